/*
 * Builds the home screen's node tree in code and registers the builder under ViewUrl.homeUI. The
 * root carries HomeUI, and each builder function adds one region below it and stores the nodes it
 * made in fields of HomeUI, HomeTopBar, LevelList or HomeEntrances, which is how those components
 * reach them. The builders depend on each other's results: buildEntrances reads battleLayer,
 * topNode and downNode, and attachGuide reads levels and downNode, so both run after the layers
 * and bars. Child names and child order are part of the contract, because other code finds nodes
 * by both.
 */
import { instantiate, registerPrefab, SpriteFrame, type Node, type Prefab } from '../engine/core';
import { passTaskBtnPrefab, sevenLoginBtnPrefab, taskBtnPrefab } from '../tasks/ui/homeButtons.prefab';
import { chapterBoxBtnPrefab, coinBoxBtnPrefab, patrolBtnPrefab } from './ui/homeButtons.prefab';
import { roundButton } from '../framework/ui/roundButton';
import { sevenChallengeBtnPrefab } from '../events/ui/SevenChallengeBtn.prefab';
import { EventHandler, Layout, LayoutType, ListSlideMode, VirtualList } from '../engine/ui';
import { ViewUrl } from '../framework/const/ViewUrl';
import { addLabel, addSprite, createNode, fillParent, pinToEdge } from '../framework/ui/build';
import { addMarkupLabel, createLangButton } from '../framework/ui/dialogFrame';
import { GuideManager } from './GuideManager';
import { HomeEntrances } from './HomeEntrances';
import { HomeTab } from './HomeTab';
import { HomeTopBar } from './HomeTopBar';
import { HomeUI } from './HomeUI';
import { LEVEL_CARD, levelItemPrefab } from './LevelItem.prefab';
import { LevelList } from './LevelList';
import { RedDotFloatEffect } from './RedDotFloatEffect';

/**
 * Design size of the screen. Positions count from the centre, so the side edges lie at x = -375
 * and 375 and the top and bottom at y = 667 and -667.
 */
const W = 750;
const H = 1334;
/** Tabs of the bottom bar: icon picture and caption markup. */
const TABS: readonly [string, string][] = [
  ['texture/home/tab_shop', '{@UI_Tab_Shop}'], ['texture/home/tab_bag', '{@UI_Tab_Equip}'], ['texture/home/tab_battle', '{@UI_Tab_Home}'],
  ['texture/home/tab_trophy', '{@UI_Tab_Challenge}'], ['texture/home/tab_talent', '{@UI_Tab_Talent}'],
];

/**
 * The side columns: clear of the level card's edge (half its width, 230) with their captions,
 * and of the screen's edge.
 */
const SIDE_X = 302;
/**
 * Rows of the side columns, from under the top bar down to above the page arrows; the coin
 * box's timer hangs below its button, so the gap under the second row is the widest.
 */
const SIDE_ROWS = [462, 302, 136, -36] as const;
/** The page arrows flank the level's name plate, below the side columns. */
const ARROW_Y = -200;
/** Side entrance buttons on the battle layer: prefab and position. */
const SIDE_BUTTONS: readonly [Prefab, number, number][] = [
  [taskBtnPrefab, -SIDE_X, SIDE_ROWS[0]], [sevenLoginBtnPrefab, -SIDE_X, SIDE_ROWS[1]], [patrolBtnPrefab, -SIDE_X, SIDE_ROWS[2]],
  [sevenChallengeBtnPrefab, -SIDE_X, SIDE_ROWS[3]],
  [passTaskBtnPrefab, SIDE_X, SIDE_ROWS[0]], [coinBoxBtnPrefab, SIDE_X, SIDE_ROWS[1]], [chapterBoxBtnPrefab, SIDE_X, SIDE_ROWS[2]],
];
/** The entrances beside the battle button. */
const FOOT_Y = -415;

/** Width of a currency pill with its icon and plus button, which end it at both sides. */
const PILL = 176;
/** A currency pill of the top bar: its icon, count and optional plus button. */
function currency(name: string, x: number, icon: string, parent: Node, plus: boolean): { group: Node; count: Node; add: Node | null } {
  // Children are placed from the pill's centre. The icon covers -88 to -40, the count -38 to 50
  // and the plus button 52 to 88, so a wider count would run under one of its neighbours.
  const group = createNode(name, { x, width: PILL, height: 60, parent });
  addSprite(createNode('bg', { x: 6, width: 150, height: 46, parent: group }), 'texture/ui/currency_bar_dark_panel');
  addSprite(createNode('icon', { x: -PILL / 2 + 24, width: 48, height: 48, parent: group }), icon);
  const count = createNode('count', { x: 6, width: 88, height: 44, parent: group });
  addLabel(count, '0', { fontSize: 28, outline: '#101010', bold: true });
  // A pill without a plus button returns null here, and the caller's field then stays null.
  const add = plus ? createLangButton('add', '+', { x: PILL / 2 - 18, width: 36, height: 36, parent: group, picture: 'texture/ui/plus_btn_green', label: { fontSize: 28 } }) : null;
  return { group, count, add };
}

function buildTopBar(root: Node, home: HomeUI): void {
  const top = pinToEdge(createNode('topNode', { y: H / 2 - 70, width: W, height: 120, parent: root }), 'top');
  addSprite(createNode('bg', { width: W, height: 120, parent: top }), 'texture/ui/top_bar_dark_panel');
  // The component is added before its labels and groups exist; its fields are filled step by step
  // below.
  const bar = top.addComponent(HomeTopBar);
  home.topNode = top;
  home.topBar = bar;
  const head = createNode('head', { x: -325, width: 92, height: 92, parent: top });
  addSprite(head, 'texture/ui/head_frame_cell');
  bar.headIcon = addSprite(createNode('headIcon', { width: 80, height: 80, parent: head }), 'texture/icon/headIcon/hero_1');
  // the pills close up so that the settings button ends the bar
  const gold = currency('goldNode', -177, 'texture/common/1001', top, true);
  // The pills stand 182 apart and are 176 wide, which leaves a gap of 6 between them.
  const gem = currency('gemNode', 5, 'texture/common/1002', top, true);
  const power = currency('powerNode', 187, 'texture/common/1003', top, true);
  // The propellers share the energy pill's place, since HomeTopBar.showPropeller shows one group
  // and hides the other. They start hidden so that the two do not overlap.
  const propeller = currency('propellerNode', 187, 'texture/common/1014', top, false);
  propeller.group.active = false;
  // As a child of the energy group, the countdown disappears together with it when the propellers
  // take over.
  const next = createNode('nextAddTime', { x: 2, y: -42, width: 160, height: 30, parent: power.group });
  bar.nextAddTimeLabel = addLabel(createNode('label', { width: 160, height: 30, parent: next }), '', { fontSize: 22, color: '#bff4ff', outline: '#0b2030' });
  // The labels sit on the count nodes, so the components are fetched from there, while the groups
  // and plus buttons are handed over as nodes. bindButtons and showPropeller skip a field that is
  // null.
  Object.assign(bar, {
    goldCount: gold.count.getComponent('Label'), gemCount: gem.count.getComponent('Label'),
    powerCount: power.count.getComponent('Label'), propellerCount: propeller.count.getComponent('Label'),
    powerNode: power.group, propellerNode: propeller.group, nextAddTime: next,
    addGoldNode: gold.add, addDiamondNode: gem.add, addPowerNode: power.add,
  });
  // The button covers x 297 to 369, between the energy pill's end at 275 and the screen's edge at
  // 375.
  home.settingNode = createLangButton('settingNode', '', { x: 333, width: 72, height: 72, parent: top, picture: 'texture/ui/setting_btn_blue' });
}

function buildBattleLayer(root: Node, home: HomeUI): void {
  const layer = createNode('battleLayer', { width: W, height: H, parent: root });
  const levels = layer.addComponent(LevelList);
  home.battleLayer = layer;
  home.levels = levels;

  const listNode = createNode('levelList', { y: 150, width: W, height: 600, parent: layer });
  const content = createNode('content', { width: W, height: 600, parent: listNode });
  // With its anchor at the left and its x at -375, the content starts at the list's left edge and
  // its pages extend to the right.
  content.anchorX = 0;
  content.x = -W / 2;
  const list = listNode.addComponent(VirtualList);
  list.content = content;
  list.horizontal = true;
  list.vertical = false;
  list.slideMode = ListSlideMode.PAGE;
  list.templatePrefab = levelItemPrefab;
  // neighbouring cards wait off the screen, not under the side buttons
  list.spacingX = 160;
  // Splits the height the card leaves free, so the card stands in the middle of the 600 high list.
  list.paddingTop = (600 - LEVEL_CARD.height) / 2;
  // The list calls back into LevelList, once to fill a card for an index and once after the page
  // has changed.
  list.renderEvent = EventHandler.of((node: Node, index: number) => levels.renderList(node, index));
  list.pageChangeEvent = EventHandler.of(() => levels.onPageChange());
  levels.levelList = list;

  const tabs = createNode('tabNode', { y: ARROW_Y, width: W, height: 140, parent: layer });
  // The previous arrow has to stay the first child and the next arrow the second, because they are
  // told apart by child index.
  createLangButton('prev', '<', { x: -325, width: 80, height: 120, parent: tabs, picture: 'texture/ui/arrow_btn_blue', label: { fontSize: 56 } });
  createLangButton('next', '>', { x: 325, width: 80, height: 120, parent: tabs, picture: 'texture/ui/arrow_btn_blue', label: { fontSize: 56 } });
  levels.tabNode = tabs;

  // The plate covers x -260 to 260 at the same height as the arrows, whose inner edges lie at -285
  // and 285.
  const plate = createNode('namePlate', { y: -200, width: 520, height: 86, parent: layer });
  addSprite(plate, 'texture/ui/level_name_ribbon_blue');
  levels.levelName = addMarkupLabel(createNode('levelName', { y: 6, width: 480, height: 60, parent: plate }), '', {
    fontSize: 44, outline: '#0b1f4a', outlineWidth: 3, bold: true,
  });
  addMarkupLabel(createNode('bestCaption', { x: -70, y: -268, width: 240, height: 40, parent: layer }), '{@UI_Best_Time}', {
    fontSize: 30, color: '#fff1c0', outline: '#3a2208',
  });
  levels.levelScore = addLabel(createNode('levelScore', { x: 110, y: -268, width: 120, height: 40, parent: layer }), '00:00', {
    fontSize: 32, color: '#ffe070', outline: '#3a2208', bold: true,
  });

  const battle = createLangButton('battleNode', '{@UI_Button_Battle}', {
    y: -400, width: 400, height: 150, parent: layer, picture: 'texture/ui/big_btn_yellow', label: { fontSize: 54, outline: '#7a3a00' },
  });
  // Raised to leave the lower part of the button to the energy cost.
  battle.getChildByName('label')!.y = 14;
  const cost = createNode('cost', { y: -44, width: 160, height: 40, parent: battle });
  addSprite(createNode('icon', { x: -34, width: 40, height: 40, parent: cost }), 'texture/common/1003');
  // Matches the 5 energy that one start takes: a full 30 drops to 25.
  addLabel(createNode('label', { x: 14, width: 60, height: 40, parent: cost }), '5', { fontSize: 32, outline: '#7a3a00', bold: true });
  levels.battleNode = battle;

  // Side entrances of the features that bring their own buttons.
  for (const [prefab, x, y] of SIDE_BUTTONS) {
    // The button keeps the name its prefab gave it; buildEntrances later finds the patrol button
    // on this layer by the name patrolBtn.
    const button = instantiate(prefab);
    button.setPosition(x, y);
    layer.addChild(button);
  }
}

/** A round entrance of the home screen's own at (x, y) on the battle layer. */
function entrance(layer: Node, name: string, picture: string, caption: string, x: number, y: number): { root: Node; btn: Node; red: Node } {
  // The caller gets the root to show or hide the whole entrance with its caption, the btn that
  // takes the touch, and the red dot, which already floats.
  const made = roundButton(name, picture, caption);
  made.root.setPosition(x, y);
  layer.addChild(made.root);
  made.red.addComponent(RedDotFloatEffect);
  return made;
}

/** The patrol, zone, spring and ranking entrances, and the dots of the shop, equipment and talent tabs. */
function buildEntrances(root: Node, home: HomeUI): void {
  // Needs buildBattleLayer to have run, since the layer is read without a null check.
  const layer = home.battleLayer!;
  const entrances = root.addComponent(HomeEntrances);
  home.entrances = entrances;
  // The patrol entrance comes from its own prefab, so its parts are looked up by name. If one is
  // not found, the fields stay null and no float effect is added.
  const patrol = layer.getChildByName('patrolBtn');
  entrances.patrolBtn = patrol?.getChildByName('btn') ?? null;
  entrances.patrolRedPoint = entrances.patrolBtn?.getChildByName('redPoint') ?? null;
  entrances.patrolRedPoint?.addComponent(RedDotFloatEffect);
  entrances.patrol1Btn = entrance(layer, 'patrol1Btn', 'texture/home/patrol_reward_btn_green', '{@UI_Home_Collect}', -SIDE_X, FOOT_Y).btn;
  const zone = entrance(layer, 'activityNode', 'texture/home/battle_gate_btn_purple', '{@UI_Home_Zone}', SIDE_X, FOOT_Y);
  // The root is kept rather than the btn, so that hiding the entrance hides its caption too.
  [entrances.activityNode, entrances.activityLevelRed] = [zone.root, zone.red];
  zone.root.active = false;
  // named by the event's row when it shows
  const spring = entrance(layer, 'springAcyivityBtn', 'texture/home/spring_gift_btn_pink', '', SIDE_X, SIDE_ROWS[3]);
  // The caption starts empty. The entrance takes the fourth row on the right, the one SIDE_BUTTONS
  // leaves free.
  [entrances.springAcyivityBtn, entrances.activityRed] = [spring.root, spring.red];
  spring.root.active = false;
  const rank = roundButton('rankBtn', 'texture/home/rank_btn_blue', '{@UI_Home_Rank}');
  // The button hangs on the top bar, not on the battle layer, so this offset counts from the bar's
  // centre and puts it below the bar, which reaches only 60 down.
  rank.root.setPosition(-318, -150);
  rank.root.active = false;
  home.topNode!.addChild(rank.root);
  entrances.rankBtn = rank.root;
  // The order is fixed: index 0 is the plain dot, 1 the upgrade badge and 2 the wear badge.
  entrances.redDotFrame = ['texture/ui/red_dot', 'texture/ui/red_dot_up', 'texture/ui/red_dot_wear'].map((path) => new SpriteFrame(path, 30, 30));
  // Position in this array is not the tab number: entry 2 is the talent dot, which sits on tab 4.
  // The tab bar must already have its children.
  entrances.redDotArr = [0, 1, 4].map((i) => {
    const dot = createNode('redDot', { x: 40, y: 44, width: 30, height: 30, parent: home.downNode!.children[i], active: false });
    addSprite(dot, 'texture/ui/red_dot');
    dot.addComponent(RedDotFloatEffect);
    return dot;
  });
}

function buildTabBar(root: Node, home: HomeUI): void {
  const down = pinToEdge(createNode('downNode', { y: -H / 2 + 70, width: W, height: 140, parent: root }), 'bottom');
  addSprite(down, 'texture/ui/tab_bar_dark_panel');
  const bar = down;
  // The layout places the tabs from their widths. Four plain tabs of 125 and one selected of 250
  // add up to the 750 of the bar.
  const row = bar.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  home.downNode = bar;
  // Set before the loop because the selected tab takes it as its background at once.
  home.touchSprite = new SpriteFrame('texture/ui/tab_selected_panel_yellow', 250, 140);
  TABS.forEach(([icon, key], i) => {
    const tab = createNode(`tab${i}`, { width: 125, height: 140, parent: bar });
    // The Sprite has to exist for HomeTab.setSelected to find it, but a plain tab shows no
    // background, so its picture is removed again.
    addSprite(tab, 'texture/ui/tab_selected_panel_yellow').spriteFrame = null;
    // The icon and label do not exist yet, so this call settles only the width and the background.
    // The lines below repeat the same choice for the label and the icon's scale.
    tab.addComponent(HomeTab).setSelected(i === 2, home.touchSprite);
    // HomeTab looks its children up by the names icon, label and suo, and the label must be inside
    // the icon.
    const iconNode = createNode('icon', { y: 10, width: 110, height: 110, parent: tab });
    addSprite(iconNode, icon);
    // the selected tab's name stands on the icon's foot, inside the tab's rim
    const label = createNode('label', { y: -50, width: 200, height: 40, parent: iconNode });
    addMarkupLabel(label, key, { fontSize: 30, outline: '#3a2208', bold: true });
    label.active = i === 2;
    iconNode.scale = i === 2 ? 1 : 0.5;
    // The lock is the icon's sibling, so setLocked can hide the icon without it and the icon's
    // scale does not shrink it.
    addSprite(createNode('suo', { y: 4, width: 64, height: 64, parent: tab, active: false }), 'texture/ui/lock_icon');
  });
}

/** The guides point at the battle button and at the shop, equipment, home and talent tabs. */
function attachGuide(root: Node, home: HomeUI): void {
  const guide = root.addComponent(GuideManager);
  // The indexes follow the order of TABS. Tab 3, the challenge, has no guide target, and a tab
  // that is absent gives null.
  const tabs = home.downNode?.children ?? [];
  guide.startGame = home.levels?.battleNode ?? null;
  guide.shopNode = tabs[0] ?? null;
  guide.equipNode = tabs[1] ?? null;
  guide.mapNode = tabs[2] ?? null;
  guide.talentNode = tabs[4] ?? null;
}

registerPrefab(ViewUrl.homeUI, () => {
  const root = fillParent(createNode('homeUI', { width: W, height: H }));
  const home = root.addComponent(HomeUI);
  const bg = fillParent(createNode('bgLayer', { width: W, height: H, parent: root }));
  addSprite(bg, 'texture/home/home_main_bg');
  home.bgLayer = bg;
  // The battle layer, top bar and tab bar come first because the last two builders read the fields
  // these three fill.
  buildBattleLayer(root, home);
  buildTopBar(root, home);
  buildTabBar(root, home);
  buildEntrances(root, home);
  attachGuide(root, home);
  return root;
});
