import { Container, Sprite as PixiSprite } from 'pixi.js';
import type { Node } from '../../core/Node';
import { SpriteFrame } from '../../core/assets/SpriteFrame';
import { Skeleton } from '../../ui/Skeleton';
import { artBook } from '../art/ArtBook';
import { type ContentKind, type ContentView, placeDisplay, type Place } from './ContentView';

/** Side of a figure when the node has no size. */
const DEFAULT_SIDE = 120;
/** Where the feet stand within the figure's picture, from its top. */
const FEET = 0.9;
const DEG = Math.PI / 180;

/**
 * Draws a {@link Skeleton} as its figure picture (from the skeleton data's path) standing
 * with its feet on the node's origin, moved by the current animation's pose: offsets,
 * squash, tilt, fade and a white hit flash.
 */
export class SkeletonView implements ContentView {
  readonly display = new Container();
  private readonly _body = new PixiSprite();
  private readonly _flash = new PixiSprite();
  /** Both pictures, posed alike at each update. */
  private readonly _sprites = [this._body, this._flash];
  private _frame: SpriteFrame | null = null;

  constructor() {
    this._flash.blendMode = 'add';
    this.display.addChild(this._body, this._flash);
  }

  update(node: Node, comp: Skeleton): void {
    const data = comp.skeletonData;
    this.display.visible = !!data;
    if (!data) return;
    const side = Math.max(node.width, node.height) || DEFAULT_SIDE;
    if (!this._frame || this._frame.path !== data.path || this._frame.width !== side) this._frame = new SpriteFrame(data.path, side, side);
    const tex = artBook.texture(this._frame);
    const pose = comp.getPose();
    for (let k = 0; k < this._sprites.length; k++) {
      const s = this._sprites[k];
      if (s.texture !== tex) s.texture = tex;
      s.anchor.set(0.5, FEET);
      s.setSize(side * pose.scaleX, side * pose.scaleY);
      s.position.set(pose.offsetX, -pose.offsetY);
      s.rotation = -pose.angle * DEG;
    }
    this._body.tint = node.color.toHex();
    this._body.alpha = pose.alpha;
    this._flash.alpha = pose.alpha * pose.flash * 0.8;
    this._flash.visible = pose.flash > 0;
  }

  place(at: Readonly<Place>): void {
    placeDisplay(this.display, at);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

/** Finds enabled {@link Skeleton} components. */
export const skeletonKind: ContentKind = {
  find: (node) => {
    const s = node.getComponent(Skeleton);
    return s && s.enabledInHierarchy ? s : null;
  },
  create: () => new SkeletonView(),
};
