import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { AudioConst } from '../framework/const/AudioConst';
import { LocalConst } from '../framework/const/LocalConst';
import { ViewUrl } from '../framework/const/ViewUrl';
import { audioMgr } from '../framework/audio/AudioManager';
import { ClientEvents } from '../framework/event/ClientEvents';
import { UIMgr } from '../framework/ui/UIManager';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { periodOver } from '../framework/utils/periodOver';
import { savedCount } from '../framework/utils/savedNumber';
import { clock } from '../platform/clock';
import { events } from './eventsLink';
import { CommonTaskType, isAdditiveKind } from './CommonTaskType';
import { PlatformRecords } from '../sdk/PlatformRecords';
import { takeDeviceClaims } from '../sdk/deviceClaims';
import { isFilled, laterTaskState, reconciledRecord, sortedRows } from './taskStore';
import { TaskTypeMgr } from './TaskTypeMgr';

/** The tabs of the task window; 1 and 2 are the `tasktype` of table `task`. */
export enum TaskType {
  NONE = 0,
  DAY = 1,
  WEEK = 2,
  ACHIEVE = 3,
}

/** The two claims of a task. */
export enum RewardType {
  Normal = 0,
  Extra = 1,
}

/** States of a daily or weekly task; lists sort by this number. */
export enum TaskState {
  Finish = 1,
  NotFinish = 2,
  Rward = 3,
}

/** A row of table `task`. */
export interface TaskRow {
  id: number;
  tasktype: number;
  contenttype: number;
  count: number;
  /** "itemId|count". */
  idfixed: string;
  taskdesc: string;
  adtime?: number;
}

/** One entry of the task-state record "task_state_datas". */
export interface TaskStateData {
  id: number;
  tasktype: number;
  contentType: number;
  /** The target when the entry was made; stored, not read. */
  count: number;
  state: TaskState;
  normalReward?: boolean;
  extraReward?: boolean;
}

/** A day or week counter record: `days` is its creation time, every other member a kind's counter. */
export type TaskCounterData = { days: number } & Record<string, number>;

/** Counters a fresh day record lists. */
const DAY_KINDS = ['mainLineTimes', 'openRedBoxTimes', 'gainPatrolTimes', 'openSSRboxTimes', 'quickPatrolTimes', 'seeAdTimes',
  'equitLevelUpTimes', 'consumeDiamond', 'killNormalEnemy'];
/** Counters a fresh week record lists. */
const WEEK_KINDS = ['openAnyBoxTimes', 'shopBuyTimes', 'openSSRboxTimes', 'mainLineTimes', 'equitMergeTimes', 'killEliteEnegy',
  'killBossEnegy', 'consumeGold', 'consumeEnergy'];

function freshCounters(kinds: readonly string[]): TaskCounterData {
  const record = { days: clock.now() } as TaskCounterData;
  for (const kind of kinds) record[kind] = 0;
  return record;
}

/** The kinds whose go button opens the shop. */
const SHOP_KINDS: readonly number[] = [CommonTaskType.shopBuyTimes, CommonTaskType.openAnyBoxTimes, CommonTaskType.consumeDiamond,
  CommonTaskType.openRedBoxTimes, CommonTaskType.openSSRboxTimes];
/** The kinds whose go button opens the patrol reward view. */
const PATROL_KINDS: readonly number[] = [CommonTaskType.gainPatrolTimes, CommonTaskType.quickPatrolTimes];

/** Opens the patrol reward view under the loading mask, as every go button of a patrol kind does. */
export function openPatrolView(): void {
  audioMgr.startEffect(AudioConst.COMMON_TOUCH);
  ClientEvents.CHANGE_LOADING.emit(true);
  UIMgr.showView(ViewUrl.patrolReward, null, null, () => ClientEvents.CHANGE_LOADING.emit(false));
}

/**
 * The daily and weekly tasks of table `task`: a day and a week counter record that both count
 * every additive progress kind, and a task-state record with the two claims of each task.
 * Days and weeks turn over at start-up only. The same object keeps the open events' tasks.
 */
export class TaskManager {
  /** The single instance. */
  static readonly instance = new TaskManager();

  private _json: Record<string, TaskRow> = {};
  private _taskType: TaskType | null = null;
  private _rows: TaskRow[] = [];
  private _state: Record<string, TaskStateData> | null = null;
  /** The state record's entries by progress kind, in id order: a count looks over its kind's only. */
  private _entriesByKind = new Map<number, TaskStateData[]>();
  /**
   * Until the first count after a load, every entry is looked over: a loaded counter may already
   * reach a target. Afterwards only a count of its kind can finish an unfinished entry.
   */
  private _lookOverAll = true;
  private _day: TaskCounterData | null = null;
  private _week: TaskCounterData | null = null;
  private readonly _platform = new PlatformRecords('TaskMgr', [LocalConst.TASK_STATE_DATAS, LocalConst.TASK_DAY_DATAS, LocalConst.TASK_WEEK_DATAS]);

  /**
   * Start-up: the table, the daily tab, then the state, day and week records, read in one
   * platform call (a copy missing there comes from the device). A record seeded, reconciled
   * with the table or turned over to a new day or week is written back; after a failed read
   * nothing is, and each record waits for its next real change.
   */
  async initTaskData(): Promise<void> {
    this.initActivityTask();
    this._json = JsonMgr.getJson<Record<string, TaskRow>>('task') ?? {};
    this.setTaskType(TaskType.DAY);
    const store = this._platform;
    await store.read();
    // read before the platform's copies are written over them
    const copies = [LocalConst.TASK_STATE_DATAS, LocalConst.TASK_DAY_DATAS, LocalConst.TASK_WEEK_DATAS].map((key) => store.deviceCopy(key));
    const changed = new Set<string>();
    this._state = reconciledRecord(store.take(LocalConst.TASK_STATE_DATAS, isFilled), this._json,
      (row, seeded) => this._newEntry(row, seeded), LocalConst.TASK_STATE_DATAS, changed);
    this._day = this._loadCounters(store.take(LocalConst.TASK_DAY_DATAS, isFilled), DAY_KINDS, TaskType.DAY, CommonUtil.isSameDay, changed);
    this._week = this._loadCounters(store.take(LocalConst.TASK_WEEK_DATAS, isFilled), WEEK_KINDS, TaskType.WEEK, CommonUtil.isSameWeek, changed);
    if (!store.failed) this._takeDeviceProgress(copies[0], copies[1], copies[2], changed);
    this._entriesByKind = entriesByKind(this._entries());
    this._lookOverAll = true;
    store.finishLoad({
      [LocalConst.TASK_STATE_DATAS]: this._state, [LocalConst.TASK_DAY_DATAS]: this._day, [LocalConst.TASK_WEEK_DATAS]: this._week,
    }, changed);
  }

  /** The current tab type, null before start-up. */
  getTaskType(): TaskType | null {
    return this._taskType;
  }

  /** Selects a tab; a different daily or weekly tab rebuilds the row list. */
  setTaskType(type: TaskType): void {
    if (type === this._taskType) return;
    this._taskType = type;
    this.refreshTaskData();
  }

  /** For the daily or weekly tab: the rows of that `tasktype` in ascending id order. */
  refreshTaskData(): void {
    const type = this._taskType;
    if (type !== TaskType.DAY && type !== TaskType.WEEK) return;
    this._rows = this._tableRows().filter((row) => Number(row.tasktype) === type);
  }

  /** The row list, sorted in place by state (claimable first); the sort is stable. */
  getTaskData(): TaskRow[] {
    return this._rows.sort((a, b) => this.getTaskStateDatas(a.id) - this.getTaskStateDatas(b.id));
  }

  /** Counts one report of a progress kind in the day and the week record. */
  setContentTypeNum(kind: number, n: number, save = true): void {
    if (!isAdditiveKind(kind)) {
      log.warn('setContentTypeNumErr no type matched: ', kind);
      return;
    }
    const name = CommonTaskType[kind];
    // every kill report of a battle comes here: no list of the two records
    if (this._day) this._day[name] = (Number(this._day[name]) || 0) + Number(n);
    if (this._week) this._week[name] = (Number(this._week[name]) || 0) + Number(n);
    if (save) this.saveTaskData();
    this._refreshStates(kind);
  }

  /** A kind's counter in the day (1) or week (2) record; 0 when absent; nothing for another type. */
  getContentTypeNum(type: TaskType, kind: number): number | undefined {
    let record: TaskCounterData | null;
    if (type === TaskType.DAY) record = this._day;
    else if (type === TaskType.WEEK) record = this._week;
    else {
      log.warn('getContentType no taskType matched: ', this._taskType);
      return undefined;
    }
    return Number(record?.[CommonTaskType[kind]]) || 0;
  }

  /** Writes the day record, then the week record. */
  saveTaskData(): void {
    if (this._day) this._platform.save({ [LocalConst.TASK_DAY_DATAS]: this._day });
    if (this._week) this._platform.save({ [LocalConst.TASK_WEEK_DATAS]: this._week });
  }

  /** True when some task of that `tasktype` is finished and not fully claimed. */
  taskCanFinish(type: TaskType): boolean {
    return this._entries().some((e) => Number(e.tasktype) === type && e.state === TaskState.Finish);
  }

  /** A task's state; `NotFinish` without an entry. */
  getTaskStateDatas(id: number): TaskState {
    return this._state?.[String(id)]?.state ?? TaskState.NotFinish;
  }

  /** A task's entry, or null. */
  getTaskDatas(id: number): TaskStateData | null {
    return this._state?.[String(id)] ?? null;
  }

  /**
   * Records one claim; with both claims taken the entry takes `state`, and it is saved.
   * @returns false, recording nothing, for a task that is not finished or whose claim of that
   * type is already taken: the caller then pays nothing
   */
  setTaskStateDatas(id: number, state: TaskState, rewardType: RewardType): boolean {
    const entry = this.getTaskDatas(id);
    const taken = rewardType === RewardType.Normal ? entry?.normalReward : entry?.extraReward;
    if (!entry || entry.state !== TaskState.Finish || taken) {
      log.warn(`[TaskManager] claim ${RewardType[rewardType]} of task ${id} refused: state ${entry ? TaskState[entry.state] : 'none'}`);
      return false;
    }
    if (rewardType === RewardType.Normal) entry.normalReward = true;
    else entry.extraReward = true;
    if (entry.normalReward && entry.extraReward) entry.state = state;
    this._saveState();
    return true;
  }

  /** Daily tasks finished in the current day, claimed or not. */
  getDayTaskCompeleNum(): number {
    return this._entries().filter((e) => Number(e.tasktype) === TaskType.DAY && e.state !== TaskState.NotFinish).length;
  }

  /** Leads the player to where a kind of progress is made. */
  gotoTaskContent(kind: number): void {
    if (SHOP_KINDS.includes(Number(kind))) ClientEvents.OPEN_SHOP_VIEW.emit(false);
    else if (PATROL_KINDS.includes(Number(kind))) openPatrolView();
    else if (Number(kind) === CommonTaskType.equitLevelUpTimes || Number(kind) === CommonTaskType.equitMergeTimes) {
      ClientEvents.OPEN_EQUIP_VIEW.emit();
    }
  }

  /** Loads or seeds the open events' tasks. */
  initActivityTask(): void {
    events.get().tasks.initActivityTask();
  }

  /**
   * Adds to the task of that kind in every open event.
   * @default amount 1
   */
  addActivityTaskPro(kind: number, amount = 1): void {
    events.get().tasks.addActivityTaskPro(kind, amount);
  }

  /** Writes the event tasks to the device (kills are counted during a battle without saving). */
  saveActivityLocal(): void {
    events.get().tasks.saveActivityLocal();
  }

  /** True when some task of the event reached its target and is not claimed today. */
  checkActivityTaskCanGet(eventId: unknown): boolean {
    return events.get().tasks.checkActivityTaskCanGet(Number(eventId));
  }

  private _tableRows(): TaskRow[] {
    return sortedRows(this._json);
  }

  private _entries(): TaskStateData[] {
    return this._state ? Object.values(this._state) : [];
  }

  private _saveState(): void {
    if (this._state) this._platform.save({ [LocalConst.TASK_STATE_DATAS]: this._state });
  }

  private _newEntry(row: TaskRow, flags: boolean): TaskStateData {
    const entry: TaskStateData = { id: Number(row.id), tasktype: Number(row.tasktype), contentType: Number(row.contenttype),
      count: Number(row.count), state: TaskState.NotFinish };
    if (flags) Object.assign(entry, { normalReward: false, extraReward: false });
    return entry;
  }

  /**
   * Brings into the loaded records what their device copies hold of the current day and week
   * and the loaded ones lack: counts made and claims taken. Neither is undone within its
   * period, so both copies together are what the player did: after a failed platform read, a
   * claim made over a record the device had no copy of stays on the device alone (such a record
   * is not sent in that run), and the platform's older copy would offer it again. A copy of an
   * earlier day or week brings nothing: its tasks turned over.
   */
  private _takeDeviceProgress(state: unknown, day: unknown, week: unknown, changed: Set<string>): void {
    const current = { [TaskType.DAY]: takeCounts(this._day!, day, CommonUtil.isSameDay), [TaskType.WEEK]: takeCounts(this._week!, week, CommonUtil.isSameWeek) };
    if (current[TaskType.DAY].took) changed.add(LocalConst.TASK_DAY_DATAS);
    if (current[TaskType.WEEK].took) changed.add(LocalConst.TASK_WEEK_DATAS);
    const inPeriod = (entry: TaskStateData) => current[Number(entry.tasktype) as TaskType.DAY | TaskType.WEEK]?.current === true;
    if (takeDeviceClaims(this._state!, state, (own, device) => inPeriod(own) && takeTaskClaims(own, device))) changed.add(LocalConst.TASK_STATE_DATAS);
  }

  /** A counter record; one of a day (or week) now over is replaced and resets that tab's tasks. */
  private _loadCounters(stored: TaskCounterData | null, kinds: readonly string[], type: TaskType,
    same: (a: number, b: number) => boolean, changed: Set<string>): TaskCounterData {
    if (stored && !periodOver(Number(stored.days), clock.now(), same)) return stored;
    changed.add(type === TaskType.DAY ? LocalConst.TASK_DAY_DATAS : LocalConst.TASK_WEEK_DATAS);
    if (stored) {
      for (const entry of this._entries()) {
        if (Number(entry.tasktype) !== type) continue;
        Object.assign(entry, { state: TaskState.NotFinish, normalReward: false, extraReward: false });
      }
      changed.add(LocalConst.TASK_STATE_DATAS);
    }
    return freshCounters(kinds);
  }

  /** Finishes every entry whose counter reached its row's current target, after a count of `kind`. */
  private _refreshStates(kind: number): void {
    let changed = false;
    let daily = 0;
    const entries = this._lookOverAll ? this._entries() : this._entriesByKind.get(Number(kind));
    this._lookOverAll = false;
    if (!entries) return;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (entry.state !== TaskState.NotFinish) continue;
      const row = this._json[entry.id];
      const counter = this.getContentTypeNum(Number(entry.tasktype), Number(entry.contentType));
      if (!row || counter === undefined || counter < Number(row.count)) continue;
      entry.state = TaskState.Finish;
      changed = true;
      if (Number(entry.tasktype) === TaskType.DAY) daily++;
    }
    if (!changed) return;
    this._saveState();
    ClientEvents.TASK_RED_POINT.emit();
    if (daily > 0) TaskTypeMgr.setContentTypeNumCompleteTask(daily);
  }
}

/**
 * Raises each count of `own` to its device copy's, when that copy is of the current period.
 * @returns whether the copy is of the current period, and whether it raised a count
 */
function takeCounts(own: TaskCounterData, copy: unknown, same: (a: number, b: number) => boolean): { current: boolean; took: boolean } {
  const device = copy as Partial<TaskCounterData> | null;
  if (typeof device !== 'object' || device === null || periodOver(Number(device.days), clock.now(), same)) return { current: false, took: false };
  let took = false;
  for (const [kind, stored] of Object.entries(device)) {
    if (kind === 'days' || typeof stored !== 'number') continue;
    const count = savedCount(stored);
    if (!(count > (Number(own[kind]) || 0))) continue;
    own[kind] = count;
    took = true;
  }
  return { current: true, took };
}

/** Takes into `own` the claims, and the finish, its device copy holds. @returns true when it took any */
function takeTaskClaims(own: TaskStateData, device: Partial<TaskStateData>): boolean {
  let took = false;
  if (device.normalReward === true && !own.normalReward) took = own.normalReward = true;
  if (device.extraReward === true && !own.extraReward) took = own.extraReward = true;
  const state = laterTaskState(own.state, device.state);
  if (state !== own.state) {
    own.state = state;
    took = true;
  }
  return took;
}

/** The entries of each progress kind, in their record's order. */
function entriesByKind(entries: readonly TaskStateData[]): Map<number, TaskStateData[]> {
  const byKind = new Map<number, TaskStateData[]>();
  for (const entry of entries) {
    const kind = Number(entry.contentType);
    let list = byKind.get(kind);
    if (!list) byKind.set(kind, (list = []));
    list.push(entry);
  }
  return byKind;
}

/** The daily and weekly tasks. */
export const TaskMgr = TaskManager.instance;
