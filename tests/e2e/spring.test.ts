/*
 * Plays one continuous visit to the spring event in a browser page and compares coins, tickets,
 * tasks, offers and the board after each stage. Everything goes through the page's
 * `window.__zones` object: a tap is sent, `until` steps game time until the page reports the
 * outcome, then the state is compared. The stages build on each other, as the balance runs from
 * [20, 1] over [80, 2] to [40, 2] before both tickets are drawn, so none can be moved or dropped
 * alone. Errors gathered by the page listeners are compared with an empty list at the very end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { advance, advanceUntil, openSeededProbe, RESULTS, startE2E, type E2E } from './harness';

let e2e: E2E;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    // Console errors count only if they mention one of these words; uncaught page errors, taken by
    // the listener above, count whatever they say.
    if (m.type() === 'error' && /spring|activity|exchange|bingo|zone|ResultView/i.test(m.text())) errors.push(m.text());
  });
});

afterAll(async () => {
  // If the start failed, `e2e` is still undefined, and the optional call keeps that from raising a
  // second error here.
  await e2e?.close();
});

const SPRING = 'prefab/springActivity/springView';
const REWARD = 'prefab/UI/CommonRewardView';
/** Steps game time until the page expression `fn` holds, at most `seconds`. */
const until = (fn: string, seconds = 30) => advanceUntil(page, async () => !!(await page.evaluate(fn)), seconds, fn);
const shot = (file: string) => page.screenshot({ path: resolve(RESULTS, file) });
/**
 * Each check of the second wait is itself a tap: `closeReward` is called again until it answers
 * 'mask'. The other half of that condition ends the wait if the window has gone meanwhile, and the
 * last wait keeps the caller from going on under a window that is still open.
 */
const closeReward = async () => {
  await until(`window.__zones.viewOpen('${REWARD}')`);
  // The backdrop takes touches once the cells have popped in.
  await until(`window.__zones.closeReward() === 'mask' || !window.__zones.viewOpen('${REWARD}')`);
  await until(`!window.__zones.viewOpen('${REWARD}')`);
};

describe('the spring event from the home screen', () => {
  it('claims a task, earns coins in a zone battle, sells an offer out, draws on the board, and resets its tasks after midnight', async () => {
    // Game time moves only in the test's steps, the zone battle's too.
    await openSeededProbe(page, e2e.base, 'zones', 4);
    await until('window.__zones?.ready === true', 300);
    await advance(page, 0.5);
    await shot('spring-home.png');
    expect(await page.evaluate(() => window.__zones.tapSpringButton())).not.toBe('hidden');
    // The row count is waited for as well, because the first row is read by index below and would
    // be undefined in an empty list.
    await until(`window.__zones.viewOpen('${SPRING}') && window.__zones.tasks().length === 6`);
    await advance(page, 0.7);
    await shot('spring-tasks.png');
    const login = await page.evaluate(() => window.__zones.tasks()[0]);
    expect(login).toEqual({ kind: 31, progress: '1/1', claim: true, go: false, claimed: false });
    await page.evaluate(() => window.__zones.tapClaim(31));
    await closeReward();
    // The row is looked up by its kind and not by its index, so the check still holds if claiming
    // moves it within the list.
    expect(await page.evaluate(() => [window.__zones.eventItems(), window.__zones.tasks().find((t) => t.kind === 31)?.claimed])).toEqual([[20, 1], true]);
    await page.evaluate(() => window.__zones.closeSpring());
    await until(`!window.__zones.viewOpen('${SPRING}')`);

    // The festival zone pays event coins and a ticket for a won battle.
    await page.evaluate(() => window.__zones.tapHomeButton());
    await until(`window.__zones.viewOpen('prefab/UI/ActivityLevelView') && window.__zones.cards().length === 3`);
    await advance(page, 0.5);
    await page.evaluate(() => window.__zones.tapEnter(3));
    await until('window.__zones.battle.running', 60);
    await until(`window.__zones.viewOpen('prefab/UI/gameEndView')`, 900);
    await advance(page, 0.8);
    expect(await page.evaluate(() => window.__zones.resultCells())).toEqual([{ id: 1018, count: 'x60' }, { id: 1019, count: 'x1' }]);
    // The battle's cells are added to what the task paid: 20 + 60 = 80 coins and 1 + 1 = 2
    // tickets.
    expect(await page.evaluate(() => window.__zones.eventItems())).toEqual([80, 2]);
    await page.evaluate(() => window.__zones.tapConfirm());
    await until(`window.__zones.viewOpen('prefab/UI/ActivityLevelView')`, 60);
    // Back home, the automatic pops come over the list: today's seven-day login, then its reward, are closed.
    await until(`window.__zones.viewOpen('prefab/UI/SevenLoginView')`);
    // The condition does the closing too: it is called at each check until it answers true.
    await until('window.__zones.closeHomePops()');
    await advance(page, 0.5);
    await page.evaluate(() => window.__zones.tapBack());
    await until(`!window.__zones.viewOpen('prefab/UI/ActivityLevelView')`);
    // Home shows again: the seven-day challenge, open from now on, announces itself and is closed.
    await until(`window.__zones.viewOpen('prefab/UI/SevenChallengeView')`);
    await until('window.__zones.closeHomePops()');

    // The shop: the cheap offer twice until it sells out and moves to the end.
    await page.evaluate(() => window.__zones.tapSpringButton());
    await until(`window.__zones.viewOpen('${SPRING}')`);
    await advance(page, 0.6);
    await page.evaluate(() => window.__zones.tapSpringTab(0));
    await until('window.__zones.offers().length === 6');
    // Each purchase takes 20 coins, so the 80 held become 40 while the two tickets stay. The
    // reward is closed inside the loop so that it does not lie over the shop at the next tap.
    for (let i = 0; i < 2; i++) {
      expect(await page.evaluate(() => window.__zones.tapOffer(1001))).not.toBe('hidden');
      await closeReward();
    }
    await advance(page, 0.3);
    await shot('spring-shop.png');
    const offers = await page.evaluate(() => window.__zones.offers());
    expect(offers.at(-1)).toEqual({ id: 1001, left: '0/2', label: 'Sold out', enabled: false });
    expect(offers[0]).toMatchObject({ id: 1002, label: 'Exchange', enabled: true });
    expect(await page.evaluate(() => window.__zones.eventItems())).toEqual([40, 2]);

    // The lottery: both tickets, one cell each, then advertisement mode.
    await page.evaluate(() => window.__zones.tapSpringTab(1));
    await until('window.__zones.board() !== null');
    await advance(page, 0.6);
    await shot('spring-bingo.png');
    for (let draw = 1; draw <= 2; draw++) {
      expect(await page.evaluate(() => window.__zones.tapDraw())).not.toBe('hidden');
      await closeReward();
      // The count must equal the draw's number exactly; a ticket that opened two cells would leave
      // this wait to time out.
      await until(`window.__zones.board()?.busy === false && window.__zones.board()?.revealed === ${draw}`);
    }
    await advance(page, 0.3);
    await shot('spring-bingo-drawn.png');
    expect(await page.evaluate(() => window.__zones.board())).toMatchObject({ revealed: 2, tickets: '0', button: '3/3', progress: '2/20' });

    // Past midnight the next opening gives the tasks a new day.
    await page.evaluate(() => window.__zones.closeSpring());
    await until(`!window.__zones.viewOpen('${SPRING}')`);
    await page.evaluate(() => window.__zones.setClock(2027, 1, 11, 0, 0, 5));
    await page.evaluate(() => window.__zones.tapSpringButton());
    await until(`window.__zones.viewOpen('${SPRING}') && window.__zones.tasks().length === 6`);
    await advance(page, 0.6);
    await shot('spring-tasks-next-day.png');
    // The old claim mark is gone and the count is back at 0/1, so opening the window on the new
    // day does not by itself complete the login task.
    expect(await page.evaluate(() => window.__zones.tasks().find((t) => t.kind === 31))).toEqual({ kind: 31, progress: '0/1', claim: false, go: false, claimed: false });
    expect(errors).toEqual([]);
  }, 360_000);
});
