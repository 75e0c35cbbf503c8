/*
 * Loads one browser page with the picture probe, has each test paint or draw pictures inside it,
 * and compares the plain numbers that come back: source indexes, upload sizes, pixel differences.
 * The page is opened once and not reloaded between tests, so they run in turn in the same browser
 * page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openProbe, startE2E, type E2E } from './harness';

let e2e: E2E;
let page: Page;

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await openProbe(page, e2e.base, 'picturePages');
  // The tests call the probe as soon as setup ends, so setup waits until the page has set it, and
  // fails after 20 seconds without it.
  await page.waitForFunction(() => window.__picturePages !== undefined, undefined, { timeout: 20_000 });
});

afterAll(async () => {
  // If startE2E threw, e2e is still undefined and there is nothing to close.
  await e2e?.close();
});

describe('the pages small pictures share', () => {
  it('draws a splat\'s frames and a gem from one page, each with its own pixels and edge, at its own size; a large picture from its own source', async () => {
    const drawn = await page.evaluate(() =>
      window.__picturePages.paint([
        ['animation/blood/1', 160, 160],
        ['animation/blood/2', 160, 160],
        ['animation/blood/3', 160, 160],
        ['texture/item/exp1', 36, 36],
        ['texture/item/exp1', 300, 300],
      ]),
    );
    // exp1 is asked for twice: at 36 pixels it comes from source 0 with the splats, at 300 from
    // source 1, its own. Size decides, not the picture's name.
    expect(drawn.map((p) => [p.source, p.own])).toEqual([[0, false], [0, false], [0, false], [0, false], [1, true]]);
    for (const p of drawn) {
      expect(p.size).toEqual(p.ownSize);
      expect([p.pixelsOff, p.gutterOff]).toEqual([0, 0]);
    }
  });

  it('sends the GPU only the block of a picture painted onto a page that already drew, and draws it as from its own texture', async () => {
    const late = await page.evaluate(() => window.__picturePages.paintAfterDraw(['animation/blood/4', 160, 160], ['texture/item/exp2', 36, 36]));
    // The size comes from the probe; a picture of 160 by 160 would mean one upload of 164 * 164 =
    // 26896 pixels.
    const [w, h] = late.pictureSize;
    expect(late.samePage).toBe(true);
    // the picture with its 2-pixel edge, once
    expect(late.uploads).toEqual([(w + 4) * (h + 4)]);
    // sampling a page differs from sampling the picture's own texture by a level at most
    expect(late.drawnOff).toBeLessThanOrEqual(1);
  });

  it('fills a page with pictures of mixed heights arriving in turn: sixteen large ones and sixteen strips between them take one page', async () => {
    const pages = await page.evaluate(() =>
      window.__picturePages.pagesFor(
        Array.from({ length: 32 }, (_, i): [string, number, number] => (i % 2 === 0 ? ['texture/item/exp1', 250, 250] : ['texture/ui/bar_hp', 50, 10])),
      ),
    );
    expect(pages).toBe(1);
  });

  it('sends a page made once the GPU is there none of its surface, only each picture\'s block as it goes on, and draws each as from its own texture', async () => {
    const got = await page.evaluate(() =>
      window.__picturePages.paintOnSentPage([['texture/item/exp1', 30, 30], ['animation/box/2', 160, 160]]),
    );
    // One entry per picture, in painting order; an extra upload of the whole page would lengthen
    // the list and fail here.
    expect(got.uploads).toEqual(got.pictureSizes.map(([w, h]) => (w + 4) * (h + 4)));
    expect(got.uploadsAtDraw).toBe(0);
    expect(got.drawnOff).toBeLessThanOrEqual(1);
  });

  it('draws pictures copied apart ahead from a page already sent, uploading nothing as they first draw, and keeps that page from the pictures that first draw later', async () => {
    const got = await page.evaluate(() =>
      window.__picturePages.paintApartThenDraw(
        [['texture/item/exp3', 36, 36], ['animation/blood/5', 160, 160]],
        ['animation/blood/6', 160, 160],
      ),
    );
    // drawnOff only has to be a number here, since the next line bounds it.
    expect(got).toEqual({ onePage: true, sharedApart: false, uploads: [], drawnOff: expect.any(Number) });
    expect(got.drawnOff).toBeLessThanOrEqual(1);
  });

  it('puts pictures drawn together onto one page: the first with room for all of them, and as soon as the first of them draws', async () => {
    // 35 pictures of about 160 pixels, each of its own size, six to a row: room for one more on their page
    const fill = Array.from({ length: 35 }, (_, i): [string, number, number] => ['animation/box/1', 160 - (i % 10), 160 - Math.floor(i / 10)]);
    // The fill leaves one place of 36, too few for these three, so they are expected together on
    // the next page, index 1.
    const together: [string, number, number][] = [1, 2, 3].map((i) => [`animation/blood/${i}`, 150, 150]);
    // The lists go in as an argument because the callback runs in the browser and cannot see the
    // test's variables.
    const drawn = await page.evaluate(([fill, together]) => window.__picturePages.drawnTogether(fill, together), [fill, together]);
    expect(drawn).toEqual({ addedOnto: 1, drawnFrom: 1 });
  });
});
