// What a service is made of, as the environment's settings name it: the store (with the boards
// of the earlier JSON-file service carried over once), the season schedule, the gift-code list,
// the origins allowed and the cap on games. Used by the standalone service and by Vite.
import { readCodeList } from './codeList.mjs';
import { readSchedule } from './seasonSchedule.mjs';
import { importLegacyState } from './stores/importLegacyState.mjs';
import { openStore } from './stores/openStore.mjs';

/** @param {ReturnType<typeof import('./serviceSettings.mjs').readServiceSettings>} settings */
export async function configuredService(settings) {
  const schedule = readSchedule(settings.scheduleFile);
  const codeList = readCodeList(settings.codeFile);
  const store = await openStore(settings);
  try {
    await importLegacyState(store, settings.legacyFile, { schedule });
  } catch (err) {
    await store.close();
    throw err;
  }
  return { store, schedule, codeList, origins: settings.origins, maxApps: settings.maxApps };
}
