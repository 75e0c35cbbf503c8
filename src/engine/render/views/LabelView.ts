import { Container, Graphics, Text, TextStyle } from 'pixi.js';
import type { Node } from '../../core/Node';
import { Label, LabelOverflow, VerticalAlign } from '../../ui/Label';
import { LabelOutline } from '../../ui/LabelOutline';
import { fontStack } from '../fonts';
import { type ContentKind, type ContentView, type DrawContext, placeDisplay } from './ContentView';

const H_ANCHOR = { left: 0, center: 0.5, right: 1 } as const;

/**
 * Draws a {@link Label}'s laid-out lines with its font, the node's colour and a
 * {@link LabelOutline} when the node has one, aligned inside the node's rectangle;
 * clamped labels are cut to it.
 */
export class LabelView implements ContentView {
  readonly display = new Container();
  private readonly _text = new Text({ text: '', style: new TextStyle({ fill: 0xffffff }) });
  private _clip: Graphics | null = null;

  constructor() {
    this.display.addChild(this._text);
  }

  update(node: Node, comp: Label, ctx: DrawContext): void {
    const t = this._text;
    const style = t.style;
    const outline = node.getComponent(LabelOutline);
    const size = comp.actualFontSize;
    const lineHeight = comp.actualLineHeight;
    style.fontFamily = fontStack(comp.fontFamily);
    style.fontSize = size;
    style.fontWeight = comp.isBold ? 'bold' : 'normal';
    style.fontStyle = comp.isItalic ? 'italic' : 'normal';
    style.lineHeight = lineHeight;
    style.align = comp.horizontalAlign;
    style.fill = node.color.toHex();
    style.stroke = outline && outline.enabledInHierarchy && outline.width > 0 ? { color: outline.color.toHex(), width: outline.width * 2, join: 'round' } : { color: 0, width: 0 };
    t.resolution = ctx.resolution;
    t.text = comp.lines.join('\n');

    const w = node.width, h = node.height;
    const left = -node.anchorX * w, top = -(1 - node.anchorY) * h;
    const blockH = comp.lines.length * lineHeight;
    const ax = H_ANCHOR[comp.horizontalAlign] ?? 0.5;
    const va = comp.verticalAlign;
    const y = va === VerticalAlign.TOP ? top : va === VerticalAlign.BOTTOM ? top + h - blockH : top + (h - blockH) / 2;
    t.anchor.set(ax, 0);
    t.position.set(left + ax * w, y);

    if (comp.overflow === LabelOverflow.CLAMP) {
      this._clip ??= this.display.addChild(new Graphics());
      this._clip.clear().rect(left, top, w, h).fill(0xffffff);
      t.mask = this._clip;
    } else if (this._clip) {
      t.mask = null;
      this._clip.destroy();
      this._clip = null;
    }
  }

  place(x: number, y: number, rotation: number, scaleX: number, scaleY: number): void {
    placeDisplay(this.display, x, y, rotation, scaleX, scaleY);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

/** Finds enabled {@link Label} components. */
export const labelKind: ContentKind = {
  find: (node) => {
    const l = node.getComponent(Label);
    return l && l.enabledInHierarchy ? l : null;
  },
  create: () => new LabelView(),
};
