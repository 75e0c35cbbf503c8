/*
 * Places a reward bubble at a given point and fills it once, in start, from the node's data. The
 * position and the reward are separate optional parts of that data, so either may be missing
 * without stopping the other. iconOf turns the item id into a loader and a size, which start
 * applies to the icon.
 */
import { NodeEvent, registerComponent, type Node, type Vec2 } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ResManager } from '../../framework/res/ResManager';
import { isBlueprintId, ItemId } from '../../player/ItemId';

/** The icon and its size of each item kind the tip can show; other ids keep the template's icon. */
function iconOf(id: number): [load: (s: Sprite) => void, width: number, height: number] | null {
  if (id === ItemId.GOLD) return [(s) => ResManager.loadGoldIcon(s), 54, 57];
  if (id === ItemId.GEM) return [(s) => ResManager.loadItemCommon(id, s), 50, 59];
  if (id === ItemId.ENERGY) return [(s) => ResManager.loadItemCommon(id, s), 35, 49];
  if (id === ItemId.PROPELLER || id === ItemId.POOL_BLUEPRINT || id === ItemId.POOL_EQUIP) return [(s) => ResManager.loadItemCommon(id, s), 54, 57];
  if (id === ItemId.HERO_EXP) return [(s) => ResManager.loadHeroExp(s), 60, 60];
  // Both ends count, so the test relies on the key ids forming one unbroken run from NORMAL_KEY to
  // SSR_KEY.
  if (id >= ItemId.NORMAL_KEY && id <= ItemId.SSR_KEY) return [(s) => ResManager.loadStoreKeys(id, s), 60, 60];
  if (id >= 3001 && id <= 3003) return [(s) => ResManager.loadHeroChip(id, s), 53, 57];
  if (isBlueprintId(id)) return [(s) => ResManager.loadMapIcon(id, s), 66, 56];
  // Null tells the caller to leave both the picture and its size untouched.
  return null;
}

/** A bubble over a point box with its reward's icon and count; any touch closes it. */
export class SevenChallengeViewTip extends GameComponent {
  bg: Node | null = null;
  icon: Sprite | null = null;
  numLabel: Label | null = null;

  getUrl(): string {
    return ViewUrl.SevenChallengeViewTip;
  }

  start(): void {
    // The listener sits on the window's root rather than on the bubble, so a touch beside the
    // bubble closes it as well.
    this.node.on(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.closeView();
    });
    const { pos, data } = (this.node.data ?? {}) as { pos?: Vec2; data?: { id: number; num: number } };
    if (this.bg && pos) {
      // The point comes in world space and the bubble is a child of this node, so it is converted
      // first; used raw, it would be off by the root's own position.
      const local = this.node.convertToNodeSpaceAR(pos);
      this.bg.setPosition(local.x, local.y);
    }
    if (!data) return;
    if (this.numLabel) this.numLabel.string = `x${data.num}`;
    // iconOf compares with strict equality, so an id that arrives as text has to become a number
    // or no exact match would be found.
    const look = iconOf(Number(data.id));
    if (look && this.icon) {
      look[0](this.icon);
      // Sizes differ by kind: energy, for instance, is set to 35 by 49 instead of the template's
      // 54 by 57.
      this.icon.node.setContentSize(look[1], look[2]);
    }
  }
}

registerComponent('SevenChallengeViewTip', SevenChallengeViewTip);
