import { Component, Vec2, registerComponent } from '../../engine/core';
import type { HitRecord } from '../weapons/HitRecord';
import { SpeedType } from './SpeedType';

/** Seconds after the start before the 0.1-second tick begins. */
const TICK_DELAY = 0.5;
/** Period of the entity tick in seconds. */
const TICK_PERIOD = 0.1;
/** The tick of an entity that installs none. */
const NO_TICK = (): void => {};
/** The speed an entity starts with. */
export const DEFAULT_SPEED = 10;

/**
 * The base of the hero and of every enemy: the four common stats, the joystick state and move
 * direction, the 0.1-second tick and neutral defaults for what each kind of entity fills in.
 */
export class Entities extends Component {
  private _speed = DEFAULT_SPEED;
  /** Movement speed in map units per frame at 65 frames per second. @default 10 */
  get speed(): number {
    return this._speed;
  }
  set speed(speed: number) {
    this._speed = speed;
  }
  /** Attack value. @default 0 */
  attack = 0;
  /** Armour. @default 0 */
  armor = 0;
  /** Current hit points. @default 100 */
  hp = 100;
  /** The joystick state that moves the entity. */
  _speedType = SpeedType.STOP;
  /** Current move direction. */
  moveDir = new Vec2(0, 0);
  /**
   * The 0.1-second tick; a subclass installs its own in its constructor. Without one no timer
   * runs: a crowd of enemies would each keep one that does nothing.
   */
  timeCheck: () => void = NO_TICK;

  /** Starts the 0.1-second tick half a second after the component starts, when the entity has one. */
  start(): void {
    if (this.timeCheck !== NO_TICK) this.schedule(this._tick, TICK_PERIOD, undefined, TICK_DELAY);
  }

  /** Prepares the entity for a new life. */
  init(..._args: unknown[]): void {}

  /** Returns the entity to its pool. */
  backToPool(): void {}

  /** Loads the entity's skeleton. */
  loadSpine(): void {}

  /** Takes a hit: a number or a hit record's damage; death at 0 or below, else the hit reaction. */
  onDamage(damage: number | HitRecord, knockback = 0, ..._rest: unknown[]): void {
    this.hp -= typeof damage === 'number' ? damage : damage.damage;
    if (this.hp <= 0) this.death();
    else this.playHitting(knockback);
  }

  /** The entity's death. */
  death(): void {}

  /** The hit reaction with a knockback strength. */
  playHitting(_knockback: number): void {}

  /** The entity's attack. */
  doAttack(): void {}

  /** Zeroes the stats of a life that ended. */
  clearData(): void {
    this.hp = 0;
    this.attack = 0;
    this.speed = 0;
  }

  /** A fixed-step update. */
  fixedUpdate(_dt: number): void {}

  private _tick = (): void => this.timeCheck();
}

registerComponent('Entities', Entities);
