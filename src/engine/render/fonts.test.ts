/*
 * Checks that text measuring puts the right font on the canvas before each measure, using a fake
 * context that records the font in force.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canvasTextWidth, cssFont } from './fonts';

afterEach(() => vi.unstubAllGlobals());

describe('canvasTextWidth', () => {
  it('measures each line with its own font, however the fonts alternate', () => {
    const measuredWith: string[] = [];
    const ctx = {
      font: '',
      measureText: (text: string) => {
        measuredWith.push(ctx.font);
        return { width: text.length * 10 };
      },
    };
    // Must precede the first measure, since the context is created once and then kept.
    vi.stubGlobal('document', { createElement: () => ({ getContext: () => ctx }) });
    // Neighbours differ by weight, then size, then family alone, so ignoring any one field would
    // reuse a stale shorthand.
    const fonts = [
      { fontFamily: 'Arial', fontSize: 20, isBold: false },
      { fontFamily: 'Arial', fontSize: 20, isBold: true },
      { fontFamily: 'Arial', fontSize: 24, isBold: true },
      { fontFamily: 'Noto Sans CJK SC', fontSize: 24, isBold: true },
      { fontFamily: 'Arial', fontSize: 20, isBold: false },
    ];
    // Where the two passes meet, one font repeats, covering the reused shorthand.
    const widths = [...fonts, ...fonts].map((f) => canvasTextWidth('123', f));
    expect(widths).toEqual(Array(10).fill(30));
    expect(measuredWith).toEqual([...fonts, ...fonts].map((f) => cssFont(f)));
  });
});
