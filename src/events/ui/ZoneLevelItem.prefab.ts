/*
 * Builds the row used for one floor of a zone: name and rewards on one side, and on the other
 * either two buttons or a lock plate. The parts are stored on the ZoneLevelItem component, which
 * fills and switches them when the row is given its floor. Click handlers are attached once here
 * and call the component, so they act on whichever floor the row holds at that moment.
 */
import { Prefab } from '../../engine/core';
import { BUTTON_CLICK, Sprite } from '../../engine/ui';
import { addSprite, createNode } from '../../framework/ui/build';
import { createLangButton } from '../../framework/ui/dialogFrame';
import { activityZoneRewardPrefab } from './ActivityZoneReward.prefab';
import { ZoneLevelItem } from './ZoneLevelItem';
import { fitLabel, LOCK_PLATE, rewardRow } from './zoneUi';

/** Size of a floor row. */
export const ZONE_FLOOR_ROW = { width: 620, height: 170 };

function buildZoneLevelItem() {
  const root = createNode('zoneLevelItem', ZONE_FLOOR_ROW);
  addSprite(root, 'texture/task/task_row_bg').type = Sprite.Type.SLICED;
  const item = root.addComponent(ZoneLevelItem);
  item.rewardItem = activityZoneRewardPrefab;
  item.levelName = fitLabel('levelName', { x: -120, y: 52, width: 340, height: 44, parent: root }, { fontSize: 32, outline: '#1d2a44', bold: true }, 'left');
  item.rewardLayout = rewardRow('rewardLayout', { x: -290, y: -22, width: 380, height: 90, parent: root }, 10);
  // Both buttons share this parent, so hiding it takes them away together, while the sweep button
  // can still be hidden alone. At y 36 and -38 with a height of 64, they leave a gap of 10 between
  // them.
  const buttons = createNode('clickNode', { x: 210, width: 180, height: 150, parent: root });
  const challenge = createLangButton('challengeNode', '{@UI_Zone_Challenge}', { y: 36, width: 170, height: 64, parent: buttons,
    picture: 'texture/ui/btn_yellow', label: { fontSize: 28, outline: '#5a3408' } });
  challenge.on(BUTTON_CLICK, () => item.challengeClick());
  const mop = createLangButton('mopNode', '{@UI_Zone_Sweep}', { y: -38, width: 170, height: 64, parent: buttons,
    picture: 'texture/ui/btn_green', label: { fontSize: 28 } });
  mop.on(BUTTON_CLICK, () => item.mopClick());
  Object.assign(item, { clickNode: buttons, challengeNode: challenge, mopNode: mop });
  // the same lock as a locked zone's card: the padlock and the unlock text on a plate where the buttons stand
  const lock = createNode('lockNode', { x: 205, width: 180, height: 146, parent: root, active: false });
  addSprite(lock, LOCK_PLATE).type = Sprite.Type.SLICED;
  addSprite(createNode('icon', { y: 34, width: 52, height: 52, parent: lock }), 'texture/ui/lock_icon');
  item.lockDesc = fitLabel('lockDesc', { y: -28, width: 160, height: 60, parent: lock }, { fontSize: 22, color: '#ffffff', outline: '#101010', bold: true });
  // The unlock text is a sentence on a plate only 160 wide, so it may run over several lines.
  item.lockDesc.enableWrapText = true;
  item.lockNode = lock;
  return root;
}

/** The floor row, the template of the floor list. */
export const zoneLevelItemPrefab = new Prefab('prefab/item/zoneLevelItem', buildZoneLevelItem);
