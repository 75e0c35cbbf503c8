import type { GlyphName } from './icons.generated';

/** How a weapon, skill or effect kind looks: its silhouette and its colour. */
export interface KindLook {
  glyph: GlyphName;
  /** Main colour of its tile and glow. */
  color: string;
}

/**
 * Kinds by the words their names contain (first match wins): every weapon and skill kind has
 * a silhouette of its own, so where one name holds another kind's word ("fireball" a ball,
 * "voice" an "ice") the more particular entry comes first.
 */
const LOOKS: readonly [RegExp, KindLook][] = [
  [/eboom|shock/, { glyph: 'bolt-bomb', color: '#8a5cf0' }],
  [/chicken|feather/, { glyph: 'chicken', color: '#e0b040' }],
  [/magnet|attract/, { glyph: 'magnet', color: '#e04a4a' }],
  [/duration|endur/, { glyph: 'hourglass', color: '#c09040' }],
  [/amount|multi/, { glyph: 'arrow-cluster', color: '#4a90d0' }],
  [/kunai|dart/, { glyph: 'thrown-knife', color: '#3a8ef0' }],
  [/knife|dagger/, { glyph: 'bowie-knife', color: '#5a7de0' }],
  [/voice|sound|wave/, { glyph: 'sound-waves', color: '#e060a0' }],
  [/frozen|ice|freeze|frost/, { glyph: 'ice-bolt', color: '#60c8f0' }],
  [/howitzer|cannon|mortar|shell/, { glyph: 'grenade', color: '#d0622a' }],
  [/laser|beam/, { glyph: 'laser-blast', color: '#e8423a' }],
  [/battery|turret|missile|rocket/, { glyph: 'missile-swarm', color: '#d08a2a' }],
  [/rail/, { glyph: 'pistol-gun', color: '#34b0c0' }],
  [/cyclotron|orbit|spin|saw|disc/, { glyph: 'spinning-blades', color: '#20a0e0' }],
  [/boomerang|return/, { glyph: 'boomerang', color: '#c08a30' }],
  [/fire|flame|burn/, { glyph: 'fireball', color: '#f06a1a' }],
  [/tennis|ball|bounce/, { glyph: 'tennis-ball', color: '#6cc040' }],
  [/rifle|bullet|gun|shoot/, { glyph: 'bullets', color: '#c8a040' }],
  [/bow|arrow/, { glyph: 'crossbow', color: '#8a6a3a' }],
  [/blade|slash|cut/, { glyph: 'saber-slash', color: '#7a8ab8' }],
  [/sword/, { glyph: 'sword-spin', color: '#8a9ab0' }],
  [/boom|lightning|thunder|elec/, { glyph: 'lightning-branches', color: '#b070f0' }],
  [/shield|guard|armor/, { glyph: 'energy-shield', color: '#3aa8e0' }],
  [/drone_?(right|b)\b/, { glyph: 'helicopter', color: '#50a070' }],
  [/drone|unmanned/, { glyph: 'delivery-drone', color: '#50a0a0' }],
  [/shikari|shuriken|star/, { glyph: 'shuriken', color: '#6070c0' }],
  [/aura|area|expanse/, { glyph: 'expand', color: '#c060d0' }],
  [/field|magic/, { glyph: 'vortex', color: '#9a4fe0' }],
  [/recover|regen/, { glyph: 'sprout', color: '#48b048' }],
  [/heal|hp|heart|life|blood/, { glyph: 'heart-plus', color: '#e24a6a' }],
  [/speed|move|shoe|boot/, { glyph: 'boots', color: '#40b080' }],
  [/exp|pick/, { glyph: 'crystal-growth', color: '#40c0a0' }],
  [/gold|coin/, { glyph: 'two-coins', color: '#e0a020' }],
  [/crit|precis/, { glyph: 'crosshair', color: '#e03a3a' }],
  [/power|atk|attack|might/, { glyph: 'enrage', color: '#e05030' }],
  [/poison|gas|toxic/, { glyph: 'poison-gas', color: '#70b030' }],
  [/wind|tornado|storm/, { glyph: 'tornado', color: '#70a0c0' }],
  [/punch|fist/, { glyph: 'fist', color: '#d07040' }],
  [/wand|staff/, { glyph: 'crystal-wand', color: '#a060e0' }],
];

const FALLBACKS: readonly KindLook[] = [
  { glyph: 'sword-spin', color: '#3a8ef0' },
  { glyph: 'flaming-arrow', color: '#f06a1a' },
  { glyph: 'holy-water', color: '#40b0d0' },
  { glyph: 'lightning-arc', color: '#b070f0' },
  { glyph: 'shield-reflect', color: '#40a060' },
  { glyph: 'fire-ray', color: '#e0502a' },
];

/** The look of the kind named by `name` (a skill icon, a weapon or an effect name); unknown names get a stable pick. */
export function kindLook(name: string, hash: number): KindLook {
  const lower = name.toLowerCase();
  for (const [re, look] of LOOKS) if (re.test(lower)) return look;
  return FALLBACKS[hash % FALLBACKS.length];
}
