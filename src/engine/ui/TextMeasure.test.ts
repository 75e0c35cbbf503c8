import { afterEach, describe, expect, it } from 'vitest';
import { measureText, setTextMeasurer, type FontSpec } from './TextMeasure';

afterEach(() => setTextMeasurer(null));

/** A measurer that counts its calls: each text is as wide as its length times the font size. */
function countingMeasurer() {
  const calls: string[] = [];
  setTextMeasurer((text, font) => {
    calls.push(`${text} ${font.fontFamily} ${font.fontSize} ${font.isBold}`);
    return text.length * font.fontSize;
  });
  return calls;
}

describe('text measures', () => {
  it('measure a text once per font, and each font on its own', () => {
    const calls = countingMeasurer();
    const font: FontSpec = { fontFamily: 'Arial', fontSize: 10, isBold: false };
    expect([measureText('123', font), measureText('123', font)]).toEqual([30, 30]);
    expect(calls).toHaveLength(1);
    const others: FontSpec[] = [{ ...font, isBold: true }, { ...font, fontSize: 12 }, { ...font, fontFamily: 'Serif' }];
    expect(others.map((f) => measureText('123', f))).toEqual([30, 36, 30]);
    expect(calls).toEqual(['123 Arial 10 false', '123 Arial 10 true', '123 Arial 12 false', '123 Serif 10 false']);
    // a font changed in place, as a shrinking label does with its own
    font.fontSize = 5;
    expect(measureText('123', font)).toBe(15);
  });

  it('forget what an earlier measurer answered', () => {
    countingMeasurer();
    const font: FontSpec = { fontFamily: 'Arial', fontSize: 10, isBold: false };
    measureText('abc', font);
    setTextMeasurer(() => 7);
    expect(measureText('abc', font)).toBe(7);
  });

  it('hold a bounded number of widths: a text long unmeasured is measured again', () => {
    const calls = countingMeasurer();
    const font: FontSpec = { fontFamily: 'Arial', fontSize: 10, isBold: false };
    for (let i = 0; i < 2_000; i++) measureText(String(i), font);
    const before = calls.length;
    measureText('0', font);
    expect(calls.length).toBe(before + 1);
  });
});
