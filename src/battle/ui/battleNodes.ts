import { Color, Node, SpriteFrame } from '../../engine/core';
import { Label, Sprite, SpriteSizeMode, type SpriteTypeValue } from '../../engine/ui';

/** Where a new node sits, how big it is and which render group it draws in. */
export interface BattleNodeSpec {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  parent?: Node;
  group?: string;
  active?: boolean;
}

/** A node placed, sized and grouped by `spec` (children join their parent's group). */
export function battleNode(name: string, spec: BattleNodeSpec = {}): Node {
  const node = new Node(name);
  node.setPosition(spec.x ?? 0, spec.y ?? 0);
  node.setContentSize(spec.width ?? 0, spec.height ?? 0);
  const group = spec.group ?? spec.parent?.group;
  if (group) node.group = group;
  if (spec.active === false) node.active = false;
  spec.parent?.addChild(node);
  return node;
}

/** A sprite on `node` drawing the picture at `path` at the node's size. */
export function pictureOn(node: Node, path: string, type?: SpriteTypeValue): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  if (type) sprite.type = type;
  sprite.spriteFrame = new SpriteFrame(path, node.width || 100, node.height || 100);
  return sprite;
}

/** A label on `node` with `text` at `fontSize` in `color` ("#rrggbb"). */
export function textOn(node: Node, text: string, fontSize: number, color = '#ffffff'): Label {
  const label = node.addComponent(Label);
  label.fontSize = fontSize;
  label.lineHeight = Math.round(fontSize * 1.2);
  label.isBold = true;
  label.string = text;
  node.color = Color.fromHex(color);
  return label;
}
