import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { TimeUtil } from '../framework/utils/TimeUtil';
import { insideDateWindow, readDateWindow } from '../framework/utils/dateWindow';
import { clock } from '../platform/clock';
import { playData } from '../player/PlayerData';
import type { RewardEntry } from '../player/ItemManager';
import { LocalStorage } from '../sdk/LocalStorage';
import { parsePairs } from '../battle/weapons/ui/BattleRewards';

/** A row of the `zone` table. */
export interface ZoneTableRow {
  id: number;
  /** 1 floors with rewards, 2 and 3 floors without battle rewards, 4 one map entered at once. */
  zonetype: number;
  /** 1: locked below `unlocknum` completed levels; 2: listed only inside the window `unlocknum`. */
  unlocktype: number;
  unlocknum: number | string;
  /** 2: the zone rests `nextopentime` × 2 hours between open days. */
  nextopentype?: number;
  nextopentime?: number;
  zoneplaynum: number;
  zoneadmax: number;
  idfixed1?: string | number;
  zonepic: string;
  zonename: string;
  zonedesc: string;
  zonecolor?: string;
  zonemapid: string | number;
  zonefloorlevel: string | number;
  zonefirstreward?: string | number;
  zonepatrolreward?: string | number;
  [field: string]: unknown;
}

/** A zone's saved record. */
export interface ZoneRecord {
  /** Entries used since the last renewal. */
  todayCount: number;
  /** Time of the last renewal (or of creation), ms. */
  lastDay: number;
  /** Entries bought with advertisements since the last renewal. */
  adCount: number;
  /** Entries left. */
  hasCount: number;
  /** Entries ever used. */
  allChallengeCount: number;
  hasOver: boolean;
  /** False while a resting zone is closed. */
  isOpen: boolean;
  /** Map ids of the cleared floors joined by ",", in order of first clear. */
  clearLevel: string;
  /** Entries ever bought; absent until the first purchase. */
  allADCount?: number;
}

/** An event item counter. */
export interface ActivityItemData {
  id: number;
  count: number;
}

/** The items of a `zonedrop` row in order; none when the row is missing. */
export function zoneDropItems(dropId: string | number | undefined): RewardEntry[] {
  if (dropId === undefined || dropId === '' || !JsonMgr.getJson('zonedrop')) return [];
  return parsePairs(JsonMgr.getZoneDrop<{ idfixed?: string }>(dropId)?.idfixed, ',');
}

/** Part `index` of a ","-joined zone field, or undefined. */
export function zoneFloorPart(text: unknown, index: number): string | undefined {
  return index >= 0 ? String(text ?? '').split(',')[index] : undefined;
}

/** One step of a rest cycle: 2 hours. */
const REST_UNIT_MS = 7_200_000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when the two times fall on different local calendar days. */
function otherDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getDate() !== y.getDate() || x.getMonth() !== y.getMonth() || x.getFullYear() !== y.getFullYear() || x.getDay() !== y.getDay();
}

/** A stored record read back over the fields of a new one, so a damaged field falls back alone. */
function readRecord(stored: Record<string, unknown>, fresh: ZoneRecord): ZoneRecord {
  const num = (key: keyof ZoneRecord, fallback: number) => (Number.isFinite(Number(stored[key])) ? Number(stored[key]) : fallback);
  const record: ZoneRecord = {
    todayCount: num('todayCount', fresh.todayCount),
    lastDay: num('lastDay', fresh.lastDay),
    adCount: num('adCount', fresh.adCount),
    hasCount: num('hasCount', fresh.hasCount),
    allChallengeCount: num('allChallengeCount', fresh.allChallengeCount),
    hasOver: stored.hasOver === true,
    isOpen: stored.isOpen !== false,
    clearLevel: typeof stored.clearLevel === 'string' ? stored.clearLevel : '',
  };
  if (stored.allADCount !== undefined) record.allADCount = num('allADCount', 0);
  return record;
}

/**
 * The activity zones: the listed zones, one record per zone (entries, advertisement entries,
 * cleared floors) renewed each local day or after a rest, and the event item counters (coins
 * 1018 and tickets 1019) that the spring event spends. Both are kept on the device only.
 */
export class ActivityLevelManager {
  /** The listed zones, in table order. */
  readonly activityLevelData: ZoneTableRow[] = [];
  /** Listed zones by id. */
  readonly zoneMap = new Map<number, ZoneTableRow>();
  /** Live zone records by zone id. */
  readonly activityDataMap = new Map<number, ZoneRecord>();
  /** Live event item counters by item id. */
  readonly activityItemMap = new Map<number, ActivityItemData>();

  /** Reloads the zone list and the event item counters. */
  initActivityItem(): void {
    this._loadZones();
    this._loadItems();
  }

  /** Loads the zone list and the item counters, then the zone records. */
  init(): void {
    this.initActivityItem();
    this.activityDataMap.clear();
    this.initData();
  }

  /** Loads or creates the zone records and applies the renewal rules, then saves them. */
  initData(): void {
    const stored = LocalStorage.getData<unknown>(LocalConst.ACTIVITY_LEVEL);
    const now = clock.now();
    const kept = new Map<number, ZoneRecord>();
    if (isObject(stored) && Object.keys(stored).length > 0) {
      for (const [key, value] of Object.entries(stored)) {
        const id = Number(key);
        if (!isObject(value) || !Number.isFinite(id)) {
          log.warn('[activityMgr] a damaged zone record is dropped', key);
          continue;
        }
        const record = this._renew(id, readRecord(value, this._newRecord(this.zoneMap.get(id), now)), now);
        if (record) kept.set(id, record);
      }
    }
    for (const zone of this.activityLevelData) if (!kept.has(zone.id)) kept.set(zone.id, this._newRecord(zone, now));
    this.activityDataMap.clear();
    for (const [id, record] of kept) this.activityDataMap.set(id, record);
    this._saveRecords();
  }

  getDataLen(): number {
    return this.activityLevelData.length;
  }

  getDataByIndex(index: number): ZoneTableRow | undefined {
    return this.activityLevelData[index];
  }

  /** The zone's live record, or undefined. */
  getDataBuKey(zoneId: number): ZoneRecord | undefined {
    return this.activityDataMap.get(Number(zoneId));
  }

  /** Entries left for a zone; 0 without a record. */
  getHasCount(zoneId: number): number {
    return this.activityDataMap.get(Number(zoneId))?.hasCount ?? 0;
  }

  /** Entries per day an advertisement can buy; 0 when the zone or its record is unknown. */
  checkCanSeeAD(zoneId: number): number {
    const zone = this.zoneMap.get(Number(zoneId));
    if (!zone || !this.activityDataMap.has(Number(zoneId))) return 0;
    return Number(zone.zoneadmax) || 0;
  }

  /** One entry bought with a watched advertisement (the card checks the daily limit first). */
  addSeeAdCount(zoneId: number): void {
    const record = this.activityDataMap.get(Number(zoneId));
    if (!record) return;
    record.hasCount += 1;
    record.adCount += 1;
    record.allADCount = (record.allADCount ?? 0) + 1;
    this._saveRecords();
  }

  /**
   * Uses one of the zone's entries; with a floor (`floorIndex` ≥ 0, part of `zonemapid`)
   * records that floor as cleared, once. A sweep passes no floor.
   */
  challengeLevel(zone: Pick<ZoneTableRow, 'id' | 'zonemapid'>, floorIndex: number): void {
    const record = this.activityDataMap.get(Number(zone.id));
    if (!record) return;
    record.todayCount += 1;
    record.hasCount -= 1;
    record.allChallengeCount += 1;
    const floorId = zoneFloorPart(zone.zonemapid, floorIndex);
    if (floorId && !this.checkLevelHasClear(floorId, zone.id)) {
      record.clearLevel = record.clearLevel ? `${record.clearLevel},${floorId}` : floorId;
    }
    this._saveRecords();
  }

  /** True when the zone has a record listing that floor map id as cleared. */
  checkLevelHasClear(mapId: number | string, zoneId: number): boolean {
    const cleared = this.activityDataMap.get(Number(zoneId))?.clearLevel;
    return !!cleared && cleared.split(',').includes(String(mapId));
  }

  /** Local midnight of the day of the last renewal plus the rest cycle. */
  getNextOpenTime(zoneId: number): number {
    const record = this.activityDataMap.get(Number(zoneId));
    const zone = this.zoneMap.get(Number(zoneId));
    if (!record || !zone) return clock.now();
    return TimeUtil.dayStart(record.lastDay) + (Number(zone.nextopentime) || 0) * REST_UNIT_MS;
  }

  /** True when now lies inside the "-"-joined window. */
  checkActivityTime(window: unknown): boolean {
    return insideDateWindow(window, clock.now());
  }

  /** End (ms) of a zone's date window, or null when it has none. */
  getWindowEnd(zone: ZoneTableRow): number | null {
    return Number(zone.unlocktype) === 2 ? readDateWindow(zone.unlocknum)?.end ?? null : null;
  }

  /** The home screen's zone mark: an unlocked listed zone with entries left or still buyable. */
  checkHasCount(): boolean {
    const completed = playData.getCompleteLevel();
    for (const [id, record] of this.activityDataMap) {
      const zone = this.zoneMap.get(id);
      if (!zone) continue;
      if (Number(zone.unlocktype) === 1 && Number(zone.unlocknum) > completed) continue;
      if (record.hasCount > 0 || record.adCount < Number(zone.zoneadmax)) return true;
    }
    return false;
  }

  /** The live counter of an event item, or undefined. */
  getItemById(itemId: number): ActivityItemData | undefined {
    return this.activityItemMap.get(Number(itemId));
  }

  /** Adds to an event item counter, creating it, and saves. */
  saveItemToMap(itemId: number, amount: number): void {
    const id = Number(itemId);
    const item = this.activityItemMap.get(id);
    if (item) item.count += amount;
    else this.activityItemMap.set(id, { id, count: amount });
    this._saveItems();
  }

  /**
   * Takes `amount` from an existing event item counter and saves. A cost the counter cannot
   * pay (more than it holds, negative or no number) is refused and changes nothing.
   * @returns true when paid
   */
  costItem(itemId: number, amount: number): boolean {
    const item = this.activityItemMap.get(Number(itemId));
    if (!item) return false;
    if (!(amount >= 0) || !(item.count >= amount)) {
      log.warn(`[activityMgr] cost of ${amount} × ${itemId} refused: ${item.count} held`);
      return false;
    }
    item.count -= amount;
    this._saveItems();
    return true;
  }

  private _loadZones(): void {
    this.activityLevelData.length = 0;
    this.zoneMap.clear();
    let rows: ZoneTableRow[] = [];
    try {
      rows = JsonMgr.getAllZone<ZoneTableRow>();
    } catch (err) {
      log.error('[activityMgr] the zone table could not be read', err);
    }
    const now = clock.now();
    for (const row of rows) {
      if (!isObject(row) || !Number.isFinite(Number(row.id))) continue;
      if (Number(row.unlocktype) === 2 && !insideDateWindow(row.unlocknum, now)) continue;
      this.zoneMap.set(Number(row.id), row);
      this.activityLevelData.push(row);
    }
  }

  /** Reads the counters, both the {id, count} shape and the older bare count; seeds them when none are stored. */
  private _loadItems(): void {
    this.activityItemMap.clear();
    const stored = LocalStorage.getData<unknown>(LocalConst.ACTIVITY_ITEM);
    if (isObject(stored) && Object.keys(stored).length > 0) {
      for (const [key, value] of Object.entries(stored)) {
        const id = Number(key);
        const count = isObject(value) ? Number(value.count) : Number(value);
        if (Number.isFinite(id) && Number.isFinite(count)) this.activityItemMap.set(id, { id, count });
        else log.warn('[activityMgr] a damaged event item counter is dropped', key);
      }
      return;
    }
    for (const zone of this.activityLevelData) {
      if (Number(zone.zonetype) === 1 || Number(zone.zonetype) === 2) continue;
      for (const part of String(zone.idfixed1 ?? '').split(',')) {
        const id = Number(part);
        if (part !== '' && Number.isFinite(id)) this.activityItemMap.set(id, { id, count: 0 });
      }
    }
    this._saveItems();
  }

  /** A renewed record, or null when the record leaves the map (its zone is no longer listed). */
  private _renew(id: number, record: ZoneRecord, now: number): ZoneRecord | null {
    if (record.hasOver) return null;
    if (!otherDay(now, record.lastDay) || now <= record.lastDay) return record;
    const zone = this.zoneMap.get(id);
    if (!zone) return null;
    const fill = () => Object.assign(record, { lastDay: now, adCount: 0, todayCount: 0, hasCount: Number(zone.zoneplaynum) || 0 });
    if (Number(zone.nextopentype) === 2) {
      const gap = TimeUtil.dayStart(now) - TimeUtil.dayStart(record.lastDay);
      if (gap >= (Number(zone.nextopentime) || 0) * REST_UNIT_MS) {
        fill();
        record.isOpen = true;
      } else {
        record.isOpen = false;
      }
      return record;
    }
    fill();
    return record;
  }

  private _newRecord(zone: ZoneTableRow | undefined, now: number): ZoneRecord {
    return {
      todayCount: 0, lastDay: now, adCount: 0, hasCount: Number(zone?.zoneplaynum) || 0,
      allChallengeCount: 0, hasOver: false, isOpen: true, clearLevel: '',
    };
  }

  private _saveRecords(): void {
    LocalStorage.setData(LocalConst.ACTIVITY_LEVEL, Object.fromEntries(this.activityDataMap));
  }

  private _saveItems(): void {
    LocalStorage.setData(LocalConst.ACTIVITY_ITEM, Object.fromEntries(this.activityItemMap));
  }
}

/** The activity zones and event item counters. */
export const activityMgr = new ActivityLevelManager();
