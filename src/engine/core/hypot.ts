/**
 * The length of (x, y), to the bit what the browser's `Math.hypot(x, y)` answers: the two are
 * scaled by the larger and summed with compensation, as the built-in does. The built-in takes
 * any number of arguments and lays them out in a list of its own on every call; this one takes
 * two and makes nothing, and it is called for every walker steered.
 */
export function hypot(x: number, y: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  const max = ax > ay ? ax : ay;
  const a = ax / max;
  const b = ay / max;
  // With two terms the built-in's compensation stays 0: its sum is this one.
  const length = Math.sqrt(a * a + b * b) * max;
  // Ordinary lengths leave by one return of a fraction, which where inlined stays unboxed. The
  // rest came out NaN: both 0 (0 / 0), one infinite (∞ / ∞) or one NaN.
  if (length === length) return length;
  if (ax === Infinity || ay === Infinity) return Infinity;
  return ax !== ax || ay !== ay ? NaN : 0;
}
