/*
 * Checks what a sprite view carries from one update to the next: its grey filter and its cropped
 * texture. Real views are updated several times with plain objects as node and sprite, while the
 * art book's lookups are spied on to return one fixed picture, so the expected crops follow from
 * that picture's frame and the fill alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, type Node } from '../../core';
import { SpriteFillType, SpriteType, type Sprite } from '../../ui/Sprite';

// PixiJS reads the browser's navigator when it loads; Node has none until v21
(globalThis as { navigator?: object }).navigator ??= { userAgent: 'node' };
// the grey material's filter compiles a program, which needs a page
vi.mock('pixi.js', async (load) => ({ ...(await load<object>()), ColorMatrixFilter: class { desaturate(): void {} } }));
/**
 * Loaded here and not by static imports, which would run before the navigator is set above.
 */
const { Rectangle, Texture, TextureSource } = await import('pixi.js');
const { artBook } = await import('../art/ArtBook');
const { SpriteView } = await import('./SpriteView');

/**
 * The frame starts away from the source's corner, so a crop that left out the frame's own origin
 * would fail.
 */
const picture = new Texture({ source: new TextureSource({ width: 256, height: 256 }), frame: new Rectangle(10, 20, 100, 40) });
const node = { width: 200, height: 80, anchorX: 0.5, anchorY: 0.5, color: Color.WHITE } as unknown as Node;

function sprite(type: string, fill: Partial<Pick<Sprite, 'fillType' | 'fillStart' | 'fillRange' | 'isGray'>> = {}): Sprite {
  return { spriteFrame: { width: 100, height: 40 }, type, isGray: false, fillType: SpriteFillType.HORIZONTAL, fillStart: 0, fillRange: 1, fillCenter: { x: 0.5, y: 0.5 }, ...fill } as unknown as Sprite;
}

afterEach(() => vi.restoreAllMocks());

describe('a sprite view updated again', () => {
  it('greys and comes back as its sprite switches, however often it updates between', () => {
    vi.spyOn(artBook, 'quadTexture').mockReturnValue(picture);
    const view = new SpriteView();
    // Starts plain, then switches on, stays on, switches off, stays off and switches on again, as
    // the filters are written only on a change.
    const greyed = [false, true, true, false, false, true].map((isGray) => {
      view.update(node, sprite(SpriteType.SIMPLE, { isGray }));
      return view.display.filters?.length ?? 0;
    });
    expect(greyed).toEqual([0, 1, 1, 0, 0, 1]);
  });

  it('shows the part of its picture its fill reaches at each update, each filled view its own', () => {
    vi.spyOn(artBook, 'texture').mockReturnValue(picture);
    const bar = new SpriteView(), gauge = new SpriteView();
    const shown = (view: InstanceType<typeof SpriteView>) => {
      const f = (view.display.children[0] as unknown as { texture: InstanceType<typeof Texture> }).texture.frame;
      return [f.x, f.y, f.width, f.height];
    };
    bar.update(node, sprite(SpriteType.FILLED, { fillRange: 0.25 }));
    expect(shown(bar)).toEqual([10, 20, 25, 40]);
    bar.update(node, sprite(SpriteType.FILLED, { fillStart: 0.5, fillRange: 0.5 }));
    gauge.update(node, sprite(SpriteType.FILLED, { fillType: SpriteFillType.VERTICAL, fillRange: 0.5 }));
    gauge.update(node, sprite(SpriteType.FILLED, { fillType: SpriteFillType.VERTICAL, fillRange: 0.25 }));
    // The bar's second half starts at 10 + 0.5 × 100 = 60. Vertical fills rise from the bottom, so
    // a quarter starts at 20 + 0.75 × 40 = 50 and is 10 high. The bar is read after the gauge's
    // updates, which go through the same scratch rectangle, so a frame shared between the views
    // would show.
    expect([shown(bar), shown(gauge)]).toEqual([[60, 20, 50, 40], [10, 50, 100, 10]]);
  });
});
