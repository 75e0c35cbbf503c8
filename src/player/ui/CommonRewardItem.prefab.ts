/*
 * Builds the node tree of a reward cell and hands its sprites, labels and nodes to the
 * CommonRewardItem on the root, whose init fills them later. One builder backs both the exported
 * prefab, from which the ranking rewards draw pooled cells, and the registration by path. The
 * pictures set here stay until init loads others.
 */
import { Prefab, registerPrefab } from '../../engine/core';
import { addLabel, addSprite, createNode } from '../../framework/ui/build';
import { CommonRewardItem } from './CommonRewardItem';

/** Path of the reward cell prefab. */
export const COMMON_REWARD_ITEM = 'prefab/item/commonRewardItem';

/** Side of a reward cell in design pixels. */
export const REWARD_CELL_SIZE = 130;

function buildCell() {
  const root = createNode('commonRewardItem', { width: REWARD_CELL_SIZE, height: REWARD_CELL_SIZE });
  const cell = root.addComponent(CommonRewardItem);
  cell.bg = addSprite(createNode('bg', { width: 124, height: 124, parent: root }), 'texture/equipment/EquipUI_Quality_3');
  // The slot and tier parts start inactive; _draw switches them on only when the item is an
  // equipment piece.
  cell.typeImg = addSprite(createNode('typeImg', { y: 40, width: 118, height: 36, parent: root, active: false }), 'texture/equipment/EquipUI_Part_1');
  cell.icon = addSprite(createNode('icon', { width: 90, height: 90, parent: root }), 'texture/common/1001');
  cell.typeIcon = addSprite(createNode('typeIcon', { x: -42, y: 42, width: 34, height: 34, parent: root, active: false }), 'texture/equipment/EquipUI_Type_1');
  // The level text shows only while this node and the label inside it are both active, so _draw
  // activates both.
  const levelNode = createNode('levelNode', { x: -20, y: -40, width: 76, height: 28, parent: root, active: false });
  cell.levelNode = levelNode;
  cell.level = addLabel(createNode('level', { width: 76, height: 28, parent: levelNode }), '', { fontSize: 22, outline: '#000000' });
  cell.ssrNode = createNode('ssrNode', { x: 40, y: 42, width: 44, height: 30, parent: root, active: false });
  // The mark's text is fixed, so the component keeps just the node and toggles it.
  addLabel(cell.ssrNode, 'SSR', { fontSize: 22, color: '#ffd84a', outline: '#5a1a00', bold: true });
  cell.gradeLabel = addLabel(createNode('gradeLabel', { x: 44, y: 10, width: 30, height: 30, parent: root }), '', { fontSize: 24, outline: '#000000' });
  // the count stands on the icon's foot, inside the frame's rim
  cell.countLabel = addLabel(createNode('countLabel', { y: -38, width: 108, height: 32, parent: root }), '', {
    fontSize: 26, outline: '#000000', outlineWidth: 3, bold: true,
  });
  return root;
}

/** The reward cell prefab, for pools and containers that make cells. */
export const commonRewardItemPrefab = new Prefab(COMMON_REWARD_ITEM, buildCell);

registerPrefab(COMMON_REWARD_ITEM, buildCell);
