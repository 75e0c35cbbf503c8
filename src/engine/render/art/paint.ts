import { icons } from './IconLibrary';
import type { EmojiName, GlyphName } from './icons.generated';
import type { Shades } from './palette';

/** A 2D drawing context of an art canvas. */
export type Ctx = CanvasRenderingContext2D;

/** A fresh canvas of `w` x `h` pixels and its context. */
export function createSurface(w: number, h: number): { canvas: HTMLCanvasElement; ctx: Ctx } {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.ceil(w));
  canvas.height = Math.max(1, Math.ceil(h));
  const ctx = canvas.getContext('2d')!;
  return { canvas, ctx };
}

/** Adds a rounded rectangle to the current path. */
export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, rr);
}

/** A vertical gradient from `top` to `bottom` across y0..y1. */
export function vGradient(ctx: Ctx, y0: number, y1: number, ...stops: string[]): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  stops.forEach((c, i) => g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), c));
  return g;
}

/** A radial gradient around (cx, cy) from the centre colour outward. */
export function rGradient(ctx: Ctx, cx: number, cy: number, r: number, ...stops: string[]): CanvasGradient {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  stops.forEach((c, i) => g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), c));
  return g;
}

/**
 * A glossy rounded plate: gradient body in `s`, dark rim, a lighter upper half and a thin
 * inner highlight. The base of buttons, badges and icon tiles.
 */
export function plate(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, s: Shades, rim = Math.max(2, Math.min(w, h) * 0.05)): void {
  ctx.save();
  roundRect(ctx, x, y, w, h, r);
  ctx.fillStyle = s.dark;
  ctx.fill();
  roundRect(ctx, x + rim, y + rim, w - 2 * rim, h - 2 * rim, r - rim);
  ctx.fillStyle = vGradient(ctx, y + rim, y + h - rim, s.light, s.base, s.base, s.dark);
  ctx.fill();
  ctx.clip();
  ctx.globalAlpha = 0.35;
  roundRect(ctx, x + rim * 1.5, y + rim * 1.5, w - 3 * rim, (h - 3 * rim) * 0.45, r - rim);
  ctx.fillStyle = vGradient(ctx, y, y + h * 0.5, '#ffffff', 'rgba(255,255,255,0.1)');
  ctx.fill();
  ctx.restore();
}

/** Draws the colour icon `name` centred on (cx, cy), `size` pixels square, with an optional drop shadow. */
export function emoji(ctx: Ctx, name: EmojiName, cx: number, cy: number, size: number, shadow = 0): void {
  const img = icons.emoji(name);
  if (!img) return;
  ctx.save();
  if (shadow > 0) {
    ctx.shadowColor = 'rgba(0,0,0,0.45)';
    ctx.shadowBlur = shadow;
    ctx.shadowOffsetY = shadow * 0.4;
  }
  ctx.drawImage(img, cx - size / 2, cy - size / 2, size, size);
  ctx.restore();
}

/** Options of {@link glyph}. */
export interface GlyphStyle {
  /** Fill: a colour or a gradient made for this context. */
  fill: string | CanvasGradient;
  /** Outline colour drawn around the silhouette. */
  outline?: string;
  /** Outline thickness in pixels. @default size / 24 */
  outlineWidth?: number;
  /** Soft glow colour behind it. */
  glow?: string;
  /** Rotation in radians. @default 0 */
  rotation?: number;
}

/** Draws the silhouette `name` centred on (cx, cy), `size` pixels square, filled and outlined. */
export function glyph(ctx: Ctx, name: GlyphName, cx: number, cy: number, size: number, style: GlyphStyle): void {
  const img = icons.glyph(name);
  if (!img) return;
  const s = Math.ceil(size);
  const pad = Math.ceil(size * 0.12);
  const { canvas: tmp, ctx: t } = createSurface(s + pad * 2, s + pad * 2);
  if (style.outline) {
    const ow = style.outlineWidth ?? size / 24;
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      t.drawImage(img, pad + Math.cos(a) * ow, pad + Math.sin(a) * ow, s, s);
    }
    t.globalCompositeOperation = 'source-in';
    t.fillStyle = style.outline;
    t.fillRect(0, 0, tmp.width, tmp.height);
    t.globalCompositeOperation = 'source-over';
  }
  const { canvas: body, ctx: b } = createSurface(s + pad * 2, s + pad * 2);
  b.drawImage(img, pad, pad, s, s);
  b.globalCompositeOperation = 'source-in';
  b.translate(pad - (cx - size / 2), pad - (cy - size / 2));
  b.fillStyle = style.fill;
  b.fillRect(cx - size / 2 - pad, cy - size / 2 - pad, tmp.width, tmp.height);
  t.drawImage(body, 0, 0);
  ctx.save();
  ctx.translate(cx, cy);
  if (style.rotation) ctx.rotate(style.rotation);
  if (style.glow) {
    ctx.shadowColor = style.glow;
    ctx.shadowBlur = size * 0.18;
  }
  ctx.drawImage(tmp, -s / 2 - pad, -s / 2 - pad);
  ctx.restore();
}

/** Adds a star polygon with `points` tips to the current path. */
export function starPath(ctx: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  ctx.closePath();
}

/** Soft light rays around (cx, cy), for rewards and glows. */
export function rays(ctx: Ctx, cx: number, cy: number, r: number, count: number, color: string): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.fillStyle = rGradient(ctx, 0, 0, r, color, 'rgba(255,255,255,0)');
  for (let i = 0; i < count; i++) {
    ctx.rotate((Math.PI * 2) / count);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(r, -r * 0.12);
    ctx.lineTo(r, r * 0.12);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/** A soft round glow of `color` fading out at radius r. */
export function halo(ctx: Ctx, cx: number, cy: number, r: number, color: string): void {
  ctx.save();
  ctx.fillStyle = rGradient(ctx, cx, cy, r, color, 'rgba(0,0,0,0)');
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** A soft elliptical ground shadow. */
export function groundShadow(ctx: Ctx, cx: number, cy: number, rx: number, ry: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(1, ry / rx);
  ctx.fillStyle = rGradient(ctx, 0, 0, rx, 'rgba(0,0,0,0.45)', 'rgba(0,0,0,0)');
  ctx.beginPath();
  ctx.arc(0, 0, rx, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** A stable 32-bit hash of a text, to pick variations by name. */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}
