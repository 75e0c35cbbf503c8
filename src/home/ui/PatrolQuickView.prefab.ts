/*
 * Builds the quick patrol dialog as a node tree and hands its parts to the PatrolQuickView on the
 * root. The factory only lays things out: the use counters and the energy price start as empty
 * texts, which the view fills from its start. Buttons get no handlers here either, since the view
 * attaches them to the nodes stored in its fields.
 */
import { registerPrefab } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addSprite, createNode } from '../../framework/ui/build';
import { addAdMark, addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../framework/ui/dialogFrame';
import { PatrolQuickView } from './PatrolQuickView';
import { cellRow, PANEL_PICTURE, resultPanel } from './PatrolView.prefab';

registerPrefab(ViewUrl.patrolQuick, () => {
  const { root, panel } = createDialogFrame('patrolQuick', 640, 700, PANEL_PICTURE);
  const view = root.addComponent(PatrolQuickView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Patrol_Quick}', 'yellow');
  addMarkupLabel(createNode('desc', { y: 200, width: 560, height: 70, parent: panel }), '{@UI_Patrol_QuickDesc}', { fontSize: 26, color: '#d8ecff' });
  view.rewardLayout = cellRow('rewardLayout', 60, panel);

  // The two ways to pay stand in columns at x -140 and 140. With centred anchors the 240 wide
  // buttons end at -20 and 20, which leaves 40 between them, and each counter shares its button's
  // x.
  const ad = createLangButton('adBtn', '{@UI_Button_Claim}', { x: -140, y: -130, width: 240, height: 96, parent: panel, picture: 'texture/ui/wide_btn_blue', label: { outline: '#0f2a4a' } });
  addAdMark(ad);
  view.adBtn = ad;
  view.adTimes = addLabel(createNode('adTimes', { x: -140, y: -200, width: 220, height: 34, parent: panel }), '', { fontSize: 24, color: '#d8ecff' });
  const energy = createLangButton('energyBtn', '', { x: 140, y: -130, width: 240, height: 96, parent: panel });
  addSprite(createNode('energy', { x: -40, width: 52, height: 52, parent: energy }), 'texture/common/1003');
  view.energyCostLabel = addLabel(createNode('cost', { x: 30, y: 2, width: 90, height: 50, parent: energy }), '', { fontSize: 34, outline: '#20340f', outlineWidth: 3, bold: true });
  view.energyBtn = energy;
  view.energyTimes = addLabel(createNode('energyTimes', { x: 140, y: -200, width: 220, height: 34, parent: panel }), '', { fontSize: 24, color: '#d8ecff' });
  view.closeBtn = createLangButton('closeBtn', '', { x: 290, y: 320, width: 72, height: 72, parent: panel, picture: 'texture/ui/close_btn_red' });
  // Built from the root, not from the dialog panel, so the panel's opening animation and layout
  // don't carry it.
  const result = resultPanel(root);
  view.resultPanel = result.panel;
  view.resultLayout = result.layout;
  return root;
});
