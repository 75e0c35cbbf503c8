import { registerPrefab } from '../../engine/core';
import { BattlePath } from '../LoadGameManager';
import { battleNode, pictureOn } from '../ui/battleNodes';
import { HeroStandIn } from './HeroStandIn';
import { PickupStandIn } from './PickupStandIn';

// Stand-ins for the battle's entity prefabs until the hero, enemies, bosses and pickups
// land under the same paths; each of those takes its path over and this folder goes.

registerPrefab(BattlePath.ROLE, () => {
  const node = battleNode('role', { width: 110, height: 130, group: 'role' });
  pictureOn(node, 'spine/entities/hero1');
  node.addComponent(HeroStandIn);
  return node;
});

registerPrefab(BattlePath.EXP, () => {
  const node = battleNode('exp', { width: 34, height: 34, group: 'exp' });
  pictureOn(node, 'texture/item/exp_1');
  node.addComponent(PickupStandIn);
  return node;
});

for (const [path, picture, size] of [
  [BattlePath.BOX, 'texture/item/supply_crate', 80],
  [BattlePath.FENCE, 'texture/item/fence_post', 40],
  [BattlePath.FLY, 'spine/entities/bat', 80],
] as const) {
  registerPrefab(path, () => {
    const node = battleNode(path.slice(path.lastIndexOf('/') + 1), { width: size, height: size, group: 'game' });
    pictureOn(node, picture);
    return node;
  });
}

/** Boss prefabs by the `itemicon` of their monster rows. */
for (const icon of ['boss_rush', 'boss_bullet', 'boss_divide']) {
  registerPrefab(BattlePath.ENTITIES + icon, () => {
    const node = battleNode(icon, { width: 220, height: 240, group: 'game' });
    pictureOn(node, `spine/entities/${icon}`);
    return node;
  });
}
