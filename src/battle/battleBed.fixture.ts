import { vi } from 'vitest';
import { assetManager, BundleName, director } from '../engine/core';
import { equipMgr } from '../equipment/EquipManager';
import { heroData } from '../equipment/HeroData';
import { MAIN_SCENE } from './MainScene.layout';
import { poolMgr } from '../framework/res/PoolManager';
import { playData } from '../player/PlayerData';
import { restart, setUpPlayerBed, type TestBed } from '../player/testBed.fixture';
import { clock } from '../platform/clock';
import { random } from '../platform/random';
import { gameMgr } from './GameManager';
import { homeMgr } from './HomeManager';
import { roleData } from './RoleData';
import type { RoleEntity } from './entities/RoleEntity';
import { GameView } from './ui/GameView';
import './MainScene.layout';
import './maps/LoopMap.prefab';
import './maps/VerticalMap.prefab';
import './entities/entities.prefab';
import './entities/flyers.prefab';
import './entities/bosses.prefab';
import './enemyBullets/enemyBullets.prefab';
import './ui/GameView.prefab';

/**
 * Headless set-up of a battle: the player bed, the bundle, the main scene and, unless told
 * otherwise, a finished guide (without it the save is a new player's, before the first battle).
 */
export async function setUpBattleBed(seed = 11, finishGuide = true): Promise<TestBed> {
  const bed = setUpPlayerBed();
  await restart();
  await heroData.init();
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  if (finishGuide) for (let i = 0; i < 5; i++) playData.addGuideStep();
  director.reset();
  // The reset dropped every timer, the hit tests of pooled effects among them, and a pooled
  // node only schedules its own once: an earlier battle's pooled nodes would come back inert.
  for (const pool of poolMgr.poolMap.values()) pool.clear();
  poolMgr.poolMap.clear();
  director.loadScene(MAIN_SCENE);
  random.seed(seed);
  return bed;
}

/** Starts the first level's battle with the energy it costs, two frames on: its hero. */
export async function startHeroBattle(): Promise<RoleEntity> {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  await settle();
  stepFrames(2);
  return roleData.getRole()!;
}

/** Ends the bed's battle, if one runs, and undoes the equipment's state, a pinned clock and the mocks. */
export function endBattleBed(): void {
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
  equipMgr.resetData();
  clock.release();
  vi.restoreAllMocks();
}

/** Steps the director `frames` times by `dt`. */
export function stepFrames(frames: number, dt = 1 / 60): void {
  for (let i = 0; i < frames; i++) director.step(dt);
}

/** Lets pending loads answer. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
