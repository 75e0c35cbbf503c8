import { Component, registerComponent } from '../../engine/core';
import type { Animation } from '../../engine/ui';
import { battleLinks } from '../weapons/battleLinks';

/** Seconds the hero's splash shows. */
export const ROLE_BLOOD_TIME = 0.2;

/** The short splash on the hero when it loses hit points. */
export class RoleBlood extends Component {
  /** Plays the clip "roleBlood". */
  bloodAni: Animation | null = null;

  /** Plays the splash at the hero in the battle view's splash layer; it returns after 0.2 s. */
  init(): void {
    this.bloodAni?.play('roleBlood');
    const view = battleLinks.view();
    const hero = battleLinks.hero();
    if (view?.roleBlood && hero) {
      const at = hero.getPos();
      this.node.setPosition(at.x, at.y);
      this.node.parent = view.roleBlood;
    }
    this.scheduleOnce(this.backToPool, ROLE_BLOOD_TIME);
  }

  /** Stops the clip, cancels what is pending and puts the node back into its pool. */
  backToPool(): void {
    this.bloodAni?.stop();
    this.unscheduleAllCallbacks();
    battleLinks.putNode(this.node);
  }
}

registerComponent('RoleBlood', RoleBlood);
