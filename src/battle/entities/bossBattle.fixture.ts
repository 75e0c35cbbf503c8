import { vi } from 'vitest';
import { rarityMgr } from '../weapons/RarityManager';
import { settle, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { MonsterManager } from '../MonsterManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { BossEntities } from './BossEntities';
import { luckyWheel } from './LuckyWheel';
import type { RoleEntity } from './RoleEntity';

/** A running battle of level `index` with the game timer at 20 battle seconds a second and level-ups that do not stop it. */
export async function fastBattle(index = 0): Promise<{ hero: RoleEntity; registry: MonsterManager; view: GameView }> {
  vi.spyOn(rarityMgr, 'generateRarity').mockReturnValue([]);
  vi.spyOn(luckyWheel, 'request').mockImplementation(() => {});
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(index);
  await settle();
  stepFrames(2);
  const view = GameView.instance!;
  view.stopTimer();
  view.resetSpeed(0.05);
  view.resumeTimer();
  return { hero: roleData.getRole()!, registry: MonsterManager.instance!, view };
}

/** The boss on the field and alive, or null. */
export function liveBoss(registry: MonsterManager): BossEntities | null {
  for (const enemy of registry.enemyMap.values()) if (enemy instanceof BossEntities && !enemy.isDeath) return enemy;
  return null;
}

/** Steps in half-seconds until `done` holds or `seconds` of frames have run, `each` before every step; answers whether it held. */
export async function runUntil(done: () => boolean, seconds: number, each: () => void = () => {}): Promise<boolean> {
  for (let s = 0; s < seconds * 2 && !done(); s++) {
    each();
    stepFrames(30);
    await settle();
  }
  return done();
}
