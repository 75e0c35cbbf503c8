import {
  callFunc, delayTime, registerComponent, scaleTo, sequence, Vec2, type Node, type Prefab,
} from '../../engine/core';
import type { Animation, ProgressBar } from '../../engine/ui';
import { equipMgr } from '../../equipment/EquipManager';
import { battleLinks } from './battleLinks';
import { BatteryBullet } from './BatteryBullet';
import { Bullet } from './Bullet';
import type { EquipmentRow } from './WeaponKinds';

/** Seconds from set-down to readiness: plate pop 0.208, assembly 0.43, settling 0.2. */
export const TURRET_READY_AT = 0.838;
/** Seconds of folding before the turret goes back to its pool. */
export const TURRET_FOLD_TIME = 0.37;
/** Seconds from the flash to the bullet's launch, and to the flash's end. */
const LAUNCH_AFTER_FLASH = 0.13;
const FLASH_TIME = 0.23;
const RAD_TO_DEG = 180 / Math.PI;

const scratch = new Vec2();

/** One version of the turret (plain or evolved): its parts. */
interface TurretParts {
  base: Node | null;
  whole: Node | null;
  assembly: Animation | null;
  barrel: Node | null;
  top: Node | null;
  pulse: Node | null;
  flash: Animation | null;
  fold: Animation | null;
}

/**
 * The battery turret: set down where the hero stands, it assembles itself, fires bullets at the
 * target nearest to it for its firing time and folds away.
 */
export class Battery extends Bullet {
  normalBaseNode: Node | null = null;
  superBaseNode: Node | null = null;
  normalNode: Node | null = null;
  superNode: Node | null = null;
  /** Assembly clips ("batteryNormal" / "batterySuper"). */
  normalAni: Animation | null = null;
  superAni: Animation | null = null;
  /** Barrels, top parts and pulsing parts. */
  normalK: Node | null = null;
  superK: Node | null = null;
  normalTop: Node | null = null;
  superTop: Node | null = null;
  normalG: Node | null = null;
  superG: Node | null = null;
  /** Muzzle flashes ("batteryNormalFire"); where bullets start. */
  fireAni: Animation | null = null;
  superFireAni: Animation | null = null;
  /** Folding clips ("batteryBackNormal" / "batteryBackSuper"). */
  backNormal: Animation | null = null;
  backSuper: Animation | null = null;
  batteryBullet: Prefab | null = null;
  timeProgress: ProgressBar | null = null;

  /** Seconds to the next shot. */
  putBulletCd = 0;
  /** Assembled and ready to fire. */
  aniEnd = false;
  /** Folding away. */
  backAni = false;
  /** The last aim, as the joystick stores angles. */
  radian = 0;

  /** Sets a turret down at the hero; it fires for exactly the row's duration once assembled. */
  override init(row: EquipmentRow): void {
    super.init(row);
    this.putBulletCd = 0;
    this.node.active = true;
    this.duration = 0;
    this.maxDuration = Number(row.duration) || 0;
    if (this.timeProgress) this.timeProgress.progress = 1;
    const hero = battleLinks.hero();
    const view = battleLinks.view();
    if (!hero || !view) return;
    const at = hero.getPos();
    this.node.setPosition(at.x, at.y);
    this.node.parent = view.laserLayer;
    this.isStart = true;
    const evolved = !!row.issuper;
    if (this.normalNode) this.normalNode.active = !evolved;
    if (this.superNode) this.superNode.active = evolved;
    this._assemble(this._parts(evolved));
  }

  /** The firing clock: time left on the bar, a shot whenever one is due and an enemy exists. */
  update(dt: number): void {
    if (battleLinks.isPaused() || !this.aniEnd || this.backAni || !this.isStart) return;
    if (this.duration > this.maxDuration) return this.backToPool();
    this.duration += dt;
    if (this.timeProgress) this.timeProgress.progress = Math.max(0, 1 - this.duration / this.maxDuration);
    if (this.putBulletCd > 0) {
      this.putBulletCd -= dt;
      return;
    }
    if (battleLinks.enemyCount() === 0) return;
    this._fire();
    this.putBulletCd = (Number(this.equipJson.frequency) || 0) * (1 - equipMgr.addFireSpeed / 100);
  }

  /** Folds the turret away; it goes back to its pool 0.37 s later. */
  override backToPool(): void {
    if (this.backAni) return;
    this.isStart = false;
    this.aniEnd = false;
    for (const evolved of [false, true]) {
      const p = this._parts(evolved);
      if (p.base) {
        p.base.stopAllActions();
        p.base.active = false;
        p.base.scale = 0.4;
      }
      for (const n of [p.assembly?.node ?? null, p.top, p.pulse, p.barrel]) {
        n?.stopAllActions();
        if (n) n.active = false;
      }
    }
    this.backAni = true;
    const fold = this._parts(!!this.equipJson?.issuper).fold;
    if (fold) {
      fold.node.active = true;
      fold.play(this.equipJson?.issuper ? 'batteryBackSuper' : 'batteryBackNormal');
    }
    this.scheduleOnce(this._folded, TURRET_FOLD_TIME);
  }

  private readonly _folded = (): void => {
    super.backToPool();
    this.backAni = false;
    for (const fold of [this.backNormal, this.backSuper]) if (fold) fold.node.active = false;
  };

  /** Plate pop, assembly clip, then the top, pulsing part and barrel; ready 0.838 s after set-down. */
  private _assemble(p: TurretParts): void {
    const base = p.base;
    if (!base) return void (this.aniEnd = true);
    base.active = true;
    base.scale = 0.4;
    base.runAction(
      sequence(
        scaleTo(0.14, 1.1),
        scaleTo(0.068, 1),
        callFunc(() => {
          if (!p.assembly) return;
          p.assembly.node.active = true;
          p.assembly.play(this.equipJson.issuper ? 'batterySuper' : 'batteryNormal');
        }),
        delayTime(0.43),
        callFunc(() => {
          if (p.assembly) p.assembly.node.active = false;
          for (const n of [p.top, p.pulse, p.barrel]) if (n) n.active = true;
        }),
        delayTime(0.2),
        callFunc(() => (this.aniEnd = true)),
      ),
    );
  }

  /** A shot at the target nearest to the turret: the barrel turns and recoils, the flash, the bullet. */
  private _fire(): void {
    const p = this._parts(!!this.equipJson.issuper);
    const tx = this.node.x, ty = this.node.y;
    const target = battleLinks.enemies()?.getMinDisMonster(this.node) ?? scratch.set(tx + 10, ty + 10);
    let dx = target.x - tx, dy = target.y - ty;
    const len = Math.hypot(dx, dy);
    if (len > 0) {
      dx /= len;
      dy /= len;
    } else dy = 1;
    const ccw = Math.atan2(dy, dx);
    this.radian = -ccw;
    const angle = ccw * RAD_TO_DEG - 90;
    if (p.barrel) {
      p.barrel.angle = angle;
      p.barrel.runAction(sequence(scaleTo(0.1, 0.9), scaleTo(0.1, 1)));
    }
    p.pulse?.runAction(sequence(scaleTo(0.1, 1.1), scaleTo(0.1, 1)));
    const radian = this.radian;
    const launch = (): void => this._launchBullet(p, radian, angle, dx, dy);
    const flash = p.flash;
    p.top?.runAction(
      sequence(
        scaleTo(0.1, 1.1),
        callFunc(() => {
          if (flash) {
            flash.node.active = true;
            flash.play('batteryNormalFire');
          }
          this.playEffect();
        }),
        delayTime(LAUNCH_AFTER_FLASH),
        callFunc(launch),
        delayTime(FLASH_TIME - LAUNCH_AFTER_FLASH),
        callFunc(() => {
          if (flash) flash.node.active = false;
        }),
        scaleTo(0.1, 1),
      ),
    );
  }

  private _launchBullet(p: TurretParts, radian: number, angle: number, dx: number, dy: number): void {
    const view = battleLinks.view();
    if (!this.batteryBullet || !view) return;
    const node = battleLinks.getNode(this.batteryBullet);
    const bullet = node.getComponent(BatteryBullet);
    if (!bullet) return void battleLinks.putNode(node);
    bullet.init({ ...this.equipJson });
    const from = p.flash?.node ?? this.node;
    const world = from.getWorldPosition(scratch);
    const start = view.laserLayer.convertToNodeSpaceAR(world, scratch);
    bullet.initPos(start, radian, angle, { x: dx, y: dy });
  }

  private _parts(evolved: boolean): TurretParts {
    return evolved
      ? {
          base: this.superBaseNode, whole: this.superNode, assembly: this.superAni, barrel: this.superK,
          top: this.superTop, pulse: this.superG, flash: this.superFireAni, fold: this.backSuper,
        }
      : {
          base: this.normalBaseNode, whole: this.normalNode, assembly: this.normalAni, barrel: this.normalK,
          top: this.normalTop, pulse: this.normalG, flash: this.fireAni, fold: this.backNormal,
        };
  }
}

registerComponent('Battery', Battery);
