/*
 * Checks the activity zones and event item counters: which zones are listed, when their entries
 * renew, what an entry or advertisement changes, and how damaged or older saved data is read. The
 * tests swap the `zone` table for a small one and steer a set clock. `restart` replaces the
 * manager's state while the device storage stays, so a value that survives it must have been
 * saved. Most renewal cases start at 23:00, where a short step already crosses into the next local
 * day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bundledJsonAssets } from '../framework/config/bundledTables';
import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { clock } from '../platform/clock';
import { playData } from '../player/PlayerData';
import { setUpPlayerBed } from '../player/testBed.fixture';
import { LocalStorage } from '../sdk/LocalStorage';
import { ActivityLevelManager, activityMgr, type ZoneTableRow } from './ActivityLevelManager';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Local 23:00 of a day with no daylight-saving change around it. */
const LATE = new Date(2025, 0, 10, 23, 0, 0).getTime();

/**
 * Builds an unlocked zone with 3 entries, 2 advertisement entries and floors 71 and 72; `fields`
 * overrides what a case needs.
 */
const zone = (id: number, fields: Partial<ZoneTableRow>): ZoneTableRow => ({
  id, zonetype: 1, unlocktype: 0, unlocknum: 0, nextopentype: 1, nextopentime: 0, zoneplaynum: 3, zoneadmax: 2, idfixed1: '1001',
  zonepic: `z${id}`, zonename: 'Zone_Name_1', zonedesc: 'Zone_Desc_1', zonemapid: '71,72', zonefloorlevel: '0,0', ...fields,
});

/**
 * Zone 2 rests 36 × 2 = 72 hours, zone 3 has a date window and supplies the item counters, and
 * zone 4 needs 99 completed levels.
 */
const ZONES = {
  0: zone(0, {}),
  1: zone(1, {}),
  2: zone(2, { nextopentype: 2, nextopentime: 36, zoneplaynum: 2 }),
  3: zone(3, { zonetype: 4, unlocktype: 2, unlocknum: '2025/1/1 00:00:00-2025/1/12 00:00:00', idfixed1: '1018,1019', zonemapid: '81' }),
  4: zone(4, { unlocktype: 1, unlocknum: 99, zoneplaynum: 1 }),
};

function useZones(table: Record<number, ZoneTableRow>): void {
  // The bundled `zone` table is filtered out first, so that the test table is the sole one of that
  // name; the other tables stay as bundled.
  JsonMgr.initJson([...bundledJsonAssets().filter((a) => a.name !== 'zone'), { name: 'zone', json: table }]);
}

/** The game started again over the same device, as the start-up step runs it. */
function restart(): void {
  // Copies the fields of a new manager onto the shared one, because other modules hold a reference
  // to that object.
  Object.assign(activityMgr, new ActivityLevelManager());
  // `init` reloads the list and counters a second time, so loading twice must leave the stored
  // counts alone.
  activityMgr.initActivityItem();
  activityMgr.init();
}

const saved = <T>(key: string) => LocalStorage.getData<T>(key);

// Table and clock must be set before `restart`, which filters zones by the current time and stamps
// new records with it.
beforeEach(() => {
  setUpPlayerBed();
  useZones(ZONES);
  clock.set(LATE);
  restart();
});
afterEach(() => clock.release());

describe('zone list', () => {
  it('skips the row keyed 0 and lists a windowed zone from its start up to, not at, its end', () => {
    expect(activityMgr.activityLevelData.map((z) => z.id)).toEqual([1, 2, 3, 4]);
    // The window is tested only when the list loads, hence the reload after each clock change. One
    // millisecond before the end is inside, the end itself is outside, and the start is inside.
    clock.set(new Date(2025, 0, 12, 0, 0, 0).getTime() - 1);
    activityMgr.initActivityItem();
    expect(activityMgr.zoneMap.has(3)).toBe(true);
    clock.advance(1);
    activityMgr.initActivityItem();
    expect(activityMgr.zoneMap.has(3)).toBe(false);
    clock.set(new Date(2025, 0, 1, 0, 0, 0).getTime());
    activityMgr.initActivityItem();
    expect(activityMgr.zoneMap.has(3)).toBe(true);
  });

  it('counts for the home mark only unlocked zones with entries left or buyable', () => {
    // Zone 4 stands alone, since any other zone with entries would turn the mark on.
    useZones({ 4: ZONES[4] });
    restart();
    const completed = vi.spyOn(playData, 'getCompleteLevel').mockReturnValue(98);
    expect(activityMgr.checkHasCount()).toBe(false);
    completed.mockReturnValue(99);
    expect(activityMgr.checkHasCount()).toBe(true);
    const record = activityMgr.getDataBuKey(4)!;
    // The record is the live one, so this changes the manager's state: no entries left and both of
    // the 2 advertisement entries used.
    Object.assign(record, { hasCount: 0, adCount: 2 });
    expect(activityMgr.checkHasCount()).toBe(false);
  });
});

describe('zone renewal', () => {
  it('renews at the first load of the next local day, even 2 hours later, and not twice on one day', () => {
    // Floor -1 is a sweep: entries go from 3 to 2, and the advertisement brings them back to 3.
    activityMgr.challengeLevel(ZONES[1], -1);
    activityMgr.addSeeAdCount(1);
    activityMgr.init();
    expect(activityMgr.getDataBuKey(1)).toMatchObject({ hasCount: 3, todayCount: 1, adCount: 1 });
    // 23:00 plus 2 hours is 01:00 of the next day. Entries are reset to 3, not added to, the daily
    // counts return to 0 and the lifetime totals stay.
    clock.advance(2 * HOUR);
    restart();
    expect(activityMgr.getDataBuKey(1)).toMatchObject({ hasCount: 3, todayCount: 0, adCount: 0, lastDay: LATE + 2 * HOUR, allChallengeCount: 1, allADCount: 1 });
    activityMgr.challengeLevel(ZONES[1], -1);
    clock.advance(HOUR);
    restart();
    expect(activityMgr.getHasCount(1)).toBe(2);
  });

  it('rests a zone of a 72-hour cycle: renewed on day D, closed on D + 1 and D + 2, reopened on D + 3', () => {
    activityMgr.challengeLevel(ZONES[2], -1);
    const seen: [boolean, number][] = [];
    for (let day = 1; day <= 3; day++) {
      clock.set(LATE + day * DAY);
      restart();
      const record = activityMgr.getDataBuKey(2)!;
      seen.push([record.isOpen, record.hasCount]);
    }
    // Days are counted from midnight to midnight since the last renewal, which does not move while
    // the zone is closed: 24 and 48 hours fall short of 72, and the third day reaches it and
    // refills 2 entries.
    expect(seen).toEqual([[false, 1], [false, 1], [true, 2]]);
    expect(activityMgr.getNextOpenTime(2)).toBe(new Date(2025, 0, 13).getTime() + 72 * HOUR);
  });

  it('drops the record of a zone no longer listed at the first load of a later day, and keeps it the same day', () => {
    // This load renews the records on 11 January, so the next one falls on the same day and
    // returns them before looking for their zone.
    clock.set(new Date(2025, 0, 11, 10, 0, 0).getTime());
    restart();
    expect(activityMgr.getDataBuKey(3)).toBeDefined();
    useZones({ 1: ZONES[1] });
    restart();
    expect(activityMgr.getDataBuKey(3)).toBeDefined();
    clock.advance(DAY);
    restart();
    expect(activityMgr.getDataBuKey(3)).toBeUndefined();
    expect(Object.keys(saved<object>(LocalConst.ACTIVITY_LEVEL)!)).toEqual(['1']);
  });

  it('reads past a damaged saved record without losing the others', () => {
    activityMgr.challengeLevel(ZONES[1], 0);
    // Text in place of a record loses the whole record, and zone 2 gets a new one with 2 entries.
    // In zone 4 the bad fields fall back alone: 1 entry and no cleared floors.
    LocalStorage.setData(LocalConst.ACTIVITY_LEVEL, { ...saved<object>(LocalConst.ACTIVITY_LEVEL), 2: 'garbage', 4: { hasCount: 'x', clearLevel: 5 } });
    restart();
    expect(activityMgr.getDataBuKey(1)).toMatchObject({ hasCount: 2, clearLevel: '71' });
    expect(activityMgr.getDataBuKey(2)).toMatchObject({ hasCount: 2, isOpen: true });
    expect(activityMgr.getDataBuKey(4)).toMatchObject({ hasCount: 1, clearLevel: '' });
  });
});

describe('zone entries', () => {
  it('records a won floor once, leaves the floors alone on a sweep, and keeps all across a restart', () => {
    activityMgr.challengeLevel(ZONES[1], 1);
    activityMgr.challengeLevel(ZONES[1], 1);
    activityMgr.challengeLevel(ZONES[1], -1);
    activityMgr.addSeeAdCount(1);
    restart();
    // Three entries used and one bought leave 3 - 3 + 1 = 1. Floor index 1 is map 72, listed once
    // despite two wins.
    expect(activityMgr.getDataBuKey(1)).toMatchObject({ hasCount: 1, todayCount: 3, allChallengeCount: 3, adCount: 1, allADCount: 1, clearLevel: '72' });
    expect([activityMgr.checkLevelHasClear('72', 1), activityMgr.checkLevelHasClear(71, 1), activityMgr.checkLevelHasClear(72, 9)]).toEqual([true, false, false]);
  });

  it('answers nothing for a zone without a row or record', () => {
    expect([activityMgr.getHasCount(9), activityMgr.checkCanSeeAD(9), activityMgr.getDataBuKey(9)]).toEqual([0, 0, undefined]);
    // This is the daily limit from the table, not what remains of it.
    expect(activityMgr.checkCanSeeAD(1)).toBe(2);
  });
});

describe('event item counters', () => {
  it('are seeded at 0 from the zones of types 3 and 4 and saved as {id, count}', () => {
    expect(saved(LocalConst.ACTIVITY_ITEM)).toEqual({ 1018: { id: 1018, count: 0 }, 1019: { id: 1019, count: 0 } });
  });

  it('read the older bare counts and write them back in the new shape', () => {
    // The unreadable count of 1019 is dropped on loading. Counters are seeded only when none are
    // stored, so it does not come back, and the next save writes 1018 alone as 40 + 5.
    LocalStorage.setData(LocalConst.ACTIVITY_ITEM, { 1018: 40, 1019: 'x' });
    restart();
    activityMgr.saveItemToMap(1018, 5);
    expect(saved(LocalConst.ACTIVITY_ITEM)).toEqual({ 1018: { id: 1018, count: 45 } });
  });

  it('add to the stored count right after start-up, and a cost of a missing counter saves nothing', () => {
    activityMgr.saveItemToMap(1018, 7);
    restart();
    activityMgr.saveItemToMap(1018, 3);
    activityMgr.costItem(1018, 4);
    // 0 + 7 before the restart, then + 3 - 4, gives 6.
    expect(activityMgr.getItemById(1018)).toEqual({ id: 1018, count: 6 });
    const write = vi.spyOn(LocalStorage, 'setData');
    activityMgr.costItem(1020, 1);
    expect(write).not.toHaveBeenCalled();
    expect(activityMgr.getItemById(1020)).toBeUndefined();
  });

  // NaN fails both `amount >= 0` and `count >= amount`, and `costItem` refuses whatever does not
  // pass them.
  it.each([
    ['more than is held', 4],
    ['a negative amount', -3],
    ['no number', Number.NaN],
  ])('refuse a cost of %s: the count stays and nothing is saved', (_name, amount) => {
    activityMgr.saveItemToMap(1019, 3);
    const write = vi.spyOn(LocalStorage, 'setData');
    const paid = activityMgr.costItem(1019, amount);
    expect([activityMgr.getItemById(1019)!.count, write.mock.calls, paid]).toEqual([3, [], false]);
    // A cost equal to the count is still payable and leaves the counter at 0.
    expect(activityMgr.costItem(1019, 3)).toBe(true);
    expect(activityMgr.getItemById(1019)!.count).toBe(0);
  });
});
