import { assetRegistry } from '../../engine/core';

/** True when a view's prefab is part of this build, so that opening it can succeed. */
export function viewExists(path: string): boolean {
  return assetRegistry.kindOf(path) === 'prefab';
}
