import { registerComponent, tween, Vec2, type Node, type Prefab, type Tween } from '../../engine/core';
import { MotionStreak, type Animation } from '../../engine/ui';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { battleLinks, type Point } from './battleLinks';
import { Bullet, readTint, type RangeHitOptions } from './Bullet';
import type { EquipmentRow } from './WeaponKinds';

const RAD_TO_DEG = 180 / Math.PI;
/** Seconds of the flight, from the landing to the blast's hit, and from the hit to the end. */
export const MISSILE_FLIGHT = 0.5;
export const MISSILE_HIT_DELAY = 0.1;
/** Radius of the blast (enemies and crates are reached 35 beyond it). */
export const MISSILE_BLAST = 45;
/** The blast's hit test, the same for every missile. */
const BLAST_HITS: RangeHitOptions = { reHit: 1 };

/**
 * The drone's missile: flies a curved path to its target point in 0.5 s, explodes there and
 * hits what is near once. Its damage is the row's own, untouched by the speed, duration
 * and area skills.
 */
export class DroneBullet extends Bullet {
  /** The explosion's clip "droneBoom". */
  boomAni: Animation | null = null;
  /** The missile's picture. */
  icon: Node | null = null;
  /** Prefab of the trail, and the trail in use. */
  droneStreak: Prefab | null = null;
  streakNode: Node | null = null;

  private readonly _c1 = new Vec2();
  private readonly _c2 = new Vec2();
  private readonly _end = new Vec2();
  /** The flight along the curve through the points above, the blast and the end: made once, started at every launch. */
  private _flight: Tween<Node> | null = null;

  /**
   * Launches from `start` to `target` (bullet-layer points), turned to `angle` (radians);
   * even shots swing up and left, odd ones down and right.
   */
  initBullet(target: Point, start: Point, angle: number, row: EquipmentRow, index: number): void {
    this.equipJson = row;
    this.might = row.might;
    readTint(row.hitcolor, this.hitTint);
    this.hitOpacity = this.hitTint.a;
    this.isStart = true;
    if (this.icon) {
      this.icon.active = true;
      this.icon.angle = angle * RAD_TO_DEG - 90;
    }
    if (this.boomAni) this.boomAni.node.active = false;
    this.node.stopAllActions();
    this.node.setPosition(start.x, start.y);
    const flip = index % 2 === 1 ? -1 : 1;
    const c = flip * CommonUtil.getRandomInt(70, 90);
    const p = flip * CommonUtil.getRandomInt(150, 250);
    const view = battleLinks.view();
    if (this.droneStreak && view) {
      const streak = (this.streakNode = battleLinks.getNode(this.droneStreak));
      streak.parent = view.droneSteakLayer;
      streak.setPosition(start.x, start.y);
      this.scheduleOnce(this._resetStreak, 0);
    }
    this._c1.set(start.x, start.y);
    this._c2.set(start.x - c, start.y + p);
    this._end.set(target.x, target.y);
    if (view) this.node.parent = view.getBulletNode();
    (this._flight ??= this._flightMotion()).start();
  }

  private _flightMotion(): Tween<Node> {
    return tween(this.node)
      .bezierTo(MISSILE_FLIGHT, this._c1, this._c2, this._end)
      .call(this._arrive)
      .delay(MISSILE_HIT_DELAY)
      .call(this._blast)
      .delay(MISSILE_HIT_DELAY)
      .call(this._done);
  }

  /** Keeps the trail on the missile. */
  update(): void {
    this.streakNode?.setPosition(this.node.x, this.node.y);
  }

  /** Stops the explosion, gives back the trail, then the base return. */
  override backToPool(): void {
    this.unschedule(this._resetStreak);
    this.node.stopAllActions();
    this.boomAni?.stop();
    if (this.streakNode) battleLinks.putNode(this.streakNode);
    this.streakNode = null;
    super.backToPool();
  }

  private readonly _arrive = (): void => {
    if (this.icon) this.icon.active = false;
    if (this.boomAni) {
      this.boomAni.node.active = true;
      this.boomAni.play('droneBoom');
    }
  };

  private readonly _blast = (): void => {
    this.checkDt = 2;
    this.checkRangeDamage(MISSILE_BLAST, BLAST_HITS);
  };

  private readonly _done = (): void => this.backToPool();

  /** The trail starts at the launch point, not where the pooled trail stood. */
  private readonly _resetStreak = (): void => {
    this.streakNode?.getComponent(MotionStreak)?.reset();
  };
}

registerComponent('DroneBullet', DroneBullet);
