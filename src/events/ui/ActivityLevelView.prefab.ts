/*
 * Builds the zone list screen and registers the builder under the view's address. The panel holds
 * background, title, back button and a list that makes its cards from the zone card prefab;
 * ActivityLevelView gets the panel, button and list to animate, bind and fill.
 */
import { registerPrefab } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLangLabel, addSprite, createButton, createList, createNode, createViewRoot, fillParent } from '../../framework/ui/build';
import { activityLevelItemPrefab, ZONE_CARD } from './ActivityLevelItem.prefab';
import { ActivityLevelView } from './ActivityLevelView';

function buildActivityLevelView() {
  const root = createViewRoot('ActivityLevelView');
  const view = root.addComponent(ActivityLevelView);
  const panel = fillParent(createNode('aniNode', { width: 750, height: 1334, parent: root }));
  addSprite(panel, 'texture/home/zone_scene_bg');
  view.aniNode = panel;
  addLangLabel(createNode('title', { y: 600, width: 460, height: 64, parent: panel }), 'UI_Zone_Title', { fontSize: 46, color: '#ffd76a', outline: '#3a1a00', outlineWidth: 3, bold: true });
  view.backNode = createButton('backNode', { x: -310, y: 600, width: 90, height: 80, parent: panel, picture: 'texture/ui/btn_back_blue' }).node;
  // The list's upper and lower edges. Its centre is (540 - 640) / 2 = -50 and its height 540 + 640
  // = 1180, which leaves the title at 600 clear.
  const top = 540, bottom = -640;
  view.levelList = createList('levelList', {
    y: (top + bottom) / 2, width: ZONE_CARD.width, height: top - bottom, parent: panel, template: activityLevelItemPrefab, spacingY: 20, paddingTop: 10, paddingBottom: 20,
  });
  return root;
}

registerPrefab(ViewUrl.ActivityLevelView, buildActivityLevelView);
