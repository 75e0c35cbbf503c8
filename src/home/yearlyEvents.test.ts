import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../platform/clock';
import { setUpPlayerBed } from '../player/testBed.fixture';
import { ActivityLevelManager, activityMgr } from '../events/ActivityLevelManager';
import { ActivityManager, activityManager } from '../events/ActivityManager';
import { RDMgr } from '../player/RedDotManager';
import { springEventOpen, springEventRow } from './HomeEntrances';

// The spring event and the festival zone come back every winter of the shipped schedule, each
// winter's event with a shop and a board of its own; outside the winters neither shows.

/** Completed levels of a player past every event gate. */
const DONE = 12;
const FESTIVAL_MAP = '1101';
const COINS = 1018;

/** The game started at `when`, over the same device. */
function startAt(when: number): void {
  clock.set(when);
  Object.assign(activityManager, new ActivityManager());
  Object.assign(activityMgr, new ActivityLevelManager());
  activityManager.init();
  activityMgr.initActivityItem();
  activityMgr.init();
}

const festivalListed = (): boolean =>
  Array.from({ length: activityMgr.getDataLen() }, (_, i) => activityMgr.getDataByIndex(i)).some((zone) => String(zone?.zonemapid) === FESTIVAL_MAP);

beforeEach(() => {
  setUpPlayerBed();
});
afterEach(() => {
  clock.release();
});

describe('the yearly events', () => {
  it('open the spring event and list the festival zone in every winter from 2027 to 2036, each event with a fresh shop and board', () => {
    let lastEvent = 0;
    for (let year = 2027; year <= 2036; year++) {
      startAt(new Date(year, 0, 15, 12, 0, 0).getTime());
      expect(springEventOpen(DONE, clock.now()), `spring ${year}`).toBe(true);
      expect(festivalListed(), `festival ${year}`).toBe(true);
      const event = Number(springEventRow(clock.now())!.id);
      expect(event, `a new event in ${year}`).toBeGreaterThan(lastEvent);
      lastEvent = event;
      const row = activityManager.getActivityDataById(event);
      expect(row, `open row ${event}`).toBeDefined();
      expect(activityManager.getBingoFromMap(event)?.bingoReward, `board ${year}`).toHaveLength(25);
      // A winter's offers start unsold, whatever the winter before sold.
      const offers = [...(activityManager.getConvert(event)?.values() ?? [])];
      expect(offers.length, `shop ${year}`).toBeGreaterThan(0);
      expect(offers.every((o) => o.count === 0)).toBe(true);
      // The entrance's dot asks this winter's shop.
      activityMgr.saveItemToMap(COINS, 1000);
      expect(RDMgr.checkActivityRed(event), `dot ${year}`).toBe(true);
      activityManager.exchangeConvert(event, offers[0].id);
    }
  });

  it('show neither in the summers between', () => {
    for (let year = 2027; year <= 2036; year++) {
      startAt(new Date(year, 6, 1, 12, 0, 0).getTime());
      expect(springEventOpen(DONE, clock.now()), `spring ${year}`).toBe(false);
      expect(festivalListed(), `festival ${year}`).toBe(false);
    }
  });
});
