import type { Recipe } from '../Recipe';
import { halo, rGradient, roundRect, type Ctx } from '../paint';
import { Random } from '../../../core/Random';
import { chestRecipe } from './items';

/** Frames of each drawn clip; frame n of clip "blood" is the picture "animation/blood/n", from 1. */
export const CLIP_FRAMES = { blood: 6, box: 6, foot: 8 } as const;

/** A clip that has drawn frames. */
export type DrawnClip = keyof typeof CLIP_FRAMES;

const easeOut = (t: number): number => 1 - (1 - t) * (1 - t);

/**
 * A splash at phase `t` (0 first frame, 1 last): a core that spreads and thins while drops
 * fly out and shrink. Drawn in light greys so that the node's tint gives the blood its colour.
 */
function splash(ctx: Ctx, w: number, h: number, t: number): void {
  const m = Math.min(w, h) / 2, cx = w / 2, cy = h / 2;
  const rnd = new Random(41);
  const fade = 1 - t * 0.85;
  ctx.save();
  ctx.globalAlpha = fade;
  const core = m * (0.22 + 0.28 * easeOut(t));
  ctx.fillStyle = rGradient(ctx, cx, cy, core, '#ffffff', '#d8d8d8', 'rgba(150,150,150,0.85)');
  ctx.beginPath();
  const lobes = 9;
  for (let i = 0; i <= lobes * 2; i++) {
    const a = (i * Math.PI) / lobes;
    const r = core * (i % 2 ? 0.72 : 1) * rnd.range(0.85, 1.1);
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  ctx.closePath();
  ctx.fill();
  for (let i = 0; i < 10; i++) {
    const a = rnd.range(0, Math.PI * 2), reach = rnd.range(0.55, 0.95);
    const d = m * reach * easeOut(Math.min(1, t * 1.4 + 0.1));
    const r = m * rnd.range(0.06, 0.12) * (1 - t * 0.6);
    ctx.fillStyle = i % 3 ? '#e8e8e8' : '#bdbdbd';
    ctx.beginPath();
    ctx.ellipse(cx + Math.cos(a) * d, cy + Math.sin(a) * d, r * 1.4, r, a, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/** A plank of the crate, centred on the origin. */
function plank(ctx: Ctx, pw: number, ph: number): void {
  roundRect(ctx, -pw / 2, -ph / 2, pw, ph, ph * 0.25);
  ctx.fillStyle = '#b8733a';
  ctx.fill();
  ctx.lineWidth = Math.max(1, ph * 0.14);
  ctx.strokeStyle = '#4a2208';
  ctx.stroke();
  ctx.fillStyle = 'rgba(255,220,170,0.45)';
  ctx.fillRect(-pw / 2 + ph * 0.2, -ph * 0.3, pw - ph * 0.4, ph * 0.18);
}

/** The crate as it stood (it fills half the frame), cracked down its middle. */
function crackedCrate(ctx: Ctx, s: number, cx: number, cy: number): void {
  ctx.save();
  ctx.translate(cx - s * 0.25, cy - s * 0.23);
  chestRecipe(1).draw(ctx, s * 0.5, s * 0.46);
  ctx.restore();
  ctx.strokeStyle = 'rgba(40,15,0,0.95)';
  ctx.lineWidth = Math.max(1, s * 0.02);
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.08, cy - s * 0.2);
  ctx.lineTo(cx + s * 0.03, cy - s * 0.04);
  ctx.lineTo(cx - s * 0.05, cy + s * 0.06);
  ctx.lineTo(cx + s * 0.06, cy + s * 0.2);
  ctx.stroke();
}

/** Where the planks fly from the crate's middle, as (x, y) directions. */
const PIECES = [[-1, -1], [1, -1], [-1, 1], [1, 1], [0, -1.3]] as const;

/**
 * A crate bursting at phase `t`: the first frame shows it cracked in a flash, then its planks
 * fly apart turning over, a dust cloud spreads and everything fades out by the last frame.
 */
function crateBurst(ctx: Ctx, w: number, h: number, t: number): void {
  const s = Math.min(w, h), cx = w / 2, cy = h / 2;
  const fade = 1 - t;
  if (t < 0.5) halo(ctx, cx, cy, s * (0.3 + t * 0.5), `rgba(255,240,180,${(0.9 * (1 - t * 2)).toFixed(3)})`);
  ctx.save();
  ctx.globalAlpha = fade * 0.7;
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + 0.4;
    halo(ctx, cx + Math.cos(a) * s * 0.22 * easeOut(t), cy + Math.sin(a) * s * 0.16 * easeOut(t) + s * 0.12, s * (0.12 + 0.14 * t), 'rgba(230,210,170,0.8)');
  }
  ctx.restore();
  if (t === 0) return crackedCrate(ctx, s, cx, cy);
  const spread = s * 0.26 * easeOut(t);
  ctx.save();
  ctx.globalAlpha = Math.min(1, fade * 1.6);
  PIECES.forEach(([dx, dy], i) => {
    ctx.save();
    // the pieces rise first, then fall a little as they fly
    ctx.translate(cx + dx * spread, cy + dy * spread * 0.8 + s * 0.25 * t * t);
    ctx.rotate((i % 2 ? 1 : -1) * t * (1.6 + i * 0.3));
    plank(ctx, s * 0.42, s * 0.12);
    ctx.restore();
  });
  ctx.restore();
}

/**
 * The ward under a poison-immune hero's feet at phase `t` of its loop (0 and 1 alike): a
 * green ring that swells and fades back while a second one follows half a beat behind.
 */
function footWard(ctx: Ctx, w: number, h: number, t: number): void {
  const cx = w / 2, cy = h / 2, m = Math.min(w, h) / 2;
  halo(ctx, cx, cy, m * 0.75, 'rgba(120,255,150,0.35)');
  for (const lag of [0, 0.5]) {
    const phase = (t + lag) % 1;
    ctx.strokeStyle = `rgba(170,255,120,${(0.9 * (1 - phase)).toFixed(3)})`;
    ctx.lineWidth = Math.max(1, m * 0.09);
    ctx.beginPath();
    ctx.arc(cx, cy, m * (0.35 + 0.55 * phase), 0, Math.PI * 2);
    ctx.stroke();
  }
}

/** How each drawn clip paints a phase; a looping clip's phase never reaches 1, a played-once clip's does. */
const CLIP_DRAW: Record<DrawnClip, { draw: (ctx: Ctx, w: number, h: number, t: number) => void; loops: boolean }> = {
  blood: { draw: splash, loops: false },
  box: { draw: crateBurst, loops: false },
  foot: { draw: footWard, loops: true },
};

/** The picture of frame `frame` (from 1) of a drawn clip, or null when `clip` has no drawn frames. */
export function clipFrameRecipe(clip: string, frame: number): Recipe | null {
  if (!(clip in CLIP_FRAMES)) return null;
  const count = CLIP_FRAMES[clip as DrawnClip];
  const { draw, loops } = CLIP_DRAW[clip as DrawnClip];
  const t = Math.max(0, Math.min(1, (frame - 1) / (loops ? count : count - 1)));
  return { family: 'clip', look: `${clip} ${frame}/${count}`, draw: (ctx, w, h) => draw(ctx, w, h, t) };
}
