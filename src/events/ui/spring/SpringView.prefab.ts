/*
 * Assembles the event window from code and hands its nodes to SpringView, which drives them. The
 * frame, title, remaining time and description come first, then three tabs and the three pages
 * they choose between. Tabs and pages are linked only by position, so both lists must keep the
 * same order. Importing the module registers the builder under ViewUrl.SpringView.
 */
import { registerPrefab, SpriteFrame } from '../../../engine/core';
import { BUTTON_CLICK } from '../../../engine/ui';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { LangLabel } from '../../../framework/lang/LangLabel';
import { addSprite, createButton, createNode } from '../../../framework/ui/build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame } from '../../../framework/ui/dialogFrame';
import { useSlicedPanel } from '../../../tasks/ui/taskUi';
import { fitLabel } from '../zoneUi';
import { buildBingoPage, buildConvertPage, buildTaskPage } from './springPages.prefab';
import { SpringView } from './SpringView';

const CHOSEN = 'texture/task/tab_btn_blue';
const OTHER = 'texture/task/tab_btn_grey';
/**
 * Shop, bingo and task, in the order of chooseViewArr; a tab's position here is the index it
 * passes on when clicked.
 */
const TABS = ['{@Spring_Tab_Shop}', '{@Spring_Tab_Bingo}', '{@Spring_Tab_Task}'];

function buildSpringView() {
  const { root, panel } = createDialogFrame('springView', 700, 1220, 'texture/task/task_panel');
  useSlicedPanel(panel, 'texture/task/task_panel');
  const view = root.addComponent(SpringView);
  view.aniNode = panel;
  const ribbon = addTitleRibbon(panel, '', 'red');
  // The ribbon is created with an empty title; the view receives its label to fill in the
  // activity's name.
  view.activityName = ribbon.getChildByName('label')?.getComponent(LangLabel) ?? null;
  view.closeNode = createButton('closeNode', { x: 310, y: 570, width: 84, height: 84, parent: panel, picture: 'texture/ui/btn_close' }).node;
  const time = createNode('time', { y: 500, width: 420, height: 44, parent: panel });
  addSprite(time, 'texture/ui/currency_bar_dark_panel');
  addMarkupLabel(createNode('caption', { x: -90, width: 200, height: 36, parent: time }), '{@Spring_Left}', { fontSize: 24, outline: '#101010' });
  view.timeLabel = fitLabel('timeLabel', { x: 90, width: 200, height: 36, parent: time }, { fontSize: 26, color: '#ffe070', outline: '#101010', bold: true });
  const desc = fitLabel('activityDesc', { y: 448, width: 640, height: 44, parent: panel }, { fontSize: 24, color: '#e8eefa', outline: '#1a1a2e' });
  desc.enableWrapText = true;
  view.activityDesc = desc.node.addComponent(LangLabel);
  // The LangLabel is tied by hand to the label on the same node, so translated text ends up in the
  // wrapping label made above.
  view.activityDesc.label = desc;
  // Both tab pictures are prepared here for the view, at the same 200 by 64 as the tab buttons.
  view.chooseFrame = new SpriteFrame(CHOSEN, 200, 64);
  view.unChooseFrame = new SpriteFrame(OTHER, 200, 64);
  view.chooseNode = TABS.map((markup, i) => {
    // Centres the row of tabs: indexes 0, 1 and 2 land at x -215, 0 and 215, which leaves 15
    // between buttons 200 wide. All start with the grey picture.
    const tab = createButton(`tab${i}`, { x: (i - 1) * 215, y: 386, width: 200, height: 64, parent: panel, picture: OTHER });
    addMarkupLabel(createNode('label', { y: 2, width: 180, height: 50, parent: tab.node }), markup, { fontSize: 28, outline: '#13233f', bold: true });
    // The index travels as a string, with null in the place of the first argument.
    tab.node.on(BUTTON_CLICK, () => view.chooseNodeClickHandle(null, String(i)));
    return tab.node;
  });
  const pages = createNode('pages', { y: -100, width: 660, height: 860, parent: panel });
  useSlicedPanel(pages, 'texture/task/list_panel_dark');
  // Index 0 is the exchange shop, 1 the bingo board and 2 the tasks; a page added or moved here
  // needs the same change in TABS.
  view.chooseViewArr = [buildConvertPage(pages), buildBingoPage(pages), buildTaskPage(pages)];
  return root;
}

registerPrefab(ViewUrl.SpringView, buildSpringView);
