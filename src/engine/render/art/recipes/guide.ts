import type { Recipe } from '../Recipe';
import { emoji, halo, type Ctx } from '../paint';

/** Frames of the widening ring clip; the last one has all but faded. */
const RING_FRAMES = 6;
const FINGER = 'backhand-index-pointing-up';

/** The tapping finger, tilted to point up and left; frame 1 is raised, 3 presses with a spark at the tip. */
function finger(ctx: Ctx, w: number, h: number, frame: number): void {
  const s = Math.min(w, h);
  const press = (Math.min(3, Math.max(1, frame)) - 1) / 2;
  if (press >= 1) halo(ctx, s * 0.16, s * 0.14, s * 0.22, 'rgba(255,240,150,0.9)');
  ctx.save();
  ctx.translate(w * 0.56 - press * s * 0.08, h * 0.56 - press * s * 0.08);
  ctx.rotate(-0.55);
  ctx.scale(1 - press * 0.08, 1 - press * 0.08);
  emoji(ctx, FINGER, 0, 0, s * 0.86, s * 0.08);
  ctx.restore();
}

/** One step of the ring that widens from the target's centre and fades. */
function ring(ctx: Ctx, w: number, h: number, frame: number): void {
  const t = Math.min(RING_FRAMES, Math.max(1, frame)) / RING_FRAMES;
  const s = Math.min(w, h);
  const r = s * (0.14 + 0.32 * t);
  const alpha = Math.max(0.04, 1 - t * 0.96);
  ctx.save();
  ctx.shadowColor = `rgba(255,220,90,${alpha})`;
  ctx.shadowBlur = s * 0.06;
  ctx.lineWidth = Math.max(2, s * (0.05 - 0.03 * t));
  ctx.strokeStyle = `rgba(255,236,140,${alpha})`;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  ctx.stroke();
  ctx.restore();
}

/** A translucent joystick pad: dark disc, light rim and the knob. */
function joystickBase(ctx: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) / 2;
  ctx.save();
  ctx.fillStyle = 'rgba(10,20,40,0.45)';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r * 0.94, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = r * 0.06;
  ctx.strokeStyle = 'rgba(255,255,255,0.75)';
  ctx.stroke();
  halo(ctx, w / 2, h / 2, r * 0.5, 'rgba(140,200,255,0.55)');
  ctx.fillStyle = 'rgba(235,245,255,0.9)';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r * 0.3, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** Two arrow heads pointing out to the sides: drag this way or that. */
function dragArrows(ctx: Ctx, w: number, h: number): void {
  const a = h * 0.45;
  ctx.save();
  ctx.fillStyle = 'rgba(255,244,192,0.9)';
  ctx.shadowColor = 'rgba(0,0,0,0.5)';
  ctx.shadowBlur = a * 0.3;
  for (const dir of [-1, 1]) {
    const tip = w / 2 + dir * (w / 2 - a * 0.2);
    ctx.beginPath();
    ctx.moveTo(tip, h / 2);
    ctx.lineTo(tip - dir * a, h / 2 - a * 0.8);
    ctx.lineTo(tip - dir * a, h / 2 + a * 0.8);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

/**
 * Pictures of the guide overlay ("texture/guide/..."): the tapping finger and the rings of
 * its clips, the joystick hint's pad, arrows and hand, and the plain cover that the
 * overlay tints dark.
 */
export function guideRecipe(name: string): Recipe {
  const frame = Number(/_(\d+)$/.exec(name)?.[1] ?? 1);
  if (name.startsWith('finger')) return { family: 'guide-finger', draw: (ctx, w, h) => finger(ctx, w, h, frame) };
  if (name.startsWith('ring')) return { family: 'guide-ring', draw: (ctx, w, h) => ring(ctx, w, h, frame) };
  if (name.startsWith('joystick')) return { family: 'guide-joystick', draw: joystickBase };
  if (name.startsWith('drag')) return { family: 'guide-arrows', draw: dragArrows };
  if (name.startsWith('hand')) return { family: 'guide-hand', draw: (ctx, w, h) => emoji(ctx, FINGER, w / 2, h / 2, Math.min(w, h) * 0.9, 6) };
  return {
    family: 'guide-cover',
    draw(ctx, w, h) {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, w, h);
    },
  };
}
