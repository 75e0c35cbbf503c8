/*
 * Builds the row of the task list and connects it to its TaskItem. The row starts without task
 * data: TaskItem.init later fills in texts, reward icon and progress, and shows or hides the
 * claim, advertisement, go and claimed nodes by the task's state. Clicks travel the other way,
 * from the buttons made here to the item's handlers.
 */
import { Prefab, SpriteFrame } from '../../engine/core';
import { BUTTON_CLICK, Sprite } from '../../engine/ui';
import { LangLabel } from '../../framework/lang/LangLabel';
import { addLabel, addSprite, createNode } from '../../framework/ui/build';
import { addAdMark, createLangButton } from '../../framework/ui/dialogFrame';
import { TaskItem } from './TaskItem';
import { createBar, useSlicedPanel } from './taskUi';

/** Size of a task row. */
export const TASK_ROW = { width: 640, height: 150 };

/** A bright label of the row, left-aligned at `x`. */
function rowLabel(parent: ReturnType<typeof createNode>, name: string, x: number, y: number, width: number, size: number, color: string) {
  const label = addLabel(createNode(name, { x, y, width, height: size + 10, parent }), '', { fontSize: size, color, outline: '#1d2a44' });
  label.horizontalAlign = 'left';
  return label;
}

function buildTaskItem() {
  const root = createNode('taskItem', TASK_ROW);
  addSprite(root, 'texture/task/task_row_bg').type = Sprite.Type.SLICED;
  const item = root.addComponent(TaskItem);
  const iconBack = createNode('itemBg', { x: -250, width: 112, height: 112, parent: root });
  addSprite(iconBack, 'texture/equipment/EquipUI_Quality_3');
  // Both reward icons are prepared here and init picks one by the reward's item id; the gold
  // picture below is just the starting one.
  item.spGold = new SpriteFrame('texture/common/1001', 78, 82);
  item.spDiamond = new SpriteFrame('texture/common/1002', 70, 82);
  item.itemSp = addSprite(createNode('itemSp', { y: 6, width: 76, height: 80, parent: iconBack }), 'texture/common/1001');
  item.itemNum = addLabel(createNode('itemNum', { y: -38, width: 110, height: 32, parent: iconBack }), '', { fontSize: 26, outline: '#000000', bold: true });
  // Centred at -40 with a width of 300, the text runs from -190 to 110, between the icon's edge at
  // -194 and the claim buttons' at 132.
  const desc = rowLabel(root, 'itemDesc', -40, 32, 300, 28, '#ffffff');
  // The item keeps the LangLabel rather than the plain label, because init sets the description
  // through its setText.
  const lang = desc.node.addComponent(LangLabel);
  lang.label = desc;
  item.itemDesc = lang;
  item.taskProgress = createBar('taskProgress', { x: -40, y: -22, width: 300, height: 28, parent: root });
  // Same place and size as the bar and created after it, so the count reads on top of the fill.
  item.taskProgressTxt = addLabel(createNode('taskProgressTxt', { x: -40, y: -22, width: 300, height: 28, parent: root }), '', {
    fontSize: 22, outline: '#1d2a44',
  });
  // A finished task can show both claim buttons, so they are stacked: this one covers y 1 to 63,
  // the advertisement button -67 to -5.
  const normal = createLangButton('getNormalBtn', '{@UI_Task_Claim}', { x: 222, y: 32, width: 180, height: 62, picture: 'texture/ui/btn_green',
    label: { fontSize: 28 } });
  root.addChild(normal);
  normal.on(BUTTON_CLICK, () => item.onClickGetBtn());
  item.getNormalBtnNode = normal;
  const ads = createLangButton('getAdsBtn', '{@UI_Box_Triple}', { x: 222, y: -36, width: 180, height: 62, picture: 'texture/ui/btn_blue',
    label: { fontSize: 18, outline: '#14264a' } });
  root.addChild(ads);
  addAdMark(ads);
  ads.on(BUTTON_CLICK, () => item.onClickThriceGetBtn());
  item.getAdsBtnNode = ads;
  // Found by its child name; without such a child the field is null and init skips the caption of
  // the multiple.
  item.adTimesLabel = ads.getChildByName('label')?.getComponent(LangLabel) ?? null;
  // Two backgrounds of equal size: init takes purple when the row's `adtime` is above 3, such as
  // 5, and blue otherwise.
  item.blueBg = new SpriteFrame('texture/ui/btn_blue', 180, 62);
  item.purpleBg = new SpriteFrame('texture/ui/btn_purple', 180, 62);
  // Shares its spot with the claimed plate below. They never show together, as one needs an
  // unfinished task and the other a claimed one.
  const go = createLangButton('goBtn', '{@UI_Task_Go}', { x: 230, width: 160, height: 70, picture: 'texture/ui/btn_yellow',
    label: { fontSize: 30, outline: '#5a3408' } });
  root.addChild(go);
  go.on(BUTTON_CLICK, () => item.onClickGoBtn());
  item.goBtnNode = go;
  const received = createNode('receivedNode', { x: 230, width: 150, height: 70, parent: root });
  useSlicedPanel(received, 'texture/ui/btn_grey');
  item.receivedNode = received;
  // This caption is fixed at build time; the item only switches the plate around it.
  addLabel(createNode('label', { width: 150, height: 40, parent: received }), '', { fontSize: 28, color: '#9df28a', outline: '#1a3a12' })
    .node.addComponent(LangLabel).setText('{@UI_Task_Claimed}');
  return root;
}

/** The task row, the template of the task list. */
export const taskItemPrefab = new Prefab('prefab/item/taskItem', buildTaskItem);
