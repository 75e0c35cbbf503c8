import { log } from '../../core/log';
import { twemoji, gameIcons, TWEMOJI_SIZE, GAME_ICONS_SIZE, type EmojiName, type GlyphName } from './icons.generated';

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

/**
 * The bundled icons decoded as images: colour emoji and white silhouettes (recipes tint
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

  /** Decodes every bundled icon; repeated calls share one load. An icon that fails is skipped. */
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
    const jobs: Promise<void>[] = [];
    for (const name of Object.keys(twemoji) as EmojiName[]) {
      jobs.push(this._decode(svgImage(twemoji[name], TWEMOJI_SIZE), (img) => this._emoji.set(name, img), name));
    }
    for (const name of Object.keys(gameIcons) as GlyphName[]) {
      const body = gameIcons[name].replaceAll('currentColor', '#fff');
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
