import { log } from '../../core/log';
import { readShippedFile } from '../../core/assets/shippedFiles';
import { TWEMOJI_SIZE, GAME_ICONS_SIZE, type EmojiName, type GlyphName, type IconBodies } from './icons.generated';
import iconFile from './icons.generated.json?url';

/** Pixel side the icons are decoded at; SVG images stay sharp when drawn larger. */
const DECODE_SIZE = 256;

function svgImage(body: string, viewBox: number): HTMLImageElement {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${DECODE_SIZE}" height="${DECODE_SIZE}" ` +
    `viewBox="0 0 ${viewBox} ${viewBox}">${body}</svg>`;
  const img = new Image(DECODE_SIZE, DECODE_SIZE);
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  return img;
}

/** The icons' SVG bodies, read from their shipped file; none when it cannot be read. */
async function readBodies(): Promise<Partial<IconBodies>> {
  try {
    return JSON.parse(new TextDecoder().decode(await readShippedFile(iconFile))) as IconBodies;
  } catch (e) {
    log.error('[IconLibrary] the icons failed to load; pictures draw without them', e);
    return {};
  }
}

/**
 * The shipped icons decoded as images: colour emoji and white silhouettes (recipes tint
 * them). {@link IconLibrary.load} must finish before recipes draw.
 */
export class IconLibrary {
  private readonly _emoji = new Map<EmojiName, HTMLImageElement>();
  private readonly _glyphs = new Map<GlyphName, HTMLImageElement>();
  private _loading: Promise<void> | null = null;
  private _ready = false;

  /** True once every icon has decoded. */
  get ready(): boolean {
    return this._ready;
  }

  /** Reads and decodes every shipped icon; repeated calls share one load. An icon that fails is skipped. */
  load(): Promise<void> {
    this._loading ??= this._loadAll();
    return this._loading;
  }

  /** The colour icon `name`, or null while not decoded. */
  emoji(name: EmojiName): HTMLImageElement | null {
    return this._emoji.get(name) ?? null;
  }

  /** The white silhouette `name`, or null while not decoded. */
  glyph(name: GlyphName): HTMLImageElement | null {
    return this._glyphs.get(name) ?? null;
  }

  private async _loadAll(): Promise<void> {
    const { twemoji = {}, gameIcons = {} } = await readBodies();
    const jobs: Promise<void>[] = [];
    for (const [name, body] of Object.entries(twemoji) as [EmojiName, string][]) {
      jobs.push(this._decode(svgImage(body, TWEMOJI_SIZE), (img) => this._emoji.set(name, img), name));
    }
    for (const [name, silhouette] of Object.entries(gameIcons) as [GlyphName, string][]) {
      const body = silhouette.replaceAll('currentColor', '#fff');
      jobs.push(this._decode(svgImage(body, GAME_ICONS_SIZE), (img) => this._glyphs.set(name, img), name));
    }
    await Promise.all(jobs);
    this._ready = true;
  }

  private async _decode(img: HTMLImageElement, keep: (img: HTMLImageElement) => void, name: string): Promise<void> {
    try {
      await img.decode();
      keep(img);
    } catch (e) {
      log.warn(`[IconLibrary] icon "${name}" did not decode`, e);
    }
  }
}

/** The renderer's icons. */
export const icons = new IconLibrary();
