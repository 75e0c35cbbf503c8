import type { DressTaskData } from '../equipment/EquipEntry';
import { ClientEvents } from '../framework/event/ClientEvents';
import { AchieveMgr } from './AchieveManager';
import { CommonTaskType } from './CommonTaskType';
import { events } from './eventsLink';
import { PassTaskMgr } from './PassTaskManager';
import { TaskMgr } from './TaskManager';

/**
 * The one entry through which the game reports countable progress. It keeps nothing: each
 * report goes, unchanged, to the daily and weekly tasks, the seven-day challenge, the season
 * pass and the achievements, in that order, and each decides what it counts. A report with
 * `save` false changes memory only until {@link TaskTypeManager.saveTaskData}.
 */
export class TaskTypeManager {
  /** The single instance. */
  static readonly instance = new TaskTypeManager();

  /** Battles started. */
  mainLineTimesTask(n: number, save = true): void {
    this._all(CommonTaskType.mainLineTimes, n, save);
  }

  /** Super chests opened. */
  openRedBoxTimesTask(n: number, save = true): void {
    this._all(CommonTaskType.openRedBoxTimes, n, save);
  }

  /** Patrol rewards collected. */
  gainPatrolTimesTask(n: number, save = true): void {
    this._all(CommonTaskType.gainPatrolTimes, n, save);
  }

  /** Quick patrols taken. */
  quickPatrolTimesTask(n: number, save = true): void {
    this._all(CommonTaskType.quickPatrolTimes, n, save);
  }

  /** Rewarded advertisements watched through the platform's own video wrapper. */
  seeAdTimesTask(n: number, save = true): void {
    this._all(CommonTaskType.seeAdTimes, n, save);
  }

  /** Equipment levels gained. */
  equitLevelUpTimesTask(n: number, save = true): void {
    this._all(CommonTaskType.equitLevelUpTimes, n, save);
  }

  /** Gems spent. */
  consumeDiamondTask(n: number, save = true): void {
    this._all(CommonTaskType.consumeDiamond, n, save);
  }

  /** Ordinary enemies killed. */
  killNormalEnemyTask(n: number, save = true): void {
    this._all(CommonTaskType.killNormalEnemy, n, save);
  }

  /** Shop chests of any kind opened. */
  openAnyBoxTimesTask(n: number, save = true): void {
    this._all(CommonTaskType.openAnyBoxTimes, n, save);
  }

  /** Shop purchases, chest draws and shop advertisement offers. */
  shopBuyTimesTask(n: number, save = true): void {
    this._all(CommonTaskType.shopBuyTimes, n, save);
  }

  /** Equipment merges. */
  equitMergeTimesTask(n: number, save = true): void {
    this._all(CommonTaskType.equitMergeTimes, n, save);
  }

  /** Bosses killed. */
  killBossEnegyTask(n: number, save = true): void {
    this._all(CommonTaskType.killBossEnegy, n, save);
  }

  /** Elite enemies killed. */
  killEliteEnegyTask(n: number, save = true): void {
    this._all(CommonTaskType.killEliteEnegy, n, save);
  }

  /** Gold spent. */
  consumeGoldTask(n: number, save = true): void {
    this._all(CommonTaskType.consumeGold, n, save);
  }

  /** Energy spent. */
  consumeEnergyTask(n: number, save = true): void {
    this._all(CommonTaskType.consumeEnergy, n, save);
  }

  /** SSR chests opened. */
  openSSRboxTimesTask(n: number, save = true): void {
    this._all(CommonTaskType.openSSRboxTimes, n, save);
  }

  /** The highest completed main level (an absolute value); the daily and weekly tasks do not count it. */
  completeLevelTask(level: number, save = true): void {
    events.get().challenge.setContentTypeNum(CommonTaskType.completeLevel, level, save);
    PassTaskMgr.setContentTypeNum(CommonTaskType.completeLevel, level, save);
    AchieveMgr.setContentTypeNum(CommonTaskType.completeLevel, level, save);
  }

  /** The worn-equipment summary, always saved. */
  setContentTypeNumQuipTask(data: DressTaskData): void {
    events.get().challenge.setContentTypeNumQuip(data, true);
    PassTaskMgr.setContentTypeNumQuip(data, true);
    AchieveMgr.setContentTypeNumQuip(data, true);
  }

  /** Daily tasks just finished by one count: the pass recounts its kind, the achievements add `n`. */
  setContentTypeNumCompleteTask(n: number, save = true): void {
    PassTaskMgr.setContentTypeNumDt();
    AchieveMgr.setContentTypeNum(CommonTaskType.completeTask, n, save);
  }

  /** Writes every holder's records that reports with save false left unwritten. */
  saveTaskData(): void {
    TaskMgr.saveTaskData();
    events.get().challenge.saveSevenChallengeTask();
    PassTaskMgr.savePassTaskDatas();
    AchieveMgr.saveAchieveInfoDatas();
    AchieveMgr.saveAchieveTaskDatas();
  }

  private _all(kind: CommonTaskType, n: number, save: boolean): void {
    TaskMgr.setContentTypeNum(kind, n, save);
    events.get().challenge.setContentTypeNum(kind, n, save);
    PassTaskMgr.setContentTypeNum(kind, n, save);
    AchieveMgr.setContentTypeNum(kind, n, save);
  }
}

/** The progress fan-out. */
export const TaskTypeMgr = TaskTypeManager.instance;

/** Event task kinds counted from announcements: kills and equipment levels gained. */
const EVENT_KILLS_KIND = 8;
const EVENT_EQUIP_LEVELS_KIND = 6;

// What the player record and the equipment announce (they sit below the tasks) counts here.
ClientEvents.GOLD_SPENT.on((n) => TaskTypeMgr.consumeGoldTask(n));
ClientEvents.GEMS_SPENT.on((n) => TaskTypeMgr.consumeDiamondTask(n));
ClientEvents.ENERGY_SPENT.on((n) => TaskTypeMgr.consumeEnergyTask(n));
ClientEvents.LEVEL_PASSED.on((completed) => TaskTypeMgr.completeLevelTask(completed));
ClientEvents.ENEMY_KILLED.on(() => TaskMgr.addActivityTaskPro(EVENT_KILLS_KIND, 1));
ClientEvents.EQUIP_LEVELS_GAINED.on((levels) => {
  TaskTypeMgr.equitLevelUpTimesTask(levels);
  TaskMgr.addActivityTaskPro(EVENT_EQUIP_LEVELS_KIND, levels);
});
ClientEvents.EQUIP_MERGED.on(() => TaskTypeMgr.equitMergeTimesTask(1));
ClientEvents.DRESS_COUNTED.on((summary) => TaskTypeMgr.setContentTypeNumQuipTask(summary as DressTaskData));
