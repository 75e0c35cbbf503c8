import { afterAll, beforeAll, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { openProbe, startE2E, type E2E } from '../tests/e2e/harness';

// Our own JavaScript per frame in headless Chromium, with the battle field held at 100, 450 and
// 1000 live enemies: the update and the draw apart (see tests/e2e/pages/frameBench.ts).
let e2e: E2E;
let browser: Browser;

beforeAll(async () => {
  e2e = await startE2E();
  browser = e2e.browser;
}, 300_000);

afterAll(async () => {
  await e2e?.close();
});

it.each([100, 450, 1000])('page frame at %i live enemies', async (enemies) => {
  const page = await browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await openProbe(page, e2e.base, 'frameBench', `enemies=${enemies}`);
  await page.waitForFunction(() => window.__frameBench?.done, undefined, { timeout: 240_000, polling: 500 });
  const r = await page.evaluate(() => window.__frameBench);
  console.log(
    `[bench] page at ${enemies} enemies (${r.live} live, ${r.displayed} drawn nodes): our JS per frame ` +
      `${(r.updateMs + r.drawMs).toFixed(2)} ms = update ${r.updateMs.toFixed(2)} ms + draw ${r.drawMs.toFixed(2)} ms (medians over ${r.frames} frames)`,
  );
  await page.close();
}, 300_000);
