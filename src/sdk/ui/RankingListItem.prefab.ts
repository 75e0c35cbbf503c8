import { Prefab } from '../../engine/core';
import { Label, Sprite } from '../../engine/ui';
import { addLabel, addSprite, createNode } from '../../framework/ui/build';
import { RankingListItem } from './RankingListItem';
import { boardIconFrames } from './rankLook';

/** Size of a ranking row. */
export const RANK_ROW = { width: 640, height: 110 };

function buildRankingListItem() {
  const root = createNode('rankingListItem', RANK_ROW);
  addSprite(root, 'texture/rank/row_bg').type = Sprite.Type.SLICED;
  const item = root.addComponent(RankingListItem);
  item.rankLeft = addSprite(createNode('rankLeft', { x: -312, width: 16, height: 100, parent: root }), 'texture/ui/white_strip');
  item.rankNum = addLabel(createNode('rankNum', { x: -262, width: 80, height: 50, parent: root }), '1', { fontSize: 36, outline: '#1a1f2e', bold: true });
  const head = createNode('headNode', { x: -170, width: 84, height: 84, parent: root });
  addSprite(head, 'texture/rank/head_frame');
  item.headIcon = addSprite(createNode('headIcon', { width: 76, height: 76, parent: head }), 'texture/icon/headIcon/bot_1');
  const name = addLabel(createNode('playerName', { x: -10, y: 20, width: 220, height: 36, parent: root }), '', { fontSize: 26, outline: '#1a1f2e' });
  name.horizontalAlign = 'left';
  name.overflow = Label.Overflow.SHRINK;
  item.playerName = name;
  item.rankIcon = addSprite(createNode('rankIcon', { x: -100, y: -22, width: 39, height: 37, parent: root }), 'texture/rank/board_kill');
  const score = addLabel(createNode('score', { x: 0, y: -22, width: 160, height: 34, parent: root }), '0', { fontSize: 26, color: '#ffe98a', outline: '#1a1f2e' });
  score.horizontalAlign = 'left';
  score.overflow = Label.Overflow.SHRINK;
  item.score = score;
  const reward = createNode('reward', { x: 240, width: 86, height: 86, parent: root });
  addSprite(reward, 'texture/ui/quality_bg');
  item.rewardIcon = addSprite(createNode('icon', { width: 120, height: 120, parent: reward }), 'texture/common/1002');
  const count = addLabel(createNode('count', { y: -32, width: 84, height: 26, parent: reward }), '', { fontSize: 22, outline: '#000000' });
  count.overflow = Label.Overflow.SHRINK;
  item.rewardCount = count;
  item.rankIconFrame = boardIconFrames();
  return root;
}

/** The ranking row, the template of the ranking list. */
export const rankingListItemPrefab = new Prefab('prefab/item/rankingListItem', buildRankingListItem);
