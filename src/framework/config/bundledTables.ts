import type { JsonAsset } from './JsonMgr';

const modules = import.meta.glob<unknown>('/assets/resources/json/*.json', { eager: true, import: 'default' });

/** Every table shipped in "json", as assets named by file name without suffix. */
export function bundledJsonAssets(): JsonAsset[] {
  return Object.entries(modules).map(([path, json]) => ({
    name: path.slice(path.lastIndexOf('/') + 1, -'.json'.length),
    json,
  }));
}
