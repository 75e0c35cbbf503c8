/*
 * Steps battle frames to check when kills reach the daily task and achievement counters. Before
 * each test a battle starts, at least four walkers gather and a stop event empties the pending
 * tallies, so the frame count begins at zero. Each test then reads a baseline, kills walkers and
 * compares both counters with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClientEvents } from '../framework/event/ClientEvents';
import { CommonTaskType } from '../tasks/CommonTaskType';
import { AchieveMgr } from '../tasks/AchieveManager';
import { TaskMgr, TaskType } from '../tasks/TaskManager';
import { restartTaskManagers } from '../tasks/testing';
import { endBattleBed, setUpBattleBed, settle, stepFrames } from './battleBed.fixture';
import { homeMgr } from './HomeManager';
import { MonsterManager } from './MonsterManager';
import { REPORT_FRAMES } from './killReports';

beforeEach(async () => {
  await setUpBattleBed();
  await restartTaskManagers();
  await homeMgr.startBattle(0);
  await settle();
  stepFrames(2);
});
afterEach(() => endBattleBed());

/** The kills of ordinary enemies as the daily tasks and the achievements have counted them. */
const counted = (): number[] => [
  Number(TaskMgr.getContentTypeNum(TaskType.DAY, CommonTaskType.killNormalEnemy)),
  AchieveMgr.getTaskFinishCountByType(CommonTaskType.killNormalEnemy),
];

describe('the kills in the tasks', () => {
  const kill = (n: number) => {
    const registry = MonsterManager.instance!;
    // With fewer than `n` ordinary enemies on the field, `slice` silently yields fewer kills, so
    // the setup waits for four: the first test kills three and then one.
    [...registry.enemyMap.values()].filter((e) => !e.getIsBoss() && !e.getIsLeader()).slice(0, n).forEach((e) => {
      e.hp = 1;
      e.onDamage({ damage: 100, isCrit: false });
    });
  };
  beforeEach(() => {
    while (MonsterManager.instance!.getWalkerCount() < 4) stepFrames(1);
    // a report now: the next one comes a whole interval later
    ClientEvents.END_GAME.emit();
  });

  it('reports the kills of several frames together once the interval is over, each only once', () => {
    const [daily, achieved] = counted();
    kill(3);
    stepFrames(1);
    kill(1);
    // 1 + 28 = 29 frames since the last report, one short of the 30 that trigger it.
    stepFrames(REPORT_FRAMES - 2);
    expect(counted()).toEqual([daily, achieved]);
    stepFrames(1);
    expect(counted()).toEqual([daily + 4, achieved + 4]);
    // A second full interval with nothing pending must leave the counters alone.
    stepFrames(REPORT_FRAMES);
    expect(counted()).toEqual([daily + 4, achieved + 4]);
  });

  it('reports the kills waiting as soon as the battle stops', () => {
    const [daily, achieved] = counted();
    kill(2);
    stepFrames(1);
    ClientEvents.END_GAME.emit();
    expect(counted()).toEqual([daily + 2, achieved + 2]);
  });
});
