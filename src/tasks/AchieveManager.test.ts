/*
 * Checks achievement progress from counted events to paid rewards, against small task and level
 * tables put in place of the real ones. Events enter through AchieveMgr; results are read from its
 * getters, from the task record in local storage and from the views it asks UIMgr to open, which
 * are recorded instead of shown. The tables are set before the managers restart, and a test that
 * changes a table restarts them again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { sys } from '../engine/core/sys';
import { LocalConst } from '../framework/const/LocalConst';
import { ViewUrl } from '../framework/const/ViewUrl';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import { restart, setUpPlayerBed } from '../player/testBed.fixture';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { AchieveMgr, AchieveTaskState } from './AchieveManager';
import { CommonTaskType } from './CommonTaskType';
import { restartTaskManagers, useTables } from './testing';

// A kill chain of three steps (one target below the one before) and a level chain; four levels, the top one 4.
const TASKS = {
  1: { id: 1, contenttype: 8, count: 10, idfixed: '1001|100,1020|100', taskdesc: 'Achieve_Desc_8' },
  2: { id: 2, contenttype: 8, count: 30, idfixed: '1002|5', taskdesc: 'Achieve_Desc_8' },
  3: { id: 3, contenttype: 8, count: 20, idfixed: '', taskdesc: 'Achieve_Desc_8' },
  4: { id: 4, contenttype: 18, count: 12, idfixed: '1001|50', taskdesc: 'Achieve_Desc_18' },
};
/**
 * Here exp is what a level needs before the next one, and idfixed1 is the box paid on leaving it.
 * Level 3 has an empty box, and level 4, the top, has one that must stay unpaid.
 */
const LEVELS = {
  1: { id: 1, level: 1, exp: 100, idfixed1: '1001|10' },
  2: { id: 2, level: 2, exp: 100, idfixed1: '1002|5' },
  3: { id: 3, level: 3, exp: 100, idfixed1: '' },
  4: { id: 4, level: 4, exp: 50, idfixed1: '1001|99' },
};

let views: [string, unknown][];
beforeEach(async () => {
  setUpPlayerBed();
  useTables({ achievementtask: TASKS, achievementlevel: LEVELS });
  await restart();
  await restartTaskManagers();
  views = [];
  // Installed after the restarts, so views opened while starting are not recorded. The void keeps
  // the array length that push returns from becoming the mock's result.
  vi.spyOn(UIMgr, 'showView').mockImplementation((url, _parent, data) => void views.push([url, data]));
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

// the task record is written whenever a task finishes
const state = (id: number) => JSON.parse(sys.localStorage.getItem(`sim_cloud_${LocalConst.ACHIEVE_TASK_INFO}`) ?? '{}')[id]?.state;

describe('login days', () => {
  it('a new player starts at level 1 with one login day; each later local day adds one at the home refresh', () => {
    expect([AchieveMgr.getAchieveLevel(), AchieveMgr.getAchieveExp(), AchieveMgr.getTaskFinishCountByType(CommonTaskType.loginDays)]).toEqual([1, 0, 1]);
    // Months count from 0, so this is 15 May, one minute before midnight and still the day the
    // player began. The next date is only two minutes later but on a new local day.
    clock.set(new Date(2024, 4, 15, 23, 59));
    AchieveMgr.refreshTaskSomeState();
    expect(AchieveMgr.getTaskFinishCountByType(CommonTaskType.loginDays)).toBe(1);
    clock.set(new Date(2024, 4, 16, 0, 1));
    AchieveMgr.refreshTaskSomeState();
    // A second refresh on the same day must not count again.
    AchieveMgr.refreshTaskSomeState();
    expect(AchieveMgr.getTaskFinishCountByType(CommonTaskType.loginDays)).toBe(2);
    // Four days on, yet the count rises by one: days without play are not made up for.
    clock.set(new Date(2024, 4, 20, 9));
    AchieveMgr.refreshTaskSomeState();
    expect(AchieveMgr.getTaskFinishCountByType(CommonTaskType.loginDays)).toBe(3);
    // the device clock set back a day and forward again counts no day of play
    clock.set(new Date(2024, 4, 19, 9));
    AchieveMgr.refreshTaskSomeState();
    clock.set(new Date(2024, 4, 20, 10));
    AchieveMgr.refreshTaskSomeState();
    expect(AchieveMgr.getTaskFinishCountByType(CommonTaskType.loginDays)).toBe(3);
  });
});

describe('experience and level boxes', () => {
  it('experience equal to a level leaves 0 and pays that box', () => {
    AchieveMgr.addAchieveExp(100);
    expect([AchieveMgr.getAchieveLevel(), AchieveMgr.getAchieveExp()]).toEqual([2, 0]);
    expect(views).toEqual([[ViewUrl.ScrollRewardView, [{ id: 1001, count: 10 }]]]);
  });

  it('one grant over three levels carries the rest, pays the boxes in rising order in one view, then stops at the top', () => {
    const report = vi.spyOn(analyMgr, 'reportAchievement_Reward');
    // 330 less 100 for each of levels 1, 2 and 3 leaves 30 at level 4.
    AchieveMgr.addAchieveExp(330);
    expect([AchieveMgr.getAchieveLevel(), AchieveMgr.getAchieveExp()]).toEqual([4, 30]);
    // Level 3 is reported although its empty box adds nothing to the view below.
    expect(report.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(views).toEqual([[ViewUrl.ScrollRewardView, [{ id: 1001, count: 10 }, { id: 1002, count: 5 }]]]);
    // 30 + 500 is far over the top level's 50, so experience stops at 50 and no further view
    // opens.
    AchieveMgr.addAchieveExp(500);
    expect([AchieveMgr.getAchieveLevel(), AchieveMgr.getAchieveExp(), views.length]).toEqual([4, 50, 1]);
  });
});

describe('counting and the shown list', () => {
  it('adds kills, sets the completed level and leaves the counters of uncounted kinds alone', () => {
    AchieveMgr.setContentTypeNum(CommonTaskType.killNormalEnemy, 5);
    AchieveMgr.setContentTypeNum(CommonTaskType.killNormalEnemy, 5);
    AchieveMgr.setContentTypeNum(CommonTaskType.completeLevel, 12);
    // A lower level replaces the 12, so the counter reads 3, yet task 4 stays finished below: a
    // finished task does not reopen when its counter falls.
    AchieveMgr.setContentTypeNum(CommonTaskType.completeLevel, 3);
    AchieveMgr.setContentTypeNum(CommonTaskType.quipLevelNum3, 7);
    expect([8, 18, 27].map((k) => AchieveMgr.getTaskFinishCountByType(k))).toEqual([10, 3, 0]);
    expect([state(1), state(4)]).toEqual([AchieveTaskState.Finish, AchieveTaskState.Finish]);
  });

  it('a target lowered below a stored counter is finished by the next count of any kind, a later count of one kind by its own', async () => {
    // 15 kills finish task 1 and leave task 2 open at its target of 30. The lowered target of 12
    // is then already passed, but the restart alone does not finish the task.
    AchieveMgr.setContentTypeNum(CommonTaskType.killNormalEnemy, 15);
    useTables({ achievementtask: { ...TASKS, 2: { ...TASKS[2], count: 12 } }, achievementlevel: LEVELS });
    await restartTaskManagers();
    expect(state(2)).toBe(AchieveTaskState.NotFinish);
    AchieveMgr.setContentTypeNum(CommonTaskType.completeLevel, 1);
    expect(state(2)).toBe(AchieveTaskState.Finish);
    // Brings the kills to 20, exactly the target of task 3.
    AchieveMgr.setContentTypeNum(CommonTaskType.killNormalEnemy, 5);
    AchieveMgr.setContentTypeNum(CommonTaskType.completeLevel, 12);
    expect([state(3), state(4)]).toEqual([AchieveTaskState.Finish, AchieveTaskState.Finish]);
  });

  it('finishes every passed step of a chain at once but shows only its lowest unclaimed step and its last claimed one', () => {
    // 25 kills pass the targets 10 and 20 but not 30, so task 3 finishes ahead of task 2, which
    // has the lower id.
    AchieveMgr.setContentTypeNum(CommonTaskType.killNormalEnemy, 25);
    expect([state(1), state(2), state(3)]).toEqual([AchieveTaskState.Finish, AchieveTaskState.NotFinish, AchieveTaskState.Finish]);
    expect(AchieveMgr.refreshTaskData().map((e) => e.id)).toEqual([1, 4]);
    // Claims task 1 by writing to the returned entry; the next refresh sees it, so the list hands
    // out the manager's own entries, not copies.
    AchieveMgr.refreshTaskData()[0].state = AchieveTaskState.Rward;
    // Task 3 is finished but stays hidden behind the unclaimed task 2, and the claimed task 1
    // moves to the end.
    expect(AchieveMgr.refreshTaskData().map((e) => [e.id, e.state])).toEqual([[2, 2], [4, 2], [1, 3]]);
  });
});

describe('task rewards', () => {
  // The third value is the experience in the task report: 0 is a report without experience, null
  // means no report at all. Task 1 grants 100, just what level 1 needs, so its level box opens
  // first.
  it.each([
    ['with experience, which reaches the level before the task view opens', 1, 100, [ViewUrl.ScrollRewardView, ViewUrl.commonRewardView]],
    ['without experience', 2, 0, [ViewUrl.commonRewardView]],
    ['that yields nothing: no view, no report', 3, null, []],
  ] as const)('a reward %s', (_what, id, exp, opened) => {
    const report = vi.spyOn(analyMgr, 'reportAchievement_Reward');
    AchieveMgr.GetPassReward(AchieveMgr.getAchieveTaskJsonById(id)!);
    expect(views.map((v) => v[0])).toEqual(opened);
    // Level boxes report through the same method, so the task's own report is picked out by its
    // second argument.
    const taskReport = report.mock.calls.find((c) => c[1] === 'Task');
    expect(taskReport?.[3] ?? null).toBe(exp);
  });
});
