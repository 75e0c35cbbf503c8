import { Prefab, assetRegistry } from '../../engine/core';
import { UIUtil } from '../../framework/ui/UIUtil';

/** True when a view's prefab is part of this build, so that opening it can succeed. */
export function viewExists(url: string): boolean {
  return assetRegistry.kindOf(UIUtil.prefabUrl(url)) === Prefab;
}
