/*
 * Builds the patrol dialog as a tree of nodes and registers the builder under
 * `ViewUrl.patrolReward`. The builder puts `PatrolView` on the root and hands it the nodes, labels
 * and bar it works with through its fields, so a part left unassigned here is skipped by the
 * view's null checks without an error. The changing texts and the cells are filled in later by
 * `PatrolView`; only their places and styles are fixed here. `cellRow` makes both the earnings row
 * and the row inside `resultPanel`, which hangs from the root and not from the dialog panel.
 */
import { Color, registerPrefab, type Node } from '../../engine/core';
import { Layout, LayoutResizeMode, LayoutType, ProgressBar, Sprite } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addSprite, createNode, fillParent } from '../../framework/ui/build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../framework/ui/dialogFrame';
import { REWARD_CELL_SIZE } from '../../player/ui/CommonRewardItem.prefab';
import { useSlicedPanel } from '../../tasks/ui/taskUi';
import { PatrolView } from './PatrolView';

/** The patrol dialogs' panel picture. */
export const PANEL_PICTURE = 'texture/ui/patrol_dialog_blue_panel';

/** A row of reward cells that grows with them, centred where it stands. */
export function cellRow(name: string, y: number, parent: Node): Node {
  // The width of 0 is only a start: in `CONTAINER` mode the layout sets it from the cells and the
  // 14 between them, so three cells of width w come to 3w + 28.
  const row = createNode(name, { y, width: 0, height: REWARD_CELL_SIZE, parent });
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 14;
  return row;
}

/**
 * What covers a patrol view after a payment: a dim over the whole screen (a tap on it closes)
 * and a card of what was paid, which `fitResultCard` sizes to its cells.
 */
export function resultPanel(root: Node): { panel: Node; layout: Node } {
  // Starts inactive; `PatrolView.receive` turns it on when there is gold to collect. The view
  // listens for the touch on this whole node, so the `tap` text below is only a caption.
  const panel = fillParent(createNode('resultPanel', { width: root.width, height: root.height, parent: root, active: false }));
  const dim = fillParent(createNode('dim', { width: root.width, height: root.height, parent: panel }));
  addSprite(dim, 'texture/common/mask_panel');
  dim.color = new Color(0, 0, 0, 255);
  dim.opacity = 170;
  const card = createNode('card', { width: 560, height: 400, parent: panel });
  useSlicedPanel(card, 'texture/ui/result_dialog_dark_panel');
  addTitleRibbon(card, '{@UI_Reward_Title}', 'yellow');
  const layout = cellRow('resultLayout', 0, card);
  addMarkupLabel(createNode('tap', { width: 460, height: 40, parent: card }), '{@UI_Tap_Close}', { fontSize: 28, color: '#d8e6ff' });
  return { panel, layout };
}


registerPrefab(ViewUrl.patrolReward, () => {
  const { root, panel } = createDialogFrame('patrolReward', 660, 900, PANEL_PICTURE);
  const view = root.addComponent(PatrolView);
  // The dialog panel alone gets the opening animation, since `PatrolView.onEnable` passes this
  // node to `onShowPlay`.
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Patrol_Title}', 'blue');
  // the scene stands under the title, clear of the patrol clock below it
  addSprite(createNode('scene', { y: 265, width: 600, height: 200, parent: panel }), 'texture/home/patrol_grass_tile');
  addSprite(createNode('hero', { x: -40, y: 255, width: 150, height: 150, parent: panel }), 'texture/home/patrol_hero_1');

  const clockRow = createNode('clock', { y: 100, width: 600, height: 90, parent: panel });
  addMarkupLabel(createNode('caption', { y: 28, width: 560, height: 34, parent: clockRow }), '{@UI_Patrol_Time}', { fontSize: 26, color: '#bfe0ff' });
  const barNode = createNode('progress', { y: -12, width: 520, height: 30, parent: clockRow });
  addSprite(barNode, 'texture/ui/progress_bg_bar').type = Sprite.Type.SLICED;
  const fill = createNode('bar', { x: -260, width: 520, height: 30, parent: barNode });
  // With its anchor on the left edge, at x −260, the bar grows to the right from the start of its
  // 520-wide background. At a quarter of the patrol cap `progress` is 0.25 and the bar is 130
  // wide, from −260 to −130.
  fill.anchorX = 0;
  const fillSprite = addSprite(fill, 'texture/ui/progress_green_bar');
  fillSprite.type = Sprite.Type.SLICED;
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = fillSprite;
  bar.totalLength = 520;
  view.progress = bar;
  view.timeLabel = addLabel(createNode('timeLabel', { y: -12, width: 300, height: 30, parent: clockRow }), '00:00:00', { fontSize: 24, outline: '#102010', bold: true });
  view.capLabel = addLabel(createNode('capLabel', { x: 230, y: 28, width: 140, height: 30, parent: clockRow }), '', { fontSize: 22, color: '#ffe9a8' });

  const hour = createNode('hourly', { y: 20, width: 560, height: 44, parent: panel });
  addMarkupLabel(createNode('caption', { x: -60, width: 300, height: 40, parent: hour }), '{@UI_Patrol_Hourly}', { fontSize: 26, color: '#bfe0ff' });
  addSprite(createNode('gold', { x: 110, width: 44, height: 44, parent: hour }), 'texture/common/1001');
  view.hourLabel = addLabel(createNode('hourLabel', { x: 190, width: 110, height: 40, parent: hour }), '', { fontSize: 28, color: '#ffe066', outline: '#3a2000', bold: true });

  addMarkupLabel(createNode('earnedCaption', { y: -40, width: 560, height: 36, parent: panel }), '{@UI_Patrol_Earned}', { fontSize: 26, color: '#bfe0ff' });
  view.earnings = cellRow('earnings', -130, panel);

  view.receiveBtn = createLangButton('receiveBtn', '{@UI_Button_Claim}', { x: 140, y: -300, width: 250, height: 96, parent: panel });
  const quick = createLangButton('trebleBtn', '{@UI_Patrol_Quick}', { x: -140, y: -300, width: 250, height: 96, parent: panel, picture: 'texture/ui/wide_btn_yellow', label: { outline: '#4a2a06' } });
  view.trebleBtn = quick;
  // A child of the button, so it moves with it. The button reaches 125 by 48 from its centre,
  // which puts the dot's centre 10 inside the top right corner on both axes.
  view.trebleRed = createNode('red', { x: 115, y: 38, width: 30, height: 30, parent: quick });
  addSprite(view.trebleRed, 'texture/ui/red_dot');
  view.closeBtn = createLangButton('closeBtn', '', { x: 300, y: 415, width: 72, height: 72, parent: panel, picture: 'texture/ui/close_btn_red' });
  const result = resultPanel(root);
  view.resultPanel = result.panel;
  view.resultLayout = result.layout;
  return root;
});
