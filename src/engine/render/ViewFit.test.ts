/*
 * Checks the fit of a 750 x 1334 design into wide, tall and matching windows, then the mapping of
 * box points back to design coordinates. The mapping cases build on a fresh fit, so a wrong scale
 * or shown height fails them too.
 */
import { describe, expect, it } from 'vitest';
import { boxToDesign, fitDesign } from './ViewFit';

describe('fitDesign', () => {
  // The smaller ratio sets the scale: 390 / 750 = 0.52 is below 844 / 1334, so width decides.
  it.each([
    // window, expected box and shown design area
    ['design proportions', 375, 667, { scale: 0.5, width: 375, height: 667, left: 0, top: 0, designWidth: 750, designHeight: 1334 }],
    ['wide window: side bands', 900, 667, { scale: 0.5, width: 375, height: 667, left: 262.5, top: 0, designWidth: 750, designHeight: 1334 }],
    ['tall window: width fills, more height shows', 390, 844, { scale: 0.52, width: 390, height: 844, left: 0, top: 0, designWidth: 750, designHeight: 844 / 0.52 }],
    ['tall window at design width', 750, 1600, { scale: 1, width: 750, height: 1600, left: 0, top: 0, designWidth: 750, designHeight: 1600 }],
  ])('%s: 750 x 1334 into %d x %d', (_, w, h, want) => {
    const fit = fitDesign(w, h, 750, 1334);
    // The key is passed as the message, so a failure names the field.
    for (const [k, v] of Object.entries(want)) expect(fit[k as keyof typeof fit], k).toBeCloseTo(v, 6);
  });

  it('reuses the given fit', () => {
    const out = fitDesign(375, 667, 750, 1334);
    expect(fitDesign(390, 844, 750, 1334, out)).toBe(out);
    expect(out.designHeight).toBeCloseTo(1623.08, 1);
  });

  // Points count from the box's corner, so the 262.5 side band stays out: 187.5 / 0.5 = 375, and
  // 1334 - 667 / 0.5 = 0.
  it.each([
    // a wide window's box holds the design; a tall one's holds the taller shown area
    [900, 667, [0, 0], [0, 1334]],
    [900, 667, [187.5, 667], [375, 0]],
    [390, 844, [0, 0], [0, 844 / 0.52]],
    [390, 844, [195, 844], [375, 0]],
  ])('carries box points of %d x %d to design coordinates with y up', (w, h, [bx, by], [x, y]) => {
    const p = boxToDesign(fitDesign(w, h, 750, 1334), bx, by, { x: 0, y: 0 });
    expect(p.x).toBeCloseTo(x, 6);
    expect(p.y).toBeCloseTo(y, 6);
  });
});
