import { registerPrefab, SpriteFrame, type Node } from '../../engine/core';
import { EventHandler, Label, Mask, Sprite } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addSprite, createButton, createList, createNode } from '../../framework/ui/build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame } from '../../framework/ui/dialogFrame';
import { RANK_BOARDS } from '../RankingManager';
import { rankingListItemPrefab, RANK_ROW } from './RankingListItem.prefab';
import { RankingView } from './RankingView';
import { boardIconFrames } from './rankLook';

const PANEL = { width: 700, height: 1200 };
const TAB_ON = 'texture/rank/tab_on';
const TAB_OFF = 'texture/rank/tab_off';
const TAB_KEYS = ['UI_Ranking_Kill', 'UI_Ranking_Gold', 'UI_Ranking_Item', 'UI_Ranking_Power'];

function buildTabs(panel: Node, view: RankingView): Node[] {
  return RANK_BOARDS.map((board, i) => {
    const tab = createNode(`tab_${board}`, { x: -246 + i * 164, y: 450, width: 156, height: 64, parent: panel });
    addSprite(tab, i === 0 ? TAB_ON : TAB_OFF).type = Sprite.Type.SLICED;
    const caption = createNode('label', { y: 2, width: 140, height: 44, parent: tab });
    addMarkupLabel(caption, `{@${TAB_KEYS[i]}}`, { fontSize: 28, color: i === 0 ? '#FFED40' : '#949CB4', outline: '#13233f', bold: true });
    caption.getComponent(Label)!.overflow = Label.Overflow.SHRINK;
    createButton('hit', { width: 156, height: 64, parent: tab, picture: 'texture/ui/transparent' }, () => view.toggleClick(null, String(i)))
      .node.opacity = 0;
    return tab;
  });
}

function buildSelfItem(panel: Node, view: RankingView): Node {
  const self = createNode('selfItem', { y: -500, width: 660, height: 130, parent: panel });
  addSprite(self, 'texture/rank/self_row_bg').type = Sprite.Type.SLICED;
  const place = addLabel(createNode('rankNum', { x: -262, width: 110, height: 50, parent: self }), '200+', { fontSize: 34, color: '#FFED40', outline: '#1a1f2e', bold: true });
  place.overflow = Label.Overflow.SHRINK;
  const head = createNode('headNode', { x: -160, width: 92, height: 92, parent: self });
  addSprite(head, 'texture/rank/head_frame');
  const mask = createNode('mask', { width: 84, height: 84, parent: head });
  mask.addComponent(Mask);
  addSprite(createNode('txIcon', { width: 84, height: 84, parent: mask }), 'texture/icon/headIcon/hero1');
  const name = addLabel(createNode('playerName', { x: 0, y: 24, width: 220, height: 36, parent: self }), '', { fontSize: 28, outline: '#1a1f2e' });
  name.horizontalAlign = 'left';
  name.overflow = Label.Overflow.SHRINK;
  view.rankIcon = addSprite(createNode('rankIcon', { x: -90, y: -24, width: 39, height: 37, parent: self }), 'texture/rank/board_kill');
  const score = addLabel(createNode('score', { x: 10, y: -24, width: 160, height: 34, parent: self }), '0', { fontSize: 28, color: '#ffe98a', outline: '#1a1f2e' });
  score.horizontalAlign = 'left';
  score.overflow = Label.Overflow.SHRINK;
  const reward = createNode('reward', { x: 240, width: 100, height: 100, parent: self });
  addSprite(reward, 'texture/ui/quality_bg');
  addSprite(createNode('icon', { width: 120, height: 120, parent: reward }), 'texture/common/1002');
  addLabel(createNode('count', { y: -38, width: 96, height: 28, parent: reward }), '', { fontSize: 24, outline: '#000000' }).overflow = Label.Overflow.SHRINK;
  return self;
}

function buildRankingView() {
  const { root, panel } = createDialogFrame('rankingView', PANEL.width, PANEL.height, 'texture/rank/rank_panel');
  panel.getComponent(Sprite)!.type = Sprite.Type.SLICED;
  const view = root.addComponent(RankingView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Ranking_Title}', 'blue');
  view.closeNode = createButton('closeNode', { x: 310, y: 560, width: 84, height: 84, parent: panel, picture: 'texture/ui/btn_close' }).node;
  view.toggleNode = buildTabs(panel, view);
  view.chooseFrame = new SpriteFrame(TAB_ON, 156, 64);
  view.unchoose = new SpriteFrame(TAB_OFF, 156, 64);
  view.timeLabel = addLabel(createNode('timeLabel', { y: 392, width: 600, height: 36, parent: panel }), '', { fontSize: 24, color: '#c9d3ee', outline: '#13233f' });
  const listBg = createNode('listBg', { y: -30, width: 670, height: 800, parent: panel });
  addSprite(listBg, 'texture/task/list_panel_dark').type = Sprite.Type.SLICED;
  const list = createList('rankList', { width: RANK_ROW.width, height: 780, parent: listBg, template: rankingListItemPrefab, spacingY: 8, paddingTop: 6 });
  list.renderEvent = EventHandler.of((row: Node, i: number) => view.renderList(row, i));
  view.rankList = list;
  view.selfItem = buildSelfItem(panel, view);
  view.rankIconFrame = boardIconFrames();
  return root;
}

registerPrefab(ViewUrl.RankingView, buildRankingView);
