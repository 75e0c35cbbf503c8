import { registerPrefab } from '../../engine/core';
import { Label, Layout } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addLangLabel, addSprite, createButton, createNode, createViewRoot } from '../../framework/ui/build';
import { addDimmer } from '../../equipment/ui/EquipDescView.prefab';
import { buildEquipFace } from '../../equipment/ui/EquipFace';
import { SevenChallengeViewEquipTip } from './SevenChallengeViewEquipTip';

registerPrefab(ViewUrl.SevenChallengeViewEquipTip, () => {
  const root = createViewRoot('SevenChallengeViewEquipTip');
  addDimmer(root);
  const view = root.addComponent(SevenChallengeViewEquipTip);
  const panel = createNode('aniNode', { width: 660, height: 860, parent: root });
  addSprite(panel, 'texture/ui/popup_panel_blue');
  view.aniNode = panel;

  const title = createNode('titleBg', { y: 350, width: 460, height: 76, parent: panel });
  view.titleBg = addSprite(title, 'texture/equipment/EquipUI_Part_1');
  view.titleLabel = addLangLabel(createNode('titleLabel', { y: 4, width: 380, height: 56, parent: title }), 'Equip_Name_1_1', { fontSize: 34, outline: '#1d1206', bold: true });
  view.closeBtn = createButton('closeBtn', { x: 290, y: 370, width: 70, height: 70, parent: panel, picture: 'texture/ui/btn_close_red' }).node;

  view.face = buildEquipFace(createNode('faceHolder', { x: -180, y: 200, width: 170, height: 170, parent: panel }), 170);
  view.levelLabel = addLabel(createNode('levelLabel', { x: -180, y: 90, width: 170, height: 40, parent: panel }), '', { fontSize: 28, outline: '#101010', bold: true });
  const info = createNode('info', { x: 110, y: 200, width: 360, height: 200, parent: panel });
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
  describe.setContentSize(340, 80);

  const quality = createNode('qualityBox', { y: -180, width: 600, height: 440, parent: panel });
  addSprite(quality, 'texture/ui/list_panel_dark');
  const list = createNode('qualityLayout', { y: 212, width: 580, height: 0, parent: quality });
  list.setAnchorPoint(0.5, 1);
  const layout = list.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.paddingTop = 10;
  layout.spacingY = 6;
  view.qualityLayout = list;
  const row = createNode('qualityNode', { width: 580, height: 52, active: false });
  addSprite(createNode('icon', { x: -255, width: 44, height: 44, parent: row }), 'texture/equipment/EquipUI_Part_1');
  const text = addLabel(createNode('label', { x: 30, width: 500, height: 48, parent: row }), '', { fontSize: 22, color: '#eef3fa' });
  text.horizontalAlign = Label.HorizontalAlign.LEFT;
  text.overflow = Label.Overflow.SHRINK;
  text.node.setContentSize(500, 48);
  view.qualityNode = row;
  return root;
});
