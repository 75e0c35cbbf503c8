/*
 * Registers the node trees of two dialogs, under ViewUrl.failCompelGuide and ViewUrl.failGuide.
 * Each builder makes a frame, puts the view component on its root, hangs the visible parts on the
 * panel and hands the component the nodes it works with through public fields, then returns the
 * root. Touch handling is not wired here, so a field left unassigned leaves its component without
 * that node.
 */
import { registerPrefab, type Node } from '../../../engine/core';
import { Label, LabelOverflow, Layout, LayoutResizeMode, LayoutType } from '../../../engine/ui';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { addSprite, createNode } from '../../../framework/ui/build';
import { addAdMark, addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../../framework/ui/dialogFrame';
import { FailCpmpelView } from './FailCpmpelView';
import { FailGuide } from './FailGuide';

registerPrefab(ViewUrl.failCompelGuide, () => {
  // a compact panel: the message, the gift's cells centred in a row, and the two claims
  const { root, panel } = createDialogFrame('FailCompelGuide', 620, 560, 'texture/ui/popup_panel_blue');
  const view = root.addComponent(FailCpmpelView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_FailCompel_Title}', 'blue');
  addMarkupLabel(createNode('desc', { y: 150, width: 520, height: 80, parent: panel }), '{@UI_FailCompel_Desc}', { fontSize: 28, color: '#e8f0ff', outline: '#101828' });
  // The width starts at 0 because the layout below resizes the node to its cells, so the row stays
  // centred on the panel however many are put in; none are added here.
  const content = createNode('contentView', { y: 10, width: 0, height: 130, parent: panel });
  const row = content.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.resizeMode = LayoutResizeMode.CONTAINER;
  row.spacingX = 24;
  view.contentView = content;
  view.normalGet = createLangButton('normalGet', '{@UI_Button_Claim}', {
    x: -135, y: -170, width: 230, height: 96, parent: panel, picture: 'texture/ui/wide_btn_blue', label: { outline: '#0e2a5a' },
  });
  view.doubleGet = createLangButton('doubleGet', '{@UI_Button_Double}', { x: 135, y: -170, width: 240, height: 96, parent: panel, picture: 'texture/ui/wide_btn_green' });
  addAdMark(view.doubleGet);
  return root;
});

/** A way to get stronger: its picture, caption and button. */
function way(panel: Node, name: string, y: number, icon: string, caption: string): Node {
  // The row takes the suffixed name because the button inside it carries the plain one:
  // `openShopBtnRow` holds `openShopBtn`.
  const row = createNode(`${name}Row`, { y, width: 540, height: 130, parent: panel });
  addSprite(createNode('bg', { width: 540, height: 130, parent: row }), 'texture/ui/cell_bg_dark');
  addSprite(createNode('icon', { x: -200, width: 96, height: 96, parent: row }), icon);
  // The caption spans x -148 to 72, between the icon, which ends at -152, and the button, which
  // begins at 95. A wider caption would run under one of them.
  const text = addMarkupLabel(createNode('caption', { x: -38, width: 220, height: 80, parent: row }), caption, { fontSize: 28, color: '#fff7dc', outline: '#101828' });
  const label = text.node.getComponent(Label);
  if (label) label.overflow = LabelOverflow.SHRINK;
  // SHRINK fits the text to the node's box, so the box is fixed again once the mode is set; a long
  // translation then gets smaller instead of reaching the button.
  text.node.setContentSize(220, 80);
  return createLangButton(name, '{@UI_FailGuide_Go}', { x: 175, width: 160, height: 80, parent: row, picture: 'texture/ui/wide_btn_green', label: { fontSize: 32 } });
}

registerPrefab(ViewUrl.failGuide, () => {
  const { root, panel } = createDialogFrame('FailGuide', 620, 720, 'texture/ui/popup_panel_blue');
  const view = root.addComponent(FailGuide);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_FailGuide_Title}', 'blue');
  addMarkupLabel(createNode('desc', { y: 240, width: 540, height: 60, parent: panel }), '{@UI_FailGuide_Desc}', { fontSize: 28, color: '#e8f0ff', outline: '#101828' });
  // Rows are 130 high and 150 apart, which leaves 20 between them. The last one ends at y -245 and
  // the Later button begins at -260, so a fourth way would need a taller panel.
  view.openShopBtn = way(panel, 'openShopBtn', 120, 'texture/home/tab_shop', '{@UI_FailGuide_Shop}');
  view.openEquipBtn = way(panel, 'openEquipBtn', -30, 'texture/home/tab_bag', '{@UI_FailGuide_Equip}');
  view.openTalentBtn = way(panel, 'openTalentBtn', -180, 'texture/home/tab_talent', '{@UI_FailGuide_Talent}');
  view.cancelBtn = createLangButton('cancelBtn', '{@UI_Button_Later}', {
    y: -300, width: 220, height: 80, parent: panel, picture: 'texture/ui/wide_btn_grey', label: { fontSize: 30, outline: '#2a2a2a' },
  });
  return root;
});
