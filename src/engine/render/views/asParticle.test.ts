/*
 * Checks that a view handing itself over as a particle gives the same quad as its ordinary sprite.
 * An animation view and a sprite view are updated, placed and faded; then the corners under the
 * sprite's global matrix are compared with those worked out from the particle's own fields, along
 * with texture, tint and opacity. A second test covers states in which a view must refuse. The art
 * book's lookups are spied on, so the views draw one fixed picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, type Node } from '../../core';
import { SpriteFillType, SpriteType, type Sprite } from '../../ui/Sprite';
import type { Animation } from '../../ui/Animation';

// PixiJS reads the browser's navigator when it loads; Node has none until v21
(globalThis as { navigator?: object }).navigator ??= { userAgent: 'node' };
const { Container, Particle, Rectangle, Texture, TextureSource } = await import('pixi.js');
const { artBook } = await import('../art/ArtBook');
const { AnimationView } = await import('./AnimationView');
const { SpriteView } = await import('./SpriteView');
/**
 * The dynamic import binds values only, so the type names are derived from the classes.
 */
type Container = InstanceType<typeof Container>;
type Particle = InstanceType<typeof Particle>;

// a picture on a shared page: twice as many pixels as the size it stands for
const picture = new Texture({ source: new TextureSource({ width: 256, height: 256 }), frame: new Rectangle(10, 20, 40, 60), orig: new Rectangle(0, 0, 20, 30) });

/** The corners of the quad a sprite draws of `tex` (untrimmed) under the matrix of `sprite` on the stage. */
function spriteCorners(sprite: Container, tex: InstanceType<typeof Texture>, anchorX: number, anchorY: number): number[] {
  // This takes in the parents' transforms, so a shape inside a view's container is measured with
  // that container's place.
  const m = sprite.getGlobalTransform();
  // Sized by `orig`, 20 by 30 here, not by the 40 by 60 pixel frame, which would double the quad.
  const x0 = -anchorX * tex.orig.width, y0 = -anchorY * tex.orig.height;
  return [[x0, y0], [x0 + tex.orig.width, y0], [x0 + tex.orig.width, y0 + tex.orig.height], [x0, y0 + tex.orig.height]].flatMap(([x, y]) => [
    m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty,
  ]);
}

/** The corners of the quad PixiJS's particle shader draws of `p`: its vertices scaled, then turned, then moved. */
function particleCorners(p: Particle): number[] {
  const o = p.texture.orig;
  const x0 = -p.anchorX * o.width, y0 = -p.anchorY * o.height;
  const cos = Math.cos(p.rotation), sin = Math.sin(p.rotation);
  return [[x0, y0], [x0 + o.width, y0], [x0 + o.width, y0 + o.height], [x0, y0 + o.height]].flatMap(([x, y]) => {
    // Scaling must come before turning. With anchor 0, scales 2.5 and 1 and a quarter turn, the
    // corner (20, 0) stretches to (50, 0) and turns to (0, 50); turned first, it would end at (0,
    // 20).
    const sx = x * p.scaleX, sy = y * p.scaleY;
    return [sx * cos - sy * sin + p.x, sx * sin + sy * cos + p.y];
  });
}

/**
 * The two sides reach a corner through different multiplications, so their last digits may differ;
 * six decimals hide that.
 */
const round = (xs: number[]) => xs.map((x) => +x.toFixed(6));

function nodeOf(width: number, height: number, anchorX: number, anchorY: number, color = Color.WHITE): Node {
  return { width, height, anchorX, anchorY, color } as unknown as Node;
}

// placed at, turned, scaled (mirrored), with the node's size and anchor
const PLACES: [string, [number, number, number, number, number], [number, number, number, number]][] = [
  ['plain', [30, -40, 0, 1, 1], [20, 30, 0.5, 0.5]],
  ['turned and stretched over another size', [5, 7, 0.6, 1, 1], [50, 20, 0.5, 0.5]],
  ['mirrored and scaled, off its centre', [-12, 3, 0, -1.5, 0.75], [20, 30, 0.2, 0.9]],
  ['turned, mirrored in height, anchored at a corner', [100, 200, -2.2, 2, -2], [40, 60, 0, 1]],
];

afterEach(() => vi.restoreAllMocks());

describe('a view drawn as a particle', () => {
  it.each(PLACES)('draws the quad its sprite draws, with its tint and opacity: %s', (_, [x, y, r, sx, sy], [w, h, ax, ay]) => {
    vi.spyOn(artBook, 'quadTexture').mockReturnValue(picture);
    const tint = new Color(255, 128, 0, 255);
    const clip = new AnimationView();
    clip.update(nodeOf(w, h, ax, ay, tint), { currentClip: { frames: [{ width: 20, height: 30 }] }, frameIndex: 0 } as unknown as Animation);
    clip.place({ x, y, rotation: r, scaleX: sx, scaleY: sy });
    clip.display.alpha = 0.25;
    const still = new SpriteView();
    still.update(nodeOf(w, h, ax, ay, tint), { spriteFrame: { width: 20, height: 30 }, type: SpriteType.SIMPLE, isGray: false } as unknown as Sprite);
    still.place({ x, y, rotation: r, scaleX: sx, scaleY: sy });
    still.display.alpha = 0.25;
    // The animation view's display is itself the sprite, while the sprite view draws through a
    // child of its container. The anchor is read from each sprite, so the comparison holds however
    // a view offsets its picture.
    for (const [view, sprite] of [[clip, clip.display], [still, still.display.children[0]]] as const) {
      const p = new Particle(Texture.EMPTY);
      expect(view.asParticle(p)).toBe(true);
      const anchor = (sprite as unknown as { anchor: { x: number; y: number } }).anchor;
      expect(round(particleCorners(p))).toEqual(round(spriteCorners(sprite, picture, anchor.x, anchor.y)));
      // The particle began with the empty texture, so finding `picture` proves the view set it;
      // the colour 255, 128, 0 packs to 0xff8000.
      expect([p.texture, p.tint, p.alpha]).toEqual([picture, 0xff8000, 0.25]);
    }
  });

  it('is no particle while it needs more than a plain picture, or shows nothing', () => {
    vi.spyOn(artBook, 'quadTexture').mockReturnValue(picture);
    // Sprite types other than simple ask for `texture`, and sliced ones for insets too, so these
    // lookups are replaced as well.
    vi.spyOn(artBook, 'texture').mockReturnValue(picture);
    vi.spyOn(artBook, 'insets').mockReturnValue({ left: 2, right: 2, top: 2, bottom: 2 });
    const sprite = (type: string, node = nodeOf(20, 30, 0.5, 0.5)) => {
      const view = new SpriteView();
      view.update(node, { spriteFrame: { width: 20, height: 30 }, type, isGray: false, fillType: SpriteFillType.HORIZONTAL, fillStart: 0, fillRange: 0.5, fillCenter: { x: 0.5, y: 0.5 } } as unknown as Sprite);
      return view.asParticle(new Particle(Texture.EMPTY));
    };
    // The last sprite's node has no width, so its update hides the display and returns before
    // building a shape.
    expect([sprite(SpriteType.SIMPLE), sprite(SpriteType.SLICED), sprite(SpriteType.TILED), sprite(SpriteType.FILLED), sprite(SpriteType.SIMPLE, nodeOf(0, 30, 0.5, 0.5))])
      .toEqual([true, false, false, false, false]);
    const clip = new AnimationView();
    clip.update(nodeOf(20, 30, 0.5, 0.5), { currentClip: { frames: [] }, frameIndex: 0 } as unknown as Animation);
    expect(clip.asParticle(new Particle(Texture.EMPTY))).toBe(false);
  });
});
