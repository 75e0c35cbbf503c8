// Draws the 720 x 475 share picture (rounded gradient card with a gold star and rays).
// Run: node tools/make-share-picture.mjs  (writes assets/resources/texture/share/rank.png)
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const W = 720;
const H = 475;
/**
 * Four bytes per pixel, RGBA. The buffer starts zeroed, so pixels never drawn stay fully
 * transparent.
 */
const px = Buffer.alloc(W * H * 4);

/**
 * `i` is the byte offset of the pixel and `a` runs from 0 to 1. Colour mixing ignores the alpha
 * already there, so the first layer on a pixel should be opaque.
 */
function blend(i, r, g, b, a) {
  const ia = 1 - a;
  px[i] = px[i] * ia + r * a;
  px[i + 1] = px[i + 1] * ia + g * a;
  px[i + 2] = px[i + 2] * ia + b * a;
  px[i + 3] = Math.min(255, px[i + 3] + (255 - px[i + 3]) * a);
}

/**
 * Clamps the point to the rectangle shrunk by `r` and measures the distance to it, which rounds
 * the corners and leaves the sides straight.
 */
function insideRoundRect(x, y, x0, y0, x1, y1, r) {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return Math.hypot(x - cx, y - cy) <= r;
}

function insideStar(x, y, cx, cy, outer, inner) {
  // The quarter turn puts a tip at the top, as y grows downwards.
  const a = Math.atan2(y - cy, x - cx) + Math.PI / 2;
  const d = Math.hypot(x - cx, y - cy);
  const seg = (Math.PI * 2) / 5;
  // 0 at a tip and 0.5 at a notch. The double remainder keeps negative angles in range.
  const t = (((a % seg) + seg) % seg) / seg;
  const edge = t < 0.5 ? outer + (inner - outer) * (t * 2) : inner + (outer - inner) * ((t - 0.5) * 2);
  return d <= edge;
}

const cx = W / 2;
const cy = H / 2 - 10;
for (let y = 0; y < H; y++) {
  for (let x = 0; x < W; x++) {
    const i = (y * W + x) * 4;
    if (!insideRoundRect(x, y, 8, 8, W - 8, H - 8, 48)) continue;
    const t = y / H;
    blend(i, 40 + 60 * t, 30 + 20 * t, 120 - 40 * t, 1);
    const ang = Math.atan2(y - cy, x - cx);
    if (Math.cos(ang * 12) > 0.6) blend(i, 255, 220, 120, 0.12);
    const glow = Math.max(0, 1 - Math.hypot(x - cx, y - cy) / 230);
    blend(i, 255, 210, 90, glow * 0.55);
    if (insideStar(x, y, cx, cy, 150, 62)) blend(i, 255, 196 + 40 * (1 - t), 40, 1);
    if (insideStar(x, y, cx, cy - 6, 118, 48)) blend(i, 255, 236, 140, 0.55);
    if (!insideRoundRect(x, y, 20, 20, W - 20, H - 20, 38)) blend(i, 255, 214, 110, 0.9);
  }
}

/**
 * Each PNG row starts with a filter byte, left at 0 for no filter.
 */
const raw = Buffer.alloc((W * 4 + 1) * H);
for (let y = 0; y < H; y++) px.copy(raw, y * (W * 4 + 1) + 1, y * W * 4, (y + 1) * W * 4);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts only the data, while the checksum covers type and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
}
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(W, 0);
ihdr.writeUInt32BE(H, 4);
// Bit depth 8, then colour type 6, RGBA.
ihdr[8] = 8;
ihdr[9] = 6;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/resources/texture/share/rank.png', import.meta.url), png);
