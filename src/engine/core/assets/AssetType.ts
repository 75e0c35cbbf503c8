import { Asset } from './Asset';

/** An asset class, used to ask for a kind of asset ("the sprite frame at this path"). */
export type AssetType<T extends Asset = Asset> = abstract new (...args: any[]) => T;

/** True when `x` is an asset class rather than a callback (both are functions). */
export function isAssetType(x: unknown): x is AssetType {
  return typeof x === 'function' && (x === Asset || x.prototype instanceof Asset);
}

/** What a bundle knows of one asset without loading it. */
export interface AssetInfo {
  /** Path inside the bundle, without extension. */
  path: string;
  /** The kind it loads as. */
  type: AssetType;
}
