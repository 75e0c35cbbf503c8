import { it } from 'vitest';
import type { Page } from 'playwright-core';
import { openProbe } from '../tests/e2e/harness';
import { byDeaths, figures, quantile } from './figures';
import { benchPages } from './benchPages';

// A phone-class CPU: the page's main thread slowed four times by Chromium's CPU throttling.
// The loading screen in real time (its steps must end before its bar's 560 frames), then
// a minute of battle held at 450 live enemies: our JavaScript per frame (the update and the
// draw) and the frames over budget; then bare PixiJS drawing the same scene (the page
// benchmark's floor) at the same throttling, to show what the renderer alone costs there.
const RATE = 4;
const BUDGET_MS = 1000 / 60;
/** A frame shown later than this missed its display refresh. */
const LATE_MS = 25;
const MINUTE = 3600;
/** Frames of our scene recorded for the floor, and frames the floor draws of them. */
const RECORDED = 60;
const FLOOR_FRAMES = 1200;

const pages = benchPages();

async function throttledPage(): Promise<Page> {
  const page = await pages.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  return page;
}

it(`loading screen at ${RATE}× CPU throttling`, async () => {
  const page = await throttledPage();
  await openProbe(page, pages.base, 'loadPace');
  await page.waitForFunction(() => window.__loadPace.lastFrame >= 0, undefined, { timeout: 240_000, polling: 250 });
  const pace = await page.evaluate(() => window.__loadPace);
  console.log(
    `[bench] loading at ${RATE}× CPU throttling: the steps done at loading frame ${pace.stepsDoneAt} ` +
      `(the bar reaches 99 % at frame 560), main scene after frame ${pace.lastFrame}, ${(pace.ms / 1000).toFixed(1)} s`,
  );
  await page.close();
}, 300_000);

it(`a minute of battle at 450 live enemies at ${RATE}× CPU throttling`, async () => {
  const page = await throttledPage();
  // held where the warm-up ends, and let go as the measuring starts: every run measures the same frames
  await openProbe(page, pages.base, 'frameBench', 'enemies=450&holdWhenReady');
  await page.waitForFunction(() => window.__frameBench?.ready, undefined, { timeout: 240_000, polling: 500 });
  const t = await page.evaluate((n) => {
    const measured = window.__frameBench.measure(n);
    window.__frameBench.hold(false);
    return measured;
  }, MINUTE);
  const js = t.update.map((u, i) => u + t.draw[i]);
  const sorted = [...t.live].sort((a, b) => a - b);
  console.log(
    `[bench] battle at ${RATE}× CPU throttling (live enemies: min ${sorted[0]}, median ${quantile(sorted, 0.5)}), ${js.length} frames: ` +
      `our JS per frame ${figures(js)} (update ${figures(t.update)}; draw ${figures(t.draw)}); ` +
      `${js.filter((ms) => ms > BUDGET_MS).length} frames over ${BUDGET_MS.toFixed(1)} ms; ` +
      `${t.interval.filter((ms) => ms > LATE_MS).length} frames shown more than ${LATE_MS} ms after the one before; ` +
      `update median / p95 by deaths in the frame: ${byDeaths(t.update, t.kills)}`,
  );
  const scene = await page.evaluate((n) => window.__frameBench.record(n), RECORDED);
  await page.close();

  const floor = await throttledPage();
  await openProbe(floor, pages.base, 'floorBench');
  const leaves = await floor.evaluate((s) => window.__floorBench.load(s), scene);
  const bare = await floor.evaluate((n) => window.__floorBench.measure(n), FLOOR_FRAMES);
  console.log(
    `[bench] bare PixiJS drawing the same scene at ${RATE}× CPU throttling (${Math.round(leaves)} leaves a frame, ${bare.length} frames): ` +
      `its draw ${figures(bare)}; our draw above, ${figures(t.draw)}`,
  );
  await floor.close();
}, 900_000);
