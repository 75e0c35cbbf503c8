import { afterAll, beforeAll } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2E, type E2E } from '../tests/e2e/harness';

const BENCH_SEED = 36;

/** The page benchmarks' browser: phone-sized pages of the served build. */
export interface BenchPages {
  /** Address of the served site, ending in "/". */
  readonly base: string;
  /** A new page of 375 × 667 at twice the pixel density, its game's chance seeded from the start. */
  newPage(): Promise<Page>;
}

/**
 * Serves the build cross-origin isolated (so that pages time in microseconds) and launches
 * Chromium before the first test of the calling file; both end after its last.
 */
export function benchPages(): BenchPages {
  let e2e: E2E | null = null;
  beforeAll(async () => {
    e2e = await startE2E({ isolated: true });
  }, 300_000);
  afterAll(async () => {
    await e2e?.close();
  });
  return {
    get base() {
      return e2e!.base;
    },
    async newPage() {
      const page = await e2e!.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      // One battle to compare between runs and builds: the same chance, and each drawn frame
      // one 60th of a second of game time, so the course follows the frame count alone.
      await page.addInitScript((start) => {
        globalThis.__fixedStepStart = start;
      }, { seed: BENCH_SEED, realTime: true, steadyFrames: true });
      return page;
    },
  };
}
