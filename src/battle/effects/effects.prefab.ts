import { Node, Prefab, registerPrefab } from '../../engine/core';
import { addSprite, createNode } from '../../framework/ui/build';
import { clipOn } from '../weapons/artParts';
import { Aim } from './Aim';
import { RoleBlood, ROLE_BLOOD_TIME } from './RoleBlood';

/** The hero's hit splash. */
export function buildRoleBlood(): Node {
  const root = createNode('roleBlood', { width: 120, height: 120 });
  addSprite(root, 'texture/effect/hero_blood');
  root.addComponent(RoleBlood).bloodAni = clipOn(root, 'roleBlood', ROLE_BLOOD_TIME);
  return root;
}

/** The drone's target marker with its three rings. */
export function buildAim(): Node {
  const root = createNode('aim', { width: 140, height: 140 });
  const aim = root.addComponent(Aim);
  aim.aimAni = [0.25, 0.55, 0.9].map((scale, i) => {
    const ring = createNode(`ring${i}`, { width: 140, height: 140, parent: root });
    ring.scale = scale;
    addSprite(ring, 'texture/effect/aim_ring');
    return clipOn(ring, `aim${i}`, 0.7);
  });
  aim.aimAni[0].node.opacity = 0;
  return root;
}

const ROLE_BLOOD_PATH = 'prefab/battle/roleBlood';
const AIM_PATH = 'prefab/battle/aim';
registerPrefab(ROLE_BLOOD_PATH, buildRoleBlood);
registerPrefab(AIM_PATH, buildAim);

/** The hero's hit splash, for the node pools. */
export const roleBloodPrefab = new Prefab(ROLE_BLOOD_PATH, buildRoleBlood);
/** The drone's target marker, for the node pools. */
export const aimPrefab = new Prefab(AIM_PATH, buildAim);
