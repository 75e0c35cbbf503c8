import { log } from '../log';
import { assetManager } from './AssetManager';
import { bundledTableFiles, bundledTables } from './bundledFiles';

/** Reads the bytes of a shipped file by its address; rejects when it cannot. */
export type FileReader = (url: string) => Promise<Uint8Array>;

async function fetchBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

let reader: FileReader = fetchBytes;

/** Replaces how shipped files are read; headless tests read them from disk. */
export function setFileReader(read: FileReader): void {
  reader = read;
}

/** The bytes of a shipped file, read through the page's downloader. */
export function readShippedFile(url: string): Promise<Uint8Array> {
  return assetManager.downloader.schedule(() => reader(url));
}

/**
 * Reads and parses each table file (resource path → address). A file that fails to read or
 * parse is logged and answers an empty table, so one bad file never stops the game starting.
 */
export async function readTables(
  files: ReadonlyMap<string, string>,
  read: (url: string) => Promise<Uint8Array>,
): Promise<Map<string, unknown>> {
  const decoder = new TextDecoder();
  const entries = await Promise.all(
    [...files].map(async ([path, url]): Promise<[string, unknown]> => {
      try {
        return [path, JSON.parse(decoder.decode(await read(url)))];
      } catch (err) {
        log.error(`[assets] table "${path}" failed to load; it stays empty`, err);
        return [path, {}];
      }
    }),
  );
  return new Map(entries);
}

let tablesRead: Promise<void> | null = null;

/** Reads every shipped table once into the bundle `resources`; later calls share the first read. */
export function loadBundledTables(): Promise<void> {
  tablesRead ??= readTables(bundledTableFiles, readShippedFile).then((tables) => {
    for (const [path, json] of tables) bundledTables.set(path, json);
  });
  return tablesRead;
}
