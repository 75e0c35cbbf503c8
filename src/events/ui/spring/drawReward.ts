/*
 * Turns an item id and amount into a drawn reward by asking rewardCellLook for the pictures and
 * size; each of the three targets may be null and is then skipped.
 */
import type { Label, Sprite } from '../../../engine/ui';
import { ResManager } from '../../../framework/res/ResManager';
import { CommonUtil } from '../../../framework/utils/CommonUtil';
import { qualityFrame, rewardCellLook } from '../../../player/ui/rewardCellLook';

/** Draws an item on an event reward: its icon, its quality frame and its count in short form. */
export function drawReward(icon: Sprite | null, frame: Sprite | null, count: Label | null, itemId: number, amount: number): void {
  const look = rewardCellLook(itemId, amount);
  if (frame) ResManager.loadIcon(frame, look.bg ?? qualityFrame(1));
  if (icon) {
    icon.node.active = !!look.icon;
    if (look.icon) {
      ResManager.loadIcon(icon, look.icon);
      const side = Math.max(look.width, look.height) || 1;
      // Scales the longer side to 70% of the parent's shorter side, keeping proportions: a 100 by
      // 50 icon in a 68 by 68 cell gets 47.6 / 100 = 0.476, so 47.6 by 23.8.
      const fit = (Math.min(icon.node.parent?.width ?? side, icon.node.parent?.height ?? side) * 0.7) / side;
      icon.node.setContentSize(look.width * fit, look.height * fit);
    }
  }
  if (count) count.string = CommonUtil.formatMoney(amount);
}
