import { log } from './log';
import { TimerWheel, type WheelTimer } from './TimerWheel';

/** A scheduled callback; it receives the seconds elapsed since its previous run. */
export type TimerCallback = (elapsed: number) => void;

/** `repeat` value that never ends. */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** What the scheduler knows of one target: whether its timers are paused, and the timers. */
interface TargetState {
  paused: boolean;
  timers: Timer[];
}

/** Frames of dt the scheduler remembers; a timer's wait is summed from them when it is looked at. */
const FRAME_LOG = 2048;
const FRAME_MASK = FRAME_LOG - 1;
/** Every this many frames each running timer takes in the frames so far, so none outlives the log. */
const TAKE_IN_EVERY = 1024;
/** How far before its due time a timer is looked at: well over the rounding of the clock. */
const LOOK_EARLY = 1e-6;

/** Where a timer is: in the wheel of waiting timers, marked to be looked at this frame, or neither. */
const enum Place {
  None,
  Waiting,
  Due,
}

class Timer implements WheelTimer {
  /** Seconds towards the running wait, summed up to {@link Timer.summedTo}. */
  elapsed = 0;
  /** Seconds since the previous run, summed alike. */
  sinceLastRun = 0;
  /** The last frame whose dt is in the sums. */
  summedTo = 0;
  /** When the wait will be over, on the scheduler's clock (approximately: the sums decide). */
  due = 0;
  bucket: WheelTimer[] | null = null;
  bucketIndex = 0;
  place = Place.None;
  /** Position in the scheduler's list: timers run in the order they were scheduled. */
  slot = 0;
  runs = 0;
  waitingDelay: boolean;
  removed = false;
  constructor(
    readonly target: object,
    /** Shared by the target's timers, so that a pause costs each of them one look. */
    readonly state: TargetState,
    readonly cb: TimerCallback,
    public interval: number,
    public repeat: number,
    public delay: number,
  ) {
    this.waitingDelay = delay > 0;
  }
}

/**
 * Timers per target. A timer with interval 0 runs every frame; `repeat` n runs n + 1 times;
 * `delay` postpones the first run. A timer runs at most once per frame and carries the
 * time past its interval into the next wait. Paused targets neither run nor advance.
 *
 * A frame looks only at the timers that are due: the others wait in a wheel by due time. The
 * frames' dts are logged, and a timer adds up the dts of the frames it took part in when it is
 * looked at, in the same order as if it had added each frame's dt in its frame, so that every
 * run and every elapsed time is what stepping each timer every frame would give. Due timers run
 * in the order they were scheduled.
 */
export class Scheduler {
  /** Every timer in the order scheduled; removed ones leave a hole until the list is packed. */
  private _order: (Timer | null)[] = [];
  private _holes = 0;
  /** One bit per slot of {@link Scheduler._order}: due this frame. */
  private _dueBits = new Uint32Array(64);
  private readonly _wheel = new TimerWheel<Timer>();
  /** The timers taken from the wheel at the start of a frame (kept: no new list a frame). */
  private readonly _taken: Timer[] = [];
  // Weak: nodes and components are paused as they leave the active tree, and a destroyed one
  // is never resumed; it must not be kept alive by its pause.
  private _targets = new WeakMap<object, TargetState>();
  private readonly _dts = new Float64Array(FRAME_LOG);
  private _frame = 0;
  /** The sum of every frame's dt. */
  private _clock = 0;
  /** The clock before this frame's dt. */
  private _clockBefore = 0;
  private _updating = false;
  /** While updating: the slot being run; the timers before it have had their turn this frame. */
  private _cursor = Infinity;
  /** While updating: slots from here on were scheduled during this update and wait for the next. */
  private _frameSlots = 0;
  private _timeScale = 1;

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
      // A waiting timer's due time moves; a marked one looks at the new interval in its turn.
      if (existing.place === Place.Waiting) {
        this._wheel.remove(existing);
        this._wait(existing, this._turnPassed(existing));
      }
      return;
    }
    const state = this._state(target);
    const timer = new Timer(target, state, cb, interval, repeat, delay);
    timer.slot = this._order.length;
    this._order.push(timer);
    state.timers.push(timer);
    // A timer scheduled during an update takes part from the next frame.
    timer.summedTo = this._frame;
    if (!state.paused) this._wait(timer, this._frame);
  }

  /** Runs `cb` once after `delay` seconds (0: next frame). */
  scheduleOnce(target: object, cb: TimerCallback, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  /** Cancels `cb` on `target`. */
  unschedule(target: object, cb: TimerCallback): void {
    const t = this._find(target, cb);
    if (t) {
      const own = t.state.timers;
      own.splice(own.indexOf(t), 1);
      this._drop(t);
      this._packIfSparse();
    }
  }

  /** Cancels every timer of `target`. */
  unscheduleAllForTarget(target: object): void {
    const state = this._targets.get(target);
    if (!state || state.timers.length === 0) return;
    for (const t of state.timers) this._drop(t);
    state.timers.length = 0;
    this._packIfSparse();
  }

  /** True when `cb` is scheduled on `target`. */
  isScheduled(target: object, cb: TimerCallback): boolean {
    return this._find(target, cb) !== null;
  }

  /** Stops the timers of `target` from running until {@link Scheduler.resumeTarget}. */
  pauseTarget(target: object): void {
    const state = this._state(target);
    if (state.paused) return;
    state.paused = true;
    for (const t of state.timers) {
      // A timer keeps the frames it took part in, this one too if its turn has come.
      this._sum(t, this._turnPassed(t));
      if (t.place === Place.Waiting) this._wheel.remove(t);
      else if (t.place === Place.Due) this._unmarkDue(t);
      t.place = Place.None;
    }
  }

  resumeTarget(target: object): void {
    const state = this._targets.get(target);
    if (!state || !state.paused) return;
    state.paused = false;
    // The paused frames do not count; this one does if the timer's turn is still to come.
    for (const t of state.timers) {
      t.summedTo = this._turnPassed(t);
      this._wait(t, t.summedTo);
    }
  }

  isTargetPaused(target: object): boolean {
    return this._targets.get(target)?.paused ?? false;
  }

  /** Advances every timer by `dt` seconds. */
  update(dt: number): void {
    dt *= this._timeScale;
    const frame = ++this._frame;
    this._dts[frame & FRAME_MASK] = dt;
    this._clockBefore = this._clock;
    this._clock += dt;
    const order = this._order;
    this._frameSlots = order.length;
    this._markDue();
    this._updating = true;
    const bits = this._dueBits;
    try {
      for (let w = 0; w < bits.length; w++) {
        // Read again after every run: a callback may mark a later timer of this frame due.
        while (bits[w] !== 0) {
          const low = bits[w] & -bits[w];
          bits[w] ^= low;
          const slot = (w << 5) | (31 - Math.clz32(low));
          const t = order[slot];
          if (!t || t.place !== Place.Due) continue;
          this._cursor = slot;
          t.place = Place.None;
          this._turn(t, frame);
        }
      }
    } finally {
      this._updating = false;
      this._cursor = Infinity;
    }
    if (frame % TAKE_IN_EVERY === 0) this._sumAll();
    this._packIfSparse();
  }

  /** Drops every timer and pause. */
  clear(): void {
    for (const t of this._order) if (t) t.removed = true;
    this._order = [];
    this._holes = 0;
    this._dueBits.fill(0);
    this._wheel.clear();
    this._targets = new WeakMap();
    // Timers scheduled from here on in a running update wait for the next.
    this._frameSlots = 0;
  }

  /** One timer's look in this frame: it takes in the frame, and runs when its wait is over. */
  private _turn(t: Timer, frame: number): void {
    this._sum(t, frame);
    const wait = t.waitingDelay ? t.delay : t.interval;
    if (!(t.elapsed >= wait - 1e-9)) {
      this._waitFromNow(t, wait);
      return;
    }
    const elapsed = t.sinceLastRun;
    t.sinceLastRun = 0;
    t.waitingDelay = false;
    // Keep what ran over the wait so runs stay on time, but never enough to owe a second run.
    t.elapsed = t.interval > 0 ? Math.min(t.elapsed - wait, t.interval * 0.999) : 0;
    t.runs++;
    if (t.runs > t.repeat) {
      const own = t.state.timers;
      own.splice(own.indexOf(t), 1);
      this._drop(t);
    } else {
      this._waitFromNow(t, t.interval);
    }
    try {
      t.cb.call(t.target, elapsed);
    } catch (e) {
      log.error('[Scheduler] timer callback failed', e);
    }
  }

  /**
   * The last frame `t` takes part in so far: this one once its turn has come (or when it was
   * scheduled during it, as it waits for the next), else the one before.
   */
  private _turnPassed(t: Timer): number {
    return t.slot <= this._cursor || t.slot >= this._frameSlots ? this._frame : this._frame - 1;
  }

  /** Adds the dts of the frames after the timer's sums, up to `frame`, in frame order. */
  private _sum(t: Timer, frame: number): void {
    const dts = this._dts;
    let elapsed = t.elapsed;
    let since = t.sinceLastRun;
    for (let f = t.summedTo + 1; f <= frame; f++) {
      const dt = dts[f & FRAME_MASK];
      elapsed += dt;
      since += dt;
    }
    if (frame > t.summedTo) {
      t.elapsed = elapsed;
      t.sinceLastRun = since;
      t.summedTo = frame;
    }
  }

  /**
   * Puts a running timer, summed up to `summedTo` (this frame or the one before), where it
   * waits: marked due when its turn in this update is still to come and its wait is over by
   * now, else in the wheel.
   */
  private _wait(t: Timer, summedTo: number): void {
    this._sum(t, summedTo);
    const wait = t.waitingDelay ? t.delay : t.interval;
    if (summedTo === this._frame) this._waitFromNow(t, wait);
    else {
      t.due = this._clockBefore + (wait - t.elapsed);
      if (this._updating && t.due <= this._clock + LOOK_EARLY) this._markOne(t);
      else {
        t.place = Place.Waiting;
        this._wheel.add(t);
      }
    }
  }

  /** Puts a timer summed up to this frame in the wheel, due once `wait` is over. */
  private _waitFromNow(t: Timer, wait: number): void {
    t.due = this._clock + (wait - t.elapsed);
    t.place = Place.Waiting;
    this._wheel.add(t);
  }

  /** Marks the timers whose wait is over by now, taken from the wheel. */
  private _markDue(): void {
    const taken = this._taken;
    this._growBits();
    this._wheel.takeDue(this._clock + LOOK_EARLY, taken);
    for (let i = 0; i < taken.length; i++) this._markOne(taken[i]);
    taken.length = 0;
  }

  private _markOne(t: Timer): void {
    t.place = Place.Due;
    this._dueBits[t.slot >>> 5] |= 1 << (t.slot & 31);
  }

  private _unmarkDue(t: Timer): void {
    this._dueBits[t.slot >>> 5] &= ~(1 << (t.slot & 31));
  }

  private _growBits(): void {
    const words = (this._order.length + 31) >>> 5;
    if (words > this._dueBits.length) this._dueBits = new Uint32Array(Math.max(words, this._dueBits.length * 2));
  }

  /** Every running timer takes in the frames so far: the log only holds so many. */
  private _sumAll(): void {
    for (const t of this._order) if (t && !t.state.paused) this._sum(t, this._frame);
  }

  private _state(target: object): TargetState {
    let state = this._targets.get(target);
    if (!state) this._targets.set(target, (state = { paused: false, timers: [] }));
    return state;
  }

  private _find(target: object, cb: TimerCallback): Timer | null {
    const timers = this._targets.get(target)?.timers;
    if (timers) for (const t of timers) if (t.cb === cb) return t;
    return null;
  }

  /** Takes a timer out of the wheel and the list; its target's list is the caller's. */
  private _drop(t: Timer): void {
    t.removed = true;
    if (t.place === Place.Waiting) this._wheel.remove(t);
    else if (t.place === Place.Due) this._unmarkDue(t);
    t.place = Place.None;
    if (this._order[t.slot] === t) {
      this._order[t.slot] = null;
      this._holes++;
    }
  }

  /** Packs the list once holes are half of it (between updates: slots stay put during one). */
  private _packIfSparse(): void {
    if (this._updating || this._holes < 64 || this._holes * 2 < this._order.length) return;
    const order = this._order;
    let w = 0;
    for (let r = 0; r < order.length; r++) {
      const t = order[r];
      if (t) {
        t.slot = w;
        order[w++] = t;
      }
    }
    order.length = w;
    this._holes = 0;
  }
}
