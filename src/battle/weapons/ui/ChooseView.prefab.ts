/*
 * Builds the node tree of the level-up choice screen and registers its builder when the module
 * loads, so a plain import makes the view available. The builder adds the `ChooseView` component
 * early and then hands it the nodes, sprites and picture frames it works with. Small helpers make
 * the repeated parts: offer cards, rows of held items and advertisement buttons. Many inner nodes
 * are not stored in fields but found by name or by child position, so names and the order of
 * children must stay in step with the code that looks them up.
 */
import { assetRegistry, Color, registerPrefab, SpriteFrame, type Node } from '../../../engine/core';
import { Button, HorizontalAlign, LabelOverflow, Sprite, SpriteSizeMode, SpriteType } from '../../../engine/ui';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { addLangLabel, addSprite, createNode, createViewRoot, fillParent } from '../../../framework/ui/build';
import { ChooseView } from './ChooseView';
import { CARD_W, fitDescription, ICON_SLOT, PARTNER } from './chooseCard';

const W = 750;
const H = 1334;
/**
 * The card centres are 236 apart, so a height of 214 leaves 22 between neighbouring cards.
 */
const CARD_H = 214;
/** Card centres, top to bottom. */
const CARD_Y = [96, -140, -376];
const SLOT = 88;
/**
 * Distance between slot centres, not the space between slots: with slots 88 wide, 10 stays free.
 */
const SLOT_GAP = 98;

/** A plain colour rectangle: the shipped white picture tinted. */
function solid(node: Node, hex: string, opacity: number): void {
  // Custom sizing keeps the rectangle at the node's own size instead of the small picture's. The
  // colour and opacity are set on the node, which tints the white picture.
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = (assetRegistry.create('texture/ui/solid_white', SpriteFrame) as SpriteFrame | null) ?? null;
  node.color = Color.fromHex(hex);
  node.opacity = opacity;
}

/** A stretchable picture (panels, ribbons, buttons keep their rims at any size). */
function addSliced(node: Node, path: string): Sprite {
  const sprite = addSprite(node, path);
  sprite.type = SpriteType.SLICED;
  return sprite;
}

/**
 * `index` must be 0, 1 or 2, because it picks a centre from `CARD_Y`. It also goes into the node's
 * name.
 */
function card(parent: Node, index: number): Node {
  const root = createNode(`card${index}`, { y: CARD_Y[index], width: CARD_W, height: CARD_H, parent });
  // The button sits on the card's root, so the whole card takes the touch, not just one part of
  // it.
  root.addComponent(Button).zoomScale = 1.04;
  const bg = createNode('wuqi', { width: CARD_W, height: CARD_H, parent: root });
  addSliced(bg, 'texture/ui/choose_panel_red');
  const top = createNode('topColor', { x: 40, y: 66, width: 420, height: 62, parent: root });
  addSliced(top, 'texture/ui/choose_ribbon_yellow');
  const slot = createNode('iconSlot', { x: ICON_SLOT.x, y: 0, width: ICON_SLOT.size, height: ICON_SLOT.size, parent: root });
  addSprite(slot, 'texture/ui/choose_icon_slot');
  const icon = createNode('itemIcon', { x: ICON_SLOT.x, y: 0, width: 140, height: 140, parent: root });
  addSprite(icon, 'texture/icon/skill/kunai');
  const name = createNode('itemName', { x: 40, y: 68, width: 400, height: 50, parent: root });
  addLangLabel(name, '', { fontSize: 34, color: '#fff7dc', outline: '#4a1c06', outlineWidth: 3, bold: true });
  const stars = createNode('starLayout', { x: 40, y: 20, width: 240, height: 40, parent: root });
  for (let i = 0; i < 5; i++) {
    // Five stars 48 apart run from -96 to 96, centred in the row.
    const star = createNode(`star${i}`, { x: -96 + i * 48, width: 40, height: 40, parent: stars });
    addSprite(star, 'texture/ui/star_lit');
  }
  // Shares its place with `starLayout` and starts hidden: an evolved item shows this ribbon
  // instead of the stars, so the two should not be active together.
  const superStar = createNode('superStar', { x: 40, y: 20, width: 200, height: 44, parent: root, active: false });
  addSliced(superStar, 'texture/ui/super_ribbon_purple');
  const superText = createNode('text', { width: 200, height: 44, parent: superStar });
  addLangLabel(superText, 'UI_Choose_Evolved', { fontSize: 24, color: '#fff4b0', outline: '#3a0a50', bold: true });
  // Created without a width; `fitDescription` is called below, once the node hangs under the card
  // and its label is set up.
  const desc = createNode('itemDesc', { y: -50, width: 0, height: 80, parent: root });
  const descLabel = addLangLabel(desc, '', { fontSize: 25, color: '#fff1cf', outline: '#3a1608', outlineWidth: 2 });
  // Shrinking makes a long text smaller so that it stays inside the box rather than running over
  // the card.
  descLabel.label!.overflow = LabelOverflow.SHRINK;
  descLabel.label!.horizontalAlign = HorizontalAlign.LEFT;
  fitDescription(root, false);
  const tag = createNode('topLabel', { x: -286, y: 88, width: 104, height: 46, parent: root });
  // The ribbon's text is a child of the tag, so it tilts along with it.
  tag.angle = 14;
  addSprite(tag, 'texture/ui/new_ribbon_red');
  addLangLabel(createNode('text', { width: 104, height: 46, parent: tag }), 'UI_Choose_New', {
    fontSize: 26, color: '#ffffff', outline: '#6a0a0a', bold: true,
  });
  // Position and size come from the shared `PARTNER` box. The backing repeats its width and height
  // so that it covers the section exactly.
  const section = createNode('breakLayout', { ...PARTNER, parent: root });
  addSliced(createNode('back', { width: PARTNER.width, height: PARTNER.height, parent: section }), 'texture/ui/choose_cell_slot');
  addLangLabel(createNode('title', { y: 56, width: 124, height: 44, parent: section }), 'UI_Choose_Break', {
    fontSize: 20, color: '#5a3410', bold: true,
  });
  addSprite(createNode('icon', { y: -14, width: 72, height: 72, parent: section }), 'texture/icon/skill/kunai');
  addSprite(createNode('handIcon', { x: 36, y: -14, width: 72, height: 72, parent: section, active: false }), 'texture/icon/skill/kunai');
  return root;
}

function heldRow(parent: Node, name: string, y: number, glyph: string): Node {
  const row = createNode(name, { x: 34, y, width: SLOT_GAP * 6, height: SLOT, parent });
  // The badge hangs under the parent, not under the row, so the row's children are the six slots
  // alone and child i is slot i. It takes the row's `y` to stay level with it.
  const badge = createNode(`${name}Badge`, { x: -290, y, width: 58, height: 58, parent });
  addSprite(badge, glyph);
  for (let i = 0; i < 6; i++) {
    // Offsets run from -2.5 to 2.5 gaps, which puts the slot centres at -245 to 245 around the
    // middle of the row.
    const slot = createNode(`slot${i}`, { x: (i - 2.5) * SLOT_GAP, width: SLOT, height: SLOT, parent: row });
    addSprite(slot, 'texture/ui/held_slot_cell');
    const icon = createNode('icon', { width: 200, height: 200, parent: slot, active: false });
    // The 200 wide icon is drawn at 80, which leaves a rim of 4 inside the 88 wide slot.
    icon.scale = 0.4;
    addSprite(icon, 'texture/icon/skill/kunai');
  }
  return row;
}

/**
 * The button starts hidden, since whether it is offered is decided per opening. The mark is
 * returned with the node because the view keeps both.
 */
function adButton(parent: Node, name: string, x: number, picture: string, key: string): { node: Node; mark: Sprite } {
  const node = createNode(name, { x, y: -568, width: 290, height: 104, parent, active: false });
  addSliced(node, picture);
  node.addComponent(Button);
  const mark = addSprite(createNode('icon', { x: -96, y: 4, width: 64, height: 64, parent: node }), 'texture/ui/ad_video');
  addLangLabel(createNode('text', { x: 32, y: 4, width: 180, height: 60, parent: node }), key, {
    fontSize: 32, color: '#ffffff', outline: '#1c3a10', outlineWidth: 3, bold: true,
  });
  return { node, mark };
}

/** The level-up choice: title, held items, three offer cards and the two advertisement buttons. */
export function buildChooseView(): Node {
  const root = createViewRoot('chooseView');
  // The dimming layer is added before the panel, so it lies behind the content.
  solid(fillParent(createNode('dim', { width: W, height: H, parent: root })), '#05070f', 190);
  const view = root.addComponent(ChooseView);
  const panel = fillParent(createNode('panel', { width: W, height: H, parent: root }));
  view.panel = panel;

  const title = createNode('title', { y: 560, width: 540, height: 120, parent: panel });
  addSliced(title, 'texture/ui/title_ribbon_yellow');
  addLangLabel(createNode('text', { y: 10, width: 460, height: 80, parent: title }), 'UI_Choose_Title', {
    fontSize: 56, color: '#fffbe8', outline: '#7a3a00', outlineWidth: 4, bold: true,
  });

  const held = createNode('held', { y: 386, width: 700, height: 220, parent: panel });
  addSliced(held, 'texture/ui/held_panel_dark');
  view.weapenLayout = heldRow(held, 'weapenLayout', 48, 'texture/icon/skill/sword_badge');
  view.attributeLayout = heldRow(held, 'attributeLayout', -50, 'texture/icon/skill/skill_power');

  addLangLabel(createNode('tip', { y: 238, width: 600, height: 44, parent: panel }), 'UI_Choose_Tip', {
    fontSize: 30, color: '#ffe9a8', outline: '#2a1604', outlineWidth: 2, bold: true,
  });

  const cards = createNode('layout', { width: CARD_W, height: 720, parent: panel });
  // Cards are added in index order and are the sole children of this node, so child i shows offer
  // i.
  for (let i = 0; i < 3; i++) card(cards, i);
  view.layout = cards;

  const refresh = adButton(panel, 'refreshVideoBtn', -164, 'texture/ui/btn_blue', 'UI_Choose_Refresh');
  const all = adButton(panel, 'getAllVideoBtn', 164, 'texture/ui/btn_green', 'UI_Choose_All');
  view.refreshVideoBtn = refresh.node;
  view.getAllVideoBtn = all.node;
  // The order is refresh first, take-all second.
  view.icon = [refresh.mark, all.mark];
  view.watch = new SpriteFrame('texture/ui/ad_video', 64, 64);

  // Added last under the root, so the flash covers the whole panel. It starts inactive and fully
  // transparent.
  const flash = fillParent(createNode('blinkMask', { width: W, height: H, parent: root, active: false }));
  solid(flash, '#ffffff', 0);
  view.blinkMaskNode = flash;

  // Pictures for the view to swap in. Their sizes match the nodes built above: 40 by 40 for a
  // star, 420 by 62 for the ribbon and the full card for the panel.
  view.hasStar = new SpriteFrame('texture/ui/star_lit', 40, 40);
  view.noneStar = new SpriteFrame('texture/ui/star_empty', 40, 40);
  view.weaponSprite = new SpriteFrame('texture/ui/choose_ribbon_yellow', 420, 62);
  view.attributeSprite = new SpriteFrame('texture/ui/choose_ribbon_blue', 420, 62);
  view.weapenBg = new SpriteFrame('texture/ui/choose_panel_red', CARD_W, CARD_H);
  view.attributeBg = new SpriteFrame('texture/ui/choose_panel_purple', CARD_W, CARD_H);
  return root;
}

registerPrefab(ViewUrl.chooseView, buildChooseView);
