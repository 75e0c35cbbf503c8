/*
 * Builds the confirmation dialog for clearing the saved data: a warning, a confirm and a cancel
 * button, and a loading cover that starts hidden. Both buttons call straight into the view
 * component, which switches the cover on when a clear begins and off when it fails or just before
 * the game quits.
 */
import { BlockInputEvents, BUTTON_CLICK } from '../../engine/ui';
import { registerPrefab, repeatForever, rotateBy } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addSprite, createNode } from '../../framework/ui/build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../framework/ui/dialogFrame';
import { ClearDataView } from './ClearDataView';

registerPrefab(ViewUrl.ClearDataView, () => {
  const { root, panel } = createDialogFrame('ClearSureView', 600, 560, 'texture/ui/setting_dialog_light_panel');
  const view = root.addComponent(ClearDataView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Clear_Title}', 'red');
  addSprite(createNode('warning', { y: 110, width: 110, height: 110, parent: panel }), 'texture/ui/warning_notice_icon');
  addMarkupLabel(createNode('desc', { y: 0, width: 520, height: 120, parent: panel }), '{@UI_Clear_Desc}', { fontSize: 30, color: '#ffe9c8', outline: '#2a1408' });
  const sure = createLangButton('sureBtn', '{@UI_Clear_Sure}', { x: -130, y: -170, width: 220, height: 96, parent: panel, picture: 'texture/ui/wide_btn_red', label: { outline: '#7d1510' } });
  const cancel = createLangButton('cancelBtn', '{@UI_Clear_Cancel}', { x: 130, y: -170, width: 220, height: 96, parent: panel });
  // The clicks are attached here because the view adds no listeners of its own; the arrow
  // functions keep `view` as the receiver.
  sure.on(BUTTON_CLICK, () => view.sureClick());
  cancel.on(BUTTON_CLICK, () => view.cancelClick());
  // while the clear runs the shade takes every touch on the panel
  const loading = createNode('loadNode', { width: 600, height: 560, parent: panel, active: false });
  loading.addComponent(BlockInputEvents);
  // Opacity 200 of 255 lets the dialog show faintly through the shade.
  addSprite(createNode('shade', { width: 600, height: 560, parent: loading }), 'texture/ui/loading_dark_panel').node.opacity = 200;
  const spinner = createNode('spinner', { width: 100, height: 100, parent: loading });
  addSprite(spinner, 'texture/ui/loading_spinner_icon');
  // One full turn a second without end. Each rotateBy adds to the angle already reached, so the
  // rounds join without a reset.
  spinner.runAction(repeatForever(rotateBy(1, 360)));
  view.loadNode = loading;
  return root;
});
