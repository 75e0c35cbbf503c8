import { registerPrefab } from '../../engine/core';
import { BattlePath } from '../LoadGameManager';
import { battleNode, pictureOn } from '../ui/battleNodes';

// Stand-ins for the fence, the flying squad and the bosses until their entities land under
// the same paths; each of those takes its path over and this folder goes.

for (const [path, picture, size] of [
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
