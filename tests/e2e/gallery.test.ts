/*
 * Drives a gallery page of the game's drawing and input pieces through a real browser: art, button
 * clicks, window fitting, a battle view with an edit box, and a measure of many moving sprites.
 * The tests share one page and depend on their order. The two after the first do not reopen it,
 * and the click count runs on from one to the next. The battle and the measure each load the page
 * again with their own query.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { advance, holdTime, openProbe, RESULTS, startE2E, type E2E } from './harness';

let e2e: E2E;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  // a phone-sized window at twice the pixel density: the design canvas fits it exactly
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => errors.push(String(e)));
  // Every console error counts here, whatever its text.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
});

afterAll(async () => {
  await e2e?.close();
});

/**
 * Opens the gallery page with `query`; with `held` its game time moves only in the test's
 * steps. Only the frame measure runs in real time: it reports its figure, it does not fail on it.
 */
async function open(query: string, held = true): Promise<void> {
  await openProbe(page, e2e.base, 'gallery', query);
  if (held) await holdTime(page);
  // Readiness is awaited in real time even when game time is held, so it must not depend on
  // stepped frames.
  await page.waitForFunction(() => window.__gallery?.ready === true, undefined, { timeout: 20_000 });
}

describe('the gallery page', () => {
  it('draws every art family over the whole canvas without errors', async () => {
    await open('');
    await advance(page, 0.4);
    await page.screenshot({ path: resolve(RESULTS, 'gallery.png') });
    expect(await page.evaluate(() => window.__gallery.paintedShare())).toBeGreaterThan(0.95);
    const canvas = await page.evaluate(() => {
      const c = document.getElementById('GameCanvas') as HTMLCanvasElement;
      return { w: c.width, h: c.height, cssW: c.getBoundingClientRect().width };
    });
    // At a pixel density of 2 the backing size is 375 × 2 = 750 by 667 × 2 = 1334, while the width
    // on the page stays 375.
    expect(canvas).toEqual({ w: 750, h: 1334, cssW: 375 });
    expect(errors).toEqual([]);
  });

  it('clicks a button through the real pointer path', async () => {
    const at = await page.evaluate(() => window.__gallery.screenOf('start-button'));
    expect(at).not.toBeNull();
    await page.mouse.click(at!.x, at!.y);
    // The test waits for the count instead of reading it at once, since the page may handle the
    // click after the mouse call returns.
    await page.waitForFunction(() => window.__gallery.clicks === 1);
    expect(await page.evaluate(() => window.__gallery.labelText('click-count'))).toBe('点击次数: 1');
    // a press that slides off the button before release is no click
    await page.mouse.move(at!.x, at!.y);
    await page.mouse.down();
    // Moving in four steps sends moves in between, as a dragging hand would, before the release
    // 200 pixels above the button.
    await page.mouse.move(at!.x, at!.y - 200, { steps: 4 });
    await page.mouse.up();
    // Gives a wrongly counted click time to show before the count is read.
    await advance(page, 0.1);
    expect(await page.evaluate(() => window.__gallery.clicks)).toBe(1);
  });

  it('letterboxes the design canvas in a wide window', async () => {
    await page.setViewportSize({ width: 900, height: 667 });
    // The fit follows the resize in the page's own time; a left edge above 0 shows that the canvas
    // has been centred.
    await page.waitForFunction(() => document.getElementById('GameCanvas')!.getBoundingClientRect().left > 0, undefined, { timeout: 10_000 });
    await advance(page, 0.2);
    const box = await page.evaluate(() => {
      const r = document.getElementById('GameCanvas')!.getBoundingClientRect();
      return { left: Math.round(r.left), top: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) };
    });
    // The height is unchanged, so the canvas keeps its 375 by 667 size and only the side margins
    // grow: (900 - 375) / 2 = 262.5, which rounds to 263 on both sides of the comparison.
    expect(box).toEqual({ left: Math.round((900 - 375) / 2), top: 0, width: 375, height: 667 });
    await page.screenshot({ path: resolve(RESULTS, 'gallery-wide.png') });
    // the pointer still lands on the button after the fit moved
    const at = await page.evaluate(() => window.__gallery.screenOf('start-button'));
    await page.mouse.click(at!.x, at!.y);
    // The count carries on from the test before, which left it at 1.
    await page.waitForFunction(() => window.__gallery.clicks === 2);
    // The page is shared, so the later tests need the phone-sized window back.
    await page.setViewportSize({ width: 375, height: 667 });
  });

  it('draws a battle through a following camera, with its HUD, and types into an edit box', async () => {
    await open('view=battle');
    await advance(page, 0.6);
    await page.screenshot({ path: resolve(RESULTS, 'battle.png') });
    const at = await page.evaluate(() => window.__gallery.screenOf('name-box'));
    // The click gives the edit box the focus; without it the typed keys would not reach it.
    await page.mouse.click(at!.x, at!.y);
    await page.keyboard.type('英雄 Hero');
    await page.keyboard.press('Enter');
    await advance(page, 0.1);
    expect(await page.evaluate(() => window.__gallery.editText('name-box'))).toBe('英雄 Hero');
    // One more frame, so the picture shows the text just entered.
    await advance(page, 1 / 60);
    await page.screenshot({ path: resolve(RESULTS, 'battle-typed.png') });
    expect(errors).toEqual([]);
  });

  it('keeps 600 moving sprites within a frame', async () => {
    // Time is left running here, because held time would make the frame figures meaningless.
    await open('view=bench&sprites=600', false);
    // Measure over at least 120 frames, however slowly a loaded machine draws them.
    await page.waitForFunction(() => (window.__gallery.bench?.frames ?? 0) > 120, undefined, { timeout: 60_000 });
    const bench = await page.evaluate(() => window.__gallery.bench!);
    await page.screenshot({ path: resolve(RESULTS, 'bench-600.png') });
    console.log(`[e2e] 600 moving sprites: median frame ${bench.frameMs.toFixed(2)} ms, draw ${bench.drawMs.toFixed(2)} ms over ${bench.frames} frames`);
    expect(bench.displayed).toBeGreaterThanOrEqual(600);
    expect(bench.frames).toBeGreaterThan(30);
    expect(errors).toEqual([]);
  });
});
