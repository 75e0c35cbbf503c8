/*
 * Drives the aura field and the sword ring through `RoleWeaponManager.loadWeapon` in a fake
 * battle, then reads the outcome from the nodes and the fake enemies. The prefabs load once, while
 * each test gets a new world and manager, so hero skills, registry lists and the pause flag set in
 * one test do not reach the next. Time passes only through `runFrames`, at 60 frames a second.
 * Weapons and targets must therefore be set up before the frames they should take part in.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { RoleWeaponManager } from './RoleWeaponManager';
import { MagicField } from './MagicField';
import { Sword } from './Sword';
import './MagicField.prefab';
import './Sword.prefab';
import {
  equip, FakeEnemy, FakeThing, loadSkillPrefabs, makeWeaponWorld, runFrames,
  type FakeHero, type FakeRegistry, type FakeView,
} from './weaponWorld.fixture';

let hero: FakeHero;
let registry: FakeRegistry;
let view: FakeView;
let paused: { on: boolean };
let mgr: RoleWeaponManager;

beforeAll(loadSkillPrefabs);
beforeEach(() => {
  let scene;
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ hero, registry, view, paused, scene } = makeWeaponWorld());
  const host = new Node('weapons');
  scene.addChild(host);
  mgr = host.addComponent(RoleWeaponManager);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Takes the first child of the layer, so it works only after an aura was loaded.
 */
const field = (): MagicField => view.eBoomNode.children[0].getComponent(MagicField)!;
/**
 * Lists only swords still in flight, in child order. A test that follows a sword to its end must
 * keep the reference it got earlier.
 */
const swords = (): Sword[] => hero.bulletNode.children.map((n) => n.getComponent(Sword)!).filter((s) => s.isStart);

describe('magic field', () => {
  it('is made once per battle, rides as the view\'s aura node and strikes within 96 × scale + 35 once per frequency', () => {
    // At scale 1 the reach is 96 + 35 = 131, so 125 lies just inside and 135 just outside.
    const inside = new FakeEnemy(1, 125, 0);
    const outside = new FakeEnemy(2, 135, 0);
    registry.enemies = [inside, outside];
    mgr.loadWeapon(equip(10011));
    mgr.loadWeapon(equip(10011));
    expect(view.eBoomNode.children).toHaveLength(1);
    expect(view.magicNode).toBe(field().node);
    runFrames(120); // 2 s: strikes at 0.1, 0.6, 1.1 and 1.6 s
    expect([inside.hits.length, outside.hits.length]).toEqual([4, 0]);
    expect(inside.hits[0].hit.damage).toBe(Math.ceil(equip(10011).might * hero.attack));
  });

  it('follows a rising area skill: same row, larger ring, re-hit times kept, animations restarted', () => {
    const e = new FakeEnemy(1, 0, 0);
    registry.enemies = [e];
    mgr.loadWeapon(equip(10012));
    // Seven frames are about 0.12 s, enough for the first strike only.
    runFrames(7);
    expect(e.hits).toHaveLength(1);
    // A percentage: 50 makes the ring 1.5 times as large.
    hero.skillAdd.area = 50;
    ClientEvents.ADD_MAGIC_FIELD.emit(undefined);
    expect(field().equipJson.id).toBe(10012);
    expect(field().garlicNode!.scale).toBeCloseTo(1.5);
    runFrames(7);
    // Still one hit: if the refresh dropped the time of the last strike, the enemy would be struck
    // again too early.
    expect(e.hits).toHaveLength(1);
    ClientEvents.ADD_MAGIC_FIELD.emit(equip(10016));
    expect(field().equipJson.id).toBe(10016);
    expect(field().garlicNode!.scale).toBeCloseTo(1.5 * equip(10016).area);
    expect(field().superNode!.node.active).toBe(true);
  });

  it.each([
    ['evolved', 10016, 1],
    ['plain', 10015, 0],
  ])('%s heals once per kill of a normal enemy and never for a boss or a survivor', (_, id, heals) => {
    // With 1 hp the first strike kills, giving the single heal expected of the evolved row.
    const prey = Object.assign(new FakeEnemy(1, 10, 0), { hp: 1 });
    const boss = Object.assign(new FakeEnemy(-2, -10, 0), { hp: 1, boss: true });
    const tough = new FakeEnemy(3, 0, 10);
    registry.enemies = [prey, boss, tough];
    mgr.loadWeapon(equip(id));
    runFrames(60);
    expect(hero.magicHeals).toBe(heals);
    // Proves the survivor was struck repeatedly, so the heal count really shows that hits without
    // a kill do not heal.
    expect(tough.hits.length).toBeGreaterThan(1);
  });

  it('does nothing while the battle is paused', () => {
    const e = new FakeEnemy(1, 0, 0);
    registry.enemies = [e];
    paused.on = true;
    mgr.loadWeapon(equip(10011));
    runFrames(60);
    expect(e.hits).toHaveLength(0);
  });
});

describe('sword ring', () => {
  it('starts min(n, 6) swords spaced evenly on radius 256, of one size whatever the area skill', () => {
    hero.skillAdd.area = 80;
    // The row's own 2 swords plus 6 make 8, which the cap cuts to 6.
    hero.amountSkill = 6;
    mgr.loadWeapon(equip(10021));
    const ring = swords();
    expect(ring).toHaveLength(6);
    ring.forEach((s, k) => {
      expect(s.node.scale).toBe(1);
      // Six swords stand 2π / 6 = π/3 apart; for k = 1 that is about (128, 221.7).
      expect(s.node.x).toBeCloseTo(256 * Math.cos((Math.PI * k) / 3));
      expect(s.node.y).toBeCloseTo(256 * Math.sin((Math.PI * k) / 3));
    });
  });

  it('circles counter-clockwise at its speed in radians per second, shrinks in its last half second and ends', () => {
    mgr.loadWeapon(equip(10021));
    const [s] = swords();
    runFrames(15);
    expect(s.radian).toBeCloseTo(0.25 * equip(10021).speed);
    expect(Math.hypot(s.node.x, s.node.y)).toBeCloseTo(256);
    runFrames(129); // 2.4 s
    expect(s.node.scale).toBe(1);
    runFrames(15);
    // The scale drops by 0.03 a frame. The two bounds allow 5 to 15 frames of shrinking, a scale
    // between 0.55 and 0.85, so the exact starting frame may vary a little.
    expect(s.node.scale).toBeLessThan(1 - 0.03 * 5);
    expect(s.node.scale).toBeGreaterThan(1 - 0.03 * 15);
    runFrames(30);
    // A finished sword is stopped, hidden and detached from the hero's node.
    expect([s.isStart, s.node.active, s.node.parent]).toEqual([false, false, null]);
  });

  it('shrinks from its first frame when it lives 0.5 s or less', () => {
    // Cuts the duration to a tenth, so the whole life falls within the shrinking phase.
    hero.skillAdd.duration = -90;
    mgr.loadWeapon(equip(10021));
    const [s] = swords();
    runFrames(1);
    expect(s.node.scale).toBeCloseTo(0.97);
  });

  it('strikes an enemy on the blade again every 0.2 s and shoots down enemy bullets but not a boss\'s', () => {
    hero.skillAdd.speed = -100; // a standing blade
    // The first sword starts at angle 0, which is (256, 0), so the standing blade lies on this
    // enemy.
    const e = new FakeEnemy(1, 256, 0);
    const shot = new FakeThing(256, 30);
    const bossShot = new FakeThing(256, 30, true);
    const crate = new FakeThing(256, -30);
    registry.enemies = [e];
    registry.shots = [shot, bossShot];
    registry.crates = [crate];
    mgr.loadWeapon(equip(10021));
    runFrames(61); // tests about every 0.09 s; a strike needs 0.2 s since the last: 0.1, 0.37, 0.63, 0.9 s
    expect(e.hits.length).toBe(4);
    // The crate is tested for at least one break, since the blade may report it again on later
    // tests.
    expect([shot.shotDown, bossShot.shotDown, crate.broken > 0]).toEqual([1, 0, true]);
    expect(e.hits[0].knockback).toBe(equip(10021).repel);
  });

  it('adds a second ring beside one still circling, each on its own angles', () => {
    mgr.loadWeapon(equip(10021));
    runFrames(30);
    mgr.loadWeapon(equip(10021));
    const ring = swords();
    expect(ring).toHaveLength(4);
    expect(ring.map((s) => Math.round(Math.hypot(s.node.x, s.node.y)))).toEqual([256, 256, 256, 256]);
    // Indices 0 and 2 are the first swords of the two rings; the older one has already turned for
    // half a second.
    expect(ring[0].radian).not.toBeCloseTo(ring[2].radian);
  });

  it('evolved: circles past its duration, and no sword firing starts anything afterwards', () => {
    mgr.loadWeapon(equip(10026));
    expect(swords()).toHaveLength(equip(10026).amount);
    expect(swords()[0].super!.active).toBe(true);
    runFrames(60 * 5);
    mgr.loadWeapon(equip(10026));
    mgr.loadWeapon(equip(10021));
    // Neither the evolved nor the plain row may add swords while the evolved ring circles.
    expect(swords()).toHaveLength(equip(10026).amount);
    expect(swords()[0].node.scale).toBe(1);
  });

  it('stands still while the battle is paused', () => {
    mgr.loadWeapon(equip(10021));
    const [s] = swords();
    paused.on = true;
    runFrames(30);
    // Both the angle and the lifetime must stay at their starting values, otherwise a pause would
    // use up the sword's time.
    expect([s.radian, s.duration]).toEqual([0, 0]);
  });
});
