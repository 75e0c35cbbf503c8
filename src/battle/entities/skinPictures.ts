import { AnimationClip, assetRegistry, type SpriteFrame } from '../../engine/core';
import { loadMgr } from '../LoadGameManager';
import { loadResource } from '../resourceLoad';

/** Folder of the enemies' body clips, each named by its skin. */
export const CLIP_FOLDER = 'animation/';

/**
 * The pictures a walker in `skin` swaps in once it shows: its flash from the enemies' atlas,
 * and its body clip's frames when the build holds one.
 */
export async function skinSwapPictures(skin: string): Promise<SpriteFrame[]> {
  const pictures: SpriteFrame[] = [loadMgr.zombieAtlas?.getSpriteFrame(skin)].filter((f) => f !== undefined);
  const clipPath = CLIP_FOLDER + skin;
  if (assetRegistry.kindOf(clipPath) === AnimationClip) pictures.push(...(await loadResource(clipPath, AnimationClip)).frames);
  return pictures;
}
