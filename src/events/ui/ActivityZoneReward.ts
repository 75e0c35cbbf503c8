/*
 * Fills a floor reward cell from an item id and count, taking background, icon and size from
 * rewardCellLook.
 */
import { Component, registerComponent, type Node } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { ResManager } from '../../framework/res/ResManager';
import { qualityFrame, rewardCellLook } from '../../player/ui/rewardCellLook';

/** One reward of a floor row: the item on its quality background, its count and the first-clear mark. */
export class ActivityZoneReward extends Component {
  isFirst: Node | null = null;
  icon: Sprite | null = null;
  bg: Sprite | null = null;
  count: Label | null = null;

  init(first: boolean, itemId: number, count: number): void {
    if (this.isFirst) this.isFirst.active = first;
    if (this.count) this.count.string = String(count);
    const look = rewardCellLook(itemId, count);
    // Items whose look brings no background get the frame of quality 3.
    if (this.bg) ResManager.loadIcon(this.bg, look.bg ?? qualityFrame(3));
    if (look.icon && this.icon) {
      ResManager.loadIcon(this.icon, look.icon);
      // Icons are drawn at 80% of their look's size, so 80 by 80 becomes 64 by 64 and the frame
      // stays visible around it.
      this.icon.node.setContentSize(look.width * 0.8, look.height * 0.8);
    }
  }
}

registerComponent('ActivityZoneReward', ActivityZoneReward);
