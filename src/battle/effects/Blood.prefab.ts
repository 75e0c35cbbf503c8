import { Node, Prefab, registerPrefab, SpriteFrame } from '../../engine/core';
import { addSprite, createNode } from '../../framework/ui/build';
import { Blood } from './Blood';

/** Path of the death splat prefab. */
export const BLOOD_PATH = 'prefab/battle/blood';

/** A death splat with its three pictures. */
export function buildBlood(): Node {
  const root = createNode('blood', { width: 90, height: 70 });
  const blood = root.addComponent(Blood);
  blood.icon = addSprite(root, 'texture/effect/blood_splat_1');
  blood.frameArr = [1, 2, 3].map((i) => new SpriteFrame(`texture/effect/blood_splat_${i}`, 90, 70));
  return root;
}

registerPrefab(BLOOD_PATH, buildBlood);

/** The splat prefab, for the battle view's editor field. */
export const bloodPrefab = new Prefab(BLOOD_PATH, buildBlood);
