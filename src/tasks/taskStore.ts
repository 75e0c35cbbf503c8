import { log } from '../engine/core/log';
import { LocalStorage } from '../sdk/LocalStorage';
import { SdkBridge } from '../sdk/SdkBridge';

/** True for an object with at least one member: a stored record without members counts as absent. */
function isFilled(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

/**
 * The record stored under `key` in the platform player data store, or null when it is
 * missing, empty, not an object or the read failed (logged).
 */
export async function readCloudRecord<T extends object>(key: string): Promise<T | null> {
  try {
    const answer = await SdkBridge.getDataAsync([key]);
    const value = answer?.[key];
    return isFilled(value) ? (value as T) : null;
  } catch (err) {
    log.warn(`[tasks] platform read of ${key} failed:`, err);
    return null;
  }
}

/** Writes `record` whole to the platform player data store, without waiting. */
export function saveCloudRecord(key: string, record: object): void {
  SdkBridge.setDataAsync({ [key]: record }).catch((err: unknown) => log.warn(`[tasks] platform save of ${key} failed:`, err));
}

/** Writes `record` whole to device storage and to the platform player data store. */
export function saveRecord(key: string, record: object): void {
  LocalStorage.setData(key, record);
  saveCloudRecord(key, record);
}

/** A table's rows in ascending numeric key order. */
export function sortedRows<T>(table: Readonly<Record<string, T>>): T[] {
  return Object.keys(table).sort((a, b) => Number(a) - Number(b)).map((key) => table[key]);
}
