import type { FontSpec } from '../ui/TextMeasure';

/** Families tried after a label's own, so that Chinese and emoji render on every system. */
export const FONT_FALLBACKS = ['Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', 'Hiragino Sans GB', 'Noto Color Emoji', 'sans-serif'];

/** The family list of a label's font, its own first. */
export function fontStack(family: string): string[] {
  const own = family.split(',').map((f) => f.trim().replace(/^["']|["']$/g, '')).filter(Boolean);
  return [...own, ...FONT_FALLBACKS.filter((f) => !own.includes(f))];
}

/** The CSS font shorthand of a font, for canvas measuring. */
export function cssFont(font: FontSpec, italic = false): string {
  const families = fontStack(font.fontFamily).map((f) => (f.includes(' ') ? `"${f}"` : f)).join(', ');
  return `${italic ? 'italic ' : ''}${font.isBold ? 'bold ' : ''}${font.fontSize}px ${families}`;
}

let measureCtx: CanvasRenderingContext2D | null = null;
/** The font last measured with, and its shorthand: most measures come in runs of one font (a counter's digits). */
let lastFamily = '';
let lastSize = -1;
let lastBold = false;
let lastCss = '';

/** Measures one line with the page's canvas text metrics, in design pixels. */
export function canvasTextWidth(text: string, font: FontSpec): number {
  measureCtx ??= document.createElement('canvas').getContext('2d')!;
  if (font.fontFamily !== lastFamily || font.fontSize !== lastSize || font.isBold !== lastBold) {
    lastFamily = font.fontFamily;
    lastSize = font.fontSize;
    lastBold = font.isBold;
    lastCss = cssFont(font);
  }
  measureCtx.font = lastCss;
  return measureCtx.measureText(text).width;
}
