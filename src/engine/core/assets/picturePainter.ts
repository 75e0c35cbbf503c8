import { log } from '../log';
import type { SpriteFrame } from './SpriteFrame';

/**
 * Paints sprite frames' pictures ahead of their first draw. The page's renderer puts its
 * painter in `paint` when it starts; until then (and in Node) there is nothing to paint on.
 */
export const picturePainter = {
  paint: ((_frame: SpriteFrame) => undefined) as (frame: SpriteFrame) => void,

  /** Paints `frame` now; a picture that fails is left to its first draw, and whoever asked goes on. */
  paintAhead(frame: SpriteFrame): void {
    try {
      picturePainter.paint(frame);
    } catch (e) {
      log.warnOnce(`[picturePainter] ${frame.recipe} could not be painted ahead: ${String(e)}`);
    }
  },
};
