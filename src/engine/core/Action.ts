import { resolveEasing, type EasingFn, type EasingLike } from './easing';
import { refuse } from './refuse';

/** Anything an action can run on: a node or a plain object. */
export type ActionTarget = object;

/**
 * Slack for deciding that accumulated time has reached a duration, so that sums of
 * frame steps such as ten steps of 0.1 s count as a whole second.
 */
export const TIME_EPSILON = 1e-9;

/**
 * Something that changes a target over time. An action is started on a target, then
 * stepped by frame time until it is done; {@link step} returns the part of the step it
 * did not need, which a sequence hands on to the next action.
 *
 * Actions are usually made with the functions of `actions.ts` and run through the
 * {@link ActionManager} (or a node's `runAction`). One instance runs on one target at
 * a time; use {@link clone} to run the same action on several.
 */
export abstract class Action {
  /** Free number for finding actions again; -1 when unset. */
  tag = -1;
  /** Length in seconds; 0 for instant actions, Infinity for endless ones. */
  readonly duration: number;
  /** Target while running; null before start and after stop. */
  protected _target: ActionTarget | null = null;
  /** Seconds stepped since start. */
  protected _elapsed = 0;
  /** True once the action reached its end. */
  protected _done = false;
  /** Curve applied to the time fraction; null for linear. */
  protected _ease: EasingFn | null = null;
  /** @internal The target whose manager list holds this action. */
  _managedTarget: ActionTarget | null = null;

  /** @param duration - seconds, at least 0 (Infinity for endless actions) */
  constructor(duration: number) {
    if (!(duration >= 0)) refuse('[Action] duration must be >= 0, got ', duration);
    this.duration = duration;
  }

  /** The target it runs on, or null when not running. */
  get target(): ActionTarget | null {
    return this._target;
  }

  /** Starts (or restarts) on a target, reading the target's start values now. */
  start(target: ActionTarget): void {
    this._target = target;
    this._elapsed = 0;
    this._done = false;
    this._onStart(target);
  }

  /**
   * Advances by `dt` seconds.
   * @returns the seconds of `dt` left over after the action finished (0 while it runs)
   */
  abstract step(dt: number): number;

  /** Stops where it stands; the target keeps its current values. */
  stop(): void {
    this._target = null;
  }

  /** True once finished (never for endless actions). */
  isDone(): boolean {
    return this._done;
  }

  /**
   * Shapes the action's progress with a curve; returns the action itself.
   * @example moveBy(0.3, 0, 200).easing(backOut)
   * @throws on an endless action
   */
  easing(ease: EasingLike): this {
    if (!Number.isFinite(this.duration)) throw new Error('[Action] an endless action cannot take an easing');
    this._ease = resolveEasing(ease);
    return this;
  }

  /** A fresh, unstarted copy with the same settings, easing and tag. */
  clone(): Action {
    const copy = this._copy();
    copy._ease = this._ease;
    copy.tag = this.tag;
    return copy;
  }

  /** Reads start values from the target. */
  protected abstract _onStart(target: ActionTarget): void;

  /** A new unstarted instance with the same parameters. */
  protected abstract _copy(): Action;
}

/**
 * A timed action that sets its target from a progress fraction: subclasses implement
 * {@link update}. Easing reshapes the fraction and may take it outside [0, 1].
 */
export abstract class IntervalAction extends Action {
  /**
   * Progress of the current step (0 at start, 1 at the end), eased, read by {@link update}.
   * Kept in a field rather than handed over: the call to `update` is not inlined, and a
   * fraction passed through it is boxed anew for every running action in every frame.
   */
  protected _progress = 0;

  step(dt: number): number {
    if (this._done || this._target === null) return dt;
    this._elapsed += dt;
    const d = this.duration;
    if (this._elapsed >= d - TIME_EPSILON) {
      this._done = true;
      this._progress = 1;
      this.update();
      return this._elapsed > d ? this._elapsed - d : 0;
    }
    const t = this._elapsed / d;
    this._progress = this._ease === null ? t : this._ease(t);
    this.update();
    return 0;
  }

  /** Applies {@link _progress} to the target. */
  protected abstract update(): void;
}

/** An action that does its work once, at the moment it is reached, in no time. */
export abstract class InstantAction extends Action {
  constructor() {
    super(0);
  }

  step(dt: number): number {
    if (this._done || this._target === null) return dt;
    this._done = true;
    this.run(this._target);
    return dt;
  }

  protected _onStart(): void {}

  /** Does the action's work on the target. */
  protected abstract run(target: ActionTarget): void;
}

/**
 * An action made of other actions, advanced by time rather than by a fraction. With
 * an easing the curve warps the time given to the parts; where the curve goes back
 * (the back curves), the parts hold still until it comes forward again.
 */
export abstract class CompositeAction extends Action {
  /** Time handed to the parts so far, under an easing. */
  private _warped = 0;

  override start(target: ActionTarget): void {
    this._warped = 0;
    super.start(target);
  }

  step(dt: number): number {
    if (this._done || this._target === null) return dt;
    if (this._ease === null) return this.advance(dt);
    this._elapsed += dt;
    const d = this.duration;
    const finished = this._elapsed >= d - TIME_EPSILON;
    const want = finished ? d : d * this._ease(this._elapsed / d);
    if (want > this._warped) {
      const delta = want - this._warped;
      this._warped = want;
      this.advance(delta);
    }
    if (!finished || this._target === null) return 0;
    if (!this._done) this.advance(TIME_EPSILON);
    this._done = true;
    return this._elapsed > d ? this._elapsed - d : 0;
  }

  /**
   * Advances the parts by `dt`, setting `_done` when the whole is finished.
   * @returns the seconds left over after finishing (0 while running)
   */
  protected abstract advance(dt: number): number;
}
