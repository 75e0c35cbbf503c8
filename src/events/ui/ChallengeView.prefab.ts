/*
 * Builds the node trees of the challenge tab, its list rows and its pop-up, and registers the tab
 * and the pop-up under their view URLs. Each builder creates nodes, adds the component that drives
 * them and hands it the parts it needs through fields. The row builder is wrapped in a prefab,
 * which the tab's list takes as its template. The pop-up's modifier line and reward cell are
 * models without a parent, reached through its fields.
 */
import { Color, Prefab, registerPrefab, SpriteFrame, type Node } from '../../engine/core';
import { Animation, Label, Layout, LayoutResizeMode, LayoutType } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { LangLabel } from '../../framework/lang/LangLabel';
import { addLabel, addLangLabel, addSprite, createButton, createList, createNode, createViewRoot, fillParent } from '../../framework/ui/build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../framework/ui/dialogFrame';
import { useSlicedPanel } from '../../tasks/ui/taskUi';
import { ChallengeItem } from './ChallengeItem';
import { ChallengePop } from './ChallengePop';
import { ChallengeView } from './ChallengeView';

/** The page leaves the home screen's top bar and bottom tabs free. */
const TOP = 470;
/**
 * With y measured from the screen's centre, the page runs from -520 to 470: it is 990 high and
 * centred at (470 - 520) / 2 = -25.
 */
const BOTTOM = -520;
const ROW = { width: 680, height: 130 };
/** The picture of a row's map part, which its lock cover repeats in black. */
const ROW_PICTURE = 'texture/ui/btn_grey';
/** Badges of difficulty 1, 2 and 3. */
const DIFFICULTY_BADGES = ['texture/ui/star_lit', 'texture/equipment/EquipUI_Quality_Grade5', 'texture/equipment/EquipUI_Quality_Grade8'];

/**
 * Builds one node that can serve as a level header or as a map row, since the list has a single
 * template. Both looks sit at the same centre and start active, so one must be switched off per
 * row. The header part is 80 high, the map part 120.
 */
function buildRow(): Node {
  const root = createNode('challengeItem', ROW);
  const item = root.addComponent(ChallengeItem);
  const header = createNode('perchContent', { width: ROW.width, height: 80, parent: root });
  item.perchBtn = header;
  useSlicedPanel(header, 'texture/ui/title_ribbon_blue');
  item.levelLabel = addMarkupLabel(createNode('levelLabel', { width: 460, height: 50, parent: header }), '', {
    fontSize: 32, color: '#fff6d8', outline: '#10203a', bold: true,
  });
  item.lockNode = addSprite(createNode('lockNode', { x: 280, width: 44, height: 48, parent: header, active: false }), 'texture/ui/lock_icon').node;

  const map = createNode('levelContent', { width: ROW.width, height: ROW.height - 10, parent: root });
  item.levelContent = map;
  const back = createNode('dbNode', { width: ROW.width, height: ROW.height - 10, parent: map });
  useSlicedPanel(back, ROW_PICTURE);
  item.dbNode = back;
  item.levelIcon = addSprite(createNode('levelIcon', { x: -250, width: 150, height: 100, parent: map }), 'texture/icon/map/level_1');
  const enemy = createNode('enemyAnim', { x: -60, width: 100, height: 100, parent: map });
  addSprite(enemy, 'animation/zombie_walk_1');
  item.enemyAnim = enemy.addComponent(Animation);
  item.difficulty = addSprite(createNode('difficulty', { x: 120, width: 70, height: 70, parent: map }), DIFFICULTY_BADGES[0]);
  // The frames keep the order of the badge list, so difficulty 3 sits at index 2. Their 70 by 70
  // size matches the badge node.
  item.difficultySp = DIFFICULTY_BADGES.map((path) => new SpriteFrame(path, 70, 70));
  // the cover dims the row in the row's own rounded shape
  const cover = createNode('lockMask', { width: ROW.width, height: ROW.height - 10, parent: map, active: false });
  const dim = createNode('dim', { width: ROW.width, height: ROW.height - 10, parent: cover });
  useSlicedPanel(dim, ROW_PICTURE);
  dim.color = new Color(0, 0, 0, 255);
  dim.opacity = 150;
  item.lockMask = cover;
  // The lock and the three pictures after it share the spot x 250 and start active. They stay
  // unseen while the cover is inactive; showing the cover without switching some of them off would
  // pile them up.
  item.lock = addSprite(createNode('lock', { x: 250, width: 56, height: 62, parent: cover }), 'texture/ui/lock_icon').node;
  item.passNode = addSprite(createNode('passNode', { x: 250, width: 80, height: 80, parent: cover }), 'texture/ui/check_tick').node;
  item.awaitReceive = addSprite(createNode('awaitReceive', { x: 250, width: 86, height: 86, parent: cover }), 'texture/ui/chest_gift_1').node;
  item.receive = addSprite(createNode('receive', { x: 250, width: 60, height: 60, parent: cover }), 'texture/ui/check_mark').node;
  return root;
}

/** A row of the challenge tab. */
export const challengeItemPrefab = new Prefab('prefab/item/challengeItem', buildRow);

registerPrefab(ViewUrl.challengeView, () => {
  const root = createViewRoot('ChallengeView');
  const view = root.addComponent(ChallengeView);
  addSprite(fillParent(createNode('bg', { width: 750, height: 1334, parent: root })), 'texture/home/science_scene_bg');
  const page = createNode('aniNode', { width: 750, height: TOP - BOTTOM, y: (TOP + BOTTOM) / 2, parent: root });
  view.aniNode = page;
  // Relative to the page the ribbon's centre is at 990 / 2 + 32 = 527. With a height of 64 its
  // lower edge rests on the page's top edge, clear of the list.
  const title = createNode('title', { y: (TOP - BOTTOM) / 2 + 32, width: 420, height: 64, parent: page });
  addSprite(title, 'texture/ui/title_ribbon_blue');
  addLangLabel(createNode('label', { y: 4, width: 360, height: 50, parent: title }), 'UI_Tab_Challenge', { fontSize: 36, color: '#fff6d8', outline: '#10203a', bold: true });
  // At 970 high in a page of 990, the list leaves 10 free at each end. A row of 130 plus 10
  // spacing takes 140, so just under seven rows fit at once.
  view.levelList = createList('levelList', { width: ROW.width, height: TOP - BOTTOM - 20, parent: page, template: challengeItemPrefab, spacingY: 10, paddingTop: 10 });
  return root;
});

/** Width of the challenge pop-up's modifier lines. */
const POP_LINE_WIDTH = 500;

registerPrefab(ViewUrl.challengePop, () => {
  // the panel is sized to its lines and rewards once they are filled in
  const { root, panel } = createDialogFrame('challengePop', 620, 760);
  useSlicedPanel(panel, 'texture/ui/dialog_panel');
  const pop = root.addComponent(ChallengePop);
  pop.aniNode = panel;
  pop.titleNode = addTitleRibbon(panel, '', 'blue').getChildByName('label')?.getComponent(LangLabel) ?? null;
  // In the 620 by 760 frame the button touches the panel's corner: 275 + 35 = 310 and 345 + 35 =
  // 380. Its position is fixed, so a change of the panel's height has to move it too.
  pop.closeBtn = createButton('closeBtn', { x: 275, y: 345, width: 70, height: 70, parent: panel, picture: 'texture/ui/btn_close' }).node;
  const lines = createNode('challengeLayout', { width: POP_LINE_WIDTH, height: 0, parent: panel });
  const column = lines.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  // The column starts at height 0 and takes its height from its children: three lines of 52 with
  // two gaps of 8 make 172.
  column.resizeMode = LayoutResizeMode.CONTAINER;
  column.spacingY = 8;
  pop.challengeLayout = lines;
  // each line: its icon, then its text from the icon on
  const line = createNode('challengeNode', { width: POP_LINE_WIDTH, height: 52, active: false });
  addSprite(createNode('icon', { x: -POP_LINE_WIDTH / 2 + 22, width: 44, height: 44, parent: line }), 'texture/ui/star_lit');
  const text = addMarkupLabel(createNode('label', { x: 32, width: POP_LINE_WIDTH - 64, height: 52, parent: line }), '', { fontSize: 26, color: '#eef3fa', outline: '#10182a' });
  text.node.getComponent(Label)!.horizontalAlign = Label.HorizontalAlign.LEFT;
  // The line has no parent and is inactive: it is a model, and a copy must be both attached and
  // activated before it shows.
  pop.challengeNode = line;
  pop.growthSprite = ['texture/ui/star_lit', 'texture/shop/chest_1', 'texture/battle/heart', 'texture/icon/skill/sword'].map((p) => new SpriteFrame(p, 44, 44));
  const rewards = createNode('rewardLayout', { width: 0, height: 110, parent: panel });
  const row = rewards.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.resizeMode = LayoutResizeMode.CONTAINER;
  row.spacingX = 16;
  pop.rewardLayout = rewards;
  const cell = createNode('rewardNode', { width: 110, height: 110, active: false });
  addSprite(createNode('bg', { width: 110, height: 110, parent: cell }), 'texture/equipment/EquipUI_Quality_3');
  addSprite(createNode('icon', { width: 70, height: 70, parent: cell }), 'texture/common/1001');
  addLabel(createNode('count', { y: -32, width: 94, height: 30, parent: cell }), '', { fontSize: 24, outline: '#000000', bold: true });
  // Added after the background, icon and count so that it covers them. The tick is its child, so
  // one active flag switches both.
  const mask = createNode('mask', { width: 110, height: 110, parent: cell, active: false });
  addSprite(mask, 'texture/common/mask_panel').node.opacity = 150;
  addSprite(createNode('tick', { width: 60, height: 60, parent: mask }), 'texture/ui/check_mark');
  pop.rewardNode = cell;
  pop.iconSprite = [new SpriteFrame('texture/common/1002', 60, 70), new SpriteFrame('texture/common/1014', 70, 70)];
  const start = createLangButton('startBtn', '{@UI_Challenge_Start}', { y: -290, width: 300, height: 96, picture: 'texture/ui/btn_green',
    label: { fontSize: 34 } });
  panel.addChild(start);
  pop.startBtn = start;
  return root;
});
