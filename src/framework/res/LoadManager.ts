import { assetManager, BundleName, log, type Asset, type AssetInfo, type AssetType, type Bundle, type ProgressCallback } from '../../engine/core';

/** Bundles searched for a scene, in load order. */
const SCENE_BUNDLES = [BundleName.MAIN, BundleName.RESOURCES, BundleName.INTERNAL];

function resources(): Bundle {
  const bundle = assetManager.getBundle(BundleName.RESOURCES);
  if (!bundle) throw new Error('[LoadManager] the bundle "resources" is not loaded');
  return bundle;
}

/**
 * Promise-based loading of the `resources` bundle by path ("prefab/entities/enemy",
 * "texture/common/1001"), cache first. Every promise rejects with the engine's error and
 * logs nothing itself: the caller decides.
 */
export class LoadManager {
  /**
   * The cached asset at `path` as `kind`, at once; null (with an error line) when it is not
   * cached.
   */
  static getAsset<T extends Asset>(path: string, kind?: AssetType<T>): T | null {
    const asset = resources().get(path, kind);
    if (!asset) log.error(`not find res by: ${path}`);
    return asset;
  }

  /** The cached asset at `path` as `kind`, or null; never loads and never logs. */
  static peekAsset<T extends Asset>(path: string, kind?: AssetType<T>): T | null {
    return assetManager.getBundle(BundleName.RESOURCES)?.get(path, kind) ?? null;
  }

  /** True when `path` exists in the bundle `resources` (as `kind`, or as anything); loads nothing. */
  static hasRes(path: string, kind?: AssetType): boolean {
    const bundle = assetManager.getBundle(BundleName.RESOURCES);
    const dir = path.slice(0, path.lastIndexOf('/') + 1);
    return !!bundle && bundle.getDirWithPath(dir, kind).some((info) => info.path === path);
  }

  /** The cached asset at `path` as `kind`, else loaded. */
  static loadResAwait<T extends Asset>(path: string, kind?: AssetType<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      resources().load<T>(path, kind, (err, asset) => (err || !asset ? reject(err) : resolve(asset)));
    });
  }

  /** The same as {@link LoadManager.loadResAwait}: the asset is fully loaded once it resolves. */
  static preLoadResAwait<T extends Asset>(path: string, kind?: AssetType<T>): Promise<T> {
    return LoadManager.loadResAwait(path, kind);
  }

  /** The assets at `paths`, in their order. */
  static loadResArrayAwait(paths: readonly string[]): Promise<Asset[]> {
    return new Promise((resolve, reject) => {
      resources().load(paths, (err, assets) => (err ? reject(err) : resolve(assets as Asset[])));
    });
  }

  /**
   * Every asset under `dir`, of any kind (subfolders included).
   * @param onProgress - told the items finished, the total and the item just finished
   */
  static loadResDirAwait(dir: string, onProgress?: ProgressCallback): Promise<Asset[]> {
    return new Promise((resolve, reject) => {
      resources().loadDir(dir, null, onProgress ?? null, (err, assets) => (err ? reject(err) : resolve(assets)));
    });
  }

  /** Downloads the folder `dir` without loading it; resolves with what it found. */
  static preloadDirAwait(dir: string): Promise<AssetInfo[]> {
    return new Promise((resolve, reject) => {
      resources().preloadDir(dir, null, (err, items) => (err ? reject(err) : resolve(items)));
    });
  }

  /** Preloads the scene `name` from whichever loaded bundle holds it; `onDone` runs first. */
  static preloadSceneAwait(name: string, onDone?: () => void): Promise<boolean> {
    return new Promise((resolve, reject) => {
      const bundle = SCENE_BUNDLES.map((b) => assetManager.getBundle(b)).find((b) => b?.getSceneInfo(name));
      if (!bundle) return reject(new Error(`[LoadManager] no loaded bundle holds the scene "${name}"`));
      bundle.preloadScene(name, (err) => {
        if (err) return reject(err);
        onDone?.();
        resolve(true);
      });
    });
  }

  /** Resolves with true after `ms` milliseconds. */
  static waitTimeAsync(ms: number): Promise<boolean> {
    return new Promise((resolve) => setTimeout(() => resolve(true), ms));
  }
}
