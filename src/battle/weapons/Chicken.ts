import { registerComponent, Vec2, type SpriteFrame } from '../../engine/core';
import type { Sprite } from '../../engine/ui';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { battleLinks } from './battleLinks';
import { Bullet } from './Bullet';
import { MOVE_FACTOR } from './motion';
import type { EquipmentRow } from './WeaponKinds';
import { battleStep } from '../battleStep';

const DEG_TO_RAD = Math.PI / 180;
/** The plain throw leaves 80° above the horizontal on the hero's facing side. */
const THROW_ANGLE = 80 * DEG_TO_RAD;
/** The plain chicken starts this far above the hero. */
const RAISE = 70;
/** Each axis of the throw loses up to this many hundredths, drawn apart. */
const WOBBLE = 12;
/** The evolved chicken turns this much per frame. */
const SUPER_TURN = 15;

/**
 * The chicken: tossed up on the hero's facing side, it slows to a stop and falls back;
 * evolved, a ring of spinning chickens flies outward. Each strikes an enemy at most once.
 */
export class Chicken extends Bullet {
  /** The chicken's sprite and its two pictures. */
  icon: Sprite | null = null;
  normalG: SpriteFrame | null = null;
  superG: SpriteFrame | null = null;
  /** Moving direction (the plain throw's is not of length 1). */
  readonly moveDir = new Vec2();
  /** The evolved chicken's direction angle, radians. */
  radian = 0;
  /** The scaled speed at the throw. */
  maxSpeed = 0;
  /** One fifth of the lifetime: the rise. */
  firstTime = 0;
  /** The fall has begun (the vertical direction reversed). */
  hasChange = false;
  /** The hero's facing at the throw. */
  scaleX = 1;
  /** The picture's turn over one phase: −90° facing right, +90° facing left. */
  changeAngle = 0;

  private readonly _at = new Vec2();

  /** The plain throw; for an evolved row it only prepares the node. */
  override init(row: EquipmentRow): void {
    super.init(row);
    const view = battleLinks.view();
    const hero = battleLinks.hero();
    if (!view || !hero) return;
    this.node.parent = view.getBulletNode();
    if (row.issuper) return;
    if (this.icon) this.icon.spriteFrame = this.normalG;
    this.maxSpeed = this.speed;
    this.firstTime = this.maxDuration / 5;
    this._placeOnHero(RAISE);
    this.node.angle = 0;
    this.node.active = true;
    this.scaleX = hero.getScaleX();
    const right = this.scaleX > 0;
    this.moveDir.set(right ? Math.cos(THROW_ANGLE) : -Math.cos(THROW_ANGLE), Math.sin(THROW_ANGLE));
    this.changeAngle = right ? -90 : 90;
    this.moveDir.x -= (CommonUtil.getRangeCloseNum(0, WOBBLE) ?? 0) / 100;
    this.moveDir.y -= (CommonUtil.getRangeCloseNum(0, WOBBLE) ?? 0) / 100;
    this.isStart = true;
  }

  /** An evolved chicken flying out from the hero at `angle` (radians). */
  initSuperChicken(row: EquipmentRow, angle = 0): void {
    this.init(row);
    this.radian = angle;
    // The area skill does not change its size.
    this.node.scale = 1;
    this.node.active = true;
    this.node.angle = 0;
    this.moveDir.set(Math.cos(angle), Math.sin(angle));
    this._placeOnHero(0);
    this.isStart = true;
    if (this.icon) this.icon.spriteFrame = this.superG;
  }

  update(frame: number): void {
    const dt = battleStep(frame);
    if (battleLinks.isPaused() || !this.isStart) return;
    if (this.equipJson.issuper) this.superMove(dt);
    else this.normalAni(dt);
  }

  /** Rise for the first fifth of the lifetime, slowing to a stop; then the fall on the same side. */
  normalAni(dt: number): void {
    if (this.duration <= this.firstTime) {
      this._move(dt);
      this.duration += dt;
      this.speed = this.maxSpeed * (1 - this.duration / this.firstTime);
      this.node.angle += (this.changeAngle * dt) / this.firstTime;
    } else if (this.duration <= this.maxDuration) {
      this.duration += dt;
      if (this.speed < this.maxSpeed) {
        this.speed = (this.maxSpeed * (this.duration - this.firstTime)) / this.firstTime;
        this.node.angle += (this.changeAngle * dt) / this.firstTime;
      }
      if (!this.hasChange) {
        this.hasChange = true;
        this.moveDir.y = -this.moveDir.y;
      }
      this._move(dt);
    }
    if (this.duration > this.maxDuration) this.backToPool();
  }

  /** Straight out, turning 15° a frame, until the lifetime is reached. */
  superMove(dt: number): void {
    this._move(dt);
    this.node.angle += SUPER_TURN;
    this.duration += dt;
    if (this.duration >= this.maxDuration) this.backToPool();
  }

  /** Strikes what it touches, once per enemy (its re-hit times never run down). */
  override fixedUpdate(): void {
    if (battleLinks.isPaused() || !this.isStart) return;
    this.checkAreaDamage();
  }

  override backToPool(): void {
    this.node.setPosition(0, 0);
    this.node.angle = 0;
    this.node.active = false;
    this.isStart = false;
    this.hasChange = false;
    super.backToPool();
  }

  private _move(dt: number): void {
    const step = this.speed * dt * MOVE_FACTOR;
    this.node.setPosition(this.node.x + this.moveDir.x * step, this.node.y + this.moveDir.y * step);
  }

  /** The hero's world position in this node's layer, raised by `raise`. */
  private _placeOnHero(raise: number): void {
    const hero = battleLinks.hero();
    const layer = this.node.parent;
    if (!hero || !layer) return;
    layer.convertToNodeSpaceAR(hero.getWorldPosition(this._at), this._at);
    this.node.setPosition(this._at.x, this._at.y + raise);
  }
}

registerComponent('Chicken', Chicken);
