import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { ConsoleMessage, Page } from 'playwright-core';
import { RESULTS, startE2E, type E2E } from './harness';

// The player's road in the page: home, a battle driven by a scripted joystick, the level-up
// pick, the fall and revive for the simulated advertisement, the result, and home again.

let e2e: E2E;
let page: Page;
const pageErrors: string[] = [];
const lines: string[] = [];

/** Page pixels per design unit (a 375-wide page shows the 750-wide canvas). */
const SCALE = 0.5;
const DESIGN_HEIGHT = 1334;

/** Clicks the design-canvas point (x, y), y counted from the bottom. */
async function tapDesign(x: number, y: number): Promise<void> {
  await page.mouse.click(x * SCALE, (DESIGN_HEIGHT - y) * SCALE);
}

/** Waits until the page has logged a line matching `re` after line `from`. */
async function logged(re: RegExp, timeout: number, from = 0): Promise<number> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const i = lines.findIndex((l, k) => k >= from && re.test(l));
    if (i >= 0) return i;
    if (Date.now() > deadline) throw new Error(`no log line ${re} in ${timeout} ms; last lines:\n${lines.slice(-30).join('\n')}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Lets the battle run until a line matching `re` is logged after line `from`, taking the first
 * offer of every level-up on the way.
 */
async function playUntil(re: RegExp, from: number, timeout = 600_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let seen = from;
  while (!lines.slice(from).some((l) => re.test(l))) {
    if (Date.now() > deadline) throw new Error(`no log line ${re} in ${timeout} ms`);
    // An interstitial after a pick covers the page until it has run.
    const overlay = page.locator('.sim-ad-overlay');
    if (await overlay.isVisible()) await overlay.waitFor({ state: 'detached', timeout: 60_000 });
    const open = lines.findIndex((l, k) => k >= seen && l.includes('eventName=Rougelike_Open'));
    if (open >= 0) {
      seen = open + 1;
      await page.waitForTimeout(900);
      await tapDesign(375, 667 + 96);
    }
    await page.waitForTimeout(200);
  }
}

async function shot(name: string): Promise<void> {
  await page.screenshot({ path: resolve(RESULTS, `road-${name}.png`) });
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

describe('the road in the page', () => {
  it('opens the home screen with the top bar, the level list and the battle button', async () => {
    await page.goto(`${e2e.base}index.html`);
    await logged(/\[HomeUI\] home screen: gold 500, gems 100, energy 30, level 1/, 40_000);
    await page.waitForTimeout(1_500);
    await shot('01-home');
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it('opens the equipment page from its tab and comes back to the level list', async () => {
    await tapDesign(187, 70);
    await page.waitForTimeout(1_500);
    await shot('02-equipment-tab');
    await tapDesign(375, 70);
    await page.waitForTimeout(800);
    expect(pageErrors).toEqual([]);
  }, 30_000);

  it('starts level 1 from the battle button', async () => {
    const from = lines.length;
    await tapDesign(375, 267);
    await page.waitForTimeout(4_000);
    expect(lines.slice(from).some((l) => /home screen/.test(l))).toBe(false);
  }, 60_000);

  it('fights with a scripted joystick and takes an offer at the level-up', async () => {
    // Short simulated advertisements keep the road quick.
    await page.evaluate(() => {
      (globalThis.nativeBridge!.require('ad-mediation') as { options: { seconds: number } }).options.seconds = 1;
    });
    const from = lines.length;
    await page.mouse.move(375 * SCALE, (DESIGN_HEIGHT - 450) * SCALE);
    await page.mouse.down();
    let shotTaken = false;
    let t = 0;
    while (!lines.slice(from).some((l) => l.includes('Rougelike_Open'))) {
      t += 0.1;
      await page.mouse.move((375 + 90 * Math.cos(t / 2)) * SCALE, (DESIGN_HEIGHT - 450 - 90 * Math.sin(t / 2)) * SCALE);
      await page.waitForTimeout(100);
      if (!shotTaken && t > 4) {
        await shot('03-battle');
        shotTaken = true;
      }
      if (t > 180) throw new Error('no level-up in three minutes');
    }
    await page.mouse.up();
    await page.waitForTimeout(1_200);
    await shot('04-level-up');
    const picked = lines.length;
    await tapDesign(375, 667 + 96);
    await logged(/Rougelike_Get/, 5_000, picked);
    expect(pageErrors).toEqual([]);
  }, 240_000);

  it('falls, and revives for the simulated advertisement', async () => {
    const from = lines.length;
    await playUntil(/\[ReviveView\] revive offered; revives used: 0/, from);
    await page.waitForTimeout(1_200);
    await shot('05-revive');
    await tapDesign(375, 667 - 190);
    await page.locator('.sim-ad-overlay').waitFor({ state: 'visible', timeout: 10_000 });
    await shot('06-advertisement');
    await page.locator('.sim-ad-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForTimeout(1_000);
    await shot('07-revived');
    expect(pageErrors).toEqual([]);
  }, 660_000);

  it('falls again, gives up, and sees the result with its rewards', async () => {
    const from = lines.length;
    await playUntil(/\[ReviveView\] revive offered; revives used: 1/, from);
    await page.waitForTimeout(1_200);
    await tapDesign(375, 667 - 305);
    await logged(/\[ResultView\] loss/, 10_000, from);
    await page.waitForTimeout(2_000);
    await shot('08-result');
    expect(pageErrors).toEqual([]);
  }, 660_000);

  it('claims the rewards and returns home with them in the top bar', async () => {
    const from = lines.length;
    const result = lines.find((l) => l.includes('[ResultView] loss'))!;
    const gold = [...result.matchAll(/"id":1001,"count":(\d+)/g)].reduce((n, m) => n + Number(m[1]), 0);
    await tapDesign(375 - 160, 667 - 390);
    await logged(new RegExp(`\\[HomeUI\\] home screen: gold ${500 + gold}, gems 100, energy \\d+`), 20_000, from);
    await page.waitForTimeout(1_500);
    await shot('09-home-again');
    expect(pageErrors).toEqual([]);
  }, 60_000);
});
