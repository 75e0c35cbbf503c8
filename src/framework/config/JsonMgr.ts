import { clock } from '../../platform/clock';
import { JsonAsset as LoadedJson, loadBundledTables, type Asset, type ProgressCallback } from '../../engine/core';
import { log } from '../../engine/core/log';
import { LoadManager } from '../res/LoadManager';
import { parseLocalDateTime } from '../utils/parseLocalDateTime';

/** A table row as the file gives it; readers pass their own row type to the getters. */
export type JsonRow = Record<string, unknown>;

/** A table: rows keyed by their id as decimal text (the language tables are flat texts). */
export type JsonTable = Record<string, unknown>;

/** Folder of the bundle `resources` that holds the tables. */
export const JSON_FOLDER = 'json';

/** One loaded JSON asset: its file name without suffix and its parsed content. */
export interface JsonAsset {
  name: string;
  json: unknown;
}

/** A tuning value of `defineconstant`, as the file gives it. */
export type DefineValue = string | number;

/** An id as callers pass it: the number or its decimal text find the same row. */
export type RowId = number | string;

/** The JSON assets among loaded assets, as the table store takes them. */
export function tablesOf(assets: readonly Asset[]): JsonAsset[] {
  return assets.filter((a): a is LoadedJson => a instanceof LoadedJson);
}

function isRecord(value: unknown): value is JsonRow {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A keyed table without its rows that are not records, each left out with a warning, so that
 * readers meet only sound rows. Tables of flat texts (the language tables) stay as they are.
 */
function soundRows(name: string, json: unknown): unknown {
  if (!isRecord(json)) return json;
  const ids = Object.keys(json);
  const broken = ids.filter((id) => !isRecord(json[id]));
  if (broken.length === 0 || broken.length === ids.length) return json;
  log.warn(`[JsonMgr] table "${name}": rows ${broken.join(', ')} are not records; left out`);
  const sound: JsonTable = {};
  for (const id of ids) if (isRecord(json[id])) sound[id] = json[id];
  return sound;
}

/**
 * Holds every configuration table once loaded and answers lookups.
 *
 * The whole-table getters and {@link JsonManager.getDefineConstantByName} answer nothing
 * (or null) for a missing table; the other getters throw, because the start-up sequence
 * treats a missing table as a broken build. A missing row always answers undefined.
 */
export class JsonManager {
  /** The single instance. */
  static readonly instance: JsonManager = new JsonManager();

  /** Table name to table. */
  json: Record<string, unknown> = {};

  /** Rows of each table in ascending id order; the tables never change once loaded. */
  private _ordered = new Map<string, unknown[]>();

  /** Stores each asset under its name, in order (a later one of the same name wins); rows that are not records are left out. */
  initJson(assets: readonly JsonAsset[]): void {
    for (const asset of assets) {
      if (!asset || typeof asset.name !== 'string') {
        log.warn('[JsonMgr] skipped an asset without a name');
        continue;
      }
      this.json[asset.name] = soundRows(asset.name, asset.json);
      this._ordered.delete(asset.name);
    }
  }

  /**
   * Loads the folder "json" itself and stores its tables as {@link JsonManager.initJson} does.
   * A failed load is logged and keeps the tables held so far.
   */
  async loadJson(onProgress?: ProgressCallback): Promise<void> {
    try {
      await loadBundledTables();
      const assets = await LoadManager.loadResDirAwait(JSON_FOLDER, onProgress);
      this.initJson(tablesOf(assets));
    } catch (err) {
      log.error('[JsonMgr] the folder "json" failed to load', err);
    }
  }

  /** The table of that name, or undefined. */
  getJson<T = JsonTable>(name: string): T | undefined {
    return Object.hasOwn(this.json, name) ? (this.json[name] as T) : undefined;
  }

  /** Table `challengemap`, or undefined. */
  getChallenge<T = JsonTable>(): T | undefined {
    return this.getJson<T>('challengemap');
  }

  /** Table `science` (talents), or undefined. */
  getTalent<T = JsonTable>(): T | undefined {
    return this.getJson<T>('science');
  }

  /** Table `activity`, or undefined. */
  getAllActivity<T = JsonTable>(): T | undefined {
    return this.getJson<T>('activity');
  }

  /** Table `code`, or undefined: none ships, the gift codes come from their endpoint (nothing reads it). */
  getCodeJson<T = JsonTable>(): T | undefined {
    return this.getJson<T>('code');
  }

  /** Number of rows of table `map` (the main levels). */
  getLevelLen(): number {
    return Object.keys(this._table('map')).length;
  }

  /** The first row of `inituser`: a new player's starting values. */
  getInitUser<T = JsonRow>(): T | undefined {
    return this._rows('inituser')[0] as T | undefined;
  }

  /** Row `id` of the named table, or undefined. */
  getJsonById<T = JsonRow>(name: string, id: RowId): T | undefined {
    const table = this._table(name);
    const key = String(id);
    return Object.hasOwn(table, key) ? (table[key] as T) : undefined;
  }

  /** Row of `hero` by hero id. */
  getHeroJson<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('hero', id);
  }
  /** Row of `heroskill` by hero skill id. */
  getHeroSkillJson<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('heroskill', id);
  }
  /** Row of `heroloss` by hero level. */
  getHeroLossById<T = JsonRow>(level: RowId): T | undefined {
    return this.getJsonById<T>('heroloss', level);
  }
  /** Row of `map` by level number. */
  getLevelJson<T = JsonRow>(level: RowId): T | undefined {
    return this.getJsonById<T>('map', level);
  }
  /** Row of `zonemap` by zone map id. */
  getActivityLevelJson<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('zonemap', id);
  }
  /** Row of `monster`. */
  getMonsterById<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('monster', id);
  }
  /** Row of `equipment` (battle weapon rows). */
  getEquipById<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('equipment', id);
  }
  /** Row of `skill` (battle passive skills). */
  getSkillById<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('skill', id);
  }
  /** Row of `chapterlevel` by the hero's level inside a battle. */
  getChapterLevelExp<T = JsonRow>(level: RowId): T | undefined {
    return this.getJsonById<T>('chapterlevel', level);
  }
  /** Row of `audio`. */
  getAudioById<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('audio', id);
  }
  /** Row of `bossskill`. */
  getBossSkillById<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('bossskill', id);
  }
  /** Row of `item`. */
  getItemJsonById<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('item', id);
  }
  /** Row of `rewardpool`. */
  getPoolById<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('rewardpool', id);
  }
  /** Row of `weapon` by equipment base id. */
  getWeaponById<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('weapon', id);
  }
  /** Row of `weaponloss` by equipment level. */
  getWeaponLossById<T = JsonRow>(level: RowId): T | undefined {
    return this.getJsonById<T>('weaponloss', level);
  }
  /** Row of `weaponskill` by effect id. */
  getWeaponSkillById<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('weaponskill', id);
  }
  /** Row of `itemdrop`. */
  getPatrolById<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('itemdrop', id);
  }
  /** Row of `challengemap`. */
  getMapById<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('challengemap', id);
  }
  /** Row of `zonedrop`. */
  getZoneDrop<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('zonedrop', id);
  }
  /** Row of `exchangetask` by event task id. */
  getTask<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('exchangetask', id);
  }
  /** Row of `exchangeshop` by exchange row id. */
  getActivityConvertById<T = JsonRow>(id: RowId): T | undefined {
    return this.getJsonById<T>('exchangeshop', id);
  }
  /** Row of `rankreward` by rank (51 stands for every place beyond 50). */
  getRankRewardByIdAndName<T = JsonRow>(rank: RowId): T | undefined {
    return this.getJsonById<T>('rankreward', rank);
  }

  /**
   * The `value` of the first `defineconstant` row (in id order) whose `fieldname` is `name`.
   * Never throws: a missing table, row or value answers null.
   */
  getDefineConstantByName(name: string): DefineValue | null {
    const table = this.getJson('defineconstant');
    if (!isRecord(table)) return null;
    for (const row of this._rows('defineconstant')) {
      if (isRecord(row) && row.fieldname === name) {
        const value = row.value;
        return typeof value === 'string' || typeof value === 'number' ? value : null;
      }
    }
    return null;
  }

  /**
   * A numeric tuning value with the reader's default: `fallback` when the constant is
   * missing, 0 or not a number. With the default 0 it reads a *whole* constant.
   * @default fallback 0
   */
  getDefineNumber(name: string, fallback = 0): number {
    const n = Number(this.getDefineConstantByName(name) ?? NaN);
    return Number.isFinite(n) && n !== 0 ? n : fallback;
  }

  /**
   * The parts of a list-valued tuning value split at `separator`.
   * @throws when the constant is missing: list readers have no default, so the build is broken
   */
  getDefineParts(name: string, separator: string): string[] {
    const value = this.getDefineConstantByName(name);
    if (value === null || value === '') throw new Error(`[JsonMgr] missing define constant "${name}"`);
    return String(value).split(separator);
  }

  /** `activity` rows whose window "start-end" holds now (start included, end excluded). */
  getOpenActivity<T = JsonRow>(): T[] {
    const now = clock.now();
    const open: T[] = [];
    for (const row of this._rows('activity')) {
      if (!isRecord(row)) continue;
      const [start, end] = typeof row.opentime === 'string' ? row.opentime.split('-') : [];
      const from = parseLocalDateTime(start);
      const to = parseLocalDateTime(end);
      if (Number.isNaN(from) || Number.isNaN(to)) {
        log.warnOnce(`[JsonMgr] activity ${String(row.id)} has no readable opentime`);
        continue;
      }
      if (from <= now && now < to) open.push(row as T);
    }
    return open;
  }

  /** `exchangetask` rows of an event (`exchangeid` equal in value and kind). */
  getActivityTaskById<T = JsonRow>(eventId: unknown): T[] {
    return this._rowsWhere<T>('exchangetask', 'exchangeid', eventId);
  }

  /** `exchangeshop` rows of an event (`exchangeid` equal in value and kind). */
  getActivityShopById<T = JsonRow>(eventId: unknown): T[] {
    return this._rowsWhere<T>('exchangeshop', 'exchangeid', eventId);
  }

  /** Same as {@link JsonManager.getActivityShopById}. */
  getExchangeShopById<T = JsonRow>(eventId: unknown): T[] {
    return this.getActivityShopById<T>(eventId);
  }

  /** `exchangelottery` rows of an event (`activityid` equal in value and kind). */
  getActivityBingoById<T = JsonRow>(eventId: unknown): T[] {
    return this._rowsWhere<T>('exchangelottery', 'activityid', eventId);
  }

  /** Each open event's `activityid` to its event tasks. */
  getActivityTaskByTime<T = JsonRow>(): Map<unknown, T[]> {
    return this._byOpenEvent((id) => this.getActivityTaskById<T>(id));
  }

  /** Each open event's `activityid` to its exchange rows. */
  getActivityConvertByTime<T = JsonRow>(): Map<unknown, T[]> {
    return this._byOpenEvent((id) => this.getActivityShopById<T>(id));
  }

  /** Each open event's `activityid` to its lottery rows. */
  getActivityBingoByTime<T = JsonRow>(): Map<unknown, T[]> {
    return this._byOpenEvent((id) => this.getActivityBingoById<T>(id));
  }

  /** `trialplay` rows grouped by the number value of `type` ("2" and 2 share a group). */
  getTryOutJson<T = JsonRow>(): Map<number, T[]> {
    const groups = new Map<number, T[]>();
    for (const row of this._rows('trialplay')) {
      if (!isRecord(row)) continue;
      const type = Number(row.type);
      let list = groups.get(type);
      if (!list) groups.set(type, (list = []));
      list.push(row as T);
    }
    return groups;
  }

  /** `zone` rows in id order, without the row keyed "0". */
  getAllZone<T = JsonRow>(): T[] {
    const table = this._table('zone');
    return this._rows('zone').filter((row) => row !== table['0']) as T[];
  }

  /** `botplayer` rows 1 to n in that order (missing rows are left out). */
  getRankingBot<T = JsonRow>(count: number): T[] {
    const table = this._table('botplayer');
    const bots: T[] = [];
    for (let i = 1; i <= count; i++) {
      if (Object.hasOwn(table, String(i))) bots.push(table[String(i)] as T);
    }
    return bots;
  }

  /** `botplayer` row 50, whose scores are the ranking thresholds. */
  getLastBot<T = JsonRow>(): T | undefined {
    return this.getJsonById<T>('botplayer', 50);
  }

  private _table(name: string): JsonTable {
    const table = this.getJson(name);
    if (!isRecord(table)) throw new Error(`[JsonMgr] no table "${name}"`);
    return table;
  }

  private _rows(name: string): readonly unknown[] {
    let rows = this._ordered.get(name);
    if (!rows) {
      const table = this._table(name);
      rows = Object.keys(table)
        .sort((a, b) => Number(a) - Number(b))
        .map((key) => table[key]);
      this._ordered.set(name, rows);
    }
    return rows;
  }

  private _rowsWhere<T>(name: string, field: string, value: unknown): T[] {
    return this._rows(name).filter((row) => isRecord(row) && row[field] === value) as T[];
  }

  private _byOpenEvent<T>(rowsOf: (eventId: unknown) => T[]): Map<unknown, T[]> {
    const map = new Map<unknown, T[]>();
    for (const event of this.getOpenActivity()) map.set(event.activityid, rowsOf(event.activityid));
    return map;
  }
}

/** The game's configuration tables. */
export const JsonMgr = JsonManager.instance;
