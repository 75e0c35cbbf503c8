/*
 * Paints weapon effects and battle clips on a canvas, in proportion to the width and height it is
 * given. effectRecipe matches words in the name once, when the recipe is built, and returns a draw
 * function bound to one painter with its colours and seed. The painters with random shapes start a
 * new Random from that seed at each draw, so drawing a recipe again repeats its shape instead of
 * flickering. A name with no known word falls back to the glyph and colour of its KindLook.
 */
import type { Recipe } from '../Recipe';
import { emoji, glyph, halo, rGradient, vGradient, type Ctx } from '../paint';
import { shade } from '../palette';
import { Random } from '../../../core/Random';
import type { KindLook } from '../weaponKinds';

function kunai(ctx: Ctx, w: number, h: number): void {
  // The blade width is held by both sides, so a wide canvas does not flatten the weapon: 100x100
  // gives min(50, 20) = 20, and 40x200 gives min(20, 40) = 20.
  const cx = w / 2, bw = Math.min(w * 0.5, h * 0.2);
  ctx.save();
  ctx.shadowColor = 'rgba(120,190,255,0.8)';
  ctx.shadowBlur = bw * 0.4;
  ctx.beginPath();
  ctx.moveTo(cx, h * 0.03);
  ctx.lineTo(cx + bw / 2, h * 0.42);
  ctx.lineTo(cx, h * 0.6);
  ctx.lineTo(cx - bw / 2, h * 0.42);
  ctx.closePath();
  const g = ctx.createLinearGradient(cx - bw / 2, 0, cx + bw / 2, 0);
  g.addColorStop(0, '#8a9ab0');
  g.addColorStop(0.5, '#ffffff');
  // The stop right after the white one makes a sharp colour step, which reads as the ridge between
  // a lit and a shaded face.
  g.addColorStop(0.51, '#b8c6d8');
  g.addColorStop(1, '#5a6a80');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
  ctx.fillStyle = '#3a2a20';
  // The handle starts at 58% of the height while the blade ends at 60%; the overlap leaves no gap
  // at the joint.
  ctx.fillRect(cx - bw * 0.14, h * 0.58, bw * 0.28, h * 0.28);
  ctx.strokeStyle = '#c03030';
  ctx.lineWidth = Math.max(1, bw * 0.08);
  // The wraps are spaced by blade width, not height. At 100x100 the step is 3.6, so seven wraps
  // fit between 61 and 85.
  for (let y = h * 0.61; y < h * 0.85; y += bw * 0.18) {
    ctx.beginPath();
    ctx.moveTo(cx - bw * 0.16, y);
    ctx.lineTo(cx + bw * 0.16, y + bw * 0.1);
    ctx.stroke();
  }
  ctx.lineWidth = Math.max(1, bw * 0.1);
  ctx.strokeStyle = '#8a9ab0';
  ctx.beginPath();
  ctx.arc(cx, h * 0.91, Math.min(bw * 0.3, h * 0.07), 0, Math.PI * 2);
  ctx.stroke();
}

function bullet(ctx: Ctx, w: number, h: number, color: string): void {
  const r = Math.min(w, h) / 2;
  halo(ctx, w / 2, h / 2, r, color);
  ctx.save();
  ctx.translate(w / 2, h / 2);
  // Shrinks the round body along the shorter side, so it stretches with the canvas: at 100x50 the
  // scale is (1, 0.5), and the radius of 12.5 becomes an ellipse 12.5 wide and 6.25 high from its
  // centre.
  ctx.scale(w >= h ? 1 : w / h, h > w ? 1 : h / w);
  ctx.fillStyle = rGradient(ctx, 0, 0, r * 0.55, '#ffffff', '#fff4c0', shade(color.slice(0, 7), 0.2));
  ctx.beginPath();
  ctx.arc(0, 0, r * 0.5, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

function lightning(ctx: Ctx, w: number, h: number, seed: number): void {
  const rnd = new Random(seed);
  const pts: [number, number][] = [];
  // The first and last points stay on the centre line, so the bolt enters and leaves the canvas in
  // the middle. The nine between them may swing by up to 35% of the width to either side.
  for (let i = 0; i <= 10; i++) pts.push([w / 2 + (i === 0 || i === 10 ? 0 : rnd.range(-0.35, 0.35) * w), (h * i) / 10]);
  const stroke = (width: number, color: string, blur: number) => {
    ctx.save();
    ctx.shadowColor = '#c080ff';
    ctx.shadowBlur = blur;
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    pts.forEach((p) => ctx.lineTo(p[0], p[1]));
    ctx.stroke();
    ctx.restore();
  };
  // Both strokes follow the same points, the wide violet one first, so the white core lies on top
  // of its glow. The minimum widths keep a bolt visible on a narrow canvas.
  stroke(Math.max(3, w * 0.16), 'rgba(170,110,255,0.7)', w * 0.3);
  stroke(Math.max(1.5, w * 0.06), '#ffffff', w * 0.1);
}

function burst(ctx: Ctx, w: number, h: number, inner: string, outer: string, seed: number): void {
  const rnd = new Random(seed);
  const m = Math.min(w, h) / 2;
  halo(ctx, w / 2, h / 2, m, outer);
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.beginPath();
  const spikes = 14;
  for (let i = 0; i < spikes * 2; i++) {
    // Odd corners are the notches and even ones the tips. Their ranges do not overlap, so the
    // outline stays spiky: with m = 50 notches lie at 17.5-25 and tips at 35-46, inside the halo's
    // 50.
    const r = i % 2 ? m * rnd.range(0.35, 0.5) : m * rnd.range(0.7, 0.92);
    const a = (i * Math.PI) / spikes;
    ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  ctx.closePath();
  ctx.fillStyle = rGradient(ctx, 0, 0, m * 0.9, '#ffffff', inner, outer);
  ctx.fill();
  ctx.restore();
}

function cloud(ctx: Ctx, w: number, h: number, color: string, seed: number): void {
  const rnd = new Random(seed);
  const m = Math.min(w, h) / 2;
  for (let i = 0; i < 9; i++) {
    // A puff's centre lies at most 0.45 m from the middle and its radius is at most 0.55 m, so the
    // cloud reaches m at the furthest and is not cut off by the canvas edge. Changing the order of
    // the random calls changes the shape.
    const a = rnd.range(0, Math.PI * 2), d = rnd.range(0, m * 0.45);
    halo(ctx, w / 2 + Math.cos(a) * d, h / 2 + Math.sin(a) * d, m * rnd.range(0.35, 0.55), color);
  }
}

function shieldBubble(ctx: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) * 0.48;
  ctx.save();
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  // The inner circle starts at 55% of the radius, so the middle stays an even, nearly clear tint
  // and the colour gathers at the rim.
  const g = ctx.createRadialGradient(w / 2, h / 2, r * 0.55, w / 2, h / 2, r);
  g.addColorStop(0, 'rgba(80,200,255,0.05)');
  g.addColorStop(0.85, 'rgba(80,200,255,0.35)');
  g.addColorStop(1, 'rgba(200,240,255,0.9)');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = Math.max(2, r * 0.04);
  ctx.strokeStyle = 'rgba(220,250,255,0.9)';
  ctx.stroke();
  ctx.restore();
  ctx.fillStyle = 'rgba(255,255,255,0.5)';
  ctx.beginPath();
  ctx.ellipse(w / 2 - r * 0.4, h / 2 - r * 0.45, r * 0.22, r * 0.1, -0.6, 0, Math.PI * 2);
  ctx.fill();
}

function beam(ctx: Ctx, w: number, h: number, color: string): void {
  // The gradient runs across the width, so the beam itself lies along the height, with a white
  // core and sides that fade to nothing.
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, 'rgba(255,255,255,0)');
  g.addColorStop(0.3, color);
  g.addColorStop(0.5, '#ffffff');
  g.addColorStop(0.7, color);
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}


/** A crescent cut sweeping from top to bottom and bulging along +x. */
function slash(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.shadowColor = 'rgba(170,200,255,0.9)';
  ctx.shadowBlur = Math.min(w, h) * 0.12;
  ctx.beginPath();
  ctx.moveTo(w * 0.08, h * 0.04);
  // A quadratic curve passes only halfway to its control point, so this edge peaks at about 0.565
  // w although the control lies outside the canvas. The return curve peaks at 0.39 w, and the
  // space between them is the crescent.
  ctx.quadraticCurveTo(w * 1.05, h * 0.5, w * 0.08, h * 0.96);
  ctx.quadraticCurveTo(w * 0.7, h * 0.5, w * 0.08, h * 0.04);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, 'rgba(200,220,255,0.1)');
  g.addColorStop(0.6, 'rgba(220,235,255,0.85)');
  g.addColorStop(1, '#ffffff');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
}
/** Weapon effects and battle clips, by name: kunai, knife, bullets, lightning, fire, shield, beams, explosions, dust, gas. */
export function effectRecipe(name: string, look: KindLook, seed: number): Recipe {
  const lower = name.toLowerCase();
  // The first matching word decides, so a name with several, such as "fire_bullet", is drawn as
  // fire and not as a bullet.
  const draw = ((): Recipe['draw'] => {
    if (/kunai|dart/.test(lower)) return kunai;
    if (/slash/.test(lower)) return slash;
    if (/lightning|thunder|elec|shock/.test(lower)) return (ctx, w, h) => lightning(ctx, w, h, seed);
    if (/shield|guard/.test(lower)) return shieldBubble;
    // Stands before the general beam rule, which would colour a frozen beam by its look instead of
    // this fixed blue. An ice name without "beam" goes on to the later tests.
    if (/frozen|ice|freeze/.test(lower) && /beam/.test(lower)) return (ctx, w, h) => beam(ctx, w, h, '#80e0ff');
    if (/laser|beam|ray|rail/.test(lower)) return (ctx, w, h) => beam(ctx, w, h, look.color);
    if (/boom|explo|blast|bomb/.test(lower)) return (ctx, w, h) => burst(ctx, w, h, '#ffd040', 'rgba(240,80,20,0.6)', seed);
    if (/gas|poison|smoke/.test(lower)) return (ctx, w, h) => cloud(ctx, w, h, 'rgba(120,220,60,0.45)', seed);
    if (/foot|dust/.test(lower)) return (ctx, w, h) => cloud(ctx, w, h, 'rgba(230,210,170,0.45)', seed);
    if (/blood/.test(lower)) return (ctx, w, h) => burst(ctx, w, h, '#ff4040', 'rgba(150,0,0,0.5)', seed);
    if (/fire|flame|burn/.test(lower)) return (ctx, w, h) => (halo(ctx, w / 2, h / 2, Math.min(w, h) / 2, 'rgba(255,120,20,0.6)'), emoji(ctx, 'fire', w / 2, h / 2, Math.min(w, h) * 0.8));
    if (/bullet|shot|pellet/.test(lower)) return (ctx, w, h) => bullet(ctx, w, h, 'rgba(255,190,60,0.8)');
    if (/aim|target|warn/.test(lower))
      return (ctx, w, h) => {
        const r = Math.min(w, h) * 0.44;
        ctx.strokeStyle = 'rgba(255,60,40,0.9)';
        ctx.lineWidth = Math.max(2, r * 0.08);
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
        ctx.stroke();
        ctx.fillStyle = 'rgba(255,60,40,0.2)';
        // stroke() keeps the path, so the same circle is filled with a faint red after its ring is
        // drawn.
        ctx.fill();
      };
    if (/shake|wave|ring/.test(lower))
      return (ctx, w, h) => {
        const r = Math.min(w, h) * 0.46;
        ctx.strokeStyle = vGradient(ctx, 0, h, '#fff8e0', '#f0b060');
        ctx.lineWidth = r * 0.12;
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, r * 0.9, 0, Math.PI * 2);
        ctx.stroke();
      };
    return (ctx, w, h) => {
      const m = Math.min(w, h);
      // The appended "aa" is an alpha of about two thirds, which works only while shade returns a
      // six-digit hex colour.
      halo(ctx, w / 2, h / 2, m / 2, shade(look.color, 0.2) + 'aa');
      glyph(ctx, look.glyph, w / 2, h / 2, m * 0.78, { fill: vGradient(ctx, 0, h, '#ffffff', shade(look.color, 0.5)), outline: shade(look.color, -0.6) });
    };
  })();
  return { family: 'effect', draw };
}
