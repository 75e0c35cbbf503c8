import { Assets, type BitmapFont, CanvasSource, Texture } from 'pixi.js';
import { log } from '../../core/log';
import { assetManager } from '../../core/assets/AssetManager';
import type { Insets, SpriteFrame } from '../../core/assets/SpriteFrame';
import { drawnAmongGlyphs, drawnWith, paintingKey } from './drawnTogether';
import { createSurface } from './paint';
import type { PageSource } from './PageSource';
import { PicturePages } from './PicturePages';
import { recipeFor } from './recipeFor';
import { sliceInsets, type Recipe } from './Recipe';

/** Pixels per design pixel the recipes paint at, and the largest side of a generated texture. */
const ART_SCALE = 2;
const MAX_SIDE = 2048;
/** Pixels a side of a glyph page: a battle's dozen fonts and the numbers' burst take one. */
const GLYPH_PAGE_SIDE = 1024;

interface Entry {
  /** Its recipe and size, as {@link paintingKey} gives them. */
  key: string;
  texture: Texture;
  recipe: Recipe;
  /** The same picture on a shared page, once asked for; null when it is too large for one. */
  paged?: Texture | null;
}

/** The entry a frame drew from last, while its recipe and size stay. */
interface Seen {
  recipe: string;
  width: number;
  height: number;
  entry: Entry;
}

/**
 * Pictures for sprite frames: the frame's real file when it has one (loaded in the
 * background; the recipe's picture stands in until it arrives), else the recipe's
 * painting, made once per recipe and size and kept.
 */
export class ArtBook {
  private readonly _made = new Map<string, Entry>();
  // frames are asked for every time their node redraws: no key to build each time
  private _seen = new WeakMap<SpriteFrame, Seen>();
  private readonly _files = new Map<string, Texture | null>();
  private readonly _pages = new PicturePages((page) => this.sendPage(page));
  // glyph labels' characters, and the pictures drawn among them
  private readonly _glyphPages = new PicturePages((page) => this.sendPage(page), GLYPH_PAGE_SIDE);
  /** The fonts whose characters were copied onto the glyph pages: the size each was installed at, and the copy of each character. */
  private readonly _pagedGlyphs = new WeakMap<BitmapFont, { fontSize: number; copies: Map<Texture, Texture> }>();
  // pictures copied ahead of their first draw, which would otherwise take the room of the ones drawn every frame
  private readonly _apartPages = new PicturePages((page) => this.sendPage(page));
  /** Puts a page made for pictures on the GPU; the renderer sets it once it can draw. */
  sendPage: (page: PageSource) => void = () => undefined;
  private _version = 0;

  /** Bumps whenever a real file arrives, so drawers know to fetch textures again. */
  get version(): number {
    return this._version;
  }

  /** The texture that draws `frame` now. */
  texture(frame: SpriteFrame): Texture {
    if (frame.url) {
      const file = this._files.get(frame.url);
      if (file) return file;
      if (file === undefined) this._loadFile(frame.url);
    }
    return this._entry(frame).texture;
  }

  /**
   * The texture that draws `frame` now as a plain quad: a small painted picture comes from a
   * page it shares with others ({@link PicturePages}); a tiled or sliced sprite, or one cropped
   * from its own source, draws from {@link ArtBook.texture} instead.
   */
  quadTexture(frame: SpriteFrame): Texture {
    const own = this.texture(frame);
    const e = this._entry(frame);
    if (own !== e.texture) return own;
    if (e.paged === undefined) this._page(e);
    return e.paged ?? e.texture;
  }

  /**
   * Copies the characters `font` (installed at `fontSize`) holds now onto the glyph pages, all
   * onto one with room for them: numbers of several colours and the pictures drawn among them
   * then draw from one page, in one run of particles (see {@link ArtBook.glyphTexture}).
   * Characters the font makes later stay on its own pages.
   */
  pageGlyphs(font: BitmapFont, fontSize: number): void {
    const chars = Object.values(font.chars).filter((c) => c.texture !== undefined && c.texture.frame.width > 0 && c.texture.frame.height > 0);
    const paged = this._glyphPages.addTogether(chars.map((c) => c.texture!));
    const copies = new Map<Texture, Texture>();
    for (let k = 0; k < chars.length; k++) if (paged[k]) copies.set(chars[k].texture!, paged[k]!);
    this._pagedGlyphs.set(font, { fontSize, copies });
  }

  /**
   * The texture that draws `font`'s character `texture` at `fontSize`: its copy on the glyph pages
   * at the size the font was installed at; else its own, from the font's pages, whose smaller
   * levels draw it smaller as it always drew.
   */
  glyphTexture(font: BitmapFont, texture: Texture, fontSize: number): Texture {
    const paged = this._pagedGlyphs.get(font);
    return paged !== undefined && paged.fontSize === fontSize ? paged.copies.get(texture) ?? texture : texture;
  }

  /** True for a texture on a glyph page (diagnostics, tests). */
  onGlyphPage(texture: Texture): boolean {
    return this._glyphPages.holds(texture.source);
  }

  /** Puts the picture of `e` onto a shared page, with the pictures marked to draw together with it that are on none yet. */
  private _page(e: Entry): void {
    if (drawnAmongGlyphs(e.key)) {
      e.paged = this._glyphPages.add(e.texture);
      return;
    }
    const group = drawnWith(e.key);
    if (group === undefined) {
      e.paged = this._pages.add(e.texture);
      return;
    }
    const entries = [e];
    for (const frame of group) {
      const g = this._entry(frame);
      if (g.paged === undefined && this.texture(frame) === g.texture && !entries.includes(g)) entries.push(g);
    }
    const paged = this._pages.addTogether(entries.map((g) => g.texture));
    for (let k = 0; k < entries.length; k++) entries[k].paged = paged[k];
  }

  /**
   * Copies `frame`'s picture, when it draws as a plain quad from a painting, onto pages apart
   * from those {@link ArtBook.quadTexture} fills as pictures first draw; the texture it now
   * draws from, or null when it draws from no page.
   */
  pageApart(frame: SpriteFrame): Texture | null {
    const own = this.texture(frame);
    const e = this._entry(frame);
    if (own !== e.texture) return null;
    if (e.paged === undefined) e.paged = this._apartPages.add(e.texture);
    return e.paged;
  }

  /** Nine-slice borders of `frame`: its own, else the recipe's, else a third of each side. */
  insets(frame: SpriteFrame): Insets {
    const own = frame.insets;
    if (own.left || own.right || own.top || own.bottom) return own;
    const w = frame.width, h = frame.height;
    return sliceInsets(this._entry(frame).recipe, w, h) ?? { left: w / 3, right: w / 3, top: h / 3, bottom: h / 3 };
  }

  /** The recipe family drawing `frame` (diagnostics, tests). */
  family(frame: SpriteFrame): string {
    return this._entry(frame).recipe.family;
  }

  /** Forgets every painted texture (the icons finished loading after some were made). */
  clearPaintings(): void {
    for (const e of this._made.values()) {
      e.texture.destroy(true);
      e.paged?.destroy(false);
    }
    this._pages.clear();
    this._apartPages.clear();
    this._made.clear();
    this._seen = new WeakMap();
    this._version++;
  }

  private _entry(frame: SpriteFrame): Entry {
    const seen = this._seen.get(frame);
    if (seen && seen.recipe === frame.recipe && seen.width === frame.width && seen.height === frame.height) return seen.entry;
    const entry = this._paintedEntry(frame);
    this._seen.set(frame, { recipe: frame.recipe, width: frame.width, height: frame.height, entry });
    return entry;
  }

  private _paintedEntry(frame: SpriteFrame): Entry {
    const key = paintingKey(frame);
    let e = this._made.get(key);
    if (!e) {
      const recipe = recipeFor(frame.recipe);
      const size = recipe.size ?? { width: Math.max(1, Math.round(frame.width)), height: Math.max(1, Math.round(frame.height)) };
      e = { key, recipe, texture: paint(recipe, size.width, size.height) };
      this._made.set(key, e);
    }
    return e;
  }

  private _loadFile(url: string): void {
    this._files.set(url, null);
    assetManager.downloader.schedule(() => Assets.load<Texture>(url)).then(
      (tex) => {
        this._files.set(url, tex);
        this._version++;
      },
      (e) => log.warn(`[ArtBook] ${url} did not load; drawing its recipe`, e),
    );
  }
}

function paint(recipe: Recipe, w: number, h: number): Texture {
  const scale = Math.min(recipe.pixelScale ?? ART_SCALE, MAX_SIDE / Math.max(w, h));
  const { canvas, ctx } = createSurface(w * scale, h * scale);
  ctx.scale(canvas.width / w, canvas.height / h);
  try {
    recipe.draw(ctx, w, h);
  } catch (e) {
    log.warnOnce(`[ArtBook] recipe "${recipe.family}" failed at ${w}x${h}: ${String(e)}`);
  }
  return new Texture({ source: new CanvasSource({ resource: canvas, resolution: canvas.width / w }) });
}

/** The renderer's pictures. */
export const artBook = new ArtBook();
