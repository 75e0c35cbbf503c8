import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { advance, advanceUntil, openSeededProbe, RESULTS, startE2E, tapDesign, type E2E } from './harness';

// The seven-day challenge and the challenge maps in the whole game: one player, grown past the
// opening level, goes through the challenge from its opening to its end, then plays a challenge map.

let e2e: E2E;
let page: Page;
const errors: string[] = [];
const lines: string[] = [];


/** Steps game time until `probe` gives a value `ok` takes, at most `seconds`; that value. */
async function until<T>(probe: () => T | Promise<T>, ok: (v: T) => boolean, what: string, seconds = 30): Promise<T> {
  for (let t = 0; ; t += 0.1) {
    const v = await probe();
    if (ok(v)) return v;
    if (t >= seconds) throw new Error(`${what}: last ${JSON.stringify(v)}; last lines:\n${lines.slice(-20).join('\n')}`);
    await advance(page, 0.1);
  }
}

const open = () => page.evaluate(() => window.__challenge.open());
const seven = () => page.evaluate(() => window.__challenge.seven());
const opened = (url: string) => until(open, (v) => v.some((u) => u.endsWith(url)), `${url} opens`);
const closed = (url: string) => until(open, (v) => !v.some((u) => u.endsWith(url)), `${url} closes`);
/** Closes what the home screen pops over itself on coming back (the day's login, the challenge after it). */
async function closeHomePops(): Promise<void> {
  await until(async () => {
    const closedNow = await page.evaluate(() => window.__challenge.closeHomePops());
    if (!(await open()).some((u) => u.endsWith('SevenChallengeView'))) return closedNow;
    await tap('sevenClose');
    return ['SevenChallengeView'];
  }, (closedNow) => closedNow.length === 0, 'the home pops close');
}

/** Taps the control the page names, once it is shown; a season-end pop-up of the pass that the clock brought goes first. */
async function tap(what: string, arg?: number): Promise<void> {
  if ((await open()).some((u) => u.endsWith('PassTaskRewardView'))) await page.evaluate(() => window.__challenge.closeSeasonEnd());
  const p = await until(() => page.evaluate(([w, a]) => window.__challenge.point(w as string, a as number | undefined), [what, arg] as const),
    (v) => v !== null, `${what} ${arg ?? ''} is shown`);
  lines.push(`[test] tap ${what} ${arg ?? ''} at ${p!.x}, ${p!.y}`);
  await tapDesign(page, p!.x, p!.y);
}

async function shot(name: string): Promise<void> {
  // One drawn frame, so the last change shows.
  await advance(page, 1 / 60);
  await page.screenshot({ path: resolve(RESULTS, `challenge-${name}.png`) });
}

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    lines.push(m.text());
    // The shell's own notice on a page that is not framed by the platform is expected here.
    if (m.type() === 'error' && !m.text().includes('本地测试')) errors.push(m.text());
  });
  // Game time moves only in the test's steps: views open, animate and close on it.
  await openSeededProbe(page, e2e.base, 'challenge', 3);
  await until(() => page.evaluate(() => window.__challenge?.ready === true), (ready) => ready, 'the main scene', 300);
}, 120_000);

afterAll(async () => {
  await e2e?.close();
});

describe('the seven-day challenge', () => {
  it('opens with its window for a player past the opening level and shows the entrance', async () => {
    expect((await seven()).state).toBe(0);
    await page.evaluate(() => {
      window.__challenge.setClock(new Date(2027, 0, 4, 10, 0).getTime());
      window.__challenge.grow(3);
      window.__challenge.rebuildHome();
    });
    // The home screen's automatic pops of the new day come first; the challenge follows them.
    await until(() => page.evaluate(() => window.__challenge.closeHomePops().length > 0 ? [] : window.__challenge.open()),
      (v) => v.some((u) => u.endsWith('SevenChallengeView')), 'SevenChallengeView opens');
    await advance(page, 0.7);
    await shot('window');
    expect(await seven()).toMatchObject({ state: 1, entrance: true, points: 0 });
  }, 60_000);

  it('claims a finished task for points and then the box they reach; an unreached box shows its tip', async () => {
    await tap('taskClaim', 1003);
    await opened('CommonRewardView');
    expect(await seven()).toMatchObject({ points: 15, boxes: { 15: 1 } });
    await advance(page, 0.7);
    await shot('task-claimed');
    await tap('rewardClose');
    await closed('CommonRewardView');
    await tap('box', 15);
    await opened('CommonRewardView');
    expect((await seven()).boxes['15']).toBe(3);
    await advance(page, 0.7);
    await tap('rewardClose');
    await closed('CommonRewardView');
    await tap('box', 45);
    await opened('SevenChallengeViewTip');
    await shot('tip');
    expect((await seven()).boxes['45']).toBe(2);
    await page.mouse.click(20, 20);
    await closed('SevenChallengeViewTip');
    await shot('after-claims');
    await tap('sevenClose');
    await closed('SevenChallengeView');
  }, 60_000);

  it('counts a battle and its kills into the tasks', async () => {
    await page.evaluate(() => window.__challenge.startMainBattle());
    await advanceUntil(page, async () => (await seven()).tasks['1002'][0] > 0, 90, 'kill counted');
    expect((await seven()).tasks['1001'][0]).toBe(1);
    await page.evaluate(() => window.__challenge.leaveBattle());
    await closed('gameScene');
  }, 120_000);

  it('pays out what is left at the end and hides the entrance', async () => {
    await page.evaluate(() => window.__challenge.grow(4));
    expect((await seven()).tasks['4002'][1]).toBe(1);
    await page.evaluate(() => {
      window.__challenge.setClock(window.__challenge.seven().endTime + 3_600_000);
      window.__challenge.rebuildHome();
    });
    await opened('SevenChallengeRewardView');
    await advance(page, 0.8);
    await shot('payout');
    expect(await seven()).toMatchObject({ state: 12, entrance: false, points: 30 });
    expect((await seven()).tasks['4002'][1]).toBe(3);
    await tap('rewardClose');
    await closed('SevenChallengeRewardView');
    expect(errors).toEqual([]);
  }, 60_000);
});

describe('the challenge maps', () => {
  it('starts a map from the challenge tab with enemies of its strength', async () => {
    await page.evaluate(() => {
      window.__challenge.grow(3);
      window.__challenge.rebuildHome();
    });
    // Home pops the new day's login (and the queue's next pops) over the tab bar: closed first.
    await opened('SevenLoginView');
    await closeHomePops();
    await tap('homeTab', 3);
    await opened('ChallengeView');
    await advance(page, 0.5);
    await shot('tab');
    await tap('challengeRow', 1);
    await opened('challengePop');
    await advance(page, 0.7);
    await shot('pop');
    await tap('popStart');
    await until(() => page.evaluate(() => window.__challenge.gameState()), (s) => s === 'challenge', 'the challenge runs');
    const factors = await until(() => page.evaluate(() => window.__challenge.enemyFactors()), (f) => f.count > 0, 'enemies come', 120);
    // Row 1 of the table: attack +3000 and hit points +5000 in ten-thousandths.
    expect(new Set(factors.attack)).toEqual(new Set([1.3]));
    expect(factors.hp).toBe(1.5);
  }, 120_000);

  it('marks a won map passed and pays its reward once from its row', async () => {
    await page.evaluate(() => window.__challenge.winBattle());
    await opened('gameEndView');
    await advance(page, 0.6);
    await tap('resultConfirm');
    await opened('ChallengeView');
    await closeHomePops();
    expect(await page.evaluate(() => window.__challenge.passes())).toEqual([{ level: '1-1', receive: false }]);
    await advance(page, 0.5);
    await shot('passed');
    const before = await page.evaluate(() => window.__challenge.propellers());
    await tap('challengeRow', 1);
    await opened('CommonRewardViewAd');
    await advance(page, 0.7);
    await tap('adPlain');
    await until(() => page.evaluate(() => window.__challenge.passes()), (p) => p[0]?.receive === true, 'the reward is claimed');
    expect(await page.evaluate(() => window.__challenge.propellers())).toBe(before + 20);
    await advance(page, 0.7);
    await shot('claimed');
    expect(errors).toEqual([]);
  }, 60_000);
});
