import { registerComponent, Vec2, type Node, type Prefab } from '../engine/core';
import { aimAlongJoystick } from './aim';
import { battleLinks } from './battleLinks';
import { Bullet } from './Bullet';
import { MOVE_FACTOR } from './motion';
import { TrailStreak } from './TrailStreak';
import type { EquipmentRow } from './WeaponKinds';

const RAD_TO_DEG = 180 / Math.PI;
/** The shot starts this far from the hero along the stored angle. */
const START_OFFSET = 10;

/** The rifle: a shot along the joystick's direction that pierces a limited number of enemies and crates. */
export class Rifle extends Bullet {
  /** Node whose rectangle is the shot's hit area. */
  checkArea: Node | null = null;
  /** Prefab of the shot's streak. */
  rifleStreak: Prefab | null = null;
  /** Flight time: the row's duration, without the duration skill. */
  maxTime = 0;
  /** Enemies and crates the shot may still hit. */
  penetrate = 0;
  /** The stored joystick angle and the flight direction. */
  radian = 0;
  readonly moveDir = new Vec2();

  private readonly _streak = new TrailStreak(this);

  /** The streak in use, or null. */
  get streakNode(): Node | null {
    return this._streak.node;
  }

  override init(row: EquipmentRow): void {
    super.init(row);
    this.maxTime = Number(row.duration) || 0;
    this.penetrate = Number(row.penetrate) || 0;
    const view = battleLinks.view();
    if (!view) return;
    this.radian = aimAlongJoystick(this.node, this.moveDir, START_OFFSET);
    this.node.angle = -this.radian * RAD_TO_DEG - 90;
    this.node.parent = view.getBulletNode();
    this.initStreak();
    this.isStart = true;
    this.node.active = true;
  }

  /** A streak from the pool, on the shot, in the rifle streak layer. */
  initStreak(): void {
    const view = battleLinks.view();
    if (this.rifleStreak && view) this._streak.take(this.rifleStreak, view.rifleStreakLayer, this.node.position);
  }

  /** Puts the streak on the shot. */
  setStreakPos(): void {
    this._streak.follow(this.node.position);
  }

  /** Returns the streak; a second call does nothing. */
  backStreak(): void {
    this._streak.back();
  }

  update(dt: number): void {
    if (battleLinks.isPaused() || !this.isStart) return;
    if (this.duration <= this.maxTime) {
      const step = this.speed * dt * MOVE_FACTOR;
      this.node.setPosition(this.node.x + this.moveDir.x * step, this.node.y + this.moveDir.y * step);
      this.duration += dt;
      this.setStreakPos();
      return;
    }
    this._end();
  }

  /** Strikes each enemy once; every enemy and crate costs one unit of `penetrate`. */
  override fixedUpdate(): void {
    if (battleLinks.isPaused() || !this.isStart || this.duration > this.maxTime) return;
    this.checkAreaDamage({ node: this.checkArea, onEnemy: this.damageCb, onCrate: this.damageCb });
  }

  /** One enemy or crate hit: at no piercing left the shot ends (the rest of this test's enemies are still struck). */
  readonly damageCb = (): void => {
    this.penetrate -= 1;
    if (this.penetrate <= 0 && this.isStart) this._end();
  };

  override backToPool(): void {
    this.backStreak();
    super.backToPool();
  }

  private _end(): void {
    this.node.active = false;
    this.backStreak();
    this.backToPool();
  }
}

registerComponent('Rifle', Rifle);
