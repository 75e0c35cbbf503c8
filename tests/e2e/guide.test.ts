import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { advance, advanceUntil, designToPage, openSeededProbe, RESULTS, startE2E, type E2E } from './harness';

// A fresh start in the page, played by touches: the finger on the battle button, the first
// battle paused under its joystick hint, and a drag that closes the hint and lets time run.
// From the first frame on, game time moves only in the test's fixed steps.

let e2e: E2E;
let page: Page;
const pageErrors: string[] = [];

/** The page point of design-canvas (x, y), y counted from the bottom. */
/** Design point of the first offer card of the skill choice. */
const FIRST_OFFER = { x: 375, y: 764 };

async function pagePoint(x: number, y: number): Promise<[number, number]> {
  const p = await designToPage(page, x, y);
  return [p.x, p.y];
}

async function shot(name: string): Promise<void> {
  await page.screenshot({ path: resolve(RESULTS, `guide-${name}.png`) });
}

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => pageErrors.push(String(e)));
});

afterAll(async () => {
  await e2e?.close();
});

describe('the new-player guide in the page', () => {
  it('points at the battle button of a fresh start', async () => {
    await openSeededProbe(page, e2e.base, 'guide', 5);
    await advanceUntil(page, () => page.evaluate(() => window.__guide?.overlay === 'pointer'), 300, 'guide pointer');
    await advance(page, 1.2);
    await shot('01-home-pointer');
    const probe = await page.evaluate(() => window.__guide);
    expect(probe.step).toBe(0);
    expect(probe.inBattle).toBe(false);
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it('opens the first battle from the finger, paused under the joystick hint', async () => {
    const { tapX, tapY } = await page.evaluate(() => window.__guide);
    await page.mouse.click(...await pagePoint(tapX, tapY));
    await advanceUntil(page, () => page.evaluate(() => window.__guide.inBattle && window.__guide.overlay === 'control'), 30, 'joystick hint');
    await advance(page, 2);
    await shot('02-joystick-hint');
    const probe = await page.evaluate(() => window.__guide);
    expect(probe.paused).toBe(true);
    expect(probe.time).toBe(0);
  }, 60_000);

  it('closes the hint on a drag, the starting gems open the first choices, and the battle timer runs', async () => {
    await page.mouse.move(...await pagePoint(375, 420));
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(...await pagePoint(375 + i * 15, 420));
    await page.mouse.up();
    await advanceUntil(page, () => page.evaluate(() => window.__guide.overlay === ''), 5, 'closed hint');
    // The starting gems lie within the hero's reach: their experience opens a choice or two, each
    // taken by a tap on its first offer.
    let choices = 0;
    const runs = async () => {
      if (!(await page.evaluate(() => window.__guide.choosing))) return page.evaluate(() => window.__guide.time >= 3);
      await page.mouse.click(...await pagePoint(FIRST_OFFER.x, FIRST_OFFER.y));
      choices++;
      return false;
    };
    await advanceUntil(page, runs, 20, 'battle at 3 s');
    expect(choices).toBeGreaterThan(0);
    await shot('03-battle-runs');
    expect(pageErrors).toEqual([]);
  }, 30_000);
});
