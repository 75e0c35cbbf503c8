import { Camera } from '../engine/ui';
import { UIMgr } from '../framework/ui/UIManager';

/** Puts the hero camera back at the origin with zoom ratio 1 (nothing before the main scene sets it). */
export function resetRoleCamera(): void {
  const cameraNode = UIMgr.getRoleCamera();
  if (!cameraNode) return;
  cameraNode.setPosition(0, 0);
  const camera = cameraNode.getComponent(Camera);
  if (camera) camera.zoomRatio = 1;
}
