import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { loadMgr } from '../LoadGameManager';
import { MapEntities } from '../maps/MapEntities';
import { poolMgr } from '../../framework/res/PoolManager';
import { GameView } from '../ui/GameView';
import { ExpEntities } from './ExpEntities';
import { HALO_PERIOD, HALO_STAGGER } from './pickupHalo';

beforeEach(async () => {
  await setUpBattleBed();
  await homeMgr.startBattle(0);
  await settle();
  stepFrames(2);
});
afterEach(() => {
  if (GameView.instance) gameMgr.endGame();
  vi.restoreAllMocks();
});

/** A pickup of `id` lying far from the hero, so that nothing pulls it. */
function lying(id: number): ExpEntities {
  const node = poolMgr.getNodeFromMap(loadMgr.expPrefab!);
  node.setPosition(5000, 5000);
  MapEntities.instance!.addExp(node, id, 1);
  return node.getComponent(ExpEntities)!;
}

const visibleRings = (p: ExpEntities): number => p.halo!.rings.filter((r) => r.opacity > 0).length;

describe('pickup halos', () => {
  it.each([
    ['an experience gem', 1004, false, false],
    ['a magnet', 1007, true, false],
    ['gold', 1011, true, false],
    ['the gold talent\'s coin', 1001, true, false],
    ['a chest', 1006, true, true],
  ])('%s shows the normal group %s and the chest group %s', (_, id, normal, chest) => {
    const p = lying(id);
    expect([p.halo!.normal.active, p.halo!.chest.active]).toEqual([normal, chest]);
  });

  it('pulses the rings one after another and again every 5 s until collected; a chest pulses once', () => {
    const magnet = lying(1007);
    const chest = lying(1006);
    const shown = (): boolean[] => magnet.halo!.rings.map((r) => r.opacity > 0);
    stepFrames(Math.ceil(HALO_STAGGER * 60) + 2);
    expect(shown()).toEqual([true, true, false]);
    stepFrames(Math.ceil(HALO_STAGGER * 60));
    expect(shown()[2]).toBe(true);
    stepFrames(120);
    expect([visibleRings(magnet), visibleRings(chest)]).toEqual([0, 0]);
    stepFrames(HALO_PERIOD * 60 - 120);
    expect(visibleRings(magnet)).toBeGreaterThan(0);
    expect(visibleRings(chest)).toBe(0);
    expect(chest.halo!.sparkles.every((s) => s.opacity === 255)).toBe(true);
  });
});
