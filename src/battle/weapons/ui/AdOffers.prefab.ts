/*
 * Registers the builders of two advertisement offer dialogs, each under its view url. Both make a
 * framed panel, attach the view component to the root, and add a title, an offer card and a pair
 * of buttons. The nodes that the view needs later are stored in its fields, which links layout and
 * behaviour. The builders attach no touch handlers themselves.
 */
import { registerPrefab, SpriteFrame, type Node } from '../../../engine/core';
import { Sprite } from '../../../engine/ui';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { addLabel, addSprite, createNode } from '../../../framework/ui/build';
import { addAdMark, addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../../framework/ui/dialogFrame';
import { AdLevelUpSkill } from './AdLevelUpSkill';
import { FreeSkill } from './FreeSkill';
import { buildOfferCard } from './offerCard';

/** An offer card's width: it stays inside the panel's inner frame. */
const CARD_WIDTH = 520;

/** The two buttons of an advertisement offer, inside the panel's inner frame: a grey refusal and a green advertisement claim. */
function offerButtons(panel: Node, y: number, claim: string): { cancel: Node; ok: Node } {
  // The refusal spans −250 to −20 and the claim 15 to 255, which leaves a gap of 35 between them
  // and at least 55 to the edges of the 620 wide panel.
  const cancel = createLangButton('cancelBtn', '{@UI_Button_Cancel}', {
    x: -135, y, width: 230, height: 96, parent: panel, picture: 'texture/ui/wide_btn_grey', label: { fontSize: 32, outline: '#2a2a2a' },
  });
  const ok = createLangButton('okBtn', claim, { x: 135, y, width: 240, height: 96, parent: panel, picture: 'texture/ui/wide_btn_green' });
  addAdMark(ok);
  return { cancel, ok };
}

registerPrefab(ViewUrl.AdLevelUpSkill, () => {
  const { root, panel } = createDialogFrame('AdLevelUpSkill', 620, 640, 'texture/ui/popup_panel_blue');
  const view = root.addComponent(AdLevelUpSkill);
  // The view animates this node when it is enabled, so the panel moves and not the root.
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_AdLevel_Title}', 'yellow');
  // The view is passed along with the panel because it also serves as the holder of the card's
  // parts, which showOfferCard takes from it.
  const card = buildOfferCard(panel, view, CARD_WIDTH);
  card.y = 80;
  const top = createNode('topColor', { y: 200, width: CARD_WIDTH, height: 10, parent: card });
  view.topColor = addSprite(top, 'texture/ui/choose_ribbon_yellow');
  // The height is read from the built card, and this y replaces the one given at creation. On a
  // card 300 high the strip sits at 145 and covers the top 10 units.
  top.y = card.height / 2 - 5;
  // The strip starts out yellow; the view swaps in this blue frame when the offer is a skill row.
  view.attributeSprite = new SpriteFrame('texture/ui/choose_ribbon_blue', CARD_WIDTH, 10);
  const levels = createNode('levels', { y: -110, width: 400, height: 60, parent: panel });
  addMarkupLabel(createNode('caption', { x: -120, width: 160, height: 50, parent: levels }), '{@UI_AdLevel_Level}', { fontSize: 30, color: '#ffe9a8', outline: '#1a1208' });
  // The texts 1 and 2 are only starting values: the view writes the held and the offered level
  // over them once it has both rows.
  view.Level1 = addLabel(createNode('Level1', { x: 10, width: 70, height: 56, parent: levels }), '1', { fontSize: 40, outline: '#101828', bold: true });
  addSprite(createNode('arrow', { x: 80, width: 50, height: 50, parent: levels }), 'texture/ui/level_up_arrow');
  view.Level2 = addLabel(createNode('Level2', { x: 150, width: 70, height: 56, parent: levels }), '2', { fontSize: 40, color: '#7dff6a', outline: '#0e3a08', bold: true });
  const { cancel, ok } = offerButtons(panel, -212, '{@UI_AdLevel_Claim}');
  // The view binds its touch handlers to these fields in start, and skips a field that is null, so
  // a missing assignment would leave a dead button without an error.
  view.cancelBtn = cancel;
  view.okBtn = ok;
  return root;
});

registerPrefab(ViewUrl.FreeSkill, () => {
  const { root, panel } = createDialogFrame('freeSkill', 620, 640, 'texture/ui/popup_panel_blue');
  const view = root.addComponent(FreeSkill);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_FreeSkill_Title}', 'yellow');
  addMarkupLabel(createNode('tip', { y: 200, width: 540, height: 44, parent: panel }), '{@UI_FreeSkill_Tip}', { fontSize: 26, color: '#e8f0ff', outline: '#101828' });
  const card = buildOfferCard(panel, view, CARD_WIDTH);
  // The card sits 40 lower than in the other dialog, which has no tip line above its card.
  card.y = 40;
  view.skillNode = card;
  // The ribbon is built inactive, so it stays hidden until something activates it. It spans −282
  // to −178 and so overhangs the card's left edge at −260.
  const mark = createNode('isNewSkill', { x: -230, y: 100, width: 104, height: 46, parent: card, active: false });
  mark.angle = 14;
  mark.addComponent(Sprite).spriteFrame = new SpriteFrame('texture/ui/new_ribbon_red', 104, 46);
  // The text is a child of the ribbon, so it tilts and hides together with it.
  addMarkupLabel(createNode('text', { width: 104, height: 46, parent: mark }), '{@UI_Choose_New}', { fontSize: 26, outline: '#6a0a0a', bold: true });
  view.isNewSkill = mark;
  const { cancel, ok } = offerButtons(panel, -200, '{@UI_FreeSkill_Claim}');
  view.cancelBtn = cancel;
  view.okBtn = ok;
  return root;
});
