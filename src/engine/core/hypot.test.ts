/*
 * Holds `hypot` to the exact bits of `Math.hypot`, first on edge values and then on seeded random
 * pairs.
 */
import { describe, expect, it } from 'vitest';
import { hypot } from './hypot';
import { Random } from './Random';

describe('hypot', () => {
  // Squared unscaled, the 1e-320 pair would underflow to 0 and the 1e300 pair overflow to
  // Infinity.
  it.each([
    [0, 0],
    [-0, 0],
    [3, 4],
    [-3, 4],
    [1e-320, 3e-321],
    [1e300, 1e300],
    [Infinity, NaN],
    [NaN, -Infinity],
    [NaN, 2],
    [5, NaN],
  ])('answers what the built-in answers for (%s, %s)', (x, y) => {
    // `Object.is` accepts NaN against NaN and tells −0 from 0.
    expect(Object.is(hypot(x, y), Math.hypot(x, y))).toBe(true);
  });

  it('matches the built-in to the bit over many fractions of every size', () => {
    const random = new Random(7);
    let differ = 0;
    for (let i = 0; i < 200_000; i++) {
      const scale = 10 ** random.int(-8, 8);
      const x = (random.next() - 0.5) * scale;
      // The second random factor varies the ratio of y to x.
      const y = (random.next() - 0.5) * scale * random.next();
      if (!Object.is(hypot(x, y), Math.hypot(x, y))) differ++;
    }
    expect(differ).toBe(0);
  });
});
