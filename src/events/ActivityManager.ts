import { JsonMgr } from '../framework/config/JsonMgr';
import { activityMgr } from './ActivityLevelManager';

interface ExchangeRow {
  costcoin: string;
}

/** An event's bingo board, as far as the reports read it. */
export interface BingoBoard {
  allCount: number;
  refreshCount: number;
}

/** The event coin item, which pays the exchange offers. */
const EVENT_COIN = 1018;

/**
 * The spring event: its exchange offers and bingo board. The event item counters it spends
 * belong to the zones manager.
 */
export class ActivityManager {
  /** Bingo boards by event id; a board is made on its first read. */
  readonly bingoBoards = new Map<number, BingoBoard>();

  /** The event's bingo board; a new board has both counts at 0. */
  getBingoFromMap(eventId: number): BingoBoard {
    let board = this.bingoBoards.get(Number(eventId));
    if (!board) {
      board = { allCount: 0, refreshCount: 0 };
      this.bingoBoards.set(Number(eventId), board);
    }
    return board;
  }

  /** The count of an event item counter; 0 when there is none. */
  checkHasChest(itemId: number): number {
    return activityMgr.getItemById(itemId)?.count ?? 0;
  }

  /** True when some exchange offer of the event is covered by the event coins held. */
  checkCanConvert(eventId: unknown): boolean {
    if (!JsonMgr.getJson('exchangeshop')) return false;
    const coins = this.checkHasChest(EVENT_COIN);
    return JsonMgr.getActivityShopById<ExchangeRow>(eventId)
      .some((row) => coins >= Number(String(row.costcoin).split('|')[1]));
  }
}

/** The spring event. */
export const activityManager = new ActivityManager();
