import { Sprite as PixiSprite, type Particle } from 'pixi.js';
import type { Node } from '../../core/Node';
import { Animation } from '../../ui/Animation';
import { artBook } from '../art/ArtBook';
import { setParticleColor, type ContentKind, type ContentView, type Place } from './ContentView';

/**
 * Draws the frame an {@link Animation} shows now over the node's rectangle (or at the
 * frame's own size when the node has none).
 */
export class AnimationView implements ContentView {
  // The sprite is the display itself, and stands for a childless node: a walker's body costs
  // the renderer one object.
  readonly display = new PixiSprite();
  readonly withinNode = true;
  /** The scale that stretches the frame's picture over the node's size. */
  private _scaleX = 1;
  private _scaleY = 1;

  update(node: Node, comp: Animation): void {
    const frame = comp.currentClip?.frames[comp.frameIndex];
    const sprite = this.display;
    sprite.visible = !!frame;
    if (!frame) return;
    const tex = artBook.quadTexture(frame);
    if (sprite.texture !== tex) sprite.texture = tex;
    const orig = tex.orig;
    this._scaleX = orig.width ? (node.width || frame.width) / orig.width : 1;
    this._scaleY = orig.height ? (node.height || frame.height) / orig.height : 1;
    sprite.anchor.set(node.anchorX, 1 - node.anchorY);
    sprite.tint = node.color.toHex();
  }

  place(at: Readonly<Place>): void {
    const sprite = this.display;
    // the node's anchor on its origin (the sprite's anchor, set in update)
    sprite.position.set(at.x, at.y);
    sprite.rotation = at.rotation;
    sprite.scale.set(at.scaleX * this._scaleX, at.scaleY * this._scaleY);
  }

  asParticle(p: Particle): boolean {
    const sprite = this.display;
    if (!sprite.visible) return false;
    p.texture = sprite.texture;
    p.x = sprite.position.x;
    p.y = sprite.position.y;
    p.rotation = sprite.rotation;
    p.scaleX = sprite.scale.x;
    p.scaleY = sprite.scale.y;
    p.anchorX = sprite.anchor.x;
    p.anchorY = sprite.anchor.y;
    setParticleColor(p, sprite.localColor, sprite.alpha);
    return true;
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
