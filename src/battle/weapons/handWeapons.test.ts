/*
 * Fires pooled kunais and knives into a fake battle world and checks their aim, strikes, healing,
 * size and end. makeWeaponWorld gives each test a fresh hero, registry, view and pause switch,
 * while equipMgr is one shared object whose bonuses are set back by hand. A test usually fills the
 * registry first, then launches an effect through its prefab and lets runFrames move the battle
 * on. The outcome is read from the fakes, which record hits, heals and breaks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { equipMgr } from '../../equipment/EquipManager';
import { battleLinks } from './battleLinks';
import './KuNai.prefab';
import './Knife.prefab';
import { Knife } from './Knife';
import { KuNai } from './KuNai';
import { MOVE_FACTOR } from './motion';
import { MAX_BATTLE_STEP } from '../battleStep';
import {
  equip, FakeEnemy, FakeThing, loadSkillPrefabs, makeWeaponWorld, runFrames,
  type FakeHero, type FakeRegistry, type FakeView,
} from './weaponWorld.fixture';

let hero: FakeHero;
let registry: FakeRegistry;
let view: FakeView;
let paused: { on: boolean };

beforeAll(loadSkillPrefabs);
beforeEach(() => {
  ({ hero, registry, view, paused } = makeWeaponWorld());
  // equipMgr outlives a test and restoreAllMocks does not touch plain fields, so without these
  // resets a bonus set in one test would leak into the next.
  equipMgr.addHandWeaponPercent = 0;
  equipMgr.attackToHp = 0;
});
afterEach(() => vi.restoreAllMocks());

function launch<T extends KuNai | Knife>(id: number, type: new () => T): T {
  // The prefab is found by the row's icon, not by its id. The two throws stop a test at the
  // missing piece, before init runs on null.
  const prefab = battleLinks.skillPrefab(equip(id).itemicon);
  if (!prefab) throw new Error('no prefab');
  const effect = battleLinks.getNode(prefab).getComponent(type);
  if (!effect) throw new Error('no effect');
  effect.init(equip(id));
  return effect;
}

describe('kunai', () => {
  it('with nothing on the field flies at 45 degrees up and to the right', () => {
    const k = launch(10001, KuNai);
    expect(k.node.angle).toBeCloseTo(45 - 90);
    runFrames(10);
    expect(k.node.x).toBeGreaterThan(0);
    expect(k.node.x).toBeCloseTo(k.node.y);
  });

  it('strikes every enemy it overlaps at one check, heals once for each and is spent', () => {
    equipMgr.attackToHp = 50;
    // All three stand on one spot, so one check finds them together; a kunai that stopped at its
    // first victim would give [1, 0, 0].
    registry.enemies = [new FakeEnemy(1, 100, 100), new FakeEnemy(2, 100, 100), new FakeEnemy(3, 100, 100)];
    registry.nearest = { x: 100, y: 100 };
    const k = launch(10001, KuNai);
    runFrames(30);
    expect(registry.enemies.map((e) => e.hits.length)).toEqual([1, 1, 1]);
    expect(hero.healed).toHaveLength(3);
    expect(k.isStart).toBe(false);
    expect(k.node.parent).toBeNull();
  });

  it('leaves a crate whole when it strikes an enemy at the same check', () => {
    registry.enemies = [new FakeEnemy(1, 100, 100)];
    registry.nearest = { x: 100, y: 100 };
    const crate = new FakeThing(100, 100);
    registry.crates = [crate];
    launch(10001, KuNai);
    runFrames(30);
    expect(registry.enemies[0].hits).toHaveLength(1);
    expect(crate.broken).toBe(0);
  });

  it('heals nothing without the equipment share, and the hand-weapon bonus scales its damage', () => {
    equipMgr.addHandWeaponPercent = 50;
    registry.enemies = [new FakeEnemy(1, 100, 100)];
    registry.nearest = { x: 100, y: 100 };
    launch(10001, KuNai);
    runFrames(30);
    expect(hero.healed).toEqual([]);
    // A bonus of 50 means 1 + 50 / 100 = 1.5 times the might, and the rounding up comes last,
    // after the hero's attack is multiplied in.
    expect(registry.enemies[0].hits[0].hit.damage).toBe(Math.ceil(equip(10001).might * 1.5 * hero.attack));
  });

  it('flies a frame longer than 0.1 s as one of 0.1 s and still strikes there; neither while the battle is paused', () => {
    const k = launch(10001, KuNai);
    runFrames(1, 0.5);
    expect(k.duration).toBeCloseTo(MAX_BATTLE_STEP);
    // The 0.5 s frame counts as 0.1 s, so the way flown is speed × 0.1 × 65 = 6.5 × speed.
    expect(Math.hypot(k.node.x, k.node.y)).toBeCloseTo(k.speed * MAX_BATTLE_STEP * MOVE_FACTOR);
    // The enemy appears where the kunai already is, so distance cannot explain why the six paused
    // frames bring no hit.
    registry.enemies = [new FakeEnemy(1, k.node.x, k.node.y)];
    paused.on = true;
    runFrames(6);
    expect([k.duration, registry.enemies[0].hits.length]).toEqual([expect.closeTo(MAX_BATTLE_STEP), 0]);
    paused.on = false;
    runFrames(1, 0.5);
    expect(registry.enemies[0].hits).toHaveLength(1);
  });

  it('is enlarged by the area skill', () => {
    hero.skillAdd.area = 50;
    expect(launch(10001, KuNai).node.scale).toBeCloseTo(1.5);
  });
});

describe('knife', () => {
  it('points along +x without joystick input and sits on the hero', () => {
    hero.pos.set(30, 40);
    const k = launch(20001, Knife);
    expect(k.node.angle).toBe(0);
    k.resetPos(hero.pos);
    expect([k.node.x, k.node.y]).toEqual([30, 40]);
    expect(view.knifeNode).toContain(k);
  });

  it('aimed exactly right is placed to the right, not taken for no input', () => {
    view.aim(0);
    const k = launch(20001, Knife);
    // Angle 0 is also what a knife without input has; the 80 units out along +x show that the aim
    // was seen.
    expect([k.node.x, k.node.y, k.node.angle]).toEqual([80, 0, 0]);
  });

  it('turns with the joystick', () => {
    view.aim(90);
    expect(launch(20001, Knife).node.angle).toBeCloseTo(90);
  });

  it('strikes an enemy that stays in the swing once, shoots down bullets but not a boss bullet, breaks crates', () => {
    const e = new FakeEnemy(1, 150, 0);
    const shot = new FakeThing(150, 10);
    const bossShot = new FakeThing(150, 10, true);
    const crate = new FakeThing(200, 0);
    registry.enemies = [e];
    // Both shots share one spot, so only the third constructor argument can account for one
    // falling and the other staying.
    registry.shots = [shot, bossShot];
    registry.crates = [crate];
    const k = launch(20001, Knife);
    k.resetPos(hero.pos);
    // 14 frames are about 0.233 s, just past the swing's 0.22 s, so the checks below see a
    // finished knife.
    runFrames(14);
    expect([e.hits.length, shot.shotDown, bossShot.shotDown, crate.broken > 0]).toEqual([1, 1, 0, true]);
    expect(k.isStart).toBe(false);
    expect(view.knifeNode).not.toContain(k);
  });

  it('freezes its hit tests in a pause but still ends 0.22 s after it began', () => {
    registry.enemies = [new FakeEnemy(1, 150, 0)];
    paused.on = true;
    const k = launch(20001, Knife);
    k.resetPos(hero.pos);
    runFrames(16);
    expect(registry.enemies[0].hits).toHaveLength(0);
    expect(k.hasPause).toBe(false);
    expect(k.isStart).toBe(false);
  });

  it('is enlarged by the area skill only when evolved', () => {
    hero.skillAdd.area = 50;
    expect(launch(20001, Knife).node.scale).toBe(1);
    // The evolved knife multiplies the skill's 1.5 by its row's own area; the plain one stays at 1
    // under the same skill.
    expect(launch(20006, Knife).node.scale).toBeCloseTo(1.5 * equip(20006).area);
  });
});
