import type { Node } from './Node';
import { REPEAT_FOREVER, type TimerCallback, type TimerStateHolder } from './Scheduler';
import { director } from './Director';
import { getComponentName } from './ComponentRegistry';

/** Lifecycle hooks a component class may define (none is required). */
export interface ComponentHooks {
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
}

/**
 * A behaviour attached to a node. Hooks run in this order: `onLoad` once (first activation),
 * `onEnable`, `start` once before the first `update`, then `update(dt)` and `lateUpdate(dt)`
 * every frame while enabled and active; `onDisable`; `onDestroy`.
 */
export class Component implements TimerStateHolder {
  /** The node this component sits on; set when added. */
  node!: Node;

  /** @internal lifecycle flags, owned by the node and director */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  /** @internal its places in the director's update and lateUpdate lists; -1 when not listed */
  _updateAt = -1;
  _lateUpdateAt = -1;
  private _enabled = true;
  /** @internal the scheduler's record of this component's timers and pause, kept here so that it needs no look-up */
  _timerState: object | null = null;

  /** @internal brings a component asleep (see {@link Director.sleepUpdate}) up to the frame and ends its sleep. */
  _wake(): void {}

  /** Registered name of this component's class. */
  get name(): string {
    return getComponentName(this.constructor);
  }

  /** Whether the component takes part; disabling runs `onDisable` and stops its timers. @default true */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.node?.activeInHierarchy) {
      if (v) director._enableComponent(this);
      else director._disableComponent(this);
    }
  }

  /** True while enabled on an active node. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** False once destroyed (or its node destroyed). */
  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  /** Shorthand for `this.node.getComponent`. */
  getComponent<T extends Component>(type: (new () => T) | string): T | null {
    return this.node.getComponent(type);
  }

  /**
   * Runs `cb` every `interval` seconds (0: every frame), `repeat` + 1 times, after `delay`.
   * It does not run while this component is disabled or its node inactive.
   */
  schedule(cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const s = director.getScheduler();
    s.schedule(this, cb, interval, repeat, delay);
    if (!this._enabledInHierarchy) s.pauseTarget(this);
  }

  /** Runs `cb` once after `delay` seconds (0: next frame). */
  scheduleOnce(cb: TimerCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: TimerCallback): void {
    director.getScheduler().unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    director.getScheduler().unscheduleAllForTarget(this);
  }

  /** Removes this component from its node at the end of the frame. */
  destroy(): void {
    if (this._destroyed) return;
    this.node?.removeComponent(this);
  }
}
