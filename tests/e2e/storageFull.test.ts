import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { openProbe, RESULTS, startE2E, type E2E } from './harness';

// A page whose storage is full when the game starts: the save it holds comes up (never a new
// player), and a notice above the home screen's pops tells the player that progress is not
// being saved, until its button is touched.

let e2e: E2E;
let page: Page;
const pageErrors: string[] = [];

async function until(test: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(`(() => { const h = window.__home; return ${test}; })()`, undefined, { timeout });
}

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'en-US' });
  page.on('pageerror', (e) => pageErrors.push(String(e)));
});

afterAll(async () => {
  await e2e?.close();
});

describe('a full page storage', () => {
  it('starts with the save it holds and tells the player that progress is not saved', async () => {
    await openProbe(page, e2e.base, 'home');
    await page.evaluate(() => localStorage.clear());
    await openProbe(page, e2e.base, 'home');
    await until('h.home && h.lastEarnTime > 0');
    await page.evaluate(() => window.__home.finishGuides());
    await until('h.gold > 0');
    const saved = await page.evaluate(() => window.__home.gold);
    expect(saved).not.toBe(500);

    // fill what is left of the storage, down to the last character
    const filled = await page.evaluate(() => {
      let chunk = 1 << 20;
      let n = 0;
      while (chunk >= 1) {
        try {
          localStorage.setItem(`fill${n}`, 'x'.repeat(chunk));
          n++;
        } catch {
          chunk >>= 1;
        }
      }
      return n;
    });
    expect(filled).toBeGreaterThan(0);

    await openProbe(page, e2e.base, 'home');
    await until('h.home && h.gold > 0');
    expect(await page.evaluate(() => window.__home.gold)).toBe(saved);
    await until('h.open.includes("prefab/UI/StorageFullView") && !!h.points.storageOk');
    await page.screenshot({ path: resolve(RESULTS, 'storage-full-notice.png') });
    const ok = await page.evaluate(() => window.__home.points.storageOk!);
    await page.mouse.click(ok.x, ok.y);
    await until('!h.open.includes("prefab/UI/StorageFullView")');
    await page.evaluate(() => localStorage.clear());
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
