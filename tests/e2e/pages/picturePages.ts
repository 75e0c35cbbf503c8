// Paints pictures through the renderer's art book and reads back what a plain quad samples for
// each: from the page it shares with other small pictures, or from the picture's own source.
import { SpriteFrame } from '../../../src/engine/core/assets/SpriteFrame';
import { artBook } from '../../../src/engine/render/art/ArtBook';

/** What a plain quad draws a picture from, beside the picture's own source. */
export interface QuadPicture {
  /** Which of the distinct sources the answered pictures draw from. */
  source: number;
  /** The quad's texture is the picture's own. */
  own: boolean;
  /** Its size in design pixels, and the own texture's. */
  size: [number, number];
  ownSize: [number, number];
  /** Pixels of its rectangle on the page that differ from its own source's. */
  pixelsOff: number;
  /** Pixels round that rectangle that differ from the own source's nearest edge pixel. */
  gutterOff: number;
}

declare global {
  interface Window {
    __picturePages: { paint(frames: [recipe: string, width: number, height: number][]): QuadPicture[] };
  }
}

/** The pixels of `canvas` in the rectangle, as 32-bit values. */
function pixels(canvas: HTMLCanvasElement, x: number, y: number, w: number, h: number): Uint32Array {
  return new Uint32Array(canvas.getContext('2d')!.getImageData(x, y, w, h).data.buffer);
}

/** Compares a picture's rectangle on its page, and the ring of `ring` pixels round it, with its own pixels. */
function compare(own: HTMLCanvasElement, page: HTMLCanvasElement, x: number, y: number, ring: number): { pixelsOff: number; gutterOff: number } {
  const w = own.width, h = own.height;
  const mine = pixels(own, 0, 0, w, h);
  const there = pixels(page, x - ring, y - ring, w + 2 * ring, h + 2 * ring);
  let pixelsOff = 0, gutterOff = 0;
  for (let j = 0; j < h + 2 * ring; j++) {
    for (let i = 0; i < w + 2 * ring; i++) {
      const u = i - ring, v = j - ring;
      const inside = u >= 0 && v >= 0 && u < w && v < h;
      const expected = mine[Math.min(h - 1, Math.max(0, v)) * w + Math.min(w - 1, Math.max(0, u))];
      if (there[j * (w + 2 * ring) + i] === expected) continue;
      if (inside) pixelsOff++;
      else gutterOff++;
    }
  }
  return { pixelsOff, gutterOff };
}

window.__picturePages = {
  paint(frames) {
    const sources: unknown[] = [];
    return frames.map(([recipe, width, height]) => {
      const frame = new SpriteFrame(recipe, width, height);
      const own = artBook.texture(frame), quad = artBook.quadTexture(frame);
      if (!sources.includes(quad.source)) sources.push(quad.source);
      const paged = quad !== own;
      const { pixelsOff, gutterOff } = paged
        ? compare(own.source.resource as HTMLCanvasElement, quad.source.resource as HTMLCanvasElement, quad.frame.x, quad.frame.y, 2)
        : { pixelsOff: 0, gutterOff: 0 };
      return {
        source: sources.indexOf(quad.source), own: !paged, size: [quad.width, quad.height], ownSize: [own.width, own.height], pixelsOff, gutterOff,
      };
    });
  },
};
