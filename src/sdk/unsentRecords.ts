import { deviceItems } from './deviceItems';
import { LocalStorage } from './LocalStorage';

/** Device item listing the records whose latest copy the platform has not yet taken. */
const UNSENT_ITEM = 'platform_unsent';

/** One key's sends in this run. */
interface KeySends {
  /** The newest send. */
  latest: number;
  /** Sends not yet answered. */
  readonly waiting: Set<number>;
  /** True once the platform took the newest send and no older one landed over it since. */
  latestHeld: boolean;
}

/**
 * The records whose latest change is on the device but not known to be on the platform: a
 * write that failed, or one still on its way when the page closed. Kept on the device, so the
 * next start knows the device copy is the newer one and takes it over the platform's.
 *
 * A mark is set before its send and lifted only once the platform holds the newest copy with
 * no older send still on its way, which could land over it, and none answered since, taken or
 * failed. So the mark never has to be set again after a send is answered: setting it grows
 * the item, which a device full by then refuses, and the next start would take the platform's
 * older copy.
 */
class UnsentRecords {
  private readonly _keys = new Map<string, KeySends>();
  private _sends = 0;

  /** True when the platform may hold an older copy of `key` than the device. */
  has(key: string): boolean {
    return Object.hasOwn(this._list(), key);
  }

  /** Marks `keys` as on their way to the platform. @returns the send's number, for {@link answered} */
  sending(keys: readonly string[]): number {
    const send = ++this._sends;
    const list = this._list();
    let changed = false;
    for (const key of keys) {
      const sends = this._keys.get(key) ?? { latest: send, waiting: new Set<number>(), latestHeld: false };
      sends.latest = send;
      sends.waiting.add(send);
      sends.latestHeld = false;
      this._keys.set(key, sends);
      if (Object.hasOwn(list, key)) continue;
      list[key] = 1;
      changed = true;
    }
    if (changed) LocalStorage.setData(UNSENT_ITEM, list);
    return send;
  }

  /**
   * The platform answered send `send`: `taken` when it stored it. A key loses its mark once the
   * platform holds its newest send and none of its sends waits for an answer any more.
   */
  answered(keys: readonly string[], send: number, taken: boolean): void {
    const list = this._list();
    const landed: string[] = [];
    let changed = false;
    for (const key of keys) {
      const sends = this._keys.get(key);
      if (!sends) continue;
      sends.waiting.delete(send);
      // An older copy answered after the newest one may be what the platform holds now: even
      // a failed write may have landed (the store took it, the answer was lost or late).
      sends.latestHeld = send === sends.latest && (taken || sends.latestHeld);
      if (!sends.latestHeld || sends.waiting.size > 0) continue;
      this._keys.delete(key);
      landed.push(key);
      if (!Object.hasOwn(list, key)) continue;
      delete list[key];
      changed = true;
    }
    if (changed) LocalStorage.setData(UNSENT_ITEM, list);
    if (landed.length) this._liftStored(landed);
  }

  /**
   * A full device holds the lifting back with the records' own writes, and a start before it has
   * room again would take its stale copies over the platform's newer ones: the marks leave the
   * stored list at once (it shrinks, so the device takes it). Marks set while full stay held.
   */
  private _liftStored(keys: readonly string[]): void {
    if (!deviceItems.full) return;
    const stored = asList(LocalStorage.getStoredData(UNSENT_ITEM));
    const before = Object.keys(stored).length;
    for (const key of keys) delete stored[key];
    if (Object.keys(stored).length < before) LocalStorage.storeDataAhead(UNSENT_ITEM, stored);
  }

  /** Forgets this run's sends, as a new run of the page does (test beds). */
  reset(): void {
    this._keys.clear();
    this._sends = 0;
  }

  private _list(): Record<string, number> {
    return asList(LocalStorage.getData(UNSENT_ITEM));
  }
}

/** The stored list of marks, or an empty one when it is missing or damaged. */
function asList(stored: unknown): Record<string, number> {
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as Record<string, number>) : {};
}

/** The records the platform has not taken yet. */
export const unsentRecords = new UnsentRecords();
