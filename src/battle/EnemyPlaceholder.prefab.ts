import { registerPrefab } from '../engine/core';
import { addSprite, createNode } from '../framework/ui/build';

/** Path of the enemy prefab that the Loading scene pools. */
export const ENEMY_PREFAB = 'prefab/entities/enemy';

/**
 * A plain enemy node (its picture and size) under the enemy prefab's path, so that the
 * Loading scene can fill the enemy pool; the battle's own enemy prefab takes this path
 * over, and this file goes.
 */
registerPrefab(ENEMY_PREFAB, () => {
  const node = createNode('enemy', { width: 90, height: 110 });
  addSprite(node, 'spine/entities/enemy_zombie');
  return node;
});
