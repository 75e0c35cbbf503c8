/*
 * Builds the node trees for the hero roster screen and for its list cell, and registers both
 * builders under their prefab paths. The cell builder creates a HeroItem and stores the nodes that
 * change at run time in its fields. The screen builder does the same for HeroView, then passes the
 * cell prefab to a four-column list as its template. Labels that depend on a hero start empty, and
 * the action buttons share one bar where HeroView decides which of them show. Sibling order
 * matters throughout, because later children are drawn over earlier ones.
 */
import { Prefab, registerPrefab } from '../../engine/core';
import { Button, Skeleton } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addLangLabel, addSprite, createButton, createList, createNode, createViewRoot, fillParent } from '../../framework/ui/build';
import { addRedDot } from '../../framework/ui/redDot';
import { HeroItem } from './HeroItem';
import { HeroView } from './HeroView';

/**
 * Side of the square card. The list's left padding is worked out from it, so a new value keeps the
 * columns centred as long as four cards and three gaps fit in 720.
 */
const CELL = 150;

/** One roster cell. */
function buildHeroItem() {
  // The extra 30 leaves a strip under the card: the root spans -90 to 90, while the card, raised
  // by 15, covers -60 to 90.
  const root = createNode('heroItem', { width: CELL, height: CELL + 30 });
  const cell = root.addComponent(HeroItem);
  root.addComponent(Button);
  // Created first so that it lies behind the card. At 12 larger than the root in both directions,
  // it shows as a 6 unit rim, and it starts hidden.
  cell.touchShain = addSprite(createNode('touchShain', { width: CELL + 12, height: CELL + 42, parent: root, active: false }), 'effect/glow_ring_yellow').node;
  addSprite(createNode('bg', { y: 15, width: CELL, height: CELL, parent: root }), 'texture/ui/card_cell');
  cell.head = addSprite(createNode('head', { y: 20, width: CELL - 24, height: CELL - 24, parent: root }), 'texture/icon/headIcon/hero1');
  cell.levelLabel = addLabel(createNode('level', { y: -62, width: CELL, height: 32, parent: root }), '', { fontSize: 24, outline: '#101010', bold: true });
  // The ribbon and its text are siblings, not parent and child, so hiding one leaves the other on
  // screen. Both start inactive and go into battleMark together.
  const mark = createNode('battleMark', { x: -CELL / 2 + 30, y: CELL / 2, width: 56, height: 28, parent: root, active: false });
  addSprite(mark, 'texture/ui/ribbon_green');
  const markText = createNode('battleText', { x: -CELL / 2 + 30, y: CELL / 2 + 2, width: 56, height: 26, parent: root, active: false });
  addLangLabel(markText, 'UI_Hero_InBattle', { fontSize: 18, outline: '#0e3a10', bold: true });
  cell.battleMark = [mark, markText];
  // Both badges sit on the same top right corner, so showing them together would overlap them. The
  // array order is part of the contract with HeroItem: index 0 is the arrow, index 1 the dot.
  cell.badges = [
    addSprite(createNode('badgeUp', { x: CELL / 2 - 14, y: CELL / 2, width: 34, height: 34, parent: root, active: false }), 'texture/ui/level_up_arrow').node,
    addSprite(createNode('badgeUnlock', { x: CELL / 2 - 14, y: CELL / 2, width: 28, height: 28, parent: root, active: false }), 'texture/ui/red_dot').node,
  ];
  return root;
}

/**
 * The list below takes a Prefab object as its template, while the registration makes the same
 * builder available by path. Keep the two path strings equal.
 */
const heroItemPrefab = new Prefab('prefab/heroView/heroItem', buildHeroItem);
registerPrefab('prefab/heroView/heroItem', buildHeroItem);

registerPrefab(ViewUrl.HeroView, () => {
  const root = createViewRoot('HeroView');
  const view = root.addComponent(HeroView);
  addSprite(fillParent(createNode('bg', { width: 750, height: 1334, parent: root })), 'texture/home/roster_scene_bg');
  addLangLabel(createNode('title', { y: 600, width: 500, height: 60, parent: root }), 'UI_Button_Heroes', { fontSize: 42, color: '#ffd76a', outline: '#3a1a00', bold: true });
  view.backBtn = createButton('backBtn', { x: -310, y: 600, width: 90, height: 80, parent: root, picture: 'texture/ui/btn_back_blue' }).node;

  const stage = createNode('stage', { y: 300, width: 640, height: 480, parent: root });
  addSprite(stage, 'texture/ui/stage_panel_blue');
  // The Skeleton starts without data; HeroView.showHero loads the spine named by the hero's row
  // and then sets skin and animation.
  view.hero = createNode('hero', { y: -30, width: 260, height: 290, parent: stage }).addComponent(Skeleton);
  view.nameLabel = addLabel(createNode('nameLabel', { y: 180, width: 400, height: 50, parent: stage }), '', { fontSize: 36, color: '#fff6d8', outline: '#1d1206', bold: true });
  const stats = createNode('stats', { y: -190, width: 560, height: 56, parent: stage });
  addSprite(stats, 'texture/ui/title_ribbon_dark');
  addSprite(createNode('atkIcon', { x: -230, width: 44, height: 44, parent: stats }), 'texture/icon/skill/sword');
  view.atkLabel = addLabel(createNode('atkLabel', { x: -120, width: 170, height: 44, parent: stats }), '', { fontSize: 30, color: '#ffd76a', outline: '#3a1a00', bold: true });
  addSprite(createNode('hpIcon', { x: 40, width: 44, height: 44, parent: stats }), 'texture/battle/heart');
  view.hpLabel = addLabel(createNode('hpLabel', { x: 150, width: 170, height: 44, parent: stats }), '', { fontSize: 30, color: '#9cf07a', outline: '#0e3a10', bold: true });

  // The chip and advertisement buttons both sit at x 0 because a locked hero shows at most one of
  // them. The level and battle buttons can appear together, so they stand at -140 and 140: with a
  // width of 240 they cover -260 to -20 and 20 to 260.
  const bar = createNode('actions', { y: 10, width: 700, height: 90, parent: root });
  const chip = createButton('chipBtn', { x: 0, width: 260, height: 80, parent: bar, picture: 'texture/ui/btn_yellow' });
  // The picture is a starting value; HeroView replaces it with the selected hero's chip when the
  // button is shown.
  view.chipIcon = addSprite(createNode('chipIcon', { x: -90, width: 56, height: 56, parent: chip.node }), 'texture/icon/heroChip/3001');
  view.chipLabel = addLabel(createNode('chipLabel', { x: 25, y: 3, width: 170, height: 60, parent: chip.node }), '', { fontSize: 30, outline: '#4a2a06', bold: true });
  view.chipBtn = chip.node;
  view.chipRedDot = addRedDot(chip.node);
  const ad = createButton('adBtn', { x: 0, width: 260, height: 80, parent: bar, picture: 'texture/ui/btn_green' });
  addSprite(createNode('adIcon', { x: -90, width: 56, height: 56, parent: ad.node }), 'texture/ui/video_icon');
  view.adLabel = addLabel(createNode('adLabel', { x: 25, y: 3, width: 170, height: 60, parent: ad.node }), '', { fontSize: 30, outline: '#0e3a10', bold: true });
  view.adBtn = ad.node;
  view.adRedDot = addRedDot(ad.node);
  const up = createButton('upBtn', { x: -140, width: 240, height: 80, parent: bar, picture: 'texture/ui/btn_yellow' });
  addLangLabel(createNode('label', { y: 3, width: 220, height: 60, parent: up.node }), 'Hero_Tips_2', { fontSize: 32, outline: '#4a2a06', bold: true });
  view.upBtn = up.node;
  view.upRedDot = addRedDot(up.node);
  const battle = createButton('battleBtn', { x: 140, width: 240, height: 80, parent: bar, picture: 'texture/ui/btn_blue' });
  addLangLabel(createNode('label', { y: 3, width: 220, height: 60, parent: battle.node }), 'UI_Hero_Battle', { fontSize: 32, outline: '#10203a', bold: true });
  view.battleBtn = battle.node;

  // The edges of the list panel, from which its centre and height follow: the centre is (-50 -
  // 640) / 2 = -345 and the height -50 + 640 = 590. The list inside is 20 shorter, so 10 of the
  // panel stays visible above and below.
  const top = -50, bottom = -640;
  addSprite(createNode('listPanel', { y: (top + bottom) / 2, width: 730, height: top - bottom, parent: root }), 'texture/ui/bag_panel_dark');
  // The left padding centres the grid: four cells take 600 and three gaps 72, which leaves 48 of
  // the 720, so 24 on the left. A change to gridCount or spacingX must be repeated in that
  // formula.
  view.heroList = createList('heroList', {
    y: (top + bottom) / 2, width: 720, height: top - bottom - 20, parent: root, template: heroItemPrefab,
    gridCount: 4, spacingX: 24, spacingY: 20, paddingTop: 16, paddingLeft: (720 - 4 * CELL - 3 * 24) / 2,
  });
  return root;
});
