import { Color, registerComponent } from '../../engine/core';
import { Component } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { ResManager } from '../../framework/res/ResManager';
import { CommonUtil } from '../../framework/utils/CommonUtil';

const SHORT = Color.fromHex('#ff5a4a');
const ENOUGH = Color.fromHex('#ffffff');

/**
 * A cost cell: an icon, the amount held (red while below the amount needed), "/" and the
 * amount needed, both in short form. Shared by the equipment popup and the hero popup.
 */
export class EquipWorth extends Component {
  icon: Sprite | null = null;
  /** The label group's first child: the amount held. */
  ownLabel: Label | null = null;
  /** The label group's third child: the amount needed. */
  needLabel: Label | null = null;

  /** Fills the cell; a missing amount counts as 0. */
  init(iconPath: string | null, own: number | string | undefined, need: number | string | undefined): void {
    if (this.icon && iconPath) ResManager.loadIcon(this.icon, iconPath);
    this.setAmounts(own, need);
  }

  /** Shows the amounts held and needed. */
  setAmounts(own: number | string | undefined, need: number | string | undefined): void {
    const held = Number(own) || 0;
    const price = Number(need) || 0;
    if (this.ownLabel) {
      this.ownLabel.string = CommonUtil.formatMoney(held);
      this.ownLabel.node.color = held < price ? SHORT : ENOUGH;
    }
    if (this.needLabel) this.needLabel.string = CommonUtil.formatMoney(price);
  }
}

registerComponent('equipWorth', EquipWorth);
