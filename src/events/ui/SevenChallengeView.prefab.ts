/*
 * Builds the seven-day challenge window and the three prefabs it repeats: day tab, task row and
 * point box. The prefab builders attach the item components and fill their fields; the window's
 * builder lays out banner, tabs, task list and point bar and passes the prefabs on. The task row
 * prefab becomes the list's template, while the tab and box prefabs go to the view component
 * together with the places meant for them. Positions are relative to the parent's centre, so
 * moving a container moves all its content.
 */
import { Prefab, registerPrefab, type Node } from '../../engine/core';
import { BUTTON_CLICK, Label, Layout, LayoutResizeMode, LayoutType, Sprite } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addSprite, createButton, createList, createNode } from '../../framework/ui/build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../framework/ui/dialogFrame';
import { buildRewardCell, createBar, useSlicedPanel } from '../../tasks/ui/taskUi';
import { SevenChallengeTabItem } from './SevenChallengeTabItem';
import { SevenChallengeTaskBoxItem } from './SevenChallengeTaskBoxItem';
import { SevenChallengeTaskItem } from './SevenChallengeTaskItem';
import { SevenChallengeView } from './SevenChallengeView';

const PANEL = { width: 710, height: 1240 };
const ROW = { width: 650, height: 150 };
const TAB = { width: 90, height: 70 };
const CELL = 84;
/** Width of the point bar; the boxes stand where the manager's bar positions put them. */
const BAR_WIDTH = 520;

function buildTab(): Node {
  const root = createNode('sevenChallengeTab', TAB);
  const tab = root.addComponent(SevenChallengeTabItem);
  tab.bgActive = 'texture/task/tab_btn_blue';
  tab.bgGray = 'texture/task/tab_btn_grey';
  // Starts with the unselected picture, and the label below with the unselected colours, matching
  // what the tab's refresh sets for a day that isn't current.
  tab.tabView = addSprite(createNode('tabView', { width: TAB.width, height: TAB.height, parent: root }), tab.bgGray);
  tab.tabView.type = Sprite.Type.SLICED;
  tab.dayLabel = addLabel(createNode('dayLabel', { width: TAB.width - 6, height: 40, parent: root }), '', {
    fontSize: 24, color: '#949CB4', outline: '#3B3C54', bold: true,
  });
  tab.dayLabel.overflow = Label.Overflow.SHRINK;
  // Set after the overflow mode, so that the text shrinks into a box 84 wide (90 - 6) whatever
  // size the label had before.
  tab.dayLabel.node.setContentSize(TAB.width - 6, 40);
  tab.suo = addSprite(createNode('suo', { width: 40, height: 44, parent: root }), 'texture/ui/lock_icon').node;
  tab.finishTag = addSprite(createNode('finishTag', { x: 30, y: 22, width: 34, height: 34, parent: root, active: false }), 'texture/ui/check_tick').node;
  return root;
}

function buildTaskRow(): Node {
  const root = createNode('sevenChallengeTaskItem', ROW);
  addSprite(root, 'texture/task/task_row_bg').type = Sprite.Type.SLICED;
  const item = root.addComponent(SevenChallengeTaskItem);
  item.taskDesc = addLabel(createNode('taskDesc', { x: -120, y: 44, width: 380, height: 36, parent: root }), '', {
    fontSize: 26, outline: '#1d2a44',
  });
  item.taskDesc.horizontalAlign = 'left';
  item.taskDesc.overflow = Label.Overflow.SHRINK;
  item.taskDesc.node.setContentSize(380, 36);
  item.bar = createBar('bar', { x: -120, y: 8, width: 380, height: 24, parent: root });
  item.progressTxt = addLabel(createNode('progressTxt', { x: -120, y: 8, width: 380, height: 24, parent: root }), '', {
    fontSize: 20, outline: '#1d2a44',
  });
  // Three cells of 84 * 0.62, about 52 wide, at x -270, -208 and -146, which leaves some 10
  // between them.
  item.rewardNodes = [0, 1, 2].map((i) => buildRewardCell(`reward${i}`, CELL * 0.62, root, -270 + i * 62, -40));
  const claim = createLangButton('getNormal', '{@UI_Task_Claim}', { x: 220, width: 170, height: 64, picture: 'texture/ui/btn_green',
    label: { fontSize: 28 } });
  root.addChild(claim);
  claim.on(BUTTON_CLICK, () => item.onClickGetNormal());
  item.getNormal = claim;
  const done = createNode('alreadyGet', { x: 220, width: 150, height: 64, parent: root });
  useSlicedPanel(done, 'texture/ui/btn_grey');
  addMarkupLabel(createNode('label', { width: 150, height: 40, parent: done }), '{@UI_Task_Claimed}', {
    fontSize: 26, color: '#9df28a', outline: '#1a3a12',
  });
  // The claim button, this mark and the waiting text share x 220 and are all built active. The
  // item's state refresh leaves just one of them showing, so a new state needs its own case there.
  item.alreadyGet = done;
  const waiting = addMarkupLabel(createNode('noAchieve', { x: 220, width: 170, height: 60, parent: root }), '{@UI_Seven_Challenge_7}', {
    fontSize: 24, color: '#c8d2e6', outline: '#1d2a44',
  });
  item.noAchieve = waiting;
  return root;
}

function buildBox(): Node {
  const root = createNode('sevenChallengeBox', { width: 70, height: 70 });
  const box = root.addComponent(SevenChallengeTaskBoxItem);
  box.box1 = addSprite(createNode('box1', { width: 70, height: 64, parent: root }), 'texture/shop/chest_1');
  box.box2 = addSprite(createNode('box2', { width: 70, height: 64, parent: root, active: false }), 'texture/shop/chest_1_open').node;
  // The icon and the SSR mark are children of this node, so hiding it for a chest box hides them
  // as well. Their sizes here suit a small box; the item resizes them for equipment.
  box.equipNode = addSprite(createNode('equipNode', { width: 70, height: 70, parent: root, active: false }), 'texture/equipment/EquipUI_Quality_1');
  box.equipIcon = addSprite(createNode('equipIcon', { width: 56, height: 56, parent: box.equipNode.node }), 'texture/icon/equipment/1');
  box.ssrNode = addSprite(createNode('ssrNode', { x: 20, y: 30, width: 110, height: 50, parent: box.equipNode.node, active: false }),
    'texture/equipment/ssr_mark').node;
  box.point = addLabel(createNode('point', { y: -48, width: 80, height: 30, parent: root }), '', { fontSize: 22, color: '#ffe27a', outline: '#2a1800' });
  return root;
}

/** A day tab of the seven-day challenge window. */
export const sevenChallengeTabPrefab = new Prefab('prefab/item/sevenChallengeTab', buildTab);
/** A task row of the seven-day challenge window. */
export const sevenChallengeTaskItemPrefab = new Prefab('prefab/item/sevenChallengeTaskItem', buildTaskRow);
/** A point box of the seven-day challenge bar. */
export const sevenChallengeBoxPrefab = new Prefab('prefab/item/sevenChallengeBox', buildBox);

function buildSevenChallengeView(): Node {
  const { root, panel } = createDialogFrame('SevenChallengeView', PANEL.width, PANEL.height);
  useSlicedPanel(panel, 'texture/ui/dialog_panel_blue');
  panel.y = -20;
  const view = root.addComponent(SevenChallengeView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Seven_Challenge_Title}', 'yellow');
  // The button overlaps the corner: it reaches 316 + 42 = 358 across and 590 + 42 = 632 up, while
  // the panel ends at 355 and 620.
  view.closeBtn = createButton('closeBtn', { x: 316, y: 590, width: 84, height: 84, parent: panel, picture: 'texture/ui/btn_close' }).node;

  const banner = createNode('banner', { y: 430, width: 650, height: 200, parent: panel });
  useSlicedPanel(banner, 'texture/task/list_panel_dark');
  view.ssrWeapon = addSprite(createNode('ssrWeapon', { x: -220, width: 150, height: 150, parent: banner }), 'texture/icon/equipment/1');
  view.countdownKey = addLabel(createNode('countdownKey', { x: 80, y: 30, width: 400, height: 40, parent: banner }), '', {
    fontSize: 26, color: '#cfe0ff', outline: '#10182a',
  });
  view.countdownValue = addLabel(createNode('countdownValue', { x: 80, y: -20, width: 400, height: 48, parent: banner }), '', {
    fontSize: 36, color: '#7dffa0', outline: '#0c2a14', bold: true,
  });

  // Exactly wide enough for seven tabs of 90 with six gaps of 4, which is 654. The layout does not
  // resize the node, so an eighth tab would stick out.
  const tabs = createNode('tabContent', { y: 290, width: 7 * TAB.width + 6 * 4, height: TAB.height, parent: panel });
  const tabRow = tabs.addComponent(Layout);
  tabRow.type = LayoutType.HORIZONTAL;
  tabRow.resizeMode = LayoutResizeMode.NONE;
  tabRow.spacingX = 4;
  view.tabContent = tabs;
  view.tabPrefab = sevenChallengeTabPrefab;

  const listBack = createNode('listBack', { y: -100, width: 670, height: 700, parent: panel });
  useSlicedPanel(listBack, 'texture/task/list_panel_dark');
  // The backing is 700 high, so the list keeps 10 free at top and bottom. A row with its spacing
  // takes 158, which lets a little over four rows show.
  view.taskList = createList('taskList', { width: ROW.width, height: 680, parent: listBack, template: sevenChallengeTaskItemPrefab,
    spacingY: 8, paddingTop: 6 });

  // The points stand at the bar's start; the bar leaves room at its end for the larger top box.
  const points = createNode('points', { y: -540, width: 670, height: 150, parent: panel });
  const jifen = createNode('jifen', { x: -300, y: 10, width: 60, height: 60, parent: points });
  addSprite(jifen, 'texture/common/1015');
  view.jifenTxt = addLabel(createNode('jifenTxt', { y: -48, width: 90, height: 30, parent: jifen }), '0', { fontSize: 26, outline: '#000000', bold: true });
  // The centre lies at -265 + 260 = -5 and the width is 526, so the bar runs from -268 to 258. It
  // starts just right of the point icon, which ends at -270.
  const bar = createBar('bar', { x: -265 + BAR_WIDTH / 2, y: -20, width: BAR_WIDTH + 6, height: 24, parent: points });
  view.jifenProBar = bar;
  // Distances from the start of the 520 wide scale, 60 apart after the first. They must agree with
  // the manager's bar positions, or the fill would not meet the boxes.
  const places = [100, 160, 220, 280, 340, 400, 460, 520];
  // Subtracting half the scale turns a distance into the bar's own x: 100 becomes -160 and 460
  // becomes 200. The eighth is moved 20 further right, to 280, and 10 higher than the rest. The 1
  // by 1 nodes only mark places; a box brings its own size.
  view.boxArray = places.map((x, i) => createNode(`box${i + 1}`, { x: -BAR_WIDTH / 2 + x + (i === 7 ? 20 : 0), y: i === 7 ? 40 : 30, width: 1, height: 1, parent: bar.node }));
  view.boxPrefab = sevenChallengeBoxPrefab;
  return root;
}

registerPrefab(ViewUrl.SevenChallengeView, buildSevenChallengeView);
