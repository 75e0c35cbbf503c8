import { describe, expect, it } from 'vitest';
import { boxToDesign, fitDesign } from './ViewFit';

describe('fitDesign', () => {
  it.each([
    // window, expected box: a phone fills exactly, a wide window gets side bars, a tall one bars above and below
    [375, 667, { scale: 0.5, width: 375, height: 667, left: 0, top: 0 }],
    [900, 667, { scale: 0.5, width: 375, height: 667, left: 262.5, top: 0 }],
    [750, 1600, { scale: 1, width: 750, height: 1334, left: 0, top: 133 }],
  ])('fits 750 x 1334 into %d x %d', (w, h, want) => {
    expect(fitDesign(w, h, 750, 1334)).toEqual(want);
  });

  it('carries box points to design coordinates with y up', () => {
    const fit = fitDesign(900, 667, 750, 1334);
    expect(boxToDesign(fit, 1334, 0, 0, { x: 0, y: 0 })).toEqual({ x: 0, y: 1334 });
    expect(boxToDesign(fit, 1334, 187.5, 667, { x: 0, y: 0 })).toEqual({ x: 375, y: 0 });
  });
});
