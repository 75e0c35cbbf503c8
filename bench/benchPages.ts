import { afterAll, beforeAll } from 'vitest';
import type { Page } from 'playwright-core';
import { startE2E, type E2E } from '../tests/e2e/harness';

/** The page benchmarks' browser: phone-sized pages of the served build. */
export interface BenchPages {
  /** Address of the served site, ending in "/". */
  readonly base: string;
  /** A new page of 375 × 667 at twice the pixel density. */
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
    newPage: () => e2e!.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 }),
  };
}
