/*
 * Builds the node tree of the merge screen and hands its parts to the EquipCompound component on
 * the root, under the view's registered url. The stage is built first, then the buttons, the list
 * and the flash. The component finds glows and description labels by node name and sacrifice
 * places by array position, so the names and the push order here must agree with it. What depends
 * on a selection starts hidden or empty, and the component fills or shows it later.
 */
import { Color, registerPrefab, type Node } from '../../engine/core';
import { Label, Layout, Sprite } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addLangLabel, addSprite, captionInset, createButton, createList, createNode, createViewRoot, fillParent } from '../../framework/ui/build';
import { EquipCompound } from './EquipCompound';
import { EQUIP_CELL_SIZE, equipItemPrefab } from './EquipItem.prefab';

/**
 * Cells per row of the list, and the gap in both directions.
 */
const GRID = 5;
const GAP = 16;
/** The merge stage: the places on top, the three rows of what the merge gains under them. */
const STAGE = { y: 310, width: 720, height: 500 };
/** Places on the stage: the upgrade item, the result and the two sacrifices. */
const UP = { x: -200, y: 135 };
const RESULT = { x: 200, y: 135 };
/**
 * The two sacrifices mirror each other at x -110 and 110.
 */
const SACRIFICE = { x: 110, y: -5 };
/** The rows' block, under the sacrifices. */
const DESCRIBE = { y: -140, width: 660, row: 36, gap: 4 };
/** The list of everything owned, under the buttons. */
const LIST_TOP = -45;
const LIST_BOTTOM = -640;

/** An empty place's slot, drawn from the moment the screen opens. */
function slot(name: string, x: number, y: number, size: number, parent: Node): void {
  // Slots are siblings of the places rather than their children, because the component removes
  // every child of a place when the selection changes. Sliced drawing keeps the picture's border
  // undistorted at the different sizes.
  addSprite(createNode(name, { x, y, width: size, height: size, parent }), 'texture/ui/slot_cell_dark').type = Sprite.Type.SLICED;
}

/**
 * Glows start inactive; the caller or the component switches them on.
 */
function glow(name: string, x: number, y: number, size: number, parent: Node): Node {
  return addSprite(createNode(name, { x, y, width: size, height: size, parent, active: false }), 'effect/glow_ring').node;
}

/** The three rows of what the merge gains: each a "label", a "before" and an "after" value; the third only a label. */
function describeRows(stage: Node, view: EquipCompound): void {
  // Three rows of 36 and two gaps of 4 make 116; the back adds 16, which leaves 8 above and below
  // the rows.
  const height = 3 * DESCRIBE.row + 2 * DESCRIBE.gap;
  const back = createNode('describeBack', { y: DESCRIBE.y, width: DESCRIBE.width, height: height + 16, parent: stage });
  addSprite(back, 'texture/ui/stat_row_cell_dark').type = Sprite.Type.SLICED;
  // before a pick the rows' block says what to do
  view.pickHint = addLangLabel(createNode('pickHint', { width: DESCRIBE.width - 60, height: 2 * DESCRIBE.row, parent: back }), 'UI_Merge_Pick', {
    fontSize: 26, color: '#e8dcff', outline: '#1a0a30',
  }).node;
  // It stands at the same y as the back, and the hint is centred in that back. Only one of the two
  // may be active, or their texts would overlap; the component switches them together.
  const rows = createNode('describeLayout', { y: DESCRIBE.y, width: DESCRIBE.width, height, parent: stage, active: false });
  const layout = rows.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  layout.spacingY = DESCRIBE.gap;
  // The rows get no y of their own, since the vertical layout stacks them. Their order is fixed:
  // the component writes maximum level, main stat and quality effect to rows 0, 1 and 2.
  for (let r = 0; r < 3; r++) {
    const row = createNode(`row${r}`, { width: DESCRIBE.width, height: DESCRIBE.row, parent: rows });
    // The effect is a single text, so its label is centred and 620 wide instead of 260. Its
    // "before" and "after" labels exist as in the other rows but stay empty.
    const effect = r === 2;
    const label = addLabel(createNode('label', { x: effect ? 0 : -170, width: effect ? DESCRIBE.width - 40 : 260, height: DESCRIBE.row - 4, parent: row }), '', {
      fontSize: 24, color: effect ? '#ffd76a' : '#d8e2f0',
    });
    // Translated texts differ in length; shrinking keeps a long one inside its box instead of
    // running into the values.
    label.overflow = Label.Overflow.SHRINK;
    addLabel(createNode('before', { x: 80, width: 120, height: DESCRIBE.row - 4, parent: row }), '', { fontSize: 26, outline: '#101010', bold: true });
    addLabel(createNode('after', { x: 230, width: 120, height: DESCRIBE.row - 4, parent: row }), '', { fontSize: 26, color: '#9cf07a', outline: '#0e3a10', bold: true });
  }
  view.describeLayout = rows;
}

/** The stage: the places, their glows, the arrow from the upgrade item to its result and the rows. */
function buildStage(root: Node, view: EquipCompound): void {
  const stage = createNode('stage', { y: STAGE.y, width: STAGE.width, height: STAGE.height, parent: root });
  addSprite(stage, 'texture/ui/merge_panel_purple').type = Sprite.Type.SLICED;
  // This glow hangs on the stage and not under shainNode, because the component switches off all
  // children of shainNode at a selection change, while this one has to keep pulsing.
  view.defaultShain = glow('defaultShain', RESULT.x, RESULT.y, 210, stage);
  view.defaultShain.active = true;
  // The bar spans both sacrifices: 2 × 110 + 180 = 400 wide.
  view.sacrificeShain = createNode('sacrificeShain', { y: SACRIFICE.y, width: 2 * SACRIFICE.x + 180, height: 90, parent: stage, active: false });
  addSprite(view.sacrificeShain, 'effect/glow_bar');
  slot('upSlot', UP.x, UP.y, 140, stage);
  slot('resultSlot', RESULT.x, RESULT.y, 150, stage);
  for (const x of [-SACRIFICE.x, SACRIFICE.x]) slot(`sacrificeSlot${x < 0 ? 0 : 1}`, x, SACRIFICE.y, 120, stage);
  addSprite(createNode('arrow', { y: UP.y, width: 120, height: 76, parent: stage }), 'texture/ui/arrow_right_green');
  // The component looks up the children of this node as upShain, nextShain, sacrifice_0 and
  // sacrifice_1. Renaming one would silently leave that glow dark, as a failed lookup is ignored.
  const glows = createNode('shainNode', { width: STAGE.width, height: STAGE.height, parent: stage });
  view.shainNode = glows;
  glow('upShain', UP.x, UP.y, 180, glows);
  glow('nextShain', RESULT.x, RESULT.y, 200, glows);
  // A place is an empty holder for one item cell and has the cell's size. Nothing permanent
  // belongs in it, as it is emptied before each redraw.
  const place = (name: string, x: number, y: number, parent: Node) => createNode(name, { x, y, width: EQUIP_CELL_SIZE, height: EQUIP_CELL_SIZE, parent });
  view.upNode = place('upNode', UP.x, UP.y, stage);
  view.nextNode = place('nextNode', RESULT.x, RESULT.y, stage);
  for (let l = 0; l < 2; l++) {
    const x = l === 0 ? -SACRIFICE.x : SACRIFICE.x;
    glow(`sacrifice_${l}`, x, SACRIFICE.y, 150, glows);
    // The group is shown or hidden according to how many sacrifices the upgrade needs, while the
    // node inside it holds the cell. Both are pushed in the same pass, so index l means the same
    // place in both arrays, in the selection's picks and in the glow names.
    const group = createNode(`sacrificeContent${l}`, { x, y: SACRIFICE.y, width: EQUIP_CELL_SIZE, height: EQUIP_CELL_SIZE, parent: stage, active: false });
    view.sacrificeContent.push(group);
    view.sacrificeNode.push(createNode('sacrificeNode', { width: EQUIP_CELL_SIZE, height: EQUIP_CELL_SIZE, parent: group }));
  }
  describeRows(stage, view);
}

/** The sort, merge and one-key merge buttons between the stage and the list. */
function buildButtons(root: Node, view: EquipCompound): void {
  const bar = createNode('buttons', { y: 10, width: 720, height: 80, parent: root });
  // The caption's width leaves the inset for the button's height free on both sides, so the text
  // stays off the picture's rounded ends.
  const caption = (button: Node, name: string, key: string, size: number, outline: string) =>
    addLangLabel(createNode(name, { y: 3, width: button.width - 2 * captionInset(button.height), height: 60, parent: button }), key, { fontSize: size, outline, bold: true });
  const sort = createButton('sortBtn', { x: -250, width: 190, height: 70, parent: bar, picture: 'texture/ui/btn_blue' });
  view.sortBtn = sort.node;
  // Only this caption is kept on the view, because its text changes with the chosen order.
  view.sortLabel = caption(sort.node, 'sortLabel', 'UI_Button_Sort_2', 28, '#10203a');
  const merge = createButton('compoundBtn', { x: 0, width: 220, height: 76, parent: bar, picture: 'texture/ui/btn_yellow' });
  caption(merge.node, 'label', 'UI_Button_Merge', 32, '#4a2a06');
  view.compoundBtn = merge.node;
  const oneKey = createButton('onKeyCompound', { x: 250, width: 190, height: 70, parent: bar, picture: 'texture/ui/btn_purple' });
  caption(oneKey.node, 'label', 'UI_Button_AutoMerge', 28, '#2a0a48');
  view.onKeyCompound = oneKey.node;
}

registerPrefab(ViewUrl.equipCompound, () => {
  const root = createViewRoot('equipCompound');
  const view = root.addComponent(EquipCompound);
  addSprite(fillParent(createNode('bg', { width: 750, height: 1334, parent: root })), 'texture/home/merge_scene_bg');
  addLangLabel(createNode('title', { y: 600, width: 500, height: 60, parent: root }), 'UI_Button_Merge', { fontSize: 42, color: '#ffd76a', outline: '#3a1a00', bold: true });
  view.backBtn = createButton('backBtn', { x: -310, y: 600, width: 90, height: 80, parent: root, picture: 'texture/ui/btn_back_blue' }).node;
  buildStage(root, view);
  buildButtons(root, view);

  addSprite(createNode('bagPanel', { y: (LIST_TOP + LIST_BOTTOM) / 2, width: 730, height: LIST_TOP - LIST_BOTTOM, parent: root }), 'texture/ui/bag_panel_dark');
  // Five cells and four gaps. The left padding is half of what remains of the list's 720, which
  // centres the grid.
  const width = GRID * EQUIP_CELL_SIZE + (GRID - 1) * GAP;
  view.equipList = createList('equipList', {
    y: (LIST_TOP + LIST_BOTTOM) / 2, width: 720, height: LIST_TOP - LIST_BOTTOM - 20, parent: root, template: equipItemPrefab,
    gridCount: GRID, spacingX: GAP, spacingY: GAP, paddingTop: 12, paddingBottom: 12, paddingLeft: (720 - width) / 2,
  });
  // The places on the stage are filled from the same prefab as the list's cells, so a picked item
  // looks alike in both.
  view.weaponItem = equipItemPrefab;

  // Covers the whole screen and therefore stays inactive except while the merge flash runs.
  const flash = fillParent(createNode('blinkMaskNode', { width: 750, height: 1334, parent: root, active: false }));
  addSprite(flash, 'texture/ui/mask_panel');
  flash.color = new Color(255, 255, 255, 255);
  view.blinkMaskNode = flash;
  return root;
});
