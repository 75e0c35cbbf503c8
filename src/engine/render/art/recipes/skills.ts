/*
 * Builds the recipe for a skill or talent icon, whose draw step layers rays, a gold plate, the
 * coloured plate, the glyph and a star from back to front, skipping the gold parts unless evolved.
 */
import type { Recipe } from '../Recipe';
import { glyph, plate, rays, starPath, vGradient } from '../paint';
import { shade } from '../palette';
import type { KindLook } from '../weaponKinds';

/** A skill or talent icon: a tile in the kind's colour with its white silhouette; the evolved form gets a gold rim and rays. */
export function skillIconRecipe(look: KindLook, evolved: boolean, round = false): Recipe {
  const shades = { light: shade(look.color, 0.45), base: look.color, dark: shade(look.color, -0.55) };
  const gold = { light: '#fff4b0', base: '#f2c230', dark: '#8a5f08' };
  return {
    family: round ? 'talent' : 'skill',
    look: `${look.glyph}${evolved ? ' evolved' : ''}`,
    subject: look.glyph,
    draw(ctx, w, h) {
      const m = Math.min(w, h);
      // Centres the largest square that fits: a 100 × 60 area gives m = 60, x = 20, y = 0.
      const x = (w - m) / 2, y = (h - m) / 2;
      if (evolved) rays(ctx, w / 2, h / 2, m * 0.5, 14, 'rgba(255,236,150,0.8)');
      const pad = evolved ? m * 0.06 : m * 0.03;
      // Must come before the coloured plate, which covers all but its edge: at m = 100 the gold
      // starts 1.8 in and the colour 6 in, leaving a 4.2 rim.
      if (evolved) plate(ctx, x + pad * 0.3, y + pad * 0.3, m - pad * 0.6, m - pad * 0.6, round ? m / 2 : m * 0.22, gold, m * 0.05);
      plate(ctx, x + pad, y + pad, m - 2 * pad, m - 2 * pad, round ? m / 2 : m * 0.2, shades, m * 0.05);
      const g = m * 0.6;
      glyph(ctx, look.glyph, w / 2, h / 2, g, {
        fill: vGradient(ctx, h / 2 - g / 2, h / 2 + g / 2, '#ffffff', shade(look.color, 0.7)),
        outline: shade(look.color, -0.7),
        outlineWidth: g * 0.04,
      });
      if (evolved) {
        // Drawn last so the glyph cannot cover it.
        starPath(ctx, x + m * 0.8, y + m * 0.2, m * 0.13, m * 0.06);
        ctx.fillStyle = '#fff6c0';
        ctx.fill();
        ctx.lineWidth = m * 0.02;
        ctx.strokeStyle = '#8a5f08';
        ctx.stroke();
      }
    },
  };
}
