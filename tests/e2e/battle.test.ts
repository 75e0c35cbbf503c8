/*
 * Plays seeded battles in a real browser and checks what the page reports and draws: progress,
 * experience bar, gold, damage numbers, bosses, level grounds, weapon effects and the result
 * dialog. `started` opens the probe page with a query and steps game time until the battle runs;
 * the tests then step on to a wanted moment, take a picture and read `window.__battle`. Most tests
 * reuse one page, which each of them reopens, while the experience bar test makes its own. The
 * error lists are never emptied, so an error raised in one test can also fail a later one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { advance, advanceUntil, openSeededProbe, RESULTS, startE2E, type E2E } from './harness';

let e2e: E2E;
let page: Page;
const pageErrors: string[] = [];
const errors: string[] = [];

beforeAll(async () => {
  e2e = await startE2E();
  // At scale 2 the 375 x 667 viewport gives pictures of 750 x 1334 pixels.
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
});

afterAll(async () => {
  await e2e?.close();
});

/** Share of the pixels that differ between two PNG pictures of one size, decoded by the browser. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  // A separate page does the decoding, so the game page and its held time are left alone.
  const scratch = await e2e.browser.newPage();
  try {
    return await scratch.evaluate(async ([pa, pb]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        return g.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(pa), pixels(pb)]);
      let differ = 0;
      for (let i = 0; i < x.length; i += 4) {
        // Sums the red, green and blue differences and ignores alpha. A pixel off by 8 in each
        // channel sums to 24 and still counts as equal; 9, 8 and 8 make 25 and count as different.
        if (Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]) > 24) differ++;
      }
      // The data holds four bytes a pixel, so a quarter of its length is the pixel count.
      return differ / (x.length / 4);
    }, [a.toString('base64'), b.toString('base64')] as const);
  } finally {
    await scratch.close();
  }
}

const SEED = 5;

/**
 * Opens the battle probe with `query`, seeded and held from its first frame, and steps its game
 * time in fixed steps until its battle has started.
 */
async function started(query = ''): Promise<void> {
  // Opening the probe anew gives each test a fresh battle, so the tests don't depend on the state
  // an earlier one left.
  await openSeededProbe(page, e2e.base, 'battle', SEED, query);
  await advanceUntil(page, () => page.evaluate(() => window.__battle?.started === true), 300, 'battle start');
}

describe('a battle in the page', () => {
  it('starts the first level after the loading screen and shows it in progress', async () => {
    await started();
    await advanceUntil(page, () => page.evaluate(() => window.__battle.time >= 20 && window.__battle.walkers > 10), 60, 'battle at 20 s');
    await page.screenshot({ path: resolve(RESULTS, 'battle-in-progress.png') });
    const state = await page.evaluate(() => window.__battle);
    expect(state.walkers).toBeGreaterThan(10);
    expect(pageErrors).toEqual([]);
    // Only console errors that mention battle code count here; uncaught page errors are checked
    // without a filter.
    expect(errors.filter((e) => /GameView|MonsterManager|HomeManager|LevelManager|battle/i.test(e))).toEqual([]);
  }, 120_000);

  it.each([
    [750, 1334, 'en-US'], [390, 844, 'en-US'], [750, 1334, 'zh-CN'], [390, 844, 'zh-CN'],
  ] as const)('fills the experience bar with the experience after each of three level-ups at %d x %d in %s', async (w, h, locale) => {
    // Locale and viewport are chosen when a page is created, so each case needs its own page.
    const own = await e2e.browser.newPage({ viewport: { width: w, height: h }, locale });
    const errs: string[] = [];
    own.on('pageerror', (e) => errs.push(String(e)));
    await openSeededProbe(own, e2e.base, 'battle', SEED);
    await advanceUntil(own, () => own.evaluate(() => window.__battle?.started === true), 300, 'battle start');
    // before the hero stands on the field it counts as level 0 with nothing drawn
    const bar = async () => (await own.evaluate(() => window.__expBar())) ?? { level: 0, exp: 0, need: 1, drawn: 0, choosing: false };
    // Experience can exceed the need, so the share is capped at 1, a full bar.
    const share = (b: { exp: number; need: number }) => Math.min(1, b.exp / b.need);
    const seen: string[] = [];
    for (let level = 2; level <= 4; level++) {
      await advanceUntil(own, async () => {
        const b = await bar();
        // Uses at least, not equal: the hero may pass a level between two looks, and the wait
        // would then never end.
        return b.level >= level && !b.choosing;
      }, 300, `level ${level} with its choice made`);
      const after = await bar();
      // the gems picked up since the choice must show: the bar follows them, not the choice
      await advanceUntil(own, async () => {
        const b = await bar();
        // From 10 of 50 the share must climb from 0.2 to 0.4. Above 0.8 the target lies past the
        // cap of 1, so only the next level-up can end the wait.
        return b.level > after.level || share(b) >= share(after) + 0.2;
      }, 120, `experience gained at level ${after.level}`, 0.1);
      await advanceUntil(own, async () => {
        const b = await bar();
        // The drawn part gets up to 2 seconds of game time to come within 0.03 of the true share,
        // which leaves room for a bar that moves gradually.
        return Math.abs(b.drawn - share(b)) < 0.03;
      }, 2, `a bar that draws the experience at level ${after.level}`, 0.1).catch(async (e: Error) => {
        // Reads the bar again on a timeout, so that the failure names the experience and the drawn
        // share.
        const b = await bar();
        throw new Error(`${e.message}: ${b.exp} of ${b.need} drawn as ${b.drawn.toFixed(2)}`);
      });
      const b = await bar();
      seen.push(`${b.level}: ${b.exp}/${b.need} drawn ${b.drawn.toFixed(2)}`);
    }
    await own.screenshot({ path: resolve(RESULTS, `battle-exp-bar-${w}-${locale}.png`) });
    await own.close();
    console.log(`[e2e] experience bar at ${w} x ${h} in ${locale} after the level-ups: ${seen.join('; ')}`);
    expect(errs).toEqual([]);
  }, 240_000);

  it('counts the gold the hero picks up: a seeded first level shows gold by 120 battle seconds', async () => {
    await started();
    const shown = () => page.evaluate(() => Number(window.__battle.goldShown) || 0);
    // Also stops at 120 s without gold, so that a missing pickup fails in the checks below with a
    // picture saved, not as a timeout.
    await advanceUntil(page, async () => (await shown()) > 0 || (await page.evaluate(() => window.__battle.time)) >= 120, 150, 'gold or 120 s');
    await page.screenshot({ path: resolve(RESULTS, 'battle-gold.png') });
    const state = await page.evaluate(() => window.__battle);
    expect(state.time).toBeLessThanOrEqual(120);
    expect(await shown()).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it('floats the damage numbers over the enemies that took them while the hero walks', async () => {
    await started('holdNumbers');
    // The page holds the game still once the hero has walked away from its start with several
    // numbers in the air and no skill choice over them.
    await advanceUntil(page, () => page.evaluate(() => window.__battle.held), 120, 'numbers in the air');
    await page.screenshot({ path: resolve(RESULTS, 'damage-numbers.png') });
    const { numberDrifts } = await page.evaluate(() => window.__battle);
    // Without a minimum count, an empty list would pass the drift check below.
    expect(numberDrifts.length).toBeGreaterThanOrEqual(3);
    // Each is drawn where its hit was, among the enemies, not shifted by the walk of the camera.
    expect(numberDrifts.filter((drift) => drift > 1)).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);

  it('shows a boss fight: the boss in its arena fence, its bar and its fan of bullets', async () => {
    await started('boss');
    // The page takes every level-up's first offer within a tenth of a second: the picture waits
    // for a fan just fired (its bullets still by the boss) with neither a choice nor the
    // arrival's notice over the field.
    let before = 0;
    const fanFired = async () => {
      const b = await page.evaluate(() => ({ ...window.__battle, notice: !!globalThis.__fixedStep!.locate('bossNotice') }));
      // Compares with the previous look, 0.1 s earlier: going from 4 shots to 7 counts as a fan,
      // from 7 to 8 does not.
      const fired = b.shots >= before + 3;
      // Updated on every look, even a rejected one; otherwise shots trickling in over many looks
      // would add up to a false fan.
      before = b.shots;
      return b.boss && b.shots >= 5 && fired && !b.choosing && !b.notice;
    };
    await advanceUntil(page, fanFired, 300, 'a fan of the boss with nothing over it', 0.1);
    await page.screenshot({ path: resolve(RESULTS, 'boss-fight.png') });
    const state = await page.evaluate(() => window.__battle);
    expect(state.bossHp).toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
    expect(errors.filter((e) => /Boss|Bullet|Fence|MonsterManager|battle/i.test(e))).toEqual([]);
  }, 180_000);

  it('brings the boss of the third level on screen in its arena at its arrival', async () => {
    // The query counts levels from 0, so `level=2` is the third.
    await started('boss&level=2');
    await advanceUntil(page, () => page.evaluate(() => window.__battle.boss), 300, 'the boss of the third level');
    // the arrival's flash fades
    await advance(page, 1.2);
    await page.screenshot({ path: resolve(RESULTS, 'boss-arrival-level-3.png') });
    const at = await page.evaluate(() => globalThis.__fixedStep!.locate('boss_rush'));
    expect(at).not.toBeNull();
    // The position must lie strictly inside the 750 x 1334 field of view; a boss that exists but
    // stands outside it fails.
    expect(at!.x > 0 && at!.x < 750 && at!.y > 0 && at!.y < 1334).toBe(true);
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it('draws each level on its own ground: the first three levels look different', async () => {
    const shots: Buffer[] = [];
    for (const [index, place] of ['streets', 'graveyard', 'forest'].entries()) {
      await started(`level=${index}`);
      await advanceUntil(page, () => page.evaluate(() => window.__battle.time >= 8), 60, `level ${index + 1} at 8 s`);
      shots.push(await page.screenshot({ path: resolve(RESULTS, `battle-field-${index + 1}-${place}.png`) }));
    }
    // Compares all three pairs, since two different neighbours would not rule out that the first
    // and third look alike. More than half of the pixels must differ.
    for (const [a, b] of [[0, 1], [1, 2], [0, 2]]) expect(await differingShare(shots[a], shots[b])).toBeGreaterThan(0.5);
    expect(pageErrors).toEqual([]);
  }, 240_000);

  it('shows the strike, the slash, the frozen beam, the drone and the shikari at work', async () => {
    await started('weapons=10106,10114,10146,10156,10166');
    const names = ['lightning', 'blade', 'frozen', 'shikari', 'droneBullet'];
    // Any four of the five kinds showing at the same look are enough, as effects come and go. The
    // names are passed in because the function runs inside the page and can't see the test's
    // variables.
    const atWork = () => page.evaluate((kinds) => window.__battle.time >= 8 && kinds.filter((k) => window.__battle.effects[k]).length >= 4, names);
    await advanceUntil(page, atWork, 120, 'four weapons at work', 0.1);
    await page.screenshot({ path: resolve(RESULTS, 'effect-weapons.png') });
    const state = await page.evaluate(() => window.__battle);
    expect(state.effects.wurenjia).toBe(1);
    expect(pageErrors).toEqual([]);
    expect(errors.filter((e) => /Ridden|Blade|Frozen|Shikari|Unmanned|Drone|weapon/i.test(e))).toEqual([]);
  }, 180_000);

  it('draws the result dialog above the whole field: the weapon effects and the joystick under the finger', async () => {
    await started('manual&weapons=10106,10114,10146,10156,10166');
    const atWork = () => page.evaluate(() => window.__battle.time >= 8 && Object.keys(window.__battle.effects).length >= 4);
    await advanceUntil(page, atWork, 120, 'weapons at work', 0.1);
    // A finger holds the joystick where the panel will open, so that its rings show there.
    await page.mouse.move(187, 450);
    await page.mouse.down();
    await advance(page, 0.5);
    // The mouse button stays down from here until both pictures are taken, so the joystick is
    // still held under the panel.
    await page.evaluate(() => window.__resultOverField.showResult());
    await advanceUntil(page, () => page.evaluate(() => window.__resultOverField.panelBox() !== null), 5, 'result panel');
    await advance(page, 2);
    await page.screenshot({ path: resolve(RESULTS, 'result-over-field.png') });
    const box = (await page.evaluate(() => window.__resultOverField.panelBox()))!;
    // inside the panel's picture, clear of its rounded rim
    const clip = { x: box.left + box.width * 0.1, y: box.top + box.height * 0.1, width: box.width * 0.8, height: box.height * 0.8 };
    const over = await page.screenshot({ clip });
    // Hides the field and pictures the same clip again. If anything of the field were drawn over
    // the panel, it would vanish and the two pictures would differ.
    await page.evaluate(() => window.__resultOverField.fieldOpacity(0));
    // One frame of game time lets the new opacity be drawn, and is short enough that the panel
    // itself hardly changes.
    await advance(page, 1 / 60);
    const alone = await page.screenshot({ clip });
    await page.mouse.up();
    // Allows fewer than 2 differing pixels in 1000.
    expect(await differingShare(over, alone)).toBeLessThan(0.002);
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
