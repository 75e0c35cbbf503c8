import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openProbe, startE2E, type E2E } from './harness';
import type { GlyphCase } from './pages/glyphSprites';

let e2e: E2E;
let page: Page;

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await openProbe(page, e2e.base, 'glyphSprites');
  await page.waitForFunction(() => window.__glyphSprites !== undefined, undefined, { timeout: 20_000 });
});

afterAll(async () => {
  await e2e?.close();
});

describe('a glyph label drawn as pooled sprites', () => {
  it('draws every text to the pixel as the font\'s own bitmap text: size, shrink, alignment, anchor, lines, new glyphs, spares hidden, another font, a text again in another style', async () => {
    const cases: GlyphCase[] = [
      { text: '12345', fontSize: 28, align: 'center', lineHeight: 34, anchorX: 0.5 },
      { text: '7', fontSize: 28, align: 'center', lineHeight: 34, anchorX: 0.5 },
      { text: '7', fontSize: 20, align: 'left', lineHeight: 40, anchorX: 0 },
      { text: '2,048', fontSize: 19, align: 'left', lineHeight: 23, anchorX: 0 },
      { text: '12:05', fontSize: 28, align: 'right', lineHeight: 34, anchorX: 1 },
      { text: '+15\n2,000%', fontSize: 28, align: 'center', lineHeight: 30, anchorX: 0.5 },
      { text: '9 9', fontSize: 24, align: 'right', lineHeight: 40, anchorX: 1 },
      // characters the font gained since, another font, a lone and a joined line end, a character past ASCII
      { text: '12:05', fontSize: 28, align: 'right', lineHeight: 34, anchorX: 1 },
      { text: '12345', fontSize: 28, align: 'center', lineHeight: 34, anchorX: 0.5, font: 'probe-glyphs-thin' },
      { text: '+15\n2,000%', fontSize: 28, align: 'center', lineHeight: 30, anchorX: 0.5, font: 'probe-glyphs-thin' },
      { text: '12345', fontSize: 28, align: 'center', lineHeight: 34, anchorX: 0.5 },
      // a text shown before, in another alignment, line height and size
      { text: '+15\n2,000%', fontSize: 28, align: 'right', lineHeight: 30, anchorX: 0.5 },
      { text: '+15\n2,000%', fontSize: 28, align: 'right', lineHeight: 44, anchorX: 0.5 },
      { text: '+15\n2,000%', fontSize: 22, align: 'right', lineHeight: 44, anchorX: 0.5 },
      { text: '1\r2', fontSize: 28, align: 'left', lineHeight: 30, anchorX: 0 },
      { text: '15\r\n20', fontSize: 28, align: 'left', lineHeight: 30, anchorX: 0 },
      { text: '\u00d712', fontSize: 28, align: 'left', lineHeight: 34, anchorX: 0 },
    ];
    const drawn = await page.evaluate((c) => window.__glyphSprites.compare(c), cases);
    for (const [i, d] of drawn.entries()) {
      expect(d.inked, cases[i].text).toBeGreaterThan(100);
      // the two place a quad's corners by products taken in another order: an edge pixel may round apart
      expect(d.worst, cases[i].text).toBeLessThanOrEqual(1);
      expect(d.differ, cases[i].text).toBeLessThan(5);
    }
  });

  it('draws from the shared glyph pages to the pixel as from its font\'s own, and every copied font and a picture drawn among them from one page', async () => {
    const cases: GlyphCase[] = [
      { text: '12345', fontSize: 28, align: 'center', lineHeight: 34, anchorX: 0.5 },
      { text: '2,048', fontSize: 19, align: 'left', lineHeight: 23, anchorX: 0 },
      { text: '+15\n2,000%', fontSize: 22, align: 'center', lineHeight: 30, anchorX: 0.5, font: 'probe-glyphs-thin' },
    ];
    const drawn = await page.evaluate((c) => window.__glyphSprites.comparePaged(c), cases);
    for (const [i, d] of drawn.entries()) {
      expect(d.inked, cases[i].text).toBeGreaterThan(100);
      // a page's copy samples as the font's own page by a level at most; a shrunk text draws from the font's own, mipmapped
      expect(d.worst, cases[i].text).toBeLessThanOrEqual(1);
    }
    expect(await page.evaluate(() => window.__glyphSprites.pagedSources())).toBe(1);
  });

  it('draws as particles to the pixel as its sprites do, placed, scaled and faded: order, outline, spares left out', async () => {
    const cases = [
      { text: '12345', fontSize: 28, align: 'center', lineHeight: 34, anchorX: 0.5, scale: 1, alpha: 1 },
      // a number popping and fading, shorter than the pool: the spares draw nothing
      { text: '807', fontSize: 28, align: 'center', lineHeight: 34, anchorX: 0.5, scale: 1.35, alpha: 0.6 },
      { text: '+15\n2,000%', fontSize: 22, align: 'right', lineHeight: 30, anchorX: 1, scale: 0.8, alpha: 1 },
      { text: '90', fontSize: 28, align: 'left', lineHeight: 34, anchorX: 0, scale: 1, alpha: 0.3, font: 'probe-glyphs-thin' },
      // written as it was, then faded
      { text: '4096', fontSize: 28, align: 'center', lineHeight: 34, anchorX: 0.5, scale: 1.1, alpha: 0.45, fadedFrom: 1 },
    ] as const;
    const drawn = await page.evaluate((c) => window.__glyphSprites.compareParticles(c.map((k) => ({ ...k }))), cases);
    for (const [i, d] of drawn.entries()) {
      expect(d.inked, cases[i].text).toBeGreaterThan(100);
      expect(d.worst, cases[i].text).toBeLessThanOrEqual(1);
      expect(d.differ, cases[i].text).toBeLessThan(5);
    }
  });

  it('changes its text without rebuilding the draw list, unless it grows longer than ever before', async () => {
    const same = await page.evaluate(() => window.__glyphSprites.rebuilds(['1234', '5678', '12', '9', '4321']));
    // the font's own text rebuilds at each change: the count shows the watch sees rebuilds at all
    expect(same).toEqual({ sprites: 0, bitmapText: 4 });
    const grown = await page.evaluate(() => window.__glyphSprites.rebuilds(['12', '123', '456', '1234']));
    expect(grown.sprites).toBe(2);
  });
});
