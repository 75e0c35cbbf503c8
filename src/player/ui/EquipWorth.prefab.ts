/*
 * Builds the cost cell and hands its icon and two amount labels to EquipWorth, which fills them
 * through init or setAmounts. One builder serves both the registration by path and the exported
 * prefab.
 */
import { Prefab, registerPrefab } from '../../engine/core';
import { Layout } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addSprite, createNode } from '../../framework/ui/build';
import { EquipWorth } from './EquipWorth';

/** A cost cell: icon, then "held / needed". */
function buildEquipWorth() {
  const root = createNode('equipWorth', { width: 230, height: 56 });
  const cell = root.addComponent(EquipWorth);
  addSprite(createNode('bg', { width: 230, height: 56, parent: root }), 'texture/ui/cell_bg_dark');
  cell.icon = addSprite(createNode('icon', { x: -85, width: 48, height: 48, parent: root }), 'texture/common/1001');
  const labels = createNode('labels', { x: 25, width: 160, height: 48, parent: root });
  const layout = labels.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  // The group takes its width from its children: 70 + 14 + 70 plus two gaps of 4 give 162 at the
  // built widths.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 4;
  const style = { fontSize: 26, outline: '#101010', bold: true };
  // The layout places children in the order they are added, so held, slash and needed must be
  // created in this sequence.
  cell.ownLabel = addLabel(createNode('own', { width: 70, height: 40, parent: labels }), '0', style);
  // No field keeps the slash, as its text never changes.
  addLabel(createNode('slash', { width: 14, height: 40, parent: labels }), '/', style);
  cell.needLabel = addLabel(createNode('need', { width: 70, height: 40, parent: labels }), '0', style);
  return root;
}

registerPrefab(ViewUrl.equipWorth, buildEquipWorth);

/** The cost cell prefab. */
export const equipWorthPrefab = new Prefab(ViewUrl.equipWorth, buildEquipWorth);
