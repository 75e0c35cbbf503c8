/*
 * Checks the width cache behind measureText from outside, by installing fake measurers and
 * watching how often, and with what, they are called. The fakes compute widths by simple
 * arithmetic, so an answer from the cache can be compared with the true width. Installing a
 * measurer also empties the cache, so widths from one test never reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { measureText, setTextMeasurer, type FontSpec } from './TextMeasure';

// The measurer is module state: without this a fake would stay installed for whatever test runs
// next.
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
    expect([measureText('abc', font), measureText('abc', font)]).toEqual([30, 30]);
    expect(calls).toHaveLength(1);
    const others: FontSpec[] = [{ ...font, isBold: true }, { ...font, fontSize: 12 }, { ...font, fontFamily: 'Serif' }];
    expect(others.map((f) => measureText('abc', f))).toEqual([30, 36, 30]);
    expect(calls).toEqual(['abc Arial 10 false', 'abc Arial 10 true', 'abc Arial 12 false', 'abc Serif 10 false']);
    // a font changed in place, as a shrinking label does with its own
    font.fontSize = 5;
    expect(measureText('abc', font)).toBe(15);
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
    // The 'n' keeps these from being digit runs, which could share one width. With 1024 widths
    // held, the next new text empties the cache, so n1024 drops n0; the 976 texts from there on
    // stay below the bound.
    for (let i = 0; i < 2_000; i++) measureText(`n${i}`, font);
    const before = calls.length;
    measureText('n0', font);
    expect(calls.length).toBe(before + 1);
  });

  // A counter shows a new number each frame of a crowd mown down.
  it('measure a counter once per number of digits when its font has even digits, and as it stands otherwise', () => {
    const font: FontSpec = { fontFamily: 'Arial', fontSize: 10, isBold: false };
    const counter = Array.from({ length: 1_200 }, (_, i) => String(i * 7));
    // Even digits cost 12 probing calls ('0', the digit pairs, 200 zeros, then '1' to '9') plus
    // one for each length from 1 to 4, so 16. Kerning shows only in the pairs, as each single
    // digit is still 6 wide.
    const cases: { name: string; digit: (c: string) => number; kern?: number; measuredAtMost: number }[] = [
      { name: 'even digits', digit: () => 6, measuredAtMost: 20 },
      { name: "a narrow '1'", digit: (c) => (c === '1' ? 3 : 6), measuredAtMost: Infinity },
      { name: "'7' kerned after '1'", digit: () => 6, kern: -0.5, measuredAtMost: Infinity },
    ];
    for (const { name, digit, kern = 0, measuredAtMost } of cases) {
      // Splitting at '17' gives one part more than there are pairs, hence the last term: a kerned
      // '217' is 18 - 0.5 = 17.5 wide.
      const own = (text: string) => [...text].reduce((w, c) => w + digit(c), 0) + kern * text.split('17').length - kern;
      let calls = 0;
      setTextMeasurer((text) => {
        calls++;
        return own(text);
      });
      for (const text of counter) expect(measureText(text, font), `${name}: ${text}`).toBe(own(text));
      expect(calls, name).toBeLessThanOrEqual(measuredAtMost);
    }
  });
});
