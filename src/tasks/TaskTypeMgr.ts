import type { DressTaskData } from '../equipment/EquipEntry';

/**
 * The progress fan-out to the daily and weekly tasks, the achievements, the season pass and
 * the seven-day challenge. Until those trackers exist, each report is added to a running
 * total per kind so that no progress made in this run is lost; `completeLevelTask` sets its
 * kind, as the trackers do.
 */
export class TaskTypeManager {
  /** The single instance. */
  static readonly instance = new TaskTypeManager();
  /** Progress reported in this run, by report name. */
  readonly progress: Record<string, number> = {};
  /** The counters as last saved by {@link TaskTypeManager.saveTaskData}. */
  savedProgress: Record<string, number> = {};
  /** The latest worn-equipment summary, or null before the first. */
  dressSummary: DressTaskData | null = null;

  /** Battles started. */
  mainLineTimesTask(count: number, _save = true): void {
    this._add('mainLineTimes', count);
  }

  /** Gold spent. */
  consumeGoldTask(count: number, _save = true): void {
    this._add('consumeGold', count);
  }

  /** Gems spent. */
  consumeDiamondTask(count: number, _save = true): void {
    this._add('consumeDiamond', count);
  }

  /** Energy spent. */
  consumeEnergyTask(count: number, _save = true): void {
    this._add('consumeEnergy', count);
  }

  /** The highest completed level (an absolute value). */
  completeLevelTask(level: number, _save = true): void {
    this.progress.completeLevel = level;
  }

  /** Equipment levels gained. */
  equitLevelUpTimesTask(count: number, _save = true): void {
    this._add('equitLevelUpTimes', count);
  }

  /** Equipment merges made. */
  equitMergeTimesTask(count: number, _save = true): void {
    this._add('equitMergeTimes', count);
  }

  /** The worn-equipment summary; the trackers set their equipment progress from the latest one. */
  setContentTypeNumQuipTask(data: DressTaskData): void {
    this.dressSummary = data;
  }

  /** Normal enemies killed in battle. */
  killNormalEnemyTask(count: number, _save = true): void {
    this._add('killNormalEnemy', count);
  }

  /** Elites killed in battle. */
  killEliteEnegyTask(count: number, _save = true): void {
    this._add('killEliteEnemy', count);
  }

  /** Saves the batched counters; until the trackers exist they live in {@link TaskTypeManager.progress} for the run. */
  saveTaskData(): void {
    this.savedProgress = { ...this.progress };
  }

  private _add(kind: string, count: number): void {
    this.progress[kind] = (this.progress[kind] ?? 0) + count;
  }
}

/** The progress fan-out. */
export const TaskTypeMgr = TaskTypeManager.instance;
