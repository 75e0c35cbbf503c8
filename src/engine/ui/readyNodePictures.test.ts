/*
 * Replaces the shared picturePainter.paint with a recorder and runs readyNodePictures over a small
 * tree, to see which pictures are painted ahead. The tree puts frames where the walk must look: a
 * visible sprite, an inactive node, a component's own field and an animation clip. One test wants
 * the full list, the other makes one picture throw and wants the rest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AnimationClip, Component, Node, picturePainter, SpriteFrame } from '../core';
import { Animation } from './Animation';
import { readyNodePictures } from './readyNodePictures';
import { Sprite } from './Sprite';

/** Keeps a frame to show later, as a weapon keeps its evolved look. */
class LaterLook extends Component {
  /**
   * Reached only because readyNodePictures looks through the field values of each component; no
   * sprite here shows it.
   */
  later: SpriteFrame | null = new SpriteFrame('texture/later', 40, 40);
}

const realPaint = picturePainter.paint;
// The painter object is shared between the tests, so the real paint goes back even after one
// fails.
afterEach(() => {
  picturePainter.paint = realPaint;
});

/** A root with a shown sprite, a hidden child's sprite, an animation's frames and a kept frame. */
function tree(): Node {
  const root = new Node('root');
  root.addComponent(Sprite).spriteFrame = new SpriteFrame('texture/shown', 20, 30);
  const hidden = new Node('hidden');
  hidden.active = false;
  root.addChild(hidden);
  hidden.addComponent(Sprite).spriteFrame = new SpriteFrame('texture/hidden', 50, 50);
  hidden.addComponent(LaterLook);
  const clip = new AnimationClip('animation/burst');
  clip.frames = [new SpriteFrame('texture/burst0', 64, 64), new SpriteFrame('texture/burst1', 64, 64)];
  const burst = new Node('burst');
  root.addChild(burst);
  burst.addComponent(Animation).addClip(clip, 'burst');
  return root;
}

describe('readyNodePictures', () => {
  it('paints every picture the tree can draw, hidden nodes and kept frames included', () => {
    const painted: string[] = [];
    picturePainter.paint = (f) => void painted.push(`${f.recipe}@${f.width}x${f.height}`);
    readyNodePictures(tree());
    // Sorted, so the order of painting does not matter; the exact list still fails on a picture
    // painted twice.
    expect(painted.sort()).toEqual([
      'texture/burst0@64x64', 'texture/burst1@64x64', 'texture/hidden@50x50', 'texture/later@40x40', 'texture/shown@20x30',
    ]);
  });

  it('goes on past a picture that fails to paint', () => {
    const painted: string[] = [];
    picturePainter.paint = (f) => {
      if (f.recipe === 'texture/hidden') throw new Error('no canvas');
      painted.push(f.recipe);
    };
    expect(() => readyNodePictures(tree())).not.toThrow();
    // Five pictures in the tree, less the one that throws.
    expect(painted).toHaveLength(4);
    expect(painted).not.toContain('texture/hidden');
  });
});
