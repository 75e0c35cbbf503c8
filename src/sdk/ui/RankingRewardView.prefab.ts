/*
 * Builds the popup that shows a finished season's place, score and reward, and registers it under
 * ViewUrl.RankingRewardView. The builder lays out the nodes and stores those that change on the
 * RankingRewardView component. That component fills them in its start method, from the data on its
 * node and the player's profile, so the references have to be in place by then.
 */
import { registerPrefab } from '../../engine/core';
import { Layout, LayoutResizeMode, LayoutType, Mask } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addSprite, createNode } from '../../framework/ui/build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../framework/ui/dialogFrame';
import { RankingRewardView } from './RankingRewardView';
import { addBoxLabel, boardIconFrames, BOARD_ICONS } from './rankLook';

function buildRankingRewardView() {
  const { root, panel } = createDialogFrame('rankingRewardView', 600, 640);
  const view = root.addComponent(RankingRewardView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Ranking_RewardTitle}', 'red');
  const head = createNode('headNode', { x: -170, y: 150, width: 110, height: 110, parent: panel });
  addSprite(head, 'texture/rank/head_frame');
  // The mask cuts the head picture to 100 by 100, which leaves a border of 5 units inside the 110
  // wide frame.
  const mask = createNode('mask', { width: 100, height: 100, parent: head });
  mask.addComponent(Mask);
  view.headIcon = addSprite(createNode('headIcon', { width: 100, height: 100, parent: mask }), 'texture/icon/headIcon/hero1');
  view.playerName = addBoxLabel(createNode('playerName', { x: 70, y: 180, width: 300, height: 40, parent: panel }), '', { fontSize: 30, outline: '#1a1f2e', align: 'left' });
  addMarkupLabel(createNode('placeTitle', { x: -40, y: 124, width: 120, height: 36, parent: panel }), '{@UI_Ranking_Place}', { fontSize: 26, color: '#c9d3ee' });
  view.rankNum = addBoxLabel(createNode('rankNum', { x: 70, y: 124, width: 120, height: 40, parent: panel }), '', { fontSize: 34, color: '#FFED40', outline: '#1a1f2e', bold: true, align: 'left' });
  view.rankIcon = addSprite(createNode('rankIcon', { x: -40, y: 70, width: 39, height: 37, parent: panel }), BOARD_ICONS[0]!);
  view.score = addBoxLabel(createNode('score', { x: 100, y: 70, width: 220, height: 36, parent: panel }), '', { fontSize: 30, color: '#ffe98a', outline: '#1a1f2e', align: 'left' });
  // This starts without cells: the reward payer adds one when the popup starts, and the horizontal
  // layout resizes the container around what it holds.
  const layout = createNode('rewardLayout', { y: -70, width: 500, height: 140, parent: panel });
  const arrange = layout.addComponent(Layout);
  arrange.type = LayoutType.HORIZONTAL;
  arrange.resizeMode = LayoutResizeMode.CONTAINER;
  view.rewardLayout = layout;
  // No click handler is given here, because RankingRewardView.start attaches the one that runs the
  // claim callback and then closes the popup.
  view.obtain = createLangButton('obtain', '{@UI_Ranking_Obtain}', { y: -230, width: 260, height: 96, parent: panel });
  view.rankIconFrame = boardIconFrames();
  return root;
}

registerPrefab(ViewUrl.RankingRewardView, buildRankingRewardView);
