/*
 * Builds the recipes for grounds, the backdrop, cards and fence posts: each returns a family name
 * and a draw function that paints to whatever width and height it is handed. Nothing is painted
 * until draw is called. The seeded pictures create their random source inside draw, so painting
 * one again at the same size repeats it exactly. The grass and stone floors are built once and
 * shared, which works because they keep no state between calls.
 */
import type { Recipe } from '../Recipe';
import { emoji, glyph, halo, roundRect, vGradient } from '../paint';
import { cobbleFloor, grassFloor, MEADOW } from './floors';
import { Random } from '../../../core/Random';
import type { GlyphName } from '../icons.generated';

/**
 * These tiles loop both ways, unlike a corridor strip.
 */
const ALL_ROUND = { x: true, y: true };
const grass = grassFloor(MEADOW);
const stone = cobbleFloor('#8c867a');

/** A tile that repeats seamlessly outside the battle maps (the patrol's meadow): grass, or stone. */
export function groundRecipe(kind: 'grass' | 'stone', seed: number): Recipe {
  return {
    family: kind === 'grass' ? 'ground-grass' : 'ground-stone',
    // A new Random for each call restarts the sequence; one shared between calls would change the
    // picture on each repaint.
    draw: (ctx, w, h) => (kind === 'grass' ? grass : stone)(ctx, w, h, new Random(seed), ALL_ROUND),
  };
}

/** A full-screen backdrop: evening sky, hills and a glow, for loading and home screens. */
export function backdropRecipe(seed: number): Recipe {
  return {
    family: 'backdrop',
    draw(ctx, w, h) {
      const rnd = new Random(seed);
      ctx.fillStyle = vGradient(ctx, 0, h, '#1b2a5a', '#44508e', '#c77a8a', '#f2b36a');
      ctx.fillRect(0, 0, w, h);
      halo(ctx, w * 0.7, h * 0.55, w * 0.5, 'rgba(255,220,150,0.6)');
      // Stars stay in the upper 40% of the sky. Each takes four random values in the order
      // opacity, x, y, radius.
      for (let i = 0; i < 60; i++) {
        ctx.fillStyle = `rgba(255,255,255,${rnd.range(0.3, 0.9)})`;
        ctx.beginPath();
        ctx.arc(rnd.range(0, w), rnd.range(0, h * 0.4), rnd.range(0.8, 2.2), 0, Math.PI * 2);
        ctx.fill();
      }
      const hills = ['#3c3a6a', '#2c2c54', '#1d1f3c'];
      // Ridges go from far to near, each lower and darker, so a later one covers the foot of the
      // one before; their bases lie at 0.62, 0.72 and 0.82 of the height.
      hills.forEach((c, k) => {
        ctx.fillStyle = c;
        ctx.beginPath();
        ctx.moveTo(0, h);
        const base = h * (0.62 + k * 0.1);
        // The seed shifts the wave's phase, and nearer ridges have more waves. The random part
        // only raises points, so a ridge rises at most 0.06h above its base.
        for (let x = 0; x <= w; x += w / 12) ctx.lineTo(x, base - Math.sin(x / w * Math.PI * (2 + k) + seed) * h * 0.04 - rnd.range(0, h * 0.02));
        ctx.lineTo(w, h);
        ctx.closePath();
        ctx.fill();
      });
    },
  };
}

/** A level or event card: a little landscape framed in gold, with a landmark icon. */
export function cardRecipe(seed: number, landmark: GlyphName): Recipe {
  return {
    family: 'card',
    draw(ctx, w, h) {
      const m = Math.min(w, h), r = m * 0.1;
      ctx.save();
      roundRect(ctx, 0, 0, w, h, r);
      // The clip rounds the corners of all that follows, up to the restore.
      ctx.clip();
      // Grass fills the whole card first; the sky then hides its upper 45%.
      grass(ctx, w, h, new Random(seed), ALL_ROUND);
      ctx.fillStyle = vGradient(ctx, 0, h * 0.5, '#6ab8f0', '#bfe4ff');
      ctx.fillRect(0, 0, w, h * 0.45);
      ctx.fillStyle = '#4a8a34';
      ctx.beginPath();
      ctx.moveTo(0, h * 0.5);
      // The crest swings between 0.40h and 0.50h, so the hills break up the straight line where
      // sky meets grass.
      for (let x = 0; x <= w; x += w / 8) ctx.lineTo(x, h * 0.45 - Math.sin(x / w * 6 + seed) * h * 0.05);
      ctx.lineTo(w, h * 0.55);
      ctx.lineTo(0, h * 0.55);
      ctx.fill();
      glyph(ctx, landmark, w / 2, h * 0.42, m * 0.5, { fill: vGradient(ctx, 0, h, '#5a4a6a', '#2a2030'), glow: 'rgba(255,255,255,0.6)' });
      emoji(ctx, 'sparkles', w * 0.82, h * 0.2, m * 0.2);
      // The clip has to end before the frame is stroked, or it could cut into the line's outer
      // half.
      ctx.restore();
      roundRect(ctx, 2, 2, w - 4, h - 4, r);
      ctx.lineWidth = Math.max(3, m * 0.04);
      ctx.strokeStyle = '#f2c230';
      ctx.stroke();
    },
  };
}

/** An arena fence post: a stone pillar with an iron cap and a glowing rune, lit from the top left. */
export function fencePostRecipe(): Recipe {
  return {
    family: 'fence',
    draw(ctx, w, h) {
      // All parts are fractions of the size: a width of 100 gives a pillar 62 wide with 19 free on
      // each side.
      const pw = w * 0.62, x = (w - pw) / 2, top = h * 0.18, bottom = h * 0.96;
      ctx.fillStyle = 'rgba(0,0,0,0.28)';
      ctx.beginPath();
      ctx.ellipse(w / 2, bottom, pw * 0.62, h * 0.05, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = vGradient(ctx, top, bottom, '#9aa0a8', '#6b717a', '#474c54');
      // The outline of the pillar serves twice, for this fill and for the stroke below.
      roundRect(ctx, x, top, pw, bottom - top, pw * 0.18);
      ctx.fill();
      ctx.strokeStyle = '#2e3238';
      ctx.lineWidth = Math.max(2, w * 0.04);
      ctx.stroke();
      ctx.strokeStyle = 'rgba(40,44,50,0.55)';
      ctx.lineWidth = Math.max(1, w * 0.02);
      // Three lines divide the pillar into four equal courses.
      for (let k = 1; k < 4; k++) {
        const y = top + ((bottom - top) * k) / 4;
        ctx.beginPath();
        ctx.moveTo(x + pw * 0.08, y);
        ctx.lineTo(x + pw * 0.92, y);
        ctx.stroke();
      }
      ctx.fillStyle = vGradient(ctx, 0, top + h * 0.06, '#d7dbe0', '#5b6068');
      ctx.beginPath();
      // A triangular cap, overhanging the pillar by a tenth of its width on each side.
      ctx.moveTo(w / 2, h * 0.02);
      ctx.lineTo(x - pw * 0.1, top + h * 0.05);
      ctx.lineTo(x + pw * 1.1, top + h * 0.05);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      // The rune sits at half the pillar's height, just where the middle joint runs, so it is
      // drawn after the joints to cover that one.
      halo(ctx, w / 2, (top + bottom) / 2, pw * 0.45, 'rgba(255,90,60,0.55)');
      ctx.fillStyle = '#ffcf6a';
      ctx.beginPath();
      ctx.arc(w / 2, (top + bottom) / 2, pw * 0.12, 0, Math.PI * 2);
      ctx.fill();
    },
  };
}
