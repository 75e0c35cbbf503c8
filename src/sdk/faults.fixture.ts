import { vi } from 'vitest';
import { sys, type TextStorage } from '../engine/core/sys';
import { deviceItems } from './deviceItems';
import { InstantConfig } from './InstantConfig';
import { SdkBridge } from './SdkBridge';
import type { CloudDataRecord, SdkWrapper } from './SdkWrapper';

/** How the platform answers one kind of call. */
export type PlatformAnswer = 'answer' | 'fail' | 'late';

/**
 * A device storage with a size limit, as a browser's: a write that would take the items past
 * `limit` characters (names and texts together) is refused with a quota error.
 */
export class LimitedStorage implements TextStorage {
  readonly items = new Map<string, string>();
  /** Characters the items may take in all. */
  limit = Infinity;

  /** Full from now on: a write that grows the items is refused, one that shrinks them is taken. */
  fill(): void {
    this.limit = this.used();
  }

  /** Room again. */
  free(): void {
    this.limit = Infinity;
  }

  /** Characters the items take now. */
  used(): number {
    let n = 0;
    for (const [name, text] of this.items) n += name.length + text.length;
    return n;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    const old = this.items.get(key);
    const grows = text.length - (old?.length ?? -key.length);
    if (this.used() + grows > this.limit) throw new DOMException(`no room for "${key}"`, 'QuotaExceededError');
    this.items.set(key, text);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}

/** Faults put into a platform wrapper's player data store. */
export interface PlatformFaults {
  /** How reads answer. @default 'answer' */
  reads: PlatformAnswer;
  /** How writes answer; a failed write leaves the store as it was, a late one lands on release. @default 'answer' */
  writes: PlatformAnswer;
  /** Every record handed to the store, whatever became of it. */
  readonly handed: CloudDataRecord[];
  /** Calls waiting for a late answer. */
  readonly waiting: number;
  /** Answers every late call, in the order made. */
  release(): Promise<void>;
  /** Forgets every late call unanswered, as when the page closes before the platform answers. */
  drop(): void;
}

/** The switches of {@link PlatformFaults}, kept apart from any one wrapper so that they outlive a restart of the page. */
export class PlatformFaultSwitch implements PlatformFaults {
  reads: PlatformAnswer = 'answer';
  writes: PlatformAnswer = 'answer';
  readonly handed: CloudDataRecord[] = [];
  private readonly _late: (() => void)[] = [];

  get waiting(): number {
    return this._late.length;
  }

  async release(): Promise<void> {
    for (const answer of this._late.splice(0)) answer();
    await Promise.resolve();
  }

  drop(): void {
    this._late.length = 0;
  }

  /** Answers `call` as `how` says: at once, with a rejection, or on {@link release}. */
  answer<T>(how: PlatformAnswer, call: () => Promise<T>): Promise<T> {
    if (how === 'fail') return Promise.reject(new Error('the platform did not answer'));
    if (how === 'answer') return call();
    return new Promise<T>((resolve, reject) => this._late.push(() => call().then(resolve, reject)));
  }

  /** A wrapper's `getDataAsync` answering as {@link reads} says. */
  faultyRead(read: SdkWrapper['getDataAsync']): SdkWrapper['getDataAsync'] {
    return (keys) => this.answer(this.reads, () => read(keys));
  }

  /** A wrapper's `setDataAsync` answering as {@link writes} says; every record handed over is kept. */
  faultyWrite(write: SdkWrapper['setDataAsync']): SdkWrapper['setDataAsync'] {
    return (record) => {
      // taken as it stands now, as a platform call would send it
      const sent = structuredClone(record);
      this.handed.push(sent);
      return this.answer(this.writes, () => write(sent));
    };
  }
}

/**
 * Puts switchable faults into the wrapper's `getDataAsync` and `setDataAsync` (spies, undone by
 * `vi.restoreAllMocks`). A failed call rejects; a late one answers when {@link PlatformFaults.release}
 * is called, a late read with the store as it is then.
 * @param faults - switches to use, such as those of an earlier run of the page @default new switches
 */
export function injectPlatformFaults(wrapper: SdkWrapper, faults = new PlatformFaultSwitch()): PlatformFaultSwitch {
  const read = faults.faultyRead(wrapper.getDataAsync.bind(wrapper));
  const write = faults.faultyWrite(wrapper.setDataAsync.bind(wrapper));
  vi.spyOn(wrapper, 'getDataAsync').mockImplementation(read);
  vi.spyOn(wrapper, 'setDataAsync').mockImplementation(write);
  return faults;
}

/**
 * A player data store in memory, apart from the device, as a real platform's is: it takes
 * writes however full the device is, and outlives a restart of the page.
 */
export class PlatformStore {
  /** The records it holds, by key. */
  readonly records = new Map<string, unknown>();

  readonly read: SdkWrapper['getDataAsync'] = (keys) =>
    Promise.resolve(Object.fromEntries(keys.filter((k) => this.records.has(k)).map((k) => [k, structuredClone(this.records.get(k))])));

  readonly write: SdkWrapper['setDataAsync'] = (record) => {
    for (const [key, value] of Object.entries(record)) this.records.set(key, structuredClone(value));
    return Promise.resolve();
  };
}

/**
 * Gives the wrapper a player data store apart from the device (spies, as {@link injectPlatformFaults}),
 * its calls answering as `faults` says. @returns the store
 */
export function keepPlatformApart(wrapper: SdkWrapper, faults: PlatformFaultSwitch): PlatformStore {
  const store = new PlatformStore();
  vi.spyOn(wrapper, 'getDataAsync').mockImplementation(faults.faultyRead(store.read));
  vi.spyOn(wrapper, 'setDataAsync').mockImplementation(faults.faultyWrite(store.write));
  return store;
}

/** A device and the platform over it, each able to fail. */
export interface FaultyDevice {
  device: LimitedStorage;
  platform: PlatformFaultSwitch;
}

/**
 * A fresh empty device (with nothing held from an earlier run) and the offline platform wrapper
 * started over it, with the platform's faults ready to switch on. Every spy set before is undone.
 */
export function setUpFaultyDevice(): FaultyDevice {
  vi.restoreAllMocks();
  const device = new LimitedStorage();
  sys.localStorage = device;
  deviceItems.reset();
  SdkBridge.inited = false;
  SdkBridge.initSdk(InstantConfig);
  return { device, platform: injectPlatformFaults(SdkBridge.sdkWrapper!) };
}
