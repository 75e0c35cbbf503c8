import { levelMgr } from './LevelManager';
import { MonsterManager } from './MonsterManager';

/**
 * Tops the field up to `live` walkers of the wave's first monster, outside the spawn quotas,
 * so that a benchmark measures the crowd it names. Returns the walkers on the field.
 */
export function holdWalkers(live: number, hpRate = 3): number {
  const registry = MonsterManager.instance;
  const entry = levelMgr.getCreateMonsterIds()[0];
  if (!registry || !entry) return 0;
  while (registry.getWalkerCount() < live) {
    if (!registry.initMonster(entry.id, entry.hpRate * hpRate, entry.attackRate, undefined)) break;
  }
  return registry.getWalkerCount();
}
