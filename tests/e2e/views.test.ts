import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { openProbe, RESULTS, startE2E, type E2E } from './harness';
import type { ViewFault } from './pages/views';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
}, 180_000);

afterAll(async () => {
  await e2e?.close();
});

const SIZES = [[750, 1334], [390, 844]] as const;

describe('every view', () => {
  it.each(['eng', 'chs'].flatMap((lang) => SIZES.map(([w, h]) => [lang, w, h] as const)))(
    'in %s at %d x %d keeps each label inside its box and draws each bar at its value',
    async (lang, w, h) => {
      const page: Page = await e2e.browser.newPage({ viewport: { width: w, height: h } });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await openProbe(page, e2e.base, 'views', `lang=${lang}`);
      await page.waitForFunction(() => window.__views?.ready === true, undefined, { timeout: 60_000 });
      const urls = await page.evaluate(() => window.__views.urls);
      const faults: (ViewFault & { view: string })[] = [];
      const closed: string[] = [];
      let bars = 0, labels = 0;
      for (const url of urls) {
        const opened = await page.evaluate((u) => window.__views.open(u), url);
        const name = url.split('/').pop()!.replace('#', '-');
        if (!opened) {
          closed.push(name);
          continue;
        }
        const seen = await page.evaluate(() => window.__views.faults());
        labels += seen.labels;
        for (const f of seen.faults) faults.push({ view: name, ...f });
        bars += seen.bars;
        await page.screenshot({ path: resolve(RESULTS, `views-${lang}-${w}-${name}.png`) });
      }
      await page.close();
      console.log(`[e2e] ${lang} ${w}x${h}: ${urls.length - closed.length} views drawn, ${labels} labels, ${bars} bars; without their own data: ${closed.join(', ')}`);
      expect(urls.length - closed.length).toBeGreaterThan(30);
      expect(labels).toBeGreaterThan(300);
      expect(faults).toEqual([]);
      expect(errors).toEqual([]);
    },
    600_000,
  );
});
