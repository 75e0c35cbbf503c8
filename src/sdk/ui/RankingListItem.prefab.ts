/*
 * Builds the node tree of one ranking row and wraps it as the prefab the ranking list repeats. The
 * builder hands the labels and sprites to a RankingListItem, whose init later overwrites the
 * placeholder texts and pictures with the data of a place. The row's size is exported so that the
 * list can be made exactly as wide.
 */
import { assetRegistry, Prefab, SpriteFrame } from '../../engine/core';
import { Sprite } from '../../engine/ui';
import { addLabel, addSprite, createNode } from '../../framework/ui/build';
import { RankingListItem } from './RankingListItem';
import { addBoxLabel, boardIconFrames, BOARD_ICONS } from './rankLook';

/** Size of a ranking row. */
export const RANK_ROW = { width: 640, height: 110 };

function buildRankingListItem() {
  const root = createNode('rankingListItem', RANK_ROW);
  addSprite(root, 'texture/rank/row_bg').type = Sprite.Type.SLICED;
  const item = root.addComponent(RankingListItem);
  // the strip is the shipped white picture, tinted by place
  const strip = createNode('rankLeft', { x: -314, width: 10, height: 96, parent: root });
  item.rankLeft = strip.addComponent(Sprite);
  // Custom size mode is set before the picture is assigned, so the strip keeps its 10 by 96 size
  // instead of taking that of the picture.
  item.rankLeft.sizeMode = Sprite.SizeMode.CUSTOM;
  item.rankLeft.spriteFrame = (assetRegistry.create('texture/ui/solid_white', SpriteFrame) as SpriteFrame | null) ?? null;
  item.rankNum = addLabel(createNode('rankNum', { x: -262, width: 80, height: 50, parent: root }), '1', { fontSize: 36, outline: '#1a1f2e', bold: true });
  const head = createNode('headNode', { x: -170, width: 84, height: 84, parent: root });
  addSprite(head, 'texture/rank/head_frame');
  item.headIcon = addSprite(createNode('headIcon', { width: 76, height: 76, parent: head }), 'texture/icon/headIcon/bot_1');
  item.playerName = addBoxLabel(createNode('playerName', { x: 0, y: 20, width: 240, height: 36, parent: root }), '', { fontSize: 28, outline: '#1a1f2e', align: 'left' });
  // The first board's icon only stands in here; init passes this sprite and the frames below to
  // showBoardIcon with the name of the board shown.
  item.rankIcon = addSprite(createNode('rankIcon', { x: -100, y: -22, width: 39, height: 37, parent: root }), BOARD_ICONS[0]!);
  item.score = addBoxLabel(createNode('score', { x: 20, y: -22, width: 200, height: 34, parent: root }), '0', { fontSize: 26, color: '#ffe98a', outline: '#1a1f2e', align: 'left' });
  const reward = createNode('reward', { x: 240, width: 86, height: 86, parent: root });
  addSprite(reward, 'texture/ui/quality_bg');
  // At 120 the icon node is larger than its 86 slot; the picture is replaced by drawRewardIcon
  // when the place has a reward.
  item.rewardIcon = addSprite(createNode('icon', { width: 120, height: 120, parent: reward }), 'texture/common/1002');
  item.rewardCount = addBoxLabel(createNode('count', { y: -30, width: 84, height: 26, parent: reward }), '', { fontSize: 22, outline: '#000000' });
  item.rankIconFrame = boardIconFrames();
  return root;
}

/** The ranking row, the template of the ranking list. */
export const rankingListItemPrefab = new Prefab('prefab/item/rankingListItem', buildRankingListItem);
