import { Color, registerPrefab } from '../../engine/core';
import { Label, Layout } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addLangLabel, addSprite, createButton, createNode, createViewRoot } from '../../framework/ui/build';
import { buildEquipFace } from './EquipFace';
import { EquipDescView } from './EquipDescView';
import { equipWorthPrefab } from './EquipWorth.prefab';

/** A full-screen dimmer behind a popup. */
export function addDimmer(root: ReturnType<typeof createViewRoot>): void {
  const dim = createNode('dim', { width: 750, height: 1334, parent: root });
  addSprite(dim, 'texture/ui/mask_panel');
  dim.color = new Color(0, 0, 0, 255);
  dim.opacity = 160;
}

registerPrefab(ViewUrl.equipDescView, () => {
  const root = createViewRoot('equipDescView');
  addDimmer(root);
  const view = root.addComponent(EquipDescView);
  const panel = createNode('aniNode', { y: 20, width: 660, height: 1000, parent: root });
  addSprite(panel, 'texture/ui/popup_panel_blue');
  view.aniNode = panel;

  const title = createNode('titleBg', { y: 440, width: 460, height: 76, parent: panel });
  view.titleBg = addSprite(title, 'texture/equipment/EquipUI_Part_1');
  view.titleLabel = addLangLabel(createNode('titleLabel', { y: 4, width: 380, height: 56, parent: title }), 'Equip_Name_1_1', { fontSize: 34, outline: '#1d1206', bold: true });
  view.closeBtn = createButton('closeBtn', { x: 290, y: 460, width: 70, height: 70, parent: panel, picture: 'texture/ui/btn_close_red' }).node;

  view.face = buildEquipFace(createNode('faceHolder', { x: -180, y: 290, width: 170, height: 170, parent: panel }), 170);
  view.levelLabel = addLabel(createNode('levelLabel', { x: -180, y: 180, width: 170, height: 40, parent: panel }), '', { fontSize: 28, outline: '#101010', bold: true });
  const info = createNode('info', { x: 110, y: 290, width: 360, height: 200, parent: panel });
  view.gradeType = addLabel(createNode('gradeType', { y: 70, width: 340, height: 40, parent: info }), '', { fontSize: 30, color: '#ffd76a', outline: '#3a1a00', bold: true });
  const attribute = createNode('attribute', { y: 15, width: 340, height: 50, parent: info });
  view.attributeSp = [
    addSprite(createNode('atk', { x: -120, width: 46, height: 46, parent: attribute }), 'texture/icon/skill/sword').node,
    addSprite(createNode('hp', { x: -120, width: 46, height: 46, parent: attribute, active: false }), 'texture/battle/heart').node,
  ];
  view.attributeLabel = addLabel(createNode('attributeLabel', { x: 30, width: 220, height: 46, parent: attribute }), '', { fontSize: 32, color: '#9cf07a', outline: '#0e3a10', bold: true });
  const describe = createNode('describeLabel', { y: -55, width: 340, height: 80, parent: info });
  view.describeLabel = addLangLabel(describe, 'Equip_Desc_1', { fontSize: 22, color: '#d8e2f0' });
  describe.getComponent(Label)!.overflow = Label.Overflow.SHRINK;
  view.levelUpNode = createNode('levelUpNode', { x: -95, y: 360, width: 40, height: 40, parent: panel, active: false });
  addSprite(view.levelUpNode, 'texture/ui/level_up_arrow');

  const quality = createNode('qualityBox', { y: -60, width: 600, height: 420, parent: panel });
  addSprite(quality, 'texture/ui/cell_bg_dark');
  const list = createNode('qualityLayout', { y: 200, width: 580, height: 0, parent: quality });
  list.setAnchorPoint(0.5, 1);
  const layout = list.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  // seven quality rows fit the box
  layout.paddingTop = 6;
  layout.spacingY = 4;
  view.qualityLayout = list;
  const row = createNode('qualityNode', { width: 580, height: 52, active: false });
  addSprite(createNode('icon', { x: -255, width: 44, height: 44, parent: row }), 'texture/equipment/EquipUI_Part_1');
  const text = addLabel(createNode('label', { x: 30, width: 500, height: 48, parent: row }), '', { fontSize: 22, color: '#eef3fa' });
  text.horizontalAlign = Label.HorizontalAlign.LEFT;
  text.overflow = Label.Overflow.SHRINK;
  view.qualityNode = row;

  const cost = createNode('upLevelItem', { y: -320, width: 500, height: 60, parent: panel });
  const costLayout = cost.addComponent(Layout);
  costLayout.type = Layout.Type.HORIZONTAL;
  costLayout.spacingX = 20;
  costLayout.resizeMode = Layout.ResizeMode.CONTAINER;
  view.upLevelItem = cost;
  view.worthNode = equipWorthPrefab;

  const buttons = createNode('buttons', { y: -420, width: 620, height: 80, parent: panel });
  const wear = createButton('wearBtn', { x: -230, width: 150, height: 72, parent: buttons, picture: 'texture/ui/btn_green' });
  view.wearBtn = wear.node;
  view.wearLabel = addLangLabel(createNode('wearLabel', { y: 3, width: 130, height: 60, parent: wear.node }), 'UI_Button_Wear', { fontSize: 28, outline: '#0e3a10', bold: true });
  const up = createButton('upBtn', { x: -75, width: 150, height: 72, parent: buttons, picture: 'texture/ui/btn_yellow' });
  addLangLabel(createNode('label', { y: 3, width: 130, height: 60, parent: up.node }), 'Hero_Tips_2', { fontSize: 28, outline: '#4a2a06', bold: true });
  view.upBtn = up.node;
  const upMax = createButton('upMaxBtn', { x: 80, width: 150, height: 72, parent: buttons, picture: 'texture/ui/btn_yellow' });
  addLangLabel(createNode('label', { y: 3, width: 130, height: 60, parent: upMax.node }), 'UI_Button_LevelMax', { fontSize: 28, outline: '#4a2a06', bold: true });
  view.upMaxBtn = upMax.node;
  const recycle = createButton('recycleBtn', { x: 235, width: 150, height: 72, parent: buttons, picture: 'texture/ui/btn_red' });
  addLangLabel(createNode('label', { y: 3, width: 130, height: 60, parent: recycle.node }), 'UI_Button_Decompose', { fontSize: 28, outline: '#4a0a06', bold: true });
  view.recycleBtn = recycle.node;
  return root;
});
