/**
 * The one wall clock of the game. Game code reads dates through it so that tests
 * can pin the date or move across a local midnight or a Monday.
 */
export interface Clock {
  /** Milliseconds since the epoch, like `Date.now()`. */
  now(): number;
  /** A `Date` for {@link Clock.now}. */
  date(): Date;
  /** Pins the clock at `at` (a Date or epoch milliseconds); it stays there until moved or released. */
  set(at: Date | number): void;
  /** Moves a pinned clock by `ms` milliseconds (pins it at the current time first if free). */
  advance(ms: number): void;
  /** Lets the clock follow the real time again. */
  release(): void;
}

let pinned: number | null = null;

export const clock: Clock = {
  now: () => (pinned === null ? Date.now() : pinned),
  date: () => new Date(clock.now()),
  set(at) {
    const ms = typeof at === 'number' ? at : at.getTime();
    if (!Number.isFinite(ms)) throw new Error(`[clock] cannot set to ${String(at)}`);
    pinned = ms;
  },
  advance(ms) {
    pinned = clock.now() + ms;
  },
  release() {
    pinned = null;
  },
};
