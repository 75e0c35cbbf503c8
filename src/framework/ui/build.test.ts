import { afterEach, describe, expect, it } from 'vitest';
import { freshScene } from '../../engine/core/testing';
import { setTextMeasurer } from '../../engine/ui';
import { addLabel, createNode } from './build';

// Every character half the font size wide: easy arithmetic.
const monospace = (text: string, font: { fontSize: number }) => text.length * font.fontSize * 0.5;

afterEach(() => setTextMeasurer(null));

describe('addLabel', () => {
  it.each([
    ['a node not in the scene yet', false],
    ['a node of the running scene', true],
  ])('lays its text out on %s before it returns', (_, inScene) => {
    setTextMeasurer(monospace);
    const { scene } = freshScene();
    const loose = createNode('loose');
    const boxed = createNode('boxed', { width: 100, height: 40 });
    if (inScene) for (const n of [loose, boxed]) scene.addChild(n);
    // no box: the node takes the text's size
    const sized = addLabel(loose, 'abcd', { fontSize: 20, bold: true });
    expect([loose.width, loose.height]).toEqual([40, 24]);
    expect(sized.isBold).toBe(true);
    // a box: the text shrinks into it, the box stays
    const shrunk = addLabel(boxed, 'abcdefghij', { fontSize: 40, outline: '#000000' });
    expect(shrunk.actualFontSize).toBe(20);
    expect([boxed.width, boxed.height]).toEqual([100, 40]);
  });
});
