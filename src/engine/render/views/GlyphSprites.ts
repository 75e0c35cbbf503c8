import { type BitmapFont, BitmapFontManager, Cache, CanvasTextMetrics, Container, Sprite, TextStyle, getBitmapTextLayout } from 'pixi.js';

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

  /** Lays the characters out again when the text, the style or the anchor changed. */
  show(text: string, fontName: string, fontSize: number, align: 'left' | 'center' | 'right', lineHeight: number, anchorX: number): void {
    const style = this.style;
    if (this._laidOut && text === this._text && style.fontFamily === fontName && style.fontSize === fontSize &&
      style.align === align && style.lineHeight === lineHeight && this._anchorX === anchorX) return;
    if (style.fontFamily !== fontName) style.fontFamily = fontName;
    if (style.fontSize !== fontSize) style.fontSize = fontSize;
    if (style.align !== align) style.align = align;
    if (style.lineHeight !== lineHeight) style.lineHeight = lineHeight;
    this._text = text;
    this._anchorX = anchorX;
    this._laidOut = true;
    this._layOut();
  }

  /** The placement the bitmap text's own draw gives each character, in the font's measuring units scaled to the text's size. */
  private _layOut(): void {
    const style = this.style;
    const text = this._text;
    if (this._keyFamily !== style.fontFamily) {
      this._keyFamily = style.fontFamily as string;
      this._fontKey = `${this._keyFamily}-bitmap`;
    }
    const installed = Cache.has(this._fontKey) ? Cache.get<BitmapFont>(this._fontKey) : null;
    let font: BitmapFont, chars: string[];
    if (installed && splitKnownPlain(text, installed, plainChars)) {
      font = installed;
      chars = plainChars;
    } else {
      font = BitmapFontManager.getFont(text, style);
      chars = CanvasTextMetrics.graphemeSegmenter(text);
    }
    const layout = getBitmapTextLayout(chars, style, font, true);
    const scale = layout.scale;
    const originX = -this._anchorX * layout.width - style.padding;
    const originY = -style.padding;
    let fontSize = font.fontMetrics.fontSize;
    let lineHeight = font.lineHeight;
    if (style.lineHeight) {
      fontSize = style.fontSize / scale;
      lineHeight = style.lineHeight / scale;
    }
    let shiftY = (lineHeight - fontSize) / 2;
    if (shiftY - font.baseLineOffset < 0) shiftY = 0;
    let lineY = font.baseLineOffset;
    let used = 0;
    for (const line of layout.lines) {
      for (let j = 0; j < line.charPositions.length; j++) {
        const data = font.chars[line.chars[j]];
        if (!data?.texture) continue;
        const sprite = this._pool[used] ?? this._grow();
        used++;
        if (sprite.texture !== data.texture) sprite.texture = data.texture;
        sprite.position.set(
          scale * (originX + Math.round(line.charPositions[j] + data.xOffset)),
          scale * (originY + Math.round(lineY + data.yOffset + shiftY)),
        );
        sprite.scale.set(scale);
        sprite.alpha = 1;
      }
      lineY += lineHeight;
    }
    for (let i = used; i < this._pool.length; i++) this._pool[i].alpha = 0;
  }

  private _grow(): Sprite {
    const sprite = new Sprite();
    this._pool.push(sprite);
    return this.addChild(sprite);
  }
}
