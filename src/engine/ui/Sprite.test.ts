/*
 * Checks how a sprite and its node agree on size, when drawing state marks the node for redraw,
 * and what a copy shares with its source. The size cases rest on order: assigning a frame resizes
 * the node unless the mode is custom, and a resize from elsewhere turns the mode custom, so a
 * later frame of another size shows which side won. The copy cases change one sprite and then read
 * the others, which exposes state held in common.
 */
import { describe, expect, it } from 'vitest';
import { Node, NodeEvent } from '../core';
import { freshScene } from '../core/testing';
import { SpriteFrame } from '../core/assets/SpriteFrame';
import { Sprite } from './Sprite';
import { instantiate } from '../core/instantiate';

/**
 * Builds a new scene per call. The default 300 x 40 matches no frame used here, so a size that
 * came from a frame is easy to tell from one that was kept.
 */
function spriteNode(w = 300, h = 40): { node: Node; sprite: Sprite } {
  const { scene } = freshScene();
  const node = new Node('s');
  node.setContentSize(w, h);
  scene.addChild(node);
  return { node, sprite: node.addComponent(Sprite) };
}

describe('Sprite size modes', () => {
  it.each([
    ['trimmed', 64, 32],
    ['raw', 64, 32],
    ['custom', 300, 40],
  ] as const)('%s gives the node %d x %d', (mode, w, h) => {
    const { node, sprite } = spriteNode();
    sprite.sizeMode = mode;
    sprite.spriteFrame = new SpriteFrame('texture/a', 64, 32);
    expect([node.width, node.height]).toEqual([w, h]);
  });

  it('resizing the node from outside switches to custom and keeps that size', () => {
    const { node, sprite } = spriteNode();
    sprite.spriteFrame = new SpriteFrame('texture/a', 64, 32);
    node.setContentSize(200, 20);
    // The 10 x 10 frame is the probe: in a mode that still followed the frame, the node would
    // shrink to it.
    sprite.spriteFrame = new SpriteFrame('texture/b', 10, 10);
    expect(sprite.sizeMode).toBe('custom');
    expect([node.width, node.height]).toEqual([200, 20]);
  });
});

describe('Sprite size watch', () => {
  it('a custom sprite does not listen to its node; switched to follow its frame, it does, and gives way to a resize again', () => {
    const { scene } = freshScene();
    const bare = new Node('bare');
    bare.setContentSize(50, 50);
    const own = bare.addComponent(Sprite);
    // Set before the frame and before the node joins the scene, because the default trimmed mode
    // would register the listener and take the frame's size.
    own.sizeMode = Sprite.SizeMode.CUSTOM;
    own.spriteFrame = new SpriteFrame('texture/a', 64, 32);
    scene.addChild(bare);
    expect([bare.hasEventListener(NodeEvent.SIZE_CHANGED), [bare.width, bare.height]]).toEqual([false, [50, 50]]);
    // The frame already held is applied at once, taking the node from 50 x 50 to 64 x 32. The
    // sprite ignores the size event of its own resize, so the mode stays trimmed.
    own.sizeMode = Sprite.SizeMode.TRIMMED;
    expect([bare.hasEventListener(NodeEvent.SIZE_CHANGED), [bare.width, bare.height]]).toEqual([true, [64, 32]]);
    bare.setContentSize(20, 20);
    own.spriteFrame = new SpriteFrame('texture/b', 10, 10);
    expect([own.sizeMode, [bare.width, bare.height]]).toEqual(['custom', [20, 20]]);
  });
});

describe('Sprite drawing state', () => {
  it('grey state and fill values change the render version; fill values are clamped', () => {
    const { node, sprite } = spriteNode();
    const v0 = node._renderVersion;
    sprite.setState(Sprite.State.GRAY);
    expect(sprite.isGray).toBe(true);
    expect(node._renderVersion).toBeGreaterThan(v0);
    // 3 clamps to 1 and -1 to 0, the ends of the two ranges.
    sprite.fillRange = 3;
    sprite.fillStart = -1;
    expect([sprite.fillStart, sprite.fillRange]).toEqual([0, 1]);
    sprite.fillRange = -2;
    expect(sprite.fillRange).toBe(-1);
    sprite.setState(Sprite.State.NORMAL);
    expect(sprite.isGray).toBe(false);
  });
});

describe('Sprite copies', () => {
  it('a radial fill centre set on one sprite, then again, is its own: others and a copy keep theirs', () => {
    const { sprite: a } = spriteNode();
    const other = new Node('b');
    a.node.parent!.addChild(other);
    const b = other.addComponent(Sprite);
    a.fillCenter = { x: 0.2, y: 0.3 };
    // The first assignment gives the sprite its own point in place of the frozen shared default;
    // this second one writes into that point.
    a.fillCenter = { x: 0.1, y: 0.9 };
    const copied = instantiate(a.node);
    a.node.parent!.addChild(copied);
    const copy = copied.getComponent(Sprite)!;
    copy.fillCenter = { x: 0.7, y: 0.6 };
    expect([a.fillCenter, b.fillCenter, copy.fillCenter, new Sprite().fillCenter]).toEqual([
      { x: 0.1, y: 0.9 },
      { x: 0.5, y: 0.5 },
      { x: 0.7, y: 0.6 },
      { x: 0.5, y: 0.5 },
    ]);
  });

  it('a copied sprite keeps the size its node is given instead of snapping to the picture', () => {
    const { node, sprite } = spriteNode();
    // The source is already listening when copied. Had the copy inherited that flag, it would skip
    // registering its own listener, miss the resize to 200 x 20 and snap to 10 x 10.
    sprite.spriteFrame = new SpriteFrame('texture/a', 64, 32);
    const copy = instantiate(node);
    node.parent!.addChild(copy);
    copy.setContentSize(200, 20);
    copy.getComponent(Sprite)!.spriteFrame = new SpriteFrame('texture/b', 10, 10);
    expect([copy.width, copy.height]).toEqual([200, 20]);
  });
});
