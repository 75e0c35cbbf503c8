import { ALL_LOCAL_KEYS, LocalConst } from '../framework/const/LocalConst';
import { LocalStorage } from '../sdk/LocalStorage';
import { SdkBridge } from '../sdk/SdkBridge';
import type { CloudDataRecord } from '../sdk/SdkWrapper';

/** The clearing record: an empty record under every saved-record key. */
export function clearingRecord(): CloudDataRecord {
  const record: CloudDataRecord = {};
  for (const key of ALL_LOCAL_KEYS) record[key] = {};
  return record;
}

/**
 * Clears this game's saved records and nothing else: the daily counters go at once (they refill
 * at the next start), the platform store gets an empty record under every saved-record key
 * (each owner reads it back as absent), and once that write has succeeded the device copies
 * under those keys go too. From the start of the clear every other save is refused, and the
 * clearing write waits for the platform writes still on their way, so nothing sent before or
 * still running before the game quits can write a record back.
 * @returns the platform write; when it fails nothing but the daily counters is cleared, and saving resumes
 */
export async function clearSavedData(): Promise<void> {
  LocalStorage.delete(LocalConst.REFRESH_DAY_DATAS);
  LocalStorage.sealed = true;
  try {
    // a write still on its way would land after the clear and bring its records back
    if (SdkBridge.writing) await SdkBridge.writesAnswered();
    await SdkBridge.setClearedDataAsync(clearingRecord());
  } catch (err) {
    LocalStorage.sealed = false;
    throw err;
  }
  for (const key of ALL_LOCAL_KEYS) LocalStorage.delete(key);
}
