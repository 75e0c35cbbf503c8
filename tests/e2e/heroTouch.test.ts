import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { advance, advanceUntil, openSeededProbe, RESULTS, startE2E, type E2E } from './harness';

let e2e: E2E;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true });
  page.on('pageerror', (e) => pageErrors.push(String(e)));
});

afterAll(async () => {
  await e2e?.close();
});

/** Drags a finger from (x, y) by (dx, dy) page pixels and holds it there for `seconds` of game time. */
async function drag(x: number, y: number, dx: number, dy: number, seconds: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let k = 1; k <= 5; k++) await page.mouse.move(x + (dx * k) / 5, y + (dy * k) / 5);
  await advance(page, seconds);
}

describe('the hero in the page', () => {
  it('follows a finger on the joystick across the battle field', async () => {
    await openSeededProbe(page, e2e.base, 'battle', 5, 'manual');
    await advanceUntil(page, () => page.evaluate(() => window.__battle?.started === true && window.__battle.time >= 2), 300, 'battle at 2 s');
    // The first battle's guide shows its joystick hint over the field: the player skips it.
    await page.mouse.click(42, 98);
    await advance(page, 0.3);
    const start = await page.evaluate(() => ({ ...window.__battle }));

    // Right, then up: the hero walks with the finger and the ring shows under it.
    await drag(190, 450, 60, 0, 1.5);
    await page.screenshot({ path: resolve(RESULTS, 'hero-touch-right.png') });
    await page.mouse.up();
    const right = await page.evaluate(() => ({ ...window.__battle }));
    expect(right.heroX - start.heroX).toBeGreaterThan(150);
    expect(Math.abs(right.heroY - start.heroY)).toBeLessThan(60);

    await drag(190, 450, 0, -60, 1.5);
    await page.mouse.up();
    // The page reports every 0.1 s: let the report catch up with the lifted finger.
    await advance(page, 0.3);
    const up = await page.evaluate(() => ({ ...window.__battle }));
    expect(up.heroY - right.heroY).toBeGreaterThan(150);

    // Lifted, the hero stands while the enemies close in and the weapons fight them.
    await advance(page, 4);
    const still = await page.evaluate(() => ({ ...window.__battle }));
    expect(Math.hypot(still.heroX - up.heroX, still.heroY - up.heroY)).toBeLessThan(5);
    await page.screenshot({ path: resolve(RESULTS, 'hero-touch-fight.png') });
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
