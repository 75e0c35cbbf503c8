/*
 * Builds the node tree of one equipment cell and wires its parts into the fields of the EquipItem
 * component on the root. The blueprint, separator, mark and mask groups start inactive; EquipItem
 * switches them on later, according to what the cell stands for. The same builder serves two
 * routes: the registry entry under the prefab path, made when this module is imported, and the
 * Prefab object that lists and slots take as their template.
 */
import { Color, Prefab, registerPrefab, type Node } from '../../engine/core';
import { Button } from '../../engine/ui';
import { addLabel, addLangLabel, addSprite, createNode } from '../../framework/ui/build';
import { buildEquipFace } from './EquipFace';
import { EquipItem } from './EquipItem';

/** Where the cell prefab is registered. */
export const EQUIP_ITEM_PREFAB = 'prefab/equip/equipItem';
/** The cell's side. */
export const EQUIP_CELL_SIZE = 124;

/** Builds one equipment cell: the equipment face, the blueprint face, the separator and the marks. */
export function buildEquipItem(): Node {
  const size = EQUIP_CELL_SIZE;
  const root = createNode('equipItem', { width: size, height: size });
  const cell = root.addComponent(EquipItem);
  cell.button = root.addComponent(Button);
  cell.face = buildEquipFace(root, size);

  const map = createNode('drawNode', { width: size, height: size, parent: root, active: false });
  addSprite(createNode('bg', { width: size, height: size, parent: map }), 'texture/equipment/EquipUI_Quality_3');
  cell.mapIcon = addSprite(createNode('icon', { y: 8, width: size * 0.72, height: size * 0.72, parent: map }), 'texture/equipment/map_10001');
  cell.mapCount = addLabel(createNode('num', { y: -size * 0.36, width: size - 10, height: 30, parent: map }), '', { fontSize: 24, outline: '#10203a', bold: true });
  cell.mapNode = map;

  const separator = createNode('separator', { width: size, height: size, parent: root, active: false });
  addSprite(createNode('bg', { width: size, height: size * 0.5, parent: separator }), 'texture/ui/ribbon_blue');
  addLangLabel(createNode('label', { y: 4, width: size - 12, height: 40, parent: separator }), 'UI_Equip_Blueprints', { fontSize: 24, outline: '#10203a', bold: true });
  cell.separatorNode = separator;

  // the worn tag hangs inside the cell's left edge; its caption keeps to the band between the tails
  const wear = createNode('wearNode', { x: -size / 2 + 46, y: -size * 0.12, width: 90, height: 28, parent: root, active: false });
  // The cell is 124 wide, so the tag's centre lies at x = -62 + 46 = -16 and its 90 units run from
  // -61 to 29, one unit inside the left edge.
  addSprite(wear, 'texture/ui/ribbon_green');
  addLangLabel(createNode('label', { y: 3, width: 50, height: 22, parent: wear }), 'UI_Equip_Worn', { fontSize: 17, outline: '#0e3a10', bold: true });
  cell.wearNode = wear;

  // This arrow and the dot after it overhang the cell a little: they end at 47.12 + 17 = 64.12 and
  // 52.08 + 12 = 64.08, while the cell's edge is at 62.
  cell.levelUpNode = createNode('levelUpNode', { x: size * 0.38, y: -size * 0.12, width: 34, height: 34, parent: root, active: false });
  addSprite(cell.levelUpNode, 'texture/ui/level_up_arrow');
  cell.wearIocn = createNode('wearIocn', { x: size * 0.42, y: size * 0.42, width: 24, height: 24, parent: root, active: false });
  addSprite(cell.wearIocn, 'texture/ui/red_dot');

  const mask = createNode('equipMask', { width: size, height: size, parent: root, active: false });
  addSprite(mask, 'texture/ui/mask_panel');
  mask.color = new Color(10, 14, 24, 255);
  mask.opacity = 170;
  // EquipItem.setMaskVisible finds these two children by the names "lock" and "check" and skips a
  // missing one without an error, so a renamed node would simply never show.
  addSprite(createNode('lock', { width: 54, height: 54, parent: mask, active: false }), 'texture/ui/lock_icon');
  addSprite(createNode('check', { width: 64, height: 64, parent: mask, active: false }), 'texture/ui/check_mark');
  cell.equipMask = mask;
  return root;
}

registerPrefab(EQUIP_ITEM_PREFAB, buildEquipItem);

/** The cell prefab, for lists and slots. */
export const equipItemPrefab = new Prefab(EQUIP_ITEM_PREFAB, buildEquipItem);
