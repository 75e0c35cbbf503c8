/*
 * Checks what the spring event's shop offers, bingo board and daily tasks hold in memory, what
 * survives in storage, and when they lapse. Every test starts from a fresh player bed with the
 * clock inside the window, acts through the shared managers, and uses restart() to see what a new
 * load brings back. Moving the clock is followed by restart() before anything is expected, because
 * the tests look at decisions taken while loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalConst } from '../framework/const/LocalConst';
import { clock } from '../platform/clock';
import { setUpPlayerBed } from '../player/testBed.fixture';
import { LocalStorage } from '../sdk/LocalStorage';
import { ActivityLevelManager, activityMgr } from './ActivityLevelManager';
import { ActivityManager, activityManager } from './ActivityManager';
import { ActivityTasks, activityTasks } from './ActivityTasks';

const DAY = 86_400_000;
/** Inside the shipped spring event's window (2026/12/25 to 2027/2/28). */
const INSIDE = new Date(2027, 0, 10, 12, 0, 0).getTime();
/**
 * Months count from 0, so this is the first moment of 28 February, local time. The window excludes
 * it: the event is still open at END - 1 and closed at END.
 */
const END = new Date(2027, 1, 28, 0, 0, 0).getTime();
const EVENT = 1;
const LOGIN = 31;
const MAIN_LINE = 1;
const KILLS = 8;

/** The game started again over the same device, in the start-up order. */
function restart(): void {
  // Copies a new instance's fields onto the exported object instead of replacing it, so each
  // module that imported the singleton sees the reset state through the reference it already
  // holds.
  Object.assign(activityManager, new ActivityManager());
  Object.assign(activityMgr, new ActivityLevelManager());
  Object.assign(activityTasks, new ActivityTasks());
  activityManager.init();
  activityTasks.initActivityTask();
  activityMgr.init();
}

beforeEach(() => {
  setUpPlayerBed();
  // The clock has to be set before restart(), as loading decides from the current time whether the
  // event is open.
  clock.set(INSIDE);
  restart();
});

describe('spring event records', () => {
  it('sell an offer out at its limit, ignore it for the red dot, and keep both across a restart', () => {
    activityMgr.saveItemToMap(1018, 300);
    const offers = [...activityManager.getConvert(EVENT)!.values()];
    expect(offers.map((o) => o.id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    activityManager.exchangeConvert(EVENT, 1001);
    // Offer 1001 has a limit of 2, so one exchange leaves it open and the second sets hasChange.
    expect(activityManager.getConvertData(EVENT, 1001)!.hasChange).toBe(false);
    activityManager.exchangeConvert(EVENT, 1001);
    restart();
    expect(activityManager.getConvertData(EVENT, 1001)).toEqual({ id: 1001, count: 2, maxCount: 2, hasChange: true });
    // With every offer flagged as sold out, the check answers false whatever the player holds.
    for (const offer of activityManager.getConvert(EVENT)!.values()) if (offer.id !== 1001) offer.hasChange = true;
    expect(activityManager.checkCanConvert(EVENT)).toBe(false);
    activityManager.getConvertData(EVENT, 1006)!.hasChange = false;
    expect(activityManager.checkCanConvert(EVENT)).toBe(true);
    // Only offer 1006 is open here and the balance of item 1018 just covers it, so taking a single
    // one away turns the answer to false.
    activityMgr.costItem(1018, 1);
    expect(activityManager.checkCanConvert(EVENT)).toBe(false);
  });

  it('keep one rolled board per event; a new day gives the advertisement draws back, a clock set back does not', () => {
    const board = activityManager.getBingoFromMap(EVENT)!;
    expect([board.bingoReward.length, board.rightReward.length, board.downReward.length, board.proAllCount]).toEqual([25, 5, 7, 20]);
    // Cells are numbered from 1 along rows of five, so steps of 6 (1, 7, 13, 19, 25) make this
    // line a diagonal.
    expect(board.downReward[5].unlockIndex).toEqual(['1', '7', '13', '19', '25']);
    // A deep copy keeps the expected rewards independent of the live board, which later calls may
    // change.
    const rewards = structuredClone(board.bingoReward);
    activityManager.getBingoAddIndex(13, EVENT);
    activityManager.addSeeAdCount(EVENT);
    restart();
    expect(activityManager.getBingoFromMap(EVENT)).toMatchObject({ bingoIndex: [13], bingoCount: 1, seeADCount: 1, bingoReward: rewards });
    clock.set(INSIDE - DAY);
    restart();
    expect(activityManager.getBingoFromMap(EVENT)!.seeADCount).toBe(1);
    // Half past midnight is only 12.5 hours after INSIDE, when the draw was counted: a new
    // calendar day is enough, not a full 24 hours.
    clock.set(new Date(2027, 0, 11, 0, 30).getTime());
    restart();
    expect(activityManager.getBingoFromMap(EVENT)!.seeADCount).toBe(0);
  });

  it('start a new board without revealed cells or claims and with the same draw counts', () => {
    for (let cell = 1; cell <= 18; cell++) activityManager.getBingoAddIndex(cell, EVENT);
    for (let line = 1; line <= 5; line++) activityManager.getDownAddIndex(line, EVENT);
    activityManager.addSeeAdCount(EVENT);
    activityManager.refreshAllBingo(EVENT);
    // Revealed cells and line claims belong to one board and are cleared, while the 18 draws and
    // the advertisement count carry over to the next.
    expect(activityManager.getBingoFromMap(EVENT)).toMatchObject({ bingoIndex: [], downBingoIndex: [], bingoCount: 18, seeADCount: 1, proAllCount: 20 });
    expect(activityManager.getBingoFromMap(EVENT)!.bingoReward).toHaveLength(25);
  });

  it('close at the end of the window: no open row, the shop records dropped at the next save', () => {
    activityManager.exchangeConvert(EVENT, 1002);
    clock.set(END - 1);
    restart();
    expect(activityManager.getActivityDataById(EVENT)).toBeDefined();
    clock.set(END);
    restart();
    expect([activityManager.getActivityDataById(EVENT), activityManager.getConvert(EVENT), activityManager.checkCanConvert(EVENT)]).toEqual([undefined, undefined, false]);
    activityManager.saveConvertToLocal();
    expect(LocalStorage.getData(LocalConst.ACTIVITY_CONVERT)).toEqual({});
    // Unlike the shop offers, the board can still be read after the window has closed.
    expect(activityManager.getBingoFromMap(EVENT)).toBeDefined();
  });

  it('read past a damaged board and seed the open event in its place', () => {
    // Entry 1 has counters but no reward lists and entry 9 is not an object; loading must get past
    // both and still give event 1 a full board.
    LocalStorage.setData(LocalConst.ACTIVITY_BINGO, { 1: { allCount: 4, refreshCount: 2 }, 9: 'x' });
    restart();
    expect(activityManager.getBingoFromMap(EVENT)!.bingoReward).toHaveLength(25);
  });
});

describe('event tasks', () => {
  it('seed a task per kind at 0, count and claim them once a day, and reset at the first load of a later day', () => {
    const kinds = [...activityTasks.getActivityTasks(EVENT)!.keys()];
    expect(kinds).toEqual([31, 1, 8, 10, 6, 32]);
    expect(activityTasks.checkActivityTaskCanGet(EVENT)).toBe(false);
    activityTasks.addActivityTaskPro(LOGIN);
    activityTasks.addActivityTaskPro(MAIN_LINE, 2);
    expect(activityTasks.checkActivityTaskCanGet(EVENT)).toBe(true);
    activityTasks.rewardActivityTask(EVENT, LOGIN);
    activityTasks.rewardActivityTask(EVENT, MAIN_LINE);
    expect(activityTasks.checkActivityTaskCanGet(EVENT)).toBe(false);
    // Eleven hours after noon is 23:00 of the same day, so count and claim must stay.
    clock.set(INSIDE + 11 * 3_600_000);
    restart();
    expect(activityTasks.getActivityTaskByType(EVENT, LOGIN)!.data).toMatchObject({ count: 1, hasGet: true });
    clock.set(INSIDE + DAY);
    restart();
    expect(activityTasks.getActivityTaskByType(EVENT, MAIN_LINE)!.data).toMatchObject({ count: 0, hasGet: false, lastDay: INSIDE + DAY });
  });

  it('write kills only with a later write, and drop the tasks once the event has ended', () => {
    activityTasks.addActivityTaskPro(KILLS, 5);
    // The first five kills were never saved and are lost here, which is why the later total is 5
    // and not 10.
    restart();
    expect(activityTasks.getActivityTaskByType(EVENT, KILLS)!.data.count).toBe(0);
    activityTasks.addActivityTaskPro(KILLS, 5);
    activityTasks.saveActivityLocal();
    restart();
    expect(activityTasks.getActivityTaskByType(EVENT, KILLS)!.data.count).toBe(5);
    clock.set(END);
    restart();
    expect(activityTasks.getActivityTasks(EVENT)).toBeUndefined();
    // Loading after the end also empties the stored tasks, with no separate save as the shop
    // records need.
    expect(LocalStorage.getData(LocalConst.ACTIVITY_TASK)).toEqual({});
  });

  it('carry the earlier lifetime counters {kind: n} into the seeded tasks', () => {
    LocalStorage.setData(LocalConst.ACTIVITY_TASK, { 31: 4, 10: 1 });
    restart();
    expect([31, 10, 1].map((k) => activityTasks.getActivityTaskByType(EVENT, k)!.data.count)).toEqual([4, 1, 0]);
    // The flat {31: 4} is rewritten on load as event id, then kind, then a full task record.
    expect(LocalStorage.getData<Record<string, object>>(LocalConst.ACTIVITY_TASK)![1]).toMatchObject({ 31: { id: 1001, count: 4, taskType: 31 } });
  });
});
