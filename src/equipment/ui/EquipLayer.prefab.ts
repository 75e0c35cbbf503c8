/*
 * Registers the builder of the equipment page under its view URL, so importing this module is what
 * makes the page available to open. The builder lays out the hero stage between two columns of
 * slots, a button bar below them and the scrolling item grid at the bottom. It stores the nodes,
 * labels and red dots that change at run time in fields of the EquipLayer component, which is
 * added to the root first so that each part can be assigned as it is created. Positions depend on
 * each other, so moving one band means checking its neighbours.
 */
import { registerPrefab } from '../../engine/core';
import { Layout, Skeleton } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addLangLabel, addSprite, captionInset, createButton, createList, createNode, createViewRoot, fillParent } from '../../framework/ui/build';
import { addRedDot } from '../../framework/ui/redDot';
import { EQUIP_CELL_SIZE, equipItemPrefab } from './EquipItem.prefab';
import { EquipLayer } from './EquipLayer';

/** The page leaves the home screen's bottom tabs free. */
const BOTTOM = -500;
/** Slot holder columns and rows; the top row leaves a band under the top bar for the guide's skip button. */
const SLOT_X = 262;
/**
 * Rows are 136 apart: a 124 cell plus a gap of 12. The lowest cell therefore ends at 135 - 62 =
 * 73, just above the button bar.
 */
const SLOT_ROWS = [407, 271, 135];
/** The hero's stage between the slot columns (their inner edges at ±200), as high as they reach. */
const STAGE = { y: 270, width: 380, height: 400 };
const GRID = 5;
const GRID_GAP = 16;

registerPrefab(ViewUrl.equipLayer, () => {
  const root = createViewRoot('equipLayer');
  const page = root.addComponent(EquipLayer);
  addSprite(fillParent(createNode('bg', { width: 750, height: 1334, parent: root })), 'texture/home/equip_scene_bg');

  const stage = createNode('heroStage', { y: STAGE.y, width: STAGE.width, height: STAGE.height, parent: root });
  addSprite(stage, 'texture/ui/stage_panel_blue');
  const heroNode = createNode('hero', { y: -10, width: 260, height: 300, parent: stage });
  page.hero = heroNode.addComponent(Skeleton);

  for (let slot = 1; slot <= 6; slot++) {
    const x = slot <= 3 ? -SLOT_X : SLOT_X;
    // Slots 1 to 3 fill the left column and 4 to 6 the right, both from the top: slot 5 gives row
    // (5 - 1) % 3 = 1, so y 271 on the right. The push order matters, because slot n is found at
    // page.slots[n - 1].
    const holder = createNode(`slot${slot}`, { x, y: SLOT_ROWS[(slot - 1) % 3], width: EQUIP_CELL_SIZE, height: EQUIP_CELL_SIZE, parent: root });
    addSprite(holder, 'texture/ui/slot_cell');
    const hint = createNode('hint', { width: 64, height: 64, parent: holder });
    addSprite(hint, `texture/equipment/EquipUI_Type_${slot}`).node.opacity = 120;
    page.slots.push(holder);
  }

  // the totals ribbon lies across the stage's foot, between the two slot columns
  const totals = createNode('totals', { y: -STAGE.height / 2 + 30, width: STAGE.width, height: 56, parent: stage });
  // Within the stage the ribbon is centred at -200 + 30 = -170 and spans -198 to -142, so it stays
  // 2 units above the stage's lower edge.
  addSprite(totals, 'texture/ui/title_ribbon_dark');
  addSprite(createNode('atkIcon', { x: -158, width: 40, height: 40, parent: totals }), 'texture/icon/skill/sword');
  page.atkLabel = addLabel(createNode('atkLabel', { x: -82, width: 104, height: 44, parent: totals }), '0', { fontSize: 30, color: '#ffd76a', outline: '#3a1a00', bold: true });
  addSprite(createNode('hpIcon', { x: 22, width: 40, height: 40, parent: totals }), 'texture/battle/heart');
  page.hpLabel = addLabel(createNode('hpLabel', { x: 100, width: 104, height: 44, parent: totals }), '0', { fontSize: 30, color: '#9cf07a', outline: '#0e3a10', bold: true });

  // the heroes button sits inside the stage's top corner, clear of the slot column and, with
  // its caption, of the stage's rim
  const heroBtn = createButton('heroBtn', { x: -STAGE.width / 2 + 64, y: STAGE.height / 2 - 60, width: 92, height: 92, parent: stage, picture: 'texture/ui/btn_team_blue' });
  addLangLabel(createNode('label', { y: -24, width: 92 - 2 * captionInset(92), height: 26, parent: heroBtn.node }), 'UI_Button_Heroes', { fontSize: 18, outline: '#10203a', bold: true });
  page.heroBtn = heroBtn.node;
  page.heroRedDot = addRedDot(heroBtn.node);

  // The bar spans y -5 to 65. That leaves 8 units below the lowest slot cells and 2 above the bag
  // panel, whose top is at -7, so a taller bar would overlap one of them.
  const bar = createNode('buttons', { y: 30, width: 720, height: 70, parent: root });
  const sort = createButton('sortBtn', { x: -270, width: 170, height: 64, parent: bar, picture: 'texture/ui/btn_blue' });
  page.sortBtn = sort.node;
  page.sortLabel = addLangLabel(createNode('sortLabel', { y: 3, width: 150, height: 56, parent: sort.node }), 'UI_Button_Sort_2', { fontSize: 26, outline: '#10203a', bold: true });
  const oneKey = createNode('oneKeyNode', { x: 0, width: 360, height: 64, parent: bar });
  // Two 170 buttons with a spacing of 16 need 356 of the node's 360 units, so a wider button or
  // caption plate would not fit.
  const oneKeyLayout = oneKey.addComponent(Layout);
  oneKeyLayout.type = Layout.Type.HORIZONTAL;
  oneKeyLayout.spacingX = 16;
  const autoDress = createButton('autoDress', { width: 170, height: 64, parent: oneKey, picture: 'texture/ui/btn_green' });
  addLangLabel(createNode('label', { y: 3, width: 170 - 2 * captionInset(64), height: 56, parent: autoDress.node }), 'UI_Button_AutoDress', { fontSize: 26, outline: '#0e3a10', bold: true });
  const autoLevel = createButton('autoLevel', { width: 170, height: 64, parent: oneKey, picture: 'texture/ui/btn_yellow' });
  addLangLabel(createNode('label', { y: 3, width: 170 - 2 * captionInset(64), height: 56, parent: autoLevel.node }), 'UI_Button_AutoLevel', { fontSize: 26, outline: '#4a2a06', bold: true });
  page.oneKeyNode = oneKey;
  page.autoDress = autoDress.node;
  page.autoLevel = autoLevel.node;
  page.redDotAutoDress = addRedDot(autoDress.node);
  page.redDotAutoLevel = addRedDot(autoLevel.node);
  const merge = createButton('compoundBtn', { x: 270, width: 170, height: 64, parent: bar, picture: 'texture/ui/btn_purple' });
  addLangLabel(createNode('label', { y: 3, width: 150, height: 56, parent: merge.node }), 'UI_Button_Merge', { fontSize: 26, outline: '#2a0a48', bold: true });
  page.compoundBtn = merge.node;
  page.compoundRedPoint = addRedDot(merge.node);

  const listTop = -12;
  // The list area runs from -12 down to -500, centred at -256. The panel is 498 high and the list
  // 472, which leaves a rim of 13 above and below the scrolling cells.
  const panel = createNode('bagPanel', { y: (listTop + BOTTOM) / 2, width: 730, height: listTop - BOTTOM + 10, parent: root });
  addSprite(panel, 'texture/ui/bag_panel_dark');
  // Five cells and four gaps give 620 + 64 = 684. The left padding is then (720 - 684) / 2 = 18,
  // which centres the grid; changing the column count or gap keeps it centred as long as the
  // result stays within 720.
  const gridWidth = GRID * EQUIP_CELL_SIZE + (GRID - 1) * GRID_GAP;
  page.equipList = createList('equipList', {
    y: (listTop + BOTTOM) / 2, width: 720, height: listTop - BOTTOM - 16, parent: root, template: equipItemPrefab,
    gridCount: GRID, spacingX: GRID_GAP, spacingY: GRID_GAP, paddingTop: 12, paddingBottom: 12, paddingLeft: (720 - gridWidth) / 2,
  });
  // The page gets the same cell prefab the list uses, so worn items and bag items share one look.
  page.weaponItem = equipItemPrefab;
  return root;
});
