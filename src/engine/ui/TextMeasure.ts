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

/**
 * Texts measured again and again keep their width: a battle shows the same few damage numbers
 * thousands of times, and a shrinking label measures its text once to wrap it and once to fit
 * it. Widths by family, then size and weight, then text; all are forgotten past a bound.
 */
const MEASURED_CAP = 1024;
const measured = new Map<string, Map<number, Map<string, number>>>();
let measuredCount = 0;

/** Measures with the installed measurer, once per text and font. */
export function measureText(text: string, font: FontSpec): number {
  if (!text) return 0;
  let bySize = measured.get(font.fontFamily);
  if (!bySize) measured.set(font.fontFamily, (bySize = new Map()));
  const weighted = font.isBold ? -font.fontSize : font.fontSize;
  let widths = bySize.get(weighted);
  if (!widths) bySize.set(weighted, (widths = new Map()));
  let w = widths.get(text);
  if (w === undefined) {
    if (measuredCount >= MEASURED_CAP) forgetWidths();
    w = measurer(text, font);
    widths.set(text, w);
    measuredCount += 1;
  }
  return w;
}

function forgetWidths(): void {
  for (const bySize of measured.values()) for (const widths of bySize.values()) widths.clear();
  measuredCount = 0;
}

/** Installs the measurer labels lay out with (the renderer's canvas one); null restores the estimate. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? estimateTextWidth;
  forgetWidths();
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
