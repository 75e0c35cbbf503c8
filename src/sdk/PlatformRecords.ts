import { log } from '../engine/core/log';
import { LocalStorage } from './LocalStorage';
import { SdkBridge } from './SdkBridge';
import type { CloudDataRecord } from './SdkWrapper';
import { unsentRecords } from './unsentRecords';

/**
 * One manager's records in the platform player data store, each with a device copy.
 *
 * At start {@link read} asks the platform once; {@link take} then gives each record's platform
 * copy, written to its device copy when that one differs (a record saved by an older build, or
 * on another device, gets its device copy so), or the device copy where the platform copy is
 * missing or damaged, or older than the device copy (a change the platform never took). When the platform
 * cannot be read at all, every record stays as the device holds it and the load writes nothing
 * ({@link writeBackDue} is false). Once loaded ({@link loaded}), a record taken from its device
 * copy is sent to the platform again only when it really changes, and a record the device had
 * no copy of (held at its default) is not sent at all in this run: the platform keeps its own
 * copy, which the next start reads. So a failed read never overwrites the platform copies.
 */
export class PlatformRecords {
  private _answer: CloudDataRecord = {};
  private _failed = false;
  /** The platform missed the latest change of one of these records, as the device knows at the read. */
  private _unsent = false;
  private _repair = false;
  /** After a failed read, the keys taken from their device copies, and those with no copy at all. */
  private readonly _fromDevice = new Set<string>();
  private readonly _unknown = new Set<string>();
  /** After a failed read: each record as loaded until it changes; null for one never sent in this run. */
  private readonly _held = new Map<string, string | null>();
  /** After a failed read: the records the load changed, to go with the next save. */
  private _carried: CloudDataRecord = {};

  /**
   * @param owner - names the manager in the log
   * @param keys - the records' keys, each also the name of its device copy
   * @param textKeys - the keys whose device copy is an enciphered text rather than a record
   */
  constructor(
    private readonly owner: string,
    private readonly keys: readonly string[],
    private readonly textKeys: readonly string[] = [],
  ) {}

  /** True when the last read failed: the platform copies are unknown. */
  get failed(): boolean {
    return this._failed;
  }

  /**
   * True when the load should send its records: the platform was read and some record was
   * missing or damaged there (defaulted, or taken from the device copy).
   */
  get writeBackDue(): boolean {
    return !this._failed && this._repair;
  }

  /** Reads every record from the platform in one call; a failure is logged and leaves the device copies. */
  async read(): Promise<void> {
    this._fromDevice.clear();
    this._unknown.clear();
    this._held.clear();
    this._repair = false;
    try {
      this._answer = (await SdkBridge.getDataAsync(this.keys)) ?? {};
      this._failed = false;
      this._unsent = this.keys.some((key) => unsentRecords.has(key));
    } catch (err) {
      log.error(`[${this.owner}] platform read failed; the device copies stand in and nothing is written back:`, err);
      this._answer = {};
      this._failed = true;
    }
  }

  /**
   * The record under `key` that `usable` accepts: the platform copy, else the device copy;
   * null when neither is usable (the caller puts its default in place). When the platform
   * never took the latest change of one of the manager's records (its write failed, or the
   * page closed first), the device copies are newer and come first, all of them: the platform
   * may have taken a later change of the others while the device was full, and records of two
   * moments together (a piece in the bag of one and worn in the other) are no state the player had.
   * @param usableCopy - what a device copy must be, where the device stores the record in
   * another form than the platform @default usable
   */
  take<T>(key: string, usable: (value: unknown) => boolean, usableCopy = usable): T | null {
    const stored = this._answer[key];
    const platformUsable = !this._failed && usable(stored);
    const unsent = !this._failed && this._unsent;
    if (platformUsable && !unsent) {
      this._keepDeviceCopy(key, stored);
      return stored as T;
    }
    const copy = this.deviceCopy(key);
    if (usableCopy(copy)) {
      this._repair = true;
      if (this._failed) this._fromDevice.add(key);
      else if (unsent) log.warn(`[${this.owner}] the platform missed a change of these records; the device copy of "${key}" is used and sent again`);
      else if (stored !== undefined) log.warn(`[${this.owner}] platform copy of "${key}" is damaged; the device copy is used`);
      return copy as T;
    }
    if (platformUsable) {
      this._keepDeviceCopy(key, stored);
      return stored as T;
    }
    this._repair = true;
    if (this._failed) this._unknown.add(key);
    return null;
  }

  /** Writes the platform copy of `key` to its device copy when the two differ. */
  private _keepDeviceCopy(key: string, stored: unknown): void {
    if (this.textKeys.includes(key)) {
      if (LocalStorage.getString(key) !== stored) LocalStorage.setString(key, String(stored));
    } else if (textOf(LocalStorage.getData(key)) !== textOf(LocalStorage.encode(stored as object))) {
      LocalStorage.setData(key, stored as object);
    }
  }

  /** The device copy of `key`, or null. */
  deviceCopy(key: string): unknown {
    return this.textKeys.includes(key) ? LocalStorage.getString(key) : LocalStorage.getData(key);
  }

  /** Ends the load: after a failed read, each record is remembered as loaded. */
  loaded(records: CloudDataRecord): void {
    if (!this._failed) return;
    for (const key of this._unknown) this._held.set(key, null);
    for (const key of this._fromDevice) this._held.set(key, textOf(records[key]));
  }

  /**
   * Ends the load as {@link loaded} does; then, unless the read failed, saves the records the
   * load had to change (seeded, reconciled with a table, turned over to a new day), and all of
   * them when {@link writeBackDue}. After a failed read nothing is saved then: the records the
   * load changed from their device copies go with the manager's next save instead, so a claim
   * made on a day the load turned over is saved with that day.
   */
  finishLoad(records: CloudDataRecord, changed: ReadonlySet<string>): void {
    this.loaded(records);
    this._carried = {};
    if (this._failed) {
      for (const key of changed) {
        if (!this._fromDevice.has(key)) continue;
        this._carried[key] = records[key];
        this._held.set(key, textOf(this.deviceCopy(key)));
      }
      return;
    }
    this.save(Object.fromEntries(Object.entries(records).filter(([key]) => this.writeBackDue || changed.has(key))));
  }

  /** Writes each record's device copy, then hands the records to the platform as {@link send} does. */
  save(records: CloudDataRecord): void {
    const all = { ...this._carried, ...records };
    this._carried = {};
    for (const [key, value] of Object.entries(all)) {
      if (this.textKeys.includes(key)) LocalStorage.setString(key, String(value));
      else LocalStorage.setData(key, value as object);
    }
    this.send(all);
  }

  /**
   * Hands the records to the platform without waiting. After a failed read nothing is sent
   * until a record really changes; the first change takes every record still as loaded along,
   * so that the platform holds the manager's records of one moment (it may hold later copies of
   * them, taken while the device was full). Records the device had no copy of are never sent:
   * the platform keeps its own.
   */
  send(records: CloudDataRecord): void {
    const sent: CloudDataRecord = {};
    let any = false;
    for (const [key, value] of Object.entries(records)) {
      if (this._held.has(key)) {
        const asLoaded = this._held.get(key);
        if (asLoaded === null || asLoaded === textOf(value)) continue;
        this._held.delete(key);
      }
      sent[key] = value;
      any = true;
    }
    if (!any) return;
    for (const [key, asLoaded] of this._held) {
      // '' is a record the load gave no value
      if (asLoaded === null || asLoaded === '' || Object.hasOwn(sent, key)) continue;
      sent[key] = JSON.parse(asLoaded);
      this._held.delete(key);
    }
    const keys = Object.keys(sent);
    const send = unsentRecords.sending(keys);
    SdkBridge.setDataAsync(sent).then(
      () => unsentRecords.answered(keys, send, true),
      (err: unknown) => {
        unsentRecords.answered(keys, send, false);
        log.warn(`[${this.owner}] platform save failed; the device copy stays the newer one:`, err);
      },
    );
  }
}

/** A record as comparable text. */
function textOf(value: unknown): string {
  return JSON.stringify(value) ?? '';
}
