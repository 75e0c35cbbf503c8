/*
 * Plays the simulated rewarded advertisement in a real browser page and checks the answer code for
 * a full run and for an early close. Both tests share one page, so its collected alerts and errors
 * carry over from the first test to the second. Each request clears a global in the page, starts
 * the advertisement and lets the callback store its code there, which the test then polls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { advance, advanceUntil, holdTime, RESULTS, startE2E, type E2E } from './harness';

let e2e: E2E;
let page: Page;
const pageErrors: string[] = [];
const alerts: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 } });
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('dialog', (d) => {
    alerts.push(d.message());
    // With a listener attached, an open dialog blocks the page until it is answered.
    void d.dismiss();
  });
  await page.goto(`${e2e.base}index.html`);
  // The simulated advertisement runs on game time, which moves only in the test's steps.
  await holdTime(page);
  await page.waitForFunction(() => globalThis.adManager?.pluginInited === true, undefined, { timeout: 20_000 });
  await page.evaluate(() => {
    // Set before any request, so both tests run with a five-second advertisement.
    (globalThis.nativeBridge!.require('ad-mediation') as { options: { seconds: number } }).options.seconds = 5;
  });
  await page.waitForFunction(() => globalThis.adManager!.isRewardedAdReady(), undefined, { timeout: 20_000 });
});

afterAll(async () => {
  await e2e?.close();
});

/** Starts a rewarded request in the page; its answer code lands in `__adAnswer`. */
async function requestRewarded(): Promise<void> {
  await page.evaluate(() => {
    // Clearing the last code keeps the second test from taking the first test's 10001 for its own
    // answer.
    (globalThis as { __adAnswer?: number }).__adAnswer = undefined;
    globalThis.h5api!.playAd((a) => { (globalThis as { __adAnswer?: number }).__adAnswer = a.code; });
  });
}

const answer = () => page.evaluate(() => (globalThis as { __adAnswer?: number }).__adAnswer);

describe('rewarded advertisements in the page', () => {
  it('show the simulated advertisement and pay once it has run to its end', async () => {
    await requestRewarded();
    const overlay = page.locator('.sim-ad-overlay');
    await overlay.waitFor({ state: 'visible' });
    await page.screenshot({ path: resolve(RESULTS, 'simulated-ad.png') });
    // At 4.5 of 5 seconds half a second is left: no answer yet, the overlay still up and the
    // counter at 1.
    await advance(page, 4.5);
    expect([await answer(), await overlay.count()]).toEqual([undefined, 1]);
    expect(await page.locator('.sim-ad-overlay-counter').textContent()).toBe('Ends in 1 s');
    await advanceUntil(page, async () => (await overlay.count()) === 0, 1, 'end of the advertisement', 1 / 60);
    await page.waitForFunction(() => (globalThis as { __adAnswer?: number }).__adAnswer !== undefined);
    expect(await answer()).toBe(10001);
  });

  it('pay nothing when closed early, after the failure alert', async () => {
    // The first test used up an advertisement, so this one waits until the next is ready.
    await page.waitForFunction(() => globalThis.adManager!.isRewardedAdReady(), undefined, { timeout: 20_000 });
    await requestRewarded();
    await advance(page, 2);
    await page.locator('.sim-ad-overlay-close').click();
    await page.waitForFunction(() => (globalThis as { __adAnswer?: number }).__adAnswer !== undefined);
    expect(await answer()).toBe(10003);
    // The list spans both tests, so exactly one entry also shows that the full run raised no
    // alert.
    expect(alerts).toEqual(['Ad failed to play. Please try again later...']);
    expect(pageErrors).toEqual([]);
  });
});
