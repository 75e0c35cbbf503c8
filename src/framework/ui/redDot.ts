import type { Node } from '../../engine/core';
import { addSprite, createNode } from './build';

/** A small red dot at the top right corner of `parent`. */
export function addRedDot(parent: Node, name = 'redDot'): Node {
  // on the corner, clear of the caption
  const dot = createNode(name, { x: parent.width / 2 - 6, y: parent.height / 2 - 6, width: 26, height: 26, parent, active: false });
  addSprite(dot, 'texture/ui/red_dot');
  return dot;
}
