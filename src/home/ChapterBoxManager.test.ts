/*
 * Drives the chapter chest manager through start-up, finishing and claiming over a three-row
 * table, and checks its states, chain, events and what reaches the device and platform stores. The
 * cases load through start(), which resets the manager in place while the stores keep their
 * content, so a second call plays a relaunch. Platform reads can be made to fail, which lets the
 * two stored copies drift apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { gameMgr } from '../battle/GameManager';
import { levelMgr } from '../battle/LevelManager';
import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { ClientEvents } from '../framework/event/ClientEvents';
import { clock } from '../platform/clock';
import { restart, setUpPlayerBed, type TestBed } from '../player/testBed.fixture';
import { LocalStorage } from '../sdk/LocalStorage';
import { SdkBridge } from '../sdk/SdkBridge';
import { ChapterBoxManager, ChapterBoxMgr, ChapterBoxState } from './ChapterBoxManager';

const { NotFinish, Finish, Rwarded } = ChapterBoxState;

/** A small chain: a 2.5-minute chest and a pass chest on level 1, a 3-minute chest on level 2. */
const TABLE = {
  11: { id: 11, levelid: 1, boxtime: 2.5, boxreward: '1001|100' },
  12: { id: 12, levelid: 1, boxtime: -1, boxreward: '1002|10' },
  21: { id: 21, levelid: 2, boxtime: 3, boxreward: '1001|200' },
};

let bed: TestBed;

/**
 * Copies the fields of a new manager over the shared instance, so code holding that instance sees
 * the reset too. This relies on the manager's private fields being ordinary properties, which
 * Object.assign can copy.
 */
async function start(): Promise<ChapterBoxManager> {
  Object.assign(ChapterBoxMgr, new ChapterBoxManager());
  await ChapterBoxMgr.initTaskData();
  return ChapterBoxMgr;
}

/**
 * Integer-like keys enumerate in ascending order, so the list reads 11, 12, 21 whatever order the
 * entries were added in.
 */
const states = () => Object.values(ChapterBoxMgr._boxStateDatas).map((e) => e.state);
const chain = () => [ChapterBoxMgr.getPrevBoxData()?.id, ChapterBoxMgr.getCurBoxData()?.id, ChapterBoxMgr.getNextBoxData()?.id];

beforeEach(() => {
  bed = setUpPlayerBed();
  JsonMgr.initJson([{ name: 'chapterchest', json: TABLE }]);
});
// The level sits on a shared manager and decides which time chests can finish, so it must not leak
// into the next case.
afterEach(() => {
  levelMgr.levelJson = null;
  clock.release();
  setLogSink(null);
});

describe('chapter chest record', () => {
  it('starts every chest not finished and saves the new record to both stores', async () => {
    await start();
    expect(states()).toEqual([NotFinish, NotFinish, NotFinish]);
    expect(chain()).toEqual([undefined, 11, 12]);
    expect(LocalStorage.getData(LocalConst.BOX_STATE_DATAS)).toEqual(ChapterBoxMgr._boxStateDatas);
    expect(bed.batches.at(-1)).toEqual({ box_state_datas: ChapterBoxMgr._boxStateDatas });
  });

  it('adds a new table row to a stored record as not finished and keeps the stored states', async () => {
    await SdkBridge.setDataAsync({ box_state_datas: { 11: { id: 11, state: Rwarded }, 99: { id: 99, state: Finish } } });
    // Drops the seeding write, so the one batch counted below is the save made because chests 12
    // and 21 were added.
    bed.batches.length = 0;
    await start();
    expect(ChapterBoxMgr._boxStateDatas[11].state).toBe(Rwarded);
    expect(ChapterBoxMgr._boxStateDatas[21].state).toBe(NotFinish);
    expect(bed.batches).toHaveLength(1);
    // a member the table no longer holds is kept and ignored
    expect(ChapterBoxMgr.checkRedPoint()).toBe(false);
    expect(chain()).toEqual([11, 12, 21]);
  });

  it('keeps the chests as the device holds them through a failed platform read, writing nothing back', async () => {
    await start();
    ChapterBoxMgr.setCurBoxStatus(11, Rwarded);
    ChapterBoxMgr.setCurBoxStatus(12, Finish);
    bed.batches.length = 0;
    bed.platform.reads = 'fail';
    await start();
    expect(states()).toEqual([Rwarded, Finish, NotFinish]);
    expect(bed.batches).toEqual([]);
    bed.platform.reads = 'answer';
    await start();
    expect(states()).toEqual([Rwarded, Finish, NotFinish]);
  });

  it('keeps a chest claimed over a record the device had no copy of when the platform answers again', async () => {
    await start();
    ChapterBoxMgr.setCurBoxStatus(11, Finish);
    // the device loses its copy, and a start cannot read the platform: every chest starts as new
    LocalStorage.delete(LocalConst.BOX_STATE_DATAS);
    bed.platform.reads = 'fail';
    await start();
    ChapterBoxMgr.setCurBoxStatus(11, Finish);
    ChapterBoxMgr.setCurBoxStatus(11, Rwarded);
    bed.platform.reads = 'answer';
    // The platform still has 11 as Finish while the device has it as Rwarded. Loading carries only
    // a claimed state over from the device, then saves, so the last batch holds the merged record.
    await start();
    // the platform's copy, which never took the claim, must not offer the chest again
    expect(states()).toEqual([Rwarded, NotFinish, NotFinish]);
    expect(bed.batches.at(-1)).toEqual({ box_state_datas: ChapterBoxMgr._boxStateDatas });
  });

  it('starts again from an empty record, as after clearing data', async () => {
    await SdkBridge.setDataAsync({ box_state_datas: {} });
    await start();
    expect(states()).toEqual([NotFinish, NotFinish, NotFinish]);
  });
});

describe('finishing chests', () => {
  // A time chest needs a second that is a multiple of 10 and at least 60 times its boxtime: 2.5
  // gives 150, so 145 fails the first test and 140 the second. At second 180 on level 2, chest 11
  // is past its 150 too, but it belongs to level 1 and stays unfinished.
  it.each([
    ['a 2.5-minute chest at second 150', 1, 150, [Finish, NotFinish, NotFinish]],
    ['not at second 145, which is no multiple of 10', 1, 145, [NotFinish, NotFinish, NotFinish]],
    ['not at second 140, before its time', 1, 140, [NotFinish, NotFinish, NotFinish]],
    ['a 3-minute chest at second 180 of its own level only', 2, 180, [NotFinish, NotFinish, Finish]],
  ])('time: %s', async (_name, level, seconds, expected) => {
    await start();
    levelMgr.levelJson = { id: level };
    ChapterBoxMgr.checkTimeDoEvent(seconds);
    expect(states()).toEqual(expected);
  });

  it('finishes a pass chest by its level, announces it and saves', async () => {
    await start();
    let dots = 0;
    const sub = ClientEvents.CHAPTERBOX_RED_POINT.on(() => dots++);
    // Level 2 has only a time chest, so nothing changes and no event goes out.
    ChapterBoxMgr.checkOverDoEvent(2);
    expect(dots).toBe(0);
    ChapterBoxMgr.checkOverDoEvent(1);
    sub.dispose();
    expect(states()).toEqual([NotFinish, Finish, NotFinish]);
    expect(dots).toBe(1);
    expect(LocalStorage.getData<Record<string, { state: number }>>(LocalConst.BOX_STATE_DATAS)?.[12].state).toBe(Finish);
  });

  // Goes through the game manager to cover the link from a win to the pass chest. Chest 11 stays
  // unfinished because a win does not count for time chests.
  it('a won battle finishes the pass chest of its level', async () => {
    await restart();
    await start();
    levelMgr.levelJson = { id: 1 };
    gameMgr.setGameWin();
    expect(states()).toEqual([NotFinish, Finish, NotFinish]);
  });
});

describe('the chain', () => {
  it('shows a red dot for a later finished chest but keeps the earlier one current until claimed', async () => {
    await start();
    ChapterBoxMgr.checkOverDoEvent(1);
    expect(ChapterBoxMgr.checkRedPoint()).toBe(true);
    expect(ChapterBoxMgr.getCurBoxData()).toEqual({ id: 11, state: NotFinish });
    // setCurBoxStatus takes a state without checking the one before, unlike claimCurBox, so an
    // unfinished chest can be marked claimed here.
    ChapterBoxMgr.setCurBoxStatus(11, Rwarded);
    expect(ChapterBoxMgr.getCurBoxData()).toEqual({ id: 12, state: Finish });
    expect(chain()).toEqual([11, 12, 21]);
  });

  // With no unclaimed chest left the index falls back to the last key, so current is 21, previous
  // is 12 and next is null, which chain() shows as undefined.
  it('with every chest claimed shows the last as current, the one before it, and no next', async () => {
    await start();
    let refreshed = 0;
    const sub = ClientEvents.CHAPTERBOX_REFRESH.on(() => refreshed++);
    for (const id of [11, 12, 21]) ChapterBoxMgr.setCurBoxStatus(id, Rwarded);
    sub.dispose();
    expect(chain()).toEqual([12, 21, undefined]);
    expect(refreshed).toBe(3);
  });
});
