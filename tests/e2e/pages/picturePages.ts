// Paints pictures through the renderer's art book and reads back what a plain quad samples for
// each: from the page it shares with other small pictures, or from the picture's own source;
// and what the GPU is sent of a page when a picture is painted onto it after it first drew.
import { Sprite, type Texture } from 'pixi.js';
import { SpriteFrame } from '../../../src/engine/core/assets/SpriteFrame';
import { ArtBook, artBook } from '../../../src/engine/render/art/ArtBook';
import { drawTogether } from '../../../src/engine/render/art/drawnTogether';
import { PicturePages } from '../../../src/engine/render/art/PicturePages';
import { WebGLApp } from '../../../src/engine/render/WebGLApp';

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
    __picturePages: {
      paint(frames: [recipe: string, width: number, height: number][]): QuadPicture[];
      paintAfterDraw(first: [string, number, number], then: [string, number, number]): Promise<LatePicture>;
      paintApartThenDraw(apart: [string, number, number][], shared: [string, number, number]): Promise<ApartPictures>;
      paintOnSentPage(frames: [string, number, number][]): Promise<SentPage>;
      pagesFor(frames: [string, number, number][]): number;
      drawnTogether(fill: [string, number, number][], together: [string, number, number][]): DrawnTogether;
    };
  }
}

/** Pages that pictures drawn together went onto, after others filled the pages round them. */
export interface DrawnTogether {
  /** Pages the group took when added together onto pages that `fill` left room for only some of. */
  addedOnto: number;
  /** Pages the group's pictures draw from through an art book whose first page the fill left room for only some of. */
  drawnFrom: number;
}

/** A picture painted onto a page that is already on the GPU. */
export interface LatePicture {
  /** It shares the page of the picture drawn before it. */
  samePage: boolean;
  /** Texture uploads after the first draw, in pixels each. */
  uploads: number[];
  /** The picture's own size in pixels. */
  pictureSize: [number, number];
  /** The most a drawn colour level differs between the quad from the page and a quad of its own texture. */
  drawnOff: number;
}

/** Pictures copied apart ahead of their first draw, beside one that first draws after them. */
export interface ApartPictures {
  /** The apart ones share one page, and the later one draws from none of theirs. */
  onePage: boolean;
  sharedApart: boolean;
  /** Texture uploads while the apart ones first draw, in pixels each. */
  uploads: number[];
  /** The most a drawn colour level of an apart one differs from a quad of its own texture. */
  drawnOff: number;
}

/** Pictures put on a page that went to the GPU as it was made, then drawn from it. */
export interface SentPage {
  /** Texture uploads of pixels while the page was made and the pictures put on it, in pixels each. */
  uploads: number[];
  /** Uploads of pixels as they then first draw. */
  uploadsAtDraw: number;
  /** Each picture's own size in pixels. */
  pictureSizes: [number, number][];
  /** The most a drawn colour level differs between a quad from the page and one of its own texture. */
  drawnOff: number;
}

/** Records every upload of pixels to `gl` (a target's storage, sent no pixels, is left out) until the returned stop. */
function recordUploads(gl: WebGL2RenderingContext, uploads: number[]): () => void {
  const sub = gl.texSubImage2D, whole = gl.texImage2D;
  const record = (args: unknown[]) => {
    const pixels = args[args.length - 1] as { width: number; height: number } | null;
    if (pixels) uploads.push(args.length >= 9 ? (args[4] as number) * (args[5] as number) : pixels.width * pixels.height);
  };
  gl.texSubImage2D = function (this: typeof gl, ...args: unknown[]) { record(args); return (sub as (...x: unknown[]) => void).apply(this, args); } as typeof sub;
  gl.texImage2D = function (this: typeof gl, ...args: unknown[]) { record(args); return (whole as (...x: unknown[]) => void).apply(this, args); } as typeof whole;
  return () => {
    gl.texSubImage2D = sub;
    gl.texImage2D = whole;
  };
}

/** The most a colour level differs between two read-backs; 255 when their sizes differ. */
function mostOff(a: ArrayLike<number>, b: ArrayLike<number>): number {
  let off = a.length === b.length ? 0 : 255;
  for (let i = 0; i < a.length && off < 255; i++) off = Math.max(off, Math.abs(a[i] - b[i]));
  return off;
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

/** Draws `texture` alone on a sprite and reads back its pixels. */
function drawn(app: WebGLApp, texture: Texture): Uint8ClampedArray | Uint8Array {
  const sprite = new Sprite(texture);
  app.stage.addChild(sprite);
  app.renderer.render(app.stage);
  const pixels = app.renderer.extract.pixels(sprite).pixels;
  sprite.destroy();
  return pixels;
}

window.__picturePages = {
  async paintAfterDraw(first, then) {
    const app = new WebGLApp();
    await app.init({ width: 64, height: 64, resolution: 1 });
    const a = artBook.quadTexture(new SpriteFrame(...first));
    drawn(app, a);
    // every upload of pixels from here until the late picture has drawn
    const uploads: number[] = [];
    const stop = recordUploads(app.renderer.gl, uploads);
    const frame = new SpriteFrame(...then);
    const late = artBook.quadTexture(frame);
    const fromPage = drawn(app, late);
    stop();
    const own = artBook.texture(frame);
    const drawnOff = mostOff(fromPage, drawn(app, own));

    const result = { samePage: late.source === a.source, uploads, pictureSize: [own.source.pixelWidth, own.source.pixelHeight] as [number, number], drawnOff };
    app.destroy(true, { children: true });
    return result;
  },
  async paintApartThenDraw(apart, shared) {
    const app = new WebGLApp();
    await app.init({ width: 64, height: 64, resolution: 1 });
    // as the renderer's painter does it as the game loads
    const frames = apart.map((f) => new SpriteFrame(...f));
    for (const frame of frames) {
      const paged = artBook.pageApart(frame);
      if (paged) app.renderer.texture.initSource(paged.source);
    }
    const uploads: number[] = [];
    const stop = recordUploads(app.renderer.gl, uploads);
    const quads = frames.map((frame) => artBook.quadTexture(frame));
    const fromPages = quads.map((quad) => drawn(app, quad));
    stop();
    const drawnOff = Math.max(...frames.map((frame, i) => mostOff(fromPages[i], drawn(app, artBook.texture(frame)))));
    const later = artBook.quadTexture(new SpriteFrame(...shared));
    const own = quads.some((quad, i) => quad === artBook.texture(frames[i]));
    const result = {
      onePage: !own && quads.every((quad) => quad.source === quads[0].source),
      sharedApart: later.source === quads[0].source,
      uploads,
      drawnOff,
    };
    app.destroy(true, { children: true });
    return result;
  },
  async paintOnSentPage(list) {
    const app = new WebGLApp();
    await app.init({ width: 64, height: 64, resolution: 1 });
    const own = list.map((f) => artBook.texture(new SpriteFrame(...f)));
    const uploads: number[] = [];
    const stop = recordUploads(app.renderer.gl, uploads);
    // as the renderer's art book sends its pages
    const pages = new PicturePages((page) => app.renderer.texture.initSource(page));
    const quads = own.map((picture) => pages.add(picture)!);
    const sent = uploads.length;
    const fromPage = quads.map((quad) => drawn(app, quad));
    stop();
    const drawnOff = Math.max(...own.map((picture, i) => mostOff(fromPage[i], drawn(app, picture))));
    const result = {
      uploads: uploads.slice(0, sent),
      uploadsAtDraw: uploads.length - sent,
      pictureSizes: own.map((t) => [t.source.pixelWidth, t.source.pixelHeight] as [number, number]),
      drawnOff,
    };
    pages.clear();
    app.destroy(true, { children: true });
    return result;
  },
  drawnTogether(fill, together) {
    const pages = new PicturePages();
    for (const f of fill) pages.add(artBook.texture(new SpriteFrame(...f)));
    const added = pages.addTogether(together.map((f) => artBook.texture(new SpriteFrame(...f))));
    const addedOnto = new Set(added.map((t) => t!.source)).size;
    pages.clear();
    // a book of its own, so that the fill leaves its first page the same room: the fill draws,
    // then the first of the group, then the others
    const book = new ArtBook();
    for (const f of fill) book.quadTexture(new SpriteFrame(...f));
    const frames = together.map((f) => new SpriteFrame(...f));
    drawTogether(frames);
    const drawnFrom = new Set(frames.map((frame) => book.quadTexture(frame).source)).size;
    return { addedOnto, drawnFrom };
  },
  pagesFor(list) {
    const pages = new PicturePages();
    const sources = new Set(list.map((f) => pages.add(artBook.texture(new SpriteFrame(...f)))!.source));
    pages.clear();
    return sources.size;
  },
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
