import { instantiate, type Node } from '../../engine/core';
import { ResManager } from '../../framework/res/ResManager';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { isPoolId } from '../../player/ItemId';
import { commonRewardItemPrefab } from '../../player/ui/CommonRewardItem.prefab';
import { CommonRewardItem } from '../../player/ui/CommonRewardItem';

/**
 * A reward cell under `parent` at list position `index` showing `id`; `text`, when given,
 * replaces its count text, and `hideBadge` hides an equipment cell's slot badge.
 */
export function addPatrolCell(parent: Node, index: number, id: number, count: number, text?: string, hideBadge = false): CommonRewardItem {
  const node = instantiate(commonRewardItemPrefab);
  parent.addChild(node);
  const cell = node.getComponent(CommonRewardItem)!;
  cell.init(index, id, count);
  if (text !== undefined && cell.countLabel) cell.countLabel.string = text;
  if (hideBadge && cell.typeIcon) cell.typeIcon.node.active = false;
  // a pool draw has no row of its own: show what kind of draw it is, not the cell's coin
  if (isPoolId(id) && cell.icon) ResManager.loadIcon(cell.icon, `${ResManager.itemCommon}${id}`);
  return cell;
}

/** "x" and the short money text of `amount`. */
export function moneyText(amount: number): string {
  return `x${CommonUtil.formatMoney(amount)}`;
}

/** Takes every cell out of `parent` at once and destroys it. */
export function clearCells(parent: Node | null): void {
  for (const child of parent?.children.slice() ?? []) {
    child.removeFromParent();
    child.destroy();
  }
}
