/*
 * Builds one achievement row in code and hands its nodes to an AchieveItem component, which fills
 * and drives them later. The go button, the claim button and the claimed plate share one spot at x
 * 228, so the row reads properly only while AchieveItem shows one of them for the entry's state.
 * Clicks are wired here to the component's handlers, and the conditions for a claim are checked
 * there.
 */
import { Prefab } from '../../engine/core';
import { BUTTON_CLICK, Sprite } from '../../engine/ui';
import { LangLabel } from '../../framework/lang/LangLabel';
import { addLabel, addSprite, createNode } from '../../framework/ui/build';
import { createLangButton } from '../../framework/ui/dialogFrame';
import { AchieveItem } from './AchieveItem';
import { buildRewardCell, createBar, useSlicedPanel } from './taskUi';

/** Size of an achievement row. */
export const ACHIEVE_ROW = { width: 640, height: 160 };

function buildAchieveItem() {
  const root = createNode('achieveItem', ACHIEVE_ROW);
  addSprite(root, 'texture/task/achieve_row_bg').type = Sprite.Type.SLICED;
  const item = root.addComponent(AchieveItem);
  const desc = addLabel(createNode('taskDesc', { x: -90, y: 46, width: 420, height: 36, parent: root }), '', {
    fontSize: 28, outline: '#1d2a44',
  });
  desc.horizontalAlign = 'left';
  item.taskDesc = desc;
  item.bar = createBar('bar', { x: -90, y: 8, width: 420, height: 26, parent: root }, 'texture/ui/bar_progress_gold');
  // Takes the same rectangle as the bar, so the progress text lies across it.
  item.progressTxt = addLabel(createNode('progressTxt', { x: -90, y: 8, width: 420, height: 26, parent: root }), '', {
    fontSize: 20, outline: '#1d2a44',
  });
  // The cells stand 72 apart, at x -260, -188 and -116, and are handed over from left to right.
  item.rewardNodes = [0, 1, 2].map((c) => buildRewardCell(`reward${c}`, 62, root, -260 + c * 72, -40));
  const claim = createLangButton('getNormal', '{@UI_Task_Claim}', { x: 228, width: 150, height: 66, picture: 'texture/ui/btn_green', label: { fontSize: 28 } });
  // createLangButton was given no parent, so the button joins the row here; the go button needs
  // the same step.
  root.addChild(claim);
  claim.on(BUTTON_CLICK, () => item.onClickGetNormal());
  item.getNormal = claim;
  const go = createLangButton('goBtn', '{@UI_Task_Go}', { x: 228, width: 150, height: 66, picture: 'texture/ui/btn_yellow',
    label: { fontSize: 28, outline: '#5a3408' } });
  root.addChild(go);
  go.on(BUTTON_CLICK, () => item.onClickGoBtn());
  item.goBtn = go;
  const done = createNode('alreadyGet', { x: 228, width: 150, height: 66, parent: root });
  item.alreadyGet = done;
  useSlicedPanel(done, 'texture/ui/btn_grey');
  addLabel(createNode('label', { width: 150, height: 40, parent: done }), '', { fontSize: 26, color: '#9df28a', outline: '#1a3a12' })
    .node.addComponent(LangLabel).setText('{@UI_Task_Claimed}');
  return root;
}

/** The achievement row, the template of the achievement list. */
export const achieveItemPrefab = new Prefab('prefab/item/achieveItem', buildAchieveItem);
