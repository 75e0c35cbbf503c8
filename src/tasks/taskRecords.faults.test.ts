import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { clock } from '../platform/clock';
import { restart, setUpPlayerBed, type TestBed } from '../player/testBed.fixture';
import { LocalStorage } from '../sdk/LocalStorage';
import { AchieveMgr, AchieveTaskState } from './AchieveManager';
import { PassLevelState, PassTaskMgr, PassTaskState } from './PassTaskManager';
import { SevenLoginMgr } from './SevenLoginManager';
import { RewardType, TaskMgr, TaskState, TaskType } from './TaskManager';
import { TaskTypeMgr } from './TaskTypeMgr';
import { CommonTaskType } from './CommonTaskType';
import { restartTaskManagers } from './testing';

// The four task managers over a failed platform read at start: what the device holds stands,
// and nothing is handed to the platform (whose copies are unknown) until a real change.

/** What a player has made of the tasks, achievements, login and pass, as comparable text. */
function progress(): string {
  return JSON.stringify({
    tasks: taskIds().map((id) => TaskMgr.getTaskDatas(id)),
    counted: TaskMgr.getContentTypeNum(1, 8),
    achievements: AchieveMgr.refreshTaskData(),
    achieveLevel: [AchieveMgr.getAchieveLevel(), AchieveMgr.getAchieveExp()],
    login: SevenLoginMgr.record,
    pass: PassTaskMgr.getPassInfoByKey('1'),
  });
}

const taskIds = () => Object.keys(JsonMgr.getJson('task') ?? {}).map(Number);
const TASK_KEYS: string[] = [LocalConst.TASK_STATE_DATAS, LocalConst.TASK_DAY_DATAS, LocalConst.TASK_WEEK_DATAS,
  LocalConst.ACHIEVE_INFO, LocalConst.ACHIEVE_TASK_INFO, LocalConst.SEVEN_LOGIN_DATAS,
  LocalConst.PASS_INFO, LocalConst.PASS_TASK_INFO, LocalConst.PASS_LEVEL_INFO];
const handedTaskRecords = (bed: TestBed) => bed.batches.flatMap((b) => Object.keys(b)).filter((key) => TASK_KEYS.includes(key));

let bed: TestBed;
beforeEach(async () => {
  bed = setUpPlayerBed();
  await restart();
  await restartTaskManagers();
  // a day of play: kills finish tasks and achievements, one task and the first login day are claimed
  TaskTypeMgr.killNormalEnemyTask(100_000);
  const finished = taskIds().find((id) => TaskMgr.getTaskStateDatas(id) === TaskState.Finish)!;
  TaskMgr.setTaskStateDatas(finished, TaskState.Rward, RewardType.Normal);
  AchieveMgr.addAchieveExp(30);
  SevenLoginMgr.GetReward(1);
  PassTaskMgr.addPassExp('1', 40);
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('task records through a failed platform read', () => {
  it('keep the device copies, write nothing back, and read the same once the platform answers', async () => {
    const played = progress();
    bed.batches.length = 0;
    bed.platform.reads = 'fail';
    await restartTaskManagers();
    expect(progress()).toBe(played);
    expect(handedTaskRecords(bed)).toEqual([]);
    bed.platform.reads = 'answer';
    await restartTaskManagers();
    expect(progress()).toBe(played);
  });

  it('hand a record to the platform again on its next real change', async () => {
    bed.platform.reads = 'fail';
    await restartTaskManagers();
    bed.batches.length = 0;
    SevenLoginMgr.GetRewardExtra(1);
    expect(handedTaskRecords(bed)).toEqual([LocalConst.SEVEN_LOGIN_DATAS]);
    bed.platform.reads = 'answer';
    await restartTaskManagers();
    expect(SevenLoginMgr.record['1'].isExtra).toBe(true);
  });

  it('keep a claim made after a failed read on a new day claimed at the next good start', async () => {
    clock.advance(24 * 3600 * 1000);
    bed.platform.reads = 'fail';
    await restartTaskManagers(); // the day turns over in memory: yesterday's claims are open again
    TaskTypeMgr.killNormalEnemyTask(100_000, false); // counted as a battle counts, the counters not saved yet
    const claimed = taskIds().find((id) => TaskMgr.getTaskStateDatas(id) === TaskState.Finish)!;
    TaskMgr.setTaskStateDatas(claimed, TaskState.Rward, RewardType.Normal);
    bed.platform.reads = 'answer';
    await restartTaskManagers();
    expect(TaskMgr.getTaskDatas(claimed)!.normalReward).toBe(true);
  });
});

// The device lost its copy of a record (it was full at the first save, or cleared), a start could
// not read the platform, and a claim was made over the record as loaded; the platform never took
// it (such a record is not sent in that run), and its older copy must not offer the claim again.
describe('a claim made over a record the device had no copy of', () => {
  /** The daily main-line task, finished by the day's main-line battles: open on the platform too. */
  const claimableDailyTask = () => {
    TaskTypeMgr.mainLineTimesTask(3);
    const entry = taskIds().map((id) => TaskMgr.getTaskDatas(id)!)
      .find((e) => e.tasktype === TaskType.DAY && e.contentType === CommonTaskType.mainLineTimes)!;
    expect(entry).toMatchObject({ state: TaskState.Finish, normalReward: false });
    return entry.id;
  };
  const achievement = () => AchieveMgr.refreshTaskData().find((e) => e.state === AchieveTaskState.Finish)!;
  const firstLevel = () => Object.values(PassTaskMgr.getPassLevelByKey('1')!).sort((a, b) => a.level - b.level)[0];
  it.each([
    {
      what: 'an achievement', key: LocalConst.ACHIEVE_TASK_INFO,
      claim: () => {
        TaskTypeMgr.killNormalEnemyTask(1);
        const entry = achievement();
        entry.state = AchieveTaskState.Rward;
        AchieveMgr.saveAchieveTaskDatas();
        return () => AchieveMgr.refreshTaskData().find((e) => e.id === entry.id)?.state === AchieveTaskState.Rward;
      },
    },
    {
      what: 'a daily task', key: LocalConst.TASK_STATE_DATAS,
      claim: () => {
        const id = claimableDailyTask();
        TaskMgr.setTaskStateDatas(id, TaskState.Rward, RewardType.Normal);
        return () => TaskMgr.getTaskDatas(id)?.normalReward === true;
      },
    },
    {
      what: "a pass task's claim", key: LocalConst.PASS_TASK_INFO,
      claim: () => {
        const task = () => Object.values(PassTaskMgr.getPassTaskByKey('1')!).sort((a, b) => a.id - b.id)[0];
        task().state = PassTaskState.Rward;
        PassTaskMgr.savePassTaskDatas();
        return () => task().state === PassTaskState.Rward;
      },
    },
    {
      what: "a pass level's reward", key: LocalConst.PASS_LEVEL_INFO,
      claim: () => {
        firstLevel().normalReward = PassLevelState.Reward;
        PassTaskMgr.savePassLevelInfoDatas();
        return () => firstLevel().normalReward === PassLevelState.Reward;
      },
    },
  ])('stays taken at the next good start: $what', async ({ key, claim }) => {
    LocalStorage.delete(key);
    bed.platform.reads = 'fail';
    await restartTaskManagers();
    const taken = claim();
    bed.batches.length = 0;
    bed.platform.reads = 'answer';
    await restartTaskManagers();
    expect(taken()).toBe(true);
    // and the platform takes the claim with that start
    expect(handedTaskRecords(bed)).toContain(key);
  });

  it("is open again on the next day: a daily task's claim turns over with its day", async () => {
    LocalStorage.delete(LocalConst.TASK_STATE_DATAS);
    bed.platform.reads = 'fail';
    await restartTaskManagers();
    const id = claimableDailyTask();
    TaskMgr.setTaskStateDatas(id, TaskState.Rward, RewardType.Normal);
    clock.advance(24 * 3_600_000);
    bed.platform.reads = 'answer';
    await restartTaskManagers();
    expect(TaskMgr.getTaskDatas(id)).toMatchObject({ state: TaskState.NotFinish, normalReward: false });
  });

  it("takes a pass season's tasks of the device's day over loaded ones of a day now over", async () => {
    const tasks = () => Object.values(PassTaskMgr.getPassTaskByKey('1')!).sort((a, b) => a.id - b.id);
    // as a claim does: the task claimed, its experience paid
    const claim = (i: number) => {
      tasks()[i].state = PassTaskState.Rward;
      PassTaskMgr.savePassTaskDatas();
      PassTaskMgr.addPassExp('1', 10);
    };
    claim(0);
    await new Promise((r) => setTimeout(r));
    clock.advance(24 * 3_600_000);
    for (const key of [LocalConst.PASS_INFO, LocalConst.PASS_TASK_INFO]) LocalStorage.delete(key);
    bed.platform.reads = 'fail';
    await restartTaskManagers();
    claim(1);
    bed.platform.reads = 'answer';
    await restartTaskManagers();
    expect(tasks().slice(0, 2).map((t) => t.state)).toEqual([PassTaskState.NotFinish, PassTaskState.Rward]);
  });

  it.each([
    ['a level past the top', { level: 1e9 }],
    ['a level that is no whole number', { level: 2.5 }],
    ['negative experience', { exp: -5 }],
  ])("takes nothing of a pass season's damaged device copy: %s", async (_case, damage) => {
    const season = () => PassTaskMgr.getPassInfoByKey('1')!;
    const before = { ...season() };
    const copy = LocalStorage.getData<Record<string, object>>(LocalConst.PASS_INFO)!;
    LocalStorage.setData(LocalConst.PASS_INFO, { ...copy, 1: { ...before, level: before.level + 1, ...damage } });
    await restartTaskManagers();
    expect([season().level, season().exp]).toEqual([before.level, before.exp]);
  });
});
