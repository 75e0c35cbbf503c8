/*
 * Registers the builder for the revive view's address. It lays the dialog out on one panel and
 * hands the parts to the ReviveView component on the root, which later writes the text and
 * attaches the touch handlers.
 */
import { registerPrefab } from '../../../engine/core';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { addSprite, createNode } from '../../../framework/ui/build';
import { addAdMark, addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../../framework/ui/dialogFrame';
import { ReviveView } from './ReviveView';

registerPrefab(ViewUrl.reviveView, () => {
  const { root, panel } = createDialogFrame('ReviveView', 620, 720, 'texture/ui/revive_dialog_panel');
  const view = root.addComponent(ReviveView);
  // Without this node the opening animation is skipped, and the heart's pulse with it, since the
  // pulse starts in that animation's callback.
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Revive_Title}', 'red');
  view.heart = createNode('heart', { y: 140, width: 220, height: 200, parent: panel });
  addSprite(view.heart, 'texture/ui/heart_revive');
  // Left empty here: the view's start() picks one of two texts by how many revives were used.
  view.desc = addMarkupLabel(createNode('desc', { y: -25, width: 520, height: 110, parent: panel }), '', {
    fontSize: 32, color: '#f0f4ff', outline: '#101828',
  });
  view.sureNode = createLangButton('sureNode', '{@UI_Button_Revive}', { y: -150, width: 360, height: 110, parent: panel, picture: 'texture/ui/wide_btn_green' });
  addAdMark(view.sureNode);
  // the give-up button stays inside the panel's inner frame
  view.cancelNode = createLangButton('cancelNode', '{@UI_Button_GiveUp}', {
    y: -255, width: 240, height: 76, parent: panel, picture: 'texture/ui/wide_btn_grey', label: { fontSize: 30, outline: '#2a2a2a' },
  });
  return root;
});
