/*
 * Registers the builder for the trial offer. One layout serves both kinds of trial: the hero
 * skeleton and the weapon pictures share a stage, and the TryOutView component on the root hides
 * the set that does not match the drawn row. Texts and pictures set here stay only until its
 * start() has drawn a trial.
 */
import { registerPrefab } from '../../../engine/core';
import { Skeleton } from '../../../engine/ui';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { addLabel, addSprite, createNode } from '../../../framework/ui/build';
import { addAdMark, addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../../framework/ui/dialogFrame';
import { TryOutView } from './TryOutView';

registerPrefab(ViewUrl.TryOutView, () => {
  const { root, panel } = createDialogFrame('tryOutView', 620, 760, 'texture/ui/popup_panel_blue');
  const view = root.addComponent(TryOutView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Trial_Title}', 'yellow');
  const stage = createNode('stage', { y: 140, width: 300, height: 300, parent: panel });
  addSprite(stage, 'texture/ui/bag_panel_dark');
  view.hero = createNode('hero', { y: -110, width: 240, height: 280, parent: stage }).addComponent(Skeleton);
  // Frame and icon start with placeholder pictures. A weapon trial replaces both by the drawn
  // weapon's tier and icon; a hero trial hides them.
  view.weaponQuality = addSprite(createNode('weaponQuality', { width: 190, height: 190, parent: stage }), 'texture/equipment/EquipUI_Part_1');
  view.icon = addSprite(createNode('icon', { width: 150, height: 150, parent: stage }), 'texture/icon/equipment/kunai');
  view.itemName = addMarkupLabel(createNode('itemName', { y: -50, width: 540, height: 50, parent: panel }), '', { fontSize: 36, color: '#fff7dc', outline: '#4a1c06', bold: true });
  // Shown for a weapon trial only, as the view writes no grade for a hero.
  view.qualityName = addMarkupLabel(createNode('qualityName', { y: -96, width: 300, height: 40, parent: panel }), '', { fontSize: 26, color: '#ffd84a', outline: '#2a1604' });
  const attack = createNode('attack', { y: -146, width: 400, height: 50, parent: panel });
  addMarkupLabel(createNode('caption', { x: -70, width: 200, height: 46, parent: attack }), '{@UI_Trial_Attack}', { fontSize: 30, color: '#e8f0ff', outline: '#101828' });
  // The view overwrites this with the role's attack times a tuning percentage, rounded down:
  // attack 250 at 15 percent gives 37.5, shown as +37.
  view.attackAdd = addLabel(createNode('attackAdd', { x: 90, width: 140, height: 50, parent: attack }), '+0', { fontSize: 38, color: '#7dff6a', outline: '#0e3a08', bold: true });
  view.downDesc = addMarkupLabel(createNode('downDesc', { y: -200, width: 540, height: 44, parent: panel }), '', { fontSize: 24, color: '#ffe9a8', outline: '#1a1208' });
  view.cancelNode = createLangButton('cancelNode', '{@UI_Button_Cancel}', {
    x: -140, y: -300, width: 230, height: 96, parent: panel, picture: 'texture/ui/wide_btn_grey', label: { fontSize: 32, outline: '#2a2a2a' },
  });
  view.sureNode = createLangButton('sureNode', '{@UI_Trial_Try}', { x: 140, y: -300, width: 250, height: 96, parent: panel, picture: 'texture/ui/wide_btn_green' });
  addAdMark(view.sureNode);
  return root;
});
