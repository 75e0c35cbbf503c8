/*
 * Builds the task window and registers it under its view URL. Three tabs sit above two bodies that
 * occupy the same area: a list for the daily and weekly tasks, and the achievement panel with its
 * own AchieveView. A tap on a tab calls the view's setTaskType with that tab's type, and the view
 * works on the sprites, labels, red points and bodies assigned to it here. Row templates come from
 * the item prefabs, so both lists are built empty.
 */
import { registerPrefab, SpriteFrame, type Node } from '../../engine/core';
import { Layout, LayoutResizeMode, LayoutType } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addSprite, captionInset, createButton, createList, createNode } from '../../framework/ui/build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame } from '../../framework/ui/dialogFrame';
import { achieveItemPrefab, ACHIEVE_ROW } from './AchieveItem.prefab';
import { AchieveView } from './AchieveView';
import { taskItemPrefab, TASK_ROW } from './TaskItem.prefab';
import { TaskView } from './TaskView';
import { buildRewardCell, createBar, useSlicedPanel } from './taskUi';

const PANEL = { width: 700, height: 1160 };
/**
 * The grey picture serves twice, as the first face of a new tab and as the frame the view gets for
 * its disabled look.
 */
const TAB_ENABLED = 'texture/task/tab_btn_blue';
const TAB_DISABLED = 'texture/task/tab_btn_grey';

/** A red point at the corner of `parent`. */
export function addRedPoint(parent: Node, x: number, y: number): Node {
  // Starts hidden; whoever keeps the returned node decides when it shows.
  const dot = createNode('redPoint', { x, y, width: 30, height: 30, parent, active: false });
  addSprite(dot, 'texture/ui/red_dot');
  return dot;
}

/**
 * Makes one tab and returns the parts the view has to change later. `type` names the node and is
 * also the value a tap passes on, so it must be one that setTaskType knows.
 */
function buildTab(panel: Node, view: TaskView, x: number, type: string, key: string) {
  const tab = createNode(`tab${type}`, { x, y: 440, width: 200, height: 63, parent: panel });
  const face = createNode('sp', { width: 185, height: 63, parent: tab });
  const sprite = addSprite(face, TAB_DISABLED);
  // The caption's width is the face's less an inset on both sides, and the inset follows from the
  // face's height of 63.
  const label = addMarkupLabel(createNode('label', { y: 2, width: face.width - 2 * captionInset(face.height), height: 50, parent: tab }), `{@${key}}`, {
    fontSize: 28, outline: '#13233f', bold: true,
  }).labelComponent!;
  // An invisible button over the full 200 of the tab takes the taps, so the touch area does not
  // depend on the face, which is 185 wide.
  createButton('hit', { width: 200, height: 63, parent: tab, picture: 'texture/ui/transparent' }, () => view.setTaskType(null, type))
    .node.opacity = 0;
  // the red point sits on the tab's corner, clear of its caption
  return { sprite, label, red: addRedPoint(tab, 100, 26) };
}

/**
 * Returns the node and its component both: the window needs the node as a tab body and the
 * component for the list inside it.
 */
function buildAchieveTab(panel: Node): { node: Node; achieve: AchieveView } {
  const node = createNode('achieveView', { y: -60, width: 660, height: 960, parent: panel, active: false });
  const achieve = node.addComponent(AchieveView);
  const header = createNode('header', { y: 390, width: 660, height: 170, parent: node });
  addSprite(header, 'texture/task/achieve_header_bg');
  const badge = createNode('levelBadge', { x: -250, width: 130, height: 130, parent: header });
  addSprite(badge, 'texture/task/achieve_level_badge');
  achieve.levelLabel = addLabel(createNode('levelLabel', { y: -4, width: 100, height: 60, parent: badge }), '1', {
    fontSize: 50, color: '#fff3c4', outline: '#5a2a00', outlineWidth: 3, bold: true,
  });
  achieve.levelName = addLabel(createNode('levelName', { x: -20, y: 40, width: 300, height: 44, parent: header }), '', {
    fontSize: 34, color: '#ffe27a', outline: '#3a2000', bold: true,
  });
  achieve.levelProgressBar = createBar('levelProgressBar', { x: -20, y: -20, width: 300, height: 32, parent: header }, 'texture/ui/bar_progress_gold');
  achieve.levelProgressTxt = addLabel(createNode('levelProgressTxt', { x: -20, y: -20, width: 300, height: 32, parent: header }), '0%', {
    fontSize: 22, outline: '#1d2a44',
  });
  // No click handler is attached here; the box is just handed to AchieveView as a node.
  const box = createNode('boxReward', { x: 240, width: 120, height: 120, parent: header });
  addSprite(box, 'texture/task/achieve_box');
  addMarkupLabel(createNode('label', { y: -52, width: 150, height: 30, parent: box }), '{@UI_Achieve_Box}', { fontSize: 22, outline: '#000000' });
  achieve.boxReward = box;
  const tips = createNode('rewardTips', { x: 110, y: -130, width: 420, height: 130, parent: header, active: false });
  addSprite(tips, 'texture/ui/tip_panel');
  tips.zIndex = 10;
  const layout = createNode('rewardLayout', { width: 400, height: 110, parent: tips });
  const arrange = layout.addComponent(Layout);
  arrange.type = LayoutType.HORIZONTAL;
  arrange.resizeMode = LayoutResizeMode.NONE;
  arrange.spacingX = 10;
  achieve.rewardTips = tips;
  achieve.rewardLayout = layout;
  // The cell is built under the tips and then detached, so it does not show there as an extra
  // reward. The field keeps hold of it as a template.
  const temp = buildRewardCell('rewadTemp', 96, tips);
  temp.removeFromParent();
  achieve.rewadTemp = temp;
  const list = createList('achieveList', { y: -90, width: ACHIEVE_ROW.width, height: 760, parent: node, template: achieveItemPrefab,
    spacingY: 10, paddingTop: 6 });
  achieve.achieveList = list;
  return { node, achieve };
}

function buildTaskView() {
  const { root, panel } = createDialogFrame('taskView', PANEL.width, PANEL.height, 'texture/task/task_panel');
  useSlicedPanel(panel, 'texture/task/task_panel');
  panel.y = -30;
  const view = root.addComponent(TaskView);
  // As with the view's other parts, the panel is passed by field; it is the node meant for the
  // animation, while the component sits on the root.
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Task_Title}', 'blue');
  const close = createButton('closeBtn', { x: 310, y: 540, width: 84, height: 84, parent: panel, picture: 'texture/ui/btn_close' });
  view.closeBtn = close.node;
  // The two frames differ in width, 200 against 185, so the enabled tab's picture is the wider
  // one.
  view.spfEnAbled = new SpriteFrame(TAB_ENABLED, 200, 63);
  view.spfDisAbled = new SpriteFrame(TAB_DISABLED, 185, 63);
  // Tabs 200 wide at steps of 215 leave gaps of 15 and reach from -315 to 315, inside a panel that
  // ends at 350 on either side.
  const day = buildTab(panel, view, -215, '1', 'UI_Task_Daily');
  const week = buildTab(panel, view, 0, '2', 'UI_Task_Weekly');
  const achieve = buildTab(panel, view, 215, '3', 'UI_Task_Achieve');
  // Names given to Object.assign are not checked against the class, so a misspelt or renamed field
  // would compile and leave the real one unset.
  Object.assign(view, {
    dailySp: day.sprite, dailyLabel: day.label, dayRedPoint: day.red,
    weekSp: week.sprite, weekLabel: week.label, weekRedPoint: week.red,
    achieveSp: achieve.sprite, achieveLabel: achieve.label, achieveRedPoint: achieve.red,
  });
  // Same position and size as the achievement body. This one starts active and the other hidden,
  // so a fresh window shows the task list.
  const taskNode = createNode('taskView', { y: -60, width: 660, height: 960, parent: panel });
  useSlicedPanel(taskNode, 'texture/task/list_panel_dark');
  const list = createList('taskList', { width: TASK_ROW.width, height: 940, parent: taskNode, template: taskItemPrefab, spacingY: 10, paddingTop: 6 });
  view.taskView = taskNode;
  view.taskList = list;
  const tab = buildAchieveTab(panel);
  view.achieveView = tab.node;
  // The list belongs to AchieveView, and the window's view gets a reference to the same one. It
  // can be read only after buildAchieveTab has filled the field.
  view.achieveList = tab.achieve.achieveList;
  return root;
}

// Runs on import, so the URL can be opened only once this module has been loaded.
registerPrefab(ViewUrl.TaskView, buildTaskView);
