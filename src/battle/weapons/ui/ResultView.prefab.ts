/*
 * Builds the node tree of the battle's result dialog and stores its parts in the fields of the
 * ResultView component on the root. One tree serves both outcomes: it is built with the victory
 * pictures, and each part that differs also gets a pair of alternatives, victory at index 0 and
 * defeat at index 1. The pairs for background, title ribbon, title text and time panel must keep
 * that same order, so that one index can select a whole outcome. Times, kills and level name start
 * as blanks or zeros, and the reward area starts empty.
 */
import { registerPrefab, SpriteFrame } from '../../../engine/core';
import { Layout, LayoutResizeMode, LayoutType } from '../../../engine/ui';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { addLabel, addSprite, createNode } from '../../../framework/ui/build';
import { addAdMark, addMarkupLabel, createDialogFrame, createLangButton } from '../../../framework/ui/dialogFrame';
import { ResultView } from './ResultView';

/**
 * The two background frames below repeat this size as plain numbers, so a change here has to be
 * made there too.
 */
const PANEL = { width: 680, height: 1040 };

registerPrefab(ViewUrl.gameEndView, () => {
  const { root, panel } = createDialogFrame('gameEndView', PANEL.width, PANEL.height, 'texture/ui/result_win_panel_blue');
  const view = root.addComponent(ResultView);
  view.aniNode = panel;
  // This takes the sprite createDialogFrame put on the panel, so that the background can be
  // swapped in place. Lookup by name gives a general component type, hence the cast to the field's
  // own type.
  view.resultBg = panel.getComponent('Sprite') as ResultView['resultBg'];
  view.resultBgArr = [new SpriteFrame('texture/ui/result_win_panel_blue', 680, 1040), new SpriteFrame('texture/ui/result_fail_panel_grey', 680, 1040)];

  const title = createNode('resultSp', { y: 500, width: 560, height: 150, parent: panel });
  view.resultSp = addSprite(title, 'texture/ui/result_victory_title_ribbon_yellow');
  view.resultSpArr = [
    new SpriteFrame('texture/ui/result_victory_title_ribbon_yellow', 560, 150), new SpriteFrame('texture/ui/result_defeat_title_ribbon_grey', 560, 150),
  ];
  // Both title texts sit at the same spot and both start active, so one of them has to be switched
  // off for the other to be readable.
  const win = addMarkupLabel(createNode('win', { y: 12, width: 500, height: 70, parent: title }), '{@UI_Result_Win}', { fontSize: 56, outline: '#6a3000', outlineWidth: 4, bold: true });
  const fail = addMarkupLabel(createNode('fail', { y: 12, width: 500, height: 70, parent: title }), '{@UI_Result_Fail}', { fontSize: 56, outline: '#2a2a2a', outlineWidth: 4, bold: true });
  view.resultTextArr = [win.node, fail.node];

  view.levelName = addMarkupLabel(createNode('levelName', { y: 395, width: 600, height: 56, parent: panel }), '', { fontSize: 40, outline: '#0b1f4a', bold: true });

  // The panel holds two columns: the survived time spans -260 to 0 and the best time's caption 20
  // to 260, inside half-widths of 280.
  const timeBg = createNode('timeBg', { y: 270, width: 560, height: 150, parent: panel });
  view.timeBg = addSprite(timeBg, 'texture/ui/time_win_panel_purple');
  view.timeSpArr = [new SpriteFrame('texture/ui/time_win_panel_purple', 560, 150), new SpriteFrame('texture/ui/time_fail_panel_grey', 560, 150)];
  addMarkupLabel(createNode('timeCaption', { x: -130, y: 32, width: 260, height: 40, parent: timeBg }), '{@UI_Result_Survived}', { fontSize: 30, color: '#e6f0ff', outline: '#1a1040' });
  view.timeLabel = addLabel(createNode('timeLabel', { x: -130, y: -18, width: 260, height: 64, parent: timeBg }), '00:00', { fontSize: 56, color: '#ffe680', outline: '#3a1a00', outlineWidth: 3, bold: true });
  addMarkupLabel(createNode('bestCaption', { x: 140, y: 32, width: 240, height: 40, parent: timeBg }), '{@UI_Best_Time}', { fontSize: 30, color: '#e6f0ff', outline: '#1a1040' });
  view.bestTimeLabel = addLabel(createNode('bestTimeLabel', { x: 140, y: -18, width: 240, height: 56, parent: timeBg }), '00:00', { fontSize: 44, outline: '#1a1040', bold: true });
  // the record tag hangs on the time panel's corner, below the level's name
  const record = createNode('heartenLabel', { x: 200, y: 70, width: 170, height: 50, parent: timeBg, active: false });
  // The tag's top is at 70 + 25 = 95, which is 20 above the time panel's edge. In the dialog that
  // is 270 + 95 = 365, just under the level name's lower edge at 395 - 28 = 367, so neither can
  // move closer.
  addSprite(record, 'texture/ui/new_record_ribbon_red');
  // the tag's text keeps to the band between the ribbon's tails
  addMarkupLabel(createNode('label', { y: 5, width: 116, height: 36, parent: record }), '{@UI_Result_NewRecord}', { fontSize: 26, outline: '#5a0a00', bold: true });
  // The tag was created inactive and stays hidden until something activates it through this field.
  view.heartenLabel = record;

  const kills = createNode('kills', { y: 160, width: 300, height: 64, parent: panel });
  addSprite(createNode('icon', { x: -60, width: 60, height: 60, parent: kills }), 'texture/ui/kill_skull_monster');
  view.killLabel = addLabel(createNode('killLabel', { x: 40, width: 160, height: 56, parent: kills }), 'x0', { fontSize: 44, outline: '#000000', bold: true });

  // the caption heads the rewards' panel from above it, clear of its rim
  addMarkupLabel(createNode('rewardsCaption', { y: 100, width: 400, height: 44, parent: panel }), '{@UI_Reward_Title}', { fontSize: 32, color: '#ffe9a8', outline: '#2a1a08' });
  const rewardsBg = createNode('rewardsBg', { y: -95, width: 620, height: 340, parent: panel });
  addSprite(rewardsBg, 'texture/ui/reward_area_dark_panel');
  const rewardNode = createNode('rewardNode', { y: -10, width: 580, height: 270, parent: rewardsBg });
  const grid = rewardNode.addComponent(Layout);
  grid.type = LayoutType.GRID;
  // With no resizing the node keeps its 580 by 270, the width the padding below is worked out
  // from. Two rows need 2 * 130 + 8 = 268 and just fit; a third would run out of the area.
  grid.resizeMode = LayoutResizeMode.NONE;
  grid.cellSize = { width: 130, height: 130 };
  grid.spacingX = 8;
  // For example, four cells take 520 and three gaps 24, which leaves 36 of 580, or 18 on each
  // side. A fifth cell would need 682, so it wraps to the next row. Changing the cell size or
  // spacing means changing this sum as well.
  grid.spacingY = 8;
  // four cells a row, centred between the panel's rims
  grid.paddingLeft = (580 - 4 * 130 - 3 * 8) / 2;
  view.rewardNode = rewardNode;

  // The two buttons mirror each other around the centre, spanning -295 to -25 and 25 to 295. No
  // touch handler is attached here; the nodes are only handed to the view.
  view.confirmBtn = createLangButton('confirmBtn', '{@UI_Button_Claim}', { x: -160, y: -390, width: 270, height: 110, parent: panel, picture: 'texture/ui/wide_btn_blue', label: { outline: '#173f8a' } });
  view.adConfirmBtn = createLangButton('adConfirmBtn', '{@UI_Button_Triple}', { x: 160, y: -390, width: 270, height: 110, parent: panel, picture: 'texture/ui/wide_btn_green' });
  addAdMark(view.adConfirmBtn);
  return root;
});
