import { log } from '../engine/core/log';
import { decryptText, encryptText } from '../platform/xxtea';
import { settings } from '../settings';
import { deviceItems } from './deviceItems';

/**
 * The one store of saved data on the device, over the engine's text storage.
 * Numbers and flags are kept as plain text; texts and records are enciphered under the
 * build's storage key and kept as Base64. Readers never throw: a damaged item gives the
 * neutral answer and is left in place, so one bad record never costs the rest of the save.
 * Writes go through {@link deviceItems}, which keeps a change whole when the device is full.
 */
export class LocalStorage {
  /** Put in front of every key by reading and writing; always empty. */
  static prefix = '';
  /** The cipher key (see {@link settings.storageKey}). */
  private static _key: string = settings.storageKey;
  /** Set once the saved data is cleared: the game is about to quit and must write nothing back. */
  static sealed = false;

  /**
   * Stores a record (or a list) enciphered. Only its non-function members are kept, one
   * level deep, so a list at the top level reads back keyed by index ("0", "1", ...).
   * A value that cannot be written as JSON is refused with a logged error and the item keeps its old text.
   */
  static setData(key: string, value: object): void {
    let json: string;
    try {
      json = JSON.stringify(LocalStorage.encode(value));
    } catch (err) {
      log.error(`[LocalStorage] cannot save "${key}":`, err);
      return;
    }
    LocalStorage._setEnciphered(key, json);
  }

  /**
   * While the device holds writes back, stores a record straight to the device, leaving the
   * held write of it to follow with the rest (see {@link deviceItems.storeAhead}): for a record
   * smaller than the stored one that a start before there is room again must read.
   */
  static storeDataAhead(key: string, value: object): void {
    if (!deviceItems.full || LocalStorage.sealed) return;
    LocalStorage._encipher(key, JSON.stringify(LocalStorage.encode(value)), (item) => deviceItems.storeAhead(LocalStorage.prefix + key, item));
  }

  /**
   * The record stored under `key`, or null when there is none or it cannot be read.
   * Falls back to plain JSON for items stored without enciphering.
   */
  static getData<T = unknown>(key: string): T | null {
    const item = LocalStorage.get(key);
    if (item === null || item === '') return null;
    return LocalStorage.decode(item, key) as T | null;
  }

  /**
   * The record under `key` as the device itself keeps it: without the writes a full device holds
   * in memory, and without those refused after a clear. What a restart would read.
   */
  static getStoredData<T = unknown>(key: string): T | null {
    const item = deviceItems.readStored(LocalStorage.prefix + key);
    if (item === null || item === '') return null;
    return LocalStorage.decode(item, key) as T | null;
  }

  /** Stores a text enciphered; an empty text leaves an empty item. A malformed text is refused and logged. */
  static setString(key: string, text: string): void {
    LocalStorage._setEnciphered(key, String(text));
  }

  /**
   * The text stored under `key`, or null when the item is absent or empty.
   * @param decrypt - false answers the stored item text as it stands
   * @default decrypt true
   */
  static getString(key: string, decrypt = true): string | null {
    const item = LocalStorage.get(key);
    if (item === null || item === '') return null;
    if (!decrypt) return item;
    try {
      return decryptText(item, LocalStorage._key);
    } catch {
      return item; // stored without enciphering
    }
  }

  /** Stores a number as decimal text (an integer as plain digits). */
  static setNumber(key: string, value: number): void {
    const text = Number.isInteger(value) && Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value);
    LocalStorage.set(key, text);
  }

  /**
   * The leading integer of the item text: null for an absent item, NaN when the text
   * does not start with an integer ("12.5" gives 12, "7px" gives 7, "" gives NaN).
   */
  static getNumber(key: string): number | null {
    const item = LocalStorage.get(key);
    return item === null ? null : parseInt(item, 10);
  }

  /** Stores "1" for true and "0" for false. */
  static setBoolean(key: string, value: boolean): void {
    LocalStorage.set(key, value ? '1' : '0');
  }

  /** True exactly when {@link LocalStorage.getNumber} gives a number other than 0. */
  static getBoolean(key: string): boolean {
    const n = LocalStorage.getNumber(key);
    return n !== null && !Number.isNaN(n) && n !== 0;
  }

  /** Removes the item named by the bare key; an absent item is no error. */
  static delete(key: string): void {
    deviceItems.remove(key);
  }

  /** The raw item text under `key`, or null. */
  static get(key: string): string | null {
    return deviceItems.read(LocalStorage.prefix + key);
  }

  /** Writes the raw item text; a refused write (storage full or disabled) waits for room in memory. */
  static set(key: string, text: string): void {
    if (LocalStorage.sealed) return log.warnOnce('[LocalStorage] saved data was cleared; writes are ignored until the game restarts');
    deviceItems.write(LocalStorage.prefix + key, text);
  }

  /** The plain copy that {@link LocalStorage.setData} stores: every enumerable non-function member, own or inherited. */
  static encode(value: object): Record<string, unknown> {
    const copy: Record<string, unknown> = {};
    for (const name in value) {
      const member = (value as Record<string, unknown>)[name];
      if (typeof member !== 'function') copy[name] = member;
    }
    return copy;
  }

  /** Turns an item text back into a value: deciphered JSON, else plain JSON, else null (logged). */
  static decode(item: string, key = ''): unknown {
    try {
      return JSON.parse(decryptText(item, LocalStorage._key));
    } catch {
      // stored without enciphering, or damaged: try it as plain JSON
    }
    try {
      return JSON.parse(item);
    } catch {
      log.warn(`[LocalStorage] item "${key}" is neither an enciphered nor a plain record; read as empty`);
      return null;
    }
  }

  private static _setEnciphered(key: string, text: string): void {
    LocalStorage._encipher(key, text, (item) => LocalStorage.set(key, item));
  }

  /** Hands the enciphered text to `write`; a text that cannot be enciphered is logged and not written. */
  private static _encipher(key: string, text: string, write: (item: string) => void): void {
    let item: string;
    try {
      item = encryptText(text, LocalStorage._key);
    } catch (err) {
      log.error(`[LocalStorage] cannot save "${key}":`, err);
      return;
    }
    write(item);
  }
}
