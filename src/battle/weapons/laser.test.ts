/*
 * Checks two lasers against a fake view of 750 × 1334 units. The plain one draws a beam to the
 * edge of the view and a reflected one from there, strikes once and ends. The evolved one stays on
 * the hero, turns with the joystick and strikes an enemy again once that enemy's timer has run
 * out. The beam tests read widths and angles right after init; the others step frames or call
 * attack directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { equipMgr } from '../../equipment/EquipManager';
import { battleLinks } from './battleLinks';
import { Laser } from './Laser';
import './Laser.prefab';
import {
  equip, FakeEnemy, FakeThing, loadSkillPrefabs, makeWeaponWorld, runFrames, type FakeHero, type FakeRegistry,
  type FakeView,
} from './weaponWorld.fixture';

let hero: FakeHero;
let registry: FakeRegistry;
let view: FakeView;

beforeAll(loadSkillPrefabs);
beforeEach(() => {
  ({ hero, registry, view } = makeWeaponWorld());
  equipMgr.laserFiring = null;
});
afterEach(() => vi.restoreAllMocks());

/**
 * The plain beam points at angle + 90, so −90 + offset means offset degrees off +x. The evolved
 * tests leave the angle out.
 */
function fire(id: number, angle?: number): Laser {
  const laser = battleLinks.getNode(battleLinks.skillPrefab('laser')!).getComponent(Laser)!;
  laser.init(equip(id), angle);
  return laser;
}

describe('plain laser', () => {
  // The camera sees x ±375 and y ±667 around the hero at the origin.
  it.each([
    // offset from the aim, first beam length, reflected beam's turn, reflected beam length
    [0, 375, 180, 750],
    [5, Math.hypot(375, 375 * Math.tan((5 * Math.PI) / 180)) + 20, 170, null],
    [-10, Math.hypot(375, 375 * Math.tan((10 * Math.PI) / 180)) + 20, 200, null],
  ])('before any input, aimed %i° off right, runs %f to the edge and turns %f°', (offset, first, turn, second) => {
    const laser = fire(40001, -90 + offset);
    expect(laser.normalOutLight!.width).toBeCloseTo(first);
    expect(laser.normalMidLight!.width).toBeCloseTo(first - 40);
    // The turn is measured from the first beam: a beam at 5° leaves the right edge at 175°, which
    // is 170° further on.
    expect(laser.normalChangeOutNode!.angle).toBeCloseTo(turn);
    if (second !== null) expect(laser.normalChangeOutNode!.width).toBeCloseTo(second);
  });

  it('meets the top edge first when aimed steeply, mirrored across the horizontal', () => {
    const laser = fire(40001, -90 + 80);
    expect(laser.normalChangeOutNode!.angle).toBeCloseTo(-160);
    // The top lies 667 up, so the beam meets it at x = 667 / tan 80° ≈ 117.6, well before the side
    // at 375. The reflected beam starts on that edge point, although the first beam is 20 longer.
    const s = 667, r = s / Math.tan((80 * Math.PI) / 180);
    expect(laser.normalOutLight!.width).toBeCloseTo(Math.hypot(r, s) + 20);
    const start = laser.normalChangeOutNode!.getWorldPosition();
    expect([start.x, start.y].map((v) => Math.round(v * 100) / 100)).toEqual([Math.round(r * 100) / 100, 667]);
  });

  it('strikes once at 0.132 s what lies under both beams, without knockback, and ends at 0.427 s', () => {
    const e = new FakeEnemy(1, 370, 0);
    const crate = new FakeThing(200, 0);
    registry.enemies = [e];
    registry.crates = [crate];
    const laser = fire(40001, -90);
    // 7 frames are 0.117 s, before the strike at 0.132 s; 9 are 0.15 s, after it; 27 are 0.45 s,
    // past the end at 0.427 s.
    runFrames(7);
    expect(e.hits).toHaveLength(0);
    runFrames(2);
    expect(e.hits).toHaveLength(1);
    expect(e.hits[0].knockback).toBe(0);
    expect(crate.broken).toBeGreaterThan(0);
    runFrames(18);
    expect(e.hits).toHaveLength(1);
    expect(laser.node.parent).toBeNull();
  });

  it.each([
    ['missing', null, []],
    ['at 0 percent', { damagePercent: 0, time: 3 }, []],
    ['at 50 percent', { damagePercent: 50, time: 3 }, [[Math.floor(Math.ceil(0.5 * 100) * 0.5), 3]]],
  ])('sets nothing or the burn of laserFiring %s', (_, burn, burns) => {
    // At 50 percent a hit of ceil(0.5 × 100) = 50 burns for floor(50 × 0.5) = 25, with the time of
    // 3 passed on.
    equipMgr.laserFiring = burn;
    const e = new FakeEnemy(1, 100, 0);
    registry.enemies = [e];
    fire(40001, -90);
    runFrames(10);
    expect(e.burns).toEqual(burns);
  });
});

describe('evolved laser', () => {
  it('strikes an enemy, skips it while its timer runs, removes the timer on the step that ends it, then strikes again', () => {
    const e = new FakeEnemy(1, 0, 0);
    registry.enemies = [e];
    const laser = fire(40006);
    const rect = [{ x: -50, y: -50 }, { x: 50, y: -50 }, { x: 50, y: 50 }, { x: -50, y: 50 }];
    // frequency 0.2 s, steps of 0.1 s
    const struck = [0, 1, 2, 3, 4, 5, 6].map(() => {
      // The first call strikes and starts a 0.2 s timer. Calls two and three use it up in steps of
      // 0.1 s, and the call that ends it does not strike, so the next hit falls on call four.
      const before = e.hits.length;
      laser.attack(rect, 0.1);
      return e.hits.length - before;
    });
    expect(struck).toEqual([1, 0, 0, 1, 0, 0, 1]);
  });

  it('follows the hero and the joystick on its tick and strikes what it covers', () => {
    view.aim(90);
    const e = new FakeEnemy(1, 0, 200);
    registry.enemies = [e];
    const laser = fire(40006);
    expect(laser.node.angle).toBeCloseTo(90);
    runFrames(6);
    expect(e.hits).toHaveLength(1);
    view.aim(0);
    hero.pos.set(50, 0);
    runFrames(3);
    expect([laser.node.x, laser.node.angle]).toEqual([50, 0]);
  });

  it('fires for the same 3.47 s whatever the row duration and the duration skill', () => {
    hero.skillAdd.duration = 200;
    const laser = fire(40006);
    // 204 frames are 3.4 s, still firing; ten more make about 3.57 s, past the end.
    runFrames(60 * 3.4);
    expect(laser.superIsStart).toBe(true);
    runFrames(10);
    expect(laser.superIsStart).toBe(false);
    expect(laser.node.parent).toBeNull();
  });
});
