import type { Recipe } from '../Recipe';
import { emoji, glyph, halo, plate, roundRect, starPath, vGradient, rGradient, type Ctx } from '../paint';
import { gradeShades, qualityShades, shade, UI_SHADES, type Shades } from '../palette';
import { pieceAccent, pieceKind, pieceWordOfId, SLOT_GLYPHS } from '../pieceKinds';

function frame(ctx: Ctx, w: number, h: number, s: Shades): void {
  const r = Math.min(w, h) * 0.16;
  plate(ctx, 0, 0, w, h, r, s, Math.min(w, h) * 0.06);
  const inset = Math.min(w, h) * 0.1;
  roundRect(ctx, inset, inset, w - 2 * inset, h - 2 * inset, r * 0.6);
  ctx.fillStyle = rGradient(ctx, w / 2, h * 0.4, Math.max(w, h) * 0.6, shade(s.base, -0.25), shade(s.dark, -0.55));
  ctx.fill();
}

/** Equipment id F*100000 + slot*10000 + (grade-1)*100 + level: the piece its line and slot name. */
export function equipmentIconRecipe(id: number): Recipe {
  return pieceRecipe(pieceWordOfId(id));
}

/**
 * An equipment piece by its icon name: the silhouette of the kind its words name, coloured by
 * the words that set it apart ("bowtie_lucky" is a green bow tie with a clover), on a soft
 * glow. The cell around it shows the grade.
 */
export function pieceRecipe(name: string): Recipe {
  const kind = pieceKind(name) ?? { slot: 1, glyph: SLOT_GLYPHS[0] };
  const accent = pieceAccent(name);
  const s: Shades = { light: shade(accent.color, 0.55), base: accent.color, dark: shade(accent.color, -0.6) };
  return {
    family: 'equipment',
    look: `${kind.glyph} ${accent.color} ${accent.emblem ?? ''}`.trim(),
    subject: kind.glyph,
    draw(ctx, w, h) {
      const m = Math.min(w, h), g = m * 0.8;
      halo(ctx, w / 2, h / 2, m * 0.5, `${s.base}66`);
      glyph(ctx, kind.glyph, w / 2, h / 2, g, {
        fill: vGradient(ctx, h / 2 - g / 2, h / 2 + g / 2, '#ffffff', s.light, s.base, shade(s.base, -0.2)),
        outline: s.dark,
        outlineWidth: g * 0.04,
      });
      if (accent.emblem) emoji(ctx, accent.emblem, w - m * 0.2, h - m * 0.2, m * 0.34, m * 0.03);
    },
  };
}

/** The item frame of a quality index: a glossy border around a dark well. */
export function qualityFrameRecipe(quality: number): Recipe {
  const s = qualityShades(quality);
  return { family: 'equip-frame', draw: (ctx, w, h) => frame(ctx, w, h, s), slice: { left: 0.3, right: 0.3, top: 0.3, bottom: 0.3 } };
}

/** A tier's title ribbon: a gradient banner with folded ends. */
export function tierBannerRecipe(tier: number): Recipe {
  const s = gradeShades(tier);
  return {
    family: 'equip-tier',
    draw(ctx, w, h) {
      const fold = Math.min(w * 0.12, h * 0.5);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(w, 0);
      ctx.lineTo(w - fold, h / 2);
      ctx.lineTo(w, h);
      ctx.lineTo(0, h);
      ctx.lineTo(fold, h / 2);
      ctx.closePath();
      ctx.fillStyle = vGradient(ctx, 0, h, s.light, s.base, s.dark);
      ctx.fill();
      ctx.lineWidth = Math.max(2, h * 0.06);
      ctx.strokeStyle = shade(s.dark, -0.4);
      ctx.stroke();
      ctx.fillStyle = 'rgba(255,255,255,0.3)';
      ctx.fillRect(fold, h * 0.12, w - 2 * fold, h * 0.18);
    },
    slice: { left: 0.25, right: 0.25, top: 0.3, bottom: 0.3 },
  };
}

/** The badge of an equipment slot 1-6. */
export function slotBadgeRecipe(slot: number): Recipe {
  const icon = SLOT_GLYPHS[(Math.max(1, slot) - 1) % 6];
  return {
    family: 'equip-slot',
    draw(ctx, w, h) {
      const m = Math.min(w, h);
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, m * 0.46, 0, Math.PI * 2);
      ctx.fillStyle = vGradient(ctx, 0, h, '#56647c', '#2b3448');
      ctx.fill();
      ctx.lineWidth = m * 0.05;
      ctx.strokeStyle = '#c9d4e6';
      ctx.stroke();
      glyph(ctx, icon, w / 2, h / 2, m * 0.58, { fill: '#eef3fa' });
    },
  };
}

/** The step badge within a tier (1 or 2 stars). */
export function gradeStepRecipe(step: number): Recipe {
  return {
    family: 'equip-step',
    draw(ctx, w, h) {
      const n = Math.max(1, Math.min(3, step));
      const m = Math.min(w / n, h);
      for (let i = 0; i < n; i++) {
        starPath(ctx, (w - n * m) / 2 + m * (i + 0.5), h / 2, m * 0.46, m * 0.2);
        ctx.fillStyle = vGradient(ctx, 0, h, '#fff6b0', '#f2b820', '#b06a08');
        ctx.fill();
        ctx.lineWidth = m * 0.05;
        ctx.strokeStyle = '#6a3a04';
        ctx.stroke();
      }
    },
  };
}

/** A quality effect not yet reached: a grey plate with a padlock. */
export function lockedRecipe(): Recipe {
  return {
    family: 'equip-lock',
    draw(ctx, w, h) {
      const m = Math.min(w, h);
      plate(ctx, (w - m) / 2, (h - m) / 2, m, m, m * 0.2, UI_SHADES.grey);
      glyph(ctx, 'padlock', w / 2, h / 2, m * 0.56, { fill: '#f4f6f8', outline: '#3f464d' });
    },
  };
}

/** A blueprint: a parchment sheet with the slot drawn in blue ink. */
export function blueprintRecipe(id: number): Recipe {
  const slot = ((id % 10) + 5) % 6;
  return {
    family: 'blueprint',
    look: SLOT_GLYPHS[slot],
    subject: SLOT_GLYPHS[slot],
    draw(ctx, w, h) {
      const m = Math.min(w, h);
      ctx.save();
      ctx.translate(w / 2, h / 2);
      ctx.rotate(-0.08);
      roundRect(ctx, -m * 0.4, -m * 0.44, m * 0.8, m * 0.88, m * 0.05);
      ctx.fillStyle = vGradient(ctx, -m * 0.44, m * 0.44, '#3d7fd0', '#1f4f98');
      ctx.shadowColor = 'rgba(0,0,0,0.4)';
      ctx.shadowBlur = m * 0.05;
      ctx.fill();
      ctx.shadowBlur = 0;
      ctx.strokeStyle = 'rgba(200,230,255,0.35)';
      ctx.lineWidth = 1;
      for (let g = -0.36; g <= 0.36; g += 0.09) {
        ctx.beginPath();
        ctx.moveTo(-m * 0.4, m * g);
        ctx.lineTo(m * 0.4, m * g);
        ctx.moveTo(m * g, -m * 0.44);
        ctx.lineTo(m * g, m * 0.44);
        ctx.stroke();
      }
      ctx.lineWidth = m * 0.03;
      ctx.strokeStyle = '#e8f2ff';
      ctx.strokeRect(-m * 0.34, -m * 0.38, m * 0.68, m * 0.76);
      ctx.restore();
      glyph(ctx, SLOT_GLYPHS[slot], w / 2, h / 2, m * 0.5, { fill: '#e8f2ff', glow: '#8cc8ff' });
    },
  };
}
