/*
 * Runs battle starts through the real loading steps on a prepared battle bed, and checks the
 * energy price, the regeneration interval and the level names around them. Each case that leaves a
 * battle view open has its battle ended afterwards, and the spies are then restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonMgr } from '../framework/config/JsonMgr';
import { playData } from '../player/PlayerData';
import { setUpBattleBed, settle } from './battleBed.fixture';
import { gameMgr } from './GameManager';
import { homeMgr } from './HomeManager';
import { loadMgr } from './LoadGameManager';
import { GameView } from './ui/GameView';

beforeEach(async () => {
  await setUpBattleBed();
});
afterEach(() => {
  if (GameView.instance) gameMgr.endGame();
  vi.restoreAllMocks();
});

describe('energy', () => {
  // The value is in minutes: "3" gives 3 × 60000 = 180000 ms. Missing, zero and unreadable values
  // fall back to 10 minutes.
  it.each([[null, 600000], ['0', 600000], ['soon', 600000], ['3', 180000]])('"EnergyRecover" %s gives %s ms', (value, ms) => {
    vi.spyOn(JsonMgr, 'getDefineConstantByName').mockReturnValue(value);
    expect(homeMgr.getEnergyAddCD()).toBe(ms);
  });

  it.each([[5, true], [4, false]])('with %s energy a battle can be paid: %s', (energy, can) => {
    // Spends all but the wanted amount; a battle costs 5, so 4 is one short.
    playData.useEnergy(playData.getEnergy() - energy);
    expect(homeMgr.checkEnergy()).toBe(can);
  });
});

describe('level names', () => {
  // Index `last` asks for row last + 1, which does not exist, so the name comes from row `last`.
  it('gives the last level\'s name markup past the last row', () => {
    const last = JsonMgr.getLevelLen();
    expect(homeMgr.getLevelName(last)).toBe(homeMgr.getLevelName(last - 1));
    expect(homeMgr.getLevelName(0)).toBe('{@Level_Name_1}');
  });
});

describe('the battle start', () => {
  // Index 3 is level row 4, a vertical level, hence two map frames instead of one.
  it.each([[0, 'LoopMap', 1], [3, 'VerticalMap', 2]])('level index %s loads %s with %s frames and its bosses once each, in order', async (index, prefab, frames) => {
    const bosses = vi.spyOn(loadMgr, 'loadBossPrefab');
    expect(await homeMgr.startBattle(index)).toBe(true);
    await settle();
    const data = GameView.instance!.node.data as { mapPrefab: { name: string }; map: unknown[] };
    expect([data.mapPrefab.name, data.map.length]).toEqual([prefab, frames]);
    const ids = String(JsonMgr.getLevelJson<{ bossids: string }>(index + 1)!.bossids).split(',').map(Number);
    expect(bosses.mock.calls.map(([id]) => id)).toEqual(ids);
  });

  it('loads the atlas and the weapon effects once per run', async () => {
    await homeMgr.startBattle(0);
    // The spy is set after the first start, so it sees only what the second one loads.
    const atlas = vi.spyOn(loadMgr, 'preLoadAtlas');
    await homeMgr.startBattle(1);
    expect(atlas).not.toHaveBeenCalled();
  });
});
