/** The kinds of sound the engine can make for a clip that has no file. */
export type ClipPreset = 'click' | 'coin' | 'hit' | 'explosion' | 'jingle' | 'fall' | 'music';

/** Presets picked by a word in the clip's name, first match wins ("GameOver_Win" is a jingle). */
const BY_NAME: readonly (readonly [RegExp, ClipPreset])[] = [
  [/(bg|bgm|music|beijing)\d*$/i, 'music'],
  [/win|levelup|level_up|reward|jiangli/i, 'jingle'],
  [/fail|lose|over/i, 'fall'],
  [/common|touch|click|button|slot|gundong/i, 'click'],
  [/coin|gold|diamond|currency|gem|xishou|pickup/i, 'coin'],
  [/die|dead|boom|bomb|explo/i, 'explosion'],
  [/hit|attack|shoot|laser|fire|warning/i, 'hit'],
];

/** Presets a name without a telling word falls to, picked by its hash. */
const BY_HASH: readonly ClipPreset[] = ['click', 'coin', 'hit', 'explosion', 'jingle'];

/** A stable 32-bit hash of `name` (FNV-1a), so a name always sounds the same. */
export function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    h ^= name.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The preset a clip named `name` is synthesized with. */
export function clipPreset(name: string): ClipPreset {
  for (const [pattern, preset] of BY_NAME) if (pattern.test(name)) return preset;
  return BY_HASH[hashName(name) % BY_HASH.length];
}
