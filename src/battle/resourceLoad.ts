import { assetManager, BundleName, type Asset, type AssetType, type Bundle } from '../engine/core';

/** The bundle `resources`, loading it first when it is not loaded yet. */
function resources(): Promise<Bundle> {
  const loaded = assetManager.getBundle(BundleName.RESOURCES);
  if (loaded) return Promise.resolve(loaded);
  return new Promise((resolve, reject) => {
    assetManager.loadBundle(BundleName.RESOURCES, (err, bundle) => (err || !bundle ? reject(err) : resolve(bundle)));
  });
}

/** The asset at `path` as `kind` from the bundle `resources`, cached after the first load. */
export async function loadResource<T extends Asset>(path: string, kind: AssetType<T>): Promise<T> {
  const bundle = await resources();
  return new Promise((resolve, reject) => {
    bundle.load<T>(path, kind, (err, asset) => (err || !asset ? reject(err ?? new Error(`no asset at ${path}`)) : resolve(asset)));
  });
}

/** Every asset of `kind` under the folder `dir` of the bundle `resources`. */
export async function loadResourceDir<T extends Asset>(dir: string, kind: AssetType<T>): Promise<T[]> {
  const bundle = await resources();
  return new Promise((resolve, reject) => {
    bundle.loadDir<T>(dir, kind, (err, assets) => (err ? reject(err) : resolve(assets as T[])));
  });
}

/** The cached asset at `path` as `kind`, or null; never loads. */
export function cachedResource<T extends Asset>(path: string, kind: AssetType<T>): T | null {
  return assetManager.getBundle(BundleName.RESOURCES)?.get(path, kind) ?? null;
}
