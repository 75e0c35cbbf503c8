import { Container, Graphics, Text, TextStyle } from 'pixi.js';
import type { Node } from '../../core/Node';
import { EditBox } from '../../ui/EditBox';
import { fontStack } from '../fonts';
import type { ContentKind, ContentView, DrawContext } from './ContentView';

/** Gap between the box's left edge and its text, in design pixels. */
export const EDIT_PADDING = 10;
const PLACEHOLDER_COLOR = 0x9aa3ad;

/**
 * Draws an {@link EditBox}'s text, or its placeholder in grey while empty, left-aligned and
 * cut to the box. While editing, the page's real input shows the text instead.
 */
export class EditBoxView implements ContentView {
  readonly display = new Container();
  private readonly _text = new Text({ text: '', style: new TextStyle({ fill: 0xffffff, fontFamily: fontStack('Arial') }) });
  private readonly _clip = new Graphics();

  constructor() {
    this.display.addChild(this._text, this._clip);
    this._text.mask = this._clip;
  }

  update(node: Node, comp: EditBox, ctx: DrawContext): void {
    const w = node.width, h = node.height;
    const left = -node.anchorX * w, top = -(1 - node.anchorY) * h;
    const empty = comp.string === '';
    const t = this._text;
    t.visible = !comp.isEditing;
    t.text = empty ? comp.placeholder : comp.string;
    t.style.fontSize = comp.fontSize;
    t.style.fill = empty ? PLACEHOLDER_COLOR : node.color.toHex();
    t.resolution = ctx.resolution;
    t.anchor.set(0, 0.5);
    t.position.set(left + EDIT_PADDING, top + h / 2);
    this._clip.clear().rect(left, top, w, h).fill(0xffffff);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

/** Finds enabled {@link EditBox} components. */
export const editBoxKind: ContentKind = {
  find: (node) => {
    const e = node.getComponent(EditBox);
    return e && e.enabledInHierarchy ? e : null;
  },
  create: () => new EditBoxView(),
};
