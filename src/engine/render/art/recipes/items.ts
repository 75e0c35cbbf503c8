/*
 * Turns item ids, chest tiers, gem levels and pickup icons into recipes whose draw functions paint
 * the matching picture. An item id is looked up in the currency table first, then tested as a shop
 * key, and otherwise treated as a hero chip, so callers should check it with isItemId beforehand.
 * Sizes are fractions of the shorter side and the pictures are centred, so they keep their
 * proportions in a box that is not square.
 */
import type { Recipe } from '../Recipe';
import { emoji, glyph, halo, rays, roundRect, vGradient, type Ctx } from '../paint';
import { UI_SHADES, qualityShades, shade, type Shades } from '../palette';
import type { EmojiName, GlyphName } from '../icons.generated';
import { heroEmoji } from './characters';

/** A counter drawn as a colour icon, or (`token`) as a silhouette struck on a round token. */
interface Counter {
  /**
   * Which of the two name sets applies depends on token: a glyph name with it, an emoji name
   * without. The type does not enforce this, so a new entry has to respect it.
   */
  icon: EmojiName | GlyphName;
  glow: string;
  /**
   * Colours of the round token, from its top to its bottom.
   */
  token?: Shades;
}

const CURRENCY: Record<number, Counter> = {
  1001: { icon: 'coin', glow: 'rgba(255,200,60,0.75)' },
  1002: { icon: 'gem-stone', glow: 'rgba(90,180,255,0.75)' },
  1003: { icon: 'high-voltage', glow: 'rgba(255,230,80,0.75)' },
  // the talent currency: a propeller blade on a brass token
  1014: { icon: 'boat-propeller', glow: 'rgba(120,200,255,0.75)', token: { light: '#fff1b8', base: '#e0a838', dark: '#7a4a10' } },
  1015: { icon: 'military-medal', glow: 'rgba(255,120,90,0.75)' },
  1016: { icon: 'ticket', glow: 'rgba(255,170,70,0.75)' },
  1017: { icon: 'glowing-star', glow: 'rgba(200,140,255,0.75)' },
  1018: { icon: 'red-envelope', glow: 'rgba(255,90,90,0.75)' },
  1019: { icon: 'admission-tickets', glow: 'rgba(255,200,90,0.75)' },
  1020: { icon: 'sports-medal', glow: 'rgba(255,210,80,0.75)' },
  // draws from a reward pool: what they may give, wrapped
  3000: { icon: 'package', glow: 'rgba(255,200,120,0.75)' },
  1010303: { icon: 'scroll', glow: 'rgba(140,200,255,0.75)' },
  1010304: { icon: 'wrapped-gift', glow: 'rgba(220,140,255,0.75)' },
  1010305: { icon: 'old-key', glow: 'rgba(255,220,120,0.75)' },
  1010306: { icon: 'puzzle-piece', glow: 'rgba(150,230,140,0.75)' },
  1010307: { icon: 'shopping-bags', glow: 'rgba(255,160,200,0.75)' },
};

/**
 * Indexed by id - 2001, so 2001 is green, 2002 blue and 2003 purple.
 */
const KEY_SHADES = [UI_SHADES.green, UI_SHADES.blue, UI_SHADES.purple];

/** True for the item ids drawn by {@link itemRecipe}. */
export function isItemId(id: number): boolean {
  // Both ranges include their ends. Id 3000 passes through the table and not as a chip, since
  // chips begin at 3001.
  return id in CURRENCY || (id >= 2001 && id <= 2003) || (id >= 3001 && id <= 3009);
}

/**
 * Paints the glow first, then either the emoji alone or a token with the glyph struck on it. The
 * token entry decides the branch, which is what makes the two casts of the icon name hold.
 */
function counter(ctx: Ctx, cur: Counter, w: number, h: number): void {
  const s = Math.min(w, h);
  halo(ctx, w / 2, h / 2, s * 0.5, cur.glow);
  if (!cur.token) {
    emoji(ctx, cur.icon as EmojiName, w / 2, h / 2, s * 0.8, s * 0.06);
    return;
  }
  const t = cur.token, r = s * 0.4;
  ctx.save();
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  ctx.fillStyle = vGradient(ctx, h / 2 - r, h / 2 + r, t.light, t.base, t.dark);
  ctx.fill();
  // A stroke lies half outside its path, so the token reaches 0.4225s from the centre and stays
  // inside the picture.
  ctx.lineWidth = s * 0.045;
  ctx.strokeStyle = shade(t.dark, -0.3);
  ctx.stroke();
  ctx.restore();
  // The glyph is 1.5 radii in size, which is 0.6s, and its gradient spans the height of the token.
  glyph(ctx, cur.icon as GlyphName, w / 2, h / 2, r * 1.5, { fill: vGradient(ctx, h / 2 - r, h / 2 + r, '#ffffff', '#dfe8f2', '#9aa8b8'), outline: shade(t.dark, -0.4), outlineWidth: s * 0.025 });
}

/** Currencies and counters, the pool draws, the three shop keys and hero chips, by item id. */
export function itemRecipe(id: number): Recipe {
  // Undefined for an id outside the table, which then falls through to the keys and chips.
  const cur = CURRENCY[id];
  if (cur) {
    return { family: 'currency', look: cur.icon, subject: cur.icon, draw: (ctx, w, h) => counter(ctx, cur, w, h) };
  }
  if (id >= 2001 && id <= 2003) {
    // The range test above keeps this index between 0 and 2.
    const sh = KEY_SHADES[id - 2001];
    return {
      family: 'key',
      look: `skeleton-key ${sh.base}`,
      subject: 'skeleton-key',
      draw(ctx, w, h) {
        const s = Math.min(w, h);
        ctx.save();
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, s * 0.44, 0, Math.PI * 2);
        // Disc and rim together reach 0.465s from the centre, just short of the edge.
        ctx.fillStyle = vGradient(ctx, h / 2 - s * 0.44, h / 2 + s * 0.44, sh.light, sh.base, sh.dark);
        ctx.fill();
        ctx.lineWidth = s * 0.05;
        ctx.strokeStyle = shade(sh.dark, -0.3);
        ctx.stroke();
        ctx.restore();
        const g = s * 0.62;
        glyph(ctx, 'skeleton-key', w / 2, h / 2, g, {
          fill: vGradient(ctx, h / 2 - g / 2, h / 2 + g / 2, '#fff6c0', '#f2c230', '#a86a08'),
          outline: '#4a2a04',
          outlineWidth: g * 0.05,
          rotation: -Math.PI / 4,
        });
      },
    };
  }
  // Any id left over ends up here, without a check. For chips, 3001 asks for hero 1 and 3009 for
  // hero 9.
  const face = heroEmoji(id - 3000);
  return {
    family: 'chip',
    look: face,
    subject: face,
    draw(ctx, w, h) {
      const s = Math.min(w, h);
      // The order matters: puzzle piece, then a pale disc, then the face, which would be hard to
      // make out directly on the piece.
      emoji(ctx, 'puzzle-piece', w / 2, h / 2, s * 0.92, s * 0.04);
      ctx.save();
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, s * 0.27, 0, Math.PI * 2);
      ctx.fillStyle = 'rgba(255,255,255,0.85)';
      ctx.fill();
      ctx.restore();
      emoji(ctx, face, w / 2, h / 2, s * 0.46);
    },
  };
}

/** A treasure chest: wooden body, metal bands in the tier's colour, a lock plate. */
export function chestRecipe(tier: number, open = false): Recipe {
  // The metal's quality runs two steps ahead of the tier, so tier 1 takes the shades of quality 3.
  const metal = qualityShades(tier + 2);
  return {
    family: 'chest',
    look: `chest ${tier}${open ? ' open' : ''}`,
    draw(ctx, w, h) {
      const s = Math.min(w, h);
      const x = (w - s * 0.86) / 2, bw = s * 0.86;
      // Lid and body are stacked without a gap: the lid starts 0.34s above the centre and is 0.3s
      // tall, and the body's 0.4s end 0.36s below the centre.
      const lidTop = h / 2 - s * 0.34, lidH = s * 0.3, bodyTop = lidTop + lidH, bodyH = s * 0.4;
      // Rays mark tier 3 and above, and go first so that they stay behind the chest.
      if (tier >= 3) rays(ctx, w / 2, h / 2, s * 0.55, 12, 'rgba(255,230,140,0.5)');
      // The save keeps the drop shadow to the body; otherwise the lid, bands and lock would each
      // cast one too.
      ctx.save();
      ctx.shadowColor = 'rgba(0,0,0,0.4)';
      ctx.shadowBlur = s * 0.05;
      ctx.shadowOffsetY = s * 0.03;
      roundRect(ctx, x, bodyTop, bw, bodyH, s * 0.05);
      ctx.fillStyle = vGradient(ctx, bodyTop, bodyTop + bodyH, '#b8733a', '#8a4a20', '#5e2e10');
      ctx.fill();
      ctx.restore();
      // The light is painted after the body and before the lid, so that it seems to shine out from
      // between them.
      if (open) halo(ctx, w / 2, bodyTop, s * 0.4, 'rgba(255,240,150,0.9)');
      ctx.save();
      if (open) {
        // An open lid is the same shape raised by 0.1s; the restore after it puts the following
        // parts back in place.
        ctx.translate(0, -s * 0.1);
        ctx.globalAlpha = 0.95;
      }
      ctx.beginPath();
      ctx.moveTo(x, lidTop + lidH);
      ctx.lineTo(x, lidTop + lidH * 0.45);
      // The control point lies above the lid's box, but the curve goes only halfway towards it, so
      // its crown is at 0.05 of the lid's height below lidTop.
      ctx.quadraticCurveTo(w / 2, lidTop - lidH * 0.35, x + bw, lidTop + lidH * 0.45);
      ctx.lineTo(x + bw, lidTop + lidH);
      ctx.closePath();
      ctx.fillStyle = vGradient(ctx, lidTop, lidTop + lidH, '#d08a48', '#a05a28');
      ctx.fill();
      ctx.lineWidth = s * 0.025;
      ctx.strokeStyle = '#4a2208';
      ctx.stroke();
      ctx.restore();
      // This one gradient, spanning the whole chest, fills the bands, the strap and the lock plate
      // alike.
      ctx.fillStyle = vGradient(ctx, lidTop, bodyTop + bodyH, metal.light, metal.base, metal.dark);
      // The height adds up to end exactly at the bottom of the body.
      for (const bx of [x + bw * 0.14, x + bw * 0.8]) ctx.fillRect(bx, lidTop + lidH * 0.1, bw * 0.07, lidH * 0.9 + bodyH);
      ctx.fillRect(x, bodyTop - s * 0.02, bw, s * 0.05);
      roundRect(ctx, w / 2 - s * 0.08, bodyTop - s * 0.06, s * 0.16, s * 0.18, s * 0.03);
      ctx.fill();
      ctx.lineWidth = s * 0.015;
      ctx.strokeStyle = metal.dark;
      ctx.stroke();
      ctx.fillStyle = '#2a1404';
      ctx.beginPath();
      ctx.arc(w / 2, bodyTop + s * 0.01, s * 0.025, 0, Math.PI * 2);
      ctx.fill();
      // The slot under the round hole completes the keyhole.
      ctx.fillRect(w / 2 - s * 0.01, bodyTop + s * 0.01, s * 0.02, s * 0.05);
    },
  };
}

/** Experience crystal: a faceted gem whose colour rises with its value. */
export function expGemRecipe(level: number): Recipe {
  // Quality is one step above the level, so level 1 takes the shades of quality 2.
  const sh = qualityShades(level + 1);
  return {
    family: 'pickup',
    look: `gem ${level}`,
    draw(ctx, w, h) {
      const s = Math.min(w, h);
      const cx = w / 2, cy = h / 2, rx = s * 0.3, ry = s * 0.42;
      // Appending 99 makes an eight-digit hex colour at 60% opacity, which relies on shade giving
      // the #rrggbb form.
      halo(ctx, cx, cy, s * 0.5, shade(sh.base, 0.3) + '99');
      // Six corners, clockwise from the top; the facets and the outline both depend on this order.
      const pts: [number, number][] = [[cx, cy - ry], [cx + rx, cy - ry * 0.3], [cx + rx * 0.7, cy + ry * 0.55], [cx, cy + ry], [cx - rx * 0.7, cy + ry * 0.55], [cx - rx, cy - ry * 0.3]];
      // One colour per facet, matched by index: facet 0 lies between the top and upper right
      // corners, facet 5 between the upper left corner and the top.
      const faces = [sh.light, sh.base, sh.dark, shade(sh.dark, -0.2), sh.base, shade(sh.light, 0.3)];
      for (let i = 0; i < 6; i++) {
        // The remainder joins the last corner to the first, so facet 5 closes the gem.
        const a = pts[i], b = pts[(i + 1) % 6];
        ctx.beginPath();
        ctx.moveTo(cx, cy);
        ctx.lineTo(a[0], a[1]);
        ctx.lineTo(b[0], b[1]);
        ctx.closePath();
        ctx.fillStyle = faces[i];
        ctx.fill();
      }
      ctx.beginPath();
      // After beginPath the first lineTo acts as a moveTo, so the first corner needs no special
      // case.
      pts.forEach((p) => ctx.lineTo(p[0], p[1]));
      ctx.closePath();
      ctx.lineWidth = s * 0.04;
      ctx.strokeStyle = shade(sh.dark, -0.4);
      ctx.stroke();
      ctx.fillStyle = 'rgba(255,255,255,0.8)';
      ctx.beginPath();
      ctx.ellipse(cx - rx * 0.35, cy - ry * 0.45, s * 0.05, s * 0.09, -0.5, 0, Math.PI * 2);
      ctx.fill();
    },
  };
}

/** A field pickup drawn as a colour icon on a soft glow (meat, magnet, bomb, coins, a draw). */
export function pickupRecipe(icon: EmojiName, glow: string): Recipe {
  return {
    family: 'pickup',
    look: icon,
    subject: icon,
    draw(ctx: Ctx, w, h) {
      const s = Math.min(w, h);
      // The glow reaches the edge of the shorter side, while the icon at 0.78s leaves a soft
      // border of it in view.
      halo(ctx, w / 2, h / 2, s * 0.5, glow);
      emoji(ctx, icon, w / 2, h / 2, s * 0.78, s * 0.06);
    },
  };
}
