/*
 * Builds the node trees of the seven-day login window in code and registers the window under its
 * view URL. The builders nest through prefabs: the window hands the day card's prefab to its
 * SevenLoginView, and the day card hands the reward cell's prefab to its SevenLoginItem. No day
 * cards are made here; the view creates them when it starts and adds them to the empty
 * `rewardContent`. Nodes reach the components through the public fields assigned here, so a node
 * that is built but not assigned stays out of its component's reach.
 */
import { Color, Prefab, registerPrefab, type Node } from '../../engine/core';
import { BUTTON_CLICK, Layout, LayoutResizeMode, LayoutType, Sprite } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addSprite, createButton, createNode } from '../../framework/ui/build';
import { addAdMark, addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../framework/ui/dialogFrame';
import { SevenLoginItem } from './SevenLoginItem';
import { SevenLoginRewardItem } from './SevenLoginRewardItem';
import { SevenLoginView } from './SevenLoginView';
import { buildRewardCell, useSlicedPanel } from './taskUi';

const PANEL = { width: 700, height: 1210 };
const CARD = { width: 640, height: 118 };
const CELL = 92;

/**
 * Lines up the children added later from left to right. The holder keeps the size its creator gave
 * it, so that size must already fit the expected cells and gaps.
 */
function row(holder: Node, spacing: number): void {
  const layout = holder.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.NONE;
  layout.spacingX = spacing;
}

function buildRewardItem(): Node {
  // buildRewardCell wants a parent, so a throwaway holder is passed and the cell is detached again
  // to stand alone as the prefab's root.
  const cell = buildRewardCell('sevenLoginRewardItem', CELL, createNode('holder'));
  cell.removeFromParent();
  const item = cell.addComponent(SevenLoginRewardItem);
  // The dim square and the tick hang under one inactive node, so the claimed look is switched by
  // that node's `active` alone.
  const mark = createNode('isGet', { width: CELL, height: CELL, parent: cell, active: false });
  const dim = createNode('dim', { width: CELL - 8, height: CELL - 8, parent: mark });
  addSprite(dim, 'texture/common/mask_panel');
  dim.color = new Color(0, 0, 0, 255);
  dim.opacity = 140;
  addSprite(createNode('tick', { width: CELL * 0.7, height: CELL * 0.7, parent: mark }), 'texture/task/check_mark');
  item.isGet = mark;
  return cell;
}

/** A reward cell of a day card. */
export const sevenLoginRewardItemPrefab = new Prefab('prefab/item/sevenLoginRewardItem', buildRewardItem);

function buildItem(): Node {
  const root = createNode('sevenLoginItem', CARD);
  useSlicedPanel(root, 'texture/task/login_card_bg');
  const item = root.addComponent(SevenLoginItem);
  item.rewardItemPrb = sevenLoginRewardItemPrefab;
  // A strip just inside the left edge: -640 / 2 + 14 = -306 is its centre, so it covers -313 to
  // -299 on a card that starts at -320.
  item.left = createNode('left', { x: -CARD.width / 2 + 14, width: 14, height: CARD.height - 24, parent: root });
  useSlicedPanel(item.left, 'texture/ui/btn_grey');
  item.index = createNode('index', { x: -266, width: 46, height: 46, parent: root });
  addSprite(item.index, 'texture/ui/star_lit');
  item.titleLabel = addLabel(createNode('titleLabel', { x: -180, y: 2, width: 116, height: 44, parent: root }), '', {
    fontSize: 30, outline: '#ffffff', outlineWidth: 2, bold: true,
  });
  // Room for two cells and the gap between them: 2 * 92 + 12 = 196. A third cell would run over
  // the width.
  item.normalRewardNode = createNode('normalRewardNode', { x: -10, width: 2 * CELL + 12, height: CELL, parent: root });
  row(item.normalRewardNode, 12);
  item.right = createNode('right', { x: 206, width: 200, height: CARD.height - 16, parent: root });
  useSlicedPanel(item.right, 'texture/task/extra_reward_cell');
  addMarkupLabel(createNode('extraTag', { x: -46, y: 20, width: 100, height: 30, parent: item.right }), '{@UI_SevenLogin_Extra}', {
    fontSize: 20, outline: '#3a2400', bold: true,
  });
  addSprite(createNode('adIcon', { x: -46, y: -18, width: 34, height: 34, parent: item.right }), 'texture/ui/video_ad_icon');
  item.extraRewardNode = createNode('extraRewardNode', { x: 46, width: CELL, height: CELL, parent: item.right });
  row(item.extraRewardNode, 8);
  return root;
}

/** A day card of the seven-day login window. */
export const sevenLoginItemPrefab = new Prefab('prefab/item/sevenLoginItem', buildItem);

function buildSevenLoginView(): Node {
  const { root, panel } = createDialogFrame('SevenLoginView', PANEL.width, PANEL.height);
  useSlicedPanel(panel, 'texture/ui/dialog_panel_blue');
  panel.y = -20;
  const view = root.addComponent(SevenLoginView);
  // The opening animation plays on the panel, not on the root.
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_SevenLogin_Title}', 'yellow');
  // No click handler is passed, because the view's load() listens for the touch end on this node
  // and claims a waiting reward before closing.
  view.closeBtn = createButton('closeBtn', { x: 312, y: 570, width: 84, height: 84, parent: panel, picture: 'texture/ui/btn_close' }).node;
  view.itemPrefab = sevenLoginItemPrefab;
  // Seven cards and six gaps: 7 * 118 + 6 * 8 = 874. The layout does not resize the node, so this
  // count has to follow the number of days the view creates.
  const content = createNode('rewardContent', { y: 70, width: CARD.width, height: 7 * CARD.height + 6 * 8, parent: panel });
  const list = content.addComponent(Layout);
  list.type = LayoutType.VERTICAL;
  list.resizeMode = LayoutResizeMode.NONE;
  list.spacingY = 8;
  view.rewardContent = content;
  // Starts hidden; the view shows it once today is claimed and a later day is still left to claim.
  const time = createNode('timeLayout', { y: -418, width: 520, height: 44, parent: panel, active: false });
  addMarkupLabel(createNode('caption', { x: -90, width: 300, height: 44, parent: time }), '{@UI_SevenLogin_Next}', {
    fontSize: 28, color: '#cfe0ff', outline: '#10182a',
  });
  view.nextTimeStr = addLabel(createNode('nextTimeStr', { x: 140, width: 200, height: 44, parent: time }), '', {
    fontSize: 32, color: '#7dffa0', outline: '#0c2a14', bold: true,
  });
  view.timeLayout = time;
  const ad = createLangButton('adBtn', '{@UI_SevenLogin_AdBtn}', { y: -505, width: 520, height: 96, picture: 'texture/ui/wide_btn_purple',
    label: { fontSize: 30, outline: '#2a1050' } });
  panel.addChild(ad);
  addAdMark(ad);
  ad.on(BUTTON_CLICK, () => view.OnClickExtraReward());
  // The view greys this sprite after the extra reward is taken. That changes the look only;
  // repeated taps are stopped by the check inside OnClickExtraReward.
  view.btnSp = ad.getComponent(Sprite);
  return root;
}

// Registration happens on import, so a module that opens this view by its URL needs this one
// loaded first.
registerPrefab(ViewUrl.SevenLoginView, buildSevenLoginView);
