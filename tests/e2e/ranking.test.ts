import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startRankService, type RankService } from '../../server/rankService.mjs';
import { createSchedule } from '../../server/seasonSchedule.mjs';
import { settings } from '../../src/settings';
import { advance, openSeededProbe, RESULTS, startE2E, stepUntil, type E2E } from './harness';

const APPID = settings.rankAppId;
const ME = 'e2e_player';
let e2e: E2E;
let service: RankService;
let page: Page;
const requests: string[] = [];
const DAY = 86_400_000;
// the gold season ends a day before the others, when the test moves the service's clock on
let now = Date.now();
const schedule = createSchedule({
  epoch: now - DAY / 2,
  keepSeasons: 7,
  boards: [['kill', 30], ['gold', 1], ['item', 30], ['power', 30]].map(([rankName, days]) => ({ rankName: rankName as string, lengthMs: (days as number) * DAY })),
});
const season = (board: string) => ({ appid: APPID, board, season: schedule.season(board, now) });
const scoreOf = async (board: string) => (await service.store.place({ ...season(board), openid: ME }))?.score ?? 0;
const pageErrors: string[] = [];

beforeAll(async () => {
  // a fresh service in memory on a free loopback port, which stops by itself if the run dies
  service = await startRankService({ idleMs: 180_000, schedule, now: () => now, onRequest: (method, path) => requests.push(`${method} ${path}`) });
  // other players above the thresholds, two of them with profiles, and a gold season the player took part in
  await service.store.seed([
    ...([['ace', 40000], ['bea', 30000], ['cid', 15000]] as const).map(([openid, delta]) => ({ ...season('kill'), openid, delta })),
    { ...season('gold'), openid: ME, delta: 500_000 },
  ]);
  await service.store.setProfile(APPID, 'ace', 'Ace', '');
  await service.store.setProfile(APPID, 'bea', 'Bea', 'javascript:alert(1)');
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => pageErrors.push(String(e)));
}, 180_000);

afterAll(async () => {
  await e2e?.close();
  await service?.close();
});

/** Starts the game against the service; its game time then moves only in the test's steps. */
async function open(battle: boolean): Promise<void> {
  await openSeededProbe(page, e2e.base, 'ranking', 6, `rank=${encodeURIComponent(service.url)}${battle ? '&battle' : ''}`);
}
const count = (request: string) => requests.filter((r) => r === request).length;
/** Steps game time until the service holds what `check` looks for; the requests themselves take real time. */
async function waitForService(check: () => boolean | Promise<boolean>, timeout = 60_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('the service never saw the expected state');
    await advance(page, 0.2);
  }
}

describe('the ranking against the local service', () => {
  it('uploads the kills of a battle, pays an ended season once across two starts, lists 50 rows and shares', async () => {
    // first start: the seasons are stored, a battle is played and its kills reach the service
    await open(true);
    await stepUntil(page, () => window.__rank?.battleOver, 300, 'the battle over');
    await waitForService(async () => (await scoreOf('kill')) >= 5);
    expect(count('POST /v1/rank/rankRceive')).toBe(0);

    // the gold season ends by the schedule; the second start claims it and the popup pays the reward
    now += DAY;
    await open(false);
    await stepUntil(page, () => window.__rank?.popup !== null && window.__rank?.popup !== undefined, 300, 'the season reward');
    const popup = await page.evaluate(() => window.__rank.popup!);
    expect(popup.rankName).toBe('gold');
    expect(popup.place).toBe('1');
    await advance(page, 0.7);
    await page.screenshot({ path: resolve(RESULTS, 'ranking-season-reward.png') });
    const gained = await page.evaluate(() => window.__rank.offsets.gold);
    expect(gained).toBeGreaterThan(0);
    await page.evaluate(() => window.__rank.takeReward());
    // the reward's gold counts for the new gold season
    await waitForService(async () => (await scoreOf('gold')) === gained);
    expect(count('POST /v1/rank/rankRceive')).toBe(1);

    // third start: nothing is claimed again and no popup opens
    await open(false);
    await stepUntil(page, () => window.__rank?.main, 300, 'the main scene');
    await waitForService(() => count('GET /v1/rank/allRankCfg') >= 3);
    await page.evaluate(() => window.__rank.open());
    await stepUntil(page, () => (window.__rank.view?.rows.length ?? 0) >= 5 && window.__rank.view!.rows.some((r) => r.name === 'Bea'), 120, 'the ranking rows');
    await advance(page, 0.7); // the opening animation settles before the picture
    await page.screenshot({ path: resolve(RESULTS, 'ranking-view.png') });
    const view = await page.evaluate(() => window.__rank.view!);
    expect(view.items).toBe(50);
    expect(view.rows.some((r) => r.bot)).toBe(true);
    expect(view.rows.slice(0, 3).map((r) => (r.bot ? 'bot' : r.openid))).toEqual(['ace', 'bea', 'bot']);
    expect(view.rows.find((r) => r.openid === 'ace')!.name).toBe('Ace');
    expect(Number(view.self.score)).toBeGreaterThanOrEqual(5);
    expect(view.self.place).toBe('200+');
    expect(count('POST /v1/rank/rankRceive')).toBe(1);
    expect(await page.evaluate(() => window.__rank.popup)).toBeNull();

    // the gold board holds the player's reward gold above its threshold, so the own row has a place
    await page.evaluate(() => window.__rank.chooseTab(1));
    await stepUntil(page, () => window.__rank.tab === 1 && window.__rank.view!.self.place !== '200+', 120, 'the gold board');
    await page.screenshot({ path: resolve(RESULTS, 'ranking-gold.png') });
    const gold = await page.evaluate(() => window.__rank.view!);
    expect(Number(gold.self.place)).toBeGreaterThan(0);
    expect(Number(gold.self.place)).toBeLessThanOrEqual(50);
    expect(Number(gold.self.score)).toBe(gained);

    // sharing with the connected friend through the platform double
    await page.evaluate(() => window.__rank.share());
    await stepUntil(page, () => window.__rank.shares === 1, 120, 'the share');
    expect(await page.evaluate(() => window.__rank.contextId)).toBe('ctx_friend_fay');
    expect(await page.evaluate(() => window.__rank.shareImage)).toBe('data:image/png;base64,');
    expect(pageErrors).toEqual([]);
  }, 420_000);
});
