import type { Node } from '../core/Node';
import { log } from '../core/log';
import { instantiate } from '../core/instantiate';
import { picturePainter } from '../core/assets/picturePainter';
import { textPainter } from '../core/assets/textPainter';
import { Prefab } from '../core/assets/Prefab';
import { SpriteFrame } from '../core/assets/SpriteFrame';
import { Animation } from './Animation';
import { Label } from './Label';
import { Sprite, SpriteType } from './Sprite';

/**
 * Paints ahead every picture a node tree can draw, hidden nodes included: its sprites'
 * frames, its animations' frames, the frames its components keep to swap in later (an
 * evolved look, a lit star, a splat's shapes), the shared glyphs of its labels drawn from
 * them, and what the prefabs they keep to spawn (a bullet, a number, a splat) draw, through
 * copies thrown away at once.
 */
export function readyNodePictures(root: Node, seen = new Set<Prefab>()): void {
  const spawned: Prefab[] = [];
  root.walk((node) => {
    for (const comp of node.components) {
      if (comp instanceof Label) textPainter.readyGlyphsAhead(node);
      if (comp instanceof Animation) {
        for (const clip of comp.getClips()) for (const frame of clip.frames) picturePainter.paintAhead(frame);
      }
      // a tiled or sliced sprite draws from the picture's own texture, never from a page
      const ownTexture = comp instanceof Sprite && comp.type !== SpriteType.SIMPLE ? comp.spriteFrame : null;
      // a sprite's own frame is one of its fields
      for (const field of Object.values(comp)) {
        for (const value of Array.isArray(field) ? field : [field]) {
          if (value instanceof SpriteFrame) picturePainter.paintAhead(value, value !== ownTexture);
          else if (value instanceof Prefab && !seen.has(value)) spawned.push(value);
        }
      }
    }
  });
  for (const prefab of spawned) {
    if (seen.has(prefab)) continue;
    seen.add(prefab);
    readyPrefabPictures(prefab, seen);
  }
}

/**
 * Paints what one copy of `prefab` can draw; the copy is thrown away. Painting ahead only saves
 * a hitch: a copy that cannot be built is logged and left to paint as it shows.
 */
export function readyPrefabPictures(prefab: Prefab, seen = new Set<Prefab>([prefab])): void {
  let copy: Node;
  try {
    copy = instantiate(prefab);
  } catch (e) {
    log.warn(`[readyNodePictures] ${prefab.name} could not be built to paint ahead`, e);
    return;
  }
  try {
    readyNodePictures(copy, seen);
  } finally {
    copy.destroy();
  }
}
