import { AudioClip, declareAssets } from '../../engine/core';
import { bundledJsonAssets } from '../config/bundledTables';
import { AudioConst } from '../const/AudioConst';

/** The folder of the clips. */
export const SOUND_FOLDER = 'sound';

/** A clip that three weapons play by this literal name. */
const WEAPON_CLIP = 'fbyx';

/** Clip names the `audio` table gives (level music, weapon sounds). */
function tableClipNames(): string[] {
  const table = bundledJsonAssets().find((a) => a.name === 'audio')?.json;
  if (typeof table !== 'object' || table === null) return [];
  return Object.values(table as Record<string, { audioname?: unknown }>)
    .map((row) => row?.audioname)
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

/**
 * Every clip name the game plays: those the code names, the weapons' literal one and the
 * `audio` table's. Clips without a shipped file are synthesized from their name.
 */
export function soundClipNames(): string[] {
  return [...new Set([...Object.values(AudioConst), WEAPON_CLIP, ...tableClipNames()])];
}

declareAssets(
  AudioClip,
  soundClipNames().map((name) => `${SOUND_FOLDER}/${name}`),
);
