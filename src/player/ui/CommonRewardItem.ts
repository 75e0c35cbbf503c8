import { Component, delayTime, registerComponent, scaleTo, sequence, spawn, fadeTo, type Node } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { ResManager } from '../../framework/res/ResManager';
import { rewardCellLook } from './rewardCellLook';

/** Seconds between the pop-ins of neighbouring cells. */
const POP_STAGGER = 0.15;

/**
 * One reward cell: the item's picture on its quality background with its count, and for an
 * equipment piece its level, tier, slot, SSR mark and grade step.
 */
export class CommonRewardItem extends Component {
  bg: Sprite | null = null;
  icon: Sprite | null = null;
  /** Tier background of an equipment piece. */
  typeImg: Sprite | null = null;
  /** Slot picture of an equipment piece. */
  typeIcon: Sprite | null = null;
  levelNode: Node | null = null;
  level: Label | null = null;
  ssrNode: Node | null = null;
  gradeLabel: Label | null = null;
  countLabel: Label | null = null;
  /** The item shown. */
  id = 0;
  /** Position in its list. */
  index = 0;

  /**
   * Draws item `itemId` with `count`; with `animate` the cell pops in after 0.15 s × `index`.
   * @default animate true
   */
  init(index: number, itemId: number, count: number, animate = true): void {
    this.index = index;
    this.id = itemId;
    const node = this.node;
    node.stopAllActions();
    node.opacity = 0;
    node.scale = 4;
    if (this.icon) this.icon.node.scale = 1;
    if (this.gradeLabel) this.gradeLabel.string = '';
    if (this.countLabel) {
      this.countLabel.string = '';
      this.countLabel.node.active = true;
    }
    if (this.levelNode) this.levelNode.active = false;
    if (this.ssrNode) this.ssrNode.active = false;

    this._draw(itemId, count);
    if (animate) {
      node.runAction(sequence(
        delayTime(POP_STAGGER * index),
        spawn(scaleTo(0.1, 1), fadeTo(0.1, 255)),
        scaleTo(0.1, 1.2),
        scaleTo(0.032, 1),
      ));
    } else {
      node.opacity = 255;
      node.scale = 1;
    }
  }

  private _draw(itemId: number, count: number): void {
    const look = rewardCellLook(itemId, count);
    if (look.bg && this.bg) ResManager.loadIcon(this.bg, look.bg);
    if (look.icon && this.icon) {
      ResManager.loadIcon(this.icon, look.icon);
      this.icon.node.setContentSize(look.width, look.height);
    }
    if (this.countLabel) this.countLabel.string = look.count;
    if (look.hideEquipParts) {
      if (this.level) this.level.node.active = false;
      if (this.typeImg) this.typeImg.node.active = false;
    }
    const equip = look.equip;
    if (!equip) {
      if (look.icon && this.typeIcon) this.typeIcon.node.active = false;
      return;
    }
    if (this.levelNode) this.levelNode.active = true;
    if (this.level) {
      this.level.node.active = true;
      this.level.string = `Lv.${equip.level}`;
    }
    if (this.typeImg) {
      this.typeImg.node.active = true;
      ResManager.loadIcon(this.typeImg, equip.typeImg);
    }
    if (this.typeIcon) {
      this.typeIcon.node.active = true;
      ResManager.loadIcon(this.typeIcon, equip.typeIcon);
    }
    if (this.ssrNode) this.ssrNode.active = equip.ssr;
    if (this.gradeLabel) this.gradeLabel.string = equip.grade;
  }
}

registerComponent('CommonRewardItem', CommonRewardItem);
