/*
 * Checks the easing curves by their ends, midpoints and symmetry, then the lookup that turns a
 * name or a function into a curve.
 */
import { describe, expect, it } from 'vitest';
import { easeIn, easeInOut, easeOut, easings, resolveEasing, type EasingFn } from './easing';

/**
 * Label, curve and its value at t = 0.5. For `backIn` that is 0.25 × (0.5 − 1.70158 × 0.5) =
 * −0.0876975, and `backOut` mirrors it as 1 + 0.0876975.
 */
const curves: [string, EasingFn, number][] = [
  ['linear', easings.linear, 0.5],
  ['backIn', easings.backIn, -0.0876975],
  ['backOut', easings.backOut, 1.0876975],
  ['sineIn', easings.sineIn, 1 - Math.SQRT1_2],
  ['sineOut', easings.sineOut, Math.SQRT1_2],
  ['sineInOut', easings.sineInOut, 0.5],
  ['quadIn', easings.quadIn, 0.25],
  ['quadOut', easings.quadOut, 0.75],
  ['quadInOut', easings.quadInOut, 0.5],
  ['cubicIn', easings.cubicIn, 0.125],
  ['cubicOut', easings.cubicOut, 0.875],
  ['cubicInOut', easings.cubicInOut, 0.5],
  ['circOut', easings.circOut, Math.sqrt(0.75)],
  ['easeIn(3)', easeIn(3), 0.125],
  ['easeOut(3)', easeOut(3), Math.cbrt(0.5)],
  ['easeInOut(3)', easeInOut(3), 0.5],
];

describe('easing curves', () => {
  it.each(curves)('%s starts at exactly 0, ends at exactly 1 and has the known midpoint', (_name, f, mid) => {
    // `backIn(0)` is 0 times a negative number, which gives −0; `toBe` tells −0 from 0, hence the
    // absolute value.
    expect(Math.abs(f(0))).toBe(0);
    expect(f(1)).toBe(1);
    expect(f(0.5)).toBeCloseTo(mid, 12);
  });

  it('eases in and out symmetrically around the middle', () => {
    for (const f of [easings.quadInOut, easings.cubicInOut, easings.sineInOut, easeInOut(3)]) {
      // For `quadInOut` the two values are 0.125 and 0.875.
      expect(f(0.25) + f(0.75)).toBeCloseTo(1, 12);
    }
  });

  it('resolves names and functions, and throws on an unknown name', () => {
    expect(resolveEasing('backOut')).toBe(easings.backOut);
    const own: EasingFn = (t) => t;
    expect(resolveEasing(own)).toBe(own);
    // The cast gets a name outside `EasingName` past the type check, so that the run-time throw
    // can be reached.
    expect(() => resolveEasing('bounceOut' as never)).toThrow(/unknown easing "bounceOut"/);
  });
});
