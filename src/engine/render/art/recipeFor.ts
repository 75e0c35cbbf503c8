/*
 * Turns a resource path into a Recipe by trying rules from top to bottom until one fits. recipeFor
 * lowercases the path, takes the picture's name from its segments, and derives a hash and the last
 * number in the name; the rules below share these values. Drawn clip frames, folders with a fixed
 * meaning and bare numeric ids are tried early, then whole interface words through chromeRecipe,
 * then figures, pickups and effects, and at the end loose matches inside joined words. The first
 * match wins, so moving a rule changes what a name with several known words becomes.
 */
import type { Recipe } from './Recipe';
import { hashText } from './paint';
import { UI_SHADES } from './palette';
import { kindLook } from './weaponKinds';
import type { GlyphName } from './icons.generated';
import { isItemId, itemRecipe, chestRecipe, expGemRecipe, pickupRecipe } from './recipes/items';
import { bossEmoji, bossRecipe, enemyEmoji, figureRecipe, headRecipe, heroEmoji } from './recipes/characters';
import {
  blueprintRecipe, equipmentIconRecipe, gradeStepRecipe, lockedRecipe, pieceRecipe, qualityFrameRecipe,
  slotBadgeRecipe, tierBannerRecipe,
} from './recipes/equipment';
import { skillIconRecipe } from './recipes/skills';
import { effectRecipe } from './recipes/effects';
import { clipFrameRecipe } from './recipes/clipFrames';
import {
  arrowRecipe, badgeRecipe, barRecipe, buttonRecipe, cellRecipe, clearRecipe, colourWord, faceButtonRecipe, glyphButtonRecipe, glyphTileRecipe,
  panelRecipe, redDotRecipe,
  ribbonRecipe, solidRecipe, starRecipe, vignetteRecipe,
} from './recipes/ui';
import { backdropRecipe, cardRecipe, fencePostRecipe, groundRecipe } from './recipes/ground';
import { guideRecipe } from './recipes/guide';
import { isMapName, mapCardRecipe, mapTileRecipe, wallRecipe } from './recipes/maps';
import { cornerRecipe, zoneRecipe } from './recipes/zones';

const HEAD_HUES = ['#3a8ef0', '#e2463a', '#3fbf3f', '#9a4fe0', '#f59a23', '#20a0b0'];
const LANDMARKS: readonly GlyphName[] = ['house', 'treasure-map', 'podium', 'sun', 'crossed-swords', 'trophy'];
/**
 * Rows are tried from the top for each word and most patterns match inside a word, so order
 * settles overlaps: "backpack" meets the bag|pack row before the back|return row and gets the
 * backpack. The ad pattern is anchored because a bare "ad" would also match inside "loading" or
 * "head".
 */
const UI_GLYPHS: readonly [RegExp, GlyphName][] = [
  [/close|cancel|quit/, 'cancel'], [/setting|option/, 'cog'], [/lock/, 'padlock'], [/check|tick|ok/, 'check-mark'],
  [/shop|store/, 'shopping-cart'], [/rank|trophy/, 'trophy'], [/home/, 'house'], [/bag|pack/, 'backpack'],
  [/sound|music|voice/, 'speaker'], [/play|start/, 'play-button'], [/pause/, 'pause-button'], [/gift|reward/, 'present'],
  [/challenge/, 'laurel-crown'], [/sign|calendar|day|login/, 'calendar'], [/task|quest|scroll/, 'scroll-unfurled'], [/up|level/, 'upgrade'],
  [/battle|fight/, 'crossed-swords'], [/mail|envelope/, 'envelope'], [/^ads?$|video/, 'video-camera'], [/back|return/, 'return-arrow'],
  [/pass|season/, 'ticket'], [/info/, 'info'], [/help|question/, 'help'], [/talent/, 'star-medal'], [/bell|notice/, 'ringing-bell'], [/exit|door/, 'exit-door'],
];

function lastNumber(text: string): number | null {
  // The lookahead rejects a run of digits that has another digit anywhere after it, so "hero12_3"
  // gives 3 and "star_10" gives 10. A name without digits gives null rather than 0, which leaves
  // the default to the caller.
  const m = /(\d+)(?!.*\d)/.exec(text);
  return m ? Number(m[1]) : null;
}

/**
 * The glyph of the last word of `name` that has one: leading words say where a button sits
 * ("home_task_btn" is the task button of the home screen), later ones what it does.
 */
function wordGlyph(name: string): GlyphName | null {
  const words = name.split(/[_\-\s]+/);
  for (let i = words.length - 1; i >= 0; i--) {
    // These words say nothing of the purpose, so the scan steps over them: "home_task_btn" skips
    // "btn", and "task" gives the scroll before "home" is looked at.
    if (/^(btn|button)$/.test(words[i])) continue;
    for (const [re, g] of UI_GLYPHS) if (re.test(words[i])) return g;
  }
  return null;
}

function uiGlyph(name: string, hash: number): GlyphName {
  // When no word has a glyph, the hash picks one of the six landmarks; hash 20 gives index 2, the
  // podium.
  return wordGlyph(name) ?? LANDMARKS[hash % LANDMARKS.length];
}

/** The battle pickups that are more than a coin or a heart: food, the gold sizes and the two draws. */
function pickupOf(name: string, num: number | null): Recipe | null {
  if (/meat|food/.test(name)) return pickupRecipe('meat-on-bone', 'rgba(255,150,90,0.6)');
  // recipeFor asks this function before its own chest rule, because "weapon_box" also contains
  // "box" and would otherwise become a chest.
  if (/weapon_?box|gear_?box/.test(name)) return pickupRecipe('wrapped-gift', 'rgba(220,140,255,0.6)');
  if (/blueprint/.test(name)) return pickupRecipe('scroll', 'rgba(140,200,255,0.6)');
  // The digit is clamped to the table: "gold0" and "gold1" give the purse, "gold2" the sack,
  // "gold3" to "gold9" the open chest. Plain "gold" does not match here and is left to the
  // gold|coin rule in recipeFor.
  if (/^gold\d$/.test(name)) return GOLD_PICKUPS[Math.max(1, Math.min(GOLD_PICKUPS.length, num ?? 1)) - 1]();
  return null;
}

/** Battle gold from the smallest pay: a purse, a sack, an open chest of it. */
const GOLD_PICKUPS: readonly (() => Recipe)[] = [
  () => pickupRecipe('purse', 'rgba(255,200,60,0.6)'),
  () => pickupRecipe('money-bag', 'rgba(255,200,60,0.6)'),
  () => chestRecipe(4, true),
];

/**
 * These patterns are anchored and so need a whole word: "top_bar" has a bar word, while "hpbar"
 * has none and waits for the loose patterns near the end of recipeFor.
 */
const PANEL_WORDS = /^(panel|dialog|board|window|popup)$/;
const BAR_WORDS = /^(bar|progress)$/;
const CELL_WORDS = /^(cell|slot|card)$/;
const RIBBON_WORDS = /^(ribbon|title|banner)$/;

/**
 * Interface chrome told by a kind word of its name ("bar_exp" is a bar, "top_bar_dark_panel"
 * a panel), or null. It goes before the content rules, whose words ("exp", "gold", "boss")
 * only say what a bar or panel belongs to.
 */
function chromeRecipe(name: string, lower: string, hash: number): Recipe | null {
  const words = name.split(/[_\-\s]+/);
  const has = (re: RegExp): boolean => words.some((w) => re.test(w));
  if (has(/^transparent$/)) return clearRecipe();
  if (has(/^(mask|dim|flash|solid)$/)) return solidRecipe();
  if (has(/^vignette$/)) return vignetteRecipe(colourWord(name, 'red'));
  // Panels are tested before bars, which is why "top_bar_dark_panel" comes out as a panel. The
  // backdrop test reads the whole path, so a folder called "main" is enough to turn a panel into a
  // backdrop.
  if (has(PANEL_WORDS)) return /loading|main|home|full|scene/.test(lower) ? backdropRecipe(hash) : panelRecipe(colourWord(name, 'dark'));
  // "bar_exp" passes true as the second argument, "bar_exp_bg" passes false because of its "bg"
  // word.
  if (has(BAR_WORDS)) return barRecipe(colourWord(name, 'green'), !has(/^(bg|back|frame|base)$/));
  if (has(CELL_WORDS)) return cellRecipe(has(/^dark$/));
  if (has(RIBBON_WORDS)) return ribbonRecipe(colourWord(name, 'red'));
  if (has(/^badge$/)) return badgeRecipe(colourWord(name, 'blue'));
  if (has(/^skull$/)) return pickupRecipe('skull', 'rgba(255,255,255,0.35)');
  return null;
}

/**
 * The art recipe for a resource path (or a frame's recipe key). Families are told by the
 * folders and words of the path; anything unknown still gets a finished-looking tile.
 */
export function recipeFor(path: string): Recipe {
  const lower = path.toLowerCase();
  const parts = lower.split('/');
  // a frame of a clip ("animation/boom/3") is drawn as its clip
  const name = parts.length > 2 && /^\d+$/.test(parts[parts.length - 1]) && parts[0] === 'animation' ? parts[parts.length - 2] : parts[parts.length - 1];
  // The hash covers the full path, the number only the name. For "animation/boom/3" the name is
  // "boom", so num is null and the 3 counts only through the hash.
  const hash = hashText(lower);
  const num = lastNumber(name);
  // clipFrameRecipe returns null for a clip without drawn frames, and the path then goes on
  // through the rules below: "animation/blood/2" ends here, "animation/boom/3" travels on to the
  // effect rules.
  const frame = parts[0] === 'animation' && parts.length === 3 && /^\d+$/.test(parts[2]) ? clipFrameRecipe(parts[1], Number(parts[2])) : null;
  if (frame) return frame;

  if (lower === 'texture/common/solid_white') return solidRecipe();
  if (lower.startsWith('texture/guide/')) return guideRecipe(name);
  // Every way through this block returns, so a word inside an equipment name cannot trigger the
  // pickup, effect or panel rules further down.
  if (lower.includes('/equipment/') || lower.startsWith('equipment/')) {
    let m: RegExpExecArray | null;
    if ((m = /equipui_quality_grade(\d+)/.exec(name))) return gradeStepRecipe(Number(m[1]));
    if ((m = /equipui_quality_(\d+)/.exec(name))) return qualityFrameRecipe(Number(m[1]));
    if ((m = /equipui_part_(\d+)/.exec(name))) return tierBannerRecipe(Number(m[1]));
    if ((m = /equipui_type_(\d+)/.exec(name))) return slotBadgeRecipe(Number(m[1]));
    if (/lock/.test(name)) return lockedRecipe();
    if ((m = /^map_(\d+)/.exec(name))) return blueprintRecipe(Number(m[1]));
    // A last number from 100000 up is read as an equipment id; with a smaller one, or none, the
    // name's words decide the piece.
    if (num !== null && num >= 100000) return equipmentIconRecipe(num);
    return pieceRecipe(name);
  }
  if (/^\d+$/.test(name) && num !== null) {
    // Item ids go first, so a number that isItemId accepts is drawn as that item even if it also
    // lies in a range below. A number that fits nowhere here falls through, which is how a
    // numbered picture under "/skill/" still gets a skill icon.
    if (isItemId(num)) return itemRecipe(num);
    if (num >= 100000 && num < 1000000) return equipmentIconRecipe(num);
    if (num >= 10001 && num <= 10009) return blueprintRecipe(num);
  }
  if (/yaoshi_(\d+)/.test(name) && num !== null && isItemId(num)) return itemRecipe(num);
  // The suffix is cut off before the lookup, so "kunai_max" is looked up under the same word as
  // "kunai"; the second argument carries the difference.
  if (lower.includes('/skill/') || lower.includes('skillicon')) return skillIconRecipe(kindLook(name.replace(/_max$/, ''), hash), name.endsWith('_max'));
  if (lower.includes('talent')) return skillIconRecipe(kindLook(name, hash), false, true);
  const chrome = chromeRecipe(name, lower, hash);
  if (chrome) return chrome;
  if (lower.includes('headicon') || lower.includes('/photo/') || lower.includes('head_')) {
    // hash % 7 + 1 spans the seven hero faces, while the hue takes the same hash modulo 6. Hash 45
    // gives hero 4 (the elf woman) on hue index 3, the purple.
    const icon = /hero/.test(name) ? heroEmoji(num ?? 1) : heroEmoji((hash % 7) + 1);
    return headRecipe(icon, HEAD_HUES[hash % HEAD_HUES.length]);
  }
  if (lower.includes('/map/') && lower.includes('icon')) {
    return isMapName(name) ? mapCardRecipe(name) : cardRecipe(hash, LANDMARKS[(num ?? hash) % LANDMARKS.length]);
  }
  if (lower.includes('activitybg')) return zoneRecipe(name, hash);
  // Takes whatever is left under texture/map/, so the map test that follows serves map folders
  // elsewhere in the tree.
  if (lower.startsWith('texture/map/')) return name === 'wall' ? wallRecipe() : mapTileRecipe(name);
  if (/(^|\/)map\//.test(lower) || /grass|ground|tile|floor/.test(name)) {
    return groundRecipe(/stone|road|rock|middle|mid|brick|side2/.test(name) ? 'stone' : 'grass', hash);
  }
  if (/^(fence|pillar)(_post)?$/.test(name)) return fencePostRecipe();
  // A boss folder is enough to match, but the number comes from the name: "boss2" gives index 1,
  // the t-rex. This has to precede the enemy rule, which would also match a boss under
  // spine/entities/.
  if (/boss/.test(lower)) return bossRecipe(bossEmoji(name, hash));
  if (/hero|role|player/.test(name)) return figureRecipe(heroEmoji(num ?? 1), 'hero');
  if (/(^|\/)(spine|animation)\/.*(enemy|monster|zombie|mob)|enemy|monster|zombie/.test(lower) || /^(spine\/entities|animation)\//.test(lower)) {
    // Effect clips match the outer test by their folder alone. These words keep them from becoming
    // enemy figures and let them run on to the rules below.
    if (!/boom|foot|gas|shake|blood|aim|fire|bullet|effect/.test(lower)) return figureRecipe(enemyEmoji(name, hash), 'enemy');
  }
  const pickup = pickupOf(name, num);
  if (pickup) return pickup;
  // The number is clamped to 1-5: "box9_open" is chest 5 with the open flag set, and a box without
  // a number is chest 1.
  if (/chest|box|crate/.test(name)) return chestRecipe(Math.max(1, Math.min(5, num ?? 1)), /open/.test(name));
  if (/exp|crystal/.test(name)) return expGemRecipe(Math.max(1, Math.min(4, num ?? 1)));
  if (/heart|hp_?pick|heal/.test(name)) return pickupRecipe('red-heart', 'rgba(255,90,110,0.6)');
  if (/magnet/.test(name)) return pickupRecipe('magnet', 'rgba(120,180,255,0.6)');
  if (/bomb/.test(name) && !/boom/.test(name)) return pickupRecipe('bomb', 'rgba(255,160,60,0.6)');
  if (/gold|coin/.test(name)) return itemRecipe(1001);
  if (/diamond|gem/.test(name)) return itemRecipe(1002);
  if (/energy|power_?icon/.test(name)) return itemRecipe(1003);
  if (lower.includes('/skill') || lower.includes('effect') || lower.includes('bullet') || lower.startsWith('animation/')) {
    return effectRecipe(name, kindLook(name, hash), hash);
  }
  if (lower.startsWith('texture/weapon/')) return effectRecipe(name, kindLook(name.replace(/_max$/, ''), hash), hash);
  if (/kunai|knife|lightning|fire|shield|laser|boom|gas|foot|bullet|beam|blood/.test(name)) return effectRecipe(name, kindLook(name, hash), hash);
  // Buttons must come before the star rule, since "start_btn" contains "star".
  if (/btn|button/.test(name)) {
    if (/team|roster|heroes/.test(name)) return faceButtonRecipe(heroEmoji(1), colourWord(name, 'blue'));
    const icon = wordGlyph(name);
    return icon ? glyphButtonRecipe(icon, colourWord(name, 'blue')) : buttonRecipe(colourWord(name, 'yellow'));
  }
  if (/reddot|red_dot|dot/.test(name)) return redDotRecipe();
  if (/(^|_)corner(_|$)/.test(name)) return cornerRecipe();
  if (/(^|_)arrow_(right|left)/.test(name)) return arrowRecipe(colourWord(name, 'green'), /arrow_left/.test(name));
  if (/star/.test(name)) return starRecipe(!/grey|gray|dark|empty|off|0$/.test(name));
  // joined words ("hpbar", "toptitle") that the word rules above do not split
  if (/progress|bar/.test(name)) return barRecipe(colourWord(name, 'green'), !/bg|back|frame|base/.test(name));
  if (/title|ribbon|banner/.test(name)) return ribbonRecipe(colourWord(name, 'red'));
  // Must stay above the panel patterns: "item_bg" also contains "bg" and would turn into a panel.
  if (/cell|item_?bg|slot|card/.test(name)) return cellRecipe();
  if (/panel|bg|board|frame|window|dialog|pop/.test(name)) {
    return /loading|main|home|full|scene/.test(lower) ? backdropRecipe(hash) : panelRecipe(colourWord(name, 'dark'));
  }
  if (/logo|loading/.test(name)) return backdropRecipe(hash);
  // UI_SHADES needs at least five entries, or some hashes would pick undefined as the shades.
  return glyphTileRecipe(uiGlyph(name, hash), Object.values(UI_SHADES)[hash % 5]);
}
