import type { Node } from '../../engine/core';
import { stackInPanel } from '../../framework/ui/stackInPanel';

/** Room around a result card's cells and its hint: the title ribbon's band on top. */
const RESULT_ROOM = { top: 110, gap: 28, bottom: 44, minWidth: 520, side: 50 };

/** Sizes the patrol result card holding the cell row `layout` to the cells in it. */
export function fitResultCard(layout: Node): void {
  const card = layout.parent;
  const tap = card?.getChildByName('tap');
  if (card && tap) stackInPanel(card, [layout, tap], RESULT_ROOM);
}
