/*
 * Covers rich text in two stages, markup to styled runs and then runs to wrapped lines, and after
 * that the text filtering of the edit box. Layout depends on a text measurer shared by the whole
 * module, so a test installs its own and it is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../core';
import { freshScene } from '../core/testing';
import { RichText, parseRichText } from './RichText';
import { EditBox } from './EditBox';
import { setTextMeasurer } from './TextMeasure';

afterEach(() => setTextMeasurer(null));

describe('parseRichText', () => {
  // The last case holds the bad input: a close with nothing open is ignored, a size that is not a
  // number keeps the outer one (here null), and the unknown tag stays as text.
  it.each([
    ['plain', [{ text: 'plain', color: null, size: null, bold: false }]],
    ['a<color=#ff0000>b<size=20>c</size></color>d', [
      { text: 'a', color: null, size: null, bold: false },
      { text: 'b', color: 0xff0000, size: null, bold: false },
      { text: 'c', color: 0xff0000, size: 20, bold: false },
      { text: 'd', color: null, size: null, bold: false },
    ]],
    ['<b>x</b><br/>y\nz', [
      { text: 'x', color: null, size: null, bold: true },
      { newline: true },
      { text: 'y', color: null, size: null, bold: false },
      { newline: true },
      { text: 'z', color: null, size: null, bold: false },
    ]],
    ['</color><size=abc>k</size><i>', [{ text: 'k', color: null, size: null, bold: false }, { text: '<i>' }]],
  ])('%j', (markup, want) => {
    const runs = parseRichText(markup);
    expect(runs).toMatchObject(want);
    expect(runs.length).toBe(want.length);
  });
});

describe('RichText layout', () => {
  it('wraps at maxWidth across runs, keeps styles per piece and sizes the node', () => {
    // Each character is 10 wide at size 20. "aaa " and "bbb " fill 80 of 100, so "ccc" (30) wraps.
    // Installed before the setters below, since they lay out at once.
    setTextMeasurer((t, f) => t.length * f.fontSize * 0.5);
    const { scene } = freshScene();
    const n = new Node('rt');
    scene.addChild(n);
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.maxWidth = 100;
    rt.string = 'aaa <color=#00ff00>bbb ccc</color> dd';
    expect(rt.lines.map((l) => l.pieces.map((p) => [p.text, p.x, p.color]))).toEqual([
      [['aaa ', 0, null], ['bbb ', 40, 0x00ff00]],
      [['ccc', 0, 0x00ff00], [' dd', 30, null]],
    ]);
    expect([n.width, n.height]).toEqual([100, 60]);
  });
});

describe('EditBox', () => {
  // Rejected characters do not count towards the limit: "-1a2b3" with 4 gives "-123", not "-12". A
  // limit of -1 leaves "hello" whole.
  it.each([
    ['numeric', '-1a2b3', 4, '-123'],
    ['numeric', '99999', 3, '999'],
    ['decimal', '1.2.3x', 10, '1.23'],
    ['any', 'hello', -1, 'hello'],
  ] as const)('%s keeps %j as %j', (mode, typed, max, want) => {
    const { scene } = freshScene();
    const n = new Node('eb');
    scene.addChild(n);
    const eb = n.addComponent(EditBox);
    eb.inputMode = mode;
    eb.maxLength = max;
    const changes: string[] = [];
    n.on('text-changed', (b: EditBox) => changes.push(b.string));
    eb.focus();
    eb.input(typed);
    eb.endEditing();
    expect(eb.string).toBe(want);
    expect(changes).toEqual([want]);
    expect(eb.isEditing).toBe(false);
  });
});
