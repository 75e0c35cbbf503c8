/** An RGBA colour with 0-255 channels. */
export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}

  set(r: number, g: number, b: number, a = 255): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** 0xRRGGBB, the form the renderer tints with. */
  toHex(): number {
    // Masking keeps the low 8 bits of each channel, so a fraction is cut (127.6 gives 127) and a
    // value out of range wraps instead of clamping (256 gives 0). Alpha is left out.
    return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255);
  }

  /** "#rrggbb" text. */
  toCss(): string {
    // Padding restores leading zeros: pure blue is 0xff, which becomes 0000ff.
    return `#${this.toHex().toString(16).padStart(6, '0')}`;
  }

  /** Parses "#rgb", "#rrggbb" or "#rrggbbaa" (the leading # is optional); bad text gives white. */
  static fromHex(text: string): Color {
    let h = text.trim().replace(/^#/, '');
    // Doubles each digit, so f80 becomes ff8800, with alpha 255.
    if (h.length === 3) h = h.split('').map((c) => c + c).join('');
    if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(h)) return new Color();
    const n = parseInt(h.slice(0, 6), 16);
    const a = h.length === 8 ? parseInt(h.slice(6), 16) : 255;
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }

  /**
   * These constants are shared, and frozen so that calling set on one throws; clone gives a copy
   * that can be changed.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0));
  static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0));
  static readonly GRAY: Readonly<Color> = Object.freeze(new Color(127, 127, 127));
}
