/*
 * Builds the energy refill dialog: a panel with two option cards side by side, one paid by an
 * advertisement and one by gems. Both cards come from the same helper, and the registered builder
 * adds the icons and number labels that differ, then stores the changing parts in EnergyAddView.
 * Amounts and prices start as empty texts, which the view fills from the config.
 */
import { registerPrefab, type Node } from '../../engine/core';
import { Sprite } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import type { LangLabel } from '../../framework/lang/LangLabel';
import { addLabel, addSprite, createNode } from '../../framework/ui/build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../framework/ui/dialogFrame';
import { EnergyAddView } from './EnergyAddView';

/** One refill option: its card, energy picture, amount text and pay button. */
function option(name: string, x: number, parent: Node, picture: string, buttonPicture: string): {
  card: Node; energy: Sprite; amount: LangLabel; button: Node;
} {
  // The cards are placed at x -140 and 140, so at 250 wide they span -265 to -15 and 15 to 265,
  // leaving a gap of 30.
  const card = createNode(name, { x, y: 10, width: 250, height: 360, parent });
  // Sliced drawing keeps the picture's borders unstretched at this card size.
  addSprite(card, 'texture/ui/offer_item_cell').type = Sprite.Type.SLICED;
  // picture, amount, what is left and the pay button stand one under another, none over the next
  const energy = addSprite(createNode('energy', { y: 88, width: 150, height: 150, parent: card }), picture);
  // In card space the picture spans 13 to 163, this text -32 to 12, the line the caller adds at y
  // -52 spans -69 to -35, and the button -167 to -81. A taller part would run into its neighbour.
  const amount = addMarkupLabel(createNode('amount', { y: -10, width: 230, height: 44, parent: card }), '', {
    fontSize: 30, color: '#5a3410', bold: true,
  });
  // No caption: the caller puts an icon and a number on the button as children.
  const button = createLangButton(`${name}Btn`, '', { y: -124, width: 210, height: 86, parent: card, picture: buttonPicture });
  return { card, energy, amount, button };
}

registerPrefab(ViewUrl.energyAdd, () => {
  const { root, panel } = createDialogFrame('EnergyAddView', 640, 640, 'texture/ui/refill_dialog_green_panel');
  const view = root.addComponent(EnergyAddView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Energy_Title}', 'green');

  const ad = option('adOption', -140, panel, 'texture/common/1003', 'texture/ui/wide_btn_blue');
  view.tiliSpAd = ad.energy;
  view.adNum = ad.amount;
  view.adCostBtn = ad.button;
  // Kept in the view because the icon is a sprite of its own and has to be greyed together with
  // the button.
  view.adIcon = addSprite(createNode('adIcon', { x: -60, width: 50, height: 50, parent: ad.button }), 'texture/ui/video_ad_icon');
  view.adGetEnergyNum = addLabel(createNode('adGetEnergyNum', { x: 20, y: 2, width: 100, height: 50, parent: ad.button }), '', { fontSize: 32, outline: '#0f2a4a', outlineWidth: 3, bold: true });
  view.adGetEnergyTime = addLabel(createNode('adGetEnergyTime', { y: -52, width: 200, height: 34, parent: ad.card }), '', { fontSize: 26, color: '#7a5a2a', bold: true });

  const gem = option('diamondOption', 140, panel, 'texture/common/1003', 'texture/ui/wide_btn_yellow');
  view.tiliSpDiamond = gem.energy;
  view.diamondNum = gem.amount;
  view.diamondCostBtn = gem.button;
  addSprite(createNode('gem', { x: -56, width: 50, height: 50, parent: gem.button }), 'texture/common/1002');
  view.diamondGetEnergyCost = addLabel(createNode('diamondGetEnergyCost', { x: 20, y: 2, width: 100, height: 50, parent: gem.button }), '', { fontSize: 32, outline: '#3a1c04', outlineWidth: 3, bold: true });
  view.diamondGetEnergyAdd = addLabel(createNode('diamondGetEnergyAdd', { y: -52, width: 200, height: 34, parent: gem.card }), '', { fontSize: 26, color: '#7a5a2a', bold: true });

  // Stays inactive. The view reads its sprite frame and puts it on an option whose amount is large
  // enough.
  const more = createNode('spTiliMore', { width: 150, height: 150, parent: panel, active: false });
  view.spTiliMore = addSprite(more, 'texture/shop/energy_pile_more');
  // Centred at 290 with half a width of 36, the button reaches 326, slightly past the panel's edge
  // at 320.
  view.closeBtn = createLangButton('closeBtn', '', { x: 290, y: 290, width: 72, height: 72, parent: panel, picture: 'texture/ui/close_btn_red' });
  return root;
});
