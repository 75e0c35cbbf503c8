/*
 * Turns laid-out rich text into PixiJS texts. An update walks the component's lines and gives each
 * piece the next text of a pool kept by index, restyled and moved, then hides the texts left over.
 * Placing and destroying act on the one container that holds them all.
 */
import { Container, Text, TextStyle } from 'pixi.js';
import type { Node } from '../../core/Node';
import { RichText } from '../../ui/RichText';
import { LabelOutline } from '../../ui/LabelOutline';
import { fontStack } from '../fonts';
import { type ContentKind, type ContentView, type DrawContext, placeDisplay, type Place } from './ContentView';

/**
 * Draws a {@link RichText}'s laid-out pieces, each a text in its own colour, size and
 * weight at the place the layout gave it; the texts are reused from frame to frame.
 */
export class RichTextView implements ContentView {
  readonly display = new Container();
  private readonly _texts: Text[] = [];

  update(node: Node, comp: RichText, ctx: DrawContext): void {
    const outline = node.getComponent(LabelOutline);
    // A stroke straddles the glyph's edge, so twice the outline's width leaves its full width
    // outside; the zero width clears an outline a reused text had before.
    const stroke = outline && outline.enabledInHierarchy && outline.width > 0 ? { color: outline.color.toHex(), width: outline.width * 2, join: 'round' as const } : { color: 0, width: 0 };
    const family = fontStack(comp.fontFamily);
    const left = -node.anchorX * node.width, top = -(1 - node.anchorY) * node.height;
    const lh = comp.lineHeight;
    let used = 0;
    comp.lines.forEach((line, row) => {
      for (const piece of line.pieces) {
        const t = this._text(used++);
        const s = t.style;
        s.fontFamily = family;
        s.fontSize = piece.fontSize;
        s.fontWeight = piece.bold ? 'bold' : 'normal';
        s.fill = piece.color ?? node.color.toHex();
        s.stroke = stroke;
        t.resolution = ctx.resolution;
        t.text = piece.text;
        t.anchor.set(0, 0.5);
        t.position.set(left + piece.x, top + (row + 0.5) * lh);
        t.visible = true;
      }
    });
    for (let i = used; i < this._texts.length; i++) this._texts[i].visible = false;
  }

  place(at: Readonly<Place>): void {
    placeDisplay(this.display, at);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }

  /**
   * Indices must come in order from 0, since a missing text is pushed at the end of the pool, not
   * at `i`.
   */
  private _text(i: number): Text {
    let t = this._texts[i];
    if (!t) {
      t = new Text({ text: '', style: new TextStyle({ fill: 0xffffff }) });
      this._texts.push(t);
      this.display.addChild(t);
    }
    return t;
  }
}

/** Finds enabled {@link RichText} components. */
export const richTextKind: ContentKind = {
  find: (node) => {
    const r = node.getComponent(RichText);
    return r && r.enabledInHierarchy ? r : null;
  },
  create: () => new RichTextView(),
};
