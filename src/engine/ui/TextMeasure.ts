/** Font settings a text measurement depends on. */
export interface FontSpec {
  fontSize: number;
  fontFamily: string;
  isBold: boolean;
}

/** Width in design pixels of one line of text drawn with a font. */
export type TextMeasurer = (text: string, font: FontSpec) => number;

/**
 * Headless estimate: wide (CJK, emoji) characters take the font size, others about half
 * of it, bold a little more. The page installs a real measurer with {@link setTextMeasurer}.
 */
export const estimateTextWidth: TextMeasurer = (text, font) => {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    w += c >= 0x2e80 ? 1 : ch === ' ' ? 0.3 : 0.56;
  }
  return w * font.fontSize * (font.isBold ? 1.06 : 1);
};

let measurer: TextMeasurer = estimateTextWidth;

/** Measures with the installed measurer. */
export function measureText(text: string, font: FontSpec): number {
  return text ? measurer(text, font) : 0;
}

/** Installs the measurer labels lay out with (the renderer's canvas one); null restores the estimate. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? estimateTextWidth;
}

/** Wide characters (CJK, emoji) may end a line anywhere; other words break only at spaces. */
const WIDE = /[\u2e80-\uffff\u{1f000}-\u{1ffff}]/u;

/**
 * Breaks `text` into lines no wider than `maxWidth` (0 or less: only at "\n"). Words break
 * at spaces; text of wide characters breaks between them. A word longer than a line breaks
 * between characters when `splitWords`, else it keeps a line of its own and overflows.
 */
export function wrapText(text: string, font: FontSpec, maxWidth: number, out: string[] = [], splitWords = true): string[] {
  out.length = 0;
  for (const para of text.split('\n')) {
    if (maxWidth <= 0 || measureText(para, font) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = '';
    for (const token of para.split(/(\s+)/)) {
      if (!token) continue;
      const candidate = line + token;
      if (measureText(candidate, font) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (/^\s+$/.test(token)) {
        out.push(line);
        line = '';
        continue;
      }
      if (line) out.push(line.trimEnd());
      line = '';
      if (!splitWords && !WIDE.test(token)) {
        line = token;
        continue;
      }
      for (const ch of token) {
        if (line && measureText(line + ch, font) > maxWidth) {
          out.push(line);
          line = '';
        }
        line += ch;
      }
    }
    out.push(line);
  }
  return out;
}
