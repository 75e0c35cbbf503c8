/*
 * Launches the strike (Ridden) and the slash (Blade) into a fake battle and checks where they
 * land, when they hit and when they end. Each test gets a new world, puts enemies or crates in its
 * registry, launches an effect by row id and steps time in frames. The frame counts stop shortly
 * before and shortly after an expected moment, at 60 frames a second, so a shift in timing fails a
 * test. Hits, breaks and heals are then read back from the fakes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import './Ridden.prefab';
import './Blade.prefab';
import { Blade } from './Blade';
import { Ridden } from './Ridden';
import {
  equip, FakeEnemy, FakeThing, launchEffect, loadSkillPrefabs, makeWeaponWorld, runFrames,
  type FakeHero, type FakeRegistry, type FakeView,
} from './weaponWorld.fixture';

let hero: FakeHero;
let registry: FakeRegistry;
let view: FakeView;
let paused: { on: boolean };

beforeAll(loadSkillPrefabs);
beforeEach(() => ({ hero, registry, view, paused } = makeWeaponWorld()));
afterEach(() => vi.restoreAllMocks());

/** Alternates the hero's crit rolls, so that a shared roll shows as equal flags. */
function alternateCrits(): void {
  let n = 0;
  // The first call crits, the second does not, and so on. A strike that rolled per enemy would
  // therefore show two different flags for two hits.
  vi.spyOn(hero, 'rollCrit').mockImplementation(() => n++ % 2 === 0);
}

describe('strike', () => {
  it.each([
    ['plain', 10101, [1, 1, 0]],
    ['evolved', 10106, [1, 1, 1]],
  ])('%s: lands on the drawn enemy, blows at 0.17 s with one crit roll for all, ends at 0.62 s', (_, id, hits) => {
    alternateCrits();
    registry.enemies = [new FakeEnemy(1, 200, 300), new FakeEnemy(2, 260, 300), new FakeEnemy(3, 200, 430)];
    const strike = launchEffect(id, Ridden);
    expect([strike.node.x, strike.node.y, strike.node.parent]).toEqual([200, 300, view.bulletLayer]);
    // Nine frames are 0.15 s, before the blow at 0.17 s; three more reach 0.2 s, after it.
    runFrames(9);
    expect(registry.enemies[0].hits).toHaveLength(0);
    runFrames(3);
    expect(registry.enemies.map((e) => e.hits.length)).toEqual(hits);
    const records = registry.enemies.flatMap((e) => e.hits.map((h) => h.hit));
    expect(new Set(records.map((r) => r.isCrit)).size).toBe(1);
    // Damage is rounded up before a crit doubles it: a product of 10.2 gives 11 and then 22, not
    // 21.
    expect(records[0].damage).toBe(Math.ceil(equip(id).might * hero.attack) * (records[0].isCrit ? 2 : 1));
    // This brings the total to 36 frames, or 0.6 s, with the strike still on its layer; two more
    // pass the end at 0.62 s.
    runFrames(24);
    expect(strike.node.parent).toBe(view.bulletLayer);
    runFrames(2);
    expect(strike.node.parent).toBeNull();
    expect(strike.light?.active).toBe(false);
  });

  it('with no enemy lands near the hero, still breaks crates, and strikes on through a pause', () => {
    hero.pos.set(50, 50);
    const strike = launchEffect(10101, Ridden);
    const { x, y } = strike.node;
    expect(Math.abs(x - 50) <= 300 && Math.abs(y - 50) <= 300).toBe(true);
    // The landing point is known only after launch, so the crates are set relative to it: one at
    // 100 is reached, one at 110 is not.
    registry.crates = [new FakeThing(x + 100, y), new FakeThing(x + 110, y)];
    paused.on = true;
    runFrames(12);
    expect(registry.crates.map((c) => c.broken)).toEqual([1, 0]);
    runFrames(30);
    expect(strike.node.parent).toBeNull();
  });

  it('ignores the area skill and plays no base scaling', () => {
    hero.skillAdd.area = 100;
    // The second enemy stands at 90, outside the unscaled reach, so a hit on it would show that
    // the skill had widened the strike.
    registry.enemies = [new FakeEnemy(1, 0, 0), new FakeEnemy(2, 90, 0)];
    launchEffect(10101, Ridden);
    runFrames(12);
    expect(registry.enemies.map((e) => e.hits.length)).toEqual([1, 0]);
  });
});

describe('slash', () => {
  // The expected x is 40 × facing × side, so turning the hero and swapping the side cancel out: −1
  // and −1 give +40.
  it.each([
    ['facing right, side +1', 1, 1, 40],
    ['facing right, side −1', 1, -1, -40],
    ['facing left, side +1', -1, 1, -40],
    ['facing left, side −1', -1, -1, 40],
  ])('%s cuts on the side where x = %#', (_, facing, side, x) => {
    hero.facing = facing;
    const slash = launchEffect(10151, Blade, side);
    expect(slash.node.x).toBe(x);
    expect(Math.sign(slash.node.scaleX)).toBe(Math.sign(x));
  });

  it('strikes once after 0.12 s with a roll per enemy and the row knockback, and ends at its lifetime', () => {
    alternateCrits();
    registry.enemies = [new FakeEnemy(1, 120, 0), new FakeEnemy(2, 140, 20), new FakeEnemy(3, -120, 0)];
    const crate = new FakeThing(200, 0);
    registry.crates = [crate];
    const slash = launchEffect(10151, Blade, 1);
    runFrames(6);
    expect(registry.enemies[0].hits).toHaveLength(0);
    runFrames(10);
    expect(registry.enemies.map((e) => e.hits.length)).toEqual([1, 1, 0]);
    // The third enemy stands behind the cut and has no hit, hence undefined; the other two show
    // consecutive rolls.
    expect(registry.enemies.map((e) => e.hits[0]?.hit.isCrit)).toEqual([true, false, undefined]);
    expect(registry.enemies[0].hits[0].knockback).toBe(equip(10151).repel);
    expect(crate.broken).toBe(1);
    expect(hero.healed).toEqual([]);
    runFrames(10);
    expect(slash.node.parent).toBeNull();
    expect(registry.enemies[0].hits).toHaveLength(1);
  });

  // Only the length of the last column counts: [1] means one heal, however many enemies are hit,
  // and an empty list means none.
  it.each([
    ['with an enemy heals once', [new FakeEnemy(1, 120, 0), new FakeEnemy(2, 130, 0)], [1]],
    ['with no enemy heals nothing', [], []],
  ])('evolved %s', (_, enemies, heals) => {
    registry.enemies = enemies;
    launchEffect(10156, Blade, 1);
    runFrames(30);
    expect(hero.healed).toEqual(heals.map(() => Math.ceil(0.005 * hero.attack)));
  });

  it('a lifetime under 0.12 s ends without striking; a pause holds the slash and its clip', () => {
    registry.enemies = [new FakeEnemy(1, 120, 0)];
    // The row is copied with a lifetime of 0.1 s, so the slash ends before its 0.12 s blow is due.
    const brief = launchEffect(10151, Blade, 1, { ...equip(10151), duration: 0.1 });
    runFrames(20);
    expect([brief.node.parent, registry.enemies[0].hits.length]).toEqual([null, 0]);
    paused.on = true;
    const held = launchEffect(10151, Blade, 1);
    runFrames(60);
    expect([held.duration, held.hasPause, registry.enemies[0].hits.length]).toEqual([0, true, 0]);
    paused.on = false;
    runFrames(16);
    expect(registry.enemies[0].hits).toHaveLength(1);
  });

  it('is widened by the area skill but keeps its height', () => {
    hero.skillAdd.area = 50;
    const slash = launchEffect(10151, Blade, -1);
    // An area of 50 gives a width factor of 1.5, negative because side −1 mirrors the slash.
    expect([slash.node.scaleX, slash.node.scaleY]).toEqual([-1.5, 1]);
  });
});
