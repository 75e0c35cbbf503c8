import { log } from '../log';
import type { SpriteFrame } from './SpriteFrame';

/**
 * Paints sprite frames' pictures ahead of their first draw. The page's renderer puts its
 * painters in `paint` and `paintApart` when it starts; until then (and in Node) there is
 * nothing to paint on.
 */
export const picturePainter = {
  /** Paints `frame`; one drawn as a plain `quad` also goes onto the page it shares with other pictures. */
  paint: ((_frame: SpriteFrame, _quad: boolean) => undefined) as (frame: SpriteFrame, quad: boolean) => void,
  /** Paints `frame` and copies it onto pages apart from the ones the pictures drawn every frame share. */
  paintApart: ((_frame: SpriteFrame) => undefined) as (frame: SpriteFrame) => void,

  /**
   * Paints `frame` now, ready for its first draw as a plain quad, or as a tiled or sliced
   * sprite when not `quad`; a picture that fails is left to its first draw, and whoever asked
   * goes on.
   */
  paintAhead(frame: SpriteFrame, quad = true): void {
    tryPainting((f) => picturePainter.paint(f, quad), frame);
  },

  /**
   * As {@link picturePainter.paintAhead}, and its first draw then finds it on a page already
   * sent to the GPU, one that takes none of the room of the pictures drawn every frame.
   */
  paintAheadApart(frame: SpriteFrame): void {
    tryPainting(picturePainter.paintApart, frame);
  },
};

function tryPainting(paint: (frame: SpriteFrame) => void, frame: SpriteFrame): void {
  try {
    paint(frame);
  } catch (e) {
    log.warnOnce(`[picturePainter] ${frame.recipe} could not be painted ahead: ${String(e)}`);
  }
}
