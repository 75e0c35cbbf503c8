import { Component, NodeEvent, registerComponent } from '../core';
import { measureText, wrapText, type FontSpec } from './TextMeasure';

/** Horizontal alignment of text lines. */
export const HorizontalAlign = { LEFT: 'left', CENTER: 'center', RIGHT: 'right' } as const;
export type HorizontalAlignValue = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];

/** Vertical alignment of the text block. */
export const VerticalAlign = { TOP: 'top', CENTER: 'center', BOTTOM: 'bottom' } as const;
export type VerticalAlignValue = (typeof VerticalAlign)[keyof typeof VerticalAlign];

/** What happens to text that does not fit the node. */
export const LabelOverflow = {
  /** The node takes the size of the text. */
  NONE: 'none',
  /** Text outside the node is cut off. */
  CLAMP: 'clamp',
  /** The font shrinks until the text fits. */
  SHRINK: 'shrink',
  /** The width stays, the height grows to the wrapped text. */
  RESIZE_HEIGHT: 'resize-height',
} as const;
export type LabelOverflowValue = (typeof LabelOverflow)[keyof typeof LabelOverflow];

/** How a label's text becomes a picture. */
export const LabelCacheMode = {
  /** The whole text is drawn into a picture of its own, again whenever it changes. */
  NONE: 'none',
  /**
   * Each character is drawn once into a picture shared by every label of the same look, and
   * the text is laid out from those: for text that changes all the time (battle numbers).
   */
  CHAR: 'char',
} as const;
export type LabelCacheModeValue = (typeof LabelCacheMode)[keyof typeof LabelCacheMode];

/** A label's settings besides its text. */
export interface LabelSettings {
  fontSize: number;
  lineHeight: number;
  horizontalAlign: HorizontalAlignValue;
  verticalAlign: VerticalAlignValue;
  overflow: LabelOverflowValue;
  enableWrapText: boolean;
  fontFamily: string;
  isBold: boolean;
  isItalic: boolean;
  cacheMode: LabelCacheModeValue;
}

/**
 * A text in one font, coloured by the node's colour. The label lays its text out itself
 * (lines, shrunk font size, node size) so the renderer only draws.
 *
 * Renderer reads: `lines` (the text broken into lines), `actualFontSize`, `actualLineHeight`,
 * `horizontalAlign`, `verticalAlign`, `overflow` (clamp cuts to the node), `fontFamily`,
 * `isBold`, `isItalic`, the node's size, anchor, colour and opacity, and a `LabelOutline`
 * on the same node.
 */
export class Label extends Component {
  /** Settings of a new label. */
  static defaultSettings: LabelSettings = {
    fontSize: 40,
    lineHeight: 40,
    horizontalAlign: HorizontalAlign.CENTER,
    verticalAlign: VerticalAlign.CENTER,
    overflow: LabelOverflow.NONE,
    enableWrapText: true,
    fontFamily: 'Arial',
    isBold: false,
    isItalic: false,
    cacheMode: LabelCacheMode.NONE,
  };

  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = LabelOverflow;
  static readonly CacheMode = LabelCacheMode;
  /** A copy lays out on its own; it keeps the original's box. */
  static readonly transientFields = ['_laying'];

  private _string = '';
  private readonly _s: LabelSettings = { ...Label.defaultSettings };
  private readonly _lines: string[] = [''];
  private _actualFontSize = 40;
  private _laying = false;
  /** The size the node was given from outside (its layout box); -1 until first read. */
  private _boxW = -1;
  private _boxH = -1;
  /** The node's size when this label last laid it out; another size means the node was resized from outside. */
  private _laidW = -1;
  private _laidH = -1;
  private readonly _font: FontSpec = { fontSize: 40, fontFamily: 'Arial', isBold: false };

  /** The text; "\n" breaks lines. Non-text values are shown as text. @default "" */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v == null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._relayout();
  }

  /** @default 40 */
  get fontSize(): number {
    return this._s.fontSize;
  }
  set fontSize(v: number) {
    this._set('fontSize', v);
  }

  /** Distance between baselines. @default 40 */
  get lineHeight(): number {
    return this._s.lineHeight;
  }
  set lineHeight(v: number) {
    this._set('lineHeight', v);
  }

  /** @default "center" */
  get horizontalAlign(): HorizontalAlignValue {
    return this._s.horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlignValue) {
    this._set('horizontalAlign', v);
  }

  /** @default "center" */
  get verticalAlign(): VerticalAlignValue {
    return this._s.verticalAlign;
  }
  set verticalAlign(v: VerticalAlignValue) {
    this._set('verticalAlign', v);
  }

  /** @default "none" */
  get overflow(): LabelOverflowValue {
    return this._s.overflow;
  }
  set overflow(v: LabelOverflowValue) {
    this._set('overflow', v);
  }

  /** Whether long lines wrap at the node's width (not with overflow "none"). @default true */
  get enableWrapText(): boolean {
    return this._s.enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._set('enableWrapText', v);
  }

  /** @default "Arial" */
  get fontFamily(): string {
    return this._s.fontFamily;
  }
  set fontFamily(v: string) {
    this._set('fontFamily', v);
  }

  /** @default false */
  get isBold(): boolean {
    return this._s.isBold;
  }
  set isBold(v: boolean) {
    this._set('isBold', v);
  }

  /** @default false */
  get isItalic(): boolean {
    return this._s.isItalic;
  }
  set isItalic(v: boolean) {
    this._set('isItalic', v);
  }

  /** @default "none" */
  get cacheMode(): LabelCacheModeValue {
    return this._s.cacheMode;
  }
  set cacheMode(v: LabelCacheModeValue) {
    this._set('cacheMode', v);
  }

  /** The laid-out lines, top first. */
  get lines(): readonly string[] {
    return this._lines;
  }

  /** Font size drawn: `fontSize`, or smaller when overflow "shrink" had to shrink it. */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  /** Line height drawn, scaled with a shrunk font. */
  get actualLineHeight(): number {
    return (this._s.lineHeight * this._actualFontSize) / this._s.fontSize;
  }

  /** Lays the text out again now (the node's width changed, a measurer was installed). */
  updateRenderData(): void {
    this._relayout();
  }

  onLoad(): void {
    this.node.on(NodeEvent.SIZE_CHANGED, this._onNodeResized, this);
    this._relayout();
  }

  onDestroy(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this._onNodeResized, this);
  }

  private _onNodeResized(): void {
    if (this._laying) return;
    this._keepBox();
    if (this._s.overflow !== LabelOverflow.NONE) this._relayout();
  }

  private _keepBox(): void {
    this._boxW = this.node.width;
    this._boxH = this.node.height;
  }

  private _set<K extends keyof LabelSettings>(key: K, v: LabelSettings[K]): void {
    if (this._s[key] === v) return;
    this._s[key] = v;
    this._relayout();
  }

  private _relayout(): void {
    const n = this.node;
    if (!n || this._laying) return;
    // a resize made before the node first loaded (no listener yet) gives the label its new box
    if (this._boxW < 0 || n.width !== this._laidW || n.height !== this._laidH) this._keepBox();
    this._laying = true;
    try {
      this._layout();
    } finally {
      this._laying = false;
      this._laidW = n.width;
      this._laidH = n.height;
    }
  }

  private _layout(): void {
    const n = this.node;
    const font = this._font;
    font.fontFamily = this._s.fontFamily;
    font.isBold = this._s.isBold;
    font.fontSize = this._s.fontSize;
    // a mode set after the text fitted the node to it works in the layout's box again
    if (this._s.overflow !== LabelOverflow.NONE && this._boxW > 0) n.setContentSize(this._boxW, this._boxH);
    switch (this._s.overflow) {
      case LabelOverflow.NONE: {
        wrapText(this._string, font, 0, this._lines);
        let w = 0;
        for (const l of this._lines) w = Math.max(w, measureText(l, font));
        this._actualFontSize = this._s.fontSize;
        n.setContentSize(Math.ceil(w), this._lines.length * this._s.lineHeight);
        break;
      }
      case LabelOverflow.RESIZE_HEIGHT:
        wrapText(this._string, font, this._s.enableWrapText ? n.width : 0, this._lines);
        this._actualFontSize = this._s.fontSize;
        n.height = this._lines.length * this._s.lineHeight;
        break;
      case LabelOverflow.CLAMP:
        wrapText(this._string, font, this._s.enableWrapText ? n.width : 0, this._lines);
        this._actualFontSize = this._s.fontSize;
        break;
      case LabelOverflow.SHRINK:
        this._shrinkToFit();
        break;
    }
    n._touchRender();
  }

  /**
   * Largest font size (whole steps down from `fontSize`) whose layout fits the node. Words
   * stay whole while shrinking can still fit them; the last line needs only its glyphs'
   * height, not the gap to a next line.
   */
  private _shrinkToFit(): void {
    const n = this.node;
    const font = this._font;
    const wrapWidth = this._s.enableWrapText ? n.width : 0;
    for (let size = this._s.fontSize; size >= 1; size--) {
      font.fontSize = size;
      wrapText(this._string, font, wrapWidth, this._lines, size === 1);
      const lh = (this._s.lineHeight * size) / this._s.fontSize;
      let w = 0;
      for (const l of this._lines) w = Math.max(w, measureText(l, font));
      if (w <= n.width && (this._lines.length - 1) * lh + Math.min(lh, size) <= n.height) break;
    }
    this._actualFontSize = font.fontSize;
  }
}

registerComponent('Label', Label);
