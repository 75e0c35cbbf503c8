/*
 * Builds the node trees of the three spring tab pages in code and wires them to their components.
 * Each page builder creates a page node, adds its component and then fills the component's fields
 * with the labels, lists, bars and buttons it makes. The task and exchange pages hand a row prefab
 * to their list, and the task row in turn carries the prefab of its reward cell. The lottery page
 * lays out its board directly from the grid constants. Clicks go from the buttons to the row
 * components here, while the lottery button is only stored on its component.
 */
import { Prefab, SpriteFrame, type Node } from '../../../engine/core';
import { BUTTON_CLICK, Sprite } from '../../../engine/ui';
import { LangLabel } from '../../../framework/lang/LangLabel';
import { addSprite, createButton, createList, createNode } from '../../../framework/ui/build';
import { createLangButton } from '../../../framework/ui/dialogFrame';
import { createBar, useSlicedPanel } from '../../../tasks/ui/taskUi';
import { fitLabel, rewardRow } from '../zoneUi';
import { SpringBingo } from './SpringBingo';
import { SpringConvert } from './SpringConvert';
import { SpringConvertItem } from './SpringConvertItem';
import { SpringTask } from './SpringTask';
import { SpringTaskItem } from './SpringTaskItem';
import { TaskRewardItem } from './TaskRewardItem';

/** Size of a tab page. */
export const SPRING_PAGE = { width: 660, height: 860 };
/**
 * Shared by both row kinds and their lists, so a width change keeps rows and lists equal; the
 * exchange row takes only the width and sets its own height of 130.
 */
const ROW = { width: 640, height: 150 };

/** A pill with an item icon and its count label. */
function counterPill(name: string, x: number, y: number, parent: Node, icon: string) {
  // The label is returned and not the pill, because the page component keeps it to write the count
  // into. The icon's picture is fixed here.
  const pill = createNode(name, { x, y, width: 200, height: 50, parent });
  addSprite(pill, 'texture/ui/currency_bar_dark_panel');
  addSprite(createNode('icon', { x: -80, width: 46, height: 46, parent: pill }), icon);
  return fitLabel('count', { x: 20, width: 120, height: 40, parent: pill }, { fontSize: 28, outline: '#101010', bold: true });
}

/**
 * Sizes the caption from the node, so the node needs its final size first: a 180 by 70 button
 * gives a 164 by 60 label. The LangLabel must be given its label before it can write text to it.
 */
function langCaption(node: Node): LangLabel {
  const label = fitLabel('label', { y: 2, width: node.width - 16, height: node.height - 10, parent: node }, { fontSize: 26, outline: '#1a1a2e', bold: true });
  const lang = label.node.addComponent(LangLabel);
  lang.label = label;
  return lang;
}

function buildTaskRewardItem() {
  const root = createNode('taskRewardItem', { width: 68, height: 68 });
  const cell = root.addComponent(TaskRewardItem);
  cell.bg = addSprite(createNode('bg', { width: 68, height: 68, parent: root }), 'texture/equipment/EquipUI_Quality_3');
  cell.icon = addSprite(createNode('icon', { y: 4, width: 46, height: 46, parent: root }), 'texture/icon/activityItem/1018');
  cell.count = fitLabel('count', { y: -23, width: 64, height: 22, parent: root }, { fontSize: 18, outline: '#000000', bold: true });
  // Starts hidden. The field takes the node and not the sprite, since TaskRewardItem.refresh
  // switches the mark through node.active.
  cell.hasGet = addSprite(createNode('hasGet', { width: 44, height: 44, parent: root, active: false }), 'texture/ui/check_tick_icon').node;
  return root;
}
const taskRewardItemPrefab = new Prefab('prefab/item/springTaskReward', buildTaskRewardItem);

function buildTaskItem() {
  const root = createNode('springTaskItem', ROW);
  addSprite(root, 'texture/task/task_row_bg').type = Sprite.Type.SLICED;
  const item = root.addComponent(SpringTaskItem);
  // The row gets the prefab and not finished cells, so no reward cell exists in the row yet when
  // this builder returns.
  item.rewardItem = taskRewardItemPrefab;
  const desc = fitLabel('taskDesc', { x: -90, y: 48, width: 420, height: 40, parent: root }, { fontSize: 28, outline: '#1d2a44' }, 'left');
  item.taskDesc = desc.node.addComponent(LangLabel);
  item.taskDesc.label = desc;
  item.progress = createBar('progress', { x: -160, y: 10, width: 280, height: 26, parent: root });
  // Has the same position and size as the bar above, so the progress text lies on the bar; move or
  // resize the two together.
  item.progressLabel = fitLabel('progressLabel', { x: -160, y: 10, width: 280, height: 26, parent: root }, { fontSize: 20, outline: '#1d2a44' });
  // x is the left edge here, because rewardRow sets the anchor to 0. Cells of 68 with gaps of 8
  // fit four times into the width of 300: 4 × 68 + 3 × 8 = 296. A fifth would reach 372 and run
  // past it.
  item.rewardNode = rewardRow('rewardNode', { x: -300, y: -38, width: 300, height: 68, parent: root }, 8);
  // This button, the go button and the claimed plate all sit at x 225. None is hidden by this
  // builder, so they overlap until their active flags are set.
  const claim = createLangButton('enterNode', '{@Spring_Claim}', { x: 225, width: 160, height: 66, parent: root, picture: 'texture/ui/btn_green', label: { fontSize: 28 } });
  claim.on(BUTTON_CLICK, () => item.receiveItem());
  const go = createLangButton('goToNode', '{@Spring_Go}', { x: 225, width: 160, height: 66, parent: root, picture: 'texture/ui/btn_yellow', label: { fontSize: 28, outline: '#5a3408' } });
  go.on(BUTTON_CLICK, () => item.goToClickHandle());
  const got = createNode('hasGet', { x: 225, width: 150, height: 60, parent: root });
  useSlicedPanel(got, 'texture/ui/btn_grey');
  const gotLabel = fitLabel('label', { width: 140, height: 40, parent: got }, { fontSize: 26, color: '#9df28a', outline: '#1a3a12' });
  gotLabel.node.addComponent(LangLabel).label = gotLabel;
  gotLabel.node.getComponent(LangLabel)!.setText('{@Spring_Claimed}');
  Object.assign(item, { enterNode: claim, goToNode: go, hasGet: got });
  return root;
}
const springTaskItemPrefab = new Prefab('prefab/item/springTaskItem', buildTaskItem);

/** The task page. */
export function buildTaskPage(parent: Node): Node {
  // Built active, unlike the other two pages, which start inactive; SpringView also opens on this
  // tab.
  const page = createNode('springTask', { ...SPRING_PAGE, parent });
  const comp = page.addComponent(SpringTask);
  comp.bp = counterPill('coins', -120, 395, page, 'texture/icon/activityItem/1018');
  comp.hb = counterPill('tickets', 120, 395, page, 'texture/icon/activityItem/1019');
  // With centred anchors the list spans y 340 down to −420, which keeps it below the counter pills
  // (370 to 420) and inside the page's half height of 430.
  comp.listNode = createList('listNode', { y: -40, width: ROW.width, height: 760, parent: page, template: springTaskItemPrefab, spacingY: 10, paddingTop: 6 });
  return page;
}

function buildConvertItem() {
  const root = createNode('springConvertItem', { width: ROW.width, height: 130 });
  addSprite(root, 'texture/task/task_row_bg').type = Sprite.Type.SLICED;
  const item = root.addComponent(SpringConvertItem);
  const frame = createNode('rewardFrame', { x: -250, width: 100, height: 100, parent: root });
  item.rewardFrame = addSprite(frame, 'texture/equipment/EquipUI_Quality_3');
  // A child of the frame, like the count and the ssr mark below, so their positions are measured
  // from the frame's centre and they move with it.
  item.reward = addSprite(createNode('reward', { y: 6, width: 70, height: 70, parent: frame }), 'texture/common/1001');
  item.rewardLabel = fitLabel('rewardLabel', { y: -34, width: 96, height: 28, parent: frame }, { fontSize: 22, outline: '#000000', bold: true });
  item.ssr = fitLabel('ssr', { x: 34, y: 38, width: 44, height: 26, parent: frame }, { fontSize: 20, color: '#ffd84a', outline: '#5a1a00', bold: true }).node;
  item.proLabel = fitLabel('proLabel', { x: -40, y: 24, width: 220, height: 36, parent: root }, { fontSize: 26, color: '#ffe9a8', outline: '#1d2a44' }, 'left');
  addSprite(createNode('coin', { x: -130, y: -26, width: 40, height: 40, parent: root }), 'texture/icon/activityItem/1018');
  item.costCount = fitLabel('costCount', { x: -20, y: -26, width: 180, height: 36, parent: root }, { fontSize: 28, outline: '#1d2a44', bold: true }, 'left');
  const buy = createButton('exchangeBtn', { x: 215, width: 180, height: 70, parent: root, picture: 'texture/ui/btn_yellow' });
  item.exchangeBtn = buy.node;
  // The returned LangLabel is what the row keeps, so the caption can be set by language key.
  item.btnLabel = langCaption(buy.node);
  buy.node.on(BUTTON_CLICK, () => item.clickHandle());
  return root;
}
const springConvertItemPrefab = new Prefab('prefab/item/springConvertItem', buildConvertItem);

/** The exchange page. */
export function buildConvertPage(parent: Node): Node {
  const page = createNode('springConvert', { ...SPRING_PAGE, parent, active: false });
  const comp = page.addComponent(SpringConvert);
  comp.itemCount = counterPill('coins', 0, 395, page, 'texture/icon/activityItem/1018');
  comp.convertList = createList('convertList', { y: -40, width: ROW.width, height: 760, parent: page, template: springConvertItemPrefab, spacingY: 10, paddingTop: 6 });
  return page;
}

/**
 * Board grid: cells of 90 placed 98 apart leave gaps of 8. Five columns run from x −252 to 140 and
 * five rows from y 270 to −122; the line rewards are placed from the same constants.
 */
const CELL = 90;
const STEP = 98;
const LEFT = -252;
const TOP = 270;

/**
 * Builds one face-down board cell: picture and count first, then the cover over them, then the
 * lock. The children are told apart by name, and the tests look up '?Node' and 'suo' this way, so
 * a renamed child breaks such lookups.
 */
function boardNode(name: string, x: number, y: number, parent: Node): Node {
  const node = createNode(name, { x, y, width: CELL, height: CELL, parent });
  addSprite(node, 'texture/equipment/EquipUI_Quality_3');
  addSprite(createNode('icon', { y: 6, width: 60, height: 60, parent: node }), 'texture/common/1001');
  fitLabel('count', { y: -32, width: CELL - 8, height: 26, parent: node }, { fontSize: 22, outline: '#000000', bold: true });
  const hidden = createNode('?Node', { width: CELL, height: CELL, parent: node });
  addSprite(hidden, 'texture/ui/card_back_panel_blue');
  fitLabel('mark', { width: 60, height: 60, parent: hidden }, { fontSize: 48, color: '#ffe9a8', outline: '#1a1a2e', bold: true }).string = '?';
  addSprite(createNode('suo', { x: 30, y: 30, width: 34, height: 34, parent: node, active: false }), 'texture/ui/lock_icon');
  return node;
}

/** The lottery page. */
export function buildBingoPage(parent: Node): Node {
  const page = createNode('springBingo', { ...SPRING_PAGE, parent, active: false });
  const comp = page.addComponent(SpringBingo);
  const cells = createNode('bingoNode', { parent: page });
  // Fills row by row with names counted from 1: k = 7 gives cell8 in column 2, row 1 (both from
  // 0), at x −56 and y 172.
  for (let k = 0; k < 25; k++) boardNode(`cell${k + 1}`, LEFT + (k % 5) * STEP, TOP - Math.floor(k / 5) * STEP, cells);
  const right = createNode('rightNode', { parent: page });
  // One reward beside each row. The extra 8 sets the column apart from the board: x is −252 + 490
  // + 8 = 246, against 238 for a plain sixth column.
  for (let k = 0; k < 5; k++) boardNode(`right${k + 1}`, LEFT + 5 * STEP + 8, TOP - k * STEP, right);
  const down = createNode('downNode', { parent: page });
  for (let k = 0; k < 5; k++) boardNode(`down${k + 1}`, LEFT + k * STEP, TOP - 5 * STEP - 8, down);
  // These two share the parent of the five column rewards but stand in the right-hand column:
  // down6 at the lower corner (246, −228), down7 above the first row (246, 368). Child order
  // matters to code that indexes downNode, so they come after the five.
  boardNode('down6', LEFT + 5 * STEP + 8, TOP - 5 * STEP - 8, down);
  boardNode('down7', LEFT + 5 * STEP + 8, TOP + STEP, down);
  Object.assign(comp, { bingoNode: cells, rightNode: right, downNode: down });
  comp.itemCount = counterPill('tickets', -170, -330, page, 'texture/icon/activityItem/1019');
  const superRow = createNode('super', { x: -120, y: -395, width: 400, height: 44, parent: page });
  comp.chipPro = createBar('chipPro', { x: -20, width: 300, height: 30, parent: superRow }, 'texture/ui/bar_progress_gold');
  comp.proLabel = fitLabel('proLabel', { x: -20, width: 300, height: 30, parent: superRow }, { fontSize: 22, outline: '#1d2a44' });
  addSprite(createNode('superIcon', { x: 160, width: 44, height: 44, parent: superRow }), 'texture/icon/storeKeys/yaoshi_2003');
  comp.chipCount = fitLabel('chipCount', { x: 210, width: 60, height: 34, parent: superRow }, { fontSize: 24, color: '#ffd84a', outline: '#1a1a2e', bold: true }, 'left');
  const draw = createButton('cjNode', { x: 200, y: -350, width: 230, height: 90, parent: page, picture: 'texture/ui/btn_yellow' });
  comp.cjNode = draw.node;
  // Both button pictures carry the button's own size of 230 by 90, so swapping them leaves its
  // shape alone.
  comp.normalFrame = new SpriteFrame('texture/ui/btn_yellow', 230, 90);
  comp.bFrame = new SpriteFrame('texture/ui/btn_blue', 230, 90);
  comp.hb = new SpriteFrame('texture/icon/activityItem/1019', 50, 50);
  comp.ad = new SpriteFrame('texture/ui/video_ad_icon', 50, 50);
  const icon = createNode('cjIcon', { x: -75, width: 50, height: 50, parent: draw.node });
  comp.cjIcon = addSprite(icon, 'texture/icon/activityItem/1019');
  // A child of the icon, so it moves and hides with it. The 1 is fixed text that matches the
  // single ticket a draw costs.
  fitLabel('wasteCount', { x: 12, y: -18, width: 30, height: 24, parent: icon }, { fontSize: 20, outline: '#000000', bold: true }).string = '1';
  const caption = fitLabel('btnLabel', { x: 25, y: 3, width: 150, height: 60, parent: draw.node }, { fontSize: 32, outline: '#4a2a06', bold: true });
  // The LangLabel is joined to its label in the next line; text set before that would have no
  // label to go to.
  comp.btnLabel = caption.node.addComponent(LangLabel);
  comp.btnLabel.label = caption;
  return page;
}
