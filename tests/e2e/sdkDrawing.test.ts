import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { advance, advanceUntil, designToPage, openSeededProbe, RESULTS, startE2E, type E2E } from './harness';
import type { DesignBox } from './pages/sdkDrawing';

// What the platform layer draws, seen in the page's pixels: the offline test banner over the
// home screen and over a view that asks for it, and the PNG picture the encoder makes of a
// resources picture, against that picture as the renderer draws it.

let e2e: E2E;
let page: Page;
const pageErrors: string[] = [];
/** The window shows the design canvas at half size, at twice the pixel density: one design pixel per screenshot pixel. */
const DENSITY = 2;

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: DENSITY });
  page.on('pageerror', (e) => pageErrors.push(String(e)));
});

afterAll(async () => {
  await e2e?.close();
});

/** Screenshot pixel of a design point (y from the bottom). */
async function shotPixel(x: number, y: number): Promise<[number, number]> {
  const p = await designToPage(page, x, y);
  return [Math.round(p.x * DENSITY), Math.round(p.y * DENSITY)];
}

/** RGB of the screenshot at design points, decoded by the page itself. */
async function coloursAt(points: [number, number][], name: string): Promise<number[][]> {
  const pixels = await Promise.all(points.map(([x, y]) => shotPixel(x, y)));
  const png = await page.screenshot({ path: resolve(RESULTS, `sdk-drawing-${name}.png`) });
  return page.evaluate(async ([data, at]) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const c = new OffscreenCanvas(img.width, img.height);
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return at.map(([x, y]) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)]);
  }, [png.toString('base64'), pixels] as const);
}

/** Points inside the banner, clear of its caption in the middle. */
function insideBanner(b: DesignBox): [number, number][] {
  const mid = (b.y0 + b.y1) / 2;
  return [[b.x0 + 25, mid], [b.x1 - 25, mid], [b.x0 + 25, b.y0 + 10], [b.x1 - 25, b.y1 - 10]];
}

const yellow = ([r, g, b]: number[]): boolean => r > 220 && g > 220 && b < 60;
const probe = <T>(run: () => T | Promise<T>): Promise<T> => page.evaluate(run);

describe('the offline test banner in the page', () => {
  it('is drawn above the home screen', async () => {
    await openSeededProbe(page, e2e.base, 'sdkDrawing', 3);
    await advanceUntil(page, () => probe(() => window.__sdkDrawing.home), 300, 'home screen');
    await advance(page, 1);
    expect(await probe(() => window.__sdkDrawing.showBanner())).toBe(true);
    const box = (await probe(() => window.__sdkDrawing.banner()))!;
    // the banner's place shows the home screen while there is no banner
    await probe(() => window.__sdkDrawing.hideBanner());
    await advance(page, 0.1);
    const before = await coloursAt(insideBanner(box), 'home-without-banner');
    expect(before.filter(yellow)).toEqual([]);
    await probe(() => window.__sdkDrawing.showBanner());
    await advance(page, 0.1);
    const shown = await coloursAt(insideBanner(box), 'home-banner');
    expect(shown.every(yellow), JSON.stringify(shown)).toBe(true);
    await probe(() => window.__sdkDrawing.hideBanner());
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('is drawn above a view that asks for it, and goes with it', async () => {
    await probe(() => window.__sdkDrawing.openSetting());
    await advanceUntil(page, () => probe(() => window.__sdkDrawing.settingOpen() && window.__sdkDrawing.banner() !== null), 10, 'settings with its banner');
    await advance(page, 1);
    const box = (await probe(() => window.__sdkDrawing.banner()))!;
    const shown = await coloursAt(insideBanner(box), 'setting-banner');
    expect(shown.every(yellow), JSON.stringify(shown)).toBe(true);
    await probe(() => window.__sdkDrawing.closeSetting());
    await advance(page, 0.2);
    expect(await probe(() => window.__sdkDrawing.banner())).toBeNull();
    expect((await coloursAt(insideBanner(box), 'setting-closed')).filter(yellow)).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 60_000);
});

describe('the picture encoder in the page', () => {
  it('gives the PNG of the whole picture a frame is drawn from, matching it as drawn', async () => {
    const { url, box, width, height } = await probe(() => window.__sdkDrawing.drawAndEncode('texture/common/lgameogo', 375, 900));
    await advance(page, 0.1);
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    const [left, top] = await shotPixel(box.x0, box.y1);
    const [right, bottom] = await shotPixel(box.x1, box.y0);
    const png = await page.screenshot({ path: resolve(RESULTS, 'sdk-drawing-picture.png') });
    const seen = await page.evaluate(async ([shot, picture, l, t, w, h]) => {
      const decode = async (src: string) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return img;
      };
      const [screen, encoded] = await Promise.all([decode(`data:image/png;base64,${shot}`), decode(picture)]);
      // the encoded picture scaled onto the drawn area, against what the screen shows there
      const g = new OffscreenCanvas(w, h).getContext('2d')!;
      g.drawImage(encoded, 0, 0, w, h);
      const mine = g.getImageData(0, 0, w, h).data;
      const s = new OffscreenCanvas(screen.width, screen.height).getContext('2d')!;
      s.drawImage(screen, 0, 0);
      const drawn = s.getImageData(l, t, w, h).data;
      let opaque = 0, differ = 0, lightest = 0, darkest = 765;
      for (let i = 0; i < mine.length; i += 4) {
        if (mine[i + 3] < 255) continue;
        opaque++;
        const sum = mine[i] + mine[i + 1] + mine[i + 2];
        lightest = Math.max(lightest, sum);
        darkest = Math.min(darkest, sum);
        if (Math.abs(mine[i] - drawn[i]) + Math.abs(mine[i + 1] - drawn[i + 1]) + Math.abs(mine[i + 2] - drawn[i + 2]) > 60) differ++;
      }
      return { width: encoded.width, height: encoded.height, opaqueShare: opaque / (w * h), differShare: differ / Math.max(1, opaque), contrast: lightest - darkest };
    }, [png.toString('base64'), url, left, top, right - left, bottom - top] as const);
    expect([seen.width, seen.height]).toEqual([width, height]);
    expect(seen.opaqueShare).toBeGreaterThan(0.2);
    expect(seen.contrast).toBeGreaterThan(150);
    expect(seen.differShare).toBeLessThan(0.05);
    expect(pageErrors).toEqual([]);
  }, 60_000);
});
