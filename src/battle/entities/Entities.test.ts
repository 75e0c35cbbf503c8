/*
 * Checks the base damage path through a recording subclass, taking the default 100 hit points down
 * to 60, 20 and 0.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/core';
import { Entities } from './Entities';

class Counting extends Entities {
  deaths = 0;
  hits: number[] = [];
  override death(): void {
    this.deaths++;
  }
  /**
   * A hit without a knockback arrives as 0, hence [2, 0]; the killing hit calls death instead.
   */
  override playHitting(knockback: number): void {
    this.hits.push(knockback);
  }
}

describe('Entities', () => {
  it('takes a hit record and a number alike and dies at exactly 0', () => {
    const e = new Node('e').addComponent(Counting);
    e.onDamage({ damage: 40, isCrit: false }, 2);
    e.onDamage(40);
    expect([e.hp, e.deaths, e.hits]).toEqual([20, 0, [2, 0]]);
    e.onDamage(20);
    expect([e.hp, e.deaths]).toEqual([0, 1]);
  });
});
