import type { Recipe } from '../Recipe';
import { emoji, groundShadow, halo, rGradient, type Ctx } from '../paint';
import type { EmojiName } from '../icons.generated';
import { shade } from '../palette';

/**
 * Figures by hero number ("hero3", "d_hero3", chip 3003): the first four are the hero table's
 * Trooper, Juggernaut, Marksman and Ranger; the rest give other players' heads a variety.
 */
const HEROES: readonly EmojiName[] = ['man-guard', 'man-superhero', 'man-detective', 'woman-elf', 'ninja', 'woman-mage', 'man-elf'];
const ENEMIES: readonly EmojiName[] = [
  'zombie', 'man-zombie', 'woman-zombie', 'goblin', 'skull', 'ghost', 'bat', 'spider', 'alien-monster',
  'robot', 'scorpion', 'lizard', 'rat', 'wolf', 'snake', 'crab', 'beetle', 'lady-beetle',
];
const BOSSES: readonly EmojiName[] = ['dragon-face', 't-rex', 'octopus', 'troll', 'ogre', 'sauropod'];
const ENEMY_WORDS: readonly [RegExp, EmojiName][] = [
  [/zombie/, 'zombie'], [/bat|fly|wing/, 'bat'], [/spider/, 'spider'], [/ghost|soul/, 'ghost'],
  [/skull|skeleton|bone/, 'skull'], [/goblin/, 'goblin'], [/robot|mech/, 'robot'], [/alien/, 'alien-monster'],
  [/rat|mouse/, 'rat'], [/wolf|dog/, 'wolf'], [/snake/, 'snake'], [/crab/, 'crab'], [/bug|beetle/, 'beetle'],
];

/** The colour icon of hero number `n` (from 1). */
export function heroEmoji(n: number): EmojiName {
  return HEROES[(Math.max(1, Math.floor(n) || 1) - 1) % HEROES.length];
}

/** The colour icon of an enemy skin: by the words in its name, else a stable pick. */
export function enemyEmoji(skin: string, hash: number): EmojiName {
  const lower = skin.toLowerCase();
  for (const [re, e] of ENEMY_WORDS) if (re.test(lower)) return e;
  const num = /(\d+)/.exec(lower);
  return ENEMIES[(num ? Number(num[1]) : hash) % ENEMIES.length];
}

/** The colour icon of a boss by its name. */
export function bossEmoji(name: string, hash: number): EmojiName {
  const num = /(\d+)/.exec(name);
  return BOSSES[(num ? Number(num[1]) - 1 : hash) % BOSSES.length];
}

function figure(ctx: Ctx, w: number, h: number, icon: EmojiName, scale: number): void {
  const s = Math.min(w, h);
  groundShadow(ctx, w / 2, h * 0.9, s * 0.36 * scale, s * 0.09 * scale);
  emoji(ctx, icon, w / 2, h * 0.5, s * 0.86 * scale, s * 0.04);
}

/** A battle figure (hero, enemy) standing on its shadow. */
export function figureRecipe(icon: EmojiName, family: 'hero' | 'enemy'): Recipe {
  return { family, look: icon, subject: icon, draw: (ctx, w, h) => figure(ctx, w, h, icon, 1) };
}

/** A boss: bigger figure on a menacing red aura. */
export function bossRecipe(icon: EmojiName): Recipe {
  return {
    family: 'boss',
    look: icon,
    subject: icon,
    draw(ctx, w, h) {
      const s = Math.min(w, h);
      halo(ctx, w / 2, h * 0.5, s * 0.5, 'rgba(255,40,40,0.55)');
      figure(ctx, w, h, icon, 1);
    },
  };
}

/** A round head picture: coloured disc, gold ring and the face. */
export function headRecipe(icon: EmojiName, hue: string): Recipe {
  return {
    family: 'head',
    look: `${icon} ${hue}`,
    subject: icon,
    draw(ctx, w, h) {
      const s = Math.min(w, h), r = s * 0.47;
      ctx.save();
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
      ctx.fillStyle = rGradient(ctx, w / 2, h * 0.4, r * 1.2, shade(hue, 0.5), hue, shade(hue, -0.5));
      ctx.fill();
      ctx.lineWidth = s * 0.05;
      ctx.strokeStyle = '#f2c230';
      ctx.stroke();
      ctx.clip();
      emoji(ctx, icon, w / 2, h * 0.54, s * 0.8);
      ctx.restore();
    },
  };
}
