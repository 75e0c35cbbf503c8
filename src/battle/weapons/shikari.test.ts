/*
 * Launches the plain and the evolved shikari and checks whom the beams strike, how often and for
 * how long. launchEffect starts the effect, optionally with a changed row, and framesToEnd runs
 * the battle until the effect has left its parent. The fake enemies stand still, so their hit
 * counts show how many checks struck them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import './Shikari.prefab';
import { Shikari } from './Shikari';
import {
  equip, FakeEnemy, FakeThing, launchEffect, loadSkillPrefabs, makeWeaponWorld, runFrames,
  type FakeHero, type FakeRegistry,
} from './weaponWorld.fixture';

let hero: FakeHero;
let registry: FakeRegistry;
let paused: { on: boolean };

beforeAll(loadSkillPrefabs);
beforeEach(() => ({ hero, registry, paused } = makeWeaponWorld()));
afterEach(() => vi.restoreAllMocks());

/** Frames until the shikari is back in its pool (at most `limit`). */
function framesToEnd(s: Shikari, limit = 400): number {
  let n = 0;
  while (s.node.parent && n < limit) (runFrames(1), n++);
  return n;
}

describe('shikari', () => {
  it('with nothing on the field hops 100 up and right at 45 degrees, unscaled by the area skill', () => {
    hero.skillAdd.area = 60;
    const s = launchEffect(10161, Shikari);
    expect(s.node.scale).toBe(1);
    runFrames(25);
    expect(s.node.x).toBeCloseTo(100 * Math.SQRT1_2);
    expect(s.node.y).toBeCloseTo(100 * Math.SQRT1_2);
  });

  it('plain: strikes once along its beam without knockback, never twice, breaks crates, ends after about 1.3 s', () => {
    registry.nearest = { x: 300, y: 0 };
    const inBeam = new FakeEnemy(1, 250, 0);
    const aside = new FakeEnemy(2, 250, 100);
    const crate = new FakeThing(380, 10);
    registry.enemies = [inBeam, aside];
    registry.crates = [crate];
    const s = launchEffect(10161, Shikari);
    const frames = framesToEnd(s);
    expect([inBeam.hits.length, aside.hits.length, crate.broken]).toEqual([1, 0, 1]);
    expect(inBeam.hits[0].knockback).toBe(0);
    expect(frames).toBeGreaterThan(74);
    expect(frames).toBeLessThan(80);
  });

  it.each([
    ['0.3 hits on every fourth check', 0.3, 5],
    ['0 hits on every check', 0, 19],
    ['0.5 hits on every sixth check', 0.5, 4],
  ])('evolved, a re-hit time of %s', (_, frequency, hits) => {
    registry.nearest = { x: 300, y: 0 };
    const still = new FakeEnemy(1, 100, 0);
    registry.enemies = [still];
    // The spread copies the row, so the changed re-hit time stays in this test. With 19 checks in
    // all, every fourth gives hits on 1, 5, 9, 13 and 17, and every sixth on 1, 7, 13 and 19.
    const s = launchEffect(10166, Shikari, undefined, { ...equip(10166), frequency });
    framesToEnd(s);
    expect(still.hits).toHaveLength(hits);
  });

  it('evolved: a pause in mid-strike adds no check and ends at the same point of its course', () => {
    registry.nearest = { x: 300, y: 0 };
    // With a re-hit time of 0 each check strikes, so the number of hits equals the number of
    // checks.
    const row = { ...equip(10166), frequency: 0 };
    registry.enemies = [new FakeEnemy(1, 100, 0)];
    const straight = framesToEnd(launchEffect(10166, Shikari, undefined, row));
    registry.enemies = [new FakeEnemy(2, 100, 0)];
    const s = launchEffect(10166, Shikari, undefined, row);
    runFrames(80);
    const turned = s.allParent?.angle;
    paused.on = true;
    runFrames(60);
    expect(s.allParent?.angle).toBe(turned);
    paused.on = false;
    const rest = framesToEnd(s);
    // The 60 paused frames are left out of the sum, and a difference of one frame is allowed.
    expect(Math.abs(80 + rest - straight)).toBeLessThanOrEqual(1);
    expect(registry.enemies[0].hits).toHaveLength(19);
  });

  it('evolved: the double beam sweeps from both sides of its landing point', () => {
    registry.nearest = { x: 300, y: 0 };
    // The two stand 150 to either side of x = 100, where the hop of 100 towards the target lands.
    const ahead = new FakeEnemy(1, 250, 0);
    const behind = new FakeEnemy(2, -50, 0);
    registry.enemies = [ahead, behind];
    launchEffect(10166, Shikari);
    runFrames(50);
    expect([ahead.hits.length, behind.hits.length]).toEqual([1, 1]);
  });
});
