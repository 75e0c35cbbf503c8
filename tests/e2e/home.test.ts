import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { advance, advanceUntil, holdTime, openProbe, RESULTS, startE2E, type E2E } from './harness';

// A walk of the home screen from a fresh start: the guides played through, then the next day
// with its automatic pops, the equipment tab's dot, the detail popup's level-up, wear and
// decompose, and the level list paged back to level 1 for a replay. Game time moves only in
// the test's steps, from the first frame of each load.

let e2e: E2E;
let page: Page;
const pageErrors: string[] = [];

async function shot(name: string): Promise<void> {
  await page.screenshot({ path: resolve(RESULTS, `home-${name}.png`) });
}

/** Steps game time until the probe's state satisfies `test` (evaluated in the page), at most `seconds`. */
async function until(test: string, seconds = 30): Promise<void> {
  await advanceUntil(page, async () => !!(await page.evaluate(`(() => { const h = window.__home; return ${test}; })()`)), seconds, test);
}

/** Opens the home probe and holds its game time. */
async function openHome(query = ''): Promise<void> {
  await openProbe(page, e2e.base, 'home', query);
  await holdTime(page);
}

/** Taps the probe's named point. */
async function tap(name: string): Promise<void> {
  await until(`!!h.points.${name}`);
  const p = await page.evaluate((n) => window.__home.points[n]!, name);
  await page.mouse.click(p.x, p.y);
}

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => pageErrors.push(String(e)));
});

afterAll(async () => {
  await e2e?.close();
});

describe('the home screen in the page', () => {
  it('starts the patrol clock on the first home screen of a fresh start', async () => {
    await openProbe(page, e2e.base, 'home');
    await page.evaluate(() => localStorage.clear());
    await openHome();
    await until('h.home && h.lastEarnTime > 0', 300);
    await page.evaluate(() => window.__home.finishGuides());
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it('the next day opens the come-back reward, then the seven-day login, then the patrol reward', async () => {
    await openHome('days=1');
    await until('h.home && h.open.includes("prefab/UI/CommonRewardViewAd")', 300);
    await advance(page, 0.6);
    await shot('01-come-back');
    for (const url of ['prefab/UI/CommonRewardViewAd', 'prefab/UI/SevenLoginView']) {
      await page.evaluate((u) => window.__home.close(u), url);
      await until(`!h.open.includes(${JSON.stringify(url)})`);
    }
    await until('h.open.includes("prefab/UI/patrolReward")');
    await advance(page, 0.6);
    await shot('02-patrol-pop');
    await page.evaluate(() => window.__home.close('prefab/UI/patrolReward'));
    // With six levels done the seven-day challenge opens and shows itself once.
    await until('h.open.includes("prefab/UI/SevenChallengeView")');
    await page.evaluate(() => window.__home.close('prefab/UI/SevenChallengeView'));
    await until('!h.open.includes("prefab/UI/SevenChallengeView")');
    const history = await page.evaluate(() => window.__home.history);
    expect(history.slice(0, 3)).toEqual(['prefab/UI/CommonRewardViewAd', 'prefab/UI/SevenLoginView', 'prefab/UI/patrolReward']);
  }, 90_000);

  it('lights the equipment tab for an item to wear; level-up then wear leaves one copy and clears the dot', async () => {
    await until('h.open.length === 0 && h.tabDots[1] === true');
    await shot('03-home-dots');
    await tap('equipTab');
    await until('h.open.includes("prefab/equip/equipLayer")');
    await tap('bagCell');
    await until('h.open.includes("prefab/equip/equipDescView")');
    await advance(page, 0.5);
    await shot('04-detail');
    await tap('upBtn');
    await until('h.bag[0] === 110002');
    await tap('wearBtn');
    await until('!h.open.includes("prefab/equip/equipDescView")');
    const { bag, worn } = await page.evaluate(() => ({ bag: window.__home.bag, worn: window.__home.worn }));
    expect([bag, worn]).toEqual([[], [110002]]);
    await until('h.tabDots[1] === false');
    await shot('04b-dot-cleared');
  }, 60_000);

  it('opens the decompose view from the detail popup of the levelled item', async () => {
    await tap('slotCell');
    await until('h.open.includes("prefab/equip/equipDescView")');
    await tap('recycleBtn');
    await until('h.open.includes("prefab/equip/equipDempose")');
    await advance(page, 0.5);
    await shot('05-decompose');
    await page.evaluate(() => {
      window.__home.close('prefab/equip/equipDempose');
      window.__home.close('prefab/equip/equipDescView');
    });
    expect(pageErrors).toEqual([]);
  }, 60_000);

  it('pages the level list back to level 1 and replays it', async () => {
    await tap('homeTab');
    await until('h.page === 6');
    for (let page = 5; page >= 0; page--) {
      await tap('prev');
      await until(`h.page === ${page}`);
    }
    await shot('06-level-1');
    await tap('battle');
    await until('h.inBattle', 120);
    expect(pageErrors).toEqual([]);
  }, 90_000);
});
