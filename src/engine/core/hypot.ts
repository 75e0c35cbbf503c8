/**
 * The length of (x, y), to the bit what the browser's `Math.hypot(x, y)` answers: the two are
 * scaled by the larger and summed with compensation, as the built-in does. The built-in takes
 * any number of arguments and lays them out in a list of its own on every call; this one takes
 * two and makes nothing, and it is called for every walker steered.
 */
export function hypot(x: number, y: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  // A NaN is passed over here, as the built-in does: an infinite other one still wins.
  let max = 0;
  if (ax > max) max = ax;
  if (ay > max) max = ay;
  if (max === Infinity) return Infinity;
  if (x !== x || y !== y) return NaN;
  if (max === 0) return 0;
  const a = ax / max;
  const b = ay / max;
  // With two terms the built-in's compensation stays 0: its sum is this one.
  return Math.sqrt(a * a + b * b) * max;
}
