/*
 * Builds the lucky wheel's dialog: twelve slots around a gold counter, a ring of lamps, the spin
 * and skip buttons, and a results overlay with three cards. The builder creates everything once
 * and passes the nodes and sprite frames to LanternView's fields; parts that belong to a later
 * stage, such as the overlay, the cards and the blink, start inactive. Positions derive from a few
 * shared constants, and creation order matters, since later siblings are drawn over earlier ones
 * and slot numbers follow child order.
 */
import { Color, registerPrefab, SpriteFrame, type Node } from '../../../engine/core';
import { Label, LabelOverflow } from '../../../engine/ui';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { addLabel, addSprite, createNode, fillParent } from '../../../framework/ui/build';
import { addAdMark, addMarkupLabel, addTitleRibbon, createDialogFrame, createLangButton } from '../../../framework/ui/dialogFrame';
import { LanternView } from './LanternView';

/** Slots stand on the rim of a 4 × 4 grid, clockwise from the top left. */
const RIM: readonly (readonly [number, number])[] = [
  [0, 0], [1, 0], [2, 0], [3, 0], [3, 1], [3, 2], [3, 3], [2, 3], [1, 3], [0, 3], [0, 2], [0, 1],
];
/**
 * Distance between slot centres; with slots of 132 it leaves 18 between neighbours.
 */
const PITCH = 150;
const SLOT = 132;
/**
 * Shared by the slots, the lamps and the gold box, which keeps the three on one centre.
 */
const WHEEL_Y = 150;
const LAMPS_PER_SIDE = 5;
/**
 * One card is built for each entry. Cards are 200 wide, so these centres leave 20 between them.
 */
const CARD_X = [-220, 0, 220];
/** The row of the spin buttons under the wheel's hint; the results' Continue takes their place. */
const BUTTON_Y = -360;
const STARS = 5;

function slot(parent: Node, index: number): void {
  // RIM gives column and row, with rows counted downwards; the index must lie within the table.
  const [c, r] = RIM[index];
  // Subtracting 1.5 centres the four columns and rows on the parent, and y is turned round because
  // it grows upwards: slot 0 stands at (-225, 225), slot 4, which is [3, 1], at (225, 75).
  const node = createNode(`slot${index}`, { x: (c - 1.5) * PITCH, y: (1.5 - r) * PITCH, width: SLOT, height: SLOT, parent });
  addSprite(createNode('bg', { width: SLOT, height: SLOT, parent: node }), 'texture/ui/cell_bg_dark');
  addSprite(createNode('icon', { width: 100, height: 100, parent: node }), 'texture/icon/skill/kunai');
  // Hidden twice over, by being inactive and by zero opacity, so both must change before it is
  // seen. It reaches 8 beyond the slot on each side.
  const halo = createNode('guangquan', { width: SLOT + 16, height: SLOT + 16, parent: node, active: false });
  addSprite(halo, 'texture/ui/frame_choice_on_btn_yellow');
  halo.opacity = 0;
  addSprite(createNode('star', { width: 44, height: 44, parent: node, active: false }), 'texture/ui/star_lit');
}

/** Lamps along the wheel's frame, a glow on each. */
function lamps(parent: Node): Node {
  const ring = createNode('lanternNode', { y: WHEEL_Y, width: 640, height: 640, parent });
  // Half the side of the lamps' square: 320, while the slots end at 291, so the lamps stand just
  // outside them.
  const half = 2 * PITCH + 20;
  // 640 over 5 lamps gives a step of 128.
  const step = (2 * half) / LAMPS_PER_SIDE;
  const points: [number, number][] = [];
  // Each side begins on a corner and stops one step before the next: the top runs from x -320 to
  // 192, and the right side supplies the corner at 320. No corner gets two lamps, and the numbers
  // run clockwise like the slots, 20 in all.
  for (let i = 0; i < LAMPS_PER_SIDE; i++) points.push([-half + i * step, half]);
  for (let i = 0; i < LAMPS_PER_SIDE; i++) points.push([half, half - i * step]);
  for (let i = 0; i < LAMPS_PER_SIDE; i++) points.push([half - i * step, -half]);
  for (let i = 0; i < LAMPS_PER_SIDE; i++) points.push([-half, -half + i * step]);
  points.forEach(([x, y], i) => {
    const lamp = createNode(`lamp${i}`, { x, y, width: 26, height: 26, parent: ring });
    addSprite(lamp, 'texture/ui/red_dot');
    addSprite(createNode('glow', { width: 44, height: 44, parent: lamp }), 'texture/ui/red_dot').node.opacity = 160;
  });
  return ring;
}

function resultCard(parent: Node, index: number): Node {
  const card = createNode(`card${index}`, { x: CARD_X[index], y: 80, width: 200, height: 300, parent, active: false });
  const content = createNode('parent', { width: 200, height: 300, parent: card });
  addSprite(createNode('bg', { width: 200, height: 300, parent: content }), 'texture/ui/card_cell');
  addSprite(createNode('icon', { y: 60, width: 110, height: 110, parent: content }), 'texture/icon/skill/kunai');
  const stars = createNode('starLayout', { y: -16, width: 180, height: 30, parent: content });
  // Five stars 34 apart, from x -68 to 68, so the row is centred; a different STARS would need a
  // different first x.
  for (let s = 0; s < STARS; s++) addSprite(createNode(`star${s}`, { x: -68 + 34 * s, width: 30, height: 30, parent: stars }), 'texture/ui/star_lit');
  // Lies at the same height as the star row, over it, so the two are meant to be shown in turn and
  // not together.
  const superStar = createNode('superStar', { y: -16, width: 170, height: 36, parent: content, active: false });
  addSprite(superStar, 'texture/ui/super_ribbon_purple');
  addMarkupLabel(createNode('text', { width: 170, height: 36, parent: superStar }), '{@UI_Choose_Evolved}', { fontSize: 20, color: '#fff4b0', outline: '#3a0a50', bold: true });
  addMarkupLabel(createNode('itemName', { y: 126, width: 190, height: 40, parent: content }), '', { fontSize: 26, color: '#fff7dc', outline: '#4a1c06', bold: true });
  const desc = addMarkupLabel(createNode('desc', { y: -84, width: 176, height: 96, parent: content }), '', { fontSize: 20, color: '#fff1cf', outline: '#3a1608' });
  const descText = desc.node.getComponent(Label);
  if (descText) descText.overflow = LabelOverflow.SHRINK;
  // The box is set again after the overflow mode, so a long description shrinks into 176 by 96
  // instead of growing past the card.
  desc.node.setContentSize(176, 96);
  return card;
}

registerPrefab(ViewUrl.lanternView, () => {
  const { root, panel } = createDialogFrame('LanternView', 720, 1180, 'texture/ui/pause_dialog_panel');
  const view = root.addComponent(LanternView);
  view.aniNode = panel;
  addTitleRibbon(panel, '{@UI_Lantern_Title}', 'yellow');

  view.lanternNode = lamps(panel);
  // Slots are created in the order of RIM, so child i of this node is slot i.
  const wheel = createNode('itemNode', { y: WHEEL_Y, width: 4 * PITCH, height: 4 * PITCH, parent: panel });
  for (let i = 0; i < RIM.length; i++) slot(wheel, i);
  view.itemNode = wheel;

  const centre = createNode('goldBox', { y: WHEEL_Y, width: 260, height: 260, parent: panel });
  addSprite(centre, 'texture/ui/bag_panel_dark');
  addMarkupLabel(createNode('caption', { y: 70, width: 240, height: 40, parent: centre }), '{@UI_Lantern_Gold}', { fontSize: 26, color: '#ffe9a8', outline: '#1a1208' });
  addSprite(createNode('coin', { x: -60, y: -10, width: 64, height: 64, parent: centre }), 'texture/common/1001');
  view.goldLabel = addLabel(createNode('goldLabel', { x: 30, y: -10, width: 130, height: 56, parent: centre }), '0', { fontSize: 44, color: '#ffd84a', outline: '#3a2000', bold: true });

  // A child of the panel, not of the wheel, so a slot's position needs WHEEL_Y added: slot 0 at
  // (-225, 225) is at (-225, 375) here. Being created after the wheel, it is drawn over the slots.
  view.blinkNode = createNode('blinkNode', { width: SLOT, height: SLOT, parent: panel, active: false });
  view.blinkCircle = createNode('blinkCircle', { width: SLOT + 60, height: SLOT + 60, parent: view.blinkNode });
  addSprite(view.blinkCircle, 'texture/ui/frame_choice_on_btn_yellow');
  view.blinkStar = createNode('blinkStar', { width: 120, height: 120, parent: view.blinkNode });
  addSprite(view.blinkStar, 'texture/ui/star_lit');

  addMarkupLabel(createNode('tip', { y: -250, width: 620, height: 44, parent: panel }), '{@UI_Lantern_Tip}', { fontSize: 26, color: '#e8f0ff', outline: '#101828' });
  view.continueNode = createLangButton('continueNode', '{@UI_Lantern_Spin}', { x: -150, y: BUTTON_Y, width: 260, height: 100, parent: panel, picture: 'texture/ui/wide_btn_yellow', label: { outline: '#6a3a00' } });
  view.adNode = createLangButton('adNode', '{@UI_Lantern_SpinThree}', { x: 150, y: BUTTON_Y, width: 260, height: 100, parent: panel, picture: 'texture/ui/wide_btn_green' });
  addAdMark(view.adNode);
  view.skipNode = createLangButton('skipNode', '{@UI_Lantern_Skip}', { y: -490, width: 220, height: 80, parent: panel, picture: 'texture/ui/wide_btn_grey', active: false, label: { fontSize: 30, outline: '#2a2a2a' } });
  // Spans the whole row of spin buttons: they reach from x -280 to 280, this node from -310 to
  // 310.
  view.maskNode = createNode('maskNode', { y: BUTTON_Y, width: 620, height: 120, parent: panel, active: false });

  // Hung on the root after the panel, so the results cover the whole dialog and not just its
  // panel.
  const results = fillParent(createNode('rollItemVIew', { width: 750, height: 1334, parent: root, active: false }));
  // First child of the results, so the title, the cards and the Continue button are drawn over the
  // dimming.
  const dim = fillParent(createNode('rollMask', { width: 750, height: 1334, parent: results }));
  addSprite(dim, 'texture/common/mask_panel');
  dim.color = new Color(0, 0, 0, 255);
  addTitleRibbon(createNode('head', { y: 330, width: 600, height: 0, parent: results }), '{@UI_Lantern_Result}', 'yellow');
  view.itemArr = CARD_X.map((_, i) => resultCard(results, i));
  // Its top edge is at y -310 and the wheel's hint ends at -272, so the two do not overlap when
  // the hint shows through the dimming.
  view.rollContinueNode = createLangButton('rollContinueNode', '{@UI_Lantern_Continue}', { y: BUTTON_Y, width: 300, height: 100, parent: results, picture: 'texture/ui/wide_btn_green' });
  view.rollItemVIew = results;
  view.rollMask = dim;

  view.equipFrame = new SpriteFrame('texture/ui/tab_selected_panel_yellow', SLOT, SLOT);
  view.skillFrame = new SpriteFrame('texture/ui/btn_frame_blue', SLOT, SLOT);
  // Both star frames have the size of the stars on the cards, so lit and empty ones can be
  // exchanged without a change of layout.
  view.starFrame = new SpriteFrame('texture/ui/star_lit', 30, 30);
  view.unStar = new SpriteFrame('texture/ui/star_empty', 30, 30);
  return root;
});
