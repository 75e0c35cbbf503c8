import type { SpriteFrame } from './SpriteFrame';

/**
 * Turns a sprite frame's whole source picture into a PNG data address. The page's renderer
 * puts its encoder here when it starts; until then (and in Node) no frame has pixels to
 * encode and the answer is the empty text.
 */
export const pictureEncoder = {
  encode: ((_frame: SpriteFrame) => '') as (frame: SpriteFrame) => string,
};
