/** What the wheel needs of a timer: its due time, and fields for where it sits. */
export interface WheelTimer {
  due: number;
  /** The list holding the timer, or null when it is not in the wheel. */
  bucket: WheelTimer[] | null;
  bucketIndex: number;
}

/** Buckets a second: a few buckets a frame. */
const PER_SECOND = 240;
/** Buckets in one turn of the wheel (about 4 s); timers due later wait in the far list. */
const BUCKETS = 1024;

/** The bucket of bucket number `n` (a whole number; `%` of a double is slow). */
function bucketOf(n: number): number {
  return n - Math.floor(n / BUCKETS) * BUCKETS;
}

/**
 * Timers in buckets by due time, so that taking the due ones costs what is due, not what
 * waits. Inside a bucket there is no order; the caller orders what it takes.
 */
export class TimerWheel<T extends WheelTimer> {
  private readonly _buckets: T[][] = Array.from({ length: BUCKETS }, () => []);
  /** Timers due beyond the wheel's turn; looked at every half turn. */
  private readonly _far: T[] = [];
  /** The bucket number (time × PER_SECOND) taken up to; it may still hold timers due within it. */
  private _at = 0;
  private _nextFarLook = BUCKETS / 2;

  add(t: T): void {
    const n = Math.max(this._at, Math.floor(t.due * PER_SECOND));
    const list = n - this._at < BUCKETS ? this._buckets[bucketOf(n)] : this._far;
    t.bucket = list;
    t.bucketIndex = list.length;
    list.push(t);
  }

  /** Takes `t` out; it must be in the wheel. */
  remove(t: T): void {
    const list = t.bucket as T[];
    const last = list.pop()!;
    if (last !== t) {
      list[t.bucketIndex] = last;
      last.bucketIndex = t.bucketIndex;
    }
    t.bucket = null;
  }

  /** Moves every timer due by `until` into `out`. */
  takeDue(until: number, out: T[]): void {
    const end = Math.floor(until * PER_SECOND);
    if (end < this._at) return;
    const last = Math.min(end, this._at + BUCKETS - 1);
    for (let n = this._at; n <= last; n++) this._take(this._buckets[bucketOf(n)], until, out);
    this._at = end;
    if (end >= this._nextFarLook) this._lookFar(end, until, out);
  }

  clear(): void {
    for (const list of this._buckets) {
      for (const t of list) t.bucket = null;
      list.length = 0;
    }
    for (const t of this._far) t.bucket = null;
    this._far.length = 0;
  }

  /** Brings the far timers due within the next turn into the wheel. */
  private _lookFar(end: number, until: number, out: T[]): void {
    this._nextFarLook = end + BUCKETS / 2;
    const far = this._far;
    let kept = 0;
    for (let i = 0; i < far.length; i++) {
      const t = far[i];
      if (t.due <= until) {
        t.bucket = null;
        out.push(t);
      } else if (Math.floor(t.due * PER_SECOND) - end < BUCKETS) {
        const list = this._buckets[bucketOf(Math.floor(t.due * PER_SECOND))];
        t.bucket = list;
        t.bucketIndex = list.length;
        list.push(t);
      } else {
        far[kept] = t;
        t.bucketIndex = kept++;
      }
    }
    far.length = kept;
  }

  private _take(list: T[], until: number, out: T[]): void {
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t.due <= until) {
        t.bucket = null;
        out.push(t);
      } else {
        list[kept] = t;
        t.bucketIndex = kept++;
      }
    }
    list.length = kept;
  }
}
