import { registerComponent, Vec2, type Node, type Prefab, type SpriteFrame } from '../../engine/core';
import { MotionStreak, type Animation, type Sprite } from '../../engine/ui';
import { equipMgr } from '../../equipment/EquipManager';
import { battleLinks, type WeaponEnemy } from './battleLinks';
import { Bullet } from './Bullet';
import type { EquipmentRow } from './WeaponKinds';
import { battleStep } from '../battleStep';

/** Shells move by direction × speed × frame time × this (not the 65 of the other effects). */
const SHELL_MOVE_FACTOR = 60;
/** Seconds of flight before the shell starts to slow down. */
const SLOW_AFTER = 0.15;
/** Speed lost per frame at 30 frames per second, and at any other rate. */
const SLOW_AT_30 = 4.5;
const SLOW_OTHERWISE = 2.25;
/** Seconds into the burst of its strike, and of its end. */
export const BURST_HIT_AT = 0.13;
export const BURST_END = 0.23;
/** Burst radius per unit of area (the enemy's own 35 comes on top). */
const BURST_RADIUS = 100;
/** The ring shell's fixed speed and flight time. */
export const RING_SPEED = 30;
export const RING_FLIGHT = 0.4;
const DEG_TO_RAD = Math.PI / 180;
const RAD_TO_DEG = 180 / Math.PI;

/**
 * The howitzer: a shell that flies out from the hero, slows down and bursts at the end of its
 * flight; on its way it strikes what it touches once and heals the hero, and the burst strikes
 * and slows what only it reaches.
 */
export class Howitzer extends Bullet {
  /** The shell in flight and its pictures for a plain and an evolved row. */
  howitzerSp: Sprite | null = null;
  normalFrame: SpriteFrame | null = null;
  superFrame: SpriteFrame | null = null;
  /** The plain ("boomAni") and the evolved ("superBoomAni") burst. */
  boomAni: Animation | null = null;
  superAni: Animation | null = null;
  /** Trail prefab (a motion streak) and its textures for a plain and an evolved row. */
  streakPrefab: Prefab | null = null;
  normalStreak: SpriteFrame | null = null;
  superStreak: SpriteFrame | null = null;
  /** The trail of the shell in flight, or null. */
  streakNode: Node | null = null;
  /** Flight angle in radians, counter-clockwise from +x. */
  radian = 0;
  /** Unit flight direction. */
  readonly moveDir = new Vec2(0, 1);
  /** The burst has begun, and the seconds since. */
  aniStart = false;
  aniTime = 0;
  /** A pause has been seen; the burst clip is resumed after it. */
  hasPause = false;

  private _trailFresh = false;

  /**
   * Launches a volley shell.
   * @param angle - the picture's rotation in degrees; the shell flies along angle + 90°
   */
  override init(row: EquipmentRow, angle = 0): void {
    super.init(row);
    this.node.angle = angle;
    this._launch(row, (angle + 90) * DEG_TO_RAD);
    this.playEffect();
  }

  /**
   * Launches a ring shell at speed 30 for 0.4 s; the area still sizes its burst.
   * @param radian - flight angle, counter-clockwise from +x
   */
  initSuper(row: EquipmentRow, radian = 0): void {
    super.init(row);
    this.speed = RING_SPEED;
    this.maxDuration = RING_FLIGHT;
    this.node.scale = 1;
    // Ring shells point where they fly.
    this.node.angle = radian * RAD_TO_DEG - 90;
    this._launch(row, radian);
  }

  /** Heals the hero by the equipment's share of a fresh hit's damage. */
  attackToHP(): void {
    const share = equipMgr.attackToHp;
    if (!(share > 0)) return;
    battleLinks.hero()?.recoveryHpByOther(Math.floor((this.getDamage().damage * share) / 100));
  }

  /** The shell's position. */
  getPos(): Vec2 {
    return this.node.position;
  }

  /** Flight, slowing, the trail and the burst's clock. */
  update(frame: number): void {
    const dt = battleStep(frame);
    const burst = this.equipJson?.issuper ? this.superAni : this.boomAni;
    if (battleLinks.isPaused()) {
      burst?.pause();
      this.hasPause = true;
      return;
    }
    if (this.hasPause) {
      burst?.resume();
      this.hasPause = false;
    }
    if (this._trailFresh && this.streakNode) {
      this._trailFresh = false;
      this.streakNode.getComponent(MotionStreak)?.reset();
    }
    if (this.aniStart) {
      this.aniTime += dt;
      if (this.aniTime >= BURST_END) this._end();
      return;
    }
    if (this.duration <= this.maxDuration && this.isStart) {
      const step = this.speed * dt * SHELL_MOVE_FACTOR;
      const x = this.node.x + this.moveDir.x * step;
      const y = this.node.y + this.moveDir.y * step;
      if (this.duration >= SLOW_AFTER) {
        const loss = battleLinks.frameRate() === 30 ? SLOW_AT_30 : SLOW_OTHERWISE;
        this.speed = Math.max(0, this.speed - loss);
      }
      this.node.setPosition(x, y);
      this.streakNode?.setPosition(x, y);
      this.duration += dt;
    }
    if (this.duration > this.maxDuration && this.isStart) this._burst();
  }

  /** Contact in flight: each enemy in reach is struck once and heals the hero; crates break. */
  override fixedUpdate(): void {
    if (this.aniStart || !this.isStart || this.duration > this.maxDuration) return;
    const reach = (this.howitzerSp?.node.width ?? 0) / 2;
    this.checkRangeDamage(reach, { reHit: 1, onEnemy: this._healOnHit });
  }

  override backToPool(): void {
    this.unschedule(this._burstHit);
    this._dropTrail();
    this.aniStart = false;
    this.aniTime = 0;
    this.hasPause = false;
    super.backToPool();
  }

  private _launch(row: EquipmentRow, radian: number): void {
    this.node.active = true;
    if (this.howitzerSp) {
      this.howitzerSp.node.active = true;
      this.howitzerSp.spriteFrame = row.issuper ? this.superFrame : this.normalFrame;
    }
    this.aniStart = false;
    this.aniTime = 0;
    this.radian = radian;
    this.moveDir.set(Math.cos(radian), Math.sin(radian));
    const hero = battleLinks.hero();
    const view = battleLinks.view();
    if (!hero || !view) return;
    const from = hero.getPos();
    this.node.setPosition(from.x, from.y);
    this.node.parent = view.getBulletNode();
    this._startTrail(row, view.streakLayer);
    this.isStart = true;
  }

  private _startTrail(row: EquipmentRow, layer: Node): void {
    this._dropTrail();
    if (!this.streakPrefab) return;
    const trail = battleLinks.getNode(this.streakPrefab);
    trail.active = true;
    trail.setPosition(this.node.x, this.node.y);
    trail.parent = layer;
    const streak = trail.getComponent(MotionStreak);
    if (streak) streak.texture = row.issuper ? this.superStreak : this.normalStreak;
    this.streakNode = trail;
    // Cleared on the next frame, so that no line runs from where the pooled trail was last.
    this._trailFresh = true;
  }

  private _dropTrail(): void {
    if (this.streakNode) battleLinks.putNode(this.streakNode);
    this.streakNode = null;
    this._trailFresh = false;
  }

  private _burst(): void {
    if (this.howitzerSp) this.howitzerSp.node.active = false;
    this.aniStart = true;
    this.isStart = false;
    const evolved = !!this.equipJson.issuper;
    if (this.boomAni) this.boomAni.node.active = !evolved;
    if (this.superAni) this.superAni.node.active = evolved;
    if (evolved) {
      this.boomAni?.stop();
      this.superAni?.play('superBoomAni');
    } else {
      this.boomAni?.play('boomAni');
      this.superAni?.stop();
    }
    this._dropTrail();
    // Real time, pause or not.
    this.scheduleOnce(this._burstHit, BURST_HIT_AT);
  }

  private readonly _burstHit = (): void => {
    this.checkDt = 2;
    this.checkRangeDamage(BURST_RADIUS * this.area, { reHit: 1, onEnemy: this._slow });
    this.damageEnemy.clear();
  };

  private _end(): void {
    for (const ani of [this.boomAni, this.superAni]) {
      if (!ani) continue;
      ani.stop();
      ani.node.active = false;
    }
    this.node.active = false;
    this.backToPool();
  }

  private readonly _healOnHit = (): void => this.attackToHP();

  private readonly _slow = (enemy: WeaponEnemy): void => {
    const g = equipMgr.grenadeEffect;
    if (g && g.time && g.slowDownPer) enemy.onSpeedWeaken(g.time, g.slowDownPer);
  };
}

registerComponent('Howitzer', Howitzer);
