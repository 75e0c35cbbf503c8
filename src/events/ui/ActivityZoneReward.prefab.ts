/*
 * Builds the square cell for one floor reward: quality background, item icon, count and a
 * first-clear ribbon. The pictures set here are starting ones that ActivityZoneReward.init
 * replaces by item.
 */
import { Prefab } from '../../engine/core';
import { addSprite, createNode } from '../../framework/ui/build';
import { addMarkupLabel } from '../../framework/ui/dialogFrame';
import { ActivityZoneReward } from './ActivityZoneReward';
import { fitLabel } from './zoneUi';

/** Side of a floor reward cell. */
export const ZONE_REWARD_CELL = 90;

function buildZoneReward() {
  const size = ZONE_REWARD_CELL;
  const root = createNode('activityZoneReward', { width: size, height: size });
  const cell = root.addComponent(ActivityZoneReward);
  cell.bg = addSprite(createNode('bg', { width: size, height: size, parent: root }), 'texture/equipment/EquipUI_Quality_3');
  cell.icon = addSprite(createNode('icon', { y: 4, width: 64, height: 64, parent: root }), 'texture/common/1001');
  // Placed near the lower edge, 8 narrower than the cell, so long numbers are fitted inside the
  // frame.
  const count = fitLabel('count', { y: -30, width: size - 8, height: 26, parent: root }, { fontSize: 22, outline: '#000000', bold: true });
  cell.count = count;
  // The ribbon covers the upper left corner and stays hidden until init is told the reward is for
  // a first clear.
  const first = createNode('isFirst', { x: -18, y: 34, width: 56, height: 24, parent: root, active: false });
  addSprite(first, 'texture/ui/ribbon_red');
  addMarkupLabel(createNode('label', { width: 52, height: 22, parent: first }), '{@UI_Zone_First}', { fontSize: 16, outline: '#4a1208', bold: true });
  cell.isFirst = first;
  return root;
}

/** The floor reward cell, the template of a floor row's rewards. */
export const activityZoneRewardPrefab = new Prefab('prefab/item/activityZoneReward', buildZoneReward);
