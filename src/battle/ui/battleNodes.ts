import type { Node } from '../../engine/core';
import { LabelCacheMode, type Label, type Sprite, type SpriteTypeValue } from '../../engine/ui';
import { addLabel, addSprite, createNode, type NodeSpec } from '../../framework/ui/build';

/** A node's place and size, with the render group it draws in. */
export interface BattleNodeSpec extends NodeSpec {
  /** Render group; the parent's group when absent. */
  group?: string;
}

/**
 * A node placed and sized by `layout` in its render group. Every battle node names its group
 * (children take their parent's), so that the hero camera draws the battle and the canvas
 * camera the display.
 */
export function battleNode(name: string, layout: BattleNodeSpec = {}): Node {
  const node = createNode(name, { ...layout, parent: undefined });
  const group = layout.group ?? layout.parent?.group;
  if (group) node.group = group;
  layout.parent?.addChild(node);
  return node;
}

/** Puts `node` and everything under it into the render group `group`. */
export function setGroupDeep(node: Node, group: string): void {
  node.walk((n) => (n.group = group));
}

/** A sprite on `node` drawing the picture at `path` at the node's size, of the sprite type `type`. */
export function pictureOn(node: Node, path: string, type?: SpriteTypeValue): Sprite {
  const sprite = addSprite(node, path);
  if (type) sprite.type = type;
  return sprite;
}

/** A bold outlined label on `node` with `text` at `fontSize` in `color` ("#rrggbb"). */
export function textOn(node: Node, text: string, fontSize: number, color = '#ffffff'): Label {
  return addLabel(node, text, { fontSize, color, bold: true, outline: '#1a1a1a' });
}

/**
 * A bold outlined number that changes often (kills, time, gold): its characters come from one
 * shared glyph picture, so a new value neither draws nor uploads a picture of its own.
 */
export function countOn(node: Node, text: string, fontSize: number, color = '#ffffff'): Label {
  const label = textOn(node, text, fontSize, color);
  label.cacheMode = LabelCacheMode.CHAR;
  return label;
}
