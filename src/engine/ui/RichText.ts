import { Color, Component, registerComponent } from '../core';
import { measureText, type FontSpec } from './TextMeasure';
import { HorizontalAlign, type HorizontalAlignValue } from './Label';

/** A stretch of text in one style, as parsed from the markup. */
export interface RichTextRun {
  text: string;
  /** 0xRRGGBB, or null for the node's colour. */
  color: number | null;
  /** Font size, or null for the component's. */
  size: number | null;
  bold: boolean;
  /** True for a line break (`<br/>` or "\n"); `text` is then empty. */
  newline: boolean;
}

/** A laid-out piece of a line. */
export interface RichTextPiece {
  text: string;
  /** Left edge from the node's left edge, alignment included. */
  x: number;
  width: number;
  color: number | null;
  fontSize: number;
  bold: boolean;
}

/** One laid-out line, top first. */
export interface RichTextLine {
  pieces: RichTextPiece[];
  width: number;
}

const TAG = /<(\/?)(color|size|b|br)\s*(?:=\s*([^>\s/]+))?\s*(\/?)>/gi;

/**
 * Splits markup into styled runs: `<color=#rrggbb>..</color>`, `<size=N>..</size>`,
 * `<b>..</b>` nest; `<br/>` and "\n" break lines. Unknown tags are shown as text; closing
 * a tag that is not open is ignored.
 */
export function parseRichText(markup: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const colors: number[] = [], sizes: (number | null)[] = [];
  let bold = 0;
  const pushText = (text: string) => {
    const parts = text.split('\n');
    parts.forEach((p, i) => {
      if (i > 0) runs.push({ text: '', color: null, size: null, bold: false, newline: true });
      if (p) runs.push({ text: p, color: colors.at(-1) ?? null, size: sizes.at(-1) ?? null, bold: bold > 0, newline: false });
    });
  };
  let at = 0;
  for (const m of markup.matchAll(TAG)) {
    pushText(markup.slice(at, m.index));
    at = m.index! + m[0].length;
    const closing = m[1] === '/', tag = m[2].toLowerCase(), value = m[3];
    if (tag === 'br') runs.push({ text: '', color: null, size: null, bold: false, newline: true });
    else if (tag === 'b') bold = closing ? Math.max(0, bold - 1) : bold + 1;
    else if (tag === 'color') {
      if (closing) colors.pop();
      else colors.push(Color.fromHex(value ?? '').toHex());
    } else if (tag === 'size') {
      if (closing) sizes.pop();
      else sizes.push(Number(value) > 0 ? Number(value) : (sizes.at(-1) ?? null)); // a bad size keeps the outer one
    }
  }
  pushText(markup.slice(at));
  return runs;
}

/**
 * Text with colour, size and bold markup, laid out into lines of pieces. Wrapping happens
 * at `maxWidth` (0: only at breaks); the node takes the width (`maxWidth` or the widest
 * line) and the height of the lines.
 *
 * Renderer reads: `lines` (pieces with x, text, colour, font size, bold), `lineHeight`,
 * `fontFamily`, the node's size, anchor, colour (for pieces without a colour) and opacity.
 */
export class RichText extends Component {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _fontFamily = 'Arial';
  private _horizontalAlign: HorizontalAlignValue = HorizontalAlign.LEFT;
  private _lines: RichTextLine[] = [];
  private readonly _font: FontSpec = { fontSize: 40, fontFamily: 'Arial', isBold: false };

  /** The markup. @default "" */
  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v == null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._layout();
  }

  /** Size of text outside `<size>`. @default 40 */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this._layout();
  }

  /** @default 40 */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this._layout();
  }

  /** Wrap width; 0 wraps only at breaks. @default 0 */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this._layout();
  }

  /** @default "Arial" */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this._layout();
  }

  /** @default "left" */
  get horizontalAlign(): HorizontalAlignValue {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlignValue) {
    this._horizontalAlign = v;
    this._layout();
  }

  /** The laid-out lines. */
  get lines(): readonly RichTextLine[] {
    return this._lines;
  }

  onLoad(): void {
    this._layout();
  }

  private _layout(): void {
    if (!this.node) return;
    const lines: RichTextLine[] = [{ pieces: [], width: 0 }];
    const max = this._maxWidth;
    for (const run of parseRichText(this._string)) {
      if (run.newline) {
        lines.push({ pieces: [], width: 0 });
        continue;
      }
      const size = run.size ?? this._fontSize;
      const font = this._fontFor(size, run.bold);
      for (const token of run.text.split(/(?<=\s)/)) {
        let rest = token;
        while (rest) {
          const line = lines[lines.length - 1];
          const w = measureText(rest, font);
          if (max <= 0 || line.width + w <= max) {
            this._append(line, rest, w, run, size);
            break;
          }
          if (line.width > 0 && w <= max) {
            lines.push({ pieces: [], width: 0 });
            continue;
          }
          // longer than a whole line: cut it where it stops fitting
          let cut = 1;
          while (cut < rest.length && line.width + measureText(rest.slice(0, cut + 1), font) <= max) cut++;
          if (line.width > 0 && line.width + measureText(rest.slice(0, cut), font) > max) {
            lines.push({ pieces: [], width: 0 });
            continue;
          }
          this._append(line, rest.slice(0, cut), measureText(rest.slice(0, cut), font), run, size);
          rest = rest.slice(cut);
          if (rest) lines.push({ pieces: [], width: 0 });
        }
      }
    }
    let widest = 0;
    for (const l of lines) widest = Math.max(widest, l.width);
    const width = max > 0 ? max : widest;
    for (const l of lines) {
      const shift = this._horizontalAlign === HorizontalAlign.RIGHT ? width - l.width : this._horizontalAlign === HorizontalAlign.CENTER ? (width - l.width) / 2 : 0;
      for (const p of l.pieces) p.x += shift;
    }
    this._lines = lines;
    this.node.setContentSize(width, lines.length * this._lineHeight);
    this.node._touchRender();
  }

  private _append(line: RichTextLine, text: string, w: number, run: RichTextRun, size: number): void {
    const last = line.pieces[line.pieces.length - 1];
    if (last && last.color === run.color && last.fontSize === size && last.bold === run.bold) {
      last.text += text;
      last.width += w;
    } else {
      line.pieces.push({ text, x: line.width, width: w, color: run.color, fontSize: size, bold: run.bold });
    }
    line.width += w;
  }

  private _fontFor(size: number, bold: boolean): FontSpec {
    const f = this._font;
    f.fontSize = size;
    f.isBold = bold;
    f.fontFamily = this._fontFamily;
    return f;
  }
}

registerComponent('RichText', RichText);
