import { log } from '../log';
import type { SpriteFrame } from './SpriteFrame';

/**
 * Paints sprite frames' pictures ahead of their first draw. The page's renderer puts its
 * painter in `paint` when it starts; until then (and in Node) there is nothing to paint on.
 * `onPage` also copies the picture onto the shared page a plain sprite draws it from, for a
 * picture known to be drawn that way; otherwise the copy waits for its first draw.
 */
export const picturePainter = {
  paint: ((_frame: SpriteFrame, _onPage: boolean) => undefined) as (frame: SpriteFrame, onPage: boolean) => void,

  /** Paints `frame` now; a picture that fails is left to its first draw, and whoever asked goes on. */
  paintAhead(frame: SpriteFrame, onPage = false): void {
    try {
      picturePainter.paint(frame, onPage);
    } catch (e) {
      log.warnOnce(`[picturePainter] ${frame.recipe} could not be painted ahead: ${String(e)}`);
    }
  },
};
