/*
 * Builds the node tree of the pause dialog and hands its parts to the PauseView component on the
 * root. Two helpers make the repeated pieces, the rows of held items and the captioned toggles,
 * and the registered builder places them from top to bottom. The view depends on this shape: it
 * takes cells and stars by child index and finds "wuqi", "icon" and "starLayout" by name, so a
 * renamed or reordered node is skipped or misread without an error. Numbers and icons set here are
 * only starting values, which the view replaces in load and start.
 */
import { registerPrefab, type Node } from '../../../engine/core';
import { Layout, LayoutType, Toggle } from '../../../engine/ui';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { addLabel, addSprite, createNode } from '../../../framework/ui/build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../../framework/ui/dialogFrame';
import { devPanel } from './devPanelHook';
import { PauseView } from './PauseView';

/** Cells per row of held weapons and of held skills. */
const SLOTS = 6;
/**
 * PauseView lights star i while i + 1 <= level, so a level above five would look the same as level
 * five.
 */
const STARS = 5;
/** A held cell's width: six of them and their gaps stay inside the panel's inner frame. */
const CELL = 84;

/**
 * The caption is a sibling of the row, not a child: PauseView treats each child of the row as a
 * cell, and the horizontal layout would also give the caption a place among them.
 */
function heldRow(name: string, y: number, parent: Node, caption: string): Node {
  addMarkupLabel(createNode(`${name}Caption`, { y: y + 82, width: 560, height: 40, parent }), caption, { fontSize: 28, color: '#ffe9a8', outline: '#1a1208' });
  const row = createNode(name, { y, width: 600, height: 110, parent });
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 8;
  // Six cells of 84 and five gaps of 8 take 544 of the row's 600. The view fills cells by index,
  // so a seventh held item would have no cell.
  for (let i = 0; i < SLOTS; i++) {
    const cell = createNode(`cell${i}`, { width: CELL, height: 110, parent: row });
    addSprite(createNode('bg', { y: 10, width: CELL, height: CELL, parent: cell }), 'texture/ui/skill_slot_cell');
    const wuqi = createNode('wuqi', { y: 10, width: CELL - 10, height: CELL - 10, parent: cell });
    // The kunai picture is a starting value. The view hides this icon node when the cell has no
    // item, leaving the "bg" square visible as an empty slot.
    addSprite(createNode('icon', { width: CELL - 14, height: CELL - 14, parent: wuqi }), 'texture/icon/skill/kunai');
    const stars = createNode('starLayout', { y: -44, width: CELL, height: 18, parent: cell });
    const starRow = stars.addComponent(Layout);
    starRow.type = LayoutType.HORIZONTAL;
    for (let s = 0; s < STARS; s++) addSprite(createNode(`star${s}`, { width: 16, height: 16, parent: stars }), 'texture/ui/star_gold');
  }
  return row;
}

/**
 * Box and caption share the 170 wide node without touching: the box spans -82 to -28 and the
 * caption -25 to 85, the node's right edge.
 */
function toggle(name: string, x: number, y: number, caption: string, parent: Node): Node {
  const node = createNode(name, { x, y, width: 170, height: 64, parent });
  addSprite(createNode('box', { x: -55, width: 54, height: 54, parent: node }), 'texture/ui/check_box_bg_panel');
  const mark = createNode('checkMark', { x: -55, width: 46, height: 46, parent: node });
  addSprite(mark, 'texture/ui/check_tick');
  node.addComponent(Toggle).checkMark = mark;
  addMarkupLabel(createNode('label', { x: 30, width: 110, height: 44, parent: node }), caption, { fontSize: 28, outline: '#101828' });
  return node;
}

registerPrefab(ViewUrl.pauseView, () => {
  const { root, panel } = createDialogFrame('pauseView', 660, 1120, 'texture/ui/pause_dialog_panel');
  // The fields below must be set before PauseView.load runs, because load attaches the button
  // handlers through optional chaining and a field still null would simply get none.
  const view = root.addComponent(PauseView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Pause_Title}', 'blue');
  // The developer panel's entry exists only where a developer build loaded the panel.
  if (devPanel.open) view.gmNode = createLangButton('gmNode', 'GM', { x: 270, y: 470, width: 90, height: 64, parent: panel, picture: 'texture/ui/btn_purple', label: { fontSize: 28 } });

  const stats = createNode('stats', { y: 400, width: 600, height: 60, parent: panel });
  addSprite(createNode('killIcon', { x: -200, width: 54, height: 54, parent: stats }), 'texture/ui/kill_skull_monster');
  view.killLabel = addLabel(createNode('killLabel', { x: -120, width: 120, height: 50, parent: stats }), '0', { fontSize: 36, outline: '#000000', bold: true });
  addSprite(createNode('goldIcon', { x: 60, width: 54, height: 54, parent: stats }), 'texture/common/1001');
  view.goldLabel = addLabel(createNode('goldLabel', { x: 150, width: 140, height: 50, parent: stats }), '0', { fontSize: 36, outline: '#000000', bold: true });

  view.weapenLayout = heldRow('weapenLayout', 220, panel, '{@UI_Pause_Weapons}');
  view.attributeLayout = heldRow('attributeLayout', 30, panel, '{@UI_Pause_Skills}');

  const voice = createNode('voiceLayout', { y: -120, width: 600, height: 70, parent: panel });
  // Order matters: the view addresses these toggles by index, 0 sound, 1 music and 2 damage
  // numbers.
  toggle('sound', -210, 0, '{@UI_Setting_Sound}', voice);
  toggle('music', -10, 0, '{@UI_Setting_Music}', voice);
  toggle('damage', 190, 0, '{@UI_Setting_Damage}', voice);
  view.voiceLayout = voice;

  addMarkupLabel(createNode('frameCaption', { y: -200, width: 560, height: 40, parent: panel }), '{@UI_Setting_Frame}', { fontSize: 28, color: '#ffe9a8', outline: '#1a1208' });
  const frames = createNode('frameLayout', { y: -260, width: 600, height: 70, parent: panel });
  // Child order gives the choice index, 0 to 2. The centres fall at -180, 0 and 180, so buttons
  // 150 wide keep gaps of 30.
  [30, 45, 60].forEach((fps, i) => {
    const choice = createLangButton(`fps${fps}`, `${fps}`, { x: -180 + 180 * i, width: 150, height: 64, parent: frames, picture: 'texture/ui/frame_choice_btn_grey', label: { fontSize: 32 } });
    // The mark is as large as the button, so the negative zIndex sorts it beneath the button's
    // other children instead of over them.
    const on = createNode('checkMark', { width: 150, height: 64, parent: choice, zIndex: -1 });
    addSprite(on, 'texture/ui/frame_choice_on_btn_yellow');
    choice.addComponent(Toggle).checkMark = on;
  });
  view.frameLayout = frames;

  view.backToHome = createLangButton('backToHome', '{@UI_Button_Home}', { x: -150, y: -430, width: 250, height: 100, parent: panel, picture: 'texture/ui/wide_btn_red', label: { outline: '#7d1510' } });
  view.backToGame = createLangButton('backToGame', '{@UI_Button_Resume}', { x: 150, y: -430, width: 250, height: 100, parent: panel, picture: 'texture/ui/wide_btn_green' });
  return root;
});
