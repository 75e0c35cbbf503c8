import type { Node } from '../../engine/core';
import { Layout } from '../../engine/ui';

/** How {@link stackInPanel} spaces the parts of a panel. */
export interface StackSpec {
  /** Room above the first part (a title ribbon's band), design pixels. */
  top: number;
  /** Room between two parts. */
  gap: number;
  /** Room below the last part. */
  bottom: number;
  /** Narrowest the panel gets. */
  minWidth: number;
  /** Room beside the widest part. */
  side: number;
}

/**
 * Sizes `panel` to hold the shown `parts` one under another, centred, with the room `spec`
 * gives, so that a pop-up's panel fits what it shows. Laid-out parts (a row of cells) are laid
 * out first; the panel's title ribbon ("title") stays on its top rim and its close button
 * ("closeBtn") keeps its place from the top-right corner. The panel's picture should be sliced,
 * so that its rims keep their size.
 */
export function stackInPanel(panel: Node, parts: readonly Node[], spec: StackSpec): void {
  for (const p of parts) if (p.active) p.getComponent(Layout)?.updateLayout();
  const shown = parts.filter((p) => p.active && p.height > 0);
  const close = panel.getChildByName('closeBtn');
  const fromCorner = close ? { x: panel.width / 2 - close.x, y: panel.height / 2 - close.y } : null;
  const title = panel.getChildByName('title');
  const titleBelowTop = title ? panel.height / 2 - title.y : 0;
  const heights = shown.map((p) => p.height * Math.abs(p.scaleY));
  const height = spec.top + heights.reduce((a, b) => a + b, 0) + spec.gap * Math.max(0, shown.length - 1) + spec.bottom;
  const width = Math.max(spec.minWidth, ...shown.map((p) => p.width * Math.abs(p.scaleX) + 2 * spec.side));
  panel.setContentSize(width, height);
  let edge = height / 2 - spec.top;
  shown.forEach((p, i) => {
    p.setPosition(0, edge - (1 - p.anchorY) * heights[i]);
    edge -= heights[i] + spec.gap;
  });
  if (title) title.y = height / 2 - titleBelowTop;
  if (close && fromCorner) close.setPosition(width / 2 - fromCorner.x, height / 2 - fromCorner.y);
}
