import { ColorMatrixFilter, Container, Graphics, NineSliceSprite, Rectangle, Sprite as PixiSprite, Texture, TilingSprite, type Particle } from 'pixi.js';
import type { Node } from '../../core/Node';
import { Sprite, SpriteFillType, SpriteType } from '../../ui/Sprite';
import { Animation } from '../../ui/Animation';
import { artBook } from '../art/ArtBook';
import { type ContentKind, type ContentView, placeDisplay, placeSpriteParticle, type Place } from './ContentView';

let greyFilter: ColorMatrixFilter | null = null;
function grey(): ColorMatrixFilter {
  if (!greyFilter) {
    greyFilter = new ColorMatrixFilter();
    greyFilter.desaturate();
  }
  return greyFilter;
}

type Shape = PixiSprite | NineSliceSprite | TilingSprite;

/** The part of its picture a filled sprite shows, worked out anew at each update: the crop copies it. */
const cropFrame = new Rectangle();

/**
 * Draws a {@link Sprite}: a plain, sliced or tiled picture over the node's rectangle, or
 * the part a filled sprite shows (a cropped picture, or a pie mask for radial fills).
 */
export class SpriteView implements ContentView {
  readonly display = new Container();
  readonly withinNode = true;
  private _shape: Shape | null = null;
  private _type = '';
  private _crop: Texture | null = null;
  private _pie: Graphics | null = null;
  /**
   * True while the display draws greyed. Its filters are set only when that changes: setting
   * them, even to none, makes the display a filter effect and copies the list each time, and a
   * bar's sprite updates nearly every frame.
   */
  private _grey = false;

  update(node: Node, comp: Sprite): void {
    const frame = comp.spriteFrame;
    if (!frame || node.width === 0 || node.height === 0) {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    const type = comp.type;
    // a plain picture may share a page with others; a sliced, tiled or cropped one samples its own
    const base = type === SpriteType.SIMPLE ? artBook.quadTexture(frame) : artBook.texture(frame);
    if (type !== this._type || !this._shape) this._rebuild(type, base);
    const w = node.width, h = node.height;
    const shape = this._shape!;
    const left = -node.anchorX * w, top = -(1 - node.anchorY) * h;
    if (shape instanceof NineSliceSprite) {
      if (shape.texture !== base) shape.texture = base;
      const ins = artBook.insets(frame);
      shape.leftWidth = ins.left;
      shape.rightWidth = ins.right;
      shape.topHeight = ins.top;
      shape.bottomHeight = ins.bottom;
      shape.width = w;
      shape.height = h;
      shape.position.set(left, top);
    } else if (shape instanceof TilingSprite) {
      if (shape.texture !== base) shape.texture = base;
      shape.width = w;
      shape.height = h;
      shape.position.set(left, top);
    } else if (type === SpriteType.FILLED) {
      this._fill(shape, comp, base, w, h, left, top);
    } else {
      if (shape.texture !== base) shape.texture = base;
      shape.setSize(w, h);
      shape.position.set(left, top);
    }
    shape.tint = node.color.toHex();
    if (comp.isGray !== this._grey) {
      this._grey = comp.isGray;
      this.display.filters = this._grey ? [grey()] : null;
    }
  }

  place(at: Readonly<Place>): void {
    placeDisplay(this.display, at);
  }

  /** A plain picture alone, unfiltered: the shape within the display's place. */
  asParticle(p: Particle): boolean {
    const display = this.display, shape = this._shape;
    if (!display.visible || this._type !== SpriteType.SIMPLE || !(shape instanceof PixiSprite) || display.filters?.length || shape.mask) return false;
    const rotation = display.rotation, sx = display.scale.x, sy = display.scale.y;
    placeSpriteParticle(p, shape, display.position.x, display.position.y, shape.position.x * sx, shape.position.y * sy, rotation, sx, sy, display.alpha * shape.alpha);
    return true;
  }

  destroy(): void {
    this._crop?.destroy(false);
    this.display.destroy({ children: true });
  }

  private _rebuild(type: string, tex: Texture): void {
    this._shape?.destroy();
    this._pie?.destroy();
    this._pie = null;
    this._shape =
      type === SpriteType.SLICED ? new NineSliceSprite({ texture: tex }) : type === SpriteType.TILED ? new TilingSprite({ texture: tex }) : new PixiSprite(tex);
    this.display.addChild(this._shape);
    this._type = type;
  }

  /** Horizontal and vertical fills crop the picture; radial fills mask it with a pie. */
  private _fill(shape: Shape, comp: Sprite, base: Texture, w: number, h: number, left: number, top: number): void {
    const start = comp.fillStart, range = comp.fillRange;
    if (comp.fillType === SpriteFillType.RADIAL) {
      if (shape.texture !== base) shape.texture = base;
      shape.setSize(w, h);
      shape.position.set(left, top);
      this._pie ??= this.display.addChild(new Graphics());
      shape.mask = this._pie;
      const cx = left + comp.fillCenter.x * w, cy = top + (1 - comp.fillCenter.y) * h;
      const r = Math.hypot(w, h);
      const a0 = -start * Math.PI * 2, a1 = a0 - range * Math.PI * 2;
      this._pie.clear().moveTo(cx, cy).arc(cx, cy, r, a0, a1, range > 0).closePath().fill(0xffffff);
      return;
    }
    const lo = Math.max(0, Math.min(1, range >= 0 ? start : start + range));
    const hi = Math.max(0, Math.min(1, range >= 0 ? start + range : start));
    const horizontal = comp.fillType === SpriteFillType.HORIZONTAL;
    const tw = base.frame.width, th = base.frame.height;
    const frame = horizontal
      ? cropFrame.set(base.frame.x + lo * tw, base.frame.y, Math.max(1e-3, (hi - lo) * tw), th)
      : cropFrame.set(base.frame.x, base.frame.y + (1 - hi) * th, tw, Math.max(1e-3, (hi - lo) * th));
    if (!this._crop || this._crop.source !== base.source) {
      this._crop?.destroy(false);
      // dynamic, so the sprite hears of each new crop and draws it
      this._crop = new Texture({ source: base.source, frame, dynamic: true });
    } else {
      this._crop.frame.copyFrom(frame);
      this._crop.update();
    }
    shape.texture = this._crop;
    shape.visible = hi > lo;
    if (horizontal) {
      shape.setSize((hi - lo) * w, h);
      shape.position.set(left + lo * w, top);
    } else {
      shape.setSize(w, (hi - lo) * h);
      shape.position.set(left, top + (1 - hi) * h);
    }
  }
}

/** Finds enabled {@link Sprite} components, unless an animation on the node shows a frame in their place. */
export const spriteKind: ContentKind = {
  find: (node) => {
    const s = node.getComponent(Sprite);
    if (!s || !s.enabledInHierarchy) return null;
    const anim = node.getComponent(Animation);
    return anim && anim.enabledInHierarchy && anim.frameIndex >= 0 ? null : s;
  },
  create: () => new SpriteView(),
};
