/*
 * Loads the start page once in a phone-sized portrait window and checks that the game reaches its
 * running state, that the canvas is taller than wide and that no script error was thrown. The
 * canvas is measured only after the fonts are ready and 1.5 seconds of game time have been
 * stepped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { advance, holdTime, RESULTS, startE2E, type E2E } from './harness';

let e2e: E2E;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => pageErrors.push(String(e)));
});

afterAll(async () => {
  await e2e?.close();
});

describe('the start-up page', () => {
  it('boots, runs the launch scene and draws it on the canvas', async () => {
    await page.goto(`${e2e.base}index.html`);
    await page.waitForFunction(() => document.getElementById('GameCanvas')?.getAttribute('data-state') === 'running', undefined, { timeout: 20_000 });
    // The renderer has its fonts; then some frames of game time are drawn.
    await holdTime(page);
    // The promise is mapped to undefined because evaluate would otherwise try to serialise the
    // FontFaceSet it resolves to.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await advance(page, 1.5);
    await page.screenshot({ path: resolve(RESULTS, 'boot.png') });
    const drawn = await page.evaluate(() => {
      const c = document.getElementById('GameCanvas') as HTMLCanvasElement;
      return { width: c.width, height: c.height };
    });
    expect(drawn.width).toBeGreaterThan(0);
    expect(drawn.height).toBeGreaterThan(drawn.width); // portrait
    expect(pageErrors).toEqual([]);
  });
});
