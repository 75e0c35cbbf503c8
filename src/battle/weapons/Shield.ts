import { Component, registerComponent } from '../../engine/core';
import type { Animation } from '../../engine/ui';
import { equipMgr } from '../../equipment/EquipManager';
import { battleLinks } from './battleLinks';

/** Radius around the hero of a breaking shield's blast. */
export const SHIELD_BLAST_RADIUS = 200;

/** The bubble around the hero that takes its hits until its points are used up. */
export class Shield extends Component {
  /** The bubble's animation (clip "shield"). */
  aniNode: Animation | null = null;
  /** Points left. */
  shield = 0;
  /** Points at the start. */
  maxShield = 0;

  /** Raises the bubble with `points` and registers it with the battle view. */
  init(points: number): void {
    this.shield = points;
    this.maxShield = points;
    this.aniNode?.play('shield');
    const view = battleLinks.view();
    if (view) view.shieldNode = this.node;
  }

  /**
   * Takes a whole hit. When the points reach 0 the bubble breaks, blasts nearby enemies when
   * the equipment grants it and returns to its pool.
   * @returns true while the bubble still stands
   */
  onDamage(amount: number): boolean {
    this.shield -= amount;
    if (this.shield > 0) return true;
    const percent = equipMgr.shieldDamage;
    const hero = battleLinks.hero();
    if (percent > 0 && hero) {
      const damage = Math.ceil((hero.getAttack() * percent) / 100);
      for (const enemy of battleLinks.judgeDamage(SHIELD_BLAST_RADIUS)) enemy.onDamage({ isCrit: false, damage }, 0);
    }
    this.backToPool();
    return false;
  }

  /** Adds points, up to the starting points. */
  recoverShield(amount: number): void {
    this.shield = Math.min(this.maxShield, this.shield + amount);
  }

  /** Stops the bubble, forgets it in the battle view and puts the node back into its pool. */
  backToPool(): void {
    this.aniNode?.stop();
    this.shield = 0;
    const view = battleLinks.view();
    if (view && view.shieldNode === this.node) view.shieldNode = null;
    battleLinks.putNode(this.node);
  }
}

registerComponent('Shield', Shield);
