import { registerComponent, type Node } from '../../engine/core';
import { gameMgr } from '../GameManager';
import { loadMgr } from '../LoadGameManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { roleData } from '../RoleData';
import { EnemyBullet } from '../enemyBullets/EnemyBullet';
import { BoomBullet, RING_BULLET } from '../enemyBullets/BoomBullet';
import { BOSS_CLOCK, BOSS_REACH, BossEntities } from './BossEntities';
import type { MonsterSkillConfig } from './MonsterSkillConfig';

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

/** What tells one bullet boss from another: its prefabs, how many shots a firing has, their pace and each shot. */
export interface BulletPattern {
  /** Attack prefabs loaded at the start besides the skill's own. */
  readonly preload: readonly string[];
  /** Seconds between two shots of a firing; at 0 the whole firing leaves at once. */
  readonly gap: number;
  /** Shots of one firing. */
  count(skill: MonsterSkillConfig): number;
  /** Fires shot `k` of a firing from `bullet`, a pooled node of the skill's prefab. */
  shoot(boss: BulletBoss, bullet: Node, skill: MonsterSkillConfig, k: number): void;
}

/** Prefab of the exploding bullets. */
const BOOM_BULLET = 'boomBullet';

/** The fan's offsets from the line to the hero, degrees, in firing order. */
const FAN = [60, 40, 20, 0, -20, -40, -60];

/** Seven bullets 20° apart centred on the hero, all at once. */
export const FAN_PATTERN: BulletPattern = {
  preload: [RING_BULLET],
  gap: 0,
  count: () => FAN.length,
  shoot(boss, bullet, skill, k) {
    bullet.getComponent(EnemyBullet)?.bossInit(boss.attack, boss.getPos(), { ...skill.getJson() }, aimAngle(boss.node) + FAN[k], boss.attackType());
  },
};

/** A volley of the skill's count of exploding bullets aimed at the hero, one every 0.15 s. */
export const VOLLEY_PATTERN: BulletPattern = {
  preload: [BOOM_BULLET, RING_BULLET],
  gap: 0.15,
  count: (skill) => skill.getBossBulletCount(),
  shoot(boss, bullet, skill) {
    bullet.getComponent(BoomBullet)?.init(boss.attack, boss.getPos(), { ...skill.getJson() }, boss.attackType());
  },
};

/** A boss that fires its skill's bullets in its pattern every skill cool-down. */
export class BulletBoss extends BossEntities {
  /** Set by the boss's prefab. */
  pattern: BulletPattern = FAN_PATTERN;

  override init(monsterId: number, hpRate = 1, attackRate = 1): void {
    super.init(monsterId, hpRate, attackRate);
    this.radius = BOSS_REACH;
    for (const name of this.pattern.preload) preloadAttack(name);
    preloadAttack(this.skillArr?.getSkillUrl() ?? '');
  }

  /** The clock stops while paused; an expired clock waits for the bullet prefab. */
  override checkCd(): void {
    if (gameMgr.getIsPause()) return;
    this.cd -= BOSS_CLOCK;
    if (this.cd <= 0 && this.skillArr && loadMgr.getEnemyBullet(this.skillArr.getSkillUrl())) this.doSkillByIndex();
  }

  /** Restarts the clock and fires the pattern: the first shot now, the others `gap` apart. */
  override doSkillByIndex(): void {
    const skill = this.skillArr;
    if (!skill || !loadMgr.getEnemyBullet(skill.getSkillUrl())) return;
    this.cd = skill.getSkillCd();
    const { gap } = this.pattern;
    const n = this.pattern.count(skill);
    for (let k = 0; k < n; k++) {
      if (k === 0 || gap <= 0) this._shoot(k);
      else this.scheduleOnce(() => this._shoot(k), gap * k);
    }
  }

  /** Shot `k` from where the boss stands now; a boss that has left fires no more. */
  private _shoot(k: number): void {
    const skill = this.skillArr;
    const prefab = skill ? loadMgr.getEnemyBullet(skill.getSkillUrl()) : null;
    if (!skill || !prefab || this.isDeath || !this.node.active) return;
    this.pattern.shoot(this, poolMgr.getNodeFromMap(prefab), skill, k);
  }
}

registerComponent('BulletBoss', BulletBoss);
