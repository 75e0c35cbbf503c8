import { Component, registerComponent } from '../../engine/core';
import { gameMgr } from '../GameManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { roleData } from '../RoleData';
import { MonsterType } from './MonsterType';

/** A post hurts a hero nearer than this. */
const POST_REACH = 50;
/** Share of the hero's maximum health a post deals. */
const POST_DAMAGE_SHARE = 0.1;
/** Seconds before a post may hurt again. */
const POST_COOL_DOWN = 0.3;

/** A post of the boss arena's fence: it hurts a hero that touches it, each post on its own. */
export class Fence extends Component {
  /** Seconds until the post may hurt again; 0 when fresh. */
  attackCd = 0;

  update(dt: number): void {
    if (gameMgr.getIsPause() || !this.node.active) return;
    if (this.attackCd > 0) {
      this.attackCd -= dt;
      return;
    }
    const hero = roleData.getRole();
    if (!hero) return;
    const dx = hero.node.x - this.node.x;
    const dy = hero.node.y - this.node.y;
    if (Math.sqrt(dx * dx + dy * dy) >= POST_REACH) return;
    hero.onDamage(POST_DAMAGE_SHARE * hero.getMaxHp(), MonsterType.Normal);
    this.attackCd = POST_COOL_DOWN;
  }

  /** Back to the pool, fresh. */
  backToPool(): void {
    this.attackCd = 0;
    poolMgr.putNodeToPool(this.node);
  }
}

registerComponent('Fence', Fence);
