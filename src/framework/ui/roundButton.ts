import type { Node } from '../../engine/core';
import { addSprite, createButton, createNode } from './build';
import { addMarkupLabel } from './dialogFrame';

/** Size of a round home button. */
export const ROUND_BUTTON_SIZE = 110;
const SIZE = ROUND_BUTTON_SIZE;

/** A round home entrance: its button "btn" with a caption and a hidden dot "redPoint". */
export function roundButton(name: string, picture: string, caption: string): { root: Node; btn: Node; red: Node } {
  const root = createNode(name, { width: SIZE, height: SIZE + 30 });
  const btn = createButton('btn', { y: 15, width: SIZE, height: SIZE, parent: root, picture }).node;
  addMarkupLabel(createNode('caption', { y: -SIZE / 2 + 6, width: 140, height: 34, parent: btn }), caption, {
    fontSize: 24, outline: '#1a1a2e', outlineWidth: 3, bold: true,
  });
  const red = createNode('redPoint', { x: SIZE / 2 - 12, y: SIZE / 2 - 12, width: 30, height: 30, parent: btn, active: false });
  addSprite(red, 'texture/ui/red_dot');
  return { root, btn, red };
}
