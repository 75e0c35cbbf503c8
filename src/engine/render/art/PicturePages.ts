import { Rectangle, Texture } from 'pixi.js';
import { createSurface } from './paint';
import { PageSource } from './PageSource';

/** Pixels a side of a page, unless made smaller. */
export const PAGE_SIDE = 2048;
/** The largest picture, in pixels a side, that goes onto a page. */
export const MOST_PAGED = 512;
/**
 * Pixels round each picture on a page that repeat its edge pixels: the picture samples there
 * what it would beyond the edge of a texture of its own.
 */
const GUTTER = 2;
/**
 * The most a row may be taller than a block put into it, as a factor: a row far too tall wastes
 * the height above the block, and one that takes only its own height leaves rows half empty.
 */
const ROW_SLACK = 2;

/** A row of blocks across a page: its top and height, and where its next block goes. */
interface Row {
  y: number;
  height: number;
  x: number;
}

/** How a page's room is taken: its rows, and the top of its free height below the last. */
interface Layout {
  rows: Row[];
  bottom: number;
}

interface Page extends Layout {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  source: PageSource;
}

/** Where a block went: its top-left corner on `page`. */
interface Spot<P extends Layout> {
  page: P;
  x: number;
  y: number;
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
   * on the GPU is sent each picture's block as it goes on, never its whole surface. Each page is
   * `side` pixels a side.
   */
  constructor(private readonly _sendPage: (page: PageSource) => void = () => undefined, private readonly _side = PAGE_SIDE) {}

  /**
   * A texture of the same size drawing `picture`'s pixels from a page, or null when the
   * picture is too large for one. The picture may be a part of its source (a glyph of a font's
   * page), its frame even between pixels: the copy samples as the picture did.
   */
  add(picture: Texture): Texture | null {
    const block = blockOf(picture);
    if (block === null) return null;
    const [w, h] = block;
    return this._put(picture, this._take(w, h, this._pages) ?? this._take(w, h, [this._newPage()])!);
  }

  /**
   * Like {@link PicturePages.add} for each of `pictures`, all onto one page, the first with room
   * for them all or a new one: pictures drawn one after another (a splat's shapes) then draw in
   * one run. One too large for a page gets null, and a group too large for one page is added
   * picture by picture.
   */
  addTogether(pictures: readonly Texture[]): (Texture | null)[] {
    const blocks = pictures.map(blockOf);
    let page = this._pages.find((p) => this._fitsAll(p, blocks));
    if (page === undefined) {
      page = this._newPage();
      if (!this._fitsAll(page, blocks)) return pictures.map((picture) => this.add(picture));
    }
    const on = [page];
    return pictures.map((picture, k) => {
      const block = blocks[k];
      return block === null ? null : this._put(picture, this._take(block[0], block[1], on)!);
    });
  }

  /** True when `source` is one of these pages. */
  holds(source: unknown): boolean {
    return this._pages.some((page) => page.source === source);
  }

  /** Frees every page (their textures with them). */
  clear(): void {
    for (const page of this._pages) page.source.destroy();
    this._pages.length = 0;
  }

  /** Copies `picture` with its edge into the block at `spot`, and answers the texture drawing it from there. */
  private _put(picture: Texture, spot: Spot<Page>): Texture {
    const { x, y, w, h, x0, y0, bw, bh } = pixelsOf(picture);
    const { page } = spot;
    // the picture and its edge go on as one block, which is also all the GPU is sent of it
    const { canvas: block, ctx } = createSurface(bw, bh);
    copyWithGutter(ctx, picture.source.resource as HTMLCanvasElement, x0, y0, bw - 2 * GUTTER, bh - 2 * GUTTER);
    page.ctx.drawImage(block, spot.x, spot.y);
    page.source.patch(block, spot.x, spot.y);
    // the page's pixels for the picture, stretched over the picture's own size
    const frame = new Rectangle(spot.x + GUTTER + x - x0, spot.y + GUTTER + y - y0, w, h);
    return new Texture({ source: page.source, frame, orig: new Rectangle(0, 0, picture.orig.width, picture.orig.height) });
  }

  /**
   * Takes room for a block of `w` x `h` pixels on one of `pages`: in the row it fits best, the
   * lowest one at least its height and at most {@link ROW_SLACK} times it with room left across;
   * else in a new row of its height, on the first page with that height free. Pictures of mixed
   * heights arriving in any order so fill most of a page. Null when none of them has room.
   */
  private _take<P extends Layout>(w: number, h: number, pages: readonly P[]): Spot<P> | null {
    let best: Row | null = null, bestPage: P | null = null;
    for (const page of pages) {
      for (const row of page.rows) {
        if (row.height < h || row.height > h * ROW_SLACK || row.x + w > this._side) continue;
        if (!best || row.height < best.height) {
          best = row;
          bestPage = page;
        }
      }
    }
    if (best === null || bestPage === null) {
      bestPage = pages.find((p) => p.bottom + h <= this._side) ?? null;
      if (bestPage === null) return null;
      best = { y: bestPage.bottom, height: h, x: 0 };
      bestPage.rows.push(best);
      bestPage.bottom += h;
    }
    const spot = { page: bestPage, x: best.x, y: best.y };
    best.x += w;
    return spot;
  }

  /** True when `blocks` (null: a picture kept off the pages) would all go onto `page`, taken in turn. */
  private _fitsAll(page: Layout, blocks: readonly ([number, number] | null)[]): boolean {
    const trial: Layout[] = [{ rows: page.rows.map((r) => ({ ...r })), bottom: page.bottom }];
    return blocks.every((block) => block === null || this._take(block[0], block[1], trial) !== null);
  }

  private _newPage(): Page {
    const { canvas, ctx } = createSurface(this._side, this._side);
    ctx.imageSmoothingEnabled = false;
    const page: Page = { canvas, ctx, source: new PageSource({ resource: canvas, resolution: 1 }), rows: [], bottom: 0 };
    this._pages.push(page);
    this._sendPage(page.source);
    return page;
  }
}

/**
 * Where `picture` lies in its source's pixels (its frame, which may fall between pixels: a
 * glyph's on its font's page), the whole pixels round it from (`x0`, `y0`), and the block they
 * take on a page with their edge.
 */
function pixelsOf(picture: Texture): { x: number; y: number; w: number; h: number; x0: number; y0: number; bw: number; bh: number } {
  const source = picture.source, f = picture.frame;
  const scale = source.width > 0 ? source.pixelWidth / source.width : 1;
  const x = snap(f.x * scale), y = snap(f.y * scale), w = snap(f.width * scale), h = snap(f.height * scale);
  const x0 = Math.floor(x), y0 = Math.floor(y);
  return { x, y, w, h, x0, y0, bw: Math.ceil(x + w) - x0 + 2 * GUTTER, bh: Math.ceil(y + h) - y0 + 2 * GUTTER };
}

/** `v`, or the whole number it misses by a rounding error only. */
function snap(v: number): number {
  const whole = Math.round(v);
  return Math.abs(v - whole) < 1e-6 ? whole : v;
}

/** The block `picture` takes on a page with its edge, width and height; null when it is too large for one. */
function blockOf(picture: Texture): [number, number] | null {
  const { bw, bh } = pixelsOf(picture);
  return bw - 2 * GUTTER > MOST_PAGED || bh - 2 * GUTTER > MOST_PAGED ? null : [bw, bh];
}

/** Draws the `w` x `h` pixels of `from` at (`sx`, `sy`) at the gutter's width in, and repeats their edge pixels {@link GUTTER} pixels outward. */
function copyWithGutter(ctx: CanvasRenderingContext2D, from: HTMLCanvasElement, sx: number, sy: number, w: number, h: number): void {
  const g = GUTTER, r = sx + w - 1, b = sy + h - 1;
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(from, sx, sy, w, h, g, g, w, h);
  // sides, then corners
  ctx.drawImage(from, sx, sy, w, 1, g, 0, w, g);
  ctx.drawImage(from, sx, b, w, 1, g, g + h, w, g);
  ctx.drawImage(from, sx, sy, 1, h, 0, g, g, h);
  ctx.drawImage(from, r, sy, 1, h, g + w, g, g, h);
  ctx.drawImage(from, sx, sy, 1, 1, 0, 0, g, g);
  ctx.drawImage(from, r, sy, 1, 1, g + w, 0, g, g);
  ctx.drawImage(from, sx, b, 1, 1, 0, g + h, g, g);
  ctx.drawImage(from, r, b, 1, 1, g + w, g + h, g, g);
}
