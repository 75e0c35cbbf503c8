import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonTaskType } from '../tasks/CommonTaskType';
import { AchieveMgr } from '../tasks/AchieveManager';
import { TaskMgr, TaskType } from '../tasks/TaskManager';
import { restartTaskManagers } from '../tasks/testing';
import { endBattleBed, setUpBattleBed, settle, stepFrames } from './battleBed.fixture';
import { homeMgr } from './HomeManager';
import { MonsterManager } from './MonsterManager';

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

describe('the kills of a frame in the tasks', () => {
  it('counts every kill of a frame of several kills once the frame is over, and each only once', () => {
    const registry = MonsterManager.instance!;
    while (registry.getWalkerCount() < 4) stepFrames(1);
    const kill = (n: number) => [...registry.enemyMap.values()].filter((e) => !e.getIsBoss() && !e.getIsLeader()).slice(0, n).forEach((e) => {
      e.hp = 1;
      e.onDamage({ damage: 100, isCrit: false });
    });
    const [daily, achieved] = counted();
    kill(3);
    stepFrames(1);
    expect(counted()).toEqual([daily + 3, achieved + 3]);
    stepFrames(1);
    kill(1);
    stepFrames(1);
    expect(counted()).toEqual([daily + 4, achieved + 4]);
  });
});
