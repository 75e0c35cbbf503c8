/*
 * Checks how the weapon dispatcher turns rows into effect starts, and how the hero's shield takes
 * damage and breaks. Six effect kinds are replaced by recording components, while kunai, knife and
 * shield use their real prefabs. Each test gets a new world and dispatcher; firings append to
 * `starts`, and `run` steps frames so that scheduled starts come due.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, Prefab, registerComponent } from '../../engine/core';
import { equipMgr } from '../../equipment/EquipManager';
import { battleLinks } from './battleLinks';
import { RoleWeaponManager } from './RoleWeaponManager';
import './KuNai.prefab';
import './Knife.prefab';
import './Shield.prefab';
import type { EquipmentRow } from './WeaponKinds';
import {
  equip, FakeEnemy, loadSkillPrefabs, makeWeaponWorld, runFrames,
  type FakeHero, type FakeRegistry, type FakeView,
} from './weaponWorld.fixture';

/** Starts seen by the stand-in effects: component, start operation, row id, extra argument, time. */
const starts: { component: string; method: string; id: number; extra?: number; at: number }[] = [];
let clock = 0;

/** Stand-ins for effects of other kinds, recording how the dispatcher starts them. */
const STAND_INS: Record<string, string> = {
  sword: 'Sword', howitzer: 'Howitzer', laser: 'Laser', railgun: 'Railgun', magicfield: 'MagicField', eboom: 'ElBoom',
};
for (const name of Object.values(STAND_INS)) {
  class StandIn extends Component {}
  for (const method of ['init', 'initSword', 'initSuper', 'initArms', 'initEBoom']) {
    (StandIn.prototype as unknown as Record<string, unknown>)[method] = function (row: EquipmentRow, extra?: number) {
      starts.push({ component: name, method, id: row.id, extra, at: clock });
    };
  }
  registerComponent(name, StandIn);
}

let hero: FakeHero;
let view: FakeView;
let registry: FakeRegistry;
let mgr: RoleWeaponManager;

beforeAll(loadSkillPrefabs);
beforeEach(() => {
  let scene;
  ({ hero, view, registry, scene } = makeWeaponWorld());
  // Taken before the spy is installed; reading it inside the mock would return the mock itself and
  // recurse without end.
  const real = battleLinks.skillPrefab;
  vi.spyOn(battleLinks, 'skillPrefab').mockImplementation((name: string) => {
    const component = STAND_INS[name];
    if (!component) return real(name);
    return new Prefab(`prefab/Skill/${name}`, () => {
      const n = new Node(name);
      n.addComponent(component);
      return n;
    });
  });
  starts.length = 0;
  clock = 0;
  const host = new Node('weapons');
  mgr = host.addComponent(RoleWeaponManager);
  scene.addChild(host);
});
// Without this the next setup would capture the mock as the real lookup.
afterEach(() => vi.restoreAllMocks());

/** Steps `seconds` at 60 fps, keeping the test clock. */
function run(seconds: number): void {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    // Advanced before the frame runs, so a start made in that frame is stamped with the frame's
    // end; a start made directly inside `loadWeapon` in a fresh test is stamped 0.
    clock += 1 / 60;
    runFrames(1);
  }
}

/** A copy of row `id` with some fields changed. */
const rowOf = (id: number, change: Partial<EquipmentRow> = {}): EquipmentRow => ({ ...equip(id), ...change });

describe('RoleWeaponManager', () => {
  it('registers itself as the one instance', () => {
    expect(RoleWeaponManager.instance).toBe(mgr);
  });

  it('starts at most six swords 60 degrees apart, and none after an evolved ring has fired', () => {
    hero.amountSkill = 6;
    mgr.loadWeapon(rowOf(10021, { amount: 2 }));
    expect(starts.map((s) => s.method)).toEqual(Array(6).fill('initSword'));
    // With six swords, sword k gets 2πk / 6, so the second one stands at π/3.
    expect(starts[1].extra).toBeCloseTo(Math.PI / 3);
    // This evolved firing still goes through and sets the stop flag afterwards; the list is then
    // cleared so that only the second firing is measured.
    mgr.loadWeapon(equip(10026));
    starts.length = 0;
    mgr.loadWeapon(equip(10026));
    expect(starts).toEqual([]);
  });

  it('makes the magic field once per battle', () => {
    mgr.loadWeapon(equip(10011));
    mgr.loadWeapon(equip(10012));
    expect(starts.map((s) => [s.method, s.id])).toEqual([['initArms', 10011]]);
  });

  it('fires a howitzer with n = 3 as five volleys of three shells at α, α + 10, α − 10, using a shell each', () => {
    // Aiming at 90 degrees makes α = 90 − 90 = 0, so the recorded extras equal the bare fan
    // offsets.
    view.aim(90);
    mgr.loadWeapon(rowOf(30001, { amount: 3 }));
    run(1.3);
    expect(starts).toHaveLength(15);
    expect(starts.slice(0, 3).map((s) => s.extra)).toEqual([0, 10, -10]);
    // A shell is used per volley, not per projectile: five for fifteen starts.
    expect(hero.shellsUsed).toBe(5);
    // Delayed volleys start on frame boundaries, so times are rounded to tenths before duplicates
    // are dropped.
    const volleyTimes = [...new Set(starts.map((s) => Math.round(s.at * 10) / 10))];
    expect(volleyTimes).toEqual([0, 0.3, 0.6, 0.9, 1.2]);
  });

  it('fires at most five laser beams, and one evolved beam whatever n is', () => {
    hero.amountSkill = 5;
    mgr.loadWeapon(rowOf(40001, { amount: 2 }));
    expect(starts).toHaveLength(5);
    starts.length = 0;
    mgr.loadWeapon(equip(40006));
    expect(starts).toHaveLength(1);
  });

  it('fires the rail gun by its own amount, 0.5 s apart, ignoring the amount skill', () => {
    hero.amountSkill = 3;
    mgr.loadWeapon(rowOf(60001, { amount: 2 }));
    run(1);
    expect(starts).toHaveLength(2);
    expect(starts[1].at - starts[0].at).toBeCloseTo(0.5, 1);
  });

  it('starts the shell fan of a thrown bomb around a random turn, in radians', () => {
    mgr.loadWeapon(rowOf(10041, { amount: 2 }));
    expect(starts).toHaveLength(2);
    // Both angles subtract the same random turn, which cancels out: 360 / 2 = 180 degrees, or π,
    // remains.
    expect(Math.abs(starts[0].extra! - starts[1].extra!)).toBeCloseTo(Math.PI);
  });

  it('swings one knife whatever n is and throws n kunai 0.2 s apart', () => {
    hero.amountSkill = 3;
    mgr.loadWeapon(equip(20001));
    expect(view.knifeNode).toHaveLength(1);
    mgr.loadWeapon(equip(10001));
    // Three frames are enough for kunai 0, while kunai 1 is due only after 0.2 s.
    run(0.05);
    expect(view.bulletLayer.children.filter((n) => n.name === 'kunai')).toHaveLength(1);
    run(0.6);
    expect(view.bulletLayer.children.filter((n) => n.name === 'kunai').length).toBeGreaterThanOrEqual(3);
  });

  it('keeps starting the delayed effects of a firing with its own row after a level-up', () => {
    hero.amountSkill = 1;
    mgr.loadWeapon(rowOf(60001, { amount: 2 }));
    // The scheduled callbacks hold the row passed to `loadWeapon`, so swapping the hero's row
    // before they run must not change the second start.
    hero.equips.set(1, equip(60002));
    run(1);
    expect(starts.map((s) => s.id)).toEqual([60001, 60001]);
  });
});

describe('hero shield', () => {
  // `equipMgr` is shared by all tests, so both bonuses are set again before each one.
  beforeEach(() => {
    equipMgr.shieldAddPercent = 50;
    equipMgr.shieldDamage = 0;
  });

  it('forms around the hero with 0.2 × max hp raised by the equipment bonus', () => {
    hero.pos.set(10, 20);
    mgr.loadShield(1000);
    expect(mgr.getHasShield()).toBe(true);
    // 1000 × 0.2 = 200 points, times 1.5 for the 50% bonus, gives 300.
    expect(mgr.shield?.maxShield).toBe(300);
    expect(view.shieldNode).toBe(mgr.shield?.node);
    expect([view.shieldNode?.x, view.shieldNode?.y]).toEqual([10, 20]);
  });

  // Around the limit of 300 points: 299 leaves one point, while exactly 300 leaves none and
  // already breaks the shield.
  it.each([
    [299, true],
    [300, false],
    [5000, false],
  ])('a hit of %d leaves it standing: %s', (hit, stands) => {
    mgr.loadShield(1000);
    expect(mgr.shieldOnDamage(hit)).toBe(stands);
    expect(mgr.getHasShield()).toBe(stands);
    if (!stands) expect(view.shieldNode).toBeNull();
  });

  it.each([
    [0, 0],
    [50, Math.ceil((100 * 50) / 100)],
  ])('breaking with shield damage %d% blasts the registry enemies near the hero', (percent, damage) => {
    equipMgr.shieldDamage = percent;
    // The blast radius is 200, so the enemy at 150 is struck and the one at 300 is not.
    const near = new FakeEnemy(1, 150, 0);
    const far = new FakeEnemy(2, 300, 0);
    registry.enemies = [near, far];
    mgr.loadShield(1000);
    mgr.shieldOnDamage(1000);
    // At 0% no blast happens, so even the near enemy records no hit.
    expect(near.hits.map((h) => h.hit)).toEqual(damage ? [{ isCrit: false, damage }] : []);
    expect(far.hits).toHaveLength(0);
  });
});
