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
   * on the GPU is sent each picture's block as it goes on, never its whole surface.
   */
  constructor(private readonly _sendPage: (page: PageSource) => void = () => undefined) {}

  /**
   * A texture of the same size drawing `picture`'s pixels from a page, or null when the
   * picture is too large for one.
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

  /** Copies `picture` with its edge into the block at `spot`, and answers the texture drawing it from there. */
  private _put(picture: Texture, spot: Spot<Page>): Texture {
    const resource = picture.source.resource as HTMLCanvasElement;
    const w = resource.width, h = resource.height;
    const { page } = spot, x = spot.x + GUTTER, y = spot.y + GUTTER;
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
        if (row.height < h || row.height > h * ROW_SLACK || row.x + w > PAGE_SIDE) continue;
        if (!best || row.height < best.height) {
          best = row;
          bestPage = page;
        }
      }
    }
    if (best === null || bestPage === null) {
      bestPage = pages.find((p) => p.bottom + h <= PAGE_SIDE) ?? null;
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
    const { canvas, ctx } = createSurface(PAGE_SIDE, PAGE_SIDE);
    ctx.imageSmoothingEnabled = false;
    const page: Page = { canvas, ctx, source: new PageSource({ resource: canvas, resolution: 1 }), rows: [], bottom: 0 };
    this._pages.push(page);
    this._sendPage(page.source);
    return page;
  }
}

/** The block `picture` takes on a page with its edge, width and height; null when it is too large for one. */
function blockOf(picture: Texture): [number, number] | null {
  const resource = picture.source.resource as HTMLCanvasElement;
  const w = resource.width, h = resource.height;
  return w > MOST_PAGED || h > MOST_PAGED ? null : [w + 2 * GUTTER, h + 2 * GUTTER];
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
