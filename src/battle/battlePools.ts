import { poolMgr } from '../framework/res/PoolManager';
import { levelMgr } from './LevelManager';
import { loadMgr } from './LoadGameManager';
import { fencePostCount } from './MonsterManager';

/**
 * Fills, while the battle loads, the pools a boss's arrival draws on all at once: the posts of
 * the level's widest fence, and a drop for every enemy its fullest wave holds (the arrival clears
 * the field into drops). The arrival then builds nothing.
 */
export function fillBattlePools(): void {
  const loop = levelMgr.getIsLoopMap();
  const fence = loadMgr.fencePrefab;
  if (fence) poolMgr.fill(fence, Math.max(fencePostCount(0, loop), ...levelMgr.fenceArr.map((r) => fencePostCount(r, loop))));
  const drop = loadMgr.expPrefab;
  if (drop) poolMgr.fill(drop, Math.max(0, ...levelMgr.maxArr));
}
