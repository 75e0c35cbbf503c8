import { Action, CompositeAction, IntervalAction, TIME_EPSILON, type ActionTarget } from './Action';

/** Waits for its duration and does nothing. */
export class DelayTime extends IntervalAction {
  protected _onStart(): void {}
  protected update(): void {}
  protected _copy(): DelayTime {
    return new DelayTime(this.duration);
  }
}

/**
 * Runs actions one after another. Time left over when one finishes goes on to the
 * next within the same step, so zero-length actions in a row all run in one frame.
 */
export class Sequence extends CompositeAction {
  private readonly _actions: readonly Action[];
  private _index = 0;
  private _currentStarted = false;

  constructor(actions: readonly Action[]) {
    super(actions.reduce((sum, a) => sum + a.duration, 0));
    this._actions = actions.slice();
  }

  protected _onStart(): void {
    this._index = 0;
    this._currentStarted = false;
  }

  protected advance(dt: number): number {
    const target = this._target!;
    while (this._index < this._actions.length) {
      const current = this._actions[this._index];
      if (!this._currentStarted) {
        this._currentStarted = true;
        current.start(target);
      }
      dt = current.step(dt);
      // A callback inside may have stopped this sequence, or started it over (its tween restarted).
      if (this._target === null || !this._currentStarted || !current.isDone()) return 0;
      this._index++;
      this._currentStarted = false;
    }
    this._done = true;
    return dt;
  }

  override stop(): void {
    if (this._currentStarted && this._index < this._actions.length) this._actions[this._index].stop();
    super.stop();
  }

  protected _copy(): Sequence {
    return new Sequence(this._actions.map((a) => a.clone()));
  }
}

/** Runs actions side by side; finishes with the longest. */
export class Spawn extends CompositeAction {
  private readonly _actions: readonly Action[];

  constructor(actions: readonly Action[]) {
    super(actions.reduce((max, a) => Math.max(max, a.duration), 0));
    this._actions = actions.slice();
  }

  protected _onStart(target: ActionTarget): void {
    for (const a of this._actions) a.start(target);
  }

  protected advance(dt: number): number {
    let allDone = true;
    // The last part to finish needed the most time; its leftover is the spawn's.
    let left = dt;
    for (let i = 0; i < this._actions.length; i++) {
      const a = this._actions[i];
      if (a.isDone()) continue;
      const l = a.step(dt);
      if (this._target === null) return 0;
      if (!a.isDone()) allDone = false;
      else if (l < left) left = l;
    }
    if (!allDone) return 0;
    this._done = true;
    return left;
  }

  override stop(): void {
    for (const a of this._actions) a.stop();
    super.stop();
  }

  protected _copy(): Spawn {
    return new Spawn(this._actions.map((a) => a.clone()));
  }
}

/**
 * Runs an action a number of times, restarting it on the target each time (so a
 * relative move adds up). With `times` Infinity it never ends; a zero-length action
 * repeated for ever then runs once a frame.
 */
export class Repeat extends CompositeAction {
  private readonly _inner: Action;
  private readonly _times: number;
  private _count = 0;

  /** @param times - whole number of runs, at least 0, or Infinity */
  constructor(inner: Action, times: number) {
    if (!(times === Infinity || (Number.isInteger(times) && times >= 0))) {
      throw new Error(`[Repeat] times must be a whole number >= 0 or Infinity, got ${times}`);
    }
    super(times === Infinity ? Infinity : times === 0 ? 0 : inner.duration * times);
    this._inner = inner;
    this._times = times;
  }

  protected _onStart(target: ActionTarget): void {
    this._count = 0;
    if (this._times > 0) this._inner.start(target);
  }

  protected advance(dt: number): number {
    const target = this._target!;
    const inner = this._inner;
    if (this._times === 0) {
      this._done = true;
      return dt;
    }
    for (;;) {
      dt = inner.step(dt);
      if (this._target === null || !inner.isDone()) return 0;
      this._count++;
      if (this._count >= this._times) {
        this._done = true;
        return dt;
      }
      inner.start(target);
      if (this._times === Infinity && inner.duration <= TIME_EPSILON) return 0;
    }
  }

  override stop(): void {
    this._inner.stop();
    super.stop();
  }

  protected _copy(): Repeat {
    return new Repeat(this._inner.clone(), this._times);
  }
}

/** Runs an action on a fixed target of its own, whatever it is started on. */
export class TargetedAction extends CompositeAction {
  private readonly _inner: Action;
  private readonly _fixedTarget: ActionTarget;

  constructor(target: ActionTarget, inner: Action) {
    super(inner.duration);
    this._inner = inner;
    this._fixedTarget = target;
  }

  protected _onStart(): void {
    this._inner.start(this._fixedTarget);
  }

  protected advance(dt: number): number {
    const left = this._inner.step(dt);
    if (this._target !== null && this._inner.isDone()) this._done = true;
    return left;
  }

  override stop(): void {
    this._inner.stop();
    super.stop();
  }

  protected _copy(): TargetedAction {
    return new TargetedAction(this._fixedTarget, this._inner.clone());
  }
}
