import type { AssetSources } from './AssetRegistry';

const ROOT = '/assets/resources/';

// Every file ships beside the script under its hashed name; the tables are read at start-up
// rather than carried in the script, which keeps the first download small.
const tableFiles = import.meta.glob<string>('/assets/resources/json/*.json', {
  eager: true,
  query: '?url',
  import: 'default',
});
const pictures = import.meta.glob<string>('/assets/resources/**/*.{png,jpg,jpeg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});
const sounds = import.meta.glob<string>('/assets/resources/**/*.{mp3,ogg,wav,m4a}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** "/assets/resources/texture/a.png" → "texture/a" */
function resourcePath(file: string): string {
  const rel = file.slice(ROOT.length);
  const dot = rel.lastIndexOf('.');
  return dot < 0 ? rel : rel.slice(0, dot);
}

function byPath<T>(files: Record<string, T>): Map<string, T> {
  const out = new Map<string, T>();
  for (const [file, value] of Object.entries(files)) {
    const path = resourcePath(file);
    if (!out.has(path)) out.set(path, value);
  }
  return out;
}

/** Addresses of the shipped table files, by resource path ("json/map"). */
export const bundledTableFiles: ReadonlyMap<string, string> = byPath(tableFiles);

/** The parsed tables by resource path, filled by the start-up read of {@link bundledTableFiles}. */
export const bundledTables = new Map<string, unknown>();

/** The files shipped under `assets/resources/`, by resource path: tables, pictures and sounds. */
export function bundledSources(): AssetSources {
  return { tables: bundledTables, pictures: byPath(pictures), sounds: byPath(sounds) };
}
