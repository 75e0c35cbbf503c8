/*
 * Builds the coin box dialog: a glow behind a pile of coins, the amount, and two buttons, one to
 * put the offer off and one to claim it. The amount label starts empty because the view works out
 * the gold and writes it in its start, where it also sets the glow turning and attaches the
 * clicks.
 */
import { registerPrefab } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addSprite, createNode } from '../../framework/ui/build';
import { addAdMark, addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../framework/ui/dialogFrame';
import { CoinBoxView } from './CoinBoxView';

registerPrefab(ViewUrl.CoinBoxView, () => {
  const { root, panel } = createDialogFrame('CoinBoxView', 600, 640, 'texture/ui/reward_dialog_yellow_panel');
  const view = root.addComponent(CoinBoxView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_CoinBox_Title}', 'yellow');
  // Made before the coins and wider than them, 420 against 230, so the rays stand out around the
  // pile.
  const light = createNode('light', { y: 80, width: 420, height: 420, parent: panel });
  addSprite(light, 'texture/effect/shine_boom');
  light.opacity = 180;
  view.light = light;
  addSprite(createNode('coins', { y: 80, width: 230, height: 230, parent: panel }), 'texture/shop/gold_pile_3');
  view.amountLabel = addLabel(createNode('amount', { y: -70, width: 400, height: 56, parent: panel }), '', { fontSize: 46, color: '#ffe066', outline: '#4a2a06', outlineWidth: 4, bold: true });
  addMarkupLabel(createNode('desc', { y: -130, width: 500, height: 40, parent: panel }), '{@UI_CoinBox_Desc}', { fontSize: 26, color: '#fff2c0', outline: '#3a1c04' });
  view.cancelBtn = createLangButton('cancelBtn', '{@UI_Button_Later}', { x: -135, y: -230, width: 230, height: 92, parent: panel, picture: 'texture/ui/wide_btn_grey', label: { outline: '#303030' } });
  const gain = createLangButton('gainBtn', '{@UI_Button_Claim}', { x: 135, y: -230, width: 230, height: 92, parent: panel });
  // The mark tells the player that this claim plays an advertisement, which the view requires
  // before paying.
  addAdMark(gain);
  view.gainBtn = gain;
  return root;
});
