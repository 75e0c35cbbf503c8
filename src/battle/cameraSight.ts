import type { Vec2 } from '../engine/core';
import { Camera } from '../engine/ui';
import { UIMgr } from '../framework/ui/UIManager';

/**
 * The battle camera's visible rectangle in world space: its lower-left corner into `low`, its
 * upper-right into `high`. False (corners untouched) before the camera exists.
 */
export function visibleRect(low: Vec2, high: Vec2): boolean {
  const node = UIMgr.getRoleCamera();
  if (!node) return false;
  const zoom = node.getComponent(Camera)?.zoomRatio || 1;
  const w = node.width / zoom / 2, h = node.height / zoom / 2;
  node.convertToWorldSpaceAR(low.set(-w, -h), low);
  node.convertToWorldSpaceAR(high.set(w, h), high);
  return true;
}
