/*
 * Loads a battle page with five weapon ids in its address, lets it run without stepping its time,
 * and at battle second 6 takes a screenshot, then checks the page errors and effect warnings
 * collected since the page was created.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { RESULTS, startE2E, type E2E } from './harness';

let e2e: E2E;
let page: Page;
const pageErrors: string[] = [];
const warnings: string[] = [];

/** Evolved magic field, sword ring and chickens, a plain bow and rifle. */
const WEAPONS = [10016, 10026, 10036, 10061, 10071];

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m) => {
    // Other console output is ignored; if the wording of these messages changes, the check below
    // passes without seeing them.
    if (/effect yet|no effect prefab/.test(m.text())) warnings.push(m.text());
  });
});

afterAll(async () => {
  await e2e?.close();
});

describe('skill weapons in the page', () => {
  it('fight beside the hand weapon: field, sword ring, chickens, arrows and shots', async () => {
    await page.goto(`${e2e.base}tests/e2e/pages/battle.html?weapons=${WEAPONS.join(',')}`);
    // The page may not have set __battle at the first polls, hence the `?.`; once started is true,
    // the next wait can read it directly.
    await page.waitForFunction(() => window.__battle?.started, undefined, { timeout: 60_000 });
    await page.waitForFunction(() => window.__battle.time >= 6, undefined, { timeout: 60_000 });
    await page.screenshot({ path: resolve(RESULTS, 'skill-weapons.png') });
    const state = await page.evaluate(() => window.__battle);
    console.log(JSON.stringify({ held: state.held, effects: state.effects, dbg: (state as unknown as { dbg: unknown }).dbg }));
    expect(pageErrors).toEqual([]);
    expect(warnings).toEqual([]);
  }, 150_000);
});
