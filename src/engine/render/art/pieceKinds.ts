import type { EmojiName, GlyphName } from './icons.generated';

/** What an equipment piece is, told by the words of its icon name. */
export interface PieceKind {
  /** Slot 1-6: weapon, clothes, bow tie, belt, gloves, shoes. */
  slot: number;
  /** Its silhouette. */
  glyph: GlyphName;
}

/** How one named piece of a kind stands out: the colour of its silhouette and a small badge. */
export interface PieceAccent {
  color: string;
  emblem?: EmojiName;
}

/** Kinds by the words of a piece's icon name, first match wins ("rifle_laser" is a laser, so lasers come before rifles). */
const KINDS: readonly [RegExp, PieceKind][] = [
  [/kunai/, { slot: 1, glyph: 'thrown-knife' }],
  [/knife|dagger/, { slot: 1, glyph: 'bowie-knife' }],
  [/launcher|grenade|howitzer/, { slot: 1, glyph: 'missile-launcher' }],
  [/laser|prism/, { slot: 1, glyph: 'ray-gun' }],
  [/turret|battery/, { slot: 1, glyph: 'sentry-gun' }],
  [/rail|rifle/, { slot: 1, glyph: 'winchester-rifle' }],
  [/sword|blade|weapon/, { slot: 1, glyph: 'broadsword' }],
  [/vest/, { slot: 2, glyph: 'kevlar-vest' }],
  [/jacket|coat/, { slot: 2, glyph: 'moncler-jacket' }],
  [/armou?r|mail|scale|cloth/, { slot: 2, glyph: 'scale-mail' }],
  [/bow_?tie|necktie|collar/, { slot: 3, glyph: 'bow-tie' }],
  [/utility/, { slot: 4, glyph: 'belt-armor' }],
  [/belt|waist/, { slot: 4, glyph: 'belt' }],
  [/gauntlet/, { slot: 5, glyph: 'gauntlet' }],
  [/boxing/, { slot: 5, glyph: 'boxing-glove' }],
  [/glove|hand/, { slot: 5, glyph: 'gloves' }],
  [/sneaker/, { slot: 6, glyph: 'converse-shoe' }],
  [/runner|shoe/, { slot: 6, glyph: 'running-shoe' }],
  [/boot|foot/, { slot: 6, glyph: 'leather-boot' }],
];

/** The kind word of each slot, for pieces named only by slot and line ("texture/icon/equipment/150801"). */
const SLOT_WORDS = ['weapon', 'armor', 'bowtie', 'belt', 'gloves', 'boots'];
/** The kind word of each hand-weapon family, for weapon-slot pieces named by id. */
const FAMILY_WORDS = ['kunai', 'knife', 'launcher', 'laser', 'turret', 'railgun'];

/** Colours and badges by the words that tell one piece of a kind from another. */
const ACCENTS: readonly [RegExp, PieceAccent][] = [
  [/lucky/, { color: '#3fbf5a', emblem: 'four-leaf-clover' }],
  [/starlight/, { color: '#8c7cff', emblem: 'glowing-star' }],
  [/crimson/, { color: '#e0303c' }],
  [/shadow/, { color: '#8a5ad0' }],
  [/dragon/, { color: '#f0762a', emblem: 'dragon-face' }],
  [/titan/, { color: '#f2c230', emblem: 'crown' }],
  [/thunder/, { color: '#f0d43a', emblem: 'high-voltage' }],
  [/wind/, { color: '#48d0e8', emblem: 'dashing-away' }],
  [/prism/, { color: '#e46ae4', emblem: 'gem-stone' }],
  [/hunting/, { color: '#c08a50' }],
  [/combat/, { color: '#8aa860' }],
  [/padded/, { color: '#5a9ae8' }],
  [/leather/, { color: '#c07a3a' }],
  [/utility/, { color: '#b0a060' }],
  [/work/, { color: '#d8b060' }],
  [/boxing/, { color: '#e84848' }],
  [/hiking/, { color: '#a87040' }],
];
/** Plain steel for a piece its name gives no colour. */
const STEEL: PieceAccent = { color: '#c8d6e8' };

/** The kind of the piece named `name`, or null when no word of it names one. */
export function pieceKind(name: string): PieceKind | null {
  const lower = name.toLowerCase();
  for (const [re, kind] of KINDS) if (re.test(lower)) return kind;
  return null;
}

/** The accent of the piece named `name`. */
export function pieceAccent(name: string): PieceAccent {
  const lower = name.toLowerCase();
  for (const [re, accent] of ACCENTS) if (re.test(lower)) return accent;
  return STEEL;
}

/**
 * The kind word of a piece id (line × 100000 + slot × 10000 + ...): its slot's word, or on the
 * weapon slot its hand-weapon family's.
 */
export function pieceWordOfId(id: number): string {
  const line = Math.floor(id / 100000);
  const slot = Math.floor(id / 10000) % 10;
  if (slot === 1) return FAMILY_WORDS[(Math.max(1, line) - 1) % FAMILY_WORDS.length];
  return SLOT_WORDS[(Math.max(1, slot) - 1) % SLOT_WORDS.length];
}

/** Silhouette of each equipment slot 1-6, for slot badges and blueprints. */
export const SLOT_GLYPHS: readonly GlyphName[] = ['broadsword', 'chest-armor', 'bow-tie', 'belt', 'gloves', 'boots'];
