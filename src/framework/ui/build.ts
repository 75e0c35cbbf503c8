import { Color, Node, SpriteFrame, type Prefab } from '../../engine/core';
import { LangLabel } from '../lang/LangLabel';
import { langMgr } from '../lang/LanguageManager';
import { BlockInputEvents, Button, BUTTON_CLICK, Label, LabelOutline, Mask, Sprite, VirtualList, Widget, type LabelOverflowValue } from '../../engine/ui';
import { CentreOnParent } from './CentreOnParent';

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
  /**
   * What text too big for the node's box does. @default "shrink" (wrapping at spaces) when
   * the node has a box, else "none" (the node takes the text's size)
   */
  overflow?: LabelOverflowValue;
}

/**
 * A node placed and sized by `layout`, for the layouts that build views and scenes in code.
 * @example const panel = createNode('panel', { y: 100, width: 600, height: 800, parent: root });
 */
export function createNode(name: string, layout: NodeSpec = {}): Node {
  const node = new Node(name);
  node.setPosition(layout.x ?? 0, layout.y ?? 0);
  node.setContentSize(layout.width ?? 0, layout.height ?? 0);
  if (layout.zIndex !== undefined) node.zIndex = layout.zIndex;
  if (layout.active === false) node.active = false;
  layout.parent?.addChild(node);
  return node;
}

/**
 * A sprite on `node` showing the picture at `path`, stretched to the node's size. Pictures
 * the build does not ship are drawn by the renderer from the path, so name them for what
 * they show ("texture/ui/panel_bg"). A prefab built again and again passes a picture of its
 * own instead, made once and shared by every copy.
 */
export function addSprite(node: Node, path: string | SpriteFrame): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = typeof path === 'string' ? new SpriteFrame(path, node.width || 100, node.height || 100) : path;
  return sprite;
}

/** A label on `node` with `text`, styled by `layout`. */
export function addLabel(node: Node, text: string, layout: LabelSpec = {}): Label {
  // set up before it joins the node: a label on a node lays out at every setting
  const label = new Label();
  label.overflow = layout.overflow ?? (node.width > 0 && node.height > 0 ? Label.Overflow.SHRINK : Label.Overflow.NONE);
  if (layout.fontSize !== undefined) {
    label.fontSize = layout.fontSize;
    label.lineHeight = Math.round(layout.fontSize * 1.2);
  }
  if (layout.bold) label.isBold = true;
  label.string = text;
  node.attachComponent(label);
  // on a node that is not loaded yet, laid out now all the same: the node takes the text's size
  if (!node.activeInHierarchy) label.updateRenderData();
  node.color = Color.fromHex(layout.color ?? '#ffffff');
  if (layout.outline) {
    const outline = node.addComponent(LabelOutline);
    outline.color = Color.fromHex(layout.outline);
    outline.width = layout.outlineWidth ?? 2;
  }
  return label;
}

/** The design canvas a full-screen view covers. */
const VIEW_WIDTH = 750;
const VIEW_HEIGHT = 1334;

/**
 * The root of a full-screen view: the design canvas' size, kept centred on whatever the view
 * manager attaches it to (the scene root or a layer), and swallowing touches below it.
 */
export function createViewRoot(name: string): Node {
  const root = createNode(name, { width: VIEW_WIDTH, height: VIEW_HEIGHT });
  root.addComponent(CentreOnParent);
  root.addComponent(BlockInputEvents);
  return root;
}

/**
 * Stretches `node` over its parent, `top` design pixels short of its top edge, and keeps it
 * so (full-screen backgrounds, dims and touch areas on tall screens).
 */
export function fillParent<T extends Node>(node: T, top = 0): T {
  const w = node.addComponent(Widget);
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  w.top = top;
  return node;
}

/**
 * Keeps `node` at its present distance from the top or bottom edge of a full-screen parent
 * laid out at the design height, so that bars stay on the screen's edges as the screen grows.
 */
export function pinToEdge<T extends Node>(node: T, edge: 'top' | 'bottom'): T {
  const w = node.addComponent(Widget);
  const half = VIEW_HEIGHT / 2;
  if (edge === 'top') {
    w.isAlignTop = true;
    w.top = half - (node.y + (1 - node.anchorY) * node.height);
  } else {
    w.isAlignBottom = true;
    w.bottom = node.y - node.anchorY * node.height + half;
  }
  return node;
}

/** How a button looks; every field is optional. */
export interface ButtonSpec extends LabelSpec {
  /** Picture of the button body. @default "texture/ui/btn_yellow" */
  picture?: string;
  /** Caption; no caption node when absent. */
  text?: string;
}

/** Air a caption leaves at each end of a button `height` high, clear of its rounded ends. */
export function captionInset(height: number): number {
  return Math.max(12, Math.ceil(height * 0.24));
}

/**
 * A pressable node at `layout` with a sliced picture and an optional caption (a child named
 * "label"); `onClick` runs on every click.
 */
export function createButton(name: string, layout: NodeSpec & ButtonSpec, onClick?: () => void): Button {
  const node = createNode(name, layout);
  const sprite = addSprite(node, layout.picture ?? 'texture/ui/btn_yellow');
  sprite.type = Sprite.Type.SLICED;
  const button = node.addComponent(Button);
  if (layout.text !== undefined) {
    const caption = createNode('label', { y: 3, width: node.width - 2 * captionInset(node.height), height: node.height, parent: node });
    addLabel(caption, layout.text, { fontSize: 30, outline: '#4a2a06', bold: true, ...layout, overflow: Label.Overflow.SHRINK });
  }
  if (onClick) node.on(BUTTON_CLICK, onClick);
  return button;
}

/** A label on `node` showing the language text of `key`, rendered again on every language change. */
export function addLangLabel(node: Node, key: string, layout: LabelSpec = {}): LangLabel {
  const label = addLabel(node, langMgr.getStr(key) ?? '', layout);
  const lang = node.addComponent(LangLabel);
  lang.label = label;
  lang.text = `{@${key}}`;
  return lang;
}

/** How a virtual list is laid out; every field but `template` is optional. */
export interface ListSpec extends NodeSpec {
  /** The row template. */
  template: Prefab;
  /** Rows per line. @default 1 */
  gridCount?: number;
  spacingX?: number;
  spacingY?: number;
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
}

/**
 * A vertical virtual list at `layout`, clipped to its own rectangle, whose content hangs from
 * its top edge; the caller sets its render callback and item count.
 */
export function createList(name: string, layout: ListSpec): VirtualList {
  const node = createNode(name, layout);
  node.addComponent(Mask);
  const content = createNode('content', { y: node.height / 2, width: node.width, parent: node });
  content.setAnchorPoint(0.5, 1);
  const list = node.addComponent(VirtualList);
  list.content = content;
  list.templatePrefab = layout.template;
  list.gridCount = layout.gridCount ?? 1;
  list.spacingX = layout.spacingX ?? 0;
  list.spacingY = layout.spacingY ?? 0;
  list.paddingTop = layout.paddingTop ?? 0;
  list.paddingBottom = layout.paddingBottom ?? 0;
  list.paddingLeft = layout.paddingLeft ?? 0;
  return list;
}
