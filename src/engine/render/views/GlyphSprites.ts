import { type BitmapFont, BitmapFontManager, Cache, CanvasTextMetrics, Container, Particle, Sprite, TextStyle, type Texture, getBitmapTextLayout } from 'pixi.js';
import { artBook } from '../art/ArtBook';
import { placeSpriteParticle } from './ContentView';

/** The characters of the text being laid out, when it splits into them by code unit; the layout keeps none. */
const plainChars: string[] = [];

/**
 * Splits `text` into `out` by code unit when that is how it splits into graphemes and the font
 * already has every one of them: plain ASCII, where only "\r\n" would join. Then asking the font
 * for the characters and segmenting the text would change nothing.
 */
function splitKnownPlain(text: string, font: BitmapFont, out: string[]): boolean {
  const chars = font.chars;
  out.length = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 0x7f || c === 13) return false;
    const ch = text[i];
    if (chars[ch] === undefined) return false;
    out.push(ch);
  }
  return true;
}

/**
 * Where a text's characters go, in the font's measuring units before the anchor and padding,
 * and the scale to the text's size: what a change of text needs from the bitmap layout.
 */
interface GlyphRun {
  scale: number;
  width: number;
  textures: Texture[];
  xs: number[];
  ys: number[];
}

/**
 * The runs laid out of an installed font, by the style fields a layout reads and then by text.
 * Damage numbers show the same few values over and over; each number laid out anew cost a
 * layout of its own. A font gaining characters changes no run made of characters it had.
 */
const runsByFont = new WeakMap<BitmapFont, Map<string, Map<string, GlyphRun>>>();
/** Texts kept per font and style; a table that fills up starts over, so a counter's texts cannot pile up. */
const RUNS_PER_STYLE = 256;

function runsOf(font: BitmapFont, style: TextStyle): Map<string, GlyphRun> {
  let byStyle = runsByFont.get(font);
  if (!byStyle) runsByFont.set(font, (byStyle = new Map()));
  const key = `${style.fontSize}|${style.align}|${style.lineHeight}`;
  let runs = byStyle.get(key);
  if (!runs) byStyle.set(key, (runs = new Map()));
  return runs;
}

function keptRun(runs: Map<string, GlyphRun>, text: string, run: GlyphRun): GlyphRun {
  if (runs.size >= RUNS_PER_STYLE) runs.clear();
  runs.set(text, run);
  return run;
}

/** The placement the font's own bitmap text gives each drawn character of `chars`. */
function placeGlyphs(chars: string[], style: TextStyle, font: BitmapFont): GlyphRun {
  const layout = getBitmapTextLayout(chars, style, font, true);
  const scale = layout.scale;
  let fontSize = font.fontMetrics.fontSize;
  let lineHeight = font.lineHeight;
  if (style.lineHeight) {
    fontSize = style.fontSize / scale;
    lineHeight = style.lineHeight / scale;
  }
  let shiftY = (lineHeight - fontSize) / 2;
  if (shiftY - font.baseLineOffset < 0) shiftY = 0;
  const run: GlyphRun = { scale, width: layout.width, textures: [], xs: [], ys: [] };
  let lineY = font.baseLineOffset;
  for (const line of layout.lines) {
    for (let j = 0; j < line.charPositions.length; j++) {
      const data = font.chars[line.chars[j]];
      if (!data?.texture) continue;
      run.textures.push(artBook.glyphTexture(font, data.texture, style.fontSize));
      run.xs.push(Math.round(line.charPositions[j] + data.xOffset));
      run.ys.push(Math.round(lineY + data.yOffset + shiftY));
    }
    lineY += lineHeight;
  }
  return run;
}

/**
 * A text drawn from an installed glyph font as one pooled sprite per character, laid out as the
 * font's own bitmap text lays it out. A change of text only swaps textures on the font's page
 * and moves sprites, so the render group keeps its draw list; a sprite is added only when the
 * text has more characters than ever before, and spares are hidden by their alpha (hiding by
 * `visible` would rebuild the draw list).
 */
export class GlyphSprites extends Container {
  /** The font name, size, alignment and line height the characters are laid out with. */
  readonly style = new TextStyle({ fill: 0xffffff });
  private readonly _pool: Sprite[] = [];
  private _text = '';
  /** The key the installed font of `_keyFamily` is kept under. */
  private _fontKey = '';
  private _keyFamily = '';
  private _anchorX = 0;
  private _laidOut = false;
  /** Sprites showing a character of the text, the first of the pool. */
  private _shown = 0;
  /** The runs of the installed font and style laid out last, and that font. */
  private _runs: Map<string, GlyphRun> | null = null;
  private _runsFont: BitmapFont | null = null;

  /** Lays the characters out again when the text, the style or the anchor changed. */
  show(text: string, fontName: string, fontSize: number, align: 'left' | 'center' | 'right', lineHeight: number, anchorX: number): void {
    const style = this.style;
    if (this._laidOut && text === this._text && style.fontFamily === fontName && style.fontSize === fontSize &&
      style.align === align && style.lineHeight === lineHeight && this._anchorX === anchorX) return;
    if (style.fontSize !== fontSize || style.align !== align || style.lineHeight !== lineHeight) this._runs = null;
    if (style.fontFamily !== fontName) style.fontFamily = fontName;
    if (style.fontSize !== fontSize) style.fontSize = fontSize;
    if (style.align !== align) style.align = align;
    if (style.lineHeight !== lineHeight) style.lineHeight = lineHeight;
    this._text = text;
    this._anchorX = anchorX;
    this._laidOut = true;
    this._layOut();
  }

  /** Places the sprites by the text's run: one kept for the installed font and style, else laid out now. */
  private _layOut(): void {
    const style = this.style;
    const text = this._text;
    if (this._keyFamily !== style.fontFamily) {
      this._keyFamily = style.fontFamily as string;
      this._fontKey = `${this._keyFamily}-bitmap`;
    }
    const installed = Cache.has(this._fontKey) ? Cache.get<BitmapFont>(this._fontKey) : null;
    let placed: GlyphRun | undefined;
    if (installed) {
      if (this._runs === null || this._runsFont !== installed) {
        this._runs = runsOf(installed, style);
        this._runsFont = installed;
      }
      placed = this._runs.get(text);
      if (!placed && splitKnownPlain(text, installed, plainChars)) placed = keptRun(this._runs, text, placeGlyphs(plainChars, style, installed));
    }
    placed ??= placeGlyphs(CanvasTextMetrics.graphemeSegmenter(text), style, BitmapFontManager.getFont(text, style));
    const { scale, textures, xs, ys } = placed;
    const originX = -this._anchorX * placed.width - style.padding;
    const originY = -style.padding;
    const pool = this._pool;
    for (let i = 0; i < textures.length; i++) {
      const sprite = pool[i] ?? this._grow();
      if (sprite.texture !== textures[i]) sprite.texture = textures[i];
      sprite.position.set(scale * (originX + xs[i]), scale * (originY + ys[i]));
      sprite.scale.set(scale);
      sprite.alpha = 1;
    }
    for (let i = textures.length; i < pool.length; i++) pool[i].alpha = 0;
    this._shown = textures.length;
  }

  /**
   * Writes the shown characters into `out`, one particle each in drawing order (growing it, its
   * length then their count), as they draw when this stands at its place within a display placed
   * at (`x`, `y`), turned by `rotation`, scaled by `scaleX` and `scaleY` and shown at `alpha`.
   */
  writeParticles(out: Particle[], x: number, y: number, rotation: number, scaleX: number, scaleY: number, alpha: number): void {
    const pool = this._pool, n = this._shown;
    const ox = this.position.x, oy = this.position.y, shown = alpha * this.alpha;
    for (let i = 0; i < n; i++) {
      const sprite = pool[i];
      const p = (out[i] ??= new Particle(sprite.texture));
      placeSpriteParticle(p, sprite, x, y, (ox + sprite.position.x) * scaleX, (oy + sprite.position.y) * scaleY, rotation, scaleX, scaleY, shown * sprite.alpha);
    }
    if (out.length !== n) out.length = n;
  }

  /** Gives the particles written by {@link GlyphSprites.writeParticles} the opacity `alpha` of their display. */
  fadeParticles(out: readonly Particle[], alpha: number): void {
    const pool = this._pool, shown = alpha * this.alpha;
    for (let i = 0; i < out.length; i++) {
      const p = out[i], a = shown * pool[i].alpha;
      if (p.alpha !== a) p.alpha = a;
    }
  }

  private _grow(): Sprite {
    const sprite = new Sprite();
    this._pool.push(sprite);
    return this.addChild(sprite);
  }
}
