/*
 * Registers the builder of the blueprint name tip under its view URL. It wires the bubble and two
 * captions into `EquipTip`, whose `start` moves the bubble to the tapped cell and replaces both
 * starting texts.
 */
import { registerPrefab } from '../../engine/core';
import { Button } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLangLabel, addSprite, createNode, createViewRoot } from '../../framework/ui/build';
import { EquipTip } from './EquipTip';

registerPrefab(ViewUrl.equipTip, () => {
  const root = createViewRoot('equipTip');
  // The button covers the root for the closing tap, so it gives no press effect.
  root.addComponent(Button).transition = Button.Transition.NONE;
  const tip = root.addComponent(EquipTip);
  const bg = createNode('bg', { width: 320, height: 120, parent: root });
  addSprite(bg, 'texture/ui/tip_panel_dark');
  tip.titleLabel = addLangLabel(createNode('titleLabel', { y: 22, width: 290, height: 40, parent: bg }), 'Item_Name_10001', { fontSize: 28, color: '#ffd76a', outline: '#3a1a00', bold: true });
  tip.nameLabel = addLangLabel(createNode('nameLabel', { y: -24, width: 290, height: 34, parent: bg }), 'Item_Name_10001', { fontSize: 22, color: '#d8e2f0' });
  tip.bg = bg;
  return root;
});
