/*
 * Opens the task, season pass, seven-day login and season-end windows one after another, takes
 * screenshots of them and checks the login claim. The tests share one page, which the first of
 * them loads and switches to stepped time, so the later ones cannot run without it. Each closes
 * its windows through `window.__tasks` before the next opens its own. The error list is shared and
 * never emptied, so an error in an early test fails the later ones too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { advance, holdTime, openProbe, RESULTS, startE2E, type E2E } from './harness';

let e2e: E2E;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => errors.push(String(e)));
  // Every console error counts here, whatever its text. Setting TASKS_E2E_LOG also prints all of
  // the page's messages.
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); if (process.env.TASKS_E2E_LOG) console.log(m.text()); });
});

afterAll(async () => {
  await e2e?.close();
});

describe('the task and season pass windows in the page', () => {
  it('open over a started player and draw their lists', async () => {
    await openProbe(page, e2e.base, 'tasks');
    // This wait runs in real time and has to come before time is held; from then on the windows'
    // animations move only through `advance`.
    await page.waitForFunction(() => window.__tasks?.ready === true, undefined, { timeout: 20_000 });
    // The windows' opening animations run on the test's fixed steps.
    await holdTime(page);
    await page.evaluate(() => window.__tasks.open('task'));
    await advance(page, 0.8);
    await page.screenshot({ path: resolve(RESULTS, 'task-window.png') });
    await page.evaluate(() => window.__tasks.close());
    await page.evaluate(() => window.__tasks.open('pass', 0));
    await advance(page, 0.8);
    await page.screenshot({ path: resolve(RESULTS, 'pass-window-tasks.png') });
    await page.evaluate(() => window.__tasks.close());
    await page.evaluate(() => window.__tasks.open('pass', 1));
    await advance(page, 0.9);
    await page.screenshot({ path: resolve(RESULTS, 'pass-window-levels.png') });
    await page.evaluate(() => window.__tasks.close());
    expect(errors).toEqual([]);
  }, 60_000);

  it('claim today in the seven-day login window by its card, then show the countdown', async () => {
    await page.evaluate(() => window.__tasks.open('login'));
    await advance(page, 0.8);
    await page.screenshot({ path: resolve(RESULTS, 'login-window.png') });
    expect(await page.evaluate(() => window.__tasks.tapTodayCard())).toBe(1);
    await advance(page, 0.9);
    await page.screenshot({ path: resolve(RESULTS, 'login-window-reward.png') });
    await page.evaluate(() => window.__tasks.closeReward());
    await advance(page, 0.3);
    await page.screenshot({ path: resolve(RESULTS, 'login-window-claimed.png') });
    expect(await page.evaluate(() => window.__tasks.claimedDays())).toEqual([1]);
    // A second tap answers 2 instead of 1, and the claimed list must still be [1]: one day gives
    // one claim.
    expect(await page.evaluate(() => window.__tasks.tapTodayCard())).toBe(2);
    expect(await page.evaluate(() => window.__tasks.claimedDays())).toEqual([1]);
    await page.evaluate(() => window.__tasks.close());
    expect(errors).toEqual([]);
  }, 60_000);

  it.each([
    ['one row', 'season-end-3.png', [{ id: 1001, count: 1500 }, { id: 1002, count: 60 }, { id: 2001, count: 2 }]],
    ['the grid', 'season-end-6.png', [{ id: 1001, count: 1500 }, { id: 1002, count: 60 }, { id: 2001, count: 2 }, { id: 1017, count: 300 },
      { id: 1014, count: 20 }, { id: 1003, count: 15 }]],
  ])('show the season-end pop-up in %s', async (_how, file, rewards) => {
    // The rewards are handed over as an argument because the callback runs inside the page, where
    // the test's own variables do not exist.
    await page.evaluate((list) => window.__tasks.openSeasonEnd(list), rewards);
    await advance(page, 0.9);
    await page.screenshot({ path: resolve(RESULTS, file) });
    await page.evaluate(() => window.__tasks.close());
    expect(errors).toEqual([]);
  }, 60_000);
});
