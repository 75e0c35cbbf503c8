import { Color, type Node } from '../../engine/core';
import { Label } from '../../engine/ui';
import { LangLabel } from '../lang/LangLabel';
import { addLabel, addSprite, captionInset, createButton, createNode, createViewRoot, type LabelSpec, type NodeSpec, fillParent } from './build';

/** The design canvas a dialog's backdrop covers. */
const WIDTH = 750;
const HEIGHT = 1334;

/** The parts every dialog layout starts from. */
export interface DialogFrame {
  /** The root: full screen, centred, swallowing touches to what lies below. */
  root: Node;
  /** The dimmed full-screen backdrop (a touch area for views that close on a touch). */
  mask: Node;
  /** The animated panel. */
  panel: Node;
}

/**
 * A dialog's root with its dimmed backdrop and a panel of `width` × `height` whose picture is
 * `picture` ("texture/ui/..._panel"), ready for a view's own parts.
 */
export function createDialogFrame(name: string, width: number, height: number, picture = 'texture/ui/dialog_panel'): DialogFrame {
  const root = createViewRoot(name);
  const mask = fillParent(createNode('mask', { width: WIDTH, height: HEIGHT, parent: root }));
  addSprite(mask, 'texture/common/mask_panel');
  mask.color = new Color(0, 0, 0, 255);
  mask.opacity = 180;
  const panel = createNode('aniNode', { width, height, parent: root });
  addSprite(panel, picture);
  return { root, mask, panel };
}

/** A full-screen dimmer behind a popup. */
export function addDimmer(root: ReturnType<typeof createViewRoot>): void {
  const dim = fillParent(createNode('dim', { width: 750, height: 1334, parent: root }));
  addSprite(dim, 'texture/ui/mask_panel');
  dim.color = new Color(0, 0, 0, 255);
  dim.opacity = 160;
}

/** A label node showing language markup ("{@key}", or text set later) that follows language changes. */
export function addMarkupLabel(node: Node, markup: string, layout: LabelSpec = {}): LangLabel {
  addLabel(node, '', layout);
  const lang = node.addComponent(LangLabel);
  lang.setText(markup);
  return lang;
}

/** Size of a title ribbon. */
const RIBBON = { width: 480, height: 96 };
/** Width a title keeps to: the ribbon's band between its tails, less some air at each end. */
const RIBBON_TITLE_WIDTH = 360;

/** A title ribbon across the top of a panel with its language markup; a long title shrinks onto the band. */
export function addTitleRibbon(panel: Node, markup: string, colour = 'red'): Node {
  const ribbon = createNode('title', { y: panel.height / 2 - 10, ...RIBBON, parent: panel });
  addSprite(ribbon, `texture/ui/title_ribbon_${colour}`);
  addMarkupLabel(createNode('label', { y: 8, width: RIBBON_TITLE_WIDTH, height: 60, parent: ribbon }), markup, {
    fontSize: 42, outline: '#4a1208', outlineWidth: 3, bold: true,
  });
  return ribbon;
}

/** Marks a button as paid by a rewarded advertisement: a video icon before its caption. */
export function addAdMark(button: Node): void {
  const size = Math.min(60, button.height - 30);
  addSprite(createNode('adIcon', { x: -button.width / 2 + size / 2 + 18, width: size, height: size, parent: button }), 'texture/ui/video_ad_icon');
  const caption = button.getChildByName('label');
  if (caption) {
    // the caption keeps clear of the icon, with a little air between them
    caption.x += size / 2 + 8;
    caption.width -= size + 16;
  }
}

/** How a captioned button looks: its picture and its caption's style. */
export interface LangButtonSpec extends NodeSpec {
  /** @default "texture/ui/wide_btn_green" */
  picture?: string;
  label?: LabelSpec;
}

/**
 * A button node whose caption (the child "label") shows language markup and follows language
 * changes; a long caption shrinks on its one line to stay clear of the button's ends.
 */
export function createLangButton(name: string, markup: string, layout: LangButtonSpec = {}): Node {
  const node = createButton(name, { width: 260, height: 100, ...layout, picture: layout.picture ?? 'texture/ui/wide_btn_green' }).node;
  const caption = addMarkupLabel(createNode('label', { y: 3, width: node.width - 2 * captionInset(node.height), height: node.height, parent: node }), markup, {
    fontSize: 38, outline: '#20340f', outlineWidth: 3, bold: true, ...layout.label,
  });
  const label = caption.node.getComponent(Label);
  if (label) label.enableWrapText = false;
  return node;
}
