/*
 * Registers the builder of a one-button notice: a framed panel carries the ribbon, picture, text
 * and button, and the view component on the root handles the tap.
 */
import { BUTTON_CLICK } from '../../engine/ui';
import { registerPrefab } from '../../engine/core';
import { ViewUrl } from '../const/ViewUrl';
import { addSprite, createNode } from './build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from './dialogFrame';
import { StorageFullView } from './StorageFullView';

registerPrefab(ViewUrl.StorageFullView, () => {
  const { root, panel } = createDialogFrame('StorageFullView', 600, 560, 'texture/ui/setting_dialog_light_panel');
  const view = root.addComponent(StorageFullView);
  // `onEnable` skips the opening animation while this is null, so it must be set before the view
  // is first enabled.
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_StorageFull_Title}', 'red');
  addSprite(createNode('warning', { y: 110, width: 110, height: 110, parent: panel }), 'texture/ui/warning_notice_icon');
  addMarkupLabel(createNode('desc', { y: -10, width: 540, height: 150, parent: panel }), '{@UI_StorageFull_Desc}', { fontSize: 30, color: '#ffe9c8', outline: '#2a1408' });
  const ok = createLangButton('okBtn', '{@UI_Setting_OK}', { y: -180, width: 240, height: 96, parent: panel });
  // The tap goes through the component, whose `okClick` closes the view.
  ok.on(BUTTON_CLICK, () => view.okClick());
  return root;
});
