import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { ConsoleMessage, Page } from 'playwright-core';
import { advance, advanceUntil, holdTime, RESULTS, startE2E, tapDesign, type E2E } from './harness';

// The shop and the settings in the page, for a player past the new-player guide who holds
// keys and gems: the shop page from its tab, scrolled, a chest opened with a key, and the
// settings view from the home screen.

let e2e: E2E;
let page: Page;
const pageErrors: string[] = [];
const lines: string[] = [];

async function shot(name: string): Promise<void> {
  await page.screenshot({ path: resolve(RESULTS, `shop-${name}.png`) });
}

/** Where the named node is drawn while it shows, or null. */
function shown(name: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((n) => globalThis.__fixedStep!.locate(n), name);
}

/** Taps the named node where it is drawn; it must be showing. */
async function tapShown(name: string): Promise<void> {
  const at = await shown(name);
  expect(at, `${name} shows`).not.toBeNull();
  await tapDesign(page, at!.x, at!.y);
}

/** Closes the pops the home screen opens by itself (the daily login, the rewards it pays), as a player does. */
async function closeHomePops(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    if (await shown('closeBtn')) await tapShown('closeBtn');
    // the rewards close at a tap anywhere
    else if (await shown('CommonRewardView')) await tapDesign(page, 375, 200);
    else break;
    await advance(page, 1);
  }
  expect([await shown('closeBtn'), await shown('CommonRewardView')]).toEqual([null, null]);
}

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
});

afterAll(async () => {
  await e2e?.close();
});

const HOME = /\[HomeUI\] home screen/;

describe('the shop and the settings in the page', () => {
  it('opens the shop tab for a player past the guides, with keys and gems', async () => {
    await page.goto(`${e2e.base}index.html`);
    // Game time moves only in the test's fixed steps, from the first frame of each load.
    await holdTime(page);
    await advanceUntil(page, () => lines.some((l) => HOME.test(l)), 300, 'home screen');
    // The offline platform store keeps its copies as plain JSON items: give the player keys and gems.
    await page.evaluate(() => {
      const info = JSON.parse(localStorage.getItem('sim_cloud_playerInfo') ?? '{}');
      Object.assign(info, { newUserStep: 5, failGuideStep: 3, gem: 3000, keys: { normalKey: 2, superKey: 12, ssrKey: 1 } });
      localStorage.setItem('sim_cloud_playerInfo', JSON.stringify(info));
    });
    const from = lines.length;
    await page.reload();
    await holdTime(page);
    const home = /\[HomeUI\] home screen: gold \d+, gems 3000/;
    await advanceUntil(page, () => lines.slice(from).some((l) => home.test(l)), 300, 'home screen with 3000 gems');
    await advance(page, 1);
    await closeHomePops();
    await tapShown('tab0');
    await advance(page, 1.5);
    await shot('01-chests');
    expect(await shown('normalNode')).not.toBeNull();
    expect(pageErrors).toEqual([]);
  }, 150_000);

  it('scrolls down to the gem and gold offers', async () => {
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(187, 560);
      await page.mouse.down();
      await page.mouse.move(187, 120, { steps: 12 });
      await page.mouse.up();
      await advance(page, 0.8);
    }
    await advance(page, 0.7);
    await shot('02-offers');
    expect(pageErrors).toEqual([]);
  }, 30_000);

  it('opens a normal chest with a key and shows what it gave', async () => {
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(187, 150);
      await page.mouse.down();
      await page.mouse.move(187, 600, { steps: 12 });
      await page.mouse.up();
      await advance(page, 0.8);
    }
    await advance(page, 0.6);
    await tapShown('normalOneNode');
    await advance(page, 2.6);
    await shot('03-chest-opened');
    expect(await shown('DrawRewardView')).not.toBeNull();
    await tapDesign(page, 375, 300);
    await advance(page, 1.2);
    await shot('04-chest-rewards');
    await tapDesign(page, 375, 200);
    await advance(page, 0.8);
    expect(pageErrors).toEqual([]);
  }, 30_000);

  it('opens the settings view from the home screen', async () => {
    await tapShown('tab2');
    await advance(page, 1);
    await tapShown('settingNode');
    await advance(page, 1.2);
    await shot('05-settings');
    expect(await shown('Setting')).not.toBeNull();
    expect(pageErrors).toEqual([]);
  }, 30_000);

  it('leads from the settings to the gift codes and the clearing confirmation', async () => {
    await tapShown('codeBtn');
    await advance(page, 1);
    await shot('06-gift-code');
    expect(await shown('CodeView')).not.toBeNull();
    await tapShown('closeBtn');
    await advance(page, 0.5);
    await tapShown('clearBtn');
    await advance(page, 1);
    await shot('07-clear-data');
    expect(await shown('ClearSureView')).not.toBeNull();
    await tapShown('cancelBtn');
    await advance(page, 0.5);
    await tapShown('okBtn');
    await advance(page, 0.8);
    expect([await shown('ClearSureView'), await shown('Setting')]).toEqual([null, null]);
    expect(pageErrors).toEqual([]);
  }, 30_000);

  it('opens the energy refill, the chapter chests, patrol and the coin box from the home screen', async () => {
    // [screenshot, how to open, the view that opens]
    const views: [string, () => Promise<void>, string][] = [
      ['08-energy', () => tapDesign(page, 630, 1264), 'EnergyAddView'],
      ['09-chapter-chests', () => tapShown('chapterBoxBtn'), 'ChapterBoxView'],
      ['10-patrol', () => tapShown('patrol1Btn'), 'patrolReward'],
      ['11-coin-box', () => tapShown('coinBoxBtn'), 'CoinBoxView'],
    ];
    for (const [name, open, view] of views) {
      await open();
      await advance(page, 1.2);
      await shot(name);
      expect(await shown(view), name).not.toBeNull();
      // every one closes at its close button; the coin box at its "later"
      await tapShown((await shown('closeBtn')) ? 'closeBtn' : 'cancelBtn');
      await advance(page, 0.8);
      expect(await shown(view), `${name} closed`).toBeNull();
    }
    expect(pageErrors).toEqual([]);
  }, 60_000);
});
