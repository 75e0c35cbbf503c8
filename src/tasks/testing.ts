import { SevenChallengeManager, SevenChallengeMgr } from '../events/SevenChallengeManager';
import { JsonMgr } from '../framework/config/JsonMgr';
import { AchieveManager, AchieveMgr } from './AchieveManager';
import { PassTaskManager, PassTaskMgr } from './PassTaskManager';
import { SevenLoginManager, SevenLoginMgr } from './SevenLoginManager';
import { TaskManager, TaskMgr } from './TaskManager';

/** Forgets what the task managers hold, as a new run of the game would (tests only). */
export function forgetTaskManagers(): void {
  Object.assign(TaskMgr, new TaskManager());
  Object.assign(AchieveMgr, new AchieveManager());
  Object.assign(SevenLoginMgr, new SevenLoginManager());
  Object.assign(PassTaskMgr, new PassTaskManager());
  Object.assign(SevenChallengeMgr, new SevenChallengeManager());
}

/** Restarts the task managers over the stored records, in the start-up order (tests only). */
export async function restartTaskManagers(): Promise<void> {
  forgetTaskManagers();
  await TaskMgr.initTaskData();
  await AchieveMgr.initTaskData();
  await SevenLoginMgr.initSevenLoginData();
  await SevenChallengeMgr.initData();
  await PassTaskMgr.initData();
}

/** Replaces loaded tables by small fixtures named by table (tests only). */
export function useTables(tables: Record<string, unknown>): void {
  JsonMgr.initJson(Object.entries(tables).map(([name, json]) => ({ name, json })));
}
