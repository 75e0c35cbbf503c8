import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { loadMgr } from '../LoadGameManager';
import { MapEntities } from '../maps/MapEntities';
import { poolMgr } from '../../framework/res/PoolManager';
import { Sprite } from '../../engine/ui';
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
    expect([p.halo?.normal.active ?? false, p.halo?.chest?.active ?? false]).toEqual([normal, chest]);
  });

  it('keeps a gem to one node drawing its own look; a node\'s first halo, and its first chest group, go beneath the look, which moves onto a child', () => {
    /** Pictures drawn by the node and by each child, in drawing order. */
    const pictures = (p: ExpEntities): (string | null)[] =>
      [p.node, ...p.node.children].map((n) => n.getComponent(Sprite)?.spriteFrame?.recipe ?? null);
    const gem = lying(1004);
    const node = gem.node;
    expect([node.children.length, pictures(gem)]).toEqual([0, ['texture/item/exp1']]);
    poolMgr.putNodeToPool(node);
    const magnet = lying(1007);
    expect(magnet.node).toBe(node);
    expect(node.children.map((n) => n.name)).toEqual(['normalAniParent', 'icon']);
    expect(pictures(magnet)).toEqual([null, null, 'texture/item/magnet']);
    poolMgr.putNodeToPool(node);
    const chest = lying(1006);
    expect(chest.node).toBe(node);
    expect(node.children.map((n) => n.name)).toEqual(['normalAniParent', 'chestAniParent', 'icon']);
    expect(pictures(chest)).toEqual([null, null, null, 'texture/item/chest']);
    poolMgr.putNodeToPool(node);
    const again = lying(1004);
    expect(again.node).toBe(node);
    expect([again.halo!.normal.active, again.halo!.chest!.active]).toEqual([false, false]);
    expect(pictures(again)).toEqual([null, null, null, 'texture/item/exp1']);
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
