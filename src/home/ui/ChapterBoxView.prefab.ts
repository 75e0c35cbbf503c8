/*
 * Builds the node tree of the chest view and hands its parts to the view component. Two helpers
 * make the repeated pieces, a chest tile and a reward cell, each returning its component with the
 * references filled in. Texts start empty and textures are placeholders, because the view's
 * refresh later passes chest data to the tiles and cells. The factory adds no click handlers; the
 * view attaches them in its start, so the button fields must be set by then.
 */
import { registerPrefab, type Node } from '../../engine/core';
import { Label, Layout, Sprite } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addSprite, createNode } from '../../framework/ui/build';
import { addAdMark, addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../framework/ui/dialogFrame';
import { ChapterBoxItem } from './ChapterBoxItem';
import { ChapterBoxRewardItem } from './ChapterBoxRewardItem';
import { ChapterBoxView } from './ChapterBoxView';

/** Reward cells the view shows. */
const REWARD_CELLS = 4;
/**
 * Side of a square reward cell; the badge and count positions are derived from it, so they follow
 * when it changes.
 */
const CELL = 120;

function tile(name: string, x: number, scale: number, parent: Node): ChapterBoxItem {
  const node = createNode(name, { x, y: 170, width: 190, height: 250, parent });
  // Scales the tile with everything inside it: at 0.85 the 190 wide rings come out 161.5 wide, at
  // 1.05 they are 199.5.
  node.scale = scale;
  const item = node.addComponent(ChapterBoxItem);
  const ring = createNode('lightRing', { y: 30, width: 190, height: 190, parent: node });
  addSprite(ring, 'texture/effect/chest_ring_glow_effect');
  item.lightRing = ring;
  // Starts hidden, matching an unclaimed chest; refreshUI later switches it against the light
  // ring.
  const grey = createNode('greyRing', { y: 30, width: 190, height: 190, parent: node, active: false });
  addSprite(grey, 'texture/ui/ring_grey_frame');
  item.greyRing = grey;
  item.frame = addSprite(createNode('frame', { y: 30, width: 160, height: 160, parent: node }), 'texture/ui/map_card_frame');
  item.picture = addSprite(createNode('picture', { y: 30, width: 140, height: 140, parent: node }), 'texture/icon/map/map_icon_1');
  addSprite(createNode('chest', { x: 50, y: -20, width: 80, height: 80, parent: node }), 'texture/shop/chest_2');
  item.zjTitle = addLabel(createNode('zjTitle', { y: -80, width: 190, height: 36, parent: node }), '', { fontSize: 26, outline: '#10203a', bold: true });
  const desc = addLabel(createNode('descTxt', { y: -126, width: 200, height: 50, parent: node }), '', { fontSize: 20, outline: '#10203a' });
  // Lets a long requirement wrap and grow in height instead of being cut at the 50 given above.
  desc.overflow = Label.Overflow.RESIZE_HEIGHT;
  item.descTxt = desc;
  return item;
}

function rewardCell(i: number, parent: Node): ChapterBoxRewardItem {
  const node = createNode(`reward${i}`, { width: CELL, height: CELL, parent });
  const cell = node.addComponent(ChapterBoxRewardItem);
  cell.bg = addSprite(createNode('bg', { width: CELL, height: CELL, parent: node }), 'texture/equipment/EquipUI_Quality_3');
  cell.icon = addSprite(createNode('icon', { width: 84, height: 84, parent: node }), 'texture/common/1001');
  // The parent of both badge pictures, so switching this one node shows or hides them together.
  const type = createNode('typeNode', { parent: node, active: false });
  // Upper left corner of the cell: with CELL at 120 the centre is at -40, 40, so the 36 wide badge
  // spans -58 to -22 and stays inside the edge at -60.
  cell.typeBg = addSprite(createNode('typeBg', { x: -CELL / 2 + 20, y: CELL / 2 - 20, width: 36, height: 36, parent: type }), 'texture/equipment/EquipUI_Part_1');
  cell.typeIcon = addSprite(createNode('typeIcon', { x: -CELL / 2 + 20, y: CELL / 2 - 20, width: 30, height: 30, parent: type }), 'texture/equipment/EquipUI_Type_1');
  cell.typeNode = type;
  // Lower edge of the cell, moved 10 to the right: the 100 wide label spans -40 to 60 and so ends
  // at the cell's right edge.
  cell.countLabel = addLabel(createNode('count', { x: 10, y: -CELL / 2 + 20, width: CELL - 20, height: 32, parent: node }), '', { fontSize: 26, outline: '#000000', outlineWidth: 3, bold: true });
  return cell;
}

registerPrefab(ViewUrl.ChapterBoxView, () => {
  const { root, panel } = createDialogFrame('ChapterBoxView', 680, 860, 'texture/ui/chapter_dialog_blue_panel');
  const view = root.addComponent(ChapterBoxView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_ChapterBox_Title}', 'yellow');
  // the road and the chests beside the current one keep inside the panel's inner frame
  addSprite(createNode('road', { y: 170, width: 540, height: 24, parent: panel, zIndex: -1 }), 'texture/ui/progress_road_bar').type = Sprite.Type.SLICED;
  // The order is fixed: the view pairs these by index with the previous, current and next entries.
  // With the side tiles at 0.85 the rings leave a gap of 9.5 on either side of the middle one,
  // from 99.75 to 109.25.
  view.boxItems = [tile('prev', -190, 0.85, panel), tile('cur', 0, 1.05, panel), tile('next', 190, 0.85, panel)];
  view.chapterTxt = addLabel(createNode('chapterTxt', { y: -45, width: 560, height: 44, parent: panel }), '', { fontSize: 34, color: '#ffe27a', outline: '#2a1800', outlineWidth: 3, bold: true });
  // the chest's rewards stand centred in a row, however many it holds
  const cells = createNode('rewards', { y: -150, width: 600, height: CELL, parent: panel });
  const row = cells.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  // The container takes its width from the cells shown: four need 4 * 120 + 3 * 16 = 528, two need
  // 256, and the row stays centred on its node.
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  row.spacingX = 16;
  // The view walks these cells and not the reward entries, so a fifth entry in a chest's text
  // would get no cell; raise REWARD_CELLS and check the row's width for longer rewards.
  view.rewardItems = Array.from({ length: REWARD_CELLS }, (_, i) => rewardCell(i, cells));
  // Sits at the same height as the two claim buttons. They never show together after a refresh:
  // this text belongs to an unfinished chest, the buttons to a finished one.
  view.rewardTxt = addLabel(createNode('rewardTxt', { y: -265, width: 560, height: 44, parent: panel }), '', { fontSize: 30, color: '#d8ecff', outline: '#10203a' });
  view.receiveBtn = createLangButton('receiveBtn', '{@UI_Button_Claim}', { x: -150, y: -265, width: 250, height: 96, parent: panel });
  const ad = createLangButton('adReceiveBtn', '{@UI_Button_Double}', { x: 150, y: -265, width: 250, height: 96, parent: panel, picture: 'texture/ui/wide_btn_yellow', label: { outline: '#4a2a06' } });
  addAdMark(ad);
  view.adReceiveBtn = ad;
  view.closeBtn = createLangButton('closeBtn', '', { x: 305, y: 395, width: 72, height: 72, parent: panel, picture: 'texture/ui/close_btn_red' });
  // the hint stays inside the panel's inner frame, under the claim buttons
  addMarkupLabel(createNode('tip', { y: -345, width: 540, height: 36, parent: panel }), '{@UI_ChapterBox_Tip}', { fontSize: 22, color: '#9ab4d8' });
  return root;
});
