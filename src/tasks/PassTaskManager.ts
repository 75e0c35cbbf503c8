import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ClientEvents } from '../framework/event/ClientEvents';
import { UIMgr } from '../framework/ui/UIManager';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { periodOver } from '../framework/utils/periodOver';
import { savedCount } from '../framework/utils/savedNumber';
import { parseLocalDateTime } from '../framework/utils/parseLocalDateTime';
import { TimeUtil } from '../framework/utils/TimeUtil';
import { clock } from '../platform/clock';
import { heroData } from '../equipment/HeroData';
import type { DressTaskData } from '../equipment/EquipEntry';
import { isEquipmentId, ItemId } from '../player/ItemId';
import type { RewardEntry } from '../player/ItemManager';
import { playData } from '../player/PlayerData';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { CommonTaskType, countTalentSides, isAdditiveKind } from './CommonTaskType';
import { grantPlainReward, parsePair } from './featureRewards';
import { PoolDraws } from './PoolDraws';
import { openPatrolView, TaskMgr } from './TaskManager';
import { PlatformRecords } from '../sdk/PlatformRecords';
import { isFilled, laterTaskState, reconciledRecord, sortedRows } from './taskStore';
import { takeDeviceClaims } from '../sdk/deviceClaims';

/** States of a season. REWARD: the season-end grant has run. */
export enum PassState {
  NOTOPEN = 0,
  OPEN = 1,
  FINISH = 2,
  REWARD = 3,
}

/** States of a pass task; lists sort by this number. */
export enum PassTaskState {
  Finish = 1,
  NotFinish = 2,
  Rward = 3,
}

/** Each of the two rewards of a level. */
export enum PassLevelState {
  NotReward = 0,
  Reward = 1,
}

/** The tab of the pass window. */
export enum PassViewTabState {
  TASK = 0,
  LEVEL = 1,
}

/** A row of table `pass`: one season. */
export interface PassRow {
  id: number;
  /** "start-end", each a local date-time. */
  opentime: string;
  adnum: number;
  passname: string;
}

/** A row of table `passlevel`. */
export interface PassLevelRow {
  id: number;
  passid: number;
  level: number;
  exp: number;
  idfixed1: string;
  idfixed2: string;
  gemcost: number;
}

/** A row of table `passtask`. */
export interface PassTaskRow {
  id: number;
  passid: number;
  contenttype: number;
  count: number;
  idfixed: string;
  taskdesc: string;
}

/** A season's record in "passInfo". */
export interface PassSeasonData {
  id: number;
  adTimes: number;
  state: PassState;
  /** When the season's tasks were last reset for a new day. */
  taskTimesTamps: number;
  level: number;
  exp: number;
}

/** A task's record in "pasTaskInfo". */
export interface PassTaskData {
  id: number;
  passid: number;
  count: number;
  state: PassTaskState;
}

/** A level's record in "passLevelInfo". */
export interface PassLevelData {
  id: number;
  passid: number;
  level: number;
  normalReward: PassLevelState;
  extraReward: PassLevelState;
}

/** The lock row of the level list: the next level, bought with the gems of row `jsonKey`. */
export interface PassLevelLockEntry {
  isLock: true;
  level: number;
  jsonKey: string;
}

/** An entry of the level list. */
export type PassLevelEntry = PassLevelRow | PassLevelLockEntry;

/** True for the lock row of the level list. */
export function isLockEntry(entry: PassLevelEntry | undefined): entry is PassLevelLockEntry {
  return !!entry && (entry as PassLevelLockEntry).isLock === true;
}

/** The target of a pass task: for kinds 24 to 29 the number of worn pieces (1 to 6), otherwise `count`. */
export function passTaskTarget(row: Pick<PassTaskRow, 'contenttype' | 'count'>): number {
  const kind = Number(row.contenttype);
  return kind >= CommonTaskType.quipLevelNum1 && kind <= CommonTaskType.quipLevelNum6 ? kind - 23 : Number(row.count);
}

type Nested<T> = Record<string, Record<string, T>>;
/** The tasks of a kind no task of the season counts. */
const NO_TASKS: readonly PassTaskData[] = [];

/**
 * A season-end grant paid, and a level or experience reached, on the device alone go into the
 * loaded record. A level that is no whole number from 1 to the season's `top`, or experience
 * that is no count, is a damaged copy's: it brings nothing, so that it opens no rewards.
 */
function takeSeasonClaims(own: PassSeasonData, device: Partial<PassSeasonData>, top: number): boolean {
  let taken = false;
  if (device.state === PassState.REWARD && own.state !== PassState.REWARD) {
    own.state = PassState.REWARD;
    taken = true;
  }
  const level = Number(device.level);
  const exp = Number(device.exp);
  const sound = Number.isInteger(level) && level >= 1 && level <= top && Number.isFinite(exp) && exp >= 0;
  if (sound && (level > own.level || (level === own.level && exp > own.exp))) {
    Object.assign(own, { level, exp });
    taken = true;
  }
  return taken;
}

/** A pass task's count and state of the current day on the device alone go into the loaded record. */
function takePassTaskClaim(own: PassTaskData, device: Partial<PassTaskData>): boolean {
  let taken = false;
  const count = savedCount(device.count);
  if (count > own.count) {
    own.count = count;
    taken = true;
  }
  const state = laterTaskState(own.state, device.state);
  if (state !== own.state) {
    own.state = state;
    taken = true;
  }
  return taken;
}

/** A level's reward claimed on the device alone goes into the loaded record. */
function takeLevelClaim(own: PassLevelData, device: Partial<PassLevelData>): boolean {
  let taken = false;
  if (device.normalReward === PassLevelState.Reward && own.normalReward !== PassLevelState.Reward) {
    own.normalReward = PassLevelState.Reward;
    taken = true;
  }
  if (device.extraReward === PassLevelState.Reward && own.extraReward !== PassLevelState.Reward) {
    own.extraReward = PassLevelState.Reward;
    taken = true;
  }
  return taken;
}

const SOURCE = 'Pass';
const MIDNIGHT_GUARD_MS = 10000;
/** Kinds a pass task sets to the reported value. */
const SET_KINDS: ReadonlySet<number> = new Set([CommonTaskType.completeLevel, CommonTaskType.talentLeft, CommonTaskType.talentRight,
  CommonTaskType.loginGame]);
const SHOP_KINDS: ReadonlySet<number> = new Set([2, 7, 9, 10, 33]);
const EQUIP_KINDS: ReadonlySet<number> = new Set([6, 11, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29]);

/** A season's window, or null when its `opentime` cannot be read. */
function seasonWindow(row: PassRow): [start: number, end: number] | null {
  const [a, b] = String(row.opentime ?? '').split('-');
  const start = parseLocalDateTime(a);
  const end = parseLocalDateTime(b);
  return Number.isFinite(start) && Number.isFinite(end) ? [start, end] : null;
}

/**
 * The season pass: seasons by date window, each with its pass level, experience (item 1016),
 * extra track unlocked by advertisements, free and extra level rewards, and daily tasks of
 * the open season, which count once "PassUnlockLevel" main levels are completed.
 */
export class PassTaskManager {
  /** The single instance. */
  static readonly instance = new PassTaskManager();

  /** The tab of the pass window, kept for the run. */
  viewTabState: PassViewTabState = PassViewTabState.TASK;
  /** The blueprint pool's draws. */
  readonly drawPool = new PoolDraws();
  /** The equipment pool's draws. */
  readonly equipPool = new PoolDraws();

  private _limitedLevel = 0;
  private _openKey: string | null = null;
  private _passJson: Record<string, PassRow> = {};
  private _passTaskJson: Record<string, PassTaskRow> = {};
  private _passLevelJson: Record<string, PassLevelRow> = {};
  private _passInfo: Record<string, PassSeasonData> | null = null;
  private _passTaskInfo: Nested<PassTaskData> | null = null;
  private _passLevelInfo: Nested<PassLevelData> | null = null;
  /**
   * A season's tasks by the progress kind of their row, in the record's order, made at the
   * season's first count: every report of a battle reads its kind's tasks only. A season's
   * record keeps its task objects for the run (resets and claims change them in place).
   */
  private _tasksByKind = new WeakMap<Record<string, PassTaskData>, Map<number, PassTaskData[]>>();
  private _curTask: PassTaskRow[] = [];
  private _curLevel: PassLevelEntry[] = [];
  private _commonViewData: RewardEntry[] = [];
  private readonly _platform = new PlatformRecords('PassTaskMgr', [LocalConst.PASS_INFO, LocalConst.PASS_TASK_INFO, LocalConst.PASS_LEVEL_INFO]);

  /**
   * Start-up: the unlock level, the tables, the pools and the three records, read in one
   * platform call (a copy missing there comes from the device). A record reconciled with its
   * table is written back; after a failed read nothing is, and each waits for its next real change.
   */
  async initData(): Promise<void> {
    this._limitedLevel = JsonMgr.getDefineNumber('PassUnlockLevel', 0);
    this._passJson = JsonMgr.getJson<Record<string, PassRow>>('pass') ?? {};
    this._passTaskJson = JsonMgr.getJson<Record<string, PassTaskRow>>('passtask') ?? {};
    this._passLevelJson = JsonMgr.getJson<Record<string, PassLevelRow>>('passlevel') ?? {};
    this.drawPool.load(ItemId.POOL_BLUEPRINT);
    this.equipPool.load(ItemId.POOL_EQUIP);
    const store = this._platform;
    await store.read();
    const changed = new Set<string>();
    // read before the platform's copies are written over them
    const deviceSeasons = store.deviceCopy(LocalConst.PASS_INFO);
    const deviceTasks = store.deviceCopy(LocalConst.PASS_TASK_INFO);
    const deviceLevels = store.deviceCopy(LocalConst.PASS_LEVEL_INFO);
    this._passInfo = reconciledRecord(store.take(LocalConst.PASS_INFO, isFilled), this._passJson,
      (row): PassSeasonData => ({ id: Number(row.id), adTimes: 0, state: PassState.NOTOPEN, taskTimesTamps: clock.now(), level: 1, exp: 0 }),
      LocalConst.PASS_INFO, changed);
    this._passTaskInfo = this._loadNested(LocalConst.PASS_TASK_INFO, store.take(LocalConst.PASS_TASK_INFO, isFilled), this._passTaskJson,
      (row): PassTaskData => ({ id: Number(row.id), passid: Number(row.passid), count: 0, state: PassTaskState.NotFinish }), changed);
    this._passLevelInfo = this._loadNested(LocalConst.PASS_LEVEL_INFO, store.take(LocalConst.PASS_LEVEL_INFO, isFilled), this._passLevelJson,
      (row): PassLevelData => ({ id: Number(row.id), passid: Number(row.passid), level: Number(row.level), normalReward: PassLevelState.NotReward,
        extraReward: PassLevelState.NotReward }), changed);
    if (this._takeDeviceTaskDays(deviceSeasons, deviceTasks)) changed.add(LocalConst.PASS_INFO).add(LocalConst.PASS_TASK_INFO);
    if (takeDeviceClaims(this._passInfo, deviceSeasons, (own, device) => takeSeasonClaims(own, device, this._topLevel(String(own.id))))) {
      changed.add(LocalConst.PASS_INFO);
    }
    if (takeDeviceClaims(this._passLevelInfo, deviceLevels, (own, device) => takeDeviceClaims(own, device, takeLevelClaim))) {
      changed.add(LocalConst.PASS_LEVEL_INFO);
    }
    this._tasksByKind = new WeakMap();
    store.finishLoad({
      [LocalConst.PASS_INFO]: this._passInfo, [LocalConst.PASS_TASK_INFO]: this._passTaskInfo, [LocalConst.PASS_LEVEL_INFO]: this._passLevelInfo,
    }, changed);
  }

  /**
   * The tasks of each season whose device copy is of the current day, as far as they got there:
   * claims, finishes and counts (loaded tasks of a day now over are reset first, as the day's
   * reset would). What the device copy holds of an earlier day brings nothing.
   * @returns true when it took any
   */
  private _takeDeviceTaskDays(deviceSeasons: unknown, deviceTasks: unknown): boolean {
    if (!isFilled(deviceSeasons) || !isFilled(deviceTasks)) return false;
    const now = clock.now();
    let taken = false;
    for (const [season, device] of Object.entries(deviceSeasons)) {
      const own = this._passInfo?.[season];
      const tasks = this._passTaskInfo?.[season];
      const day = Number((device as Partial<PassSeasonData> | null)?.taskTimesTamps);
      if (!isFilled(own) || !isFilled(tasks) || periodOver(day, now, CommonUtil.isSameDay)) continue;
      if (periodOver(Number(own.taskTimesTamps), now, CommonUtil.isSameDay)) {
        own.taskTimesTamps = day;
        for (const task of Object.values(tasks)) Object.assign(task, { state: PassTaskState.NotFinish, count: 0 });
        taken = true;
      }
      if (takeDeviceClaims(tasks, deviceTasks[season], takePassTaskClaim)) taken = true;
    }
    return taken;
  }

  /** The highest level of a season's level records; 0 without any. */
  private _topLevel(key: string): number {
    return Math.max(0, ...Object.values(this._passLevelInfo?.[key] ?? {}).map((lv) => Number(lv.level)));
  }

  /** Moves the season states by the clock and picks the open season (the lowest open id). */
  checkPassState(): void {
    if (!this._passInfo) return;
    const now = clock.now();
    let changed = false;
    const open: string[] = [];
    for (const row of sortedRows(this._passJson)) {
      const info = this._passInfo[String(row.id)];
      const window = seasonWindow(row);
      if (!info) continue;
      if (!window) {
        log.warnOnce(`[PassTaskMgr] season ${row.id} has no readable opentime`);
        continue;
      }
      const [start, end] = window;
      const before = info.state;
      if (now < start) {
        if (info.state === PassState.OPEN) info.state = PassState.NOTOPEN;
      } else if (now >= end) {
        if (info.state === PassState.OPEN) info.state = PassState.FINISH;
      } else if (info.state === PassState.NOTOPEN) {
        info.state = PassState.OPEN;
      }
      if (info.state !== before) changed = true;
      if (info.state === PassState.OPEN) open.push(String(row.id));
    }
    this._openKey = open[0] ?? null;
    if (changed) this.savePassInfoDatas();
  }

  /** The season-end grant for the first season, by id, that is finished and not yet paid. */
  checkReissueReward(): void {
    const finished = sortedRows(this._passInfo ?? {}).find((info) => info.state === PassState.FINISH);
    if (finished) this.autoPushAllReward(String(finished.id));
  }

  /** Sets a season's state in memory. */
  setPassInfoState(key: string, state: PassState): void {
    const info = this.getPassInfoByKey(key);
    if (info) info.state = state;
  }

  /** Writes "passInfo" to both stores. */
  savePassInfoDatas(): void {
    if (this._passInfo) this._platform.save({ [LocalConst.PASS_INFO]: this._passInfo });
  }

  /** Writes "pasTaskInfo" to both stores. */
  savePassTaskDatas(): void {
    if (this._passTaskInfo) this._platform.save({ [LocalConst.PASS_TASK_INFO]: this._passTaskInfo });
  }

  /** Writes "passLevelInfo" to both stores. */
  savePassLevelInfoDatas(): void {
    if (this._passLevelInfo) this._platform.save({ [LocalConst.PASS_LEVEL_INFO]: this._passLevelInfo });
  }

  /** A season's record, or null (logged). */
  getPassInfoByKey(key: string | null): PassSeasonData | null {
    return found(this._passInfo?.[String(key)], 'no passInfo by key: ', key);
  }

  /** A season's task records keyed by task id, or null (logged). */
  getPassTaskByKey(key: string | null): Record<string, PassTaskData> | null {
    return found(this._passTaskInfo?.[String(key)], 'no passTaskInfo by key: ', key);
  }

  /** A season's level records keyed by level row id, or null (logged). */
  getPassLevelByKey(key: string | null): Record<string, PassLevelData> | null {
    return found(this._passLevelInfo?.[String(key)], 'no passLevelInfo by key: ', key);
  }

  /** A `pass` row, or null (logged). */
  getPassJsonByKey(key: string | null): PassRow | null {
    return found(this._passJson[String(key)], 'no passInfoJson by key: ', key);
  }

  /** A `passtask` row, or null (logged). */
  getPassTaskJson(key: string | number): PassTaskRow | null {
    return found(this._passTaskJson[String(key)], 'no passTaskJson by key: ', key);
  }

  /** A `passlevel` row, or null (logged). */
  getPassLevelJson(key: string | number): PassLevelRow | null {
    return found(this._passLevelJson[String(key)], 'no passLevelJson by key: ', key);
  }

  /** Completed main levels needed before the pass counts and shows. */
  getLimitedLevel(): number {
    return this._limitedLevel;
  }

  /** The open season's id text, or null. */
  getOpenId(): string | null {
    return this._openKey;
  }

  /** True when a reached level of the open season has a claimable reward. */
  getLevelCanReward(): boolean {
    const key = this._openKey;
    const info = key ? this._passInfo?.[key] : undefined;
    const levels = key ? this._passLevelInfo?.[key] : undefined;
    if (!info || !levels) return false;
    const extra = this.judgeHightAdReardCan(key!);
    return Object.values(levels).some((lv) => Number(lv.level) <= info.level
      && (lv.normalReward === PassLevelState.NotReward || (extra && lv.extraReward === PassLevelState.NotReward)));
  }

  /** Milliseconds from now to the open season's end (0 without a readable window). */
  getPassOverTimeDiff(): number {
    const row = this._openKey ? this._passJson[this._openKey] : undefined;
    const window = row ? seasonWindow(row) : null;
    return window ? window[1] - clock.now() : 0;
  }

  /** One or more advertisements watched for a season's extra track; saved. */
  addHightAdNum(key: string, n: number): void {
    const info = this._passInfo?.[String(key)];
    if (!info) return void log.warn('no passInfo!', key);
    info.adTimes += Number(n);
    this.savePassInfoDatas();
  }

  /** True when the season's extra track is unlocked. */
  judgeHightAdReardCan(key: string): boolean {
    const info = this._passInfo?.[String(key)];
    const row = this._passJson[String(key)];
    return !!info && !!row && info.adTimes >= Number(row.adnum);
  }

  /** Adds pass experience to a season; one grant can raise several levels, the top level holds at most its `exp`. */
  addPassExp(key: string, amount: number): void {
    const info = this._passInfo?.[String(key)];
    if (!info) return void log.warn('no passInfo!', key);
    info.exp += Number(amount);
    const levels = Object.values(this._passLevelInfo?.[String(key)] ?? {});
    const top = this._topLevel(String(key));
    for (;;) {
      const record = levels.find((lv) => Number(lv.level) === info.level);
      const row = record ? this._passLevelJson[String(record.id)] : undefined;
      if (!row) {
        log.warn('can not find id by level:', info.level);
        break;
      }
      if (info.exp < Number(row.exp)) break;
      if (info.level >= top) {
        info.exp = Math.min(info.exp, Number(row.exp));
        break;
      }
      info.exp -= Number(row.exp);
      info.level += 1;
    }
    this.savePassInfoDatas();
    ClientEvents.PASS_LEVEL_EXP_REFRESH.emit();
  }

  /** Buys one level: level + 1, the experience toward the next level dropped. */
  addPassLevel(key: string): void {
    const info = this._passInfo?.[String(key)];
    if (!info) return void log.warn('no passInfo!', key);
    info.level += 1;
    info.exp = 0;
    this.savePassInfoDatas();
    ClientEvents.PASS_LEVEL_EXP_REFRESH.emit();
  }

  /** Builds the level list of the open season: its rows by id, the lock row before the first level above the pass level. */
  refreshCurPassLevel(): PassLevelEntry[] {
    const key = this._openKey;
    const info = key ? this._passInfo?.[key] : undefined;
    const records = key ? this._passLevelInfo?.[key] : undefined;
    const list: PassLevelEntry[] = [];
    if (info && records) {
      let locked = false;
      for (const record of sortedRows(records)) {
        const row = this._passLevelJson[String(record.id)];
        if (!row) continue;
        if (!locked && Number(record.level) > info.level) {
          list.push({ isLock: true, level: info.level + 1, jsonKey: String(record.id) });
          locked = true;
        }
        list.push(row);
      }
    }
    this._curLevel = list;
    return list;
  }

  /** The level list last built. */
  getCurPassLevel(): PassLevelEntry[] {
    return this._curLevel;
  }

  /** Grants a reward text ("id|count" joined by ",") for a season and adds it to the display list. */
  GetPassReward(text: string, key: string): void {
    for (const part of String(text ?? '').split(',')) {
      const pair = parsePair(part);
      if (!pair) {
        log.warn('rewards config error!', part);
        continue;
      }
      this._grant(pair[0], pair[1], key);
    }
  }

  /** Empties the display list. */
  resetCommonViewData(): void {
    this._commonViewData = [];
  }

  /** What the grants since the last emptying gave. */
  getCommonViewData(): RewardEntry[] {
    return this._commonViewData;
  }

  /**
   * The season-end grant: marks the season paid first, then pays every finished task and
   * every reward of a reached level still unclaimed (the extra ones too), and shows them.
   */
  autoPushAllReward(key: string): void {
    const info = this._passInfo?.[String(key)];
    if (!info) return void log.warn('no passInfo!', key);
    this.resetCommonViewData();
    info.state = PassState.REWARD;
    this.savePassInfoDatas();
    for (const task of sortedRows(this._passTaskInfo?.[String(key)] ?? {})) {
      if (task.state !== PassTaskState.Finish) continue;
      const row = this._passTaskJson[String(task.id)];
      if (row) this.GetPassReward(row.idfixed, key);
      task.state = PassTaskState.Rward;
    }
    for (const record of sortedRows(this._passLevelInfo?.[String(key)] ?? {})) {
      if (Number(record.level) > info.level) continue;
      const row = this._passLevelJson[String(record.id)];
      if (!row) continue;
      if (record.normalReward === PassLevelState.NotReward) {
        this.GetPassReward(row.idfixed1, key);
        record.normalReward = PassLevelState.Reward;
      }
      if (record.extraReward === PassLevelState.NotReward) {
        this.GetPassReward(row.idfixed2, key);
        record.extraReward = PassLevelState.Reward;
      }
    }
    if (this._commonViewData.length) UIMgr.showView(ViewUrl.PassTaskRewardView, null, this._commonViewData);
  }

  /** Resets every task of a season to `state` with count 0 at once, the reset stamp set just past midnight. */
  refreshTaskState(key: string, state: PassTaskState): void {
    const info = this._passInfo?.[String(key)];
    if (info) info.taskTimesTamps = clock.now() + MIDNIGHT_GUARD_MS;
    for (const task of Object.values(this._passTaskInfo?.[String(key)] ?? {})) Object.assign(task, { state, count: 0 });
    this.savePassInfoDatas();
    this.savePassTaskDatas();
    ClientEvents.PASS_TASK_REFRESH.emit();
  }

  /** The daily reset of every open season whose tasks were last reset on a day now over. */
  refreshDayTaskState(): void {
    const now = clock.now();
    let reset = false;
    for (const info of Object.values(this._passInfo ?? {})) {
      if (info.state !== PassState.OPEN || !periodOver(Number(info.taskTimesTamps), now, CommonUtil.isSameDay)) continue;
      info.taskTimesTamps = now;
      for (const task of Object.values(this._passTaskInfo?.[String(info.id)] ?? {})) {
        Object.assign(task, { state: PassTaskState.NotFinish, count: 0 });
      }
      reset = true;
    }
    if (!reset) return;
    this.savePassInfoDatas();
    this.savePassTaskDatas();
  }

  /** Counts the kinds that are read off the game state: levels, talents, equipment, login, daily tasks. */
  refreshTaskSomeState(): void {
    if (playData.getCompleteLevel() < this._limitedLevel) return;
    this.setContentTypeNum(CommonTaskType.completeLevel, playData.getCompleteLevel());
    this.AddTalentTask();
    heroData.checkDressDataInTask();
    this.setContentTypeNum(CommonTaskType.loginGame, 1);
    this.setContentTypeNumDt();
  }

  /** True when a task of the open season is finished and unclaimed. */
  getTaskCanReward(): boolean {
    const tasks = this._openKey ? this._passTaskInfo?.[this._openKey] : undefined;
    return !!tasks && Object.values(tasks).some((t) => t.state === PassTaskState.Finish);
  }

  /** Milliseconds from now to the next local midnight. */
  getTaskOverTimeDiff(): number {
    return TimeUtil.nextDayStart(clock.now()) - clock.now();
  }

  /** Builds the task list of the open season: finished first, then unfinished, claimed last, by id within a state. */
  refreshCurPassTask(): PassTaskRow[] {
    const tasks = this._openKey ? this._passTaskInfo?.[this._openKey] ?? {} : {};
    this._curTask = sortedRows(tasks)
      .map((task) => ({ task, row: this._passTaskJson[String(task.id)] }))
      .filter((e) => !!e.row)
      .sort((a, b) => a.task.state - b.task.state)
      .map((e) => e.row);
    return this._curTask;
  }

  /** The task list last built. */
  getCurPassTask(): PassTaskRow[] {
    return this._curTask;
  }

  /** Counts one reported kind on the open season's tasks. */
  setContentTypeNum(kind: number, n: number, save = true): void {
    const tasks = this._countedTasks();
    if (!tasks) return;
    const k = Number(kind);
    let finished = false;
    if (isAdditiveKind(k) || SET_KINDS.has(k)) {
      const ofKind = this._seasonTasksByKind(tasks).get(k) ?? NO_TASKS;
      for (let i = 0; i < ofKind.length; i++) {
        const task = ofKind[i];
        const row = this._passTaskJson[task.id];
        task.count = isAdditiveKind(k) ? task.count + Number(n) : Number(n);
        finished = this._finishIfDone(task, row) || finished;
      }
    } else {
      log.warn('setContentTypeNumErr no type matched: ', kind);
    }
    this._afterCount(save, finished);
  }

  /** Sets the worn-equipment kinds 19 to 29 of the open season's tasks. */
  setContentTypeNumQuip(data: DressTaskData, save = true): void {
    const tasks = this._countedTasks();
    if (!tasks) return;
    const q = [data.qualityLv1, data.qualityLv2, data.qualityLv3, data.qualityLv4, data.qualityLv5].map((v) => Number(v) || 0);
    let finished = false;
    for (const task of Object.values(tasks)) {
      const row = this._passTaskJson[String(task.id)];
      const kind = Number(row?.contenttype);
      if (!row || kind < CommonTaskType.quipAdvanced0 || kind > CommonTaskType.quipLevelNum6) continue;
      task.count = kind <= CommonTaskType.quipAdvanced6
        ? q.slice(kind - CommonTaskType.quipAdvanced0).reduce((a, b) => a + b, 0)
        : data.levelArray.filter((level) => Number(level) >= Number(row.count)).length;
      finished = this._finishIfDone(task, row) || finished;
    }
    this._afterCount(save, finished);
  }

  /** Sets the completed-daily-task kind from the daily tasks done today. */
  setContentTypeNumDt(save = true): void {
    const tasks = this._countedTasks();
    if (!tasks) return;
    let finished = false;
    for (const task of Object.values(tasks)) {
      const row = this._passTaskJson[String(task.id)];
      if (!row || Number(row.contenttype) !== CommonTaskType.completeTask) continue;
      task.count = TaskMgr.getDayTaskCompeleNum();
      finished = this._finishIfDone(task, row) || finished;
    }
    this._afterCount(save, finished);
  }

  /** Sets the talent kinds from the owned talents. */
  AddTalentTask(): void {
    const { left, right } = countTalentSides(playData.getAllTalent());
    this.setContentTypeNum(CommonTaskType.talentLeft, left);
    this.setContentTypeNum(CommonTaskType.talentRight, right);
  }

  /** Leads the player to where a kind of progress is made. */
  gotoTaskContent(kind: number): void {
    const k = Number(kind);
    if (SHOP_KINDS.has(k)) ClientEvents.OPEN_SHOP_VIEW.emit(false);
    else if (k === CommonTaskType.gainPatrolTimes || k === CommonTaskType.quickPatrolTimes) openPatrolView();
    else if (EQUIP_KINDS.has(k)) ClientEvents.OPEN_EQUIP_VIEW.emit();
    else if (k === CommonTaskType.talentLeft || k === CommonTaskType.talentRight) ClientEvents.OPEN_TALENT_VIEW.emit();
  }

  /** The open season's task records when progress counts now, else null. */
  private _countedTasks(): Record<string, PassTaskData> | null {
    if (!this._passTaskInfo || !this._openKey || playData.getCompleteLevel() < this._limitedLevel) return null;
    return this._passTaskInfo[this._openKey] ?? null;
  }

  /** The tasks of a season's record by their row's kind; tasks without a row are in none. */
  private _seasonTasksByKind(tasks: Record<string, PassTaskData>): Map<number, PassTaskData[]> {
    let byKind = this._tasksByKind.get(tasks);
    if (byKind) return byKind;
    byKind = new Map();
    for (const key in tasks) {
      const task = tasks[key];
      const row = this._passTaskJson[task.id];
      if (!row) continue;
      const kind = Number(row.contenttype);
      let list = byKind.get(kind);
      if (!list) byKind.set(kind, (list = []));
      list.push(task);
    }
    this._tasksByKind.set(tasks, byKind);
    return byKind;
  }

  private _finishIfDone(task: PassTaskData, row: PassTaskRow): boolean {
    if (task.state !== PassTaskState.NotFinish || task.count < passTaskTarget(row)) return false;
    task.state = PassTaskState.Finish;
    return true;
  }

  private _afterCount(save: boolean, finished: boolean): void {
    if (save) this.savePassTaskDatas();
    if (!finished) return;
    ClientEvents.PASS_TASK_REFRESH.emit();
    ClientEvents.PASS_RED_TASK_REFRESH.emit();
  }

  private _grant(id: number, n: number, key: string): void {
    if (grantPlainReward(id, n, SOURCE)) {
      this._addCommonReward(id, n);
    } else if (id === ItemId.PASS_EXP) {
      this.addPassExp(key, n);
      this._addCommonReward(id, n);
    } else if (isEquipmentId(id)) {
      for (let i = 0; i < n; i++) this._grantPiece(id);
    } else if (id === ItemId.POOL_BLUEPRINT) {
      for (const [drawn, count] of this.drawPool.drawTallied(n)) {
        heroData.addMap(drawn, count);
        this._addCommonReward(drawn, count);
        analyMgr.reportGetItem('Blueprint', drawn, count, SOURCE);
      }
    } else if (id === ItemId.POOL_EQUIP) {
      for (let i = 0; i < n; i++) {
        const drawn = this.equipPool.draw();
        if (drawn !== undefined) this._grantPiece(drawn);
      }
    }
  }

  private _grantPiece(id: number): void {
    heroData.addEquip(id, 1);
    this._addCommonReward(id, 1);
    analyMgr.reportGetItem('Weapon', id, 1, SOURCE);
  }

  /** Equipment always takes an entry of its own; other ids add to the entry of the same id. */
  private _addCommonReward(id: number, count: number): void {
    const same = isEquipmentId(id) ? undefined : this._commonViewData.find((e) => e.id === id);
    if (same) same.count += count;
    else this._commonViewData.push({ id, count });
  }

  /**
   * A per-season record reconciled with its table (or seeded): rows of removed seasons or rows
   * dropped, new rows added; noted in `changed` when it had to change.
   */
  private _loadNested<R extends { id: number; passid: number }, T>(key: string, stored: Nested<T> | null, table: Record<string, R>,
    make: (row: R) => T, changed: Set<string>): Nested<T> {
    const record = stored ?? {};
    if (!stored) changed.add(key);
    for (const season of Object.keys(record)) {
      if (!Object.hasOwn(this._passJson, season) || typeof record[season] !== 'object' || record[season] === null) {
        delete record[season];
        changed.add(key);
        continue;
      }
      for (const id of Object.keys(record[season])) {
        if (Object.hasOwn(table, id)) continue;
        delete record[season][id];
        changed.add(key);
      }
    }
    for (const row of sortedRows(table)) {
      const season = String(row.passid);
      if (!Object.hasOwn(this._passJson, season)) continue;
      record[season] ??= {};
      if (record[season][String(row.id)]) continue;
      record[season][String(row.id)] = make(row);
      changed.add(key);
    }
    return record;
  }
}

/** `value`, or null with the log line `message` + key when it is missing. */
function found<T>(value: T | undefined, message: string, key: unknown): T | null {
  if (value === undefined || value === null) {
    log.warn(message, key);
    return null;
  }
  return value;
}

/** The season pass. */
export const PassTaskMgr = PassTaskManager.instance;
