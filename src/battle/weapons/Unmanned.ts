import { Component, registerComponent, Vec2, type Prefab, type SpriteFrame } from '../../engine/core';
import type { Animation, Sprite } from '../../engine/ui';
import { Aim } from '../effects/Aim';
import { CompositeDisposable } from '../../framework/event/CompositeDisposable';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { battleLinks, type Point } from './battleLinks';
import { DroneBullet } from './DroneBullet';
import { EquipType, type EquipmentRow } from './WeaponKinds';
import { battleStep } from '../battleStep';

const DEG_TO_RAD = Math.PI / 180;
/** Distance of a drone's station beside the hero. */
export const STATION_OFFSET = 120;
/** Following speed in units per second, and how near counts as at the station. */
export const FOLLOW_SPEED = 325;
const AT_STATION = 5;
/** Seconds of touch before a drone starts to follow. */
export const FOLLOW_DELAY = 1;
/** Drawing order that keeps the drone above the fields of its layer. */
const ON_TOP = 10000;

/**
 * A drone unit beside the hero: it follows the hero while the joystick is held, and fires
 * volleys of missiles on its own cool-down, spread over the row's duration, at points around
 * the hero. The evolved drone fires mirrored pairs; the other drone then leaves.
 */
export class Unmanned extends Component {
  bulletPrefab: Prefab | null = null;
  aimPrefab: Prefab | null = null;
  icon: Sprite | null = null;
  leftNormalFrame: SpriteFrame | null = null;
  rightNormalFrame: SpriteFrame | null = null;
  superFrame: SpriteFrame | null = null;
  /** Clips "droneA", "droneB" and "droneS". */
  aniNode: Animation | null = null;

  /** The drone's weapon row, or null while pooled. */
  equipJson: EquipmentRow | null = null;
  /** Station relative to the hero. */
  offsetX = 0;
  offsetY = 0;
  /** Count-down to the next volley. */
  cd = 0;
  /** Shots in a volley: half the row's amount, not rounded. */
  checkCount = 0;
  /** Shots fired in this volley; the index of the next one. */
  nowCount = 0;
  /** Count-down to the next shot of the volley. */
  oneBulletDr = 0;
  /** The joystick is held. */
  personMove = false;
  /** On its way back to its station. */
  isMove = false;
  /** Seconds of touch gathered before it follows. */
  startMove = 0;
  /** Last direction of travel. */
  readonly moveDir = new Vec2();
  /** The refresh subscription. */
  dispose: CompositeDisposable | null = null;

  private readonly _station = new Vec2();
  /** Where the hero stands, read into this in every frame the drone follows. */
  private readonly _heroAt = new Vec2();

  /** Starts the left (A) or right (B) drone for its row, at once evolved when the row is. */
  init(row: EquipmentRow): void {
    // A pooled drone that left its last battle with the view still holds that battle's subscriptions.
    this._unsubscribe();
    this.dispose = new CompositeDisposable(ClientEvents.REFRESH_DRONE_JSON.on((next) => this.refreshDroneJson(next as EquipmentRow)));
    this.equipJson = row;
    this.cd = this.nowCount = this.oneBulletDr = this.startMove = 0;
    this.personMove = this.isMove = false;
    const right = row.type === EquipType.droneB;
    if (this.icon) this.icon.spriteFrame = right ? this.rightNormalFrame : this.leftNormalFrame;
    this.aniNode?.play(right ? 'droneB' : 'droneA');
    this.offsetX = right ? STATION_OFFSET : -STATION_OFFSET;
    this.offsetY = 0;
    this._placeAtStation();
    const view = battleLinks.view();
    if (view) this.node.parent = view.eBoomNode;
    this.node.zIndex = ON_TOP;
    this.checkCount = row.amount / 2;
    if (row.issuper) this.initSupper();
    const { events, MOVE, END } = battleLinks.joystick;
    events.on(MOVE, this.personMoveStart, this);
    events.on(END, this.personMoveEnd, this);
  }

  /** A drone level-up: its own row replaces the row; the other drone's evolution sends this one away. */
  refreshDroneJson(row: EquipmentRow): void {
    const own = this.equipJson;
    if (!own || (row.type !== EquipType.droneA && row.type !== EquipType.droneB)) return;
    if (row.type === own.type) {
      this.equipJson = row;
      this.checkCount = row.amount / 2;
      if (row.issuper) this.initSupper();
    } else if (row.issuper) {
      this.backToPool();
    }
  }

  /** The evolved drone: its own look, on the right, a fresh volley. */
  initSupper(): void {
    if (this.icon) this.icon.spriteFrame = this.superFrame;
    this.offsetX = STATION_OFFSET;
    this.offsetY = 0;
    this._placeAtStation();
    this.aniNode?.play('droneS');
    this.checkCount = (this.equipJson?.amount ?? 0) / 2;
    this.cd = 0;
    this.nowCount = 0;
  }

  readonly personMoveStart = (): void => {
    this.isMove = true;
    this.personMove = true;
  };

  readonly personMoveEnd = (): void => {
    this.personMove = false;
  };

  /** The volley clock: a new volley every row `cd`, its shots spread over the row `duration`. */
  update(dt: number): void {
    const row = this.equipJson;
    if (!row || battleLinks.isPaused()) return;
    if (this.cd <= 0) {
      this.cd = row.cd;
      return;
    }
    this.cd -= dt;
    if (this.cd <= 0) this.nowCount = 0;
    if (this.nowCount >= this.checkCount) return;
    if (this.oneBulletDr <= 0) {
      this.oneBulletDr = row.duration / this.checkCount;
      if (row.issuper) this.runSuperBullet();
      else this.runBullet();
    }
    this.oneBulletDr -= dt;
  }

  /** Follows the hero about a second after the joystick is touched, until it stands at its station again. */
  lateUpdate(frame: number): void {
    const dt = battleStep(frame);
    if (battleLinks.isPaused() || !(this.personMove || this.isMove)) return;
    if (this.startMove <= FOLLOW_DELAY) {
      this.startMove += dt;
      return;
    }
    const hero = battleLinks.hero();
    if (!hero) return;
    const at = hero.getPos(this._heroAt);
    this._station.set(at.x + this.offsetX, at.y + this.offsetY);
    this.moveDir.set(this._station.x - this.node.x, this._station.y - this.node.y);
    const gap = this.moveDir.mag();
    if (gap > 0) {
      this.moveDir.mul(1 / gap, this.moveDir);
      // Never past the station: a step longer than the gap would swing round it for ever.
      const step = Math.min(FOLLOW_SPEED * dt, gap);
      this.node.setPosition(this.node.x + this.moveDir.x * step, this.node.y + this.moveDir.y * step);
      const width = Math.abs(this.node.scaleX);
      this.node.scaleX = this.moveDir.x < 0 ? -width : width;
    }
    if (this.checkPos() && !this.personMove) {
      this.startMove = 0;
      this.isMove = false;
    }
  }

  /** Whether the drone stands within 5 units of its station on both axes. */
  checkPos(): boolean {
    const hero = battleLinks.hero();
    if (!hero) return true;
    const at = hero.getPos(this._heroAt);
    return Math.abs(this.node.x - at.x - this.offsetX) < AT_STATION && Math.abs(this.node.y - at.y - this.offsetY) < AT_STATION;
  }

  /** One missile: drone A sweeps counter-clockwise from the right, drone B clockwise. */
  runBullet(): void {
    const row = this.equipJson;
    const hero = battleLinks.hero();
    if (!row || !hero) return;
    const step = row.type === EquipType.droneB ? -360 : 360;
    const angle = ((this.nowCount * step) / this.checkCount) * DEG_TO_RAD;
    this.startBullet(hero.getLastPos(angle), angle);
    battleLinks.playAudioById(Number(row.audioid) || 0);
    this.nowCount += 1;
  }

  /** One mirrored pair, at twice the plain drone's angle step. */
  runSuperBullet(): void {
    const row = this.equipJson;
    const hero = battleLinks.hero();
    if (!row || !hero) return;
    const angle = ((this.nowCount * 720) / this.checkCount) * DEG_TO_RAD;
    this.startBullet(hero.getLastPos(angle), angle);
    this.startBullet(hero.getLastPos(-angle), -angle);
    battleLinks.playAudioById(Number(row.audioid) || 0);
    this.nowCount += 1;
  }

  /** Launches a missile from the drone to `target` and marks the point. */
  startBullet(target: Point, angle: number): void {
    const row = this.equipJson;
    if (!row) return;
    if (this.bulletPrefab) {
      battleLinks.getNode(this.bulletPrefab).getComponent(DroneBullet)?.initBullet(target, this.node, angle, row, this.nowCount);
    }
    if (this.aimPrefab) battleLinks.getNode(this.aimPrefab).getComponent(Aim)?.init(target);
  }

  /** Ends the drone: its subscriptions, timers and motions, and its node back to the pool. */
  backToPool(): void {
    this._unsubscribe();
    this.equipJson = null;
    this.unscheduleAllCallbacks();
    this.node.stopAllActions();
    battleLinks.putNode(this.node);
  }

  onDestroy(): void {
    this._unsubscribe();
  }

  private _unsubscribe(): void {
    const { events, MOVE, END } = battleLinks.joystick;
    events.off(MOVE, this.personMoveStart, this);
    events.off(END, this.personMoveEnd, this);
    this.dispose?.dispose();
    this.dispose = null;
  }

  private _placeAtStation(): void {
    const hero = battleLinks.hero();
    if (!hero) return;
    const at = hero.getPos();
    this.node.setPosition(at.x + this.offsetX, at.y + this.offsetY);
  }
}

registerComponent('Unmanned', Unmanned);
