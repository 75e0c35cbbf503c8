import type { AssetSources } from './AssetRegistry';

const ROOT = '/assets/resources/';

const tables = import.meta.glob<unknown>('/assets/resources/json/*.json', { eager: true, import: 'default' });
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

/** The files shipped under `assets/resources/`, by resource path: tables, pictures and sounds. */
export function bundledSources(): AssetSources {
  return { tables: byPath(tables), pictures: byPath(pictures), sounds: byPath(sounds) };
}
