/*
 * Checks label markup rendering with a small in-memory table in place of the language manager. The
 * cases fix the order of the steps: key markers, then argument markers, then line breaks.
 */
import { describe, expect, it } from 'vitest';
import { renderLangMarkup, replaceKeyMarkers, type LangArg } from './langMarkup';

const table: Record<string, string> = {
  Title: 'Day {0}|go',
  Nested: 'see {@Title}',
  Name: 'Hero',
  Energy: 'Energy +$',
};
const lookup = (key: string) => table[key];

describe('language markup', () => {
  it.each<[string, LangArg[], string]>([
    ['{@Name}', [], 'Hero'],
    ['{@Missing} {@Name}', [], '{@Missing} Hero'],
    ['{@Title}', ['3'], 'Day 3\ngo'],
    ['{@Nested}', [], 'see {@Title}'],
    ['{0}-{5}', ['a', 'b'], 'a-{5}'],
    ['[{0}]', [''], '[]'],
    ['{0}{1}', [undefined, '{@Name}'], '{0}Hero'],
    ['{0}', ['{1}|x'], '{1}\nx'],
    ['a|b|{@Energy}', [], 'a\nb\nEnergy +$'],
    ['{@bad-key}', [], '{@bad-key}'],
  ])('%s with %j renders %j', (text, args, want) => {
    // Inserted text is not scanned for further argument markers, but its bars still become breaks:
    // "{0}" with "{1}|x" gives "{1}", a break, then "x". The "$" of Energy stays literal.
    expect(renderLangMarkup(text, args, lookup)).toBe(want);
  });

  it('leaves argument markers when there is no argument list, and without a language', () => {
    expect(renderLangMarkup('{0} {@Name}', null, () => null)).toBe('{0} {@Name}');
  });

  it('replaceKeyMarkers touches only key markers', () => {
    expect(replaceKeyMarkers('{@Name}|{0}', lookup)).toBe('Hero|{0}');
  });
});
