import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { LocalStorage } from '../sdk/LocalStorage';

interface ExchangeRow {
  costcoin: string;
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
  private _items: Record<string, number> | null = null;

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
