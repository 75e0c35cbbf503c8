import { poolMgr } from '../framework/res/PoolManager';
import { levelMgr } from './LevelManager';
import { loadMgr } from './LoadGameManager';
import { fencePostCount } from './MonsterManager';
import { LYING_PICKUP_CAP } from './maps/MapEntities';

/**
 * Fills, while the battle loads, the pools a boss's arrival draws on all at once: the boss
 * itself (one of each boss prefab of the level, loaded already), the posts of the level's
 * widest fence, and a drop for every pickup the field keeps apart before drops merge: the
 * arrival clears the field into drops, and gems left lying from wave to wave fill the field
 * past any one wave, each kill then building a node. The arrival then builds nothing but
 * what its attacks load as it starts.
 */
export function fillBattlePools(): void {
  for (const id of levelMgr.getAllBoss()) {
    const boss = loadMgr.bossPrefabMap.get(id);
    if (boss) poolMgr.fill(boss, 1);
  }
  const loop = levelMgr.getIsLoopMap();
  const fence = loadMgr.fencePrefab;
  if (fence) poolMgr.fill(fence, Math.max(fencePostCount(0, loop), ...levelMgr.fenceArr.map((r) => fencePostCount(r, loop))));
  const drop = loadMgr.expPrefab;
  if (drop) poolMgr.fill(drop, LYING_PICKUP_CAP);
}
