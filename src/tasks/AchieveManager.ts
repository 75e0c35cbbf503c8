import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ClientEvents } from '../framework/event/ClientEvents';
import { UIMgr } from '../framework/ui/UIManager';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { periodOver } from '../framework/utils/periodOver';
import { clock } from '../platform/clock';
import { heroData } from '../equipment/HeroData';
import type { DressTaskData } from '../equipment/EquipEntry';
import { ItemId } from '../player/ItemId';
import { itemMgr, type RewardEntry } from '../player/ItemManager';
import { playData } from '../player/PlayerData';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { CommonTaskType, countTalentSides } from './CommonTaskType';
import { parsePair } from './featureRewards';
import { openPatrolView } from './TaskManager';
import { PlatformRecords } from '../sdk/PlatformRecords';
import { isFilled, reconciledRecord, sortedRows } from './taskStore';
import { takeDeviceClaims } from '../sdk/deviceClaims';

/** States of an achievement task; lists sort by this number. */
export enum AchieveTaskState {
  Finish = 1,
  NotFinish = 2,
  Rward = 3,
}

/** A row of table `achievementtask`. */
export interface AchieveTaskRow {
  id: number;
  contenttype: number;
  count: number;
  /** "id|count" pairs joined by ",". */
  idfixed: string;
  taskdesc: string;
}

/** A row of table `achievementlevel`. */
export interface AchieveLevelRow {
  id: number;
  level: number;
  exp: number;
  /** The box paid when the level is left: pairs joined by ","; "" for none. */
  idfixed1: string;
  levelname?: string;
}

/** The achievement record "achieveInfo": level, experience and one "taskTime" + kind counter per kind. */
export type AchieveInfo = { timestamp: number; level: number; exp: number } & Record<string, number>;

/** One entry of the achievement task record "achieveTaskInfo". */
export interface AchieveTaskData {
  id: number;
  contenttype: number;
  state: AchieveTaskState;
}

const REWARD_SOURCE = 'AchievementReward';

/** Kinds the achievements add to. */
const ADDED: ReadonlySet<number> = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 32, 33]);
/** Kinds the achievements set to the reported value. */
const SET: ReadonlySet<number> = new Set([CommonTaskType.talentLeft, CommonTaskType.completeLevel, CommonTaskType.talentRight]);
const SHOP_KINDS: ReadonlySet<number> = new Set([2, 7, 9, 10, 33]);
const EQUIP_KINDS: ReadonlySet<number> = new Set([6, 11, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29]);

const NO_ROWS: readonly AchieveTaskRow[] = [];

/** Each kind's counter key, made once: every kill report looks up the counter of each task. */
const counterKeys = new Map<number, string>();
function counterKey(kind: number): string {
  let key = counterKeys.get(kind);
  if (key === undefined) counterKeys.set(kind, (key = `taskTime${kind}`));
  return key;
}

/**
 * The achievements: lifetime counters per progress kind, chains of achievement tasks by kind,
 * and an achievement level raised by achievement experience (item 1020), whose levels pay a
 * box when they are left.
 */
export class AchieveManager {
  /** The single instance. */
  static readonly instance = new AchieveManager();

  private _taskJson: Record<string, AchieveTaskRow> = {};
  /** The task rows by id, sorted once per table: every kill of a battle looks them over. */
  private _taskRowsSorted: AchieveTaskRow[] = [];
  private _levelJson: Record<string, AchieveLevelRow> = {};
  private _info: AchieveInfo | null = null;
  private _tasks: Record<string, AchieveTaskData> | null = null;
  /** The task rows of each progress kind (their entry's), in id order: a count looks over its kind's only. */
  private _rowsByKind = new Map<number, AchieveTaskRow[]>();
  /**
   * Until the first count after a load, every task is looked over: a loaded counter may already
   * reach a target. Afterwards only a count of its kind can finish an unfinished task.
   */
  private _lookOverAll = true;
  private _shown: AchieveTaskData[] = [];
  private readonly _platform = new PlatformRecords('AchieveMgr', [LocalConst.ACHIEVE_INFO, LocalConst.ACHIEVE_TASK_INFO]);

  /**
   * Start-up: the tables, then the achievement record and the task record, read in one
   * platform call (a copy missing there comes from the device). A seeded or reconciled record
   * is written back; after a failed read nothing is, and each waits for its next real change.
   */
  async initTaskData(): Promise<void> {
    this._taskJson = JsonMgr.getJson<Record<string, AchieveTaskRow>>('achievementtask') ?? {};
    this._taskRowsSorted = sortedRows(this._taskJson);
    this._levelJson = JsonMgr.getJson<Record<string, AchieveLevelRow>>('achievementlevel') ?? {};
    const store = this._platform;
    await store.read();
    const changed = new Set<string>();
    // read before the platform's copy is written over it
    const deviceTasks = store.deviceCopy(LocalConst.ACHIEVE_TASK_INFO);
    this._info = store.take<AchieveInfo>(LocalConst.ACHIEVE_INFO, isFilled) ?? this._newInfo(changed);
    this._tasks = reconciledRecord(store.take(LocalConst.ACHIEVE_TASK_INFO, isFilled), this._taskJson,
      (row): AchieveTaskData => ({ id: Number(row.id), contenttype: Number(row.contenttype), state: AchieveTaskState.NotFinish }),
      LocalConst.ACHIEVE_TASK_INFO, changed);
    if (takeDeviceClaims(this._tasks, deviceTasks, takeTaskClaim)) changed.add(LocalConst.ACHIEVE_TASK_INFO);
    this._rowsByKind = this._groupRowsByKind();
    this._lookOverAll = true;
    store.finishLoad({ [LocalConst.ACHIEVE_INFO]: this._info, [LocalConst.ACHIEVE_TASK_INFO]: this._tasks }, changed);
  }

  /** Writes the achievement record to both stores. */
  saveAchieveInfoDatas(): void {
    if (this._info) this._platform.save({ [LocalConst.ACHIEVE_INFO]: this._info });
  }

  /** Writes the achievement task record to both stores. */
  saveAchieveTaskDatas(): void {
    if (this._tasks) this._platform.save({ [LocalConst.ACHIEVE_TASK_INFO]: this._tasks });
  }

  /** The achievement level (1 before start-up). */
  getAchieveLevel(): number {
    return this._info?.level ?? 1;
  }

  /** The first level row (by id) of that level, or null. */
  getAchieveLevelJsonByLevel(level: number): AchieveLevelRow | null {
    return this._levelRows().find((row) => Number(row.level) === Number(level)) ?? null;
  }

  /** The first task row (by id) with that id, or null. */
  getAchieveTaskJsonById(id: number): AchieveTaskRow | null {
    return this._taskRows().find((row) => Number(row.id) === Number(id)) ?? null;
  }

  /** The experience held within the current level. */
  getAchieveExp(): number {
    return this._info?.exp ?? 0;
  }

  /** Adds achievement experience; every level it completes is left and its box paid. */
  addAchieveExp(amount: number): void {
    const info = this._info;
    if (!info) {
      log.warn('[AchieveMgr] experience before start-up ignored:', amount);
      return;
    }
    const top = Math.max(0, ...this._levelRows().map((row) => Number(row.level)));
    info.exp += Number(amount) || 0;
    const left: number[] = [];
    for (;;) {
      const row = this.getAchieveLevelJsonByLevel(info.level);
      if (!row || info.exp < Number(row.exp)) break;
      if (info.level >= top) {
        info.exp = Math.min(info.exp, Number(row.exp));
        break;
      }
      info.exp -= Number(row.exp);
      left.push(info.level);
      info.level += 1;
    }
    this.saveAchieveInfoDatas();
    ClientEvents.ACHIEVE_REFRESH_EXP.emit();
    if (left.length) {
      ClientEvents.ACHIEVE_REFRESH_LEVEL.emit();
      this.getBoxReward(left);
    }
  }

  /** Grants the boxes of the levels left, reports each and shows them all in one view. */
  getBoxReward(levels: readonly number[]): void {
    const shown: RewardEntry[] = [];
    for (const level of levels) {
      const box = String(this.getAchieveLevelJsonByLevel(level)?.idfixed1 ?? '');
      if (box !== '') this._grantText(box, shown);
      analyMgr.reportAchievement_Reward(level, 'Level', this.getAchieveLevel(), 0, this.getAchieveExp(), box);
    }
    if (shown.length) UIMgr.showView(ViewUrl.ScrollRewardView, null, shown);
  }

  /** True when some achievement task is finished and unclaimed. */
  taskCanFinish(): boolean {
    return Object.values(this._tasks ?? {}).some((e) => e.state === AchieveTaskState.Finish);
  }

  /**
   * Rebuilds the shown list: per kind the lowest unclaimed step and the highest claimed one,
   * sorted by state and then by id.
   */
  refreshTaskData(): AchieveTaskData[] {
    const current = new Map<number, number>();
    const claimed = new Map<number, number>();
    for (const row of this._taskRows()) {
      const entry = this._tasks?.[String(row.id)];
      if (!entry) continue;
      const kind = Number(entry.contenttype);
      const id = Number(row.id);
      if (entry.state === AchieveTaskState.Rward) claimed.set(kind, Math.max(claimed.get(kind) ?? id, id));
      else current.set(kind, Math.min(current.get(kind) ?? id, id));
    }
    this._shown = [...current.values(), ...claimed.values()]
      .map((id) => this._tasks![String(id)])
      .sort((a, b) => a.state - b.state || a.id - b.id);
    return this._shown;
  }

  /** The list built by the last {@link AchieveManager.refreshTaskData}; its entries are the record's own. */
  getAchieveTaskData(): AchieveTaskData[] {
    return this._shown;
  }

  /** The home refresh: completed levels, talents, worn equipment and the login day. */
  refreshTaskSomeState(): void {
    this.setContentTypeNum(CommonTaskType.completeLevel, playData.getCompleteLevel());
    this.AddTalentTask();
    heroData.checkDressDataInTask();
    this._setLoginGame();
  }

  /** Counts the owned talents of each side. */
  AddTalentTask(): void {
    const { left, right } = countTalentSides(playData.getAllTalent());
    this.setContentTypeNum(CommonTaskType.talentLeft, left);
    this.setContentTypeNum(CommonTaskType.talentRight, right);
  }

  /** Sets the equipment kinds 19 to 23 and 34 from the worn-equipment summary. */
  setContentTypeNumQuip(data: DressTaskData, save = true): void {
    const info = this._info;
    if (!info || !this._tasks) return;
    const q = [data.qualityLv1, data.qualityLv2, data.qualityLv3, data.qualityLv4, data.qualityLv5].map((n) => Number(n) || 0);
    const from = (band: number): number => q.slice(band).reduce((a, b) => a + b, 0);
    info[counterKey(CommonTaskType.quipAdvanced0)] = from(0);
    info[counterKey(CommonTaskType.quipAdvanced1)] = from(1);
    info[counterKey(CommonTaskType.quipAdvanced2)] = from(2);
    info[counterKey(CommonTaskType.quipAdvanced345)] = from(3);
    info[counterKey(CommonTaskType.quipAdvanced6)] = from(4);
    info[counterKey(CommonTaskType.equipAllLevel)] = data.levelArray.reduce((a, b) => a + (Number(b) || 0), 0);
    this._afterCount(save);
  }

  /** Counts one report: kinds 1 to 16, 32 and 33 add, 17, 18 and 30 set, others change nothing. */
  setContentTypeNum(kind: number, n: number, save = true): void {
    const info = this._info;
    if (!info || !this._tasks) return;
    const key = counterKey(Number(kind));
    if (ADDED.has(Number(kind))) info[key] = (Number(info[key]) || 0) + Number(n);
    else if (SET.has(Number(kind))) info[key] = Number(n);
    this._afterCount(save, this._lookOverAll ? this._taskRows() : this._rowsByKind.get(Number(kind)) ?? NO_ROWS);
  }

  /** A kind's counter, 0 when absent. */
  getTaskFinishCountByType(kind: number): number {
    return Number(this._info?.[counterKey(Number(kind))]) || 0;
  }

  /** Leads the player to where a kind of progress is made. */
  gotoTaskContent(kind: number): void {
    const k = Number(kind);
    if (SHOP_KINDS.has(k)) ClientEvents.OPEN_SHOP_VIEW.emit(false);
    else if (k === CommonTaskType.gainPatrolTimes || k === CommonTaskType.quickPatrolTimes) openPatrolView();
    else if (EQUIP_KINDS.has(k)) ClientEvents.OPEN_EQUIP_VIEW.emit();
    else if (k === CommonTaskType.talentLeft || k === CommonTaskType.talentRight) ClientEvents.OPEN_TALENT_VIEW.emit();
  }

  /**
   * Grants a claimed task's reward and shows it; achievement experience in it reaches the
   * level (and may open its box view) first.
   */
  GetPassReward(row: AchieveTaskRow): void {
    const shown: RewardEntry[] = [];
    const exp = this._grantText(String(row.idfixed ?? ''), shown);
    if (!shown.length) return;
    UIMgr.showView(ViewUrl.commonRewardView, null, shown);
    analyMgr.reportAchievement_Reward(row.id, 'Task', this.getAchieveLevel(), exp, this.getAchieveExp(), String(row.idfixed));
  }

  /** Grants every pair of a reward text through the dispatcher, collecting what shows. @returns the achievement experience in it */
  private _grantText(text: string, shown: RewardEntry[]): number {
    let exp = 0;
    for (const part of text.split(',')) {
      const pair = parsePair(part);
      if (!pair) {
        log.warn('rewards config error!', part);
        continue;
      }
      const [id, count] = pair;
      if (id === ItemId.ACHIEVE_EXP) exp += count;
      const drawn = itemMgr.addItemData(id, count, REWARD_SOURCE);
      if (drawn) shown.push(...drawn);
      else shown.push({ id, count });
    }
    return exp;
  }

  /** Finishes the tasks of `rows` whose counter reached the target, then saves as asked. */
  private _afterCount(save: boolean, rows: readonly AchieveTaskRow[] = this._taskRows()): void {
    this._lookOverAll = false;
    let finished = false;
    for (const row of rows) {
      const entry = this._tasks?.[String(row.id)];
      if (!entry || entry.state !== AchieveTaskState.NotFinish) continue;
      const counter = this._info?.[counterKey(Number(entry.contenttype))];
      if (counter === undefined || Number(counter) < Number(row.count)) continue;
      entry.state = AchieveTaskState.Finish;
      finished = true;
    }
    if (save) this.saveAchieveInfoDatas();
    if (finished) {
      this.saveAchieveTaskDatas();
      ClientEvents.ACHIEVE_RED_POINT.emit();
    }
  }

  private _setLoginGame(): void {
    const info = this._info;
    if (!info || !periodOver(Number(info.timestamp), clock.now(), CommonUtil.isSameDay)) return;
    info.timestamp = clock.now();
    this.saveAchieveInfoDatas();
    this.setContentTypeNum(CommonTaskType.loginDays, 1);
  }

  private _groupRowsByKind(): Map<number, AchieveTaskRow[]> {
    const byKind = new Map<number, AchieveTaskRow[]>();
    for (const row of this._taskRows()) {
      const entry = this._tasks?.[String(row.id)];
      if (!entry) continue;
      const kind = Number(entry.contenttype);
      let list = byKind.get(kind);
      if (!list) byKind.set(kind, (list = []));
      list.push(row);
    }
    return byKind;
  }

  private _taskRows(): readonly AchieveTaskRow[] {
    return this._taskRowsSorted;
  }

  private _levelRows(): AchieveLevelRow[] {
    return sortedRows(this._levelJson);
  }

  /** A new player's achievement record, its first day of play counted; noted in `changed`. */
  private _newInfo(changed: Set<string>): AchieveInfo {
    changed.add(LocalConst.ACHIEVE_INFO);
    return { timestamp: clock.now(), level: 1, exp: 0, [counterKey(CommonTaskType.loginDays)]: 1 } as AchieveInfo;
  }
}

/** An achievement claimed on the device alone goes into the loaded record. */
function takeTaskClaim(own: AchieveTaskData, device: Partial<AchieveTaskData>): boolean {
  if (device.state !== AchieveTaskState.Rward || own.state === AchieveTaskState.Rward) return false;
  own.state = AchieveTaskState.Rward;
  return true;
}

/** The achievements. */
export const AchieveMgr = AchieveManager.instance;
