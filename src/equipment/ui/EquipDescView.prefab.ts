import { registerPrefab, type Node } from '../../engine/core';
import { Layout } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import type { LangLabel } from '../../framework/lang/LangLabel';
import { addLangLabel, addSprite, createButton, createNode, createViewRoot } from '../../framework/ui/build';
import { addDimmer } from '../../framework/ui/dialogFrame';
import { buildEquipDetail } from './equipDetail';
import { EquipDescView } from './EquipDescView';
import { equipWorthPrefab } from '../../player/ui/EquipWorth.prefab';

/** Four buttons and their gaps span 610 of the panel's 660. */
const BUTTON_W = 148;
const BUTTON_GAP = 6;
/** "Decompose", the longest caption, fits its button clear of its ends at this size. */
const CAPTION_SIZE = 20;
/** Room the captions leave at each end of their narrow buttons. */
const CAPTION_INSET = 12;

registerPrefab(ViewUrl.equipDescView, () => {
  const root = createViewRoot('equipDescView');
  addDimmer(root);
  const view = root.addComponent(EquipDescView);
  const panel = buildEquipDetail(root, view, {
    // low enough that the guide's skip button, under the top bar, clears the title
    panelY: -32, panelHeight: 1000, titleY: 440,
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

  // the shown buttons (decompose only for a levelled item) stand centred in a row of equal
  // buttons, wide enough for the longest caption at one size in either language
  const buttons = createNode('buttons', { y: -420, width: 0, height: 80, parent: panel });
  const row = buttons.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.spacingX = BUTTON_GAP;
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  const button = (name: string, picture: string, key: string, outline: string, labelName = 'label'): { node: Node; label: LangLabel } => {
    const node = createButton(name, { width: BUTTON_W, height: 72, parent: buttons, picture }).node;
    const label = addLangLabel(createNode(labelName, { y: 3, width: BUTTON_W - 2 * CAPTION_INSET, height: 60, parent: node }), key, { fontSize: CAPTION_SIZE, outline, bold: true });
    return { node, label };
  };
  const wear = button('wearBtn', 'texture/ui/btn_green', 'UI_Button_Wear', '#0e3a10', 'wearLabel');
  view.wearBtn = wear.node;
  view.wearLabel = wear.label;
  view.upBtn = button('upBtn', 'texture/ui/btn_yellow', 'Hero_Tips_2', '#4a2a06').node;
  view.upMaxBtn = button('upMaxBtn', 'texture/ui/btn_yellow', 'UI_Button_LevelMax', '#4a2a06').node;
  const recycle = button('recycleBtn', 'texture/ui/btn_red', 'UI_Button_Decompose', '#4a0a06');
  view.recycleBtn = recycle.node;
  return root;
});
