/*
 * Plays a battle on a fixed seed and checks what deaths add to a field that is already full of
 * pickups: gems merge, other drops do not, and no experience is lost. Before each test a new
 * battle starts and `hero` and `map` are read from it, so the helpers work on that battle's live
 * map. One test kills a crowd and collects everything; the table test kills one walker beside two
 * hand-laid pickups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { poolMgr } from '../../framework/res/PoolManager';
import { heroMgr } from '../../player/HeroManager';
import { setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { DropId, type DropData } from '../entities/DropData';
import { ExpEntities, PickupType, type ItemRow } from '../entities/ExpEntities';
import type { RoleEntity } from '../entities/RoleEntity';
import { gameMgr } from '../GameManager';
import { holdWalkers } from '../holdField.fixture';
import { homeMgr } from '../HomeManager';
import { levelMgr } from '../LevelManager';
import { loadMgr } from '../LoadGameManager';
import { MonsterManager } from '../MonsterManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { LYING_PICKUP_CAP, MapEntities } from './MapEntities';

let hero: RoleEntity;
let map: MapEntities;

beforeEach(async () => {
  await setUpBattleBed(12345);
  await homeMgr.startBattle(1);
  await settle();
  stepFrames(2);
  hero = roleData.getRole()!;
  hero.debugInvincible();
  // No level-up in between: the experience gained is read off one bar.
  hero.roleLevel = { ...hero.roleLevel, exp: 1e9 };
  map = MapEntities.instance!;
});
// The percentage and the spy sit on shared objects, so they are put back here or they would carry
// into the next test.
afterEach(() => {
  if (GameView.instance) gameMgr.endGame();
  heroMgr.addExpPercent = 0;
  vi.restoreAllMocks();
});

const isGem = (id: number): boolean => Number(JsonMgr.getItemJsonById<ItemRow>(id)?.type) === PickupType.Exp;
const lyingGems = (): ExpEntities[] => [...map.expArr.values()].filter((p) => p.getIsExp()) as ExpEntities[];
/** The experience lying on the field, and the drops it stands for. */
const onField = (): { exp: number; drops: number } =>
  lyingGems().reduce((sum, g) => ({ exp: sum.exp + g.data.value * g.drops, drops: sum.drops + g.drops }), { exp: 0, drops: 0 });

/** A pickup of `drop` (by default a start gem) lying at (x, y), far from the hero. */
function lay(x: number, y: number, drop: DropData = { id: DropId.startGem, value: 10 }): ExpEntities {
  // Goes straight to the map instead of through a death; the table test counts on such a pickup
  // lying alone even past the cap.
  const node = poolMgr.getNodeFromMap(loadMgr.expPrefab!);
  node.setPosition(x, y);
  map.addExp(node, drop.id, drop.value);
  return node.getComponent(ExpEntities)!;
}

describe('the cap on pickups lying on the field', () => {
  it('keeps every drop\'s experience when a held crowd dies at once, in fewer nodes, and the hero gains each drop rounded on its own', () => {
    heroMgr.addExpPercent = 15;
    holdWalkers(450);
    const walkers = [...MonsterManager.instance!.getEnemyMap().values()];
    // copies: a walker refills its loot record when it comes back
    const dropped = walkers.map((w) => w.dropData).filter((d): d is DropData => d !== null && isGem(d.id)).map((d) => ({ ...d }));
    // With fewer drops than the cap nothing would have to merge, and the checks below would prove
    // nothing about it.
    expect(dropped.length).toBeGreaterThan(LYING_PICKUP_CAP);
    const offer = vi.spyOn(ClientEvents.SHOW_MAGNET, 'emit');
    const before = onField();
    const beforeGems = lyingGems().map((g) => g.data.value);
    for (const w of walkers) w.clearByBoss();

    // Past the cap a gem lies on its own only as the first of its item and worth.
    const kinds = new Set(dropped.map((d) => `${d.id}|${d.value}`)).size;
    expect(lyingGems().length).toBeLessThanOrEqual(LYING_PICKUP_CAP + kinds);
    // A merged gem counts its worth once per drop: three drops of 10 in one node still give 30.
    expect(onField()).toEqual({
      exp: before.exp + dropped.reduce((s, d) => s + d.value, 0),
      drops: before.drops + dropped.length,
    });
    expect(offer).toHaveBeenCalledTimes(1);

    const exp = hero.getNowExp();
    const tally = levelMgr.propsDropMap.reduce((s, e) => s + e.num, 0);
    map.getAllExp();
    // The frame limit turns a pickup that never arrives into a failed check instead of an endless
    // loop.
    for (let i = 0; i < 600 && map.getAllMap.size > 0; i++) stepFrames(1);
    expect(map.getAllMap.size).toBe(0);
    // Rounding up per drop shows in the total: two drops of 10 give 12 + 12 = 24, while a single
    // 20 would give 23.
    const each = (v: number): number => Math.ceil(1.15 * v);
    expect(hero.getNowExp() - exp).toBe([...beforeGems, ...dropped.map((d) => d.value)].reduce((s, v) => s + each(v), 0));
    expect(levelMgr.propsDropMap.reduce((s, e) => s + e.num, 0) - tally).toBe(before.drops + dropped.length);
  });

  it.each([
    ['a gem of the same item and worth joins the nearest one lying', { id: DropId.startGem, value: 10 }, { id: DropId.startGem, value: 10 }, true],
    ['a gem of another worth lies on its own', { id: DropId.startGem, value: 10 }, { id: DropId.startGem, value: 7 }, false],
    ['a chest lies on its own beside chests', { id: DropId.chest, value: 1 }, { id: DropId.chest, value: 1 }, false],
  ])('on a full field %s', (_, lying, drop, merges) => {
    // Starts from the number already lying there and fills up to the cap; `near` and `far` then go
    // two beyond it.
    for (let i = map.expArr.size; i < LYING_PICKUP_CAP; i++) lay(3000 + 40 * i, 3000, lying);
    const near = lay(-3000, -3000, lying);
    const far = lay(-3400, -3000, lying);
    holdWalkers(1);
    const walker = [...MonsterManager.instance!.getEnemyMap().values()][0];
    // 30 units from `near` and 430 from `far`, so the test can tell that the nearest one takes the
    // drop.
    walker.node.setPosition(near.node.x + 30, near.node.y);
    walker.dropData = drop;
    const size = map.expArr.size;
    walker.clearByBoss();
    // In order: nodes added, drops in `near`, drops in `far`. A merge adds no node and makes
    // `near` stand for two; otherwise one node is added and both stay at one.
    expect([map.expArr.size - size, near.drops, far.drops]).toEqual(merges ? [0, 2, 1] : [1, 1, 1]);
  });
});
