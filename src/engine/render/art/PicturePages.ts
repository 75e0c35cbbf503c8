import { Rectangle, Texture } from 'pixi.js';
import { createSurface } from './paint';
import { PageSource } from './PageSource';

/** Pixels a side of a page. */
export const PAGE_SIDE = 2048;
/** The largest picture, in pixels a side, that goes onto a page. */
export const MOST_PAGED = 512;
/**
 * Pixels round each picture on a page that repeat its edge pixels: the picture samples there
 * what it would beyond the edge of a texture of its own.
 */
const GUTTER = 2;

interface Page {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  source: PageSource;
  /** Where the next picture goes: the row's left and top, and the row's height so far. */
  x: number;
  y: number;
  rowHeight: number;
}

/**
 * Pages that small painted pictures share: a sprite that changes from one to another of a
 * page's pictures (a walker's steps, a splat's shapes) only changes where it samples, and the
 * renderer keeps its draw list; a texture of its own source would make it build the list anew
 * whenever the new source is not already in the sprite's batch.
 */
export class PicturePages {
  private readonly _pages: Page[] = [];

  /**
   * `sendPage` is given each page as it is made, before any picture goes onto it: a page already
   * on the GPU is sent each picture's block as it goes on, never its whole surface.
   */
  constructor(private readonly _sendPage: (page: PageSource) => void = () => undefined) {}

  /**
   * A texture of the same size drawing `picture`'s pixels from a page, or null when the
   * picture is too large for one.
   */
  add(picture: Texture): Texture | null {
    const resource = picture.source.resource as HTMLCanvasElement;
    const w = resource.width, h = resource.height;
    if (w > MOST_PAGED || h > MOST_PAGED) return null;
    const page = this._room(w + 2 * GUTTER, h + 2 * GUTTER);
    const x = page.x + GUTTER, y = page.y + GUTTER;
    page.x += w + 2 * GUTTER;
    page.rowHeight = Math.max(page.rowHeight, h + 2 * GUTTER);
    // the picture and its edge go on as one block, which is also all the GPU is sent of it
    const { canvas: block, ctx } = createSurface(w + 2 * GUTTER, h + 2 * GUTTER);
    copyWithGutter(ctx, resource, GUTTER, GUTTER);
    page.ctx.drawImage(block, x - GUTTER, y - GUTTER);
    page.source.patch(block, x - GUTTER, y - GUTTER);
    // the page's pixels for the picture, stretched over the picture's own size
    return new Texture({ source: page.source, frame: new Rectangle(x, y, w, h), orig: new Rectangle(0, 0, picture.width, picture.height) });
  }

  /** Frees every page (their textures with them). */
  clear(): void {
    for (const page of this._pages) page.source.destroy();
    this._pages.length = 0;
  }

  /** The page with room for a block of `w` x `h` pixels, starting a row or a page when needed. */
  private _room(w: number, h: number): Page {
    let page = this._pages[this._pages.length - 1];
    if (page && page.x + w > PAGE_SIDE) {
      page.y += page.rowHeight;
      page.x = 0;
      page.rowHeight = 0;
    }
    if (!page || page.y + h > PAGE_SIDE) {
      const { canvas, ctx } = createSurface(PAGE_SIDE, PAGE_SIDE);
      ctx.imageSmoothingEnabled = false;
      page = { canvas, ctx, source: new PageSource({ resource: canvas, resolution: 1 }), x: 0, y: 0, rowHeight: 0 };
      this._pages.push(page);
      this._sendPage(page.source);
    }
    return page;
  }
}

/** Draws `from` at (x, y) and repeats its edge pixels {@link GUTTER} pixels outward. */
function copyWithGutter(ctx: CanvasRenderingContext2D, from: HTMLCanvasElement, x: number, y: number): void {
  const w = from.width, h = from.height, g = GUTTER;
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(from, x, y);
  // sides, then corners
  ctx.drawImage(from, 0, 0, w, 1, x, y - g, w, g);
  ctx.drawImage(from, 0, h - 1, w, 1, x, y + h, w, g);
  ctx.drawImage(from, 0, 0, 1, h, x - g, y, g, h);
  ctx.drawImage(from, w - 1, 0, 1, h, x + w, y, g, h);
  ctx.drawImage(from, 0, 0, 1, 1, x - g, y - g, g, g);
  ctx.drawImage(from, w - 1, 0, 1, 1, x + w, y - g, g, g);
  ctx.drawImage(from, 0, h - 1, 1, 1, x - g, y + h, g, g);
  ctx.drawImage(from, w - 1, h - 1, 1, 1, x + w, y + h, g, g);
}
