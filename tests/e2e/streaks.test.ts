import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { advance, openSeededProbe, startE2E, stepUntil, type E2E } from './harness';

// A weapon's streak follows its shot every frame: redrawn as a shape, it made PixiJS rebuild its
// layer's whole draw list each frame; drawn as a strip of a fixed size, only a streak taken from
// or put back into its pool may.

let e2e: E2E;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => pageErrors.push(String(e)));
});

afterAll(async () => {
  await e2e?.close();
});

/** The layers the rifle's and the bow's streaks are drawn in. */
const STREAK_LAYERS = ['rifleStreakLayer', 'streakLayer'];
const FRAMES = 90;

describe("the weapons' streaks", () => {
  it('follow their shots without rebuilding their layers\' draw lists', async () => {
    // the rifle and the bow at their fifth level: shots with streaks, fired all the time
    await openSeededProbe(page, e2e.base, 'floorReplay', 36, 'weapons=10075,10065');
    await stepUntil(page, () => window.__battle?.started, 300, 'the battle');
    await advance(page, 3);
    const counting = page.evaluate((n) => window.__countDraws(n), FRAMES);
    for (let i = 0; i < FRAMES; i++) await advance(page, 1 / 60);
    const counts = await counting;
    const shown = STREAK_LAYERS.reduce((n, layer) => n + (counts.groups[layer]?.renderables ?? 0), 0);
    // a streak coming, going or taking another place among its layer's rebuilds the list by
    // right; a rebuild with the layer's displays as they were is a streak's redrawing
    const moved = STREAK_LAYERS.flatMap((layer) => Object.entries(counts.causes[layer] ?? {}))
      .filter(([cause]) => !cause.startsWith('in ') && !cause.startsWith('out ') && cause !== 'other');
    expect(shown, 'streaks drawn at the end').toBeGreaterThan(1);
    expect(Object.fromEntries(moved)).toEqual({});
    expect(pageErrors).toEqual([]);
  }, 240_000);
});
