import { Color, Node, SpriteFrame, type Prefab } from '../../engine/core';
import { LangLabel } from '../lang/LangLabel';
import { langMgr } from '../lang/LanguageManager';
import { BlockInputEvents, Button, BUTTON_CLICK, Label, LabelOutline, Mask, Sprite, VirtualList } from '../../engine/ui';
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

/** How a button looks; every field is optional. */
export interface ButtonSpec extends LabelSpec {
  /** Picture of the button body. @default "texture/ui/btn_yellow" */
  picture?: string;
  /** Caption; no caption node when absent. */
  text?: string;
}

/**
 * A pressable node at `spec` with a sliced picture and an optional caption (a child named
 * "label"); `onClick` runs on every click.
 */
export function createButton(name: string, spec: NodeSpec & ButtonSpec, onClick?: () => void): Button {
  const node = createNode(name, spec);
  const sprite = addSprite(node, spec.picture ?? 'texture/ui/btn_yellow');
  sprite.type = Sprite.Type.SLICED;
  const button = node.addComponent(Button);
  if (spec.text !== undefined) {
    const caption = createNode('label', { y: 3, width: node.width - 16, height: node.height, parent: node });
    const label = addLabel(caption, spec.text, { fontSize: 30, outline: '#4a2a06', bold: true, ...spec });
    label.overflow = Label.Overflow.SHRINK;
  }
  if (onClick) node.on(BUTTON_CLICK, onClick);
  return button;
}

/** A label on `node` showing the language text of `key`, rendered again on every language change. */
export function addLangLabel(node: Node, key: string, spec: LabelSpec = {}): LangLabel {
  const label = addLabel(node, langMgr.getStr(key) ?? '', spec);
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
 * A vertical virtual list at `spec`, clipped to its own rectangle, whose content hangs from
 * its top edge; the caller sets its render callback and item count.
 */
export function createList(name: string, spec: ListSpec): VirtualList {
  const node = createNode(name, spec);
  node.addComponent(Mask);
  const content = createNode('content', { y: node.height / 2, width: node.width, parent: node });
  content.setAnchorPoint(0.5, 1);
  const list = node.addComponent(VirtualList);
  list.content = content;
  list.templatePrefab = spec.template;
  list.gridCount = spec.gridCount ?? 1;
  list.spacingX = spec.spacingX ?? 0;
  list.spacingY = spec.spacingY ?? 0;
  list.paddingTop = spec.paddingTop ?? 0;
  list.paddingBottom = spec.paddingBottom ?? 0;
  list.paddingLeft = spec.paddingLeft ?? 0;
  return list;
}
