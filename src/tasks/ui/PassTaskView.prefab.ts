/*
 * Builds the season pass window and the row templates of its two lists entirely in code. Each
 * builder creates nodes, stores them in the fields of the component that will drive them, and
 * wires clicks to that component's methods; texts and states that change are filled in later by
 * those components. The window holds a header, a tab strip and two pages stacked in the same
 * place, with the tasks page visible at first. The row prefabs are constants defined before the
 * window builder and passed to its lists as templates.
 */
import { Prefab, registerPrefab, type Node } from '../../engine/core';
import { BUTTON_CLICK, Sprite } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addSprite, createButton, createList, createNode } from '../../framework/ui/build';
import { addAdMark, addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../framework/ui/dialogFrame';
import { PassLevelItem } from './PassLevelItem';
import { PassTaskItem } from './PassTaskItem';
import { PassTaskViewLevel, PassTaskViewTab, PassTaskViewTask } from './PassTaskPages';
import { PassTaskView } from './PassTaskView';
import { addRedPoint } from './TaskView.prefab';
import { buildRewardCell, createBar, useSlicedPanel } from './taskUi';

/**
 * Width shared by both row templates and both lists, so rows fill their list exactly.
 */
const ROW_W = 640;

/**
 * Adds a bold outlined label whose node is 12 higher than the font size, so size 32 gives a height
 * of 44.
 */
function text(parent: Node, name: string, x: number, y: number, w: number, size: number, color = '#ffffff', value = '') {
  return addLabel(createNode(name, { x, y, width: w, height: size + 12, parent }), value, { fontSize: size, color, outline: '#1a1430', bold: true });
}

/**
 * Builds both looks of a level row, `levelNode` and `lockNode`, as siblings of equal size.
 * PassLevelItem shows one and hides the other, so one template serves the whole list.
 */
function buildLevelItem(): Node {
  const root = createNode('passLevelItem', { width: ROW_W, height: 150 });
  const item = root.addComponent(PassLevelItem);
  const level = createNode('levelNode', { width: ROW_W, height: 150, parent: root });
  item.levelNode = level;
  // With nodes centred on their position, this piece runs from 36 to 76: it starts under the
  // badge, whose half height is 38, and ends just past the row's half height of 75. The pieces of
  // neighbouring rows thus join into one path.
  item.levelTopNode = createNode('levelTopNode', { y: 56, width: 14, height: 40, parent: level });
  addSprite(item.levelTopNode, 'texture/pass/path_bar_back');
  // The lit picture is a child of the dark one, so hiding the piece hides its light as well.
  item.levelTopLight = createNode('light', { width: 14, height: 40, parent: item.levelTopNode });
  addSprite(item.levelTopLight, 'texture/pass/path_bar_purple');
  item.levelBottomNode = createNode('levelBottomNode', { y: -56, width: 14, height: 40, parent: level });
  addSprite(item.levelBottomNode, 'texture/pass/path_bar_back');
  item.levelBottomLight = createNode('light', { width: 14, height: 40, parent: item.levelBottomNode });
  addSprite(item.levelBottomLight, 'texture/pass/path_bar_purple');
  item.levelNumNode = createNode('levelNumNode', { width: 76, height: 76, parent: level });
  addSprite(item.levelNumNode, 'texture/pass/level_badge');
  item.levelNumLabel = text(item.levelNumNode, 'num', 0, 0, 70, 32, '#fff4c8');
  const free = createNode('freeBack', { x: -170, width: 250, height: 136, parent: level });
  addSprite(free, 'texture/pass/free_slot_bg').type = Sprite.Type.SLICED;
  const extra = createNode('extraBack', { x: 170, width: 250, height: 136, parent: level });
  addSprite(extra, 'texture/pass/premium_slot_bg').type = Sprite.Type.SLICED;
  item.rewardNode1 = buildRewardCell('rewardNode1', 112, free);
  item.rewardNode2 = buildRewardCell('rewardNode2', 112, extra);
  for (const cell of [item.rewardNode1, item.rewardNode2]) {
    // PassLevelItem finds this mark by the name `task_yifangr`, so both places must use the same
    // name. It starts hidden until a claimed state is drawn.
    const mark = createNode('task_yifangr', { width: 90, height: 90, parent: cell, active: false });
    addSprite(mark, 'texture/task/check_mark');
  }
  // Found by name too, and only in the extra reward's cell, since the free track has no lock.
  const suo = createNode('suo', { x: 40, y: 40, width: 40, height: 44, parent: item.rewardNode2 });
  addSprite(suo, 'texture/ui/lock_icon');
  // The whole cell takes the touch, whatever its state. The handlers do the checking and answer
  // with a tip when the level or the track isn't available.
  item.rewardNode1.on('touchend', () => item.onClickNormalReward());
  item.rewardNode2.on('touchend', () => item.onClickExtralReward());
  const lock = createNode('lockNode', { width: ROW_W, height: 150, parent: root, active: false });
  item.lockNode = lock;
  addSprite(createNode('lockBack', { width: ROW_W - 20, height: 110, parent: lock }), 'texture/pass/lock_row_bg').type = Sprite.Type.SLICED;
  addMarkupLabel(createNode('hint', { x: -140, width: 300, height: 44, parent: lock }), '{@UI_Pass_Buy}', { fontSize: 30, outline: '#1a1430', bold: true });
  const buy = createButton('buyBtn', { x: 170, width: 200, height: 76, parent: lock, picture: 'texture/ui/btn_green' }, () => item.onClickUnlockLevel());
  addSprite(createNode('gem', { x: -50, width: 44, height: 50, parent: buy.node }), 'texture/common/1002');
  // The price sits inside the button, right of the gem, and PassLevelItem fills it from the lock
  // row's table row.
  item.unlockCostLabel = text(buy.node, 'unlockCostLabel', 20, 2, 110, 32);
  return root;
}

/**
 * Builds a task row. Go, claim and claimed share the place at x 230, and PassTaskItem shows the
 * one that fits the record's state.
 */
function buildTaskItem(): Node {
  const root = createNode('passTaskItem', { width: ROW_W, height: 140 });
  addSprite(root, 'texture/pass/task_row_bg').type = Sprite.Type.SLICED;
  const item = root.addComponent(PassTaskItem);
  item.taskDesc = text(root, 'taskDesc', -90, 36, 400, 28);
  item.taskDesc.horizontalAlign = 'left';
  item.bar = createBar('bar', { x: -90, y: -4, width: 400, height: 26, parent: root }, 'texture/ui/bar_progress_purple');
  // A child of the bar, so 0, 0 keeps the text on the bar wherever the bar is moved.
  item.progressTxt = text(item.bar.node, 'progressTxt', 0, 0, 400, 20);
  // Two cells at x -260 and -192.
  item.rewardNodes = [0, 1].map((i) => buildRewardCell(`reward${i}`, 58, root, -260 + i * 68, -44));
  item.goBtn = createLangButton('goBtn', '{@UI_Task_Go}', { x: 230, width: 150, height: 66, picture: 'texture/ui/btn_yellow', label: { fontSize: 28, outline: '#5a3408' } });
  item.getNormal = createLangButton('getNormal', '{@UI_Task_Claim}', { x: 230, width: 150, height: 66, picture: 'texture/ui/btn_green', label: { fontSize: 28 } });
  // Both buttons were created without a parent and would not appear without these calls.
  root.addChild(item.goBtn);
  root.addChild(item.getNormal);
  item.goBtn.on(BUTTON_CLICK, () => item.onClickGoBtn());
  item.getNormal.on(BUTTON_CLICK, () => item.onClickGetNormal());
  item.alreadyGet = createNode('alreadyGet', { x: 230, width: 150, height: 66, parent: root });
  useSlicedPanel(item.alreadyGet, 'texture/ui/btn_grey');
  addMarkupLabel(createNode('label', { width: 150, height: 40, parent: item.alreadyGet }), '{@UI_Task_Claimed}', { fontSize: 26, color: '#9df28a', outline: '#1a3a12' });
  return root;
}

/** The level row of the levels page. */
export const passLevelItemPrefab = new Prefab('prefab/item/passLevelItem', buildLevelItem);
/** The task row of the tasks page. */
export const passTaskItemPrefab = new Prefab('prefab/item/passTaskItem', buildTaskItem);

function buildTab(parent: Node, name: string, x: number, key: string): { active: Node; gray: Node; red: Node } {
  const tab = createNode(name, { x, y: 250, width: 300, height: 70, parent });
  const active = createNode('active', { width: 300, height: 70, parent: tab });
  addSprite(active, 'texture/pass/tab_btn_purple');
  addMarkupLabel(createNode('label', { width: 280, height: 50, parent: active }), `{@${key}}`, { fontSize: 32, outline: '#3a1a5a', bold: true });
  const gray = createNode('gray', { width: 280, height: 64, parent: tab });
  addSprite(gray, 'texture/pass/tab_btn_grey');
  addMarkupLabel(createNode('label', { width: 260, height: 50, parent: gray }), `{@${key}}`, { fontSize: 28, color: '#c8b8e8', outline: '#1a1430' });
  return { active, gray, red: addRedPoint(tab, 135, 28) };
}

function buildPassTaskView(): Node {
  const { root, panel } = createDialogFrame('passTaskView', 700, 1200, 'texture/pass/pass_panel');
  useSlicedPanel(panel, 'texture/pass/pass_panel_purple');
  panel.y = -20;
  const view = root.addComponent(PassTaskView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Pass_Title}', 'purple');
  // The view receives the button's node; no click handler is attached here, and the same goes for
  // the watch button below.
  view.closeBtn = createButton('closeBtn', { x: 310, y: 560, width: 84, height: 84, parent: panel, picture: 'texture/ui/btn_close' }).node;
  const header = createNode('header', { y: 420, width: 660, height: 220, parent: panel });
  addSprite(header, 'texture/pass/header_panel_dark').type = Sprite.Type.SLICED;
  view.seaonLabel = text(header, 'seaonLabel', -120, 70, 380, 36, '#ffe27a');
  addMarkupLabel(createNode('endCaption', { x: 180, y: 80, width: 240, height: 30, parent: header }), '{@UI_Pass_SeasonEnd}', { fontSize: 22, color: '#d8c8ff' });
  view.gameOverTimeLabel = text(header, 'gameOverTimeLabel', 180, 48, 240, 30, '#ffffff');
  const badge = createNode('levelBadge', { x: -250, y: -20, width: 110, height: 110, parent: header });
  addSprite(badge, 'texture/pass/level_badge');
  view.passLevelLabel = text(badge, 'passLevelLabel', 0, 0, 100, 46, '#fff4c8');
  view.passLevelProgress = createBar('passLevelProgress', { x: -40, y: -20, width: 300, height: 30, parent: header }, 'texture/ui/bar_progress_purple');
  addMarkupLabel(createNode('expCaption', { x: -40, y: 14, width: 300, height: 30, parent: header }), '{@UI_Pass_Level}', { fontSize: 22, color: '#d8c8ff' });
  view.passHighDes = text(header, 'passHighDes', -30, -78, 420, 22, '#ffd27a');
  const ad = createLangButton('adNumsBtn', '{@UI_Pass_Watch}', { x: 205, y: -30, width: 170, height: 80, picture: 'texture/ui/btn_purple', label: { fontSize: 28, outline: '#2a0a4a' } });
  header.addChild(ad);
  addAdMark(ad);
  view.adNumsBtnNode = ad;
  // the premium chest hangs on the watch button's corner, clear of its caption
  view.yuanBoxAdNode = createNode('yuanBoxAdNode', { x: 292, y: 18, width: 56, height: 56, parent: header });
  addSprite(view.yuanBoxAdNode, 'texture/pass/premium_chest');
  // The tab component sits on the panel, above both pages, so hiding a page doesn't deactivate it.
  const tabs = panel.addComponent(PassTaskViewTab);
  const taskTab = buildTab(panel, 'taskTab', -160, 'UI_Pass_Tasks');
  const levelTab = buildTab(panel, 'levelTab', 160, 'UI_Pass_Levels');
  // Object.assign doesn't check these names against the class, so a renamed field in
  // PassTaskViewTab must be changed here by hand. The same holds for the page fields set on the
  // view at the end.
  Object.assign(tabs, { taskTabActive: taskTab.active, taskTabGray: taskTab.gray, taskRed: taskTab.red,
    levelTabActive: levelTab.active, levelTabGray: levelTab.gray, levelRed: levelTab.red });
  const taskPage = createNode('taskView', { y: -160, width: 660, height: 760, parent: panel });
  useSlicedPanel(taskPage, 'texture/pass/list_panel_dark');
  const taskComp = taskPage.addComponent(PassTaskViewTask);
  // With centred nodes the list spans -270 to 370 inside the page and the claim-all button -370 to
  // -290, which leaves a gap of 20 between them.
  taskComp.taskList = createList('taskList', { y: 50, width: ROW_W, height: 640, parent: taskPage, template: passTaskItemPrefab, spacingY: 8, paddingTop: 6 });
  taskPage.addChild(createLangButton('claimAll', '{@UI_Task_ClaimAll}', { y: -330, width: 260, height: 80, picture: 'texture/ui/wide_btn_green' }));
  taskPage.getChildByName('claimAll')?.on(BUTTON_CLICK, () => taskComp.clickAllReward());
  // Same place and size as the tasks page, but hidden at first so the two don't overlap.
  const levelPage = createNode('levelView', { y: -160, width: 660, height: 760, parent: panel, active: false });
  useSlicedPanel(levelPage, 'texture/pass/list_panel_dark');
  const levelComp = levelPage.addComponent(PassTaskViewLevel);
  // The captions stand at x -170 and 170, the same as the free and extra slots in
  // `buildLevelItem`, so they head the two reward columns; move them together.
  addMarkupLabel(createNode('free', { x: -170, y: 350, width: 240, height: 40, parent: levelPage }), '{@UI_Pass_Free}', { fontSize: 28, color: '#bfe6ff', bold: true });
  addMarkupLabel(createNode('premium', { x: 170, y: 350, width: 240, height: 40, parent: levelPage }), '{@UI_Pass_Premium}', { fontSize: 28, color: '#ffd24a', bold: true });
  // PassTaskViewLevel hides this lock once the extra track is unlocked.
  levelComp.suoNode = createNode('suoNode', { x: 260, y: 350, width: 36, height: 40, parent: levelPage });
  addSprite(levelComp.suoNode, 'texture/ui/lock_icon');
  // Centred at -20 with a height of 700, the list ends at 330, exactly where the captions at 350
  // begin.
  levelComp.levelList = createList('levelList', { y: -20, width: ROW_W, height: 700, parent: levelPage, template: passLevelItemPrefab });
  Object.assign(view, { taskView: taskPage, levelView: levelPage });
  return root;
}

// Registration runs when the module is loaded, so it must be imported before the view is opened by
// its URL.
registerPrefab(ViewUrl.PassTaskView, buildPassTaskView);
