/*
 * Checks when the texts of the level-up choice are drawn, and that a text prepared ahead looks the
 * same as one drawn afresh. Each test opens a seeded battle, steps it until a choice opens or
 * closes, and asks the probe which texts were drawn in between. The first test uses the shared
 * page; the other two open their own pages with their own error lists, since one changes the
 * window size and the other needs a longer reading time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { advance, openSeededProbe, startE2E, stepUntil, type E2E } from './harness';

/**
 * Waiting for the battle goes four frames at a time; around a choice the steps are single frames,
 * so that its opening is not overshot before the drawn texts are read.
 */
const FRAME = 1 / 60;

let e2e: E2E;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => errors.push(String(e)));
});

afterAll(async () => {
  await e2e?.close();
});

describe('the level-up choice the battle opens', () => {
  it('shows its cards\' and advertisement buttons\' texts from pages drawn as the game loaded, drawing none as it opens, each card\'s text as drawn afresh', async () => {
    await openSeededProbe(page, e2e.base, 'choiceTexts', 36, 'enemies=450');
    await stepUntil(page, () => window.__frameBench?.ready, 60, 'the battle running', 4 * FRAME);
    for (let opening = 0; opening < 2; opening++) {
      // A choice may already be open here, so it has to be gone before the next opening can be
      // watched from its first frame.
      await stepUntil(page, () => !window.__choiceTexts.open(), 10, 'the choice taken', FRAME);
      // Called for its effect, with the result dropped: the next call is to list only what was
      // drawn after this point.
      await page.evaluate(() => window.__choiceTexts.drawnSince());
      await stepUntil(page, () => window.__choiceTexts.open(), 60, 'a level-up', FRAME);
      // the frame of its pictures is behind; the next draws its texts
      await advance(page, 2 * FRAME);
      const drawn = await page.evaluate(() => window.__choiceTexts.drawnSince());
      const shown = await page.evaluate(() => window.__choiceTexts.cardTexts());
      // The length comes first because the filter below would also give an empty list if no text
      // were shown at all.
      expect(shown).toHaveLength(6);
      expect(shown.filter((t) => drawn.includes(t))).toEqual([]);
      const buttons = await page.evaluate(() => window.__choiceTexts.buttonTexts());
      expect(buttons.filter((t) => drawn.includes(t))).toEqual([]);
      const compared = await page.evaluate(() => window.__choiceTexts.againstFresh());
      // The expected list is built from the shown texts in order, so a missing, extra or swapped
      // entry fails as well as a differing picture.
      expect(compared).toEqual(shown.map((text) => ({ text, sameSize: true, most: 0 })));
    }
    expect(errors).toEqual([]);
  }, 180_000);

  it('lets the pages drawn at the old resolution go when the window\'s size changes it, and opens with its texts drawn afresh', async () => {
    const resized = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const resizedErrors: string[] = [];
    resized.on('pageerror', (e) => resizedErrors.push(String(e)));
    await openSeededProbe(resized, e2e.base, 'choiceTexts', 36, 'enemies=450');
    await stepUntil(resized, () => window.__frameBench?.ready, 60, 'the battle running', 4 * FRAME);
    await stepUntil(resized, () => !window.__choiceTexts.open(), 10, 'the choice taken', FRAME);
    const pages = await resized.evaluate(() => window.__choiceTexts.notePages());
    expect(pages).toBeGreaterThan(0);
    // a narrower window scales the design down: labels draw at a lower resolution
    const before = await resized.evaluate(() => document.querySelector('canvas')!.style.width);
    await resized.setViewportSize({ width: 320, height: 568 });
    // The page handles the new size in its own time, so the test waits for the canvas style to
    // change. The old width goes in as an argument because the function runs in the page and
    // cannot see the test's variables.
    await resized.waitForFunction(([was]) => document.querySelector('canvas')!.style.width !== was, [before]);
    await stepUntil(resized, () => window.__choiceTexts.open(), 60, 'a level-up', FRAME);
    // the closed choice's labels held their last texts till they showed new ones
    await advance(resized, 2 * FRAME);
    // Every page noted before the resize must be freed by now. Counting earlier would be too soon,
    // as the labels still held their old texts.
    expect(await resized.evaluate(() => window.__choiceTexts.notedFreed())).toBe(pages);
    const shown = await resized.evaluate(() => window.__choiceTexts.cardTexts());
    expect(shown).toHaveLength(6);
    const compared = await resized.evaluate(() => window.__choiceTexts.againstFresh());
    expect(compared).toEqual(shown.map((text) => ({ text, sameSize: true, most: 0 })));
    expect(resizedErrors).toEqual([]);
    await resized.close();
  }, 180_000);

  it('draws the hero\'s next level ahead while the choice is read: the frames of the pick draw no number, and the number is as drawn afresh', async () => {
    const leveled = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const leveledErrors: string[] = [];
    leveled.on('pageerror', (e) => leveledErrors.push(String(e)));
    // a player reads the cards for half a second before taking one
    await openSeededProbe(leveled, e2e.base, 'choiceTexts', 36, 'enemies=450&readFrames=30');
    await stepUntil(leveled, () => window.__frameBench?.ready, 60, 'the battle running', 4 * FRAME);
    for (let levelUp = 0; levelUp < 2; levelUp++) {
      await stepUntil(leveled, () => !window.__choiceTexts.open(), 40, 'the choice taken', FRAME);
      await stepUntil(leveled, () => window.__choiceTexts.open(), 60, 'a level-up', FRAME);
      const before = await leveled.evaluate(() => window.__choiceTexts.level());
      // Restarts the record once the choice is open, so the number found below was drawn during
      // the reading and not before it.
      await leveled.evaluate(() => window.__choiceTexts.drawnSince());
      // Twenty frames stay under the 30 the choice is read for, so it must still be open when the
      // drawn texts are checked. With level 4 shown before, "5" must be among them by then.
      await advance(leveled, 20 * FRAME);
      expect(await leveled.evaluate(() => window.__choiceTexts.open())).toBe(true);
      expect(await leveled.evaluate(() => window.__choiceTexts.drawnSince())).toContain(String(Number(before) + 1));
      await stepUntil(leveled, () => !window.__choiceTexts.open(), 40, 'the choice taken', FRAME);
      const shown = await leveled.evaluate(() => window.__choiceTexts.level());
      expect(Number(shown)).toBe(Number(before) + 1);
      // The check during the reading restarted the record, so this one covers the rest of the
      // reading and the pick itself. The new number must not be drawn a second time there.
      expect(await leveled.evaluate(() => window.__choiceTexts.drawnSince())).not.toContain(shown);
      expect(await leveled.evaluate(() => window.__choiceTexts.levelAgainstFresh())).toEqual({ text: shown, sameSize: true, most: 0 });
    }
    expect(leveledErrors).toEqual([]);
    await leveled.close();
  }, 180_000);
});
