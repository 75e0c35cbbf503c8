import type { Recipe } from '../Recipe';
import { emoji, glyph, halo, roundRect, vGradient, type Ctx } from '../paint';
import { Random } from '../../../core/Random';
import type { EmojiName, GlyphName } from '../icons.generated';

/** What a zone's picture shows: its sky and ground, its landmark and what it gives. */
interface ZoneLook {
  sky: [string, string];
  ground: [string, string];
  rim: string;
  landmark: GlyphName;
  landmarkFill: [string, string];
  loot: EmojiName[];
  /** Scatter of small lights (stars, lanterns, sparks) in the sky. */
  lights: string;
}

const LOOKS: Record<string, ZoneLook> = {
  gold: {
    sky: ['#3a2410', '#8a5a1e'], ground: ['#5a3a1a', '#2a1808'], rim: '#f2b84b',
    landmark: 'gold-bar', landmarkFill: ['#fff0a0', '#c88a10'], loot: ['gem-stone', 'money-bag', 'coin'], lights: 'rgba(255,210,120,0.8)',
  },
  vault: {
    sky: ['#10203e', '#2c4e86'], ground: ['#3a4660', '#1a2234'], rim: '#6fb6ff',
    landmark: 'padlock', landmarkFill: ['#e8f4ff', '#5a86c0'], loot: ['old-key', 'key', 'package'], lights: 'rgba(170,210,255,0.8)',
  },
  festival: {
    sky: ['#3a0c2a', '#a0263a'], ground: ['#5a1424', '#2a0810'], rim: '#ff6a5a',
    landmark: 'sun', landmarkFill: ['#ffe6a0', '#ff7a3a'], loot: ['red-envelope', 'admission-tickets', 'sparkles'], lights: 'rgba(255,200,90,0.9)',
  },
};
const LOOK_ORDER = Object.keys(LOOKS);

function hills(ctx: Ctx, w: number, h: number, rnd: Random, [near, far]: [string, string]): void {
  for (const [colour, base, bump] of [[far, 0.62, 0.08], [near, 0.74, 0.05]] as const) {
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(0, h);
    for (let x = 0; x <= w; x += w / 10) ctx.lineTo(x, h * base - rnd.range(0, h * bump));
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fill();
  }
}

/**
 * The picture of an activity zone's card, painted at the card's size: a scene of the zone's
 * own kind (a gold mine, a key vault, a festival), its landmark and loot on the right, a shade
 * on the left under the card's texts, in a rounded frame of the zone's colour.
 */
export function zoneRecipe(name: string, seed: number): Recipe {
  const kind = LOOK_ORDER.find((k) => name.includes(k)) ?? LOOK_ORDER[seed % LOOK_ORDER.length];
  const look = LOOKS[kind];
  return {
    family: 'card',
    look: kind,
    draw(ctx, w, h) {
      const rnd = new Random(seed);
      const m = Math.min(w, h), r = m * 0.1;
      ctx.save();
      roundRect(ctx, 0, 0, w, h, r);
      ctx.clip();
      ctx.fillStyle = vGradient(ctx, 0, h, look.sky[0], look.sky[1]);
      ctx.fillRect(0, 0, w, h);
      for (let i = 0; i < 40; i++) {
        ctx.fillStyle = look.lights;
        ctx.beginPath();
        ctx.arc(rnd.range(0, w), rnd.range(0, h * 0.55), rnd.range(0.8, 2.4), 0, Math.PI * 2);
        ctx.fill();
      }
      // the landmark rises from the hills in the lower right, under the card's entry and beside its rewards
      const lx = w * 0.76, ly = h * 0.74;
      halo(ctx, lx, ly, m * 0.45, look.lights.replace(/[\d.]+\)$/, '0.35)'));
      hills(ctx, w, h, rnd, look.ground);
      glyph(ctx, look.landmark, lx, ly, m * 0.4, {
        fill: vGradient(ctx, ly - m * 0.2, ly + m * 0.2, look.landmarkFill[0], look.landmarkFill[1]), outline: 'rgba(0,0,0,0.55)', glow: look.rim,
      });
      look.loot.forEach((e, i) => emoji(ctx, e, lx + (i - 1) * m * 0.36, h * (0.86 - (i === 1 ? 0.02 : 0)), m * (i === 1 ? 0.14 : 0.18), m * 0.02));
      // the texts stand on the left: a shade there keeps them legible
      const shadeLeft = ctx.createLinearGradient(0, 0, w * 0.7, 0);
      shadeLeft.addColorStop(0, 'rgba(8,10,20,0.72)');
      shadeLeft.addColorStop(0.75, 'rgba(8,10,20,0.45)');
      shadeLeft.addColorStop(1, 'rgba(8,10,20,0)');
      ctx.fillStyle = shadeLeft;
      ctx.fillRect(0, 0, w, h);
      ctx.restore();
      roundRect(ctx, m * 0.015, m * 0.015, w - m * 0.03, h - m * 0.03, r);
      ctx.lineWidth = Math.max(3, m * 0.03);
      ctx.strokeStyle = look.rim;
      ctx.stroke();
    },
  };
}

/** A corner bracket in white (its node tints it), for the top-left corner; a mirrored node turns it. */
export function cornerRecipe(): Recipe {
  return {
    family: 'corner',
    draw(ctx, w, h) {
      const t = Math.min(w, h) * 0.22, r = t * 0.6;
      ctx.beginPath();
      ctx.moveTo(t / 2, h - t / 2);
      ctx.lineTo(t / 2, t / 2 + r);
      ctx.quadraticCurveTo(t / 2, t / 2, t / 2 + r, t / 2);
      ctx.lineTo(w - t / 2, t / 2);
      ctx.lineCap = 'round';
      ctx.lineWidth = t;
      ctx.strokeStyle = '#ffffff';
      ctx.stroke();
    },
  };
}
