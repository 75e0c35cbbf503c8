import { AssetRegistry } from './AssetRegistry';
import { bundledSources } from './bundledFiles';
import type { AssetType } from './AssetType';
import type { PrefabFactory } from './Prefab';

/** What the bundle `resources` holds: the shipped files plus what game modules register. */
export const assetRegistry = new AssetRegistry(bundledSources());

/**
 * Registers the prefab at `path` (called by its `*.prefab.ts` module).
 * @example registerPrefab('prefab/UI/ShopView', buildShopView)
 */
export function registerPrefab(path: string, factory: PrefabFactory): void {
  assetRegistry.registerPrefab(path, factory);
}

/** Declares a skeleton's animations (name → seconds) and skins. @see AssetRegistry.declareSkeleton */
export function declareSkeleton(path: string, animations: Record<string, number>, skins?: string[]): void {
  assetRegistry.declareSkeleton(path, animations, skins);
}

/** Declares a frame clip's length in seconds and its frame pictures. @see AssetRegistry.declareClip */
export function declareClip(path: string, duration: number, ...frames: string[]): void {
  assetRegistry.declareClip(path, duration, ...frames);
}

/** Declares paths that exist as `kind`, so that folder loads list them. @see AssetRegistry.declareAssets */
export function declareAssets(kind: AssetType, paths: readonly string[]): void {
  assetRegistry.declareAssets(kind, paths);
}
