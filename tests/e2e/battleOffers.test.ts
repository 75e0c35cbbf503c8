import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { advance, advanceUntil, openSeededProbe, RESULTS, startE2E, stepUntil, tapDesign, type E2E } from './harness';

// The battle's offers and failure views played by real touches: the elite chest's wheel, the
// trial and free offers at battle start with the simulated advertisement, and after a loss
// the consolation and the failure guide to its end. Game time moves only in the test's steps.

let e2e: E2E;
let page: Page;
const pageErrors: string[] = [];


async function shot(name: string): Promise<void> {
  await page.screenshot({ path: resolve(RESULTS, `offers-${name}.png`) });
}

/** Clicks the centre of button `name` of an open dialog, as the page reports it, once it shows. */
async function press(name: string): Promise<void> {
  await advanceUntil(page, () => page.evaluate((n) => !!window.__offers.buttons[n], name), 20, `button ${name}`);
  const [x, y] = await page.evaluate((n) => window.__offers.buttons[n], name);
  await tapDesign(page, x, y);
}

const open = (url: string) => advanceUntil(page, () => page.evaluate((u) => window.__offers.views.includes(u), url), 60, `${url} open`);
const closed = (url: string) => advanceUntil(page, () => page.evaluate((u) => !window.__offers.views.includes(u), url), 60, `${url} closed`);
const probe = () => page.evaluate(() => window.__offers);

/** Sets how long the simulated advertisement runs, in game seconds, and waits until one is loaded. */
async function adSeconds(seconds: number): Promise<void> {
  await page.waitForFunction(() => globalThis.adManager?.pluginInited === true, undefined, { timeout: 30_000 });
  await page.evaluate((s) => {
    (globalThis.nativeBridge!.require('ad-mediation') as { options: { seconds: number } }).options.seconds = s;
  }, seconds);
  await page.waitForFunction(() => globalThis.adManager!.isRewardedAdReady(), undefined, { timeout: 30_000 });
}

/** Opens the offers page in a fresh browser context (a new player record) with `mode`. */
async function openPage(mode: string): Promise<void> {
  await page?.context().close();
  const context = await e2e.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page = await context.newPage();
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('dialog', (d) => void d.dismiss());
  await openSeededProbe(page, e2e.base, 'offers', 9, mode);
  await stepUntil(page, () => window.__offers.ready, 300, 'the battle');
}

beforeAll(async () => {
  e2e = await startE2E();
});

afterAll(async () => {
  await e2e?.close();
});

describe('the elite chest in the page', () => {
  it('opens the wheel when the hero picks the chest up; the spin pays 200 gold and raises one item', async () => {
    await openPage('chest');
    await open('prefab/UI/LanternView');
    await advance(page, 0.6);
    await shot('01-wheel');
    const before = await probe();
    expect(before.paused).toBe(true);
    await press('continueNode');
    await stepUntil(page, () => !!window.__offers.buttons.skipNode, 10, 'the spin');
    await shot('02-wheel-spinning');
    await stepUntil(page, () => !!window.__offers.buttons.rollContinueNode, 30, 'the prize');
    await advance(page, 1.5);
    await shot('03-wheel-prize');
    const after = await probe();
    expect([after.gold - before.gold, after.levels - before.levels, after.paused]).toEqual([200, 1, true]);
    await press('rollContinueNode');
    await closed('prefab/UI/LanternView');
    // The battle runs again, unless a level-up choice has paused it since.
    await stepUntil(page, () => !window.__offers.paused || window.__offers.views.includes('prefab/UI/chooseView'), 10, 'the battle again');
    expect(pageErrors).toEqual([]);
  }, 180_000);
});

describe('the battle start of a player who keeps losing', () => {
  it('offers the trial; a watched advertisement lends its weapon or hero for the battle', async () => {
    await openPage('start');
    await adSeconds(1);
    await open('prefab/UI/tryOutView');
    await advance(page, 0.6);
    await shot('04-trial');
    await press('sureNode');
    await page.locator('.sim-ad-overlay').waitFor({ state: 'visible' });
    // the advertisement runs its second of game time to its end
    await closed('prefab/UI/tryOutView');
    expect(await page.locator('.sim-ad-overlay').count()).toBe(0);
    expect((await probe()).tryAdd).toBeGreaterThan(0);
  }, 180_000);

  it('then offers the free weapon; a refused advertisement gives nothing, and cancelling resumes the battle', async () => {
    await adSeconds(30);
    await open('prefab/UI/freeSkill');
    await advance(page, 0.6);
    await shot('05-free-skill');
    const before = await probe();
    await press('okBtn');
    await page.locator('.sim-ad-overlay').waitFor({ state: 'visible' });
    await advance(page, 1);
    await page.locator('.sim-ad-overlay-close').click();
    await page.locator('.sim-ad-overlay').waitFor({ state: 'detached' });
    const refused = await probe();
    expect([refused.freeCount, refused.levels, refused.views.includes('prefab/UI/freeSkill')]).toEqual([before.freeCount, before.levels, true]);
    await press('cancelBtn');
    await closed('prefab/UI/freeSkill');
    await advanceUntil(page, () => page.evaluate((t) => !window.__offers.paused && window.__offers.time > t + 1, refused.time), 20, 'the battle again');
    expect([(await probe()).freeCount, pageErrors]).toEqual([before.freeCount, []]);
  }, 180_000);
});

describe('a loss inside the forced range', () => {
  it('opens the consolation on the home screen; taking it moves the failure guide to the super chest', async () => {
    await openPage('lose');
    await open('prefab/UI/gameEndView');
    await advance(page, 0.8);
    await press('confirmBtn');
    await open('prefab/UI/FailCompelGuide');
    await advance(page, 0.8);
    await shot('06-consolation');
    expect((await probe()).failStep).toBe(0);
    await press('normalGet');
    await open('prefab/UI/CommonRewardView');
    await advance(page, 0.8);
    await shot('07-consolation-reward');
    expect((await probe()).failStep).toBe(1);
  }, 180_000);

  it('walks the failure guide: the finger leads through the super chest and the equipment to its end', async () => {
    // Each step: close a reward panel by its mask, else follow the finger.
    for (let i = 0; i < 40 && (await probe()).failStep < 3; i++) {
      const state = await probe();
      if (state.buttons.shikari) {
        await shot(`08-guide-step${state.failStep}-${i}`);
        await press('shikari');
      } else if (state.views.includes('prefab/UI/CommonRewardView') && state.buttons.mask) {
        await press('mask');
      } else {
        await page.mouse.click(187, 600);
      }
      await advance(page, 0.7);
    }
    await shot('09-guide-over');
    expect((await probe()).failStep).toBe(3);
    expect(pageErrors).toEqual([]);
  }, 180_000);
});

describe('the other dialogs at a glance', () => {
  it('the failure hint after a loss outside the forced range leads to the shop', async () => {
    await openPage('hint');
    await open('prefab/UI/gameEndView');
    await advance(page, 0.8);
    await press('confirmBtn');
    await open('prefab/UI/FailGuide');
    // Home's automatic pops come over the hint: today's seven-day login is closed first, and
    // the day's reward its close claims is shown over the hint and closed by its mask.
    await open('prefab/UI/SevenLoginView');
    await advance(page, 0.8);
    await press('closeBtn');
    await closed('prefab/UI/SevenLoginView');
    await open('prefab/UI/CommonRewardView');
    await advance(page, 0.8);
    await press('mask');
    await closed('prefab/UI/CommonRewardView');
    await advance(page, 0.8);
    await shot('10-failure-hint');
    await press('openShopBtn');
    await closed('prefab/UI/FailGuide');
  }, 180_000);

  it('the extra-level offer shows the held and the offered level', async () => {
    await openPage('levelup');
    await open('prefab/UI/AdLevelUpSkill');
    await advance(page, 0.8);
    await shot('11-extra-level');
    await press('cancelBtn');
    await closed('prefab/UI/AdLevelUpSkill');
  }, 180_000);

  it('a developer build opens the developer panel over the pause view', async () => {
    await openPage('dev');
    await open('prefab/UI/GMPanel');
    await advance(page, 0.8);
    await shot('12-developer-panel');
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
