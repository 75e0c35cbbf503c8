import { Color, registerPrefab } from '../../engine/core';
import { Layout } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLangLabel, addSprite, createButton, createNode, createViewRoot, fillParent } from '../../framework/ui/build';
import { buildEquipDetail } from './equipDetail';
import { EquipDescView } from './EquipDescView';
import { equipWorthPrefab } from './EquipWorth.prefab';

/** A full-screen dimmer behind a popup. */
export function addDimmer(root: ReturnType<typeof createViewRoot>): void {
  const dim = fillParent(createNode('dim', { width: 750, height: 1334, parent: root }));
  addSprite(dim, 'texture/ui/mask_panel');
  dim.color = new Color(0, 0, 0, 255);
  dim.opacity = 160;
}

registerPrefab(ViewUrl.equipDescView, () => {
  const root = createViewRoot('equipDescView');
  addDimmer(root);
  const view = root.addComponent(EquipDescView);
  const panel = buildEquipDetail(root, view, {
    panelY: 20, panelHeight: 1000, titleY: 440,
    // seven quality rows fit the box
    qualityY: -60, qualityHeight: 420, qualityPicture: 'texture/ui/cell_bg_dark', listTop: 200, listPadding: 6, listSpacing: 4,
  });
  view.levelUpNode = createNode('levelUpNode', { x: -95, y: 360, width: 40, height: 40, parent: panel, active: false });
  addSprite(view.levelUpNode, 'texture/ui/level_up_arrow');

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
