/*
 * Builds the ranking screen with its tabs, season text, scrolling list and the player's own row,
 * and registers it under ViewUrl.RankingView. References that the screen needs are stored on the
 * RankingView component, while parts of the own row are found later by child name. Tab clicks and
 * row rendering are wired here to toggleClick and renderList. The first tab is painted as chosen
 * to agree with the component's starting chooseIndex of 0.
 */
import { registerPrefab, SpriteFrame, type Node } from '../../engine/core';
import { EventHandler, Mask, Sprite } from '../../engine/ui';
import { LangLabel } from '../../framework/lang/LangLabel';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addSprite, createButton, createList, createNode } from '../../framework/ui/build';
import { addTitleRibbon, createDialogFrame } from '../../framework/ui/dialogFrame';
import { RANK_BOARDS } from '../RankingManager';
import { rankingListItemPrefab, RANK_ROW } from './RankingListItem.prefab';
import { RankingView } from './RankingView';
import { addBoxLabel, boardIconFrames, BOARD_ICONS } from './rankLook';

const PANEL = { width: 700, height: 1200 };
/**
 * Both sliced pictures of this screen, the panel and the list background, are declared as squares
 * of this side and stretched to the size of their nodes.
 */
const SLICED_PICTURE_SIDE = 240;
const TAB_ON = 'texture/task/tab_btn_blue';
const TAB_OFF = 'texture/task/tab_btn_grey';
/**
 * Caption keys are matched to RANK_BOARDS by position, so a board that is added or moved there
 * needs the same change here.
 */
const TAB_KEYS = ['UI_Ranking_Kill', 'UI_Ranking_Gold', 'UI_Ranking_Item', 'UI_Ranking_Power'];

/**
 * Makes one tab for each board and returns the tabs in board order, the order in which RankingView
 * indexes them. Each tab needs its own sprite and a child called "label", since both are repainted
 * when the choice changes.
 */
function buildTabs(panel: Node, view: RankingView): Node[] {
  return RANK_BOARDS.map((board, i) => {
    // Tabs stand 164 apart, which is the width of 156 plus a gap of 8: for i = 0 to 3 the x values
    // are -246, -82, 82 and 246, centred on the panel.
    const tab = createNode(`tab_${board}`, { x: -246 + i * 164, y: 450, width: 156, height: 64, parent: panel });
    addSprite(tab, i === 0 ? TAB_ON : TAB_OFF).type = Sprite.Type.SLICED;
    const caption = createNode('label', { y: 2, width: 140, height: 44, parent: tab });
    addBoxLabel(caption, '', { fontSize: 28, color: i === 0 ? '#FFED40' : '#949CB4', outline: '#13233f', bold: true });
    caption.addComponent(LangLabel).setText(`{@${TAB_KEYS[i]}}`);
    // An invisible button covers the tab and takes the click. It passes the index as text, because
    // toggleClick expects text and converts it back to a number.
    createButton('hit', { width: 156, height: 64, parent: tab, picture: 'texture/ui/transparent' }, () => view.toggleClick(null, String(i)))
      .node.opacity = 0;
    return tab;
  });
}

/**
 * Builds the player's own row below the list. Apart from rankIcon its parts are not stored on the
 * view: RankingView looks them up by names such as "rankNum", "score" and "headNode", so renaming
 * a node here silently stops that part from being filled.
 */
function buildSelfItem(panel: Node, view: RankingView): Node {
  const self = createNode('selfItem', { y: -500, width: 660, height: 130, parent: panel });
  addSprite(self, 'texture/rank/self_row_bg').type = Sprite.Type.SLICED;
  addBoxLabel(createNode('rankNum', { x: -262, width: 110, height: 50, parent: self }), '200+', { fontSize: 34, color: '#FFED40', outline: '#1a1f2e', bold: true });
  const head = createNode('headNode', { x: -160, width: 92, height: 92, parent: self });
  addSprite(head, 'texture/rank/head_frame');
  const mask = createNode('mask', { width: 84, height: 84, parent: head });
  mask.addComponent(Mask);
  addSprite(createNode('txIcon', { width: 84, height: 84, parent: mask }), 'texture/icon/headIcon/hero1');
  addBoxLabel(createNode('playerName', { x: 10, y: 24, width: 240, height: 36, parent: self }), '', { fontSize: 28, outline: '#1a1f2e', align: 'left' });
  view.rankIcon = addSprite(createNode('rankIcon', { x: -90, y: -24, width: 39, height: 37, parent: self }), BOARD_ICONS[0]!);
  addBoxLabel(createNode('score', { x: 30, y: -24, width: 200, height: 34, parent: self }), '0', { fontSize: 28, color: '#ffe98a', outline: '#1a1f2e', align: 'left' });
  const reward = createNode('reward', { x: 240, width: 100, height: 100, parent: self });
  addSprite(reward, 'texture/ui/quality_bg');
  addSprite(createNode('icon', { width: 120, height: 120, parent: reward }), 'texture/common/1002');
  addBoxLabel(createNode('count', { y: -36, width: 96, height: 28, parent: reward }), '', { fontSize: 24, outline: '#000000' });
  return self;
}

function buildRankingView() {
  const { root, panel } = createDialogFrame('rankingView', PANEL.width, PANEL.height);
  // a panel this tall is drawn from a small sliced picture, as the other tall windows are
  const face = panel.getComponent(Sprite)!;
  // The frame and the sliced type go together: slicing keeps the corners in shape while the small
  // picture is stretched to 700 by 1200.
  face.spriteFrame = new SpriteFrame('texture/rank/rank_panel', SLICED_PICTURE_SIDE, SLICED_PICTURE_SIDE);
  face.type = Sprite.Type.SLICED;
  const view = root.addComponent(RankingView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Ranking_Title}', 'blue');
  view.closeNode = createButton('closeNode', { x: 310, y: 560, width: 84, height: 84, parent: panel, picture: 'texture/ui/btn_close' }).node;
  view.toggleNode = buildTabs(panel, view);
  // These frames are swapped in when a tab gains or loses the choice, and they have the tab's own
  // size of 156 by 64.
  view.chooseFrame = new SpriteFrame(TAB_ON, 156, 64);
  view.unchoose = new SpriteFrame(TAB_OFF, 156, 64);
  view.timeLabel = addBoxLabel(createNode('timeLabel', { y: 392, width: 600, height: 36, parent: panel }), '', { fontSize: 24, color: '#c9d3ee', outline: '#13233f' });
  const listBg = createNode('listBg', { y: -30, width: 670, height: 800, parent: panel });
  const listFace = addSprite(listBg, 'texture/task/list_panel_dark');
  listFace.spriteFrame = new SpriteFrame('texture/task/list_panel_dark', SLICED_PICTURE_SIDE, SLICED_PICTURE_SIDE);
  listFace.type = Sprite.Type.SLICED;
  const list = createList('rankList', { width: RANK_ROW.width, height: 780, parent: listBg, template: rankingListItemPrefab, spacingY: 8, paddingTop: 6 });
  // The index given by the list is zero-based, so index 0 is the row of place 1.
  list.renderEvent = EventHandler.of((row: Node, i: number) => view.renderList(row, i));
  view.rankList = list;
  view.selfItem = buildSelfItem(panel, view);
  view.rankIconFrame = boardIconFrames();
  return root;
}

registerPrefab(ViewUrl.RankingView, buildRankingView);
