/*
 * Pins down how a progress bar reshapes its fill node, using real nodes in a fresh scene. Sized
 * modes are judged by the fill's box edges, worked out from position, anchor and size together
 * because the bar changes all three. Filled mode is judged by the sprite's fill range.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core';
import { freshScene } from '../core/testing';
import { SpriteFrame } from '../core/assets/SpriteFrame';
import { ProgressBar, type ProgressBarModeValue } from './ProgressBar';
import { Sprite } from './Sprite';

/** A 200 × 20 bar whose fill node sits centred on it, as a layout builds one. */
function bar(mode: ProgressBarModeValue, reverse = false): { bar: ProgressBar; fill: Node } {
  const { scene } = freshScene();
  const back = new Node('back');
  back.setContentSize(200, 20);
  scene.addChild(back);
  const fill = new Node('fill');
  fill.setContentSize(200, 20);
  back.addChild(fill);
  const sprite = fill.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = new SpriteFrame('texture/ui/bar_progress', 64, 16);
  const b = back.addComponent(ProgressBar);
  b.mode = mode;
  b.reverse = reverse;
  b.totalLength = mode === ProgressBar.Mode.FILLED ? 1 : mode === ProgressBar.Mode.VERTICAL ? 20 : 200;
  // Assigned last because each setter re-applies the layout. Set first, the default horizontal
  // mode would shrink the fill to width 100, and a vertical bar would keep that width.
  b.barSprite = sprite;
  return { bar: b, fill };
}

/** Edges of a node's box in its parent: left, right, bottom, top. */
function edges(n: Node): number[] {
  const left = n.x - n.anchorX * n.width, bottom = n.y - n.anchorY * n.height;
  return [left, left + n.width, bottom, bottom + n.height].map((v) => Math.round(v * 100) / 100);
}

describe('ProgressBar', () => {
  it.each([
    ['horizontal', false, [-100, -40, -10, 10]],
    ['horizontal', true, [40, 100, -10, 10]],
    ['vertical', false, [-100, 100, -10, -4]],
  ] as const)('%s (reverse %s) grows from its start edge, and keeps that size when its picture changes', (mode, reverse, want) => {
    const { bar: b, fill } = bar(mode, reverse);
    b.progress = 0.3;
    // At 0.3 the horizontal fill is 200 × 0.3 = 60 wide, so -100 to -40, or 40 to 100 reversed;
    // the vertical one is 6 high.
    expect(edges(fill)).toEqual(want);
    // nothing snaps the fill back to its picture's size
    fill.getComponent(Sprite)!.spriteFrame = new SpriteFrame('texture/ui/bar_progress_gold', 64, 16);
    expect(edges(fill)).toEqual(want);
    b.progress = 1;
    expect(mode === 'vertical' ? fill.height : fill.width).toBe(b.totalLength);
  });

  it('filled mode sets the fill range, the other way when reversed; values outside 0..1 clamp', () => {
    const { bar: b, fill } = bar(ProgressBar.Mode.FILLED);
    const sprite = fill.getComponent(Sprite)!;
    b.progress = 0.25;
    expect([sprite.type, sprite.fillRange, fill.width]).toEqual([Sprite.Type.FILLED, 0.25, 200]);
    b.progress = 7;
    expect(sprite.fillRange).toBe(1);
    b.progress = Number.NaN;
    expect(sprite.fillRange).toBe(0);
    // Reversed only after the zero check: negating a zero range gives -0, which `toBe(0)` rejects.
    b.reverse = true;
    b.progress = 0.5;
    expect(sprite.fillRange).toBe(-0.5);
  });
});
