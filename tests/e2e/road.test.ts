import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ConsoleMessage, Page } from 'playwright-core';
import { advance, advanceUntil, designToPage, openSeeded, RESULTS, startE2E, stepUntil, tapDesign, type E2E } from './harness';

// The player's road in the page: home, a battle started from the battle button and driven by a
// scripted joystick, the pick at the first level-up, then on to the end (a fall is revived once
// for the simulated advertisement), the result, home again with its rewards, and the tab page
// the new player's guide points at next.
// From the first frame on, game time moves only in the test's fixed steps, and the game's chance
// is seeded before its first draw, so the road is one road on a fast and on a starved machine.
// Its seed is one whose hero, standing still, falls twice in level 1: most seeds win the level
// without a fall, and the revive would never be played.

let e2e: E2E;
let page: Page;
const pageErrors: string[] = [];
const lines: string[] = [];
/** The result as its log line gives it: survival seconds and the gold in its rewards. */
const reward = { time: 0, gold: 0 };
/** Game seconds of fighting after the first choice before the battle's own screenshot. */
const FIGHT_SHOT_AFTER = 3;
const SEED = 5;

/** Index of the first line matching `re` from line `from`, or -1. */
const lineAfter = (re: RegExp, from: number) => lines.findIndex((l, k) => k >= from && re.test(l));

/** Steps game time until the page has logged a line matching `re` after line `from`. */
async function steppedTo(re: RegExp, seconds: number, from = 0): Promise<number> {
  await advanceUntil(page, () => lineAfter(re, from) >= 0, seconds, `log line ${re}; last lines:\n${lines.slice(-30).join('\n')}`);
  return lineAfter(re, from);
}

async function shot(name: string): Promise<void> {
  await page.screenshot({ path: resolve(RESULTS, `road-${name}.png`) });
}

beforeAll(async () => {
  e2e = await startE2E();
  page = await e2e.browser.newPage({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
});

afterAll(async () => {
  // The game's log of the whole road, to compare one build's road with another's line for line.
  writeFileSync(resolve(RESULTS, 'road-log.txt'), lines.join('\n') + '\n');
  await e2e?.close();
});

describe('the road in the page', () => {
  it('opens the home screen with the top bar, the level list and the battle button', async () => {
    await openSeeded(page, `${e2e.base}index.html`, SEED);
    await steppedTo(/\[HomeUI\] home screen: gold 500, gems 100, energy 30, level 1/, 300);
    await advance(page, 1.5);
    await shot('01-home');
    expect(pageErrors).toEqual([]);
  }, 90_000);

  it('starts level 1 from the battle button', async () => {
    const from = lines.length;
    await tapDesign(page, 375, 267);
    await advance(page, 4);
    expect(lines.slice(from).some((l) => /home screen/.test(l))).toBe(false);
  }, 60_000);

  it('fights with a scripted joystick, takes an offer at the first level-up and fights on', async () => {
    const from = lines.length;
    const after = (re: RegExp) => lines.findIndex((l, i) => i >= from && re.test(l));
    const stick = await designToPage(page, 375, 450);
    await page.mouse.move(stick.x, stick.y);
    await page.mouse.down();
    let t = 0;
    /** One quarter second of the scripted joystick's circle. */
    const steer = async () => {
      t += 0.25;
      const to = await designToPage(page, 375 + 90 * Math.cos(t), 450 + 90 * Math.sin(t));
      await page.mouse.move(to.x, to.y);
      await advance(page, 0.25);
    };
    while (!(await choiceShowing())) {
      if (t > 240) throw new Error(`no level-up in ${t} s of game time; last lines:\n${lines.slice(-20).join('\n')}`);
      await steer();
    }
    await page.mouse.up();
    await advance(page, 1);
    await shot('04-level-up');
    await tapDesign(page, 375, 667 + 96);
    // The fight goes on under the joystick (a choice that opens is taken) until the battle has
    // run a few seconds with nothing over it: the level-up may come before or after that. What
    // is showing is read from the page, never from its log, whose lines reach the test a moment
    // late; and the finger goes down only with nothing over the field, where it would take the
    // card under it.
    const fightFrom = t;
    let pressed = false;
    while (t < fightFrom + FIGHT_SHOT_AFTER || (await dialogShowing())) {
      if (t > fightFrom + 60) throw new Error(`no clear battle in 60 s of game time; last lines:\n${lines.slice(-20).join('\n')}`);
      if (await choiceShowing()) {
        if (pressed) await page.mouse.up();
        pressed = false;
        await advance(page, 0.6);
        await tapShown(['card0']);
        await advance(page, 0.6);
        continue;
      }
      if (!pressed) {
        await page.mouse.move(stick.x, stick.y);
        await page.mouse.down();
        pressed = true;
      }
      await steer();
    }
    await shot('03-battle');
    await page.mouse.up();
    expect(after(/eventName=Rougelike_Get/)).not.toBe(-1);
    expect(pageErrors).toEqual([]);
  }, 240_000);

  /** Taps the first of the named buttons that is showing, where it is drawn; false when none is. */
  async function tapShown(names: readonly string[]): Promise<boolean> {
    const at = await page.evaluate((list) => {
      for (const name of list) {
        const p = globalThis.__fixedStep!.locate(name);
        if (p) return p;
      }
      return null;
    }, names);
    if (at) await tapDesign(page, at.x, at.y);
    return !!at;
  }

  /**
   * What the battle puts up besides the level-up choice, answered as a player in a hurry does:
   * the chest wheel's results taken (or its spin started), offers of an advertisement declined.
   */
  const OTHER_DIALOGS = ['rollContinueNode', 'skipNode', 'continueNode', 'cancelBtn'];

  /**
   * Takes the revive offer by its button: the simulated advertisement plays over the page on game
   * time, and once it has run to its end the view is gone and the battle runs again.
   */
  async function reviveForTheAdvertisement(): Promise<void> {
    const ad = page.locator('.sim-ad-overlay');
    expect(await tapShown(['sureNode'])).toBe(true);
    await ad.waitFor({ state: 'visible' });
    await advanceUntil(page, async () => (await ad.count()) === 0, 10, 'the advertisement\'s end');
    await advanceUntil(page, () => page.evaluate(() => !globalThis.__fixedStep!.locate('sureNode')), 5, 'the revive view closed');
  }

  /** Whether a level-up choice is showing (its row of held weapons; the pause view, which has one too, is not opened here). */
  function choiceShowing(): Promise<boolean> {
    return page.evaluate(() => !!globalThis.__fixedStep!.locate('weapenLayout'));
  }

  /** Whether a level-up choice or another of the battle's dialogs is showing. */
  async function dialogShowing(): Promise<boolean> {
    return page.evaluate((names) => names.some((n) => globalThis.__fixedStep!.locate(n)), ['weapenLayout', ...OTHER_DIALOGS]);
  }

  it('plays on to the end: a fall is revived once for the simulated advertisement, the next given up, then the result', async () => {
    // A short advertisement keeps the test quick.
    await page.evaluate(() => {
      (globalThis.nativeBridge!.require('ad-mediation') as { options: { seconds: number; fillRate?: number } }).options.seconds = 1;
    });
    const from = lines.length;
    const count = (re: RegExp) => lines.slice(from).filter((l) => re.test(l)).length;
    let offers = 0, revives = 0;
    // Stands still and takes the first offer of every level-up; the first fall is revived,
    // the second given up.
    await advanceUntil(page, async () => {
      if (lineAfter(/\[ResultView\] (win|loss) at/, from) >= 0) return true;
      if (count(/\[ReviveView\] revive offered/) > revives) {
        revives++;
        await advance(page, 0.8);
        if (revives === 1) {
          await shot('05-revive');
          await reviveForTheAdvertisement();
          await advance(page, 1);
          await shot('06-revived');
        } else {
          await shot('06-second-fall');
          expect(await tapShown(['cancelNode'])).toBe(true);
        }
        return false;
      }
      // A choice showing is taken, whenever it opened.
      if (await choiceShowing()) {
        offers++;
        await advance(page, 0.6);
        await tapShown(['card0']);
        return false;
      }
      await tapShown(OTHER_DIALOGS);
      return false;
    }, 1500, `result; last lines:\n${lines.slice(-20).join('\n')}`, 1);
    const i = lineAfter(/\[ResultView\] (win|loss) at [\d.]+ s; rewards/, from);
    const cells = JSON.parse(/rewards (.*)$/.exec(lines[i])![1]) as { id: number; count: number }[];
    reward.time = Number(/at ([\d.]+) s/.exec(lines[i])![1]);
    reward.gold = cells.reduce((n, c) => n + (c.id === 1001 ? c.count : 0), 0);
    await advance(page, 1.5);
    await shot('07-result');
    expect(offers).toBeGreaterThan(0);
    expect(revives).toBe(2);
    // The battle's end counts the one revive the advertisement paid for.
    const end = lines.slice(from).find((l) => /eventName=Level_End/.test(l))!;
    expect(JSON.parse(end.slice(end.indexOf('eventData=') + 'eventData='.length))).toMatchObject({ Revive: 1, OverType: 'Fail' });
    expect(pageErrors).toEqual([]);
  }, 900_000);

  it('claims the rewards and returns home with them in the top bar', async () => {
    const from = lines.length;
    expect(await tapShown(['confirmBtn'])).toBe(true);
    const i = await steppedTo(/\[HomeUI\] home screen: gold \d+/, 20, from);
    const gold = Number(/gold (\d+)/.exec(lines[i])![1]);
    await advance(page, 1.5);
    await shot('08-home-again');
    // Home shows the 500 of a new player and exactly the gold the result granted; three
    // minutes of survival earn the first tier's 100 at least.
    expect(reward.gold).toBeGreaterThanOrEqual(reward.time >= 180 ? 100 : 0);
    expect(gold).toBe(500 + reward.gold);
    expect(pageErrors).toEqual([]);
  }, 60_000);

  it('follows the guide to the talents tab and opens its page', async () => {
    // a new player's guide takes every touch but the one it points at: after the first battle,
    // the talents tab
    expect(await tapShown(['tab4'])).toBe(true);
    await stepUntil(page, () => globalThis.__fixedStep!.locate('talentView') !== null, 5, 'talents page');
    await advance(page, 1);
    await shot('09-talents-tab');
    expect(pageErrors).toEqual([]);
  }, 60_000);
});
