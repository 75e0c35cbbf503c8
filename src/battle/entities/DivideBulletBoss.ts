import { registerComponent } from '../../engine/core';
import { gameMgr } from '../GameManager';
import { loadMgr } from '../LoadGameManager';
import { poolMgr } from '../PoolManager';
import { BoomBullet, RING_BULLET } from '../enemyBullets/BoomBullet';
import { BOSS_CLOCK, BOSS_REACH, BossEntities } from './BossEntities';
import { preloadAttack } from './BulletBoss';

/** Seconds between the shots of a volley. */
const VOLLEY_GAP = 0.15;
/** Prefab of the exploding bullets. */
const BOOM_BULLET = 'boomBullet';

/** The volley boss: every skill cool-down, a volley of exploding bullets aimed at the hero. */
export class DivideBulletBoss extends BossEntities {
  override init(monsterId: number, hpRate = 1, attackRate = 1): void {
    super.init(monsterId, hpRate, attackRate);
    this.radius = BOSS_REACH;
    preloadAttack(BOOM_BULLET);
    preloadAttack(RING_BULLET);
    preloadAttack(this.skillArr?.getSkillUrl() ?? '');
  }

  /** As the fan's: stops while paused, an expired clock waits for the prefab. */
  override checkCd(): void {
    if (gameMgr.getIsPause()) return;
    this.cd -= BOSS_CLOCK;
    if (this.cd <= 0 && this.skillArr && loadMgr.getEnemyBullet(this.skillArr.getSkillUrl())) this.doSkillByIndex();
  }

  /** Restarts the clock and fires the volley, one shot every 0.15 s. */
  override doSkillByIndex(): void {
    const skill = this.skillArr;
    if (!skill) return;
    this.cd = skill.getSkillCd();
    const n = skill.getBossBulletCount();
    for (let k = 0; k < n; k++) {
      if (k === 0) this._shoot();
      else this.scheduleOnce(() => this._shoot(), VOLLEY_GAP * k);
    }
  }

  /** One exploding bullet from where the boss stands now; a boss that has left fires no more. */
  private _shoot = (): void => {
    const skill = this.skillArr;
    const prefab = skill ? loadMgr.getEnemyBullet(skill.getSkillUrl()) : null;
    if (!skill || !prefab || this.isDeath || !this.node.active) return;
    poolMgr.getNodeFromMap(prefab).getComponent(BoomBullet)?.init(this.attack, this.getPos(), { ...skill.getJson() }, this.attackType());
  };
}

registerComponent('DivideBulletBoss', DivideBulletBoss);
