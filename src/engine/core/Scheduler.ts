import { log } from './log';
import { refuse } from './refuse';
import { removeAt } from './listInPlace';

/**
 * A scheduled callback; it receives the seconds elapsed since its previous run when it declares
 * a parameter for them (a default or rest parameter does not count).
 */
export type TimerCallback = (elapsed: number) => void;

/** `repeat` value that never ends. */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** What a scheduler knows of one target: whether its timers are paused, and the timers. */
interface TargetState {
  paused: boolean;
  timers: Timer[];
  /** The scheduler and the era of it (see {@link Scheduler.clear}) the record belongs to. */
  owner: Scheduler | null;
  era: number;
}

/**
 * A target that keeps the scheduler's record of it on itself (nodes and components): every
 * hit, death and pickup pauses, resumes and schedules some, and a look-up of the record in a
 * table cost each of them more than the rest of the work. Other targets are looked up.
 */
export interface TimerStateHolder {
  /** @internal written by the scheduler only; null until a scheduler first keeps a record there */
  _timerState: object | null;
}

/** What a removed timer holds instead of its target and callback. */
const RELEASED_STATE: TargetState = { paused: true, timers: [], owner: null, era: 0 };
const NOTHING: TimerCallback = () => {};

/** Slack for counting a sum of frame steps as a whole wait. */
const DUE_SLACK = 1e-9;

/**
 * One callback on one target. Its running times and settings sit in the scheduler's columns at
 * its place in the list, so that a frame's walk reads a few packed numbers per timer and runs a
 * due one without reaching for its timer: only its end touches the timer.
 */
class Timer {
  /** Its place in the scheduler's list and columns. */
  slot = 0;
  removed = false;
  constructor(
    public target: object,
    /** Shared by the target's timers, so that a pause costs each of them one look. */
    public state: TargetState,
    public cb: TimerCallback,
  ) {}

  /** Takes the place of a new timer, as one packed out of the list is no longer known to anyone. */
  reuse(target: object, state: TargetState, cb: TimerCallback): this {
    this.removed = false;
    this.target = target;
    this.state = state;
    this.cb = cb;
    return this;
  }

  /** Marks it removed; it lets go of its target and callback, as it stays listed until a pack. */
  release(): void {
    this.removed = true;
    this.target = RELEASED_STATE;
    this.state = RELEASED_STATE;
    this.cb = NOTHING;
  }
}

/** Flags of a timer's place in the columns. */
const WAITING_DELAY = 1;
/**
 * The callback reads the seconds passed: a callback declaring no parameter is called without
 * them, as a number handed to a call is boxed anew each run.
 */
const TAKES_ELAPSED = 2;

/**
 * Timers per target. A timer with interval 0 runs every frame; `repeat` n runs n + 1 times;
 * `delay` postpones the first run. A timer runs at most once per frame and carries the
 * time past its interval into the next wait. Paused targets do not run.
 */
export class Scheduler {
  private _timers: Timer[] = [];
  /** Timers packed out of the list, for the next ones scheduled: every hit schedules its flash. */
  private readonly _spareTimers: Timer[] = [];
  // Columns by list place: seconds counted towards the wait, seconds since the last run, the
  // count at which it is due, and 1 where it is removed or its target paused; the seconds of
  // its wait (its delay, then its interval), its interval, the runs it has left, its flags,
  // callback and target.
  private _elapsed = new Float64Array(64);
  private _sinceLastRun = new Float64Array(64);
  private _dueAt = new Float64Array(64);
  private _skip = new Uint8Array(64);
  private _wait = new Float64Array(64);
  private _interval = new Float64Array(64);
  private _runsLeft = new Float64Array(64);
  private _flags = new Uint8Array(64);
  private _callbacks: TimerCallback[] = [];
  private _callees: object[] = [];
  // Weak: targets are paused as they leave the active tree, and a destroyed one is never
  // resumed; it must not be kept alive by its pause.
  private _targets = new WeakMap<object, TargetState>();
  /** Bumps at each {@link Scheduler.clear}: records kept on targets from before are forgotten. */
  private _era = 0;
  /**
   * The record of every paused target without timers: each node and component is paused as it
   * leaves the active tree (pooled ones by the thousand), and most never have a timer. Never
   * given timers; a target's first timer gets a record of its own.
   */
  private _pausedIdle = this._newState(true);
  /**
   * The record of a resumed target without timers. Kept rather than dropped: a target switched
   * off and on at every hit would otherwise add and drop its key each time, and the table is
   * rebuilt as keys come and go.
   */
  private _runningIdle = this._newState(false);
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
    if (!(interval >= 0)) refuse('[Scheduler] interval must be >= 0, got ', interval);
    if (!(repeat >= 0)) refuse('[Scheduler] repeat must be >= 0, got ', repeat);
    if (!(delay >= 0)) refuse('[Scheduler] delay must be >= 0, got ', delay);
    // One reach for the target's record, for both the timer it may have and the record a new
    // one joins: every hit on an enemy schedules its flash.
    let state = this._stateOf(target);
    const existing = state ? findIn(state.timers, cb) : null;
    if (existing) {
      const at = existing.slot;
      this._interval[at] = interval;
      if ((this._flags[at] & WAITING_DELAY) === 0) {
        this._wait[at] = interval;
        this._dueAt[at] = interval - DUE_SLACK;
      }
      return;
    }
    if (!state || state === this._pausedIdle || state === this._runningIdle) this._keep(target, (state = this._newState(state === this._pausedIdle)));
    const timer = this._spareTimers.pop()?.reuse(target, state, cb) ?? new Timer(target, state, cb);
    const slot = this._timers.length;
    if (slot === this._skip.length) this._grow();
    timer.slot = slot;
    this._timers.push(timer);
    this._callbacks.push(cb);
    this._callees.push(target);
    const waiting = delay > 0;
    this._elapsed[slot] = 0;
    this._sinceLastRun[slot] = 0;
    this._wait[slot] = waiting ? delay : interval;
    this._dueAt[slot] = (waiting ? delay : interval) - DUE_SLACK;
    this._interval[slot] = interval;
    this._runsLeft[slot] = repeat + 1;
    this._flags[slot] = (waiting ? WAITING_DELAY : 0) | (cb.length > 0 ? TAKES_ELAPSED : 0);
    this._skip[slot] = state.paused ? 1 : 0;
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
    const state = this._stateOf(target);
    if (!state || state.timers.length === 0) return;
    for (const t of state.timers) this._release(t);
    this._removed += state.timers.length;
    state.timers.length = 0;
  }

  /** True when `cb` is scheduled on `target`. */
  isScheduled(target: object, cb: TimerCallback): boolean {
    return this._find(target, cb) !== null;
  }

  /** Stops the timers of `target` from running until {@link Scheduler.resumeTarget}. */
  pauseTarget(target: object): void {
    const state = this._stateOf(target);
    if (state && state.timers.length > 0) this._setPaused(state, true);
    else if (state !== this._pausedIdle) this._keep(target, this._pausedIdle);
  }

  resumeTarget(target: object): void {
    const state = this._stateOf(target);
    if (!state) return;
    if (state.timers.length > 0) this._setPaused(state, false);
    else if (state !== this._runningIdle) this._keep(target, this._runningIdle);
  }

  isTargetPaused(target: object): boolean {
    return this._stateOf(target)?.paused ?? false;
  }

  /** Advances every timer by `dt` seconds. */
  update(dt: number): void {
    dt *= this._timeScale;
    const list = this._timers;
    const n = list.length; // timers added during this update wait for the next frame
    // A callback may add timers and so move the columns: they are read again after each run.
    let skip = this._skip;
    let elapsedCol = this._elapsed;
    let sinceCol = this._sinceLastRun;
    let dueCol = this._dueAt;
    for (let i = 0; i < n; i++) {
      if (skip[i] !== 0) continue;
      const counted = (elapsedCol[i] += dt);
      sinceCol[i] += dt;
      if (!(counted >= dueCol[i])) continue;
      const interval = this._interval[i];
      const elapsed = sinceCol[i];
      sinceCol[i] = 0;
      // Keep what ran over the wait so runs stay on time, but never enough to owe a second run.
      elapsedCol[i] = interval > 0 ? Math.min(counted - this._wait[i], interval * 0.999) : 0;
      dueCol[i] = interval - DUE_SLACK;
      this._wait[i] = interval;
      const flags = this._flags[i];
      this._flags[i] = flags & ~WAITING_DELAY;
      const cb = this._callbacks[i];
      const target = this._callees[i];
      if (--this._runsLeft[i] <= 0) this._remove(list[i]);
      this._runSeconds = elapsed;
      try {
        if ((flags & TAKES_ELAPSED) !== 0) cb.call(target, elapsed);
        else (cb as () => void).call(target);
      } catch (e) {
        log.error('[Scheduler] timer callback failed', e);
      }
      // Cleared by the callback: the old list's timers are gone, and the columns now belong to
      // timers scheduled since, which wait for the next frame.
      if (this._timers !== list) return;
      skip = this._skip;
      elapsedCol = this._elapsed;
      sinceCol = this._sinceLastRun;
      dueCol = this._dueAt;
    }
    if (this._removed > 32 && (this._removed * 4 > list.length || this._nearlyFull())) this._compact();
  }

  /** Drops every timer and pause. */
  clear(): void {
    for (const t of this._timers) t.removed = true;
    this._timers = [];
    this._callbacks = [];
    this._callees = [];
    this._skip.fill(1);
    this._removed = 0;
    this._targets = new WeakMap();
    this._era++;
    this._pausedIdle = this._newState(true);
    this._runningIdle = this._newState(false);
  }

  private _find(target: object, cb: TimerCallback): Timer | null {
    const state = this._stateOf(target);
    return state ? findIn(state.timers, cb) : null;
  }

  /**
   * The record of `target`: on the target when it holds one and no other scheduler took its
   * place there first, else in the table. Undefined when this scheduler has none of this era.
   */
  private _stateOf(target: object): TargetState | undefined {
    const held = (target as Partial<TimerStateHolder>)._timerState as TargetState | null | undefined;
    if (held === undefined || (held !== null && held.owner !== this)) return this._targets.get(target);
    return held !== null && held.era === this._era ? held : undefined;
  }

  /** Keeps `state` as the record of `target`, where {@link Scheduler._stateOf} looks for it. */
  private _keep(target: object, state: TargetState): void {
    const holder = target as Partial<TimerStateHolder>;
    const held = holder._timerState as TargetState | null | undefined;
    if (held === undefined || (held !== null && held.owner !== this)) this._targets.set(target, state);
    else holder._timerState = state;
  }

  private _newState(paused: boolean): TargetState {
    return { paused, timers: [], owner: this, era: this._era };
  }


  private _remove(t: Timer): void {
    const own = t.state.timers;
    const i = own.indexOf(t);
    // in place: a splice makes a list of what it took out, and every flash step ends a timer
    if (i >= 0) removeAt(own, i);
    this._release(t);
    this._removed++;
  }

  private _release(t: Timer): void {
    t.release();
    const at = t.slot;
    this._skip[at] = 1;
    this._callbacks[at] = NOTHING;
    this._callees[at] = RELEASED_STATE;
  }

  private _setPaused(state: TargetState, paused: boolean): void {
    state.paused = paused;
    const flag = paused ? 1 : 0, timers = state.timers;
    // indexed: a death pauses its enemy's timers, and an iterator would be made for each
    for (let k = 0; k < timers.length; k++) this._skip[timers[k].slot] = flag;
  }

  /**
   * True when the list fills three quarters of the columns' room: ended timers are then packed
   * out before new ones would double the columns, which a steady count of timers coming and
   * going (walkers dying and coming back) would otherwise do once the ended ones waiting for a
   * pack outnumber the room left.
   */
  private _nearlyFull(): boolean {
    return this._timers.length * 4 > this._skip.length * 3;
  }

  /** Doubles the columns' room, keeping what they hold. */
  private _grow(): void {
    const size = this._skip.length * 2;
    this._elapsed = carriedInto(this._elapsed, new Float64Array(size));
    this._sinceLastRun = carriedInto(this._sinceLastRun, new Float64Array(size));
    this._dueAt = carriedInto(this._dueAt, new Float64Array(size));
    this._skip = carriedInto(this._skip, new Uint8Array(size));
    this._wait = carriedInto(this._wait, new Float64Array(size));
    this._interval = carriedInto(this._interval, new Float64Array(size));
    this._runsLeft = carriedInto(this._runsLeft, new Float64Array(size));
    this._flags = carriedInto(this._flags, new Uint8Array(size));
  }

  /**
   * Drops removed timers in place, keeping the order. Between packs the frames step over the
   * removed ones: timers end every frame, and packing for each would visit every timer again.
   */
  private _compact(): void {
    const list = this._timers;
    let w = 0;
    const { _elapsed: elapsed, _sinceLastRun: since, _dueAt: due, _skip: skip, _wait: wait, _interval: interval, _runsLeft: runsLeft, _flags: flags, _callbacks: callbacks, _callees: callees } = this;
    for (let r = 0; r < list.length; r++) {
      const t = list[r];
      if (t.removed) {
        this._spareTimers.push(t);
        continue;
      }
      t.slot = w;
      elapsed[w] = elapsed[r];
      since[w] = since[r];
      due[w] = due[r];
      skip[w] = skip[r];
      wait[w] = wait[r];
      interval[w] = interval[r];
      runsLeft[w] = runsLeft[r];
      flags[w] = flags[r];
      callbacks[w] = callbacks[r];
      callees[w] = callees[r];
      list[w++] = t;
    }
    list.length = w;
    callbacks.length = w;
    callees.length = w;
    this._removed = 0;
  }
}

/** `room` holding what `column` holds, at its start. */
function carriedInto<T extends Float64Array | Uint8Array>(column: T, room: T): T {
  room.set(column);
  return room;
}

/** The live timer of `cb` among a target's timers, or null. */
function findIn(timers: readonly Timer[], cb: TimerCallback): Timer | null {
  for (let i = 0; i < timers.length; i++) {
    const t = timers[i];
    if (!t.removed && t.cb === cb) return t;
  }
  return null;
}
