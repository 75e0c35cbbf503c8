import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { RESULTS, startE2E, type E2E } from './harness';

let e2e: E2E;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); if (process.env.TASKS_E2E_LOG) console.log(m.text()); });
});

afterAll(async () => {
  await e2e?.close();
});

describe('the task and season pass windows in the page', () => {
  it('open over a started player and draw their lists', async () => {
    await page.goto(`${e2e.base}tests/e2e/pages/tasks.html`);
    await page.waitForFunction(() => window.__tasks?.ready === true, undefined, { timeout: 20_000 });
    await page.evaluate(() => window.__tasks.open('task'));
    await page.waitForTimeout(800);
    await page.screenshot({ path: resolve(RESULTS, 'task-window.png') });
    await page.evaluate(() => window.__tasks.close());
    await page.evaluate(() => window.__tasks.open('pass', 0));
    await page.waitForTimeout(800);
    await page.screenshot({ path: resolve(RESULTS, 'pass-window-tasks.png') });
    await page.evaluate(() => window.__tasks.close());
    await page.evaluate(() => window.__tasks.open('pass', 1));
    await page.waitForTimeout(900);
    await page.screenshot({ path: resolve(RESULTS, 'pass-window-levels.png') });
    expect(errors).toEqual([]);
  }, 60_000);
});
