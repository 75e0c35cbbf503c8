/*
 * Builds the dialog of the kill board and the row its list repeats, and registers the dialog under
 * ViewUrl.rankView. The builders create the nodes and hand them to the RankView and rankItem
 * components, with empty or placeholder content. RankView fills its rows later: once it has sorted
 * them it sets the list's numItems, and the render event set here brings each row node and its
 * index back to renderList.
 */
import { Prefab, registerPrefab, SpriteFrame } from '../../engine/core';
import { EventHandler } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addSprite, createButton, createList, createNode } from '../../framework/ui/build';
import { addTitleRibbon, createDialogFrame } from '../../framework/ui/dialogFrame';
import { rankItem } from './rankItem';
import { RankView } from './RankView';
import { addBoxLabel } from './rankLook';

const ROW = { width: 600, height: 100 };
/**
 * The order matters: medalSprite keeps these positions, and a new row starts with entry 3, the
 * plain medal, until its data arrives.
 */
const MEDALS = ['texture/rank/medal_gold_star', 'texture/rank/medal_silver_star', 'texture/rank/medal_bronze_star', 'texture/rank/medal_plain'];

function buildRankItem() {
  const root = createNode('rankItem', ROW);
  addSprite(root, 'texture/rank/row_bg');
  const item = root.addComponent(rankItem);
  item.medal = addSprite(createNode('medal', { x: -250, width: 70, height: 70, parent: root }), MEDALS[3]!);
  // The number shares x -250 with the medal and is created after it, so it comes later among the
  // row's children.
  item.rankLabel = addBoxLabel(createNode('rankLabel', { x: -250, width: 60, height: 40, parent: root }), '', { fontSize: 30, outline: '#1a1f2e', bold: true });
  const head = createNode('head', { x: -160, width: 80, height: 80, parent: root });
  addSprite(head, 'texture/rank/head_frame');
  item.tx = addSprite(createNode('tx', { width: 72, height: 72, parent: head }), 'texture/photo/tx1');
  item.nameLabel = addBoxLabel(createNode('nameLabel', { x: 10, width: 230, height: 40, parent: root }), '', { fontSize: 28, outline: '#1a1f2e', align: 'left' });
  item.scoreLabel = addBoxLabel(createNode('scoreLabel', { x: 220, width: 130, height: 40, parent: root }), '', { fontSize: 28, color: '#ffe98a', outline: '#1a1f2e' });
  item.medalSprite = MEDALS.map((path) => new SpriteFrame(path, 70, 70));
  return root;
}

const rankItemPrefab = new Prefab('prefab/item/rankItem', buildRankItem);

function buildRankView() {
  const { root, panel } = createDialogFrame('rankView', 660, 1000);
  const view = root.addComponent(RankView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Ranking_Kill}', 'blue');
  view.closeNode = createButton('closeNode', { x: 290, y: 460, width: 84, height: 84, parent: panel, picture: 'texture/ui/btn_close' }).node;
  // With its spacing a row takes 108 units, so just under eight of the board's 20 rows fit in the
  // 860 height at once.
  const list = createList('list', { y: -30, width: ROW.width, height: 860, parent: panel, template: rankItemPrefab, spacingY: 8, paddingTop: 6 });
  list.renderEvent = EventHandler.of((row, i: number) => view.renderList(row, i));
  view.list = list;
  return root;
}

registerPrefab(ViewUrl.rankView, buildRankView);
