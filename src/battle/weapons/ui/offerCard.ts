import { fadeTo, Node, repeatForever, sequence, SpriteFrame } from '../../../engine/core';
import { Label, LabelOverflow, Sprite } from '../../../engine/ui';
import { LangLabel } from '../../../framework/lang/LangLabel';
import { offerIconPath, type OfferRow } from '../WeaponKinds';
import { addSprite, createNode } from '../../../framework/ui/build';
import { addMarkupLabel } from '../../../framework/ui/dialogFrame';

/** Stars of an offer card. */
export const CARD_STARS = 5;
/** Tag of a star's blink, so a redraw stops only that. */
const BLINK_TAG = 7311;

/** The parts of an offer card the advertisement offers fill. */
export interface OfferCardParts {
  skillName: LangLabel | null;
  describeLabel: LangLabel | null;
  skillIcon: Sprite | null;
  startNode: Node | null;
  lightStar: SpriteFrame | null;
  grayStar: SpriteFrame | null;
}

/** Side of an offer's icon picture, on a card and in the held rows. */
const OFFER_ICON_SIDE = 128;

/** One frame per icon: an opening that shows an icon again hands its sprite the frame it has, and the sprite stays as drawn. */
const iconFrames = new Map<string, SpriteFrame>();

/** The picture of `row`'s icon, at the size the offer views draw it; the same frame for the same icon. */
export function offerIconFrame(row: OfferRow): SpriteFrame {
  const path = offerIconPath(row);
  let frame = iconFrames.get(path);
  if (frame === undefined) {
    frame = new SpriteFrame(path, OFFER_ICON_SIDE, OFFER_ICON_SIDE);
    iconFrames.set(path, frame);
  }
  return frame;
}

/** Shows `row` on the card: name, description, icon, and its level in stars, the top one blinking. */
export function showOfferCard(parts: OfferCardParts, row: OfferRow): void {
  parts.skillName?.setText(`{@${row.name}}`);
  parts.describeLabel?.setText(`{@${row.desc}}`);
  if (parts.skillIcon) parts.skillIcon.spriteFrame = offerIconFrame(row);
  parts.startNode?.children.forEach((star, i) => {
    const j = i + 1;
    star.stopActionByTag(BLINK_TAG);
    star.opacity = 255;
    const sprite = star.getComponent(Sprite);
    const frame = j <= row.level ? parts.lightStar : parts.grayStar;
    if (sprite && frame) sprite.spriteFrame = frame;
    if (j !== row.level) return;
    const blink = repeatForever(sequence(fadeTo(0.5, 0), fadeTo(0.5, 255)));
    blink.tag = BLINK_TAG;
    star.runAction(blink);
  });
}

/** Keeps a label's text inside `width` × `height`, shrinking the font when it must. */
function fitText(text: LangLabel | null, width: number, height: number): void {
  const label = text?.node.getComponent(Label);
  if (!label || !text) return;
  label.overflow = LabelOverflow.SHRINK;
  text.node.setContentSize(width, height);
}

/** Builds an offer card's parts under `parent`: icon on the left, name, stars and description on the right. */
export function buildOfferCard(parent: Node, target: OfferCardParts, width = 540, height = 230): Node {
  const card = createNode('skillNode', { width, height, parent });
  addSprite(createNode('bg', { width, height, parent: card }), 'texture/ui/choose_panel_red');
  addSprite(createNode('iconSlot', { x: -width / 2 + 100, width: 150, height: 150, parent: card }), 'texture/ui/choose_icon_slot');
  target.skillIcon = addSprite(createNode('skillIcon', { x: -width / 2 + 100, width: 124, height: 124, parent: card }), 'texture/icon/skill/kunai');
  const right = width / 2 - (width - 200) / 2 - 14;
  target.skillName = addMarkupLabel(createNode('skillName', { x: right, y: 72, width: width - 230, height: 48, parent: card }), '', {
    fontSize: 32, color: '#fff7dc', outline: '#4a1c06', outlineWidth: 3, bold: true,
  });
  const stars = createNode('startNode', { x: right, y: 24, width: 240, height: 40, parent: card });
  for (let i = 0; i < CARD_STARS; i++) addSprite(createNode(`star${i}`, { x: -96 + i * 48, width: 40, height: 40, parent: stars }), 'texture/ui/star_lit');
  target.startNode = stars;
  target.describeLabel = addMarkupLabel(createNode('describeLabel', { x: right, y: -50, width: width - 230, height: 90, parent: card }), '', {
    fontSize: 24, color: '#fff1cf', outline: '#3a1608', outlineWidth: 2,
  });
  fitText(target.skillName, width - 230, 48);
  fitText(target.describeLabel, width - 230, 90);
  target.lightStar = new SpriteFrame('texture/ui/star_lit', 40, 40);
  target.grayStar = new SpriteFrame('texture/ui/star_empty', 40, 40);
  return card;
}
