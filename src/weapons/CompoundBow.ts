import { registerComponent, Vec2, type Node, type Prefab, type SpriteFrame } from '../engine/core';
import type { Sprite } from '../engine/ui';
import { aimAtRandomEnemy } from './aim';
import { battleLinks } from './battleLinks';
import { Bullet } from './Bullet';
import { SHELL_MOVE_FACTOR } from './motion';
import { bounceOffScreen } from './screenBounce';
import { TrailStreak } from './TrailStreak';
import type { EquipmentRow } from './WeaponKinds';

const DEG_TO_RAD = Math.PI / 180;
const RAD_TO_DEG = 180 / Math.PI;
/** The plain arrow starts this far from the hero. */
const START_OFFSET = 10;
/** Local y of the arrow's tip, tested against the screen edges. */
const TIP = 55;

/** The compound bow: an arrow that passes through enemies and bounces off the screen edges; evolved, it flies straight. */
export class CompoundBow extends Bullet {
  /** The arrow's sprite and its two pictures. */
  compoundBow: Sprite | null = null;
  normalFrame: SpriteFrame | null = null;
  superFrame: SpriteFrame | null = null;
  /** Node whose rectangle is the arrow's hit area. */
  checkArea: Node | null = null;
  /** Prefab of the arrow's streak. */
  bowStreak: Prefab | null = null;
  /** Aiming angle (radians) and unit direction. */
  radian = 0;
  readonly moveDir = new Vec2();

  private readonly _streak = new TrailStreak(this);

  /** The streak in use, or null. */
  get streakNode(): Node | null {
    return this._streak.node;
  }

  /** A plain arrow aims itself at a random enemy; an evolved row only prepares the arrow. */
  override init(row: EquipmentRow): void {
    super.init(row);
    if (row.issuper) {
      if (this.compoundBow) this.compoundBow.spriteFrame = this.superFrame;
      return;
    }
    if (this.compoundBow) this.compoundBow.spriteFrame = this.normalFrame;
    const view = battleLinks.view();
    if (!view) return;
    this.radian = aimAtRandomEnemy(this.node, this.moveDir, START_OFFSET);
    this.node.angle = this.radian * RAD_TO_DEG - 90;
    this.node.parent = view.getBulletNode();
    this.initStreak();
    this.isStart = true;
    this.node.active = true;
  }

  /** An evolved arrow of the fan, turned to `angle` degrees (it flies along angle + 90°). */
  initSuper(row: EquipmentRow, angle = 0): void {
    this.init(row);
    const view = battleLinks.view();
    const hero = battleLinks.hero();
    if (!view || !hero) return;
    this.radian = (angle + 90) * DEG_TO_RAD;
    this.node.angle = angle;
    this.moveDir.set(Math.cos(this.radian), Math.sin(this.radian));
    const from = hero.getPos();
    this.node.setPosition(from.x + this.moveDir.x, from.y + this.moveDir.y);
    this.node.parent = view.getBulletNode();
    this.initStreak();
    this.isStart = true;
    this.node.active = true;
  }

  /** A streak from the pool, on the arrow, in the streak layer. */
  initStreak(): void {
    const view = battleLinks.view();
    if (this.bowStreak && view) this._streak.take(this.bowStreak, view.streakLayer, this.node.position);
  }

  /** Puts the streak on the arrow. */
  setStreakPos(): void {
    this._streak.follow(this.node.position);
  }

  update(dt: number): void {
    if (battleLinks.isPaused() || !this.isStart) return;
    if (this.duration <= this.maxDuration) {
      const step = this.speed * dt * SHELL_MOVE_FACTOR;
      this.node.setPosition(this.node.x + this.moveDir.x * step, this.node.y + this.moveDir.y * step);
      this.duration += dt;
      this.setStreakPos();
      return;
    }
    this.node.active = false;
    this.backToPool();
  }

  /** Passes through enemies, striking each once; a plain arrow then bounces off the screen edges. */
  override fixedUpdate(): void {
    if (battleLinks.isPaused() || !this.isStart || this.duration > this.maxDuration) return;
    this.checkAreaDamage({ node: this.checkArea });
    if (!this.equipJson.issuper) this.checkLimit();
  }

  /** The screen-edge bounce. */
  checkLimit(): void {
    bounceOffScreen(this.node, this.moveDir, TIP);
  }

  override backToPool(): void {
    this._streak.back();
    super.backToPool();
  }
}

registerComponent('CompoundBow', CompoundBow);
