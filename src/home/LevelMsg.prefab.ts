/*
 * Builds the level unlock notice and the cell it repeats. The builder registered under
 * `ViewUrl.levelMsg` makes the dialog, puts `LevelMsg` on its root and hands that component the
 * nodes it fills later. The cell prefab reaches it through `unlockItem`, to be instantiated once
 * per unlocked row. Level number and cell names start empty, since their texts come from the data
 * read in each component's `start`.
 */
import { Prefab, registerPrefab } from '../engine/core';
import { Layout, LayoutType } from '../engine/ui';
import { ViewUrl } from '../framework/const/ViewUrl';
import { addLabel, addSprite, createNode } from '../framework/ui/build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame } from '../framework/ui/dialogFrame';
import { LevelMsg } from './LevelMsg';
import { UnLockItem } from './UnLockItem';

function buildCell() {
  const root = createNode('unLockItem', { width: 200, height: 230 });
  const cell = root.addComponent(UnLockItem);
  addSprite(createNode('bg', { y: 20, width: 170, height: 170, parent: root }), 'texture/ui/unlock_item_cell');
  // This picture stands only until `UnLockItem.start` loads the icon of its own row.
  cell.icon = addSprite(createNode('icon', { y: 20, width: 130, height: 130, parent: root }), 'texture/icon/skill/kunai');
  cell.itemName = addMarkupLabel(createNode('itemName', { y: -95, width: 200, height: 40, parent: root }), '', { fontSize: 28, outline: '#101828' });
  return root;
}

/** The unlock cell prefab. */
const unLockItemPrefab = new Prefab('prefab/item/unLockItem', buildCell);

registerPrefab(ViewUrl.levelMsg, () => {
  const { root, panel } = createDialogFrame('levelMsg', 560, 560, 'texture/ui/unlock_dialog_panel');
  const view = root.addComponent(LevelMsg);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Level_Unlock}', 'yellow');
  const caption = createNode('caption', { y: 160, width: 400, height: 50, parent: panel });
  addMarkupLabel(createNode('label', { x: -40, width: 240, height: 50, parent: caption }), '{@UI_Level_Number}', { fontSize: 34, outline: '#101828' });
  view.levelName = addLabel(createNode('levelName', { x: 110, width: 80, height: 50, parent: caption }), '', { fontSize: 40, color: '#ffe070', outline: '#3a2208', bold: true });
  const mid = createNode('midNode', { y: -30, width: 440, height: 240, parent: panel });
  const row = mid.addComponent(Layout);
  // Two cells of width 200 with a gap of 30 take 430, which just fits the row's 440; a wider cell
  // or a third one would overflow it.
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 30;
  view.midNode = mid;
  view.unlockItem = unLockItemPrefab;
  addMarkupLabel(createNode('hint', { y: -205, width: 460, height: 40, parent: panel }), '{@UI_Tap_Close}', { fontSize: 28, color: '#d8e6ff', outline: '#101828' });
  return root;
});
