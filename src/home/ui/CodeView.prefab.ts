/*
 * Builds the gift code dialog: a text box over a stretched background, a hint, and buttons to
 * redeem and to close. The factory only hands the input and the buttons to the view component,
 * which sets the placeholder, attaches the clicks and reads the typed text on redeem.
 */
import { Color, registerPrefab } from '../../engine/core';
import { EditBox, Sprite } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addSprite, createNode } from '../../framework/ui/build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../framework/ui/dialogFrame';
import { CodeView } from './CodeView';

/** Longest code the box takes. */
const MAX_CODE_LENGTH = 32;

registerPrefab(ViewUrl.CodeView, () => {
  const { root, panel } = createDialogFrame('CodeView', 620, 560, 'texture/ui/setting_dialog_light_panel');
  const view = root.addComponent(CodeView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Code_Title}', 'yellow');
  addSprite(createNode('gift', { y: 120, width: 120, height: 120, parent: panel }), 'texture/ui/gift_reward_icon');
  const box = createNode('codeEditBox', { y: 0, width: 480, height: 84, parent: panel });
  addSprite(createNode('bg', { width: 480, height: 84, parent: box }), 'texture/ui/input_cell').type = Sprite.Type.SLICED;
  // Smaller than its 480 by 84 background, leaving a margin of 10 at the sides and 7 above and
  // below the text.
  const input = createNode('input', { width: 460, height: 70, parent: box });
  input.color = Color.fromHex('#3a2410');
  const edit = input.addComponent(EditBox);
  edit.maxLength = MAX_CODE_LENGTH;
  edit.fontSize = 32;
  view.codeEditBox = edit;
  addMarkupLabel(createNode('hint', { y: -70, width: 520, height: 40, parent: panel }), '{@UI_Code_Desc}', { fontSize: 24, color: '#8a6a44' });
  // Must be assigned before the view is first enabled: it wires its buttons once and marks that
  // done even if one is null, so a button set later would never react.
  view.convertBtn = createLangButton('convertBtn', '{@UI_Code_Redeem}', { y: -170, width: 280, height: 100, parent: panel });
  view.closeBtn = createLangButton('closeBtn', '', { x: 280, y: 250, width: 72, height: 72, parent: panel, picture: 'texture/ui/close_btn_red' });
  return root;
});
