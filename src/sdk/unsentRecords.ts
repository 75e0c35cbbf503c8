import { LocalStorage } from './LocalStorage';

/** Device item listing the records whose latest copy the platform has not yet taken. */
const UNSENT_ITEM = 'platform_unsent';

/**
 * The records whose latest change is on the device but not known to be on the platform: a
 * write that failed, or one still on its way when the page closed. Kept on the device, so the
 * next start knows the device copy is the newer one and takes it over the platform's.
 */
class UnsentRecords {
  /** The last send of each key in this run, so an older answer does not clear a newer send's mark. */
  private readonly _latest = new Map<string, number>();
  private _sends = 0;

  /** True when the platform may hold an older copy of `key` than the device. */
  has(key: string): boolean {
    return Object.hasOwn(this._list(), key);
  }

  /** Marks `keys` as on their way to the platform. @returns the send's number, for {@link taken} */
  sending(keys: readonly string[]): number {
    const send = ++this._sends;
    const list = this._list();
    let changed = false;
    for (const key of keys) {
      this._latest.set(key, send);
      if (Object.hasOwn(list, key)) continue;
      list[key] = 1;
      changed = true;
    }
    if (changed) LocalStorage.setData(UNSENT_ITEM, list);
    return send;
  }

  /**
   * The platform took send `send`. Its keys not sent again since lose their mark; a key sent
   * again since is marked again: this older copy, landing after a newer one, is what the
   * platform now holds.
   */
  taken(keys: readonly string[], send: number): void {
    const list = this._list();
    let changed = false;
    for (const key of keys) {
      const newest = this._latest.get(key) === send;
      if (newest === !Object.hasOwn(list, key)) continue;
      if (newest) delete list[key];
      else list[key] = 1;
      changed = true;
    }
    if (changed) LocalStorage.setData(UNSENT_ITEM, list);
  }

  private _list(): Record<string, number> {
    const stored = LocalStorage.getData<Record<string, number>>(UNSENT_ITEM);
    return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {};
  }
}

/** The records the platform has not taken yet. */
export const unsentRecords = new UnsentRecords();
