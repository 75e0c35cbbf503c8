/*
 * Checks how text is broken into lines and how a label turns those lines into a node size or a
 * smaller font. Each test installs a measurer that makes a character half the font size wide, so
 * expected widths can be worked out by hand. The wrapping tests call wrapText directly; the layout
 * tests set a real label's properties, whose setters lay out again, then read back its lines,
 * actual font size and node size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../core';
import { freshScene } from '../core/testing';
import { Label } from './Label';
import { setTextMeasurer, wrapText } from './TextMeasure';

// Every character 10 wide at font size 20, scaled with the size: easy arithmetic.
const monospace = (text: string, font: { fontSize: number }) => text.length * font.fontSize * 0.5;
const font = { fontSize: 20, fontFamily: 'Arial', isBold: false };

// The measurer is shared by all text code rather than passed to a label, so it is reset here to
// keep these widths out of the next test.
afterEach(() => setTextMeasurer(null));

function label(setup: Partial<Label>, w = 100, h = 40): { node: Node; label: Label } {
  setTextMeasurer(monospace);
  const { scene } = freshScene();
  const node = new Node('l');
  scene.addChild(node);
  const l = node.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 20;
  // The assignment goes through the label's setters, so every changed setting lays the text out at
  // once, before the node gets its test size below.
  Object.assign(l, setup);
  // overflow none sizes the node itself; the others lay out again at the size given
  if (l.overflow !== Label.Overflow.NONE) node.setContentSize(w, h);
  return { node, label: l };
}

// At size 20, "aaa bbb" measures 70 and fits 75, while adding " ccc" would need 110. Width 0 turns
// wrapping off. A word wider than the line starts on a fresh line before it is cut, hence "aaa",
// "abcde", "fgh" at 50.
describe('wrapText', () => {
  it.each([
    ['aaa bbb ccc', 75, ['aaa bbb', 'ccc']],
    ['aaa bbb', 0, ['aaa bbb']],
    ['abcdefghij', 40, ['abcd', 'efgh', 'ij']],
    ['ab\ncd', 100, ['ab', 'cd']],
    ['aaa abcdefgh', 50, ['aaa', 'abcde', 'fgh']],
  ])('%j at %d', (text, width, want) => {
    setTextMeasurer(monospace);
    expect(wrapText(text, font, width)).toEqual(want);
  });

  // An 80-wide word overruns a width of 50 instead of being cut, yet the Chinese text still breaks
  // between characters, four to a 40-wide line. Shrinking labels wrap this way at every size above
  // 1.
  it.each([
    ['aaa abcdefgh', 50, ['aaa', 'abcdefgh']],
    ['分解全部装备', 40, ['分解全部', '装备']],
  ])('without splitting words, %j at %d', (text, width, want) => {
    // wide characters are 10 wide here too: the estimate is not installed
    setTextMeasurer(monospace);
    expect(wrapText(text, font, width, [], false)).toEqual(want);
  });

  it('lays out into the list it is given, whatever that list held before', () => {
    setTextMeasurer(monospace);
    const lines = ['stale'];
    const steps: [string, number, string[]][] = [
      ['abc', 0, ['abc']],
      ['aaa bbb ccc', 75, ['aaa bbb', 'ccc']],
      ['ab', 75, ['ab']],
      ['', 0, ['']],
    ];
    for (const [text, width, want] of steps) {
      // Checks identity, not just content: a label passes its own line array on every layout and
      // exposes that same array, so the result has to land in it.
      expect(wrapText(text, font, width, lines)).toBe(lines);
      expect(lines).toEqual(want);
    }
  });
});

describe('Label layout', () => {
  // No resize listener exists until onLoad, so the narrowing goes unheard. The layout on load
  // finds the width at 50 instead of the 200 it last left, takes 50 as the new box and shrinks:
  // ten characters at size 10 are 50 wide.
  it('shrinks into a box narrowed before its node first loads, as a prefab narrows a caption beside an icon', () => {
    setTextMeasurer(monospace);
    const { scene } = freshScene();
    const node = new Node('caption');
    node.setContentSize(200, 40);
    const l = node.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 20;
    l.overflow = Label.Overflow.SHRINK;
    l.string = 'abcdefghij';
    node.width = 50;
    scene.addChild(node);
    expect([node.width, l.actualFontSize]).toEqual([50, 10]);
  });

  it('overflow none sizes the node to the text', () => {
    const { node, label: l } = label({ string: 'hello\nab' });
    expect(l.lines).toEqual(['hello', 'ab']);
    expect([node.width, node.height]).toEqual([50, 40]);
  });

  it('resize-height keeps the width and grows the height with wrapped lines', () => {
    const { node } = label({ overflow: Label.Overflow.RESIZE_HEIGHT, string: 'aaa bbb ccc ddd' }, 75);
    expect([node.width, node.height]).toEqual([75, 40]);
  });

  // Ten characters measure five times the font size, so 50 allows size 10, and the line height
  // scales along from 20 to 10. Widening to 200 restarts the search from fontSize, where the text
  // needs just 100.
  it('shrink lowers the font until the text fits, and relays out when the node grows', () => {
    const { node, label: l } = label({ overflow: Label.Overflow.SHRINK, enableWrapText: false, string: 'abcdefghij' }, 50, 40);
    expect(l.actualFontSize).toBe(10);
    expect(l.actualLineHeight).toBe(10);
    node.width = 200;
    expect(l.actualFontSize).toBe(20);
  });

  // The nine letters of "Decompose" are 4.5 times the font size wide: 103.5 at 23, 99 at 22. Two
  // lines at 22 need a height of 44 out of 80, so width decides.
  it('shrinking a caption keeps its words whole', () => {
    // split, "Decompo / se all" would fit at 26
    const { label: l } = label({ fontSize: 40, lineHeight: 40, overflow: Label.Overflow.SHRINK, string: 'Decompose all' }, 100, 80);
    expect(l.lines).toEqual(['Decompose', 'all']);
    expect(l.actualFontSize).toBe(22);
  });

  // The single line is charged min(24, 20) = 20, exactly the box height; charging the full line
  // height of 24 would force a smaller font.
  it('one line that fits by its glyphs is not shrunk for the gap below it', () => {
    const { label: l } = label({ overflow: Label.Overflow.SHRINK, lineHeight: 24, string: 'abc' }, 100, 20);
    expect(l.actualFontSize).toBe(20);
  });

  // Setting fontSize already lays out in mode "none", which records the 120 x 40 box and then fits
  // the node to its text. Switching to shrink has to bring that box back, or the text would be
  // fitted to the collapsed size.
  it.each([
    ['a mode set after the text', (l: Label) => { l.string = 'a long text here'; l.overflow = Label.Overflow.SHRINK; }],
    ['text set while empty', (l: Label) => { l.string = ''; l.overflow = Label.Overflow.SHRINK; l.string = 'abc'; }],
  ])('keeps the box its layout gave it: %s', (_, setup) => {
    setTextMeasurer(monospace);
    const { scene } = freshScene();
    const node = new Node('l');
    node.setContentSize(120, 40);
    const l = node.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 20;
    setup(l);
    scene.addChild(node);
    expect([node.width, node.height]).toEqual([120, 40]);
    expect(l.actualFontSize).toBeGreaterThan(10);
  });

  it('clamp wraps at the node width without resizing', () => {
    const { node, label: l } = label({ overflow: Label.Overflow.CLAMP, string: 'aaa bbb ccc' }, 75, 20);
    expect(l.lines).toEqual(['aaa bbb', 'ccc']);
    expect(node.height).toBe(20);
  });
});
