/*
 * Builds the settings dialog, registers it under `ViewUrl.setting` and hands the `Setting`
 * component the nodes it works with. The sound and frame-rate controls come from the battle code's
 * builder, and `Setting.start` binds them through `bindSettingsControls`.
 */
import { registerPrefab } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, createNode } from '../../framework/ui/build';
import { addTitleRibbon, createDialogFrame, createLangButton } from '../../framework/ui/dialogFrame';
import { Setting } from './Setting';
import { buildSettingsControls } from '../../battle/ui/settingsControls.prefab';

registerPrefab(ViewUrl.setting, () => {
  const { root, panel } = createDialogFrame('Setting', 640, 860, 'texture/ui/setting_dialog_light_panel');
  const view = root.addComponent(Setting);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Setting_Title}', 'blue');
  const { voiceLayout, frameLayout } = buildSettingsControls(panel, 220);
  view.voiceLayout = voiceLayout;
  view.frameLayout = frameLayout;
  view.codeBtn = createLangButton('codeBtn', '{@UI_Setting_Code}', { x: -140, y: -150, width: 250, height: 96, parent: panel, picture: 'texture/ui/wide_btn_blue', label: { outline: '#0f2a4a' } });
  view.clearBtn = createLangButton('clearBtn', '{@UI_Setting_Clear}', { x: 140, y: -150, width: 250, height: 96, parent: panel, picture: 'texture/ui/wide_btn_red', label: { outline: '#7d1510' } });
  view.okBtn = createLangButton('okBtn', '{@UI_Setting_OK}', { y: -280, width: 300, height: 100, parent: panel });
  // Only the place and style are set here; `Setting.load` writes the version text, so this field
  // has to be assigned before `load` runs, as do the buttons it listens to.
  view.versionLabel = addLabel(createNode('versionLabel', { x: 195, y: -357, width: 200, height: 34, parent: panel }), '', { fontSize: 24, color: '#c8d8f0' });
  return root;
});
