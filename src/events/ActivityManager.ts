import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { clock } from '../platform/clock';
import { random } from '../platform/random';
import { LocalStorage } from '../sdk/LocalStorage';
import { activityMgr } from './ActivityLevelManager';

/** An `activity` row: one timed event. */
export interface ActivityRow {
  id: number;
  activityid: number;
  opentime: string;
  openlevel?: number;
  activityname?: string;
  activitydesc1?: string;
  activitydesc2?: string;
  activitydesc3?: string;
  activityadmax?: number;
  [field: string]: unknown;
}

/** An `exchangeshop` row: one offer of the event's shop. */
export interface ExchangeShopRow {
  id: number;
  exchangeid: number;
  exchangenum: number;
  /** "1018|n": only n is read; the price is always in event coins. */
  costcoin: string;
  /** The reward, "id|count". */
  idfixed: string;
  [field: string]: unknown;
}

/** An `exchangelottery` row: a cell, a line or the super reward of the bingo board. */
export interface ExchangeLotteryRow {
  id: number;
  activityid: number;
  gridtype?: number;
  idrate: string;
  gridunlock?: string;
  gridunlockweight?: number;
  rewardnum?: number;
  [field: string]: unknown;
}

/** One exchange offer's purchases. */
export interface ConvertData {
  id: number;
  count: number;
  maxCount: number;
  /** Sold out. */
  hasChange: boolean;
}

/** The reward rolled for a bingo cell: item, count and the chosen position in `idrate`. */
export interface BingoCellReward {
  id: number;
  count: number;
  index: number;
}

/** The reward rolled for a bingo line, with the cells that make it. */
export interface BingoLineReward extends BingoCellReward {
  unlockIndex: string[];
}

/** One event's bingo board. */
export interface BingoData {
  id: number;
  /** Draws since the last super reward. */
  bingoCount: number;
  allCount: number;
  refreshCount: number;
  maxBingoCount: number;
  /** Revealed cells 1..25 in the order drawn. */
  bingoIndex: number[];
  /** Claimed bottom lines 1..7. */
  downBingoIndex: number[];
  /** Claimed right lines 1..5. */
  rightBingoIndex: number[];
  /** Creation or last daily reset, ms. */
  lastBingoTime: number;
  /** Advertisement draws made today. */
  seeADCount: number;
  bingoReward: BingoCellReward[];
  downReward: BingoLineReward[];
  rightReward: BingoLineReward[];
  /** Draws per super reward. */
  proAllCount: number;
}

/** The event coin item, which pays the exchange offers. */
export const EVENT_COIN = 1018;
/** Cells of a board. */
const CELLS = 25;
const LAST_RIGHT_LINE = 30;
const LAST_DOWN_LINE = 37;
const SUPER_GRID = 3;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : []);

/**
 * The spring event: which `activity` rows are open now, and per open event the exchange
 * records of its shop and its bingo board, both kept on the device. The event item counters
 * it spends belong to the zones manager.
 */
export class ActivityManager {
  /** The single instance. */
  static readonly instance = new ActivityManager();
  /** Open `activity` rows by row id. */
  readonly activityMap = new Map<number, ActivityRow>();
  /** `activityid` → offer id → purchases. */
  readonly convertMap = new Map<number, Map<number, ConvertData>>();
  /** `activityid` → live board. */
  readonly bingoMap = new Map<number, BingoData>();
  /** `activityid` → the open event's lottery rows in ascending id. */
  readonly bingoJson = new Map<number, ExchangeLotteryRow[]>();

  /** Reloads the open events, then their exchange records and boards. */
  init(): void {
    this.activityMap.clear();
    this.convertMap.clear();
    this.bingoMap.clear();
    this.bingoJson.clear();
    let open: ActivityRow[] = [];
    try {
      open = JsonMgr.getOpenActivity<ActivityRow>();
    } catch (err) {
      log.error('[activityManager] the event table could not be read', err);
    }
    for (const row of open) this.activityMap.set(Number(row.id), row);
    this.initConvertMap();
    this.initBingoMap();
  }

  /** The open `activity` row of that id, or undefined. */
  getActivityDataById(id: number): ActivityRow | undefined {
    return this.activityMap.get(Number(id));
  }

  /**
   * Loads the exchange records of the open events. An open event with no stored records is
   * seeded, so an event that opens while another's records are stored still gets its shop.
   */
  initConvertMap(): void {
    const stored = LocalStorage.getData<unknown>(LocalConst.ACTIVITY_CONVERT);
    if (!isObject(stored) || Object.keys(stored).length === 0) {
      this.initBaseConvert();
      return;
    }
    let seeded = false;
    for (const [key, value] of Object.entries(stored)) {
      const event = this.getActivityDataById(Number(key));
      if (!event || !isObject(value)) continue;
      const offers = new Map<number, ConvertData>();
      for (const entry of Object.values(value)) {
        if (!isObject(entry) || !Number.isFinite(Number(entry.id))) continue;
        const data: ConvertData = {
          id: Number(entry.id), count: Number(entry.count) || 0, maxCount: Number(entry.maxCount) || 0, hasChange: entry.hasChange === true,
        };
        offers.set(data.id, data);
      }
      this.convertMap.set(Number(event.activityid), offers);
    }
    for (const event of this.activityMap.values()) {
      if (this.convertMap.has(Number(event.activityid))) continue;
      this._seedConvert(event);
      seeded = true;
    }
    if (seeded) this.saveConvertToLocal();
  }

  /** Seeds the exchange records of every open event and saves, even when none is open. */
  initBaseConvert(): void {
    for (const event of this.activityMap.values()) this._seedConvert(event);
    this.saveConvertToLocal();
  }

  getConvertData(activityId: number, offerId: number): ConvertData | null {
    return this.convertMap.get(Number(activityId))?.get(Number(offerId)) ?? null;
  }

  getConvert(activityId: number): Map<number, ConvertData> | undefined {
    return this.convertMap.get(Number(activityId));
  }

  /** One purchase of an offer; sold out once its count reaches the limit. */
  exchangeConvert(activityId: number, offerId: number): void {
    const data = this.getConvertData(activityId, offerId);
    if (!data) return;
    data.count += 1;
    if (data.count >= data.maxCount) data.hasChange = true;
    this.saveConvertToLocal();
  }

  saveConvertToLocal(): void {
    const out: Record<string, Record<string, ConvertData>> = {};
    for (const [event, offers] of this.convertMap) out[event] = Object.fromEntries(offers);
    LocalStorage.setData(LocalConst.ACTIVITY_CONVERT, out);
  }

  /** True when some offer of the event is not sold out and the event coins held cover its price. */
  checkCanConvert(activityId: number): boolean {
    const offers = this.getConvert(activityId);
    if (!offers) return false;
    const coins = this.checkHasChest(EVENT_COIN);
    for (const data of offers.values()) {
      if (data.hasChange) continue;
      const row = JsonMgr.getJsonById<ExchangeShopRow>('exchangeshop', data.id);
      if (row && coins >= Number(String(row.costcoin).split('|')[1])) return true;
    }
    return false;
  }

  /** The count of an event item counter; 0 when there is none. */
  checkHasChest(itemId: number): number {
    return activityMgr.getItemById(itemId)?.count ?? 0;
  }

  /**
   * Loads the boards (a board of an earlier day gets its advertisement draws back), or rolls
   * one for each open event that has none.
   */
  initBingoMap(): void {
    for (const event of this.activityMap.values()) {
      const id = Number(event.activityid);
      const rows = JsonMgr.getJson('exchangelottery') ? JsonMgr.getActivityBingoById<ExchangeLotteryRow>(event.activityid) : [];
      this.bingoJson.set(id, [...rows].sort((a, b) => Number(a.id) - Number(b.id)));
    }
    const stored = LocalStorage.getData<unknown>(LocalConst.ACTIVITY_BINGO);
    if (isObject(stored)) {
      const now = clock.now();
      for (const value of Object.values(stored)) {
        const board = this._readBoard(value);
        if (!board) continue;
        if (board.lastBingoTime < now && !CommonUtil.isSameDay(board.lastBingoTime, now)) {
          board.lastBingoTime = now;
          board.seeADCount = 0;
        }
        this.bingoMap.set(board.id, board);
      }
    }
    for (const [id, rows] of this.bingoJson) if (!this.bingoMap.has(id)) this.initBingoReward(rows, id);
  }

  /** Rolls a new board for the event, stores it and saves. */
  initBingoReward(rows: readonly ExchangeLotteryRow[], activityId: number): void {
    const board: BingoData = {
      id: Number(activityId), bingoCount: 0, allCount: 0, refreshCount: 0, maxBingoCount: CELLS,
      bingoIndex: [], downBingoIndex: [], rightBingoIndex: [], lastBingoTime: clock.now(), seeADCount: 0,
      bingoReward: [], downReward: [], rightReward: [], proAllCount: 0,
    };
    this.loadReward(rows, board);
    this.bingoMap.set(board.id, board);
    this.saveBingoToLocal();
  }

  /** Rolls the rewards of every cell and line, one choice of its `idrate` each, and reads the super row. */
  loadReward(rows: readonly ExchangeLotteryRow[], board: BingoData): void {
    for (const row of rows) {
      if (Number(row.gridtype) === SUPER_GRID) {
        board.proAllCount = Number(row.rewardnum) || 0;
        continue;
      }
      const slot = Number(row.id) % 1000;
      if (slot < 1 || slot > LAST_DOWN_LINE) continue;
      const choices = String(row.idrate ?? '').split(';');
      const index = Math.floor(random.next() * choices.length);
      const [id, count] = choices[index].split('|').map(Number);
      const reward = { id, count, index };
      if (slot <= CELLS) board.bingoReward.push(reward);
      else {
        const line = { ...reward, unlockIndex: String(row.gridunlock ?? '').split(',') };
        (slot <= LAST_RIGHT_LINE ? board.rightReward : board.downReward).push(line);
      }
    }
  }

  /** A new board: nothing revealed or claimed, rewards rolled again; the draw counts stay. */
  refreshAllBingo(activityId: number): void {
    const board = this.getBingoFromMap(activityId);
    if (!board) return;
    for (const list of [board.bingoIndex, board.downBingoIndex, board.rightBingoIndex, board.bingoReward, board.downReward, board.rightReward]) {
      list.length = 0;
    }
    this.loadReward(this.getBingoJson(activityId), board);
    this.saveBingoToLocal();
  }

  /** The event's live board, or undefined. */
  getBingoFromMap(activityId: number): BingoData | undefined {
    return this.bingoMap.get(Number(activityId));
  }

  getBingoJson(activityId: number): ExchangeLotteryRow[] {
    return this.bingoJson.get(Number(activityId)) ?? [];
  }

  /** Reveals cell `cell` (1..25): one more draw towards the super reward. */
  getBingoAddIndex(cell: number, activityId: number): void {
    const board = this.getBingoFromMap(activityId);
    if (!board) return;
    board.bingoIndex.push(cell);
    board.bingoCount += 1;
    this.saveBingoToLocal();
  }

  getRightAddIndex(line: number, activityId: number): void {
    this._claimLine(activityId, (b) => b.rightBingoIndex, line);
  }

  getDownAddIndex(line: number, activityId: number): void {
    this._claimLine(activityId, (b) => b.downBingoIndex, line);
  }

  clearBingoCount(activityId: number): void {
    const board = this.getBingoFromMap(activityId);
    if (!board) return;
    board.bingoCount = 0;
    this.saveBingoToLocal();
  }

  addSeeAdCount(activityId: number): void {
    const board = this.getBingoFromMap(activityId);
    if (!board) return;
    board.seeADCount += 1;
    this.saveBingoToLocal();
  }

  saveBingoToLocal(): void {
    LocalStorage.setData(LocalConst.ACTIVITY_BINGO, Object.fromEntries(this.bingoMap));
  }

  private _claimLine(activityId: number, list: (board: BingoData) => number[], line: number): void {
    const board = this.getBingoFromMap(activityId);
    if (!board) return;
    list(board).push(line);
    this.saveBingoToLocal();
  }

  private _seedConvert(event: ActivityRow): void {
    const offers = new Map<number, ConvertData>();
    const rows = JsonMgr.getJson('exchangeshop') ? JsonMgr.getActivityShopById<ExchangeShopRow>(event.activityid) : [];
    for (const row of [...rows].sort((a, b) => Number(a.id) - Number(b.id))) {
      offers.set(Number(row.id), { id: Number(row.id), count: 0, maxCount: Number(row.exchangenum) || 0, hasChange: false });
    }
    this.convertMap.set(Number(event.activityid), offers);
  }

  /** A stored board, or null when it is not one; the earlier shape {allCount, refreshCount} is not a board. */
  private _readBoard(value: unknown): BingoData | null {
    if (!isObject(value) || !Number.isFinite(Number(value.id)) || !Array.isArray(value.bingoReward)) return null;
    const rewards = (list: unknown): BingoLineReward[] => (Array.isArray(list) ? list.filter(isObject) as unknown as BingoLineReward[] : []);
    return {
      id: Number(value.id), bingoCount: Number(value.bingoCount) || 0, allCount: Number(value.allCount) || 0,
      refreshCount: Number(value.refreshCount) || 0, maxBingoCount: Number(value.maxBingoCount) || CELLS,
      bingoIndex: numbers(value.bingoIndex), downBingoIndex: numbers(value.downBingoIndex), rightBingoIndex: numbers(value.rightBingoIndex),
      lastBingoTime: Number(value.lastBingoTime) || 0, seeADCount: Number(value.seeADCount) || 0,
      bingoReward: rewards(value.bingoReward), downReward: rewards(value.downReward), rightReward: rewards(value.rightReward),
      proAllCount: Number(value.proAllCount) || 0,
    };
  }
}

/** The spring event. */
export const activityManager = ActivityManager.instance;
