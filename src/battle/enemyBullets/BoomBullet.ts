import { Vec2, registerComponent, type Node } from '../../engine/core';
import type { Animation } from '../../engine/ui';
import { gameMgr } from '../GameManager';
import { loadMgr } from '../LoadGameManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { roleData } from '../RoleData';
import type { BossSkillRow } from '../entities/MonsterSkillConfig';
import type { MonsterType } from '../entities/MonsterType';
import { EnemyBullet, type MapPoint } from './EnemyBullet';
import { battleStep } from '../battleStep';

/** Contact range of an exploding bullet. */
const BOOM_REACH = 45;
/** Seconds into the explosion at which the ring is fired, and at which the bullet goes. */
const RING_AT = 0.2 / 2;
const BOOM_SECONDS = 0.2;
/** Prefab of the ring's bullets. */
export const RING_BULLET = 'enemyBullet';

const heroAt = new Vec2();

/**
 * An exploding bullet: aimed like a plain one, its flight clock runs at twice the frame time;
 * at the end of the flight, or on touching the hero, it explodes and fires a ring of plain
 * bullets. Weapons cannot clear it.
 */
export class BoomBullet extends EnemyBullet {
  /** The explosion, clip "boom". */
  boomAni: Animation | null = null;
  /** The bullet's picture. */
  img: Node | null = null;
  /** Exploding. */
  aniStart = false;
  /** Seconds since the explosion began. */
  boomDt = 0;
  /** The ring has been fired. */
  bulletRun = false;
  /** The explosion is paused for a pause. */
  hasStop = false;

  override init(attack: number, from: MapPoint, row: BossSkillRow, type: MonsterType): void {
    super.init(attack, from, row, type);
    this.radius = BOOM_REACH;
    this.isBossBullet = true;
  }

  override update(frame: number): void {
    const dt = battleStep(frame);
    if (!this.isStart) return;
    if (gameMgr.getIsPause()) {
      if (this.aniStart && !this.hasStop) {
        this.boomAni?.pause();
        this.hasStop = true;
      }
      return;
    }
    if (this.hasStop) {
      this.boomAni?.resume();
      this.hasStop = false;
    }
    if (this.aniStart) {
      this.boomDt += dt;
      if (this.boomDt >= RING_AT && !this.bulletRun) this.loadBullet();
      if (this.boomDt >= BOOM_SECONDS) this.backToPool();
      return;
    }
    this.duration += dt;
    // The plain flight adds the frame time again: the bullet explodes at half the skill's duration.
    if (this.duration >= this.maxDuration) this.boom();
    else this.fly(dt);
  }

  /** Shows the explosion and hides the bullet. */
  boom(): void {
    if (this.boomAni) {
      this.boomAni.node.active = true;
      this.boomAni.play('boom');
    }
    if (this.img) this.img.active = false;
    this.aniStart = true;
  }

  /** The ring: n plain bullets around the explosion, the first straight at the hero. */
  loadBullet(): void {
    this.bulletRun = true;
    const prefab = loadMgr.getEnemyBullet(RING_BULLET);
    if (!prefab) return;
    const n = this.config.getBulletCount();
    const hero = roleData.getRole()?.getPos(heroAt) ?? heroAt.set(this.node.x, this.node.y + 1);
    const a = (Math.atan2(hero.y - this.node.y, hero.x - this.node.x) * 180) / Math.PI - 90;
    const damage = (this.attack * this.config.getBulletDamage()) / 100;
    const from = { x: this.node.x, y: this.node.y };
    for (let k = 0; k < n; k++) {
      const shot = poolMgr.getNodeFromMap(prefab).getComponent(EnemyBullet);
      shot?.bossInit(damage, from, { ...this.config.getJson() }, a + (360 / n) * k, this.enemyType);
    }
  }

  /** Touching the hero sets the explosion off where the bullet is; one already running goes on. */
  protected override onHit(): void {
    if (!this.aniStart) this.boom();
  }

  override backToPool(): void {
    super.backToPool();
    this.aniStart = false;
    this.boomDt = 0;
    this.bulletRun = false;
    this.hasStop = false;
    if (this.boomAni) {
      this.boomAni.stop();
      this.boomAni.node.active = false;
    }
    if (this.img) this.img.active = true;
  }
}

registerComponent('BoomBullet', BoomBullet);
