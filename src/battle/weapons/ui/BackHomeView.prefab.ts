/*
 * Registers the builder of the quit dialog: a framed panel with a title, a question and two
 * buttons, whose nodes are handed to the BackHomeView on the root.
 */
import { registerPrefab } from '../../../engine/core';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { createNode } from '../../../framework/ui/build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../../framework/ui/dialogFrame';
import { BackHomeView } from './BackHomeView';

registerPrefab(ViewUrl.backHomeView, () => {
  const { root, panel } = createDialogFrame('backHomeView', 600, 460, 'texture/ui/quit_dialog_panel');
  const view = root.addComponent(BackHomeView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Quit_Title}', 'red');
  addMarkupLabel(createNode('desc', { y: 45, width: 520, height: 120, parent: panel }), '{@UI_Quit_Desc}', { fontSize: 32, color: '#f0f4ff', outline: '#101828' });
  // the buttons stay clear of the panel's inner frame
  view.cancelBtn = createLangButton('cancelBtn', '{@UI_Button_Cancel}', { x: -140, y: -115, width: 230, height: 96, parent: panel, picture: 'texture/ui/wide_btn_grey', label: { outline: '#2a2a2a' } });
  // The two buttons mirror each other about the centre, from 25 to 255 on either side, so a change
  // to one position or width needs the same in the other.
  view.okBtn = createLangButton('okBtn', '{@UI_Button_OK}', { x: 140, y: -115, width: 230, height: 96, parent: panel, picture: 'texture/ui/wide_btn_red', label: { outline: '#7d1510' } });
  return root;
});
