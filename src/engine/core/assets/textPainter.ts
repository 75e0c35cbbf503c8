import { log } from '../log';
import type { Node } from '../Node';

/**
 * Draws labels' texts ahead of their first showing. The page's renderer puts its painters in
 * `paintApart` and `readyGlyphs` when it starts; until then (and in Node) there is nothing to
 * draw on.
 */
export const textPainter = {
  /** Draws the text `node`'s label shows now on a texture of its own, as its showing would, and sends it to the GPU. */
  paint: ((_node: Node) => undefined) as (node: Node) => void,
  /** Draws the text `node`'s label shows now onto pages apart from every other text's. */
  paintApart: ((_node: Node) => undefined) as (node: Node) => void,
  /** Draws the shared glyphs of the look `node`'s label draws from them with once shown, if it does, and sends them to the GPU. */
  readyGlyphs: ((_node: Node) => undefined) as (node: Node) => void,

  /**
   * Draws the text `node`'s label shows now, as {@link textPainter.paint}, for a label that will
   * show it later (a copy of that label may ask for it): that label's showing then draws and
   * sends nothing, while the renderer keeps the text among those let go last. A text that fails
   * is left to its showing, and whoever asked goes on.
   */
  paintAhead(node: Node): void {
    try {
      textPainter.paint(node);
    } catch (e) {
      log.warnOnce(`[textPainter] ${node.name}'s text could not be drawn ahead: ${String(e)}`);
    }
  },

  /**
   * Draws the text `node`'s label shows now, sent to the GPU with the next frame: a label showing
   * the same text at the same look later draws and sends none of it. A text that fails is left to
   * its first showing, and whoever asked goes on.
   */
  paintAheadApart(node: Node): void {
    try {
      textPainter.paintApart(node);
    } catch (e) {
      log.warnOnce(`[textPainter] ${node.name}'s text could not be drawn ahead: ${String(e)}`);
    }
  },

  /**
   * As {@link textPainter.readyGlyphs}: a label of that look then adds no glyph picture for
   * digits and signs as it shows. A look that fails is left to its first showing.
   */
  readyGlyphsAhead(node: Node): void {
    try {
      textPainter.readyGlyphs(node);
    } catch (e) {
      log.warnOnce(`[textPainter] ${node.name}'s glyphs could not be drawn ahead: ${String(e)}`);
    }
  },
};
