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
const measured = new Map<string, Map<number, FontWidths>>();
let measuredCount = 0;

/** What is known of one font's widths. */
interface FontWidths {
  byText: Map<string, number>;
  /**
   * Its ten digits are equally wide and sit side by side unkerned, so that a run of digits is
   * as wide as as many zeros; undefined until looked at.
   */
  evenDigits: boolean | undefined;
}

const DIGITS = '0123456789';
/** Every ordered pair of digits side by side: "00", "01" … "99". */
const DIGIT_PAIRS = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0')).join('');
/** Runs of zeros by length: a counter's every value is measured as the run of its length. */
const zeroRuns: string[] = [''];

/** Measures with the installed measurer, once per text and font. */
export function measureText(text: string, font: FontSpec): number {
  if (!text) return 0;
  let bySize = measured.get(font.fontFamily);
  if (!bySize) measured.set(font.fontFamily, (bySize = new Map()));
  const weighted = font.isBold ? -font.fontSize : font.fontSize;
  let widths = bySize.get(weighted);
  if (!widths) bySize.set(weighted, (widths = { byText: new Map(), evenDigits: undefined }));
  return widthOf(isDigitRun(text) && hasEvenDigits(widths, font) ? zeroRun(text.length) : text, widths, font);
}

function widthOf(text: string, widths: FontWidths, font: FontSpec): number {
  let w = widths.byText.get(text);
  if (w === undefined) {
    if (measuredCount >= MEASURED_CAP) forgetWidths();
    w = measurer(text, font);
    widths.byText.set(text, w);
    measuredCount += 1;
  }
  return w;
}

function isDigitRun(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

// Measured with the measurer itself, so that a font with proportional or kerned digits keeps
// measuring each text as it stands.
function hasEvenDigits(widths: FontWidths, font: FontSpec): boolean {
  if (widths.evenDigits === undefined) {
    const zero = measurer('0', font);
    let even = measurer(DIGIT_PAIRS, font) === measurer(zeroRun(DIGIT_PAIRS.length), font);
    for (let d = 1; d < DIGITS.length && even; d++) even = measurer(DIGITS[d], font) === zero;
    widths.evenDigits = even;
  }
  return widths.evenDigits;
}

function zeroRun(length: number): string {
  while (zeroRuns.length <= length) zeroRuns.push(zeroRuns[zeroRuns.length - 1] + '0');
  return zeroRuns[length];
}

function forgetWidths(): void {
  for (const bySize of measured.values()) {
    for (const widths of bySize.values()) {
      widths.byText.clear();
      widths.evenDigits = undefined;
    }
  }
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
  // A one-line text unwrapped or fitting (a counter's, a battle number's) is laid out again and
  // again: it takes the list's one slot in place, and the breaking below stays off its way.
  if (!text.includes('\n') && (maxWidth <= 0 || measureText(text, font) <= maxWidth)) {
    if (out.length === 1) out[0] = text;
    else {
      out.length = 0;
      out.push(text);
    }
    return out;
  }
  out.length = 0;
  breakLines(text, font, maxWidth, out, splitWords);
  return out;
}

/** The lines of `text` that breaks somewhere, appended to `out` (see {@link wrapText}). */
function breakLines(text: string, font: FontSpec, maxWidth: number, out: string[], splitWords: boolean): void {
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
}
