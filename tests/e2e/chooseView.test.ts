/*
 * Opens the skill choice on a probe page and checks its pictures, the layout of its cards and the
 * effect of touching an offer. Each test loads the page anew through `open`, so a choice taken in
 * one does not carry into the next. The error list is shared and never emptied, so an error in one
 * test also fails later tests that check it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { advance, holdTime, openProbe, RESULTS, startE2E, stepUntil, type E2E } from './harness';

let e2e: E2E;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  // Playwright's touchscreen.tap, used in the last test, needs a context with touch turned on.
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  page.on('pageerror', (e) => errors.push(String(e)));
  // the shell announces once that it runs offline; every other error counts
  page.on('console', (m) => m.type() === 'error' && !m.text().includes('原创平台') && errors.push(m.text()));
});

afterAll(async () => {
  await e2e?.close();
});

async function open(lang: string, buttons = false): Promise<void> {
  await openProbe(page, e2e.base, 'choose', `lang=${lang}${buttons ? '&buttons=1' : ''}`);
  // The view opens and closes on game time, which moves only in the test's steps.
  await holdTime(page);
  // With time held, waiting alone would not bring the view up; the steps do, for up to 60 seconds.
  await stepUntil(page, () => window.__choose?.ready === true, 60, 'the open choice');
}

describe('the skill choice view in the page', () => {
  it.each(['eng', 'chs'])('shows its three offers and the held items (%s)', async (lang) => {
    await open(lang, true);
    await advance(page, 1 / 60);
    await page.screenshot({ path: resolve(RESULTS, `choose-view-${lang}.png`) });
    expect(await page.evaluate(() => window.__choose.open())).toBe(true);
    expect(errors).toEqual([]);
  });

  it.each(['eng', 'chs'])('gives each offer\'s description the card\'s width right of its icon, short of the evolution partner (%s)', async (lang) => {
    await open(lang);
    const cards = await page.evaluate(() => window.__choose.cards());
    expect(cards).toHaveLength(3);
    // Both kinds of card must be present, or one branch of the loop below would go unchecked.
    expect(cards.some((c) => c.partner) && cards.some((c) => !c.partner)).toBe(true);
    for (const { card, slot, desc, partner } of cards) {
      expect(desc.x0).toBeGreaterThanOrEqual(slot.x1);
      // With a partner the text may reach up to its left edge. Without one, a card ending at x 340
      // accepts a right edge from 310 to 340.
      if (partner) expect(desc.x1).toBeLessThanOrEqual(partner.x0);
      // a margin, not the middle of the card
      else expect([desc.x1 <= card.x1, card.x1 - desc.x1 <= 30]).toEqual([true, true]);
    }
    // the upgrade's short description stays on one line
    expect(cards[1].lines).toHaveLength(1);
  });

  it('takes the touched offer, closes and resumes the battle', async () => {
    await open('eng');
    const at = await page.evaluate(() => window.__choose.screenOf('card1'));
    expect(at).not.toBeNull();
    await page.touchscreen.tap(at!.x, at!.y);
    // The tap only starts the closing, which runs on game time and so has to be stepped.
    await stepUntil(page, () => !window.__choose.open(), 5, 'the choice closed');
    expect(await page.evaluate(() => window.__choose.held())).toContain(10004);
    expect(await page.evaluate(() => window.__choose.paused())).toBe(false);
    expect(errors).toEqual([]);
  });
});
