/*
 * Feeds small hand-made tables to a fresh manager and checks lookups, ordering, defaults and the
 * handling of bad rows; one test loads the shipped tables through the asset manager instead. The
 * tables go in through `initJson`, so its filtering of broken rows applies to them as well. Tests
 * of event windows pin the shared clock, which is released after each test together with the spies
 * and the log sink.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, setLogSink } from '../../engine/core';
import { clock } from '../../platform/clock';
import { LoadManager } from '../res/LoadManager';
import { JsonManager, type JsonAsset } from './JsonMgr';

const make = (tables: Record<string, unknown>): JsonManager => {
  const mgr = new JsonManager();
  mgr.initJson(Object.entries(tables).map(([name, json]): JsonAsset => ({ name, json })));
  return mgr;
};

// The clock, the spied `LoadManager` and the log sink are shared by the whole module, so a value
// left set would leak into the next test.
afterEach(() => {
  clock.release();
  vi.restoreAllMocks();
  setLogSink(null);
});

describe('loading and rows by id', () => {
  it('finds a row by the number or its text, and a later asset replaces an earlier one', () => {
    const mgr = new JsonManager();
    mgr.initJson([
      { name: 'item', json: { '1001': { id: 1 } } },
      { name: 'item', json: { '1001': { id: 1001, name: 'gold' } } },
    ]);
    expect(mgr.getItemJsonById(1001)).toEqual({ id: 1001, name: 'gold' });
    // The id is turned into text before the lookup, so both forms reach the very same row object,
    // not a copy.
    expect(mgr.getItemJsonById('1001')).toBe(mgr.getItemJsonById(1001));
    expect(mgr.getJsonById('item', 9)).toBeUndefined();
    // Every plain object inherits `constructor`; the own-property check keeps it from being taken
    // for a row.
    expect(mgr.getJsonById('item', 'constructor')).toBeUndefined();
  });

  it('leaves out the rows that are not records, and keeps a table of flat texts whole', () => {
    // In `task` one row is a record, so the null, the text and the array are dropped. In `eng` no
    // row is a record, which marks a table of flat texts, and it is returned untouched.
    const mgr = make({ task: { '1': { id: 1 }, '2': null, '3': 'row', '4': [4] }, eng: { hello: 'Hello', bye: 'Bye' } });
    expect(mgr.getJson('task')).toEqual({ '1': { id: 1 } });
    expect(mgr.getJsonById('task', 2)).toBeUndefined();
    expect(mgr.getJson('eng')).toEqual({ hello: 'Hello', bye: 'Bye' });
  });

  it('whole-table getters answer nothing for a missing table; row getters name it in an error', () => {
    const mgr = make({});
    expect([mgr.getJson('map'), mgr.getChallenge(), mgr.getTalent(), mgr.getAllActivity(), mgr.getCodeJson()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Row getters go through `_table`, which throws with the table's name, whereas the getters
    // above return what `getJson` finds.
    expect(() => mgr.getLevelJson(1)).toThrow('"map"');
    expect(() => mgr.getInitUser()).toThrow('"inituser"');
  });

  it('counts levels, reads the first start row by position, leaves zone 0 out, takes bots in key order', () => {
    // `inituser` has no row 1, so the start row must be found by position: the lowest id, 5. Zone
    // 0 is recognised by its key, and the last bot is the row keyed 50, not the last one in the
    // table.
    const mgr = make({
      map: { '1': {}, '2': {}, '10': {} },
      inituser: { '5': { gold: 100 }, '7': { gold: 1 } },
      zone: { '2': { id: 2 }, '0': { id: 0 }, '1': { id: 1 } },
      botplayer: { '1': { id: 1 }, '2': { id: 2 }, '3': { id: 3 }, '50': { id: 50 } },
    });
    expect(mgr.getLevelLen()).toBe(3);
    expect(mgr.getInitUser()).toEqual({ gold: 100 });
    expect(mgr.getAllZone()).toEqual([{ id: 1 }, { id: 2 }]);
    expect(mgr.getRankingBot(2)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(mgr.getLastBot()).toEqual({ id: 50 });
  });
});

describe('loading the folder "json" itself', () => {
  it('stores every shipped table and the language tables, reporting progress to the end', async () => {
    // The folder "json" lies in the bundle `resources`, so the bundle is loaded before the manager
    // asks for the folder.
    await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
    const mgr = new JsonManager();
    const progress: [number, number][] = [];
    await mgr.loadJson((done, total) => progress.push([done, total]));
    expect(mgr.getInitUser()).toBeDefined();
    expect(mgr.getJson<Record<string, string>>('eng')?.UI_Tap_Continue).toBe('Tap anywhere to continue');
    const [done, total] = progress[progress.length - 1];
    // The last report must have `done` equal to `total`, and a total above 20 rules out a run that
    // found hardly any tables.
    expect([done, total > 20]).toEqual([total, true]);
  });

  it('logs a failed load and keeps the tables it held', async () => {
    const errors: string[] = [];
    setLogSink((level, args) => level === 'error' && errors.push(String(args[0])));
    // Rejects a single call, the folder load inside `loadJson`, which catches it; the returned
    // promise therefore still resolves, and callers learn of the failure only from the log.
    vi.spyOn(LoadManager, 'loadResDirAwait').mockRejectedValueOnce(new Error('offline'));
    const mgr = make({ map: { '1': {} } });
    await expect(mgr.loadJson()).resolves.toBeUndefined();
    // The table stored before the failed load is still there, with its one row.
    expect(mgr.getLevelLen()).toBe(1);
    expect(errors).toEqual(['[JsonMgr] the folder "json" failed to load']);
  });
});

describe('define constants', () => {
  // Shared by the tests below, which only read it. Rows are sorted by the number of their id, so
  // 'Meat' is found at id 2 with 20; sorted as text, '10' would come before '2' and give 99.
  const mgr = make({
    defineconstant: {
      '10': { id: 10, fieldname: 'Meat', value: 99 },
      '2': { id: 2, fieldname: 'Meat', value: 20 },
      '3': { id: 3, fieldname: 'FailLevel', value: '2,5' },
      '4': { id: 4, fieldname: 'Zero', value: 0 },
      '5': null,
      '6': { id: 6, fieldname: 'Odd', value: 'abc' },
    },
  });

  it('takes the lowest id of two rows with one name and matches case-sensitively', () => {
    expect(mgr.getDefineConstantByName('Meat')).toBe(20);
    expect(mgr.getDefineConstantByName('meat')).toBeNull();
  });

  it('answers null without a table, a row or a readable value, never throwing', () => {
    expect(make({}).getDefineConstantByName('Meat')).toBeNull();
    // A table that is not a record is stored as it is, so the getter checks it before asking for
    // its rows, which would throw.
    expect(make({ defineconstant: 'broken' }).getDefineConstantByName('Meat')).toBeNull();
    expect(mgr.getDefineConstantByName('Missing')).toBeNull();
  });

  // A value of 0 counts as unset, so 'Zero' gives 15 rather than 0, and 'abc' becomes NaN and does
  // the same. Passing undefined brings in the default fallback, 0.
  it.each([
    ['Meat', 7, 20],
    ['Missing', 15, 15],
    ['Zero', 15, 15],
    ['Odd', 15, 15],
    ['Missing', undefined, 0],
  ])('getDefineNumber(%s, %s) is %s', (name, fallback, want) => {
    expect(mgr.getDefineNumber(name, fallback)).toBe(want);
  });

  it('splits list constants and names a missing one', () => {
    // The parts stay texts; a reader that needs numbers has to convert them.
    expect(mgr.getDefineParts('FailLevel', ',')).toEqual(['2', '5']);
    expect(() => mgr.getDefineParts('MonsterWeight', ',')).toThrow('"MonsterWeight"');
  });
});

describe('events and trials', () => {
  // The first event ends at the very instant the second starts, and the third has no readable
  // window, so it is never open. Event 5 is row 1: the `exchangeid` values refer to `activityid`,
  // not to the row's id. One `exchangeid` and one `type` are texts on purpose, to tell strict from
  // numeric matching.
  const mgr = make({
    activity: {
      '1': { id: 1, activityid: 5, opentime: '2025/1/27 00:00:00-2025/2/10 00:00:00' },
      '2': { id: 2, activityid: 6, opentime: '2025/2/10 00:00:00-2025/3/1 00:00:00' },
      '3': { id: 3, activityid: 7, opentime: 'soon' },
    },
    exchangetask: {
      '1': { id: 1, exchangeid: 5 },
      '2': { id: 2, exchangeid: '5' },
      '3': { id: 3, exchangeid: 6 },
      '4': { id: 4, exchangeid: 5 },
    },
    exchangeshop: { '1': { id: 1, exchangeid: 5 } },
    exchangelottery: { '1': { id: 1, activityid: 6 } },
    trialplay: { '1': { id: 1, type: '2' }, '2': { id: 2, type: 1 }, '3': { id: 3, type: 2 } },
  });

  it('an event ending exactly now is closed and one starting exactly now is open', () => {
    // Months count from zero in `Date`, so this is midnight on 10 February, local time: the first
    // window fails `now < to` while the second passes `from <= now`.
    clock.set(new Date(2025, 1, 10));
    expect(mgr.getOpenActivity().map((r) => r.id)).toEqual([2]);
    clock.set(new Date(2025, 1, 9, 23, 59, 59));
    expect(mgr.getOpenActivity().map((r) => r.id)).toEqual([1]);
  });

  it('matches event ids by value and kind', () => {
    // Compared with `===`, so the row holding '5' is found by the text alone and the rows holding
    // 5 by the number alone.
    expect(mgr.getActivityTaskById(5).map((r) => r.id)).toEqual([1, 4]);
    expect(mgr.getActivityTaskById('5').map((r) => r.id)).toEqual([2]);
  });

  it('maps each open event to its rows', () => {
    // On 30 January only event 5 is open, so it is the only key in each map.
    clock.set(new Date(2025, 0, 30));
    expect([...mgr.getActivityTaskByTime().entries()]).toEqual([[5, [{ id: 1, exchangeid: 5 }, { id: 4, exchangeid: 5 }]]]);
    expect([...mgr.getActivityConvertByTime().keys()]).toEqual([5]);
    // The single lottery row belongs to event 6; an open event without rows still gets a key, with
    // an empty list.
    expect(mgr.getActivityBingoByTime().get(5)).toEqual([]);
  });

  it('groups trials by the number of their type, groups in order of first rows', () => {
    const groups = mgr.getTryOutJson();
    // Row 1 has type '2', which becomes 2 and opens the first group; row 3 joins it later, and a
    // `Map` keeps the order in which its keys were first set.
    expect([...groups.keys()]).toEqual([2, 1]);
    expect(groups.get(2)?.map((r) => r.id)).toEqual([1, 3]);
  });
});
