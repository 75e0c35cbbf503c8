/*
 * Checks that each number in a row's `svalue` comes back through the getter for its meaning, both
 * in the usual order and in the different order of skill 3004.
 */
import { describe, expect, it } from 'vitest';
import { MonsterSkillConfig } from './MonsterSkillConfig';

/**
 * All five values differ, so a getter that reads a wrong position fails instead of matching by
 * chance.
 */
const make = (id: number) => new MonsterSkillConfig().init({ id, icd: 2, svalue: '11;22;33;44;55', skillicon: 'enemyBullet' });

describe('MonsterSkillConfig', () => {
  it.each([
    [3001, { damage: 11, count: 22, speed: 33, duration: 44, boss: false }],
    [3004, { damage: 44, count: 55, speed: 22, duration: 33, boss: true }],
  ])('reads the projectile values of skill %i from their positions', (id, want) => {
    const c = make(id);
    // Damage is position 1 for 3001, giving 11, but position 4 for 3004, giving 44.
    expect([c.getBulletDamage(), c.getBulletCount(), c.getBulletSpeed(), c.getBulletMaxDuration(), c.getIsBossBullet()])
      .toEqual([want.damage, want.count, want.speed, want.duration, want.boss]);
  });

  it('reads gas and shake values by position and the cool-down and prefab name', () => {
    const c = make(4001);
    expect([c.getGasCd(), c.getGasDamage(), c.getGasDuration(), c.getShakeArea(), c.getShakeAttack()]).toEqual([11, 22, 33, 44, 55]);
    // The parts stay text here, hence '11' and not 11.
    expect([c.getSkillCd(), c.getSkillUrl(), c.getSkillValue()[0]]).toEqual([2, 'enemyBullet', '11']);
  });
});
