/**
 * Readers of numbers in saved records. A saved record may come from an older build, another
 * device or a damaged store, so a number in it may be text ("2"), negative, a fraction, huge or
 * no number at all. Every reader answers a whole number inside the bounds of its kind: numeric
 * text is read as its number, a fraction is floored, a value out of bounds is moved to the
 * nearest bound, and anything that is no number gives the fallback.
 */

/** The value as a finite number: a number, or a text that is one; null for anything else. */
function finite(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * A saved whole number between `min` and `max`.
 * @param fallback - what a value that is no number reads as @default min
 */
export function savedWhole(value: unknown, min: number, max: number, fallback = min): number {
  const n = finite(value);
  if (n === null) return fallback;
  return Math.min(max, Math.max(min, Math.floor(n)));
}

/**
 * A saved count or holding: a whole number from 0 up to `max`.
 * @param max - @default the largest whole number a number holds exactly
 */
export function savedCount(value: unknown, max = Number.MAX_SAFE_INTEGER): number {
  return savedWhole(value, 0, max, 0);
}

/**
 * A saved time stamp (ms, or s when `now` is in s) that can lie at most `ahead` after `now`: a
 * past time, or a cool-down's end or a next due time. One further ahead was stamped by a clock
 * that has since been set back; it reads as `now + ahead`, so nothing waits longer than it should.
 * @param ahead - @default 0, a time that has passed
 * @param fallback - what a value that is no number reads as @default 0
 */
export function savedTime(value: unknown, now: number, ahead = 0, fallback = 0): number {
  return savedWhole(value, 0, now + ahead, fallback);
}
