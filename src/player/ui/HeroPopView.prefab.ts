/*
 * Builds the node tree of the hero level and star popup and stores its nodes and labels in the
 * fields of HeroPopView, which does the later filling and switching. Layouts that replace each
 * other share a position: the level, star and maximum groups at y 215, and the normal and maximum
 * stat lines at y 140 and 74. Those not needed at first start inactive. The view skips null fields
 * silently, so a field left unassigned here shows up as a missing update, not as an error.
 */
import { Prefab, registerPrefab, SpriteFrame, type Node } from '../../engine/core';
import { Label, Layout, Sprite } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addLangLabel, addSprite, createButton, createList, createNode, createViewRoot, type LabelSpec } from '../../framework/ui/build';
import { addDimmer } from '../../framework/ui/dialogFrame';
import { addRedDot } from '../../framework/ui/redDot';
import { equipWorthPrefab } from './EquipWorth.prefab';
import { HeroAttributeItem } from './HeroAttributeItem';
import { HeroPopView, type StatMax, type StatPair } from './HeroPopView';

const PANEL_W = 680;
const ROW_W = 600;
const ROW_H = 56;
const VALUE: LabelSpec = { fontSize: 30, outline: '#101010', bold: true };
const NEXT: LabelSpec = { fontSize: 30, color: '#9cf07a', outline: '#0e3a10', bold: true };

/** A row of five stars; each lit star shows its child "on". */
function addStars(parent: Node, name: string, x: number, size: number): Node[] {
  const row = createNode(name, { x, width: size * 5, height: size, parent });
  return [0, 1, 2, 3, 4].map((i) => {
    // Subtracting 2 centres the five stars: at size 44 they sit at -88, -44, 0, 44 and 88, each 40
    // wide with a gap of 4.
    const star = createNode(`star${i}`, { x: (i - 2) * size, width: size - 4, height: size - 4, parent: row });
    addSprite(star, 'texture/ui/star_off');
    // The view finds this child by the name "on" to light or dim the star, so renaming it would
    // leave the star as built. The unlit picture stays underneath.
    addSprite(createNode('on', { width: size - 4, height: size - 4, parent: star }), 'texture/ui/star_on');
    return star;
  });
}

/** An arrow pointing from the value now to the value after the step. */
function addArrow(parent: Node, x = 40): void {
  addLabel(createNode('arrow', { x, width: 60, height: 40, parent }), '→', { fontSize: 34, color: '#ffd76a', outline: '#3a1a00', bold: true });
}

/** A stat line: icon, the value now, an arrow and the value after the step. */
function addStatPair(parent: Node, name: string, y: number, icon: string): { group: Node; pair: StatPair } {
  const group = createNode(name, { y, width: 560, height: 56, parent });
  addSprite(group, 'texture/ui/stat_row_cell_dark').type = Sprite.Type.SLICED;
  addSprite(createNode('icon', { x: -230, width: 44, height: 44, parent: group }), icon);
  const now = addLabel(createNode('now', { x: -90, width: 180, height: 44, parent: group }), '', VALUE);
  addArrow(group);
  const next = addLabel(createNode('next', { x: 170, width: 180, height: 44, parent: group }), '', NEXT);
  // The group is returned beside its labels because the view hides the whole line but writes the
  // two values separately.
  return { group, pair: { now, next } };
}

/** A stat line of the maximum layout: icon, its "value" and its "max" caption. */
function addStatMax(parent: Node, name: string, y: number, icon: string): { group: Node; max: StatMax } {
  // Hidden until the view reaches a maximum, when this line takes the place of the stat pair built
  // at the same height.
  const group = createNode(name, { y, width: 560, height: 56, parent, active: false });
  addSprite(group, 'texture/ui/stat_row_cell_dark').type = Sprite.Type.SLICED;
  addSprite(createNode('icon', { x: -230, width: 44, height: 44, parent: group }), icon);
  const value = addLabel(createNode('value', { x: -90, width: 180, height: 44, parent: group }), '', VALUE);
  // The caption is only a starting text: the view sets it to the level or the star wording when it
  // shows a maximum.
  const max = addLangLabel(createNode('max', { x: 150, width: 220, height: 44, parent: group }), 'Hero_Max_Level', { fontSize: 28, color: '#ffd76a', outline: '#3a1a00', bold: true });
  return { group, max: { value, max } };
}

/** One skill row: background, unlocked mark, level or stars, description. */
function buildHeroAttributeItem(): Node {
  const root = createNode('heroAttributeItem', { width: ROW_W, height: ROW_H });
  const item = root.addComponent(HeroAttributeItem);
  item.bg = addSprite(createNode('bg', { width: ROW_W, height: ROW_H, parent: root }), 'texture/ui/item_bg');
  item.bg.type = Sprite.Type.SLICED;
  item.levelLabel = addLabel(createNode('level', { x: -235, width: 110, height: 40, parent: root }), '', { fontSize: 26, color: '#ffe680', outline: '#2b2010', bold: true });
  const stars = createNode('stars', { x: -235, width: 110, height: 24, parent: root });
  // Here the star node itself is switched on or off; there is no unlit picture or "on" child as in
  // addStars. Steps of 21 put the stars at -42 to 42, so neighbours 22 wide overlap by 1.
  item.stars = [0, 1, 2, 3, 4].map((i) => addSprite(createNode(`star${i}`, { x: (i - 2) * 21, width: 22, height: 22, parent: stars }), 'texture/ui/star_on').node);
  const desc = addLabel(createNode('describe', { x: 30, width: 400, height: 48, parent: root }), '', { fontSize: 24, color: '#ffffff', outline: '#1d2433', bold: true });
  desc.horizontalAlign = Label.HorizontalAlign.LEFT;
  desc.overflow = Label.Overflow.SHRINK;
  desc.node.setContentSize(400, 48);
  item.describeLabel = desc;
  // With ROW_W 600 the centre is at 264 and the mark ends at 284, 16 short of the row's right edge
  // at 300.
  item.unlockNode = addSprite(createNode('unlock', { x: ROW_W / 2 - 36, width: 40, height: 40, parent: root }), 'texture/ui/check_mark').node;
  return root;
}

registerPrefab('prefab/heroView/heroAttributeItem', buildHeroAttributeItem);
/**
 * The list takes its template as a Prefab object, while the registration above serves lookups by
 * path. Both use the same builder, so a change to the row reaches both.
 */
const heroAttributeItemPrefab = new Prefab('prefab/heroView/heroAttributeItem', buildHeroAttributeItem);

registerPrefab(ViewUrl.HeroPopView, () => {
  const root = createViewRoot('heroPopView');
  addDimmer(root);
  const view = root.addComponent(HeroPopView);
  // The view plays its opening animation on this node, so the popup's content hangs from it. The
  // dimmer is a sibling and stays out of that animation.
  const panel = createNode('aniNode', { width: PANEL_W, height: 1180, parent: root });
  addSprite(panel, 'texture/ui/popup_panel_blue');
  view.aniNode = panel;
  view.closeBtn = createButton('closeBtn', { x: 300, y: 560, width: 76, height: 76, parent: panel, picture: 'texture/ui/btn_close_red' }).node;

  addSprite(createNode('headBg', { x: -200, y: 470, width: 130, height: 130, parent: panel }), 'texture/ui/card_cell');
  // The first hero's picture stands here until the view loads the head of its own row.
  view.headIcon = addSprite(createNode('head', { x: -200, y: 470, width: 110, height: 110, parent: panel }), 'texture/icon/headIcon/hero1');
  const name = addLabel(createNode('name', { x: 60, y: 470, width: 340, height: 56, parent: panel }), '', { fontSize: 40, color: '#fff6d8', outline: '#1d1206', bold: true });
  view.nameLabel = name;

  // Order matters: the view takes frame 0 for the selected tab and frame 1 for the other.
  view.tabFrames = [new SpriteFrame('texture/ui/tab_btn_blue', 260, 72), new SpriteFrame('texture/ui/tab_btn_dark', 260, 72)];
  const tabKeys = ['UI_Hero_Tab_Level', 'UI_Hero_Tab_Star'];
  const tabDots: Node[] = [];
  // The index of a key becomes the tab number passed to selectTab, so levels must come first and
  // stars second. Pictures, labels and red dots are collected in that same order.
  tabKeys.forEach((key, i) => {
    const tab = createButton(`tab${i}`, { x: i === 0 ? -140 : 140, y: 360, width: 260, height: 72, parent: panel, picture: 'texture/ui/tab_btn_blue' });
    view.tabSprites.push(tab.node.getComponent(Sprite)!);
    view.tabLabels.push(addLangLabel(createNode('label', { y: 3, width: 230, height: 56, parent: tab.node }), key, { fontSize: 32, outline: '#101a30', bold: true }).label!);
    tabDots.push(addRedDot(tab.node));
  });
  [view.levelRedDot, view.starRedDot] = tabDots;

  view.titleLabel = addLangLabel(createNode('title', { y: 282, width: 500, height: 50, parent: panel }), 'Hero_Tips_4', { fontSize: 34, color: '#ffd76a', outline: '#3a1a00', bold: true });

  const level = createNode('levelGroup', { y: 215, width: 560, height: 56, parent: panel });
  view.curLevelLabel = addLabel(createNode('cur', { x: -110, width: 180, height: 50, parent: level }), '', { fontSize: 36, outline: '#101010', bold: true });
  addArrow(level, 0);
  view.nextLevelLabel = addLabel(createNode('next', { x: 110, width: 180, height: 50, parent: level }), '', { fontSize: 36, color: '#9cf07a', outline: '#0e3a10', bold: true });
  view.levelGroup = level;

  // Starts inactive because the popup opens on the levels tab. The view lights both rows again for
  // each grade: at grade 2 the left one shows two stars and the right one three.
  const star = createNode('starGroup', { y: 215, width: 600, height: 56, parent: panel, active: false });
  view.starsNow = addStars(star, 'now', -150, 44);
  addArrow(star, 0);
  view.starsNext = addStars(star, 'next', 150, 44);
  view.starGroup = star;

  const maxLevel = createNode('maxLevelGroup', { y: 215, width: 560, height: 56, parent: panel, active: false });
  view.maxLevelLabel = addLabel(createNode('label', { width: 300, height: 50, parent: maxLevel }), '', { fontSize: 38, color: '#ffd76a', outline: '#3a1a00', bold: true });
  view.maxLevelGroup = maxLevel;
  const maxStar = createNode('maxStarGroup', { y: 215, width: 560, height: 56, parent: panel, active: false });
  // This row is not handed to the view: its stars keep the lit state they are built with, which is
  // what a full grade needs.
  addStars(maxStar, 'stars', 0, 48);
  view.maxStarGroup = maxStar;

  const atk = addStatPair(panel, 'atkGroup', 140, 'texture/icon/skill/sword');
  const hp = addStatPair(panel, 'hpGroup', 74, 'texture/battle/heart');
  [view.atkGroup, view.atk, view.hpGroup, view.hp] = [atk.group, atk.pair, hp.group, hp.pair];
  const atkMax = addStatMax(panel, 'atkMaxGroup', 140, 'texture/icon/skill/sword');
  const hpMax = addStatMax(panel, 'hpMaxGroup', 74, 'texture/battle/heart');
  [view.atkMaxGroup, view.atkMax, view.hpMaxGroup, view.hpMax] = [atkMax.group, atkMax.max, hpMax.group, hpMax.max];

  // Left empty here. The view clears it and adds a cell per cost: up to two on the levels tab,
  // gold and experience, and one on the stars tab. The container mode lets its width follow the
  // cells.
  const price = createNode('priceArea', { y: 2, width: 500, height: 56, parent: panel });
  const priceLayout = price.addComponent(Layout);
  priceLayout.type = Layout.Type.HORIZONTAL;
  priceLayout.resizeMode = Layout.ResizeMode.CONTAINER;
  priceLayout.spacingX = 20;
  view.priceArea = price;
  // Without this prefab the view adds no price cells at all.
  view.worthPrefab = equipWorthPrefab;

  // These are the panel's edges: centre -250 and height 410. The list inside is 394 high, which
  // leaves 8 free at each end.
  const top = -45, bottom = -455;
  addSprite(createNode('listBg', { y: (top + bottom) / 2, width: ROW_W + 30, height: top - bottom, parent: panel }), 'texture/ui/bag_panel_dark');
  // Left padding 5 centres the 600 wide rows in a width of 610. Six rows need 6 + 6 * 56 + 5 * 6 +
  // 6 = 378, so they fit in 394 without scrolling.
  view.skillList = createList('skillList', {
    y: (top + bottom) / 2, width: ROW_W + 10, height: top - bottom - 16, parent: panel, template: heroAttributeItemPrefab,
    spacingY: 6, paddingTop: 6, paddingBottom: 6, paddingLeft: 5,
  });

  // One button serves both tabs: the view changes its caption and decides by the current tab which
  // step to buy. It is hidden at a maximum.
  const up = createButton('upBtn', { y: -520, width: 280, height: 84, parent: panel, picture: 'texture/ui/btn_yellow' });
  view.upLabel = addLangLabel(createNode('label', { y: 3, width: 250, height: 64, parent: up.node }), 'Hero_Tips_2', { fontSize: 34, outline: '#4a2a06', bold: true });
  view.upBtn = up.node;
  return root;
});
