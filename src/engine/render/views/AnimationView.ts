import { Container, Sprite as PixiSprite } from 'pixi.js';
import type { Node } from '../../core/Node';
import { Animation } from '../../ui/Animation';
import { artBook } from '../art/ArtBook';
import type { ContentKind, ContentView } from './ContentView';

/**
 * Draws the frame an {@link Animation} shows now over the node's rectangle (or at the
 * frame's own size when the node has none).
 */
export class AnimationView implements ContentView {
  readonly display = new Container();
  private readonly _sprite = new PixiSprite();

  constructor() {
    this.display.addChild(this._sprite);
  }

  update(node: Node, comp: Animation): void {
    const frame = comp.currentClip?.frames[comp.frameIndex];
    this.display.visible = !!frame;
    if (!frame) return;
    const tex = artBook.texture(frame);
    if (this._sprite.texture !== tex) this._sprite.texture = tex;
    const w = node.width || frame.width, h = node.height || frame.height;
    this._sprite.setSize(w, h);
    this._sprite.position.set(-node.anchorX * w, -(1 - node.anchorY) * h);
    this._sprite.tint = node.color.toHex();
  }

  destroy(): void {
    this.display.destroy({ children: true });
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
