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
    await tapDesign(page, 75, 70);
    await advance(page, 1.5);
    await shot('01-chests');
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
    await tapDesign(page, 610, 783);
    await advance(page, 2.6);
    await shot('03-chest-opened');
    await tapDesign(page, 375, 300);
    await advance(page, 1.2);
    await shot('04-chest-rewards');
    await tapDesign(page, 375, 200);
    await advance(page, 0.8);
    expect(pageErrors).toEqual([]);
  }, 30_000);

  it('opens the settings view from the home screen', async () => {
    await tapDesign(page, 375, 70);
    await advance(page, 1);
    await tapDesign(page, 695, 1144);
    await advance(page, 1.2);
    await shot('05-settings');
    expect(pageErrors).toEqual([]);
  }, 30_000);

  it('leads from the settings to the gift codes and the clearing confirmation', async () => {
    await tapDesign(page, 235, 517);
    await advance(page, 1);
    await shot('06-gift-code');
    await tapDesign(page, 655, 917);
    await advance(page, 0.5);
    await tapDesign(page, 515, 517);
    await advance(page, 1);
    await shot('07-clear-data');
    await tapDesign(page, 505, 497);
    await advance(page, 0.5);
    await tapDesign(page, 375, 377);
    await advance(page, 0.8);
    expect(pageErrors).toEqual([]);
  }, 30_000);

  it('opens the energy refill, the chapter chests, patrol and the coin box from the home screen', async () => {
    const views: [string, number, number, number, number][] = [
      ['08-energy', 693, 1264, 665, 957],
      ['09-chapter-chests', 675, 712, 680, 1062],
      ['10-patrol', 83, 852, 675, 1082],
      ['11-coin-box', 675, 862, 240, 437],
    ];
    for (const [name, x, y, closeX, closeY] of views) {
      await tapDesign(page, x, y);
      await advance(page, 1.2);
      await shot(name);
      await tapDesign(page, closeX, closeY);
      await advance(page, 0.8);
    }
    expect(pageErrors).toEqual([]);
  }, 60_000);
});
