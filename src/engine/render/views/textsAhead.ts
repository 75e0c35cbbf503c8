import { type AbstractTextSystem, CanvasTextGenerator, ImageSource, Rectangle, Text, Texture, type TextStyle } from 'pixi.js';

/** A page's side, in device pixels. */
const PAGE_SIZE = 1024;
/** Clear pixels around each text, so that filtering at one text's rim samples nothing of its neighbour. */
const GAP = 2;

/** Texts drawn ahead of the labels that will show them. */
export interface TextsAhead {
  /**
   * Draws `text` in `style` at `resolution` onto a page of its own kind, unless the renderer
   * already has it. The page goes to the GPU at the next {@link TextsAhead.send}, and from then
   * on a label showing that text takes it from there, with nothing to draw or send.
   */
  draw(text: string, style: TextStyle, resolution: number): void;
  /**
   * Sends the pages drawn on since the last send and hands their texts to the renderer. With no
   * text asked for since the last send, the page drawn on last is done with: its canvas lets its
   * pixels go.
   */
  send(): void;
  /**
   * The resolution labels draw at from now on. Texts drawn ahead at another one can show no
   * more: each lets go as soon as no label shows it, and a page with none left is freed.
   */
  useResolution(resolution: number): void;
  /** Lets every text go, and their pages (which cannot be sent again once the GPU lost them). */
  flush(): void;
}

interface Page {
  readonly canvas: HTMLCanvasElement;
  readonly context: CanvasRenderingContext2D;
  readonly source: ImageSource;
  /** Where the next text goes: the shelf's left, top and height so far. */
  x: number;
  y: number;
  shelf: number;
  /** Texts drawn on it and not handed over yet. */
  readonly waiting: Map<string, Texture>;
  /** Texts handed over and still ours, by key. */
  readonly handed: Map<string, Texture>;
}

/**
 * Keeps texts known ahead (a view's finite set of strings) on shared pages, drawn exactly as the
 * text system draws one text onto a canvas of its own, and registered with the system under that
 * text's key with a use of their own, so that no label letting go ever returns them.
 * `upload` sends a page to the GPU.
 */
export function drawTextsAhead(system: AbstractTextSystem, upload: (source: ImageSource) => void): TextsAhead {
  const active = (system as unknown as { _activeTextures: Record<string, { texture: Texture; usageCount: number } | null> })._activeTextures;
  const pages: Page[] = [];
  const held = new Set<string>();
  const probe = new Text({ text: '' });
  let open: Page | null = null;
  let asked = false;
  let resolutionNow = 0;
  /** Pages drawn at a resolution no label draws at any more, and not freed yet. */
  let stale = 0;

  const newPage = (resolution: number): Page => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = PAGE_SIZE;
    const context = canvas.getContext('2d')!;
    const source = new ImageSource({ resource: canvas, resolution, alphaMode: 'premultiply-alpha-on-upload', autoGarbageCollect: false });
    const page: Page = { canvas, context, source, x: GAP, y: GAP, shelf: 0, waiting: new Map(), handed: new Map() };
    pages.push(page);
    return page;
  };

  /** A place for a `w` by `h` text on the open page, or on a new one when it is full. */
  const place = (w: number, h: number, resolution: number): { page: Page; x: number; y: number } | null => {
    if (w + 2 * GAP > PAGE_SIZE || h + 2 * GAP > PAGE_SIZE) return null;
    let page = open && open.source.resolution === resolution ? open : null;
    if (page && page.x + w + GAP > PAGE_SIZE) {
      page.x = GAP;
      page.y += page.shelf + GAP;
      page.shelf = 0;
    }
    if (page && page.y + h + GAP > PAGE_SIZE) page = null;
    if (!page) {
      if (open) finish(open);
      page = open = newPage(resolution);
    }
    const at = { page, x: page.x, y: page.y };
    page.x += w + GAP;
    page.shelf = Math.max(page.shelf, h);
    return at;
  };

  const handOver = (page: Page): void => {
    if (page.waiting.size === 0) return;
    upload(page.source);
    for (const [key, texture] of page.waiting) {
      if (active[key]) {
        // a label drew it meanwhile: that one stays, and ours is not kept
        texture.destroy();
        held.delete(key);
        continue;
      }
      active[key] = { texture, usageCount: 1 };
      page.handed.set(key, texture);
    }
    page.waiting.clear();
  };

  /**
   * Lets go each text of a stale page that no label shows (its only use is ours), and frees the
   * page once none is left; answers whether the page went.
   */
  const letStaleGo = (page: Page): boolean => {
    for (const [key, texture] of page.waiting) {
      texture.destroy();
      held.delete(key);
    }
    page.waiting.clear();
    for (const [key, texture] of page.handed) {
      const entry = active[key];
      if (entry && entry.texture === texture && entry.usageCount > 1) continue;
      if (entry?.texture === texture) active[key] = null;
      texture.destroy();
      held.delete(key);
      page.handed.delete(key);
    }
    if (page.handed.size > 0) return false;
    page.source.destroy();
    if (open === page) open = null;
    return true;
  };

  const tidyStale = (): void => {
    stale = 0;
    for (let i = pages.length - 1; i >= 0; i--) {
      const page = pages[i];
      if (page.source.resolution === resolutionNow) continue;
      if (letStaleGo(page)) pages.splice(i, 1);
      else stale++;
    }
  };

  /** A full page is sent for the last time: its canvas lets its pixels go, the GPU keeps them. */
  const finish = (page: Page): void => {
    handOver(page);
    page.canvas.width = page.canvas.height = 1;
  };

  return {
    draw(text, style, resolution) {
      asked = true;
      probe.text = text;
      probe.style = style;
      probe.resolution = resolution;
      const key = probe.styleKey;
      if (held.has(key) || active[key]) return;
      const { frame, canvasAndContext } = CanvasTextGenerator.getCanvasAndContext({ text, style, resolution });
      const w = frame.width, h = frame.height;
      const at = place(w, h, resolution);
      if (at) {
        at.page.context.drawImage(canvasAndContext.canvas as HTMLCanvasElement, 0, 0, w, h, at.x, at.y, w, h);
        at.page.waiting.set(key, new Texture({
          source: at.page.source,
          frame: new Rectangle(at.x / resolution, at.y / resolution, w / resolution, h / resolution),
        }));
        held.add(key);
      }
      CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
    },
    send() {
      if (open && !asked) {
        finish(open);
        open = null;
      }
      asked = false;
      // by index: once a frame, in code the engine may not have optimised yet, where an iterator allocates at each step
      for (let k = 0; k < pages.length; k++) handOver(pages[k]);
      if (stale > 0) tidyStale();
    },
    useResolution(resolution) {
      if (resolution === resolutionNow) return;
      resolutionNow = resolution;
      tidyStale();
    },
    flush() {
      for (const key of held) if (active[key]) active[key] = null;
      held.clear();
      for (const page of pages) page.source.destroy();
      pages.length = 0;
      open = null;
      stale = 0;
    },
  };
}
