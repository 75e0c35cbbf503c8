import { registerComponent } from '../../engine/core';
import { gameMgr } from '../GameManager';
import { loadMgr } from '../LoadGameManager';
import { poolMgr } from '../PoolManager';
import { roleData } from '../RoleData';
import { EnemyBullet } from '../enemyBullets/EnemyBullet';
import { RING_BULLET } from '../enemyBullets/BoomBullet';
import { BOSS_CLOCK, BOSS_REACH, BossEntities } from './BossEntities';

/** The fan's offsets from the line to the hero, degrees, in firing order. */
const FAN = [60, 40, 20, 0, -20, -40, -60];

/** Degrees from `from` to the hero, less 90 (the bullets' zero points up). */
export function aimAngle(from: { x: number; y: number }): number {
  const hero = roleData.getRole()?.node;
  if (!hero) return 0;
  return (Math.atan2(hero.y - from.y, hero.x - from.x) * 180) / Math.PI - 90;
}

/**
 * Starts loading the enemy attack prefab `name` unless it is held. A failed load is left to
 * the shooter, which then does not fire.
 */
export function preloadAttack(name: string): void {
  if (name && !loadMgr.getEnemyBullet(name)) loadMgr.loadEnemyBullet(name).catch(() => {});
}

/** The fan boss: every skill cool-down, seven bullets 20° apart centred on the hero. */
export class BulletBoss extends BossEntities {
  override init(monsterId: number, hpRate = 1, attackRate = 1): void {
    super.init(monsterId, hpRate, attackRate);
    this.radius = BOSS_REACH;
    preloadAttack(RING_BULLET);
    preloadAttack(this.skillArr?.getSkillUrl() ?? '');
  }

  /** The clock stops while paused; an expired clock waits for the bullet prefab. */
  override checkCd(): void {
    if (gameMgr.getIsPause()) return;
    this.cd -= BOSS_CLOCK;
    if (this.cd <= 0 && this.skillArr && loadMgr.getEnemyBullet(this.skillArr.getSkillUrl())) this.doSkillByIndex();
  }

  /** Fires the fan and restarts the clock. */
  override doSkillByIndex(): void {
    const skill = this.skillArr;
    const prefab = skill ? loadMgr.getEnemyBullet(skill.getSkillUrl()) : null;
    if (!skill || !prefab) return;
    this.cd = skill.getSkillCd();
    const a = aimAngle(this.node);
    const from = this.getPos();
    for (const offset of FAN) {
      poolMgr.getNodeFromMap(prefab).getComponent(EnemyBullet)?.bossInit(this.attack, from, { ...skill.getJson() }, a + offset, this.attackType());
    }
  }
}

registerComponent('BulletBoss', BulletBoss);
