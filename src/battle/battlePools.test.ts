/*
 * Checks that a boss's arrival takes its fence posts, drops and own node from pools filled during
 * loading. The proof is a spy on each prefab's `factory`, set once the battle has loaded: a spy
 * still calls the real function, so anything built from then on is counted, and the count must
 * stay at zero.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { poolMgr } from '../framework/res/PoolManager';
import { setUpBattleBed, settle, stepFrames } from './battleBed.fixture';
import { gameMgr } from './GameManager';
import { holdWalkers } from './holdField.fixture';
import { homeMgr } from './HomeManager';
import { levelMgr } from './LevelManager';
import { loadMgr } from './LoadGameManager';
import { MonsterManager } from './MonsterManager';
import { roleData } from './RoleData';
import { GameView } from './ui/GameView';
import { fastBattle, liveBoss, runUntil } from './entities/bossBattle.fixture';
import './weapons/KuNai.prefab';
import './weapons/ui/ChooseView.prefab';

afterEach(() => {
  if (GameView.instance) gameMgr.endGame();
  vi.restoreAllMocks();
});

it.each([
  ['a loop map', 1, true],
  ['a vertical map', 3, false],
])('on %s a boss arriving on a full field builds no fence post and no drop: the battle\'s loading filled their pools', async (_, level, loop) => {
  await setUpBattleBed(12345);
  await homeMgr.startBattle(level);
  await settle();
  stepFrames(2);
  expect(levelMgr.getIsLoopMap()).toBe(loop);
  roleData.getRole()!.debugInvincible();
  const registry = MonsterManager.instance!;
  // The index of the largest entry, not its value: with radii 400, 600 and 500 this is 1.
  const widest = levelMgr.fenceArr.indexOf(Math.max(...levelMgr.fenceArr));
  holdWalkers(Math.max(...levelMgr.maxArr));
  const posts = vi.spyOn(loadMgr.fencePrefab!, 'factory');
  const drops = vi.spyOn(loadMgr.expPrefab!, 'factory');
  registry.bossCount = widest;
  registry.loadFence();
  // Loops over a copy, since clearing an enemy can take it out of the map being read.
  for (const enemy of [...registry.getEnemyMap().values()]) enemy.clearByBoss();
  stepFrames(1);
  // Without a raised fence and an emptied field, zero builds would prove nothing.
  expect(registry.fenceArr.length).toBeGreaterThan(0);
  expect(registry.getWalkerCount()).toBe(0);
  expect([posts.mock.calls.length, drops.mock.calls.length]).toEqual([0, 0]);
});

it('the first boss arrives on the node its prefab built while the battle loaded', async () => {
  await setUpBattleBed(2024);
  const { hero, registry } = await fastBattle(0);
  hero.debugInvincible();
  // Several boss ids may share one prefab; the set keeps each prefab once, so it is neither
  // checked nor spied on twice.
  const bosses = [...new Set(levelMgr.getAllBoss().map((id) => loadMgr.bossPrefabMap.get(id)!))];
  expect(bosses.map((prefab) => poolMgr.getPoolSize(prefab.name))).toEqual(bosses.map(() => 1));
  const built = bosses.map((prefab) => vi.spyOn(prefab, 'factory'));
  expect(await runUntil(() => liveBoss(registry) !== null, 700)).toBe(true);
  expect(built.map((spy) => spy.mock.calls.length)).toEqual(bosses.map(() => 0));
}, 60_000);
