import type { SpriteFrame } from '../../core/assets/SpriteFrame';
import { artBook } from './ArtBook';
import { createSurface } from './paint';

/**
 * "data:image/png;base64,..." of the whole source picture drawing `frame` (its full size,
 * not the frame's rectangle), drawn on a fresh off-screen surface that is dropped after.
 * The empty text when the picture has no pixels.
 */
export function encodePicture(frame: SpriteFrame): string {
  const source = artBook.texture(frame).source;
  const w = source.pixelWidth, h = source.pixelHeight;
  const image = source.resource as CanvasImageSource | null;
  if (!image || !w || !h) return '';
  const { canvas, ctx } = createSurface(w, h);
  ctx.drawImage(image, 0, 0, w, h);
  const url = canvas.toDataURL('image/png');
  canvas.width = canvas.height = 0;
  return url;
}
