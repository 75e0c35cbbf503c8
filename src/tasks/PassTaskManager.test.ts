/*
 * Runs the season pass manager against small made-up tables and a pinned clock, and checks its
 * records, its open season and the reward views it asks for. Before a test the tables are put in
 * place, the managers load from them, and the season states are moved by the clock. The tests then
 * report progress or move the clock, call the refresh or grant step by hand, and read the live
 * records back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { ViewUrl } from '../framework/const/ViewUrl';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import { playData } from '../player/PlayerData';
import { restart, setUpPlayerBed } from '../player/testBed.fixture';
import { CommonTaskType } from './CommonTaskType';
import { PassState, PassTaskMgr, PassTaskState } from './PassTaskManager';
import { restartTaskManagers, useTables } from './testing';

// Two overlapping seasons around the pinned noon of 15 May 2024 and one to come; "PassUnlockLevel" is 2.
const PASS = {
  1: { id: 1, opentime: '2024/5/1 00:00:00-2024/5/20 00:00:00', adnum: 2, passname: 'Pass_Name_1' },
  2: { id: 2, opentime: '2024/5/10 00:00:00-2024/5/25 00:00:00', adnum: 2, passname: 'Pass_Name_2' },
  3: { id: 3, opentime: '2024/6/1 00:00:00-2024/6/20 00:00:00', adnum: 2, passname: 'Pass_Name_3' },
};
/**
 * The second reward's id depends on the level: level 1 gives "100201|1", level 2 "100301|1".
 */
const level = (id: number, passid: number, lv: number, exp: number) =>
  ({ id, passid, level: lv, exp, idfixed1: '1001|100', idfixed2: `${100101 + lv * 100}|1`, gemcost: 60 });
/**
 * Season 1 has three levels, so its top is 3; season 2 has one, so its top is 1.
 */
const PASS_LEVEL = { 11: level(11, 1, 1, 100), 12: level(12, 1, 2, 100), 13: level(13, 1, 3, 60), 21: level(21, 2, 1, 100) };
/**
 * Tasks 101 and 201 count the same kind in different seasons. With a target of only 5, task 201
 * would soon finish if reports reached season 2 too.
 */
const PASS_TASK = {
  101: { id: 101, passid: 1, contenttype: 8, count: 100, idfixed: '1001|50', taskdesc: 'PassTask_Desc_8' },
  102: { id: 102, passid: 1, contenttype: 31, count: 1, idfixed: '1016|50', taskdesc: 'PassTask_Desc_31' },
  201: { id: 201, passid: 2, contenttype: 8, count: 5, idfixed: '1002|5', taskdesc: 'PassTask_Desc_8' },
};

/**
 * Looks the record up anew on each call, so after a restart it reads the newly loaded one.
 */
const task = (season: string, id: number) => PassTaskMgr.getPassTaskByKey(season)![String(id)];
let views: [string, unknown][];

beforeEach(async () => {
  setUpPlayerBed();
  // The tables must be in place before the managers start, because `initData` reads them there.
  // `checkPassState` has to follow, since it picks the open season and without one no report
  // counts.
  useTables({ pass: PASS, passlevel: PASS_LEVEL, passtask: PASS_TASK });
  await restart();
  await restartTaskManagers();
  PassTaskMgr.checkPassState();
  views = [];
  // The manager passes its own display list, to which later grants may still add, so a copy is
  // kept of what was shown at the call.
  vi.spyOn(UIMgr, 'showView').mockImplementation((url, _parent, data) => void views.push([url, structuredClone(data)]));
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('seasons and tasks', () => {
  it('opens the seasons whose window holds now and counts only the lowest, once the unlock level is reached', () => {
    expect([1, 2, 3].map((k) => PassTaskMgr.getPassInfoByKey(String(k))?.state)).toEqual([PassState.OPEN, PassState.OPEN, PassState.NOTOPEN]);
    expect(PassTaskMgr.getOpenId()).toBe('1');
    // No main level is completed yet, so this report is dropped, not kept for later: the total
    // below is 95 + 10 = 105, not 200.
    PassTaskMgr.setContentTypeNum(CommonTaskType.killNormalEnemy, 95);
    expect(task('1', 101).count).toBe(0);
    playData.passLevelGM(2);
    PassTaskMgr.setContentTypeNum(CommonTaskType.killNormalEnemy, 95);
    PassTaskMgr.setContentTypeNum(CommonTaskType.killNormalEnemy, 10);
    expect([task('1', 101).count, task('1', 101).state, task('2', 201).count]).toEqual([105, PassTaskState.Finish, 0]);
    // A finished task goes on counting; only its state stays put.
    PassTaskMgr.setContentTypeNum(CommonTaskType.killNormalEnemy, 10);
    expect([task('1', 101).count, task('1', 101).state]).toEqual([115, PassTaskState.Finish]);
  });

  it('counts a report on the tasks of its kind only, over the records of each start', async () => {
    playData.passLevelGM(2);
    PassTaskMgr.setContentTypeNum(CommonTaskType.killNormalEnemy, 3);
    PassTaskMgr.setContentTypeNum(CommonTaskType.loginGame, 1);
    expect([task('1', 101).count, task('1', 102).count]).toEqual([3, 1]);
    await restartTaskManagers();
    PassTaskMgr.checkPassState();
    // The sum 3 + 2 = 5 shows that the count was loaded and that the per-kind lists were rebuilt
    // over the new task objects.
    PassTaskMgr.setContentTypeNum(CommonTaskType.killNormalEnemy, 2);
    expect([task('1', 101).count, task('1', 102).count, task('2', 201).count]).toEqual([5, 1, 0]);
  });

  it('resets every open season on a new local day, unpaid; a reset by the open window at midnight is not repeated', () => {
    playData.passLevelGM(2);
    PassTaskMgr.refreshTaskSomeState();
    expect(task('1', 102).state).toBe(PassTaskState.Finish);
    const gold = playData.getGold();
    clock.set(new Date(2024, 4, 15, 23, 59, 59, 500));
    PassTaskMgr.refreshDayTaskState();
    expect(task('1', 102).state).toBe(PassTaskState.Finish);
    // The stamp is set ten seconds ahead, to 00:00:09.5 on 16 May. The check at 00:01 therefore
    // finds season 1 already reset that day and keeps the 7.
    PassTaskMgr.refreshTaskState('1', PassTaskState.NotFinish);
    PassTaskMgr.setContentTypeNum(CommonTaskType.killNormalEnemy, 7);
    clock.set(new Date(2024, 4, 16, 0, 1));
    PassTaskMgr.refreshDayTaskState();
    expect([task('1', 102).state, task('1', 101).count]).toEqual([PassTaskState.NotFinish, 7]);
    // Written directly, because reports reach only the lowest open season.
    task('2', 201).count = 3;
    clock.set(new Date(2024, 4, 17, 8));
    PassTaskMgr.refreshDayTaskState();
    expect([task('1', 101).count, task('2', 201).count, playData.getGold()]).toEqual([0, 0, gold]);
  });

  it('resets nothing while the device clock is set back before the day of the last reset', () => {
    playData.passLevelGM(2);
    PassTaskMgr.refreshTaskSomeState();
    PassTaskMgr.refreshTaskState('1', PassTaskState.Rward);
    clock.set(new Date(2024, 4, 14, 12));
    PassTaskMgr.refreshDayTaskState();
    expect(task('1', 102).state).toBe(PassTaskState.Rward);
  });
});

describe('pass levels', () => {
  it('carries experience over levels and holds the top level at its own experience', () => {
    // Levels 1 and 2 take 100 each, leaving 50 of the 60 that level 3 asks for. The next 40 make
    // 90, which is cut to 60 at the top level.
    PassTaskMgr.addPassExp('1', 250);
    expect([PassTaskMgr.getPassInfoByKey('1')!.level, PassTaskMgr.getPassInfoByKey('1')!.exp]).toEqual([3, 50]);
    PassTaskMgr.addPassExp('1', 40);
    expect([PassTaskMgr.getPassInfoByKey('1')!.level, PassTaskMgr.getPassInfoByKey('1')!.exp]).toEqual([3, 60]);
  });
});

describe('the season-end grant', () => {
  it('pays each ended season once, the lower id first, level 1 included below the unlock level', () => {
    playData.passLevelGM(2);
    PassTaskMgr.setContentTypeNum(CommonTaskType.killNormalEnemy, 100);
    // Drops below the unlock level after task 101 has finished: that level gates counting, not the
    // grant.
    playData.playerInfo.completeLevel = 0;
    clock.set(new Date(2024, 5, 1, 9));
    PassTaskMgr.checkPassState();
    expect([1, 2, 3].map((k) => PassTaskMgr.getPassInfoByKey(String(k))?.state)).toEqual([PassState.FINISH, PassState.FINISH, PassState.OPEN]);
    PassTaskMgr.checkReissueReward();
    // gold of the task and of level 1 in one cell, the extra reward of level 1 in its own
    expect(views).toEqual([[ViewUrl.PassTaskRewardView, [{ id: 1001, count: 150 }, { id: 100201, count: 1 }]]]);
    expect([task('1', 101).state, PassTaskMgr.getPassInfoByKey('1')!.state]).toEqual([PassTaskState.Rward, PassState.REWARD]);
    PassTaskMgr.checkReissueReward();
    // The second call pays season 2, whose level 1 gives two entries; the third finds no finished
    // season and shows nothing.
    PassTaskMgr.checkReissueReward();
    expect(views.map((v) => (v[1] as unknown[]).length)).toEqual([2, 2]);
    expect(PassTaskMgr.getPassInfoByKey('2')!.state).toBe(PassState.REWARD);
  });
});
