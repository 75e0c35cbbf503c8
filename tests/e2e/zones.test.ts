/*
 * Takes one player through the zones in a browser page: the list, a won floor, a sweep of that
 * floor, and the renewal of entries after midnight. Taps and readings go through `window.__zones`,
 * and between them `until` steps game time until the page shows the expected state. The order
 * matters, because zone 1's entries are followed from 3 to 2 by the battle, to 1 by the sweep and
 * back to 3 by the new day. Errors collected by the page listeners are checked once, after the
 * last stage.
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
    // Only console errors that mention one of these words are kept; ZONES_E2E_LOG prints every
    // message as well, kept or not.
    if (m.type() === 'error' && /zone|activity|ResultView|BattleRewards/i.test(m.text())) errors.push(m.text());
    if (process.env.ZONES_E2E_LOG) console.log(m.text());
  });
});

afterAll(async () => {
  await e2e?.close();
});

const LIST = 'prefab/UI/ActivityLevelView';
const DETAIL = 'prefab/UI/ActivityLevelDetail';
/** Steps game time until the page expression `fn` holds, at most `seconds`. */
const until = (fn: string, seconds = 30) => advanceUntil(page, async () => !!(await page.evaluate(fn)), seconds, fn);
const shot = (file: string) => page.screenshot({ path: resolve(RESULTS, file) });

describe('the zones from the home screen', () => {
  it('open the list, play and win a floor for its drops, sweep it, and renew the entries after midnight', async () => {
    // Game time moves only in the test's steps, the zone battle's too.
    await openSeededProbe(page, e2e.base, 'zones', 4);
    await until('window.__zones?.ready === true', 300);
    await advance(page, 0.5);
    await shot('zones-home.png');
    expect(await page.evaluate(() => window.__zones.tapHomeButton())).not.toBe('hidden');
    await until(`window.__zones.viewOpen('${LIST}') && window.__zones.cards().length === 3`);
    await advance(page, 0.7);
    await shot('zones-list.png');
    expect(await page.evaluate(() => window.__zones.cards())).toEqual([1, 2, 3]);
    const cards = await page.evaluate(() => [1, 2, 3].map((id) => window.__zones.card(id)));
    // Zone 2 is the locked one, and the counts are compared as the text on the cards, hence
    // strings. `record` gives zone 1's entries as a number further down.
    expect(cards.map((c) => [c?.count, c?.locked])).toEqual([['3', false], ['2', true], ['2', false]]);
    expect(cards[2]?.day).toBe('12:00:00');
    // The day's countdown above is compared exactly, but for the time to the end only the form is
    // checked, such as 3d04:05:06.
    expect(cards[2]?.end).toMatch(/^\d+d\d\d:\d\d:\d\d$/);
    // each zone shows its own picture, painted at the card's size
    expect(cards.map((c) => c?.picture.atCardSize)).toEqual([true, true, true]);
    // A set keeps equal values once, so its size is 3 only if no two cards share a look.
    expect(new Set(cards.map((c) => c?.picture.look)).size).toBe(3);

    await page.evaluate(() => window.__zones.tapEnter(1));
    await until(`window.__zones.viewOpen('${DETAIL}')`);
    await advance(page, 0.7);
    await shot('zones-floors.png');
    // Read before the battle, so that the win can be checked as a difference whatever the player
    // started with.
    const gold = await page.evaluate(() => window.__zones.gold());
    expect(await page.evaluate(() => window.__zones.tapFloor(0, 'challengeNode'))).not.toBe('hidden');
    await until('window.__zones.battle.running', 60);
    await until(`window.__zones.viewOpen('prefab/UI/gameEndView')`, 900);
    await advance(page, 1.2);
    await shot('zones-win.png');
    // Item 1001 fills two cells, 300 and 100, which are not merged; the order of the cells is part
    // of the check.
    expect(await page.evaluate(() => window.__zones.resultCells())).toEqual([
      { id: 1001, count: 'x300' }, { id: 1002, count: '20' }, { id: 1001, count: 'x100' }, { id: 1017, count: 'x50' },
    ]);
    expect(await page.evaluate(() => window.__zones.record(1))).toEqual({ hasCount: 2, clearLevel: '1001', isOpen: true });
    // The two cells of item 1001 make 300 + 100 = 400. The check asks for at least that much, so
    // other gold gained on the way does not fail it.
    expect(await page.evaluate(() => window.__zones.gold())).toBeGreaterThanOrEqual(gold + 400);

    // Back home, the zone list opens again; the cleared floor now offers its sweep.
    expect(await page.evaluate(() => window.__zones.tapConfirm())).not.toBe('hidden');
    // The count on the card is waited for too, so the list must already show the entry that the
    // battle used up.
    await until(`window.__zones.viewOpen('${LIST}') && window.__zones.card(1)?.count === '2'`, 60);
    // Back home, the automatic pops come over the list: today's seven-day login, then its reward, are closed.
    await until(`window.__zones.viewOpen('prefab/UI/SevenLoginView')`);
    await until('window.__zones.closeHomePops()');
    await page.evaluate(() => window.__zones.tapEnter(1));
    await until(`window.__zones.viewOpen('${DETAIL}')`);
    await advance(page, 0.7);
    await shot('zones-floors-cleared.png');
    // Read afresh, because the sweep's gold is compared exactly: 150 more than this and no other
    // change.
    const beforeSweep = await page.evaluate(() => window.__zones.gold());
    expect(await page.evaluate(() => window.__zones.tapFloor(0, 'mopNode'))).not.toBe('hidden');
    await until(`window.__zones.viewOpen('prefab/UI/CommonRewardView')`);
    expect(await page.evaluate(() => [window.__zones.record(1), window.__zones.gold()])).toEqual([
      { hasCount: 1, clearLevel: '1001', isOpen: true }, beforeSweep + 150,
    ]);
    // Every check tries to close the reward again until it answers 'mask' or the window is already
    // gone.
    await until(`window.__zones.closeReward() === 'mask' || !window.__zones.viewOpen('prefab/UI/CommonRewardView')`);
    await until(`!window.__zones.viewOpen('prefab/UI/CommonRewardView')`);
    await page.evaluate(() => window.__zones.closeDetail());

    // Past midnight the festival card's renewal countdown runs out on screen and renews every record.
    await page.evaluate(() => window.__zones.setClock(2027, 1, 11, 0, 0, 1));
    // The list is still open when the clock jumps, so the record has to renew without the player
    // reopening anything: its one remaining entry becomes 3.
    await until('window.__zones.record(1)?.hasCount === 3', 30);
    // Zone 3 gets its own number of entries back, 2 as at the start, and not zone 1's 3.
    expect(await page.evaluate(() => window.__zones.card(3)?.count)).toBe('2');
    expect(await page.evaluate(() => window.__zones.tapBack())).not.toBe('hidden');
    await until(`!window.__zones.viewOpen('${LIST}')`);
    // Home shows again: the seven-day challenge, open from now on, announces itself and is closed.
    await until(`window.__zones.viewOpen('prefab/UI/SevenChallengeView')`);
    await until('window.__zones.closeHomePops()');
    await page.evaluate(() => window.__zones.tapHomeButton());
    // The list is opened anew to check that a fresh card shows the renewed count too, not just the
    // record behind it.
    await until(`window.__zones.viewOpen('${LIST}') && window.__zones.card(1)?.count === '3'`);
    await advance(page, 0.7);
    await shot('zones-list-renewed.png');
    expect(errors).toEqual([]);
  }, 360_000);
});
