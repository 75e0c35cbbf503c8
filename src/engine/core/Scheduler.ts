import { log } from './log';

/**
 * A scheduled callback; it receives the seconds elapsed since its previous run when it declares
 * a parameter for them (a default or rest parameter does not count).
 */
export type TimerCallback = (elapsed: number) => void;

/** `repeat` value that never ends. */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** What the scheduler knows of one target: whether its timers are paused, and the timers. */
interface TargetState {
  paused: boolean;
  timers: Timer[];
}

/** What a removed timer holds instead of its target and callback. */
const RELEASED_STATE: TargetState = { paused: true, timers: [] };
/**
 * The state of every paused target without timers: each node and component is paused as it
 * leaves the active tree (pooled ones by the thousand), and most never have a timer. Never
 * given timers; a target's first timer gets a state of its own.
 */
const PAUSED_IDLE: TargetState = { paused: true, timers: [] };
const NOTHING: TimerCallback = () => {};

class Timer {
  elapsed = 0;
  sinceLastRun = 0;
  runs = 0;
  waitingDelay: boolean;
  removed = false;
  /**
   * The callback reads the seconds passed: a callback declaring no parameter is called without
   * them, as a number handed to a call is boxed anew each run.
   */
  takesElapsed: boolean;
  constructor(
    public target: object,
    /** Shared by the target's timers, so that a pause costs each of them one look. */
    public state: TargetState,
    public cb: TimerCallback,
    public interval: number,
    public repeat: number,
    public delay: number,
  ) {
    this.waitingDelay = delay > 0;
    this.takesElapsed = cb.length > 0;
  }

  /** Marks it removed; it lets go of its target and callback, as it stays listed until a pack. */
  release(): void {
    this.removed = true;
    this.target = RELEASED_STATE;
    this.state = RELEASED_STATE;
    this.cb = NOTHING;
    this.takesElapsed = false;
  }
}

/**
 * Timers per target. A timer with interval 0 runs every frame; `repeat` n runs n + 1 times;
 * `delay` postpones the first run. A timer runs at most once per frame and carries the
 * time past its interval into the next wait. Paused targets do not run.
 */
export class Scheduler {
  private _timers: Timer[] = [];
  // Weak: nodes and components are paused as they leave the active tree, and a destroyed one
  // is never resumed; it must not be kept alive by its pause.
  private _targets = new WeakMap<object, TargetState>();
  /** Removed timers still in {@link Scheduler._timers}; the list is packed once they are many. */
  private _removed = 0;
  private _timeScale = 1;
  private _runSeconds = 0;

  /**
   * Inside a timer's callback, the seconds since that timer's previous run, as a callback taking
   * them is handed them. A callback run by the thousand reads them here and declares no
   * parameter, as a number handed to a call is boxed anew at each run.
   */
  get runSeconds(): number {
    return this._runSeconds;
  }

  /** Multiplies every dt given to {@link Scheduler.update}. @default 1 */
  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    if (!(v >= 0)) throw new Error(`[Scheduler] timeScale must be >= 0, got ${v}`);
    this._timeScale = v;
  }

  /**
   * Schedules `cb` on `target`. Scheduling a callback that is already scheduled on the same
   * target only changes its interval.
   * @param interval - seconds between runs; 0 means every frame
   * @param repeat - extra runs after the first; {@link REPEAT_FOREVER} by default
   * @param delay - seconds before the first run
   */
  schedule(target: object, cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== 'function') throw new Error('[Scheduler] callback must be a function');
    if (!(interval >= 0)) throw new Error(`[Scheduler] interval must be >= 0, got ${interval}`);
    if (!(repeat >= 0)) throw new Error(`[Scheduler] repeat must be >= 0, got ${repeat}`);
    if (!(delay >= 0)) throw new Error(`[Scheduler] delay must be >= 0, got ${delay}`);
    const existing = this._find(target, cb);
    if (existing) {
      existing.interval = interval;
      return;
    }
    const state = this._state(target);
    const timer = new Timer(target, state, cb, interval, repeat, delay);
    this._timers.push(timer);
    state.timers.push(timer);
  }

  /** Runs `cb` once after `delay` seconds (0: next frame). */
  scheduleOnce(target: object, cb: TimerCallback, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  /** Cancels `cb` on `target`. */
  unschedule(target: object, cb: TimerCallback): void {
    const t = this._find(target, cb);
    if (t) this._remove(t);
  }

  /** Cancels every timer of `target`. */
  unscheduleAllForTarget(target: object): void {
    const state = this._targets.get(target);
    if (!state || state.timers.length === 0) return;
    for (const t of state.timers) t.release();
    this._removed += state.timers.length;
    state.timers.length = 0;
  }

  /** True when `cb` is scheduled on `target`. */
  isScheduled(target: object, cb: TimerCallback): boolean {
    return this._find(target, cb) !== null;
  }

  /** Stops the timers of `target` from running until {@link Scheduler.resumeTarget}. */
  pauseTarget(target: object): void {
    const state = this._targets.get(target);
    if (state && state.timers.length > 0) state.paused = true;
    else this._targets.set(target, PAUSED_IDLE);
  }

  resumeTarget(target: object): void {
    const state = this._targets.get(target);
    if (!state) return;
    // no timer holds a state without timers: a target without any needs none
    if (state.timers.length === 0) this._targets.delete(target);
    else state.paused = false;
  }

  isTargetPaused(target: object): boolean {
    return this._targets.get(target)?.paused ?? false;
  }

  /** Advances every timer by `dt` seconds. */
  update(dt: number): void {
    dt *= this._timeScale;
    const list = this._timers;
    const n = list.length; // timers added during this update wait for the next frame
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.removed || t.state.paused) continue;
      t.elapsed += dt;
      t.sinceLastRun += dt;
      let due: boolean;
      let wait: number;
      if (t.waitingDelay) {
        wait = t.delay;
        due = t.elapsed >= wait - 1e-9;
      } else {
        wait = t.interval;
        due = t.elapsed >= wait - 1e-9;
      }
      if (!due) continue;
      const elapsed = t.sinceLastRun;
      t.sinceLastRun = 0;
      t.waitingDelay = false;
      // Keep what ran over the wait so runs stay on time, but never enough to owe a second run.
      t.elapsed = t.interval > 0 ? Math.min(t.elapsed - wait, t.interval * 0.999) : 0;
      t.runs++;
      const cb = t.cb;
      const target = t.target;
      const takesElapsed = t.takesElapsed;
      if (t.runs > t.repeat) this._remove(t);
      this._runSeconds = elapsed;
      try {
        if (takesElapsed) cb.call(target, elapsed);
        else (cb as () => void).call(target);
      } catch (e) {
        log.error('[Scheduler] timer callback failed', e);
      }
    }
    if (this._removed > 32 && this._removed * 4 > list.length) this._compact();
  }

  /** Drops every timer and pause. */
  clear(): void {
    for (const t of this._timers) t.removed = true;
    this._timers = [];
    this._removed = 0;
    this._targets = new WeakMap();
  }

  private _state(target: object): TargetState {
    let state = this._targets.get(target);
    if (!state || state === PAUSED_IDLE) this._targets.set(target, (state = { paused: state === PAUSED_IDLE, timers: [] }));
    return state;
  }

  private _find(target: object, cb: TimerCallback): Timer | null {
    const timers = this._targets.get(target)?.timers;
    if (timers) for (const t of timers) if (!t.removed && t.cb === cb) return t;
    return null;
  }

  private _remove(t: Timer): void {
    const own = t.state.timers;
    const i = own.indexOf(t);
    if (i >= 0) own.splice(i, 1);
    t.release();
    this._removed++;
  }

  /**
   * Drops removed timers in place, keeping the order. Between packs the frames step over the
   * removed ones: timers end every frame, and packing for each would visit every timer again.
   */
  private _compact(): void {
    const list = this._timers;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r].removed) list[w++] = list[r];
    list.length = w;
    this._removed = 0;
  }
}
