import { registerComponent, Vec2, type SpriteFrame } from '../../engine/core';
import type { Sprite } from '../../engine/ui';
import { nearestTarget } from './aim';
import { battleLinks } from './battleLinks';
import { Bullet } from './Bullet';
import { MOVE_FACTOR } from './motion';
import type { EquipmentRow } from './WeaponKinds';
import { battleStep } from '../battleStep';

const RAD_TO_DEG = 180 / Math.PI;
/** The disc's speed at the throw, whatever the row and the speed skill say. */
const THROW_SPEED = 10;
/** Seconds of the outward flight. */
const OUT_TIME = 0.9;
/** Speed lost per frame outward and gained per frame on the way back. */
const SLOW_PER_FRAME = (THROW_SPEED / 60) * 0.9;
const QUICKEN_PER_FRAME = (THROW_SPEED / 60) * 1.7;
/** Clockwise spin, degrees per second. */
const SPIN = 1200;
/** The disc starts this far from the hero. */
const START_OFFSET = 10;

/** The cyclotron: a spinning disc thrown at the nearest target that slows, turns and flies back along its line. */
export class Cyclotron extends Bullet {
  /** The disc's sprite and its two pictures. */
  icon: Sprite | null = null;
  normalFrame: SpriteFrame | null = null;
  superFrame: SpriteFrame | null = null;
  /** Unit vector from the start point to the target. */
  readonly moveDir = new Vec2();
  /** Aiming angle, radians counter-clockwise. */
  radian = 0;
  /** Current speed (changes per frame, not per second). */
  moveSpeed = THROW_SPEED;

  override init(row: EquipmentRow): void {
    super.init(row);
    if (this.icon) this.icon.spriteFrame = row.issuper ? this.superFrame : this.normalFrame;
    this.isStart = true;
    this.speed = THROW_SPEED;
    this.moveSpeed = THROW_SPEED;
    const view = battleLinks.view();
    if (!view) return;
    this.node.parent = view.getBulletNode();
    this.initPosAndAngle();
    this.node.active = true;
  }

  /** Aims at the nearest enemy or crate (the hero's position + (10, 10) with none) from just off the hero. */
  initPosAndAngle(): void {
    const hero = battleLinks.hero();
    if (!hero) return;
    const from = hero.getPos();
    const target = nearestTarget(from);
    this.radian = Math.atan2(target.y - from.y, target.x - from.x);
    this.node.angle = this.radian * RAD_TO_DEG - 90;
    // The vertical offset is mirrored: the disc starts below the hero for a target above it.
    const sx = from.x + START_OFFSET * Math.cos(this.radian);
    const sy = from.y - START_OFFSET * Math.sin(this.radian);
    this.node.setPosition(sx, sy);
    this.moveDir.set(target.x - sx, target.y - sy);
    if (this.moveDir.x === 0 && this.moveDir.y === 0) this.moveDir.set(Math.cos(this.radian), Math.sin(this.radian));
    this.moveDir.normalize(this.moveDir);
  }

  update(frame: number): void {
    const dt = battleStep(frame);
    if (battleLinks.isPaused() || !this.isStart) return;
    this.node.angle -= SPIN * dt;
    const out = this.duration <= OUT_TIME;
    const step = (out ? 1 : -1) * this.moveSpeed * dt * MOVE_FACTOR;
    this.node.setPosition(this.node.x + this.moveDir.x * step, this.node.y + this.moveDir.y * step);
    this.moveSpeed += out ? -SLOW_PER_FRAME : QUICKEN_PER_FRAME;
    this.duration += dt;
    if (this.duration > this.maxDuration) this.backToPool();
  }

  /** Strikes what it touches, once per enemy. */
  override fixedUpdate(): void {
    if (battleLinks.isPaused() || !this.isStart || this.duration > this.maxDuration) return;
    this.checkAreaDamage();
  }

  override backToPool(): void {
    this.node.active = false;
    super.backToPool();
  }
}

registerComponent('Cyclotron', Cyclotron);
