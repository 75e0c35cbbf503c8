/*
 * Flies howitzer shells through a fake battle and checks their braking, strikes, slowing burst and
 * trail. A shell has two phases: it flies until aniStart turns true, then its burst runs on
 * aniTime until the node leaves its parent. Several tests therefore step frames until aniStart,
 * place enemies around the resting point and step on. Volley shells start with init and an angle
 * in degrees, ring shells with initSuper and one in radians.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { equipMgr } from '../../equipment/EquipManager';
import { battleLinks } from './battleLinks';
import { Howitzer, RING_FLIGHT, RING_SPEED } from './Howitzer';
import { SHELL_MOVE_FACTOR } from './motion';
import { MAX_BATTLE_STEP } from '../battleStep';
import './Howitzer.prefab';
import {
  equip, FakeEnemy, loadSkillPrefabs, makeWeaponWorld, runFrames, type FakeHero, type FakeRegistry, type FakeView,
} from './weaponWorld.fixture';

let hero: FakeHero;
let registry: FakeRegistry;
let view: FakeView;

beforeAll(loadSkillPrefabs);
beforeEach(() => {
  ({ hero, registry, view } = makeWeaponWorld());
  equipMgr.attackToHp = 0;
  equipMgr.grenadeEffect = null;
});
afterEach(() => vi.restoreAllMocks());

function shell(): Howitzer {
  const node = battleLinks.getNode(battleLinks.skillPrefab('howitzer')!);
  return node.getComponent(Howitzer)!;
}

/** Flies a volley shell straight up at `fps` until it bursts; its resting place. */
function flightEnd(fps: number): { x: number; y: number } {
  // vi.mocked only changes the type, so frameRate must already be a mock here. The braking depends
  // on this rate, so it has to agree with the 1 / fps step below.
  vi.mocked(battleLinks.frameRate).mockReturnValue(fps);
  const h = shell();
  h.init(equip(30001), 0);
  let last = { x: 0, y: 0 };
  for (let f = 0; f < fps * 3 && !h.aniStart; f++) {
    // Taken before the frame runs, so after the loop it holds the place where the bursting frame
    // began. The limit of 3 s of frames ends the loop for a shell that never bursts.
    last = { x: h.node.x, y: h.node.y };
    runFrames(1, 1 / fps);
  }
  return last;
}

describe('howitzer shell', () => {
  it.each([
    [30, 4.5],
    [45, 2.25],
    [60, 2.25],
  ])('at %i fps loses %f speed a frame once it has flown 0.15 s', (fps, loss) => {
    vi.mocked(battleLinks.frameRate).mockReturnValue(fps);
    const h = shell();
    h.init(equip(30001), 0);
    while (h.duration < 0.15) runFrames(1, 1 / fps);
    // The loss goes by frame, not by second: 60 × 2.25 = 135 a second at 60 fps, but 45 × 2.25 =
    // about 101 at 45 fps, so the shell there brakes more gently and flies farther.
    const before = h.speed;
    runFrames(1, 1 / fps);
    expect(before - h.speed).toBeCloseTo(loss);
  });

  it('flies straight along the angle + 90 and farther at 45 fps than at 60', () => {
    const at60 = flightEnd(60);
    const at45 = flightEnd(45);
    expect(at60.x).toBeCloseTo(0);
    expect(at45.y).toBeGreaterThan(at60.y * 1.05);
  });

  it('strikes an enemy on its way once and heals; the burst strikes and slows only what the flight missed', () => {
    equipMgr.attackToHp = 50;
    equipMgr.grenadeEffect = { time: 2, slowDownPer: 30 };
    const passed = new FakeEnemy(1, 0, 30);
    registry.enemies = [passed];
    const h = shell();
    h.init(equip(30001), 0);
    for (let f = 0; f < 200 && !h.aniStart; f++) runFrames(1);
    expect(passed.hits).toHaveLength(1);
    const nearBurst = new FakeEnemy(2, h.node.x + 60, h.node.y);
    // The enemy already struck is moved into the centre of the burst, so only the shell's memory
    // of it can spare it a second hit.
    passed.x = h.node.x;
    passed.y = h.node.y;
    registry.enemies = [passed, nearBurst];
    runFrames(15);
    expect([passed.hits.length, passed.slows.length]).toEqual([1, 0]);
    expect(nearBurst.hits).toHaveLength(1);
    expect(nearBurst.slows).toEqual([[2, 30]]);
    expect(hero.healed).toHaveLength(1);
    expect(h.node.parent).toBeNull();
  });
  it.each([
    ['missing', null],
    ['a time of 0', { time: 0, slowDownPer: 30 }],
    ['a slowdown of 0', { time: 2, slowDownPer: 0 }],
  ])('slows nobody with grenadeEffect %s', (_, effect) => {
    equipMgr.grenadeEffect = effect;
    const h = shell();
    h.init(equip(30001), 0);
    for (let f = 0; f < 200 && !h.aniStart; f++) runFrames(1);
    // Added after the burst began, so its one hit comes from the burst, the part that would slow
    // it.
    const e = new FakeEnemy(1, h.node.x, h.node.y);
    registry.enemies = [e];
    runFrames(12);
    expect([e.hits.length, e.slows.length]).toEqual([1, 0]);
  });

  it('ring shell: speed 30 for 0.4 s whatever the row and skills; the area skill still widens its burst', () => {
    hero.skillAdd = { speed: 100, duration: 100, area: 100, might: 0 };
    const h = shell();
    h.initSuper(equip(30006), Math.PI);
    expect([h.speed, h.maxDuration, h.node.scale]).toEqual([RING_SPEED, RING_FLIGHT, 1]);
    for (let f = 0; f < 60 && !h.aniStart; f++) runFrames(1);
    expect(h.node.x).toBeLessThan(0);
    const far = new FakeEnemy(1, h.node.x - 200, h.node.y);
    registry.enemies = [far];
    runFrames(12);
    // 100 × area 2.6 + 35 reaches 200 away.
    expect(far.hits).toHaveLength(1);
  });

  it('flies and bursts by frames longer than 0.1 s as by frames of 0.1 s, and the trail goes back with the burst', () => {
    const h = shell();
    h.init(equip(30001), -90);
    const speed = h.speed;
    runFrames(1, 0.5);
    // An angle of −90 flies along +x, and the 0.5 s frame counts as 0.1 s: speed × 0.1 × 60 = 6 ×
    // speed.
    expect([h.node.x, h.node.y, h.duration]).toEqual([expect.closeTo(speed * MAX_BATTLE_STEP * SHELL_MOVE_FACTOR), expect.closeTo(0), expect.closeTo(MAX_BATTLE_STEP)]);
    expect(view.streakLayer.children).toHaveLength(1);
    for (let f = 0; f < 200 && !h.aniStart; f++) runFrames(1);
    expect(view.streakLayer.children).toHaveLength(0);
    runFrames(1, 0.5);
    expect(h.aniTime).toBeCloseTo(MAX_BATTLE_STEP);
  });
});
