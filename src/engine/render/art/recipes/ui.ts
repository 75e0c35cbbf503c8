import type { Recipe } from '../Recipe';
import { emoji, glyph, plate, roundRect, starPath, vGradient, type Ctx } from '../paint';
import { UI_SHADES, shade, type Shades } from '../palette';
import type { EmojiName, GlyphName } from '../icons.generated';

/** Picks a named colour from the words of a path ("btn_green" is green); `fallback` otherwise. */
export function colourWord(lower: string, fallback: keyof typeof UI_SHADES): Shades {
  for (const name of Object.keys(UI_SHADES)) if (lower.includes(name)) return UI_SHADES[name];
  if (lower.includes('gray')) return UI_SHADES.grey;
  if (lower.includes('orange') || lower.includes('gold')) return UI_SHADES.yellow;
  return UI_SHADES[fallback];
}

const EVEN = { left: 0.3, right: 0.3, top: 0.3, bottom: 0.3 };

/** A glossy rounded button; sliced so it stretches to any width. */
export function buttonRecipe(s: Shades): Recipe {
  return {
    family: 'button',
    draw(ctx, w, h) {
      const r = Math.min(w, h) * 0.3;
      ctx.save();
      roundRect(ctx, 0, h * 0.06, w, h * 0.94, r);
      ctx.fillStyle = shade(s.dark, -0.45);
      ctx.fill();
      ctx.restore();
      plate(ctx, 0, 0, w, h * 0.92, r, s, Math.min(w, h) * 0.06);
    },
    slice: EVEN,
  };
}

/** A window panel: dark body, light bevelled border, a lighter title band. */
export function panelRecipe(s: Shades): Recipe {
  return {
    family: 'panel',
    draw(ctx, w, h) {
      const m = Math.min(w, h), r = m * 0.12, rim = m * 0.035;
      roundRect(ctx, 0, 0, w, h, r);
      ctx.fillStyle = vGradient(ctx, 0, h, '#f3e2b8', '#c89a58');
      ctx.fill();
      roundRect(ctx, rim, rim, w - 2 * rim, h - 2 * rim, r - rim);
      ctx.fillStyle = vGradient(ctx, 0, h, shade(s.base, 0.15), s.base, s.dark);
      ctx.fill();
      roundRect(ctx, rim * 2.2, rim * 2.2, w - 4.4 * rim, h - 4.4 * rim, r - rim * 2);
      ctx.lineWidth = Math.max(1, rim * 0.4);
      ctx.strokeStyle = 'rgba(255,255,255,0.18)';
      ctx.stroke();
    },
    slice: EVEN,
  };
}

const CELL_LOOKS = {
  light: { top: '#fdf6e6', bottom: '#ead6ae', rim: '#b88a50' },
  dark: { top: '#34405a', bottom: '#1c2436', rim: '#56647e' },
};

/** A card or cell background for list rows and slots; `dark` under light texts. */
export function cellRecipe(dark = false): Recipe {
  const look = dark ? CELL_LOOKS.dark : CELL_LOOKS.light;
  return {
    family: dark ? 'cell-dark' : 'cell',
    draw(ctx, w, h) {
      const m = Math.min(w, h), r = m * 0.14;
      roundRect(ctx, 0, 0, w, h, r);
      ctx.fillStyle = vGradient(ctx, 0, h, look.top, look.bottom);
      ctx.fill();
      roundRect(ctx, m * 0.03, m * 0.03, w - m * 0.06, h - m * 0.06, r * 0.8);
      ctx.lineWidth = Math.max(1.5, m * 0.03);
      ctx.strokeStyle = look.rim;
      ctx.stroke();
    },
    slice: EVEN,
  };
}

/**
 * A plain white rectangle to the very corners, tinted by its node: dim overlays, flashes
 * and colour blocks must cover the screen edge to edge.
 */
export function solidRecipe(): Recipe {
  return {
    family: 'solid',
    // one colour shows the same from any number of pixels: a full-screen flash or dim at the
    // default sharpness held 9 MB of GPU memory
    pixelScale: 1 / 16,
    draw(ctx, w, h) {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, w, h);
    },
  };
}

/** Nothing at all: a touch area or a spacer that must not show. */
export function clearRecipe(): Recipe {
  return { family: 'clear', draw() {} };
}

/** A screen-edge glow in `s` fading to a clear middle, for warnings over the battle. */
export function vignetteRecipe(s: Shades): Recipe {
  return {
    family: 'vignette',
    // a soft glow loses nothing at half the pixels, and a full-screen one holds a quarter of the memory
    pixelScale: 0.5,
    draw(ctx, w, h) {
      const g = ctx.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.3, w / 2, h / 2, Math.hypot(w, h) / 2);
      g.addColorStop(0, 'rgba(0,0,0,0)');
      g.addColorStop(1, s.base);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    },
  };
}

/** A progress bar: `fill` draws the coloured bar, otherwise the dark trough. */
export function barRecipe(s: Shades, fill: boolean): Recipe {
  return {
    family: fill ? 'bar-fill' : 'bar',
    draw(ctx: Ctx, w, h) {
      const r = h / 2;
      if (!fill) {
        roundRect(ctx, 0, 0, w, h, r);
        ctx.fillStyle = '#1a1f2b';
        ctx.fill();
        roundRect(ctx, h * 0.1, h * 0.1, w - h * 0.2, h * 0.8, r * 0.8);
        ctx.fillStyle = vGradient(ctx, 0, h, '#0c0f16', '#343c4e');
        ctx.fill();
        return;
      }
      roundRect(ctx, 0, 0, w, h, r);
      ctx.fillStyle = vGradient(ctx, 0, h, s.light, s.base, s.dark);
      ctx.fill();
      ctx.fillStyle = 'rgba(255,255,255,0.4)';
      roundRect(ctx, r * 0.5, h * 0.15, w - r, h * 0.25, h * 0.12);
      ctx.fill();
    },
    slice: { left: 0.45, right: 0.45, top: 0.3, bottom: 0.3 },
  };
}

/** A round plate in `s` with `icon` drawn on it by `drawIcon` (given the plate's side). */
function roundIconButton(icon: string, s: Shades, drawIcon: (ctx: Ctx, w: number, h: number, m: number) => void): Recipe {
  return {
    family: 'glyph-button',
    look: icon,
    subject: icon,
    draw(ctx, w, h) {
      const m = Math.min(w, h);
      plate(ctx, (w - m) / 2, (h - m) / 2, m, m, m / 2, s, m * 0.07);
      drawIcon(ctx, w, h, m);
    },
  };
}

/** A round button or badge with a white glyph (close, settings, plus, sound...). */
export function glyphButtonRecipe(icon: GlyphName, s: Shades): Recipe {
  return roundIconButton(icon, s, (ctx, w, h, m) => glyph(ctx, icon, w / 2, h / 2, m * 0.56, { fill: '#ffffff', outline: shade(s.dark, -0.4), outlineWidth: m * 0.025 }));
}

/** A round button with a colour face on it: the heroes' roster behind it. */
export function faceButtonRecipe(face: EmojiName, s: Shades): Recipe {
  return roundIconButton(face, s, (ctx, w, h, m) => emoji(ctx, face, w / 2, h / 2 + m * 0.02, m * 0.66, m * 0.04));
}

/** A round badge plate in `s` for a number drawn over it (a level). */
export function badgeRecipe(s: Shades): Recipe {
  return {
    family: 'badge',
    draw(ctx, w, h) {
      const m = Math.min(w, h);
      plate(ctx, (w - m) / 2, (h - m) / 2, m, m, m / 2, s, m * 0.08);
    },
  };
}

/** The red notice dot. */
export function redDotRecipe(): Recipe {
  return {
    family: 'red-dot',
    draw(ctx, w, h) {
      const m = Math.min(w, h);
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, m * 0.44, 0, Math.PI * 2);
      ctx.fillStyle = vGradient(ctx, 0, h, '#ff8a7a', '#e8262a', '#9a0c10');
      ctx.fill();
      ctx.lineWidth = m * 0.08;
      ctx.strokeStyle = '#ffffff';
      ctx.stroke();
    },
  };
}

/** A star, lit (gold) or unlit (dark). */
export function starRecipe(lit: boolean): Recipe {
  return {
    family: 'star',
    draw(ctx, w, h) {
      const m = Math.min(w, h);
      starPath(ctx, w / 2, h / 2 + m * 0.04, m * 0.48, m * 0.22);
      ctx.fillStyle = lit ? vGradient(ctx, 0, h, '#fff6b0', '#f7c02a', '#c07008') : vGradient(ctx, 0, h, '#6a7080', '#3a3e48');
      ctx.fill();
      ctx.lineWidth = m * 0.05;
      ctx.strokeStyle = lit ? '#7a4004' : '#22252c';
      ctx.stroke();
    },
  };
}

/** A title ribbon for view headers. */
export function ribbonRecipe(s: Shades): Recipe {
  return {
    family: 'ribbon',
    draw(ctx, w, h) {
      const tail = Math.min(w * 0.1, h * 0.6);
      ctx.fillStyle = s.dark;
      for (const dir of [-1, 1]) {
        const x = dir < 0 ? 0 : w;
        ctx.beginPath();
        ctx.moveTo(x, h * 0.25);
        ctx.lineTo(x - dir * tail * 1.6, h * 0.25);
        ctx.lineTo(x - dir * tail * 1.6, h);
        ctx.lineTo(x, h);
        ctx.lineTo(x - dir * tail * 0.6, h * 0.62);
        ctx.closePath();
        ctx.fill();
      }
      roundRect(ctx, tail, 0, w - 2 * tail, h * 0.8, h * 0.12);
      ctx.fillStyle = vGradient(ctx, 0, h * 0.8, s.light, s.base, s.dark);
      ctx.fill();
      ctx.lineWidth = Math.max(2, h * 0.05);
      ctx.strokeStyle = shade(s.dark, -0.4);
      ctx.stroke();
    },
    slice: { left: 0.3, right: 0.3, top: 0.2, bottom: 0.2 },
  };
}

/** A broad arrow in `s` pointing right, or left when `left`: what turns into what. */
export function arrowRecipe(s: Shades, left: boolean): Recipe {
  return {
    family: 'arrow',
    draw(ctx, w, h) {
      ctx.save();
      if (left) {
        ctx.translate(w, 0);
        ctx.scale(-1, 1);
      }
      const m = h * 0.1, shaft = h * 0.2, neck = w * 0.55;
      ctx.beginPath();
      ctx.moveTo(m, h / 2 - shaft);
      ctx.lineTo(neck, h / 2 - shaft);
      ctx.lineTo(neck, m);
      ctx.lineTo(w - m, h / 2);
      ctx.lineTo(neck, h - m);
      ctx.lineTo(neck, h / 2 + shaft);
      ctx.lineTo(m, h / 2 + shaft);
      ctx.closePath();
      ctx.fillStyle = vGradient(ctx, 0, h, s.light, s.base, s.dark);
      ctx.fill();
      ctx.lineJoin = 'round';
      ctx.lineWidth = Math.max(2, h * 0.06);
      ctx.strokeStyle = shade(s.dark, -0.4);
      ctx.stroke();
      ctx.restore();
    },
  };
}

/** A square glyph tile for anything else on the interface, coloured by `s`. */
export function glyphTileRecipe(icon: GlyphName, s: Shades): Recipe {
  return {
    family: 'tile',
    look: icon,
    draw(ctx, w, h) {
      const m = Math.min(w, h);
      plate(ctx, (w - m) / 2, (h - m) / 2, m, m, m * 0.2, s, m * 0.05);
      glyph(ctx, icon, w / 2, h / 2, m * 0.6, { fill: vGradient(ctx, 0, h, '#ffffff', s.light), outline: shade(s.dark, -0.5) });
    },
  };
}
