import { AudioClip, declareAssets } from '../../engine/core';
// Read with the script, not with the other tables: the clip list is declared as this module loads.
import audioTable from '../../../assets/resources/json/audio.json';
import { AudioConst } from '../const/AudioConst';

/** The folder of the clips. */
export const SOUND_FOLDER = 'sound';

/** A clip that three weapons play by this literal name. */
const WEAPON_CLIP = 'fbyx';

/** Clip names the `audio` table gives (level music, weapon sounds). */
function tableClipNames(): string[] {
  return Object.values(audioTable as Record<string, { audioname?: unknown }>)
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
