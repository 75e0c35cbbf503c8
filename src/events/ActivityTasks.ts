import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { clock } from '../platform/clock';
import { LocalStorage } from '../sdk/LocalStorage';
import { activityManager } from './ActivityManager';

/** An `exchangetask` row: one task of an event. */
export interface ExchangeTaskRow {
  id: number;
  exchangeid: number;
  contenttype: number;
  count: number;
  /** Reward pairs "id|count" joined by ",". */
  idfixed: string;
  taskdesc: string;
  [field: string]: unknown;
}

/** The saved part of an event task. */
export interface ActivityTaskData {
  id: number;
  /** Progress of the current day, not capped. */
  count: number;
  /** Claimed in the current day. */
  hasGet: boolean;
  taskType: number;
  /** Seeding or last daily reset, ms. */
  lastDay: number;
}

/** An event task with its row; the row is missing when the table no longer has it. */
export interface ActivityTaskEntry {
  data: ActivityTaskData;
  json: ExchangeTaskRow | undefined;
}

/** The kill kind, counted at every kill and written with the battle's end. */
const KILL_KIND = 8;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The tasks of the open events: per event one task per progress kind, counted from 0 each
 * local day (the day turns at a load, not at midnight) and claimable once a day. Kept on the
 * device under "activityTask" as {event: {kind: task}}.
 */
export class ActivityTasks {
  /** Event number → kind → task. */
  readonly activityTaskMap = new Map<number, Map<number, ActivityTaskEntry>>();

  /**
   * Loads the stored tasks of the events still open, giving a task of an earlier day a fresh
   * day, and seeds the open events that have none stored, so an event opening beside another
   * gets its tasks too. The earlier lifetime counters {kind: n} carry over into today's counts.
   */
  initActivityTask(): void {
    const stored = LocalStorage.getData<unknown>(LocalConst.ACTIVITY_TASK);
    if (!isObject(stored) || Object.keys(stored).length === 0) return this.initBaseActivityTask();
    const values = Object.values(stored);
    if (values.every((v) => typeof v === 'number')) return this.initBaseActivityTask(stored as Record<string, number>);
    const now = clock.now();
    for (const [key, tasks] of Object.entries(stored)) {
      const event = Number(key);
      if (!activityManager.getActivityDataById(event) || !isObject(tasks)) continue;
      const kinds = new Map<number, ActivityTaskEntry>();
      for (const value of Object.values(tasks)) {
        const data = this._readTask(value);
        if (!data) continue;
        if (data.lastDay < now && !CommonUtil.isSameDay(data.lastDay, now)) Object.assign(data, { lastDay: now, hasGet: false, count: 0 });
        kinds.set(data.taskType, { data, json: this._row(data.id) });
      }
      this.activityTaskMap.set(event, kinds);
    }
    this.initBaseActivityTask();
  }

  /** Seeds the tasks of the open events not loaded, each kind's count from `carried` (the earlier counters), and saves. */
  initBaseActivityTask(carried: Readonly<Record<string, number>> = {}): void {
    const now = clock.now();
    let byEvent = new Map<unknown, ExchangeTaskRow[]>();
    try {
      byEvent = JsonMgr.getJson('exchangetask') ? JsonMgr.getActivityTaskByTime<ExchangeTaskRow>() : byEvent;
    } catch (err) {
      log.error('[ActivityTasks] the event tables could not be read', err);
    }
    for (const [event, rows] of byEvent) {
      if (rows.length === 0 || this.activityTaskMap.has(Number(event))) continue;
      const kinds = new Map<number, ActivityTaskEntry>();
      for (const row of rows) {
        const kind = Number(row.contenttype);
        const data: ActivityTaskData = { id: Number(row.id), count: Number(carried[kind]) || 0, hasGet: false, taskType: kind, lastDay: now };
        kinds.set(kind, { data, json: row });
      }
      this.activityTaskMap.set(Number(event), kinds);
    }
    this.saveActivityLocal();
  }

  saveActivityLocal(): void {
    const out: Record<string, Record<string, ActivityTaskData>> = {};
    for (const [event, kinds] of this.activityTaskMap) {
      out[event] = Object.fromEntries([...kinds].map(([kind, entry]) => [kind, entry.data]));
    }
    LocalStorage.setData(LocalConst.ACTIVITY_TASK, out);
  }

  getActivityTasks(activityId: number): Map<number, ActivityTaskEntry> | undefined {
    return this.activityTaskMap.get(Number(activityId));
  }

  getActivityTaskByType(activityId: number, kind: number): ActivityTaskEntry | undefined {
    return this.getActivityTasks(activityId)?.get(Number(kind));
  }

  /** Marks a task claimed for today and saves. */
  rewardActivityTask(activityId: number, kind: number): void {
    const entry = this.getActivityTaskByType(activityId, kind);
    if (!entry) return;
    entry.data.hasGet = true;
    this.saveActivityLocal();
  }

  /** Adds to the task of that kind in every loaded event; kills are written with the battle's end. */
  addActivityTaskPro(kind: number, amount = 1): void {
    for (const kinds of this.activityTaskMap.values()) {
      const entry = kinds.get(Number(kind));
      if (entry) entry.data.count += amount;
    }
    if (Number(kind) !== KILL_KIND && this.activityTaskMap.size > 0) this.saveActivityLocal();
  }

  /** True when a task of the event reached its target and is not claimed today. */
  checkActivityTaskCanGet(activityId: number): boolean {
    const kinds = this.getActivityTasks(activityId);
    if (!kinds) return false;
    for (const { data, json } of kinds.values()) {
      if (json && !data.hasGet && data.count >= Number(json.count)) return true;
    }
    return false;
  }

  private _row(id: number): ExchangeTaskRow | undefined {
    return JsonMgr.getJson('exchangetask') ? JsonMgr.getTask<ExchangeTaskRow>(id) : undefined;
  }

  private _readTask(value: unknown): ActivityTaskData | null {
    if (!isObject(value) || !Number.isFinite(Number(value.id)) || !Number.isFinite(Number(value.taskType))) return null;
    return {
      id: Number(value.id), count: Number(value.count) || 0, hasGet: value.hasGet === true,
      taskType: Number(value.taskType), lastDay: Number(value.lastDay) || 0,
    };
  }
}

/** The event tasks, kept by the task manager. */
export const activityTasks = new ActivityTasks();
