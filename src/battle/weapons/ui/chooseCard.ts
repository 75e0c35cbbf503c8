import type { Node } from '../../../engine/core';

/** An offer card's width. */
export const CARD_W = 660;
/** The offer's icon slot, left on the card. */
export const ICON_SLOT = { x: -226, size: 166 };
/** The evolution partner's box, right on the card. */
export const PARTNER = { x: 252, y: -6, width: 130, height: 170 };
/** The description's left edge: right of the icon slot. */
const DESC_LEFT = ICON_SLOT.x + ICON_SLOT.size / 2 + 14;
/** Its right edge: the card's rim, or the partner's box when that shows. */
const DESC_RIGHT = CARD_W / 2 - 24;
const PARTNER_LEFT = PARTNER.x - PARTNER.width / 2 - 12;

/** Gives the card's description the card's width right of the icon, short of the partner's box when that shows. */
export function fitDescription(card: Node, partnerShown: boolean): void {
  const desc = card.getChildByName('itemDesc');
  if (!desc) return;
  const right = partnerShown ? PARTNER_LEFT : DESC_RIGHT;
  desc.setContentSize(right - DESC_LEFT, desc.height);
  desc.x = (DESC_LEFT + right) / 2;
}
