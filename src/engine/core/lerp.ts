/**
 * Linear interpolation from `a` to `b`, written so that t = 0 gives exactly `a` and
 * t = 1 exactly `b` (a + (b - a) * t can miss `b` by a rounding error).
 */
export function lerp(a: number, b: number, t: number): number {
  return a * (1 - t) + b * t;
}
