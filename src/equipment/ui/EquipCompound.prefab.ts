import { Color, registerPrefab } from '../../engine/core';
import { Label, Layout } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addLangLabel, addSprite, createButton, createList, createNode, createViewRoot, fillParent } from '../../framework/ui/build';
import { EquipCompound } from './EquipCompound';
import { EQUIP_CELL_SIZE, equipItemPrefab } from './EquipItem.prefab';

const GRID = 5;
const GAP = 16;

registerPrefab(ViewUrl.equipCompound, () => {
  const root = createViewRoot('equipCompound');
  const view = root.addComponent(EquipCompound);
  addSprite(fillParent(createNode('bg', { width: 750, height: 1334, parent: root })), 'texture/home/merge_scene_bg');
  addLangLabel(createNode('title', { y: 600, width: 500, height: 60, parent: root }), 'UI_Button_Merge', { fontSize: 42, color: '#ffd76a', outline: '#3a1a00', bold: true });
  view.backBtn = createButton('backBtn', { x: -310, y: 600, width: 90, height: 80, parent: root, picture: 'texture/ui/btn_back_blue' }).node;

  const stage = createNode('stage', { y: 330, width: 720, height: 460, parent: root });
  addSprite(stage, 'texture/ui/merge_panel_purple');
  view.defaultShain = createNode('defaultShain', { y: 90, width: 300, height: 300, parent: stage });
  addSprite(view.defaultShain, 'effect/glow_ring');
  const glows = createNode('shainNode', { width: 720, height: 460, parent: stage });
  view.shainNode = glows;
  const place = (name: string, x: number, y: number) => createNode(name, { x, y, width: EQUIP_CELL_SIZE, height: EQUIP_CELL_SIZE, parent: stage });
  const glow = (name: string, x: number, y: number, size: number) => addSprite(createNode(name, { x, y, width: size, height: size, parent: glows, active: false }), 'effect/glow_ring').node;
  glow('upShain', -200, 110, 190);
  glow('nextShain', 200, 110, 210);
  view.upNode = place('upNode', -200, 110);
  view.nextNode = place('nextNode', 200, 110);
  addSprite(createNode('arrow', { y: 110, width: 90, height: 60, parent: stage }), 'texture/ui/arrow_right_green');
  view.sacrificeShain = createNode('sacrificeShain', { y: -20, width: 420, height: 80, parent: stage, active: false });
  addSprite(view.sacrificeShain, 'effect/glow_bar');
  for (let l = 0; l < 2; l++) {
    const x = l === 0 ? -80 : 80;
    const group = createNode(`sacrificeContent${l}`, { x, y: -40, width: EQUIP_CELL_SIZE, height: EQUIP_CELL_SIZE, parent: stage, active: false });
    addSprite(createNode('slot', { width: EQUIP_CELL_SIZE, height: EQUIP_CELL_SIZE, parent: group }), 'texture/ui/slot_cell');
    view.sacrificeContent.push(group);
    view.sacrificeNode.push(createNode('sacrificeNode', { width: EQUIP_CELL_SIZE, height: EQUIP_CELL_SIZE, parent: group }));
    glow(`sacrifice_${l}`, x, -40, 160);
  }
  const describe = createNode('describeLayout', { y: -170, width: 660, height: 120, parent: stage, active: false });
  const layout = describe.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.spacingY = 2;
  for (let r = 0; r < 3; r++) {
    const row = createNode(`row${r}`, { width: 660, height: 38, parent: describe });
    const label = addLabel(createNode('label', { x: r === 2 ? 0 : -170, width: r === 2 ? 640 : 300, height: 36, parent: row }), '', { fontSize: 24, color: r === 2 ? '#ffd76a' : '#d8e2f0' });
    label.overflow = Label.Overflow.SHRINK;
    addLabel(createNode('before', { x: 70, width: 130, height: 36, parent: row }), '', { fontSize: 26, outline: '#101010', bold: true });
    addLabel(createNode('after', { x: 240, width: 130, height: 36, parent: row }), '', { fontSize: 26, color: '#9cf07a', outline: '#0e3a10', bold: true });
  }
  view.describeLayout = describe;

  const bar = createNode('buttons', { y: 55, width: 720, height: 80, parent: root });
  const sort = createButton('sortBtn', { x: -250, width: 190, height: 70, parent: bar, picture: 'texture/ui/btn_blue' });
  view.sortBtn = sort.node;
  view.sortLabel = addLangLabel(createNode('sortLabel', { y: 3, width: 170, height: 60, parent: sort.node }), 'UI_Button_Sort_2', { fontSize: 28, outline: '#10203a', bold: true });
  const merge = createButton('compoundBtn', { x: 0, width: 220, height: 76, parent: bar, picture: 'texture/ui/btn_yellow' });
  addLangLabel(createNode('label', { y: 3, width: 200, height: 60, parent: merge.node }), 'UI_Button_Merge', { fontSize: 32, outline: '#4a2a06', bold: true });
  view.compoundBtn = merge.node;
  const oneKey = createButton('onKeyCompound', { x: 250, width: 190, height: 70, parent: bar, picture: 'texture/ui/btn_purple' });
  addLangLabel(createNode('label', { y: 3, width: 170, height: 60, parent: oneKey.node }), 'UI_Button_AutoMerge', { fontSize: 28, outline: '#2a0a48', bold: true });
  view.onKeyCompound = oneKey.node;

  const top = 5, bottom = -640;
  addSprite(createNode('bagPanel', { y: (top + bottom) / 2, width: 730, height: top - bottom, parent: root }), 'texture/ui/bag_panel_dark');
  const width = GRID * EQUIP_CELL_SIZE + (GRID - 1) * GAP;
  view.equipList = createList('equipList', {
    y: (top + bottom) / 2, width: 720, height: top - bottom - 20, parent: root, template: equipItemPrefab,
    gridCount: GRID, spacingX: GAP, spacingY: GAP, paddingTop: 12, paddingBottom: 12, paddingLeft: (720 - width) / 2,
  });
  view.weaponItem = equipItemPrefab;

  const flash = fillParent(createNode('blinkMaskNode', { width: 750, height: 1334, parent: root, active: false }));
  addSprite(flash, 'texture/ui/mask_panel');
  flash.color = new Color(255, 255, 255, 255);
  view.blinkMaskNode = flash;
  return root;
});
