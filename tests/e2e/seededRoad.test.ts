import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { advance, advanceUntil, holdTime, openSeeded, startE2E, tapDesign, type E2E } from './harness';

// A seeded road is one road however fast the machine runs: two pages opened with one seed play
// the same first battle, with the same level-up offers at the same battle seconds. One is held
// from its first frame; the other starts on a CPU slowed down, runs its loading and home screen
// on real time, frames as long as the slowed page makes them, and is held only then, so that
// whatever the start draws from the game's chance or does on real time shows as a difference.

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});

afterAll(async () => {
  await e2e?.close();
});

/** Level-ups to compare: the two of the starting gems and the first ones earned in the fight. */
const LEVEL_UPS = 4;
const SEED = 7;
/** How many times slower the starved page's CPU runs until its battle has begun. */
const SLOWDOWN = 6;

/** What one level-up showed: its battle second and its offers, as its analytics line gives them. */
interface LevelUp {
  second: number;
  offers: string;
}

/**
 * Plays from the page's start to the battle's first level-ups, standing still (after the one
 * touch that ends the joystick hint) and taking the first offer of each; `starved`, the page
 * runs slowed down and on real time up to its home screen.
 */
async function firstLevelUps(starved: boolean): Promise<LevelUp[]> {
  const page: Page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const cdp = await page.context().newCDPSession(page);
  const logged = (re: RegExp) => lines.some((l) => re.test(l));
  try {
    if (starved) await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await openSeeded(page, `${e2e.base}index.html`, SEED, starved);
    const home = /\[HomeUI\] home screen/;
    if (starved) {
      while (!logged(home)) await page.waitForEvent('console', { timeout: 120_000 });
      await holdTime(page);
    }
    await advanceUntil(page, () => logged(home), 300, 'the home screen');
    await advance(page, 1.5);
    await tapDesign(page, 375, 267);
    await advanceUntil(page, () => logged(/eventName=Level_Start/), 30, 'the battle start');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // A new player's first battle waits, paused under the joystick hint, for a first touch.
    await advance(page, 1);
    await tapDesign(page, 375, 450);
    const levelUps = () => lines.filter((l) => /eventName=Rougelike_Open/.test(l));
    await advanceUntil(page, async () => {
      if (levelUps().length >= LEVEL_UPS) return true;
      const card = await page.evaluate(() => globalThis.__fixedStep!.locate('weapenLayout') && globalThis.__fixedStep!.locate('card0'));
      if (card) {
        await advance(page, 0.6);
        await tapDesign(page, card.x, card.y);
      }
      return false;
    }, 120, `${LEVEL_UPS} level-ups; last lines:\n${lines.slice(-10).join('\n')}`);
    return levelUps().slice(0, LEVEL_UPS).map((l) => {
      const data = JSON.parse(l.slice(l.indexOf('eventData=') + 'eventData='.length)) as { ChapterDuration: number; Skill: string };
      return { second: data.ChapterDuration, offers: data.Skill };
    });
  } finally {
    await page.close();
  }
}

describe('the seeded road', () => {
  it('plays the same first battle on a fast and on a starved page', async () => {
    const [fast, starved] = await Promise.all([firstLevelUps(false), firstLevelUps(true)]);
    console.log(`[e2e] seeded road's first level-ups: ${fast.map((u) => `${u.second} s ${u.offers}`).join('; ')}`);
    expect(fast).toHaveLength(LEVEL_UPS);
    expect(starved).toEqual(fast);
  }, 300_000);
});
