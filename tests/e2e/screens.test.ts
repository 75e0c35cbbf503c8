/*
 * Opens seven probe views in turn in one shared page, waits up to 60 stepped seconds for each to
 * report ready, lets it run 0.8 s more and saves a screenshot named after the view.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { advance, holdTime, openProbe, stepUntil, RESULTS, startE2E, type E2E } from './harness';

let e2e: E2E;
let page: Page;
/**
 * Never emptied between views, so an error raised by one view also fails those run after it.
 */
const errors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => errors.push(String(e)));
}, 120_000);

afterAll(async () => {
  await e2e?.close();
});

describe('the home pages in the page', () => {
  it.each(['equip', 'hero', 'heroPop', 'talent', 'talentPop', 'ssr', 'ssrTip'])('draws the %s page without errors', async (view) => {
    await openProbe(page, e2e.base, 'screens', `view=${view}`);
    await holdTime(page);
    await stepUntil(page, () => window.__screens?.ready === true, 60, 'the page');
    await advance(page, 0.8);
    await page.screenshot({ path: resolve(RESULTS, `screens-${view}.png`) });
    expect(errors).toEqual([]);
  }, 60_000);
});
