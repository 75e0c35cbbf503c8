import type { Recipe } from '../Recipe';
import { emoji, glyph, halo, roundRect, vGradient, type Ctx } from '../paint';
import { Random } from '../../../core/Random';
import { shade } from '../palette';
import type { GlyphName } from '../icons.generated';

/** Calls `fn` at (x, y) and at its copies across the edges, so that a tile repeats seamlessly. */
function wrapped(w: number, h: number, x: number, y: number, r: number, fn: (x: number, y: number) => void): void {
  for (const dx of [-w, 0, w]) for (const dy of [-h, 0, h]) if (x + dx > -r && x + dx < w + r && y + dy > -r && y + dy < h + r) fn(x + dx, y + dy);
}

function grass(ctx: Ctx, w: number, h: number, seed: number): void {
  const rnd = new Random(seed);
  ctx.fillStyle = '#5da83a';
  ctx.fillRect(0, 0, w, h);
  const area = (w * h) / 10000;
  for (let i = 0; i < area * 6; i++) {
    const x = rnd.range(0, w), y = rnd.range(0, h), r = rnd.range(20, 60);
    const c = rnd.next() < 0.5 ? 'rgba(120,190,70,0.35)' : 'rgba(60,130,40,0.3)';
    wrapped(w, h, x, y, r, (px, py) => halo(ctx, px, py, r, c));
  }
  for (let i = 0; i < area * 40; i++) {
    const x = rnd.range(0, w), y = rnd.range(0, h), l = rnd.range(5, 11);
    ctx.strokeStyle = rnd.next() < 0.5 ? '#7cc44e' : '#3f8a2a';
    ctx.lineWidth = 2;
    wrapped(w, h, x, y, l, (px, py) => {
      ctx.beginPath();
      ctx.moveTo(px - 3, py);
      ctx.lineTo(px - 4, py - l);
      ctx.moveTo(px, py);
      ctx.lineTo(px + 1, py - l * 1.2);
      ctx.moveTo(px + 3, py);
      ctx.lineTo(px + 5, py - l * 0.9);
      ctx.stroke();
    });
  }
  const flowers = ['#ffffff', '#ffe14a', '#ff8fb0'];
  for (let i = 0; i < area * 2; i++) {
    const x = rnd.range(0, w), y = rnd.range(0, h), c = flowers[i % 3];
    wrapped(w, h, x, y, 6, (px, py) => {
      ctx.fillStyle = c;
      for (let k = 0; k < 5; k++) {
        const a = (k / 5) * Math.PI * 2;
        ctx.beginPath();
        ctx.arc(px + Math.cos(a) * 3, py + Math.sin(a) * 3, 2.4, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.fillStyle = '#f0a020';
      ctx.beginPath();
      ctx.arc(px, py, 1.8, 0, Math.PI * 2);
      ctx.fill();
    });
  }
}

function stone(ctx: Ctx, w: number, h: number, seed: number): void {
  const rnd = new Random(seed);
  ctx.fillStyle = '#6e6a62';
  ctx.fillRect(0, 0, w, h);
  const cols = Math.max(2, Math.round(w / 96)), rows = Math.max(2, Math.round(h / 64));
  const cw = w / cols, rh = h / rows;
  for (let r = 0; r < rows; r++) {
    const off = r % 2 ? cw / 2 : 0;
    for (let c = -1; c < cols + 1; c++) {
      const x = c * cw + off, y = r * rh, g = 4;
      const tone = rnd.range(-0.12, 0.12);
      roundRect(ctx, x + g / 2, y + g / 2, cw - g, rh - g, 8);
      ctx.fillStyle = vGradient(ctx, y, y + rh, shade('#a39d90', tone + 0.1), shade('#8c867a', tone), shade('#756f64', tone - 0.1));
      ctx.fill();
      ctx.strokeStyle = 'rgba(255,255,255,0.12)';
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(x + 8, y + 4);
      ctx.lineTo(x + cw - 8, y + 4);
      ctx.stroke();
      if (rnd.next() < 0.25) {
        ctx.strokeStyle = 'rgba(40,36,30,0.5)';
        ctx.lineWidth = 1.5;
        ctx.beginPath();
        let px = x + rnd.range(0.2, 0.8) * cw, py = y + 6;
        ctx.moveTo(px, py);
        for (let k = 0; k < 4; k++) ctx.lineTo((px += rnd.range(-10, 10)), (py += rh / 5));
        ctx.stroke();
      }
    }
  }
}

/** A battle map tile that repeats seamlessly: grass for the looping maps, stone for the vertical road. */
export function groundRecipe(kind: 'grass' | 'stone', seed: number): Recipe {
  return { family: kind === 'grass' ? 'ground-grass' : 'ground-stone', draw: (ctx, w, h) => (kind === 'grass' ? grass(ctx, w, h, seed) : stone(ctx, w, h, seed)) };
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
      for (let i = 0; i < 60; i++) {
        ctx.fillStyle = `rgba(255,255,255,${rnd.range(0.3, 0.9)})`;
        ctx.beginPath();
        ctx.arc(rnd.range(0, w), rnd.range(0, h * 0.4), rnd.range(0.8, 2.2), 0, Math.PI * 2);
        ctx.fill();
      }
      const hills = ['#3c3a6a', '#2c2c54', '#1d1f3c'];
      hills.forEach((c, k) => {
        ctx.fillStyle = c;
        ctx.beginPath();
        ctx.moveTo(0, h);
        const base = h * (0.62 + k * 0.1);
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
      ctx.clip();
      grass(ctx, w, h, seed);
      ctx.fillStyle = vGradient(ctx, 0, h * 0.5, '#6ab8f0', '#bfe4ff');
      ctx.fillRect(0, 0, w, h * 0.45);
      ctx.fillStyle = '#4a8a34';
      ctx.beginPath();
      ctx.moveTo(0, h * 0.5);
      for (let x = 0; x <= w; x += w / 8) ctx.lineTo(x, h * 0.45 - Math.sin(x / w * 6 + seed) * h * 0.05);
      ctx.lineTo(w, h * 0.55);
      ctx.lineTo(0, h * 0.55);
      ctx.fill();
      glyph(ctx, landmark, w / 2, h * 0.42, m * 0.5, { fill: vGradient(ctx, 0, h, '#5a4a6a', '#2a2030'), glow: 'rgba(255,255,255,0.6)' });
      emoji(ctx, 'sparkles', w * 0.82, h * 0.2, m * 0.2);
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
      const pw = w * 0.62, x = (w - pw) / 2, top = h * 0.18, bottom = h * 0.96;
      ctx.fillStyle = 'rgba(0,0,0,0.28)';
      ctx.beginPath();
      ctx.ellipse(w / 2, bottom, pw * 0.62, h * 0.05, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = vGradient(ctx, top, bottom, '#9aa0a8', '#6b717a', '#474c54');
      roundRect(ctx, x, top, pw, bottom - top, pw * 0.18);
      ctx.fill();
      ctx.strokeStyle = '#2e3238';
      ctx.lineWidth = Math.max(2, w * 0.04);
      ctx.stroke();
      ctx.strokeStyle = 'rgba(40,44,50,0.55)';
      ctx.lineWidth = Math.max(1, w * 0.02);
      for (let k = 1; k < 4; k++) {
        const y = top + ((bottom - top) * k) / 4;
        ctx.beginPath();
        ctx.moveTo(x + pw * 0.08, y);
        ctx.lineTo(x + pw * 0.92, y);
        ctx.stroke();
      }
      ctx.fillStyle = vGradient(ctx, 0, top + h * 0.06, '#d7dbe0', '#5b6068');
      ctx.beginPath();
      ctx.moveTo(w / 2, h * 0.02);
      ctx.lineTo(x - pw * 0.1, top + h * 0.05);
      ctx.lineTo(x + pw * 1.1, top + h * 0.05);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
      halo(ctx, w / 2, (top + bottom) / 2, pw * 0.45, 'rgba(255,90,60,0.55)');
      ctx.fillStyle = '#ffcf6a';
      ctx.beginPath();
      ctx.arc(w / 2, (top + bottom) / 2, pw * 0.12, 0, Math.PI * 2);
      ctx.fill();
    },
  };
}
