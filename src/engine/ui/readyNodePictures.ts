import type { Node } from '../core/Node';
import { picturePainter } from '../core/assets/picturePainter';
import { SpriteFrame } from '../core/assets/SpriteFrame';
import { Animation } from './Animation';

/**
 * Paints ahead every picture a node tree can draw, hidden nodes included: its sprites'
 * frames, its animations' frames, and the frames its components keep to swap in later (an
 * evolved look, a lit star).
 */
export function readyNodePictures(root: Node): void {
  root.walk((node) => {
    for (const comp of node.components) {
      if (comp instanceof Animation) {
        for (const clip of comp.getClips()) for (const frame of clip.frames) picturePainter.paintAhead(frame);
      }
      // a sprite's own frame is one of its fields
      for (const value of Object.values(comp)) {
        if (value instanceof SpriteFrame) picturePainter.paintAhead(value);
      }
    }
  });
}
