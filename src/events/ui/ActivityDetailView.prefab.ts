/*
 * Builds the node tree of the zone floor list and registers the builder under the view's URL. The
 * view component is added to the root first, and its fields are then filled as the parts are made.
 * Title, entry count and rows get their content later from ActivityDetailView.
 */
import { registerPrefab } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { LangLabel } from '../../framework/lang/LangLabel';
import { addSprite, createButton, createList, createNode } from '../../framework/ui/build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame } from '../../framework/ui/dialogFrame';
import { useSlicedPanel } from '../../tasks/ui/taskUi';
import { ActivityDetailView } from './ActivityDetailView';
import { zoneLevelItemPrefab, ZONE_FLOOR_ROW } from './ZoneLevelItem.prefab';
import { fitLabel } from './zoneUi';

const PANEL = { width: 680, height: 940 };

function buildActivityDetail() {
  const { root, panel } = createDialogFrame('ActivityLevelDetail', PANEL.width, PANEL.height, 'texture/task/task_panel');
  useSlicedPanel(panel, 'texture/task/task_panel');
  const view = root.addComponent(ActivityDetailView);
  view.aniNode = panel;
  const ribbon = addTitleRibbon(panel, '', 'blue');
  // The ribbon starts with an empty text that the view sets later. Its label is looked up by child
  // name; if that finds nothing the field is null and the view skips the title.
  view.tittleName = ribbon.getChildByName('label')?.getComponent(LangLabel) ?? null;
  view.closeNode = createButton('closeNode', { x: 300, y: 430, width: 84, height: 84, parent: panel, picture: 'texture/ui/btn_close' }).node;
  const entries = createNode('entries', { y: 340, width: 300, height: 50, parent: panel });
  addSprite(entries, 'texture/ui/currency_bar_dark_panel');
  addMarkupLabel(createNode('caption', { x: -50, width: 180, height: 40, parent: entries }), '{@UI_Zone_Entries}', { fontSize: 26, outline: '#101010' });
  view.count = fitLabel('count', { x: 90, width: 80, height: 40, parent: entries }, { fontSize: 30, color: '#ffe070', outline: '#101010', bold: true });
  const box = createNode('listBox', { y: -70, width: 640, height: 740, parent: panel });
  useSlicedPanel(box, 'texture/task/list_panel_dark');
  // Rows are made from zoneLevelItemPrefab, and the view's renderList looks for a ZoneLevelItem on
  // each, so a different template must carry that component or its rows stay unfilled.
  view.midList = createList('midList', { width: ZONE_FLOOR_ROW.width, height: 720, parent: box, template: zoneLevelItemPrefab, spacingY: 10, paddingTop: 10 });
  return root;
}

registerPrefab(ViewUrl.ActivityLevelDetail, buildActivityDetail);
