import { equipMgr } from '../../equipment/EquipManager';
import { setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { MonsterManager } from '../MonsterManager';
import { roleData } from '../RoleData';
import type { NormalEnemyEntities } from './NormalEnemyEntities';
import type { RoleEntity } from './RoleEntity';

/**
 * A seeded headless battle of the first level with no shield, its invincible hero and the first
 * walking enemy on the field.
 */
export async function battleWithWalker(): Promise<{ hero: RoleEntity; enemy: NormalEnemyEntities }> {
  await setUpBattleBed(43);
  equipMgr.hasShield = null;
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  await settle();
  stepFrames(2);
  const hero = roleData.getRole()!;
  hero.debugInvincible();
  while (MonsterManager.instance!.enemyMap.size === 0) stepFrames(1);
  return { hero, enemy: [...MonsterManager.instance!.enemyMap.values()][0] as NormalEnemyEntities };
}
