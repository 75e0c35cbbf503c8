import { Action, type ActionTarget } from './Action';
import { actionManager } from './ActionManager';
import type { EasingLike } from './easing';
import { CallFunc, type ActionCallback } from './InstantActions';
import { DelayTime, Repeat, Sequence, Spawn, TargetedAction } from './TimingActions';
import { BezierTo, type PointLike } from './TransformActions';
import { TweenPropsAction, type TweenProps, type TweenUpdateCallback } from './TweenPropsAction';

/** Options of {@link Tween.to} and {@link Tween.by}. */
export interface TweenOptions<T extends ActionTarget = ActionTarget> {
  /** Curve by name ("backOut", "sineIn", ...) or function. @default linear */
  easing?: EasingLike;
  /** Called after each step with the target and the eased progress. */
  onUpdate?: TweenUpdateCallback<T>;
}

/** Something a tween can take in as a step: another tween or an action. */
export type TweenStep = Tween<ActionTarget> | Action;

/**
 * A chain of steps built fluently and run on the {@link actionManager}. Steps run one
 * after another; each reads its start values when it is reached. Steps of a nested
 * tween with a target of its own run on that target.
 *
 * Pause and resume go through the manager (`actionManager.pauseTarget(target)`, a
 * node's `pauseAllActions`); a resumed tween goes on from where it stood.
 * @example
 * tween(node).to(0.3, { y: 0 }, { easing: 'backOut' }).delay(0.5).call(done).start();
 */
export class Tween<T extends ActionTarget = ActionTarget> {
  /** Tag of a started tween's action; {@link stopAllByTarget} stops the actions that carry it. */
  static readonly TAG = -2;

  private _target: T | null;
  private _steps: Action[] = [];
  /** The sequence of the steps, built at the first start and run again by every later one. */
  private _root: Sequence | null = null;
  private _running: Action | null = null;

  /** @param target - what the tween runs on; a nested tween may leave it out */
  constructor(target: T | null = null) {
    this._target = target;
  }

  /** Stops every started tween of a target (its other actions go on). */
  static stopAllByTarget(target: ActionTarget): void {
    actionManager.removeByTag(Tween.TAG, target);
  }

  /** Sets the target it runs on. */
  target(target: T): this {
    this._target = target;
    return this;
  }

  /** Carries properties to values over `duration` seconds. */
  to(duration: number, props: TweenProps, options: TweenOptions<T> = {}): this {
    return this._push(this._props(duration, props, false, options));
  }

  /** Carries properties by offsets from their values at the step's start. */
  by(duration: number, props: TweenProps, options: TweenOptions<T> = {}): this {
    return this._push(this._props(duration, props, true, options));
  }

  /** Sets properties at once. */
  set(props: TweenProps): this {
    return this._push(new TweenPropsAction<T>(0, props, false));
  }

  /** Waits `duration` seconds. */
  delay(duration: number): this {
    return this._push(new DelayTime(duration));
  }

  /** Calls `fn(target, data)` (with `this` = `thisArg`) when reached. */
  call<D = unknown>(fn: ActionCallback<D>, thisArg?: unknown, data?: D): this {
    return this._push(new CallFunc(fn, thisArg, data));
  }

  /** Moves the target's `x`, `y` along a cubic Bézier curve through two control points to `end`, read where they stand at each start. */
  bezierTo(duration: number, c1: PointLike, c2: PointLike, end: PointLike): this {
    return this._push(new BezierTo(duration, [c1, c2, end]));
  }

  /** Appends a copy of another tween's steps, or of an action. */
  then(other: TweenStep): this {
    return this._push(this._stepOf(other));
  }

  /** Appends one step that runs the given tweens and actions one after another. */
  sequence(...items: TweenStep[]): this {
    return this._push(new Sequence(items.map((item) => this._stepOf(item))));
  }

  /** Appends one step that runs the given tweens and actions together. */
  parallel(...items: TweenStep[]): this {
    return this._push(new Spawn(items.map((item) => this._stepOf(item))));
  }

  /**
   * Repeats `inner` `times` times, or without `inner` the last step added.
   * @example tween(n).by(0.5, { angle: 359 }).repeatForever().start()
   */
  repeat(times: number, inner?: TweenStep): this {
    return this._push(new Repeat(this._repeated(inner), times));
  }

  /** Repeats `inner`, or without it the last step added, until stopped. */
  repeatForever(inner?: TweenStep): this {
    return this._push(new Repeat(this._repeated(inner), Infinity));
  }

  /** Joins all steps so far into one, so that a following `repeat` takes them all. */
  union(): this {
    if (this._steps.length > 1) this._steps = [new Sequence(this._steps)];
    this._root = null;
    return this;
  }

  /**
   * Runs the steps on the target from the next frame; a tween already running
   * restarts from the target's current values.
   * @throws without a target
   */
  start(): this {
    if (this._target === null) throw new Error('[Tween] start needs a target');
    this.stop();
    // The steps are the same objects in every run: a stopped or finished root starts over as new.
    const root = this._rootOfSteps();
    this._running = root;
    actionManager.add(root, this._target);
    return this;
  }

  /**
   * Joins the steps for running now, which their first start would do: a tween kept for
   * later starts, made where time is cheap, then costs its first start nothing.
   */
  prepare(): this {
    this._rootOfSteps();
    return this;
  }

  /** Stops the tween where it stands. */
  stop(): this {
    if (this._running !== null) actionManager.remove(this._running);
    this._running = null;
    return this;
  }

  /** True while started and not yet finished or stopped. */
  get isRunning(): boolean {
    return this._running !== null && this._running.target !== null && !this._running.isDone();
  }

  private _rootOfSteps(): Sequence {
    let root = this._root;
    if (root === null) {
      root = this._root = new Sequence(this._steps);
      root.tag = Tween.TAG;
    }
    return root;
  }

  private _push(step: Action): this {
    this._steps.push(step);
    this._root = null;
    return this;
  }

  private _props(duration: number, props: TweenProps, relative: boolean, options: TweenOptions<T>): Action {
    const action = new TweenPropsAction<T>(duration, props, relative, options.onUpdate ?? null);
    if (options.easing !== undefined) action.easing(options.easing);
    return action;
  }

  /** A fresh step from another tween (bound to its own target if it has one) or an action. */
  private _stepOf(item: TweenStep): Action {
    if (item instanceof Action) return item.clone();
    if (item._steps.length === 0) throw new Error('[Tween] cannot take in an empty tween');
    const steps = item._steps.map((s) => s.clone());
    const step = steps.length === 1 ? steps[0] : new Sequence(steps);
    const own = item._target;
    return own !== null && own !== this._target ? new TargetedAction(own, step) : step;
  }

  private _repeated(inner: TweenStep | undefined): Action {
    if (inner !== undefined) return this._stepOf(inner);
    const last = this._steps.pop();
    if (last === undefined) throw new Error('[Tween] repeat needs a step before it or an inner tween');
    return last;
  }
}

/**
 * Starts building a tween on a target (a node or a plain object).
 * @example tween(panel).to(0.5, { scale: 1 }, { easing: 'backOut' }).start();
 */
export function tween<T extends ActionTarget>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
