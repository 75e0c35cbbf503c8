import { Node, Prefab, registerPrefab, SpriteFrame } from '../../engine/core';
import { addSprite, createNode } from '../../framework/ui/build';
import { drawTogether } from '../../engine/render/art/drawnTogether';
import { Blood } from './Blood';

/** Path of the death splat prefab. */
export const BLOOD_PATH = 'prefab/battle/blood';

/** A splat's three pictures, shared by every splat. */
const SPLAT_FRAMES = [1, 2, 3].map((i) => new SpriteFrame(`texture/effect/blood_splat_${i}`, 90, 70));
// the splats draw as particles: their pictures on one page keep them in one run
drawTogether(SPLAT_FRAMES);

/** A death splat with its three pictures. */
export function buildBlood(): Node {
  const root = createNode('blood', { width: 90, height: 70 });
  const blood = root.addComponent(Blood);
  blood.icon = addSprite(root, SPLAT_FRAMES[0]);
  blood.frameArr = SPLAT_FRAMES;
  return root;
}

registerPrefab(BLOOD_PATH, buildBlood);

/** The splat prefab, for the battle view's editor field. */
export const bloodPrefab = new Prefab(BLOOD_PATH, buildBlood);
