import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { ConsoleMessage, Page } from 'playwright-core';
import { advance, advanceUntil, holdTime, RESULTS, startE2E, type E2E } from './harness';

let e2e: E2E;
let page: Page;
const pageErrors: string[] = [];
const errors: string[] = [];
const lines: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m: ConsoleMessage) => {
    lines.push(m.text());
    if (m.type() === 'error') errors.push(m.text());
  });
});

afterAll(async () => {
  await e2e?.close();
});

describe('the start-up road in the page', () => {
  it('boots into the loading screen, loads, starts the managers and opens the main scene', async () => {
    // the start picture shows from the first paint, before any script ran, until the loading scene draws
    // read while the page is parsed: on a fast machine the loading scene may draw, and remove the
    // picture, before the test could look at it
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const picture = document.getElementById('startPicture');
        (globalThis as { __startPictureLook?: string }).__startPictureLook = picture ? getComputedStyle(picture).backgroundImage : 'none';
      });
    });
    await page.goto(`${e2e.base}index.html`, { waitUntil: 'domcontentloaded' });
    expect(await page.evaluate(() => (globalThis as { __startPictureLook?: string }).__startPictureLook)).toContain('gradient');
    await page.screenshot({ path: resolve(RESULTS, 'start-picture.png') });
    await page.waitForFunction(() => document.getElementById('GameCanvas')?.dataset.state === 'running', undefined, { timeout: 20_000 });
    await holdTime(page);
    await advance(page, 3);
    await page.waitForSelector('#startPicture', { state: 'detached', timeout: 20_000 });
    await page.screenshot({ path: resolve(RESULTS, 'loading-screen.png') });

    // the bar takes at least 560 frames (about 9.3 s at 60 frames per second)
    await advanceUntil(page, () => lines.some((l) => /^load: \d+ ms/.test(l)), 300, 'end of loading');
    await advance(page, 1.5);
    await page.screenshot({ path: resolve(RESULTS, 'main-scene.png') });

    expect(lines.some((l) => l.includes('start-up step "initSdk of SdkBridge"'))).toBe(false);
    expect(lines.findIndex((l) => l.includes('"initCode of codeMgr" waits'))).toBeLessThan(lines.findIndex((l) => l.includes('"loadGameByLan of langMgr"') || l.includes('load: ')));
    expect(pageErrors).toEqual([]);
    // start-up, the scenes and the views report nothing wrong (other modules may log their own)
    expect(errors.filter((e) => /Loading|GameScene|boot|Director|UIUtil|LoadManager/.test(e))).toEqual([]);
  }, 60_000);
});
