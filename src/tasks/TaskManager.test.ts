/*
 * Exercises the daily and weekly tasks through the same reports the game makes, over a small fixed
 * table and a clock the tests move. A report goes through the fan-out to the task manager, which
 * raises its day and week counters and finishes the tasks whose targets they reach; the tests then
 * read states, events and written batches. Turnover and reconciling happen at load, so those tests
 * change the clock or the table first and restart the managers afterwards. The last group looks at
 * the fan-out itself, across the task, challenge, pass and achievement holders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { sys } from '../engine/core/sys';
import { LocalConst } from '../framework/const/LocalConst';
import { ClientEvents } from '../framework/event/ClientEvents';
import { clock } from '../platform/clock';
import { restart, setUpPlayerBed, type TestBed } from '../player/testBed.fixture';
import { playData } from '../player/PlayerData';
import { SevenChallengeMgr } from '../events/SevenChallengeManager';
import { AchieveMgr } from './AchieveManager';
import { CommonTaskType } from './CommonTaskType';
import { PassTaskMgr } from './PassTaskManager';
import { RewardType, TaskMgr, TaskState, TaskType } from './TaskManager';
import { restartTaskManagers, useTables } from './testing';
import { TaskTypeMgr } from './TaskTypeMgr';

// Three daily tasks (two of kind 1, one of kind 10) and one weekly task of kind 1.
const TASKS = {
  1: { id: 1, tasktype: 1, contenttype: 1, count: 2, idfixed: '1001|50', taskdesc: 'Task_Desc_1', adtime: 5 },
  2: { id: 2, tasktype: 1, contenttype: 1, count: 3, idfixed: '1002|10', taskdesc: 'Task_Desc_1' },
  3: { id: 3, tasktype: 1, contenttype: 10, count: 1, idfixed: '1001|20', taskdesc: 'Task_Desc_10' },
  4: { id: 4, tasktype: 2, contenttype: 1, count: 3, idfixed: '1002|30', taskdesc: 'Task_Desc_1' },
  5: { id: 5, tasktype: 2, contenttype: 18, count: 1, idfixed: '1002|30', taskdesc: 'Task_Desc_18' },
};

let bed: TestBed;
/**
 * Reads what the simulated platform holds, not the manager's live objects, so it shows only what
 * was really saved. A key never written gives null.
 */
const stored = (key: string) => JSON.parse(sys.localStorage.getItem(`sim_cloud_${key}`) ?? 'null');
/**
 * Counts the batches that carry the key, whatever value they write.
 */
const written = (key: string) => bed.batches.filter((b) => key in b).length;

beforeEach(async () => {
  bed = setUpPlayerBed();
  // The table has to be in place before the managers start, because the task manager reads it
  // once, at load.
  useTables({ task: TASKS });
  await restart();
  await restartTaskManagers();
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('daily and weekly task records', () => {
  it('start fresh: every task unfinished with no claim, day and week records saved', () => {
    // State 2 is NotFinish. Both claim flags are present as false because the whole record was
    // seeded.
    expect(stored(LocalConst.TASK_STATE_DATAS)['1']).toEqual({ id: 1, tasktype: 1, contentType: 1, count: 2, state: 2, normalReward: false, extraReward: false });
    expect(stored(LocalConst.TASK_DAY_DATAS)).toMatchObject({ days: clock.now(), mainLineTimes: 0, killNormalEnemy: 0 });
    expect(stored(LocalConst.TASK_WEEK_DATAS)).toMatchObject({ shopBuyTimes: 0, consumeEnergy: 0 });
    // All three are in the same state, and the stable sort then leaves them in id order.
    expect([TaskMgr.getTaskType(), TaskMgr.getTaskData().map((r) => r.id)]).toEqual([TaskType.DAY, [1, 2, 3]]);
    expect([TaskMgr.getTaskStateDatas(99), TaskMgr.getTaskDatas(99)]).toEqual([TaskState.NotFinish, null]);
  });

  it.each([
    // [days later, daily reset, weekly reset]: 2024-05-15 is a Wednesday
    ['the next day', 1, true, false],
    ['the Monday after', 5, true, true],
    ['the same day', 0, false, false],
    // the claims of a day stay claimed while the device clock is set back before it
    ['the day before (the clock set back)', -1, false, false],
    ['the week before (the clock set back)', -7, false, false],
  ])('a start on %s resets the daily tasks: %s, the weekly: %s', async (_when, days, daily, weekly) => {
    // Three reach the targets of tasks 1 (2), 2 (3) and the weekly task 4 (3) in one report.
    TaskTypeMgr.mainLineTimesTask(3);
    // Only one of the two claims is taken, so task 1 stays at Finish. That is why the case without
    // a reset expects Finish and not Rward below.
    TaskMgr.setTaskStateDatas(1, TaskState.Rward, RewardType.Normal);
    clock.advance(days * 24 * 3600 * 1000);
    // Moving the clock resets nothing by itself; the day and week records are compared with the
    // current time only while loading.
    await restartTaskManagers();
    expect(TaskMgr.getTaskStateDatas(1)).toBe(daily ? TaskState.NotFinish : TaskState.Finish);
    expect(TaskMgr.getTaskDatas(1)?.normalReward).toBe(!daily);
    expect(TaskMgr.getContentTypeNum(TaskType.DAY, CommonTaskType.mainLineTimes)).toBe(daily ? 0 : 3);
    // Judged by the week record alone: on the next day, a Thursday, the daily tasks are reset
    // while task 4 keeps its finish.
    expect(TaskMgr.getTaskStateDatas(4)).toBe(weekly ? TaskState.NotFinish : TaskState.Finish);
  });

  it('keeps the week from Monday to Sunday', async () => {
    clock.set(new Date(2024, 4, 13, 9)); // Monday
    await restartTaskManagers();
    TaskTypeMgr.mainLineTimesTask(3);
    // A week counted from Sunday would begin on this very day and put task 4 back to NotFinish.
    clock.set(new Date(2024, 4, 19, 22)); // Sunday of the same week
    await restartTaskManagers();
    expect(TaskMgr.getTaskStateDatas(4)).toBe(TaskState.Finish);
  });

  it('reconciles a stored state record with the table', async () => {
    // Task 1 stays, 2 to 5 leave the table, and 6 is new to the stored record.
    useTables({ task: { 1: TASKS[1], 6: { ...TASKS[3], id: 6 } } });
    await restartTaskManagers();
    expect(Object.keys(stored(LocalConst.TASK_STATE_DATAS))).toEqual(['1', '6']);
    // An entry added to an existing record gets no claim flags, unlike one seeded with the whole
    // record. Reading a missing flag as not taken is therefore part of the format.
    expect(TaskMgr.getTaskDatas(6)).toEqual({ id: 6, tasktype: 1, contentType: 10, count: 1, state: TaskState.NotFinish });
  });
});

describe('counting', () => {
  it('one count that finishes two daily tasks and one weekly task: one red point, 2 completed daily tasks', () => {
    const red = vi.fn();
    const sub = ClientEvents.TASK_RED_POINT.on(red);
    const achieve = vi.spyOn(AchieveMgr, 'setContentTypeNum');
    TaskTypeMgr.mainLineTimesTask(3);
    sub.dispose();
    expect([1, 2, 4].map((id) => TaskMgr.getTaskStateDatas(id))).toEqual([1, 1, 1]);
    // The event is sent once per pass over the entries, not once per finished task.
    expect(red).toHaveBeenCalledOnce();
    // The 2 stands for tasks 1 and 2. The weekly task 4 finished in the same pass but is left out
    // of the count.
    expect(achieve).toHaveBeenCalledWith(CommonTaskType.completeTask, 2, true);
    // Derived from the entries' states, so it needs no counter of its own.
    expect(TaskMgr.getDayTaskCompeleNum()).toBe(2);
    expect([TaskMgr.taskCanFinish(TaskType.DAY), TaskMgr.taskCanFinish(TaskType.WEEK)]).toEqual([true, true]);
  });

  it('a count with save false writes the state record of a finished task but not the counters', () => {
    const before = [written(LocalConst.TASK_STATE_DATAS), written(LocalConst.TASK_DAY_DATAS)];
    // No task in the table is of this kind, so this report finishes nothing and writes no state.
    TaskTypeMgr.killNormalEnemyTask(1, false);
    // Finishes task 3, whose target is 1. A finish is saved at once whatever `save` says; the flag
    // holds back only the counters.
    TaskTypeMgr.shopBuyTimesTask(1, false);
    expect([written(LocalConst.TASK_STATE_DATAS), written(LocalConst.TASK_DAY_DATAS)]).toEqual([before[0] + 1, before[1]]);
    TaskTypeMgr.saveTaskData();
    // Both counts were kept in memory until the batch save. A fresh day record does not list
    // shopBuyTimes; a missing counter starts from 0 at its first report.
    expect(stored(LocalConst.TASK_DAY_DATAS)).toMatchObject({ killNormalEnemy: 1, shopBuyTimes: 1 });
  });

  it('counts every additive kind in both records, never the completed level nor another kind', () => {
    TaskTypeMgr.shopBuyTimesTask(1);
    TaskTypeMgr.completeLevelTask(5);
    TaskMgr.setContentTypeNum(CommonTaskType.talentLeft, 4);
    expect(TaskMgr.getTaskStateDatas(3)).toBe(TaskState.Finish);
    // Level 5 would pass the target of 1, but the fan-out does not hand levels to the task
    // manager, so this kind's counter stays at 0.
    expect(TaskMgr.getTaskStateDatas(5)).toBe(TaskState.NotFinish);
    expect(TaskMgr.getContentTypeNum(TaskType.WEEK, CommonTaskType.shopBuyTimes)).toBe(1);
    expect(TaskMgr.getContentTypeNum(TaskType.ACHIEVE, 1)).toBeUndefined();
    // The message ends in a space and the logger joins its arguments with another, hence the two
    // before the kind's number.
    expect(bed.logged.some((l) => l.includes('setContentTypeNumErr no type matched:  17'))).toBe(true);
  });

  it('a target lowered below a stored counter is finished by the next count of any kind, a later count of one kind by its own', async () => {
    TaskTypeMgr.mainLineTimesTask(1);
    useTables({ task: { ...TASKS, 1: { ...TASKS[1], count: 1 } } });
    await restartTaskManagers();
    // Loading does not compare counters with targets: the counter is 1 and the target now 1, yet
    // the task waits for a count.
    expect(TaskMgr.getTaskStateDatas(1)).toBe(TaskState.NotFinish);
    // The first count after a load looks over every entry, so a purchase finishes task 1, which is
    // of another kind. The target comes from the table row, not from the count stored in the
    // entry.
    TaskTypeMgr.shopBuyTimesTask(1);
    expect(TaskMgr.getTaskStateDatas(1)).toBe(TaskState.Finish);
    // From here on only entries of the reported kind are examined. The counter goes from 1 to 3,
    // which meets the target of tasks 2 and 4.
    TaskTypeMgr.mainLineTimesTask(2);
    expect([TaskMgr.getTaskStateDatas(2), TaskMgr.getTaskStateDatas(4), TaskMgr.getTaskStateDatas(5)]).toEqual([TaskState.Finish, TaskState.Finish, TaskState.NotFinish]);
  });

  it('a task becomes claimed only with both claims, in either order, and sorts behind the others', () => {
    TaskTypeMgr.mainLineTimesTask(3);
    // The passed state is applied only when both claim flags are set, so after this first claim
    // the task is still Finish.
    TaskMgr.setTaskStateDatas(1, TaskState.Rward, RewardType.Extra);
    expect([TaskMgr.getTaskStateDatas(1), TaskMgr.taskCanFinish(TaskType.DAY)]).toEqual([TaskState.Finish, true]);
    TaskMgr.setTaskStateDatas(1, TaskState.Rward, RewardType.Normal);
    expect(TaskMgr.getTaskStateDatas(1)).toBe(TaskState.Rward);
    // Lists sort by the state's number: task 2 is finished (1), task 3 unfinished (2), task 1
    // claimed (3).
    expect(TaskMgr.getTaskData().map((r) => r.id)).toEqual([2, 3, 1]);
    // A claimed task still counts as completed: task 1 claimed and task 2 finished make 2.
    expect(TaskMgr.getDayTaskCompeleNum()).toBe(2);
  });

  it.each([
    [CommonTaskType.shopBuyTimes, 'OPEN_SHOP_VIEW'],
    [CommonTaskType.equitMergeTimes, 'OPEN_EQUIP_VIEW'],
    [CommonTaskType.killNormalEnemy, null],
  ] as const)('the go button of kind %i emits %s', (kind, channel) => {
    const shop = vi.fn();
    const equip = vi.fn();
    // Both channels are watched in every case, so an event on the wrong one fails the case too. A
    // kind without a destination must leave both silent.
    const subs = [ClientEvents.OPEN_SHOP_VIEW.on(shop), ClientEvents.OPEN_EQUIP_VIEW.on(equip)];
    TaskMgr.gotoTaskContent(kind);
    // Released before the check, so a failing case leaves no listener behind for later tests.
    subs.forEach((s) => s.dispose());
    expect([shop.mock.calls, equip.mock.calls.length]).toEqual([channel === 'OPEN_SHOP_VIEW' ? [[false]] : [], channel === 'OPEN_EQUIP_VIEW' ? 1 : 0]);
  });
});

describe('the fan-out', () => {
  it('hands each report to the four holders in order, the level to three of them', () => {
    const order: string[] = [];
    for (const [name, holder] of [['task', TaskMgr], ['challenge', SevenChallengeMgr], ['pass', PassTaskMgr], ['achieve', AchieveMgr]] as const) {
      // The replaced methods only note their arguments, so nothing is counted and no finished task
      // can add reports of its own to the list.
      vi.spyOn(holder, 'setContentTypeNum').mockImplementation((kind: number, n: number, save?: boolean) => void order.push(`${name}:${kind}:${n}:${save}`));
    }
    TaskTypeMgr.openRedBoxTimesTask(10, false);
    TaskTypeMgr.completeLevelTask(7);
    // The level arrives with save true, its default, and no line for the task manager.
    expect(order).toEqual(['task:2:10:false', 'challenge:2:10:false', 'pass:2:10:false', 'achieve:2:10:false',
      'challenge:18:7:true', 'pass:18:7:true', 'achieve:18:7:true']);
  });

  it('a battle reported without saving leaves every holder written by the batch save', () => {
    TaskTypeMgr.killNormalEnemyTask(1, false);
    // Taken after the unsaved report, so the list below holds only what the batch save writes.
    const before = bed.batches.length;
    TaskTypeMgr.saveTaskData();
    const keys = bed.batches.slice(before).flatMap((b) => Object.keys(b));
    // The order is part of the check: day before week, then challenge, pass and the two
    // achievement records, each key once.
    expect(keys).toEqual([LocalConst.TASK_DAY_DATAS, LocalConst.TASK_WEEK_DATAS, LocalConst.SEVEN_CHALLENGE_TASK, LocalConst.PASS_TASK_INFO, LocalConst.ACHIEVE_INFO,
      LocalConst.ACHIEVE_TASK_INFO]);
    expect(AchieveMgr.getTaskFinishCountByType(CommonTaskType.killNormalEnemy)).toBe(1);
    expect(stored(LocalConst.ACHIEVE_INFO).taskTime8).toBe(1);
  });

  it('gems spent by the player reach the holders', () => {
    // Gives the player enough to spend. Gems gained are not progress: the counters below show 40,
    // the amount used.
    playData.addGem(100);
    playData.useGem(40);
    expect([TaskMgr.getContentTypeNum(TaskType.DAY, CommonTaskType.consumeDiamond), AchieveMgr.getTaskFinishCountByType(7)]).toEqual([40, 40]);
  });
});
