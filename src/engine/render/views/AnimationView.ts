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
  // The sprite is the display itself: a walker's body costs the renderer one object, not two.
  readonly display = new PixiSprite();

  update(node: Node, comp: Animation): void {
    const frame = comp.currentClip?.frames[comp.frameIndex];
    const sprite = this.display;
    sprite.visible = !!frame;
    if (!frame) return;
    const tex = artBook.texture(frame);
    if (sprite.texture !== tex) sprite.texture = tex;
    const w = node.width || frame.width, h = node.height || frame.height;
    sprite.setSize(w, h);
    sprite.position.set(-node.anchorX * w, -(1 - node.anchorY) * h);
    sprite.tint = node.color.toHex();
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
