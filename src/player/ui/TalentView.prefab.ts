/*
 * Builds the talent page when its view is requested: a full background, a title ribbon and a
 * virtual list of talent rows. The list is handed to the TalentView component, which sets its cell
 * renderer and item count when enabled. The bare popup import loads that module together with the
 * page.
 */
import { registerPrefab } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLangLabel, addSprite, createList, createNode, createViewRoot, fillParent } from '../../framework/ui/build';
import { talentItemPrefab } from './TalentItem.prefab';
import { TalentView } from './TalentView';
import './TalentPop.prefab';

/** The page leaves the home screen's top bar and bottom tabs free. */
const TOP = 470;
const BOTTOM = -520;

registerPrefab(ViewUrl.talentView, () => {
  const root = createViewRoot('talentView');
  const view = root.addComponent(TalentView);
  addSprite(fillParent(createNode('bg', { width: 750, height: 1334, parent: root })), 'texture/home/science_scene_bg');
  const title = createNode('title', { y: TOP + 32, width: 420, height: 64, parent: root });
  addSprite(title, 'texture/ui/title_ribbon_blue');
  addLangLabel(createNode('label', { y: 4, width: 360, height: 50, parent: title }), 'UI_Talent_Title', { fontSize: 36, color: '#fff6d8', outline: '#10203a', bold: true });
  // The list spans the two limits exactly: centre (470 - 520) / 2 = -25 and height 470 + 520 =
  // 990.
  view.talentList = createList('talentList', {
    y: (TOP + BOTTOM) / 2, width: 750, height: TOP - BOTTOM, parent: root, template: talentItemPrefab, spacingY: 0,
  });
  return root;
});
