import { AnimationClip, assetRegistry, SpriteFrame } from '../../engine/core';
import { loadMgr } from '../LoadGameManager';
import { loadResource } from '../resourceLoad';

/** Folder of the enemies' body clips, each named by its skin. */
export const CLIP_FOLDER = 'animation/';
/** Folder of the skin pictures. */
const SKIN_FOLDER = 'spine/entities/';

/** The body picture of `skin` on a walker's node of `width` x `height` (90 x 110 when it has no size). */
export function skinPicture(skin: string, width: number, height: number): SpriteFrame {
  return new SpriteFrame(SKIN_FOLDER + skin, width || 90, height || 110);
}

/**
 * The pictures a walker in `skin` swaps in once it shows on a node of `width` x `height`: its
 * body, its flash from the enemies' atlas, and its body clip's frames when the build holds one.
 */
export async function skinPictures(skin: string, width: number, height: number): Promise<SpriteFrame[]> {
  const pictures = [skinPicture(skin, width, height)];
  const flash = loadMgr.zombieAtlas?.getSpriteFrame(skin);
  if (flash) pictures.push(flash);
  const clipPath = CLIP_FOLDER + skin;
  if (assetRegistry.kindOf(clipPath) === AnimationClip) pictures.push(...(await loadResource(clipPath, AnimationClip)).frames);
  return pictures;
}
