import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { LocalStorage } from '../sdk/LocalStorage';

interface ExchangeRow {
  costcoin: string;
}

/** A zone's record of the day. */
export interface ZoneRecord {
  /** Entries left today. */
  hasCount: number;
  /** Advertisement-paid entries used today. */
  adCount: number;
  /** Entries used since the last renewal. */
  todayCount?: number;
  /** Entries ever used. */
  allChallengeCount?: number;
  /** Map ids of the cleared floors joined by ",", in order of first clear. */
  clearLevel?: string;
}

/** A `zone` row as far as using an entry reads it. */
export interface ZoneEntryRow {
  id: number;
  zonemapid: string | number;
}

/** An event's bingo board, as far as the reports read it. */
export interface BingoBoard {
  allCount: number;
  refreshCount: number;
}

/** The event coin item, which pays the exchange offers. */
const EVENT_COIN = 1018;

/**
 * The spring event's item counters (event coins 1018 and tickets 1019), kept on the device
 * under "ACTIVITY_ITEM". The exchange records, the bingo board and the event tasks come with
 * the spring event; until then no offer counts as exchanged.
 */
export class ActivityManager {
  /** The single instance. */
  static readonly instance = new ActivityManager();
  /** Live zone records by zone id; the zone records are loaded with the zones. */
  readonly zoneRecords = new Map<number, ZoneRecord>();
  /** Bingo boards by event id; a board is made on its first read. */
  readonly bingoBoards = new Map<number, BingoBoard>();
  private _items: Record<string, number> | null = null;

  /** Entries left today for a zone; 0 when the zone has no record. */
  getHasCount(zoneId: number): number {
    return this.zoneRecords.get(Number(zoneId))?.hasCount ?? 0;
  }

  /** Entries per day an advertisement can pay for (`zoneadmax`); 0 when the zone or its record is not found. */
  checkCanSeeAD(zoneId: number): number {
    if (!this.zoneRecords.has(Number(zoneId)) || !JsonMgr.getJson('zone')) return 0;
    return Number(JsonMgr.getJsonById<{ zoneadmax?: number }>('zone', zoneId)?.zoneadmax) || 0;
  }

  /** The zone's live record, or undefined. */
  getDataBuKey(zoneId: number): ZoneRecord | undefined {
    return this.zoneRecords.get(Number(zoneId));
  }

  /**
   * Uses one of the zone's entries and records the floor `floorIndex` (part of `zonemapid`;
   * none when below 0) as cleared, then saves the zone records. Nothing without a record.
   */
  challengeLevel(zone: ZoneEntryRow, floorIndex: number): void {
    const record = this.zoneRecords.get(Number(zone.id));
    if (!record) return;
    record.todayCount = (record.todayCount ?? 0) + 1;
    record.hasCount -= 1;
    record.allChallengeCount = (record.allChallengeCount ?? 0) + 1;
    const floorId = floorIndex >= 0 ? String(zone.zonemapid).split(',')[floorIndex] : undefined;
    if (floorId && !this.checkLevelHasClear(floorId, zone.id)) {
      record.clearLevel = record.clearLevel ? `${record.clearLevel},${floorId}` : floorId;
    }
    LocalStorage.setData(LocalConst.ACTIVITY_LEVEL, Object.fromEntries(this.zoneRecords));
  }

  /** True when the zone has a record listing that floor map id as cleared. */
  checkLevelHasClear(mapId: number | string, zoneId: number): boolean {
    const cleared = this.zoneRecords.get(Number(zoneId))?.clearLevel;
    return !!cleared && cleared.split(',').includes(String(mapId));
  }

  /** The event item record, or undefined when the item was never counted. */
  getItemById(itemId: number): { id: number; count: number } | undefined {
    const count = this._map()[itemId];
    return count === undefined ? undefined : { id: itemId, count };
  }

  /** The event's bingo board; a new board has both counts at 0. */
  getBingoFromMap(eventId: number): BingoBoard {
    let board = this.bingoBoards.get(Number(eventId));
    if (!board) {
      board = { allCount: 0, refreshCount: 0 };
      this.bingoBoards.set(Number(eventId), board);
    }
    return board;
  }

  /** Adds to an event item counter, creating it, and saves. */
  saveItemToMap(itemId: number, amount: number): void {
    const items = this._map();
    items[itemId] = (items[itemId] ?? 0) + amount;
    LocalStorage.setData(LocalConst.ACTIVITY_ITEM, items);
  }

  /** The count of an event item counter; 0 when there is none. */
  checkHasChest(itemId: number): number {
    return this._map()[itemId] ?? 0;
  }

  /** True when some exchange offer of the event is covered by the event coins held. */
  checkCanConvert(eventId: unknown): boolean {
    if (!JsonMgr.getJson('exchangeshop')) return false;
    const coins = this.checkHasChest(EVENT_COIN);
    return JsonMgr.getActivityShopById<ExchangeRow>(eventId)
      .some((row) => coins >= Number(String(row.costcoin).split('|')[1]));
  }

  private _map(): Record<string, number> {
    if (!this._items) this._items = LocalStorage.getData<Record<string, number>>(LocalConst.ACTIVITY_ITEM) ?? {};
    return this._items;
  }
}

/** The spring event's items. */
export const activityMgr = ActivityManager.instance;
/** The same object under the name the red dots use. */
export const activityManager = ActivityManager.instance;
