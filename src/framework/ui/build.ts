import { Color, Node, SpriteFrame } from '../../engine/core';
import { Label, LabelOutline, Sprite } from '../../engine/ui';

/** Where a new node sits and how big it is; every field is optional. */
export interface NodeSpec {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  /** Added to this parent when given. */
  parent?: Node;
  zIndex?: number;
  active?: boolean;
}

/** How a label looks; every field is optional. */
export interface LabelSpec {
  fontSize?: number;
  /** "#rrggbb". @default white */
  color?: string;
  /** Outline colour, "#rrggbb"; no outline when absent. */
  outline?: string;
  /** @default 2 */
  outlineWidth?: number;
  bold?: boolean;
}

/**
 * A node placed and sized by `spec`, for the layouts that build views and scenes in code.
 * @example const panel = createNode('panel', { y: 100, width: 600, height: 800, parent: root });
 */
export function createNode(name: string, spec: NodeSpec = {}): Node {
  const node = new Node(name);
  node.setPosition(spec.x ?? 0, spec.y ?? 0);
  node.setContentSize(spec.width ?? 0, spec.height ?? 0);
  if (spec.zIndex !== undefined) node.zIndex = spec.zIndex;
  if (spec.active === false) node.active = false;
  spec.parent?.addChild(node);
  return node;
}

/**
 * A sprite on `node` showing the picture at `path`, stretched to the node's size. Pictures
 * the build does not ship are drawn by the renderer from the path, so name them for what
 * they show ("texture/ui/panel_bg").
 */
export function addSprite(node: Node, path: string): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = new SpriteFrame(path, node.width || 100, node.height || 100);
  return sprite;
}

/** A label on `node` with `text`, styled by `spec`. */
export function addLabel(node: Node, text: string, spec: LabelSpec = {}): Label {
  const label = node.addComponent(Label);
  if (spec.fontSize !== undefined) {
    label.fontSize = spec.fontSize;
    label.lineHeight = Math.round(spec.fontSize * 1.2);
  }
  if (spec.bold) label.isBold = true;
  label.string = text;
  node.color = Color.fromHex(spec.color ?? '#ffffff');
  if (spec.outline) {
    const outline = node.addComponent(LabelOutline);
    outline.color = Color.fromHex(spec.outline);
    outline.width = spec.outlineWidth ?? 2;
  }
  return label;
}
