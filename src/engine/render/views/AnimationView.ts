import { Sprite as PixiSprite } from 'pixi.js';
import type { Node } from '../../core/Node';
import { Animation } from '../../ui/Animation';
import { artBook } from '../art/ArtBook';
import type { ContentKind, ContentView } from './ContentView';

/**
 * Draws the frame an {@link Animation} shows now over the node's rectangle (or at the
 * frame's own size when the node has none).
 */
export class AnimationView implements ContentView {
  // The sprite is the display itself, and stands for a childless node: a walker's body costs
  // the renderer one object.
  readonly display = new PixiSprite();
  private _width = 0;
  private _height = 0;

  update(node: Node, comp: Animation): void {
    const frame = comp.currentClip?.frames[comp.frameIndex];
    const sprite = this.display;
    sprite.visible = !!frame;
    if (!frame) return;
    const tex = artBook.texture(frame);
    if (sprite.texture !== tex) sprite.texture = tex;
    this._width = node.width || frame.width;
    this._height = node.height || frame.height;
    sprite.anchor.set(node.anchorX, 1 - node.anchorY);
    sprite.tint = node.color.toHex();
  }

  place(x: number, y: number, rotation: number, scaleX: number, scaleY: number): void {
    const sprite = this.display, orig = sprite.texture.orig;
    // the frame's picture stretched over the node's size, the node's anchor on its origin
    const sx = orig.width ? this._width / orig.width : 1, sy = orig.height ? this._height / orig.height : 1;
    sprite.position.set(x, y);
    sprite.rotation = rotation;
    sprite.scale.set(scaleX * sx, scaleY * sy);
  }

  destroy(): void {
    this.display.destroy();
  }
}

/** Finds enabled {@link Animation} components that show a frame now (motion-only clips leave the node's sprite drawn). */
export const animationKind: ContentKind = {
  find: (node) => {
    const a = node.getComponent(Animation);
    return a && a.enabledInHierarchy && a.frameIndex >= 0 ? a : null;
  },
  create: () => new AnimationView(),
};
