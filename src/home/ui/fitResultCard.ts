import type { Node } from '../../engine/core';
import { Layout } from '../../engine/ui';
import { stackInPanel } from '../../framework/ui/stackInPanel';

/** Room around a result card's cells and its hint: the title ribbon's band on top. */
const RESULT_ROOM = { top: 110, gap: 28, bottom: 44, minWidth: 520, side: 50 };
/** Widest the row of cells is drawn, so that the card stays on the screen; a longer row is drawn smaller. */
const MAX_ROW_WIDTH = 600;

/** Sizes the patrol result card holding the cell row `layout` to the cells in it. */
export function fitResultCard(layout: Node): void {
  const card = layout.parent;
  const tap = card?.getChildByName('tap');
  if (!card || !tap) return;
  layout.getComponent(Layout)?.updateLayout();
  layout.scale = Math.min(1, MAX_ROW_WIDTH / Math.max(1, layout.width));
  stackInPanel(card, [layout, tap], RESULT_ROOM);
}
