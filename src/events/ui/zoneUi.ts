import type { Node } from '../../engine/core';
import { Label, Layout, LayoutResizeMode, LayoutType } from '../../engine/ui';
import { addLabel, createNode, type LabelSpec, type NodeSpec } from '../../framework/ui/build';

/** The plate a locked zone or floor shows its padlock and unlock text on, over its buttons. */
export const LOCK_PLATE = 'texture/ui/lock_plate_dark_panel';

/** A label that shrinks its text into its box, aligned `align`. */
export function fitLabel(name: string, layout: NodeSpec & { width: number; height: number }, style: LabelSpec, align: 'left' | 'center' = 'center'): Label {
  const label = addLabel(createNode(name, layout), '', style);
  label.overflow = Label.Overflow.SHRINK;
  label.horizontalAlign = align;
  label.node.setContentSize(layout.width, layout.height);
  return label;
}

/** A row of reward cells hanging from its left edge. */
export function rewardRow(name: string, layout: NodeSpec, spacing: number): Node {
  const row = createNode(name, layout);
  row.setAnchorPoint(0, 0.5);
  const arrange = row.addComponent(Layout);
  arrange.type = LayoutType.HORIZONTAL;
  arrange.resizeMode = LayoutResizeMode.NONE;
  arrange.spacingX = spacing;
  return row;
}
