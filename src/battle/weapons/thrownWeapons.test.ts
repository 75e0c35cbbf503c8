/*
 * Checks the flight, hits and end of three thrown weapons: the chicken, the cyclotron and the
 * electric bomb. Most tests load a row into a RoleWeaponManager, which does the throwing, then
 * pick the thrown objects out of the view's layers and follow them frame by frame. The random
 * draws are mocked where a test needs a known path or landing point. Each test has its own world
 * and manager, and the mocks are restored after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { battleLinks } from './battleLinks';
import { RoleWeaponManager } from './RoleWeaponManager';
import { Chicken } from './Chicken';
import { Cyclotron } from './Cyclotron';
import { ElBoom } from './ElBoom';
import './Chicken.prefab';
import './Cyclotron.prefab';
import './ElBoom.prefab';
import {
  equip, FakeEnemy, loadSkillPrefabs, makeWeaponWorld, runFrames,
  type FakeHero, type FakeRegistry, type FakeView,
} from './weaponWorld.fixture';

let hero: FakeHero;
let registry: FakeRegistry;
let view: FakeView;
let paused: { on: boolean };
let mgr: RoleWeaponManager;

beforeAll(loadSkillPrefabs);
// The manager is a component, so it gets a host node of its own in the new scene.
beforeEach(() => {
  let scene;
  ({ hero, registry, view, paused, scene } = makeWeaponWorld());
  const host = new Node('weapons');
  scene.addChild(host);
  mgr = host.addComponent(RoleWeaponManager);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Objects that have not started or have already ended are left out, so an empty result means that
 * nothing of this type is in flight.
 */
const live = <T extends Chicken | Cyclotron | ElBoom>(layer: Node, type: new () => T): T[] =>
  layer.children.map((n) => n.getComponent(type)).filter((c): c is T => !!c && c.isStart);

describe('chicken', () => {
  it.each([
    ['right', 1],
    ['left', -1],
  ])('thrown facing %s rises on that side turning away from it, then falls on the same side', (_, facing) => {
    hero.facing = facing;
    mgr.loadWeapon(equip(10031));
    runFrames(1);
    const [c] = live(view.bulletLayer, Chicken);
    expect([c.node.x, c.node.y]).toEqual([0, 70]);
    runFrames(24); // the rise lasts a fifth of the 2 s lifetime
    expect(Math.sign(c.node.x)).toBe(facing);
    expect(c.node.y).toBeGreaterThan(130);
    // By the end of the rise the chicken has made a quarter turn: −90 degrees when thrown right,
    // +90 when thrown left.
    expect(c.node.angle).toBeCloseTo(-90 * facing, 0);
    const peak = { x: c.node.x, y: c.node.y };
    runFrames(60);
    expect(c.node.y).toBeLessThan(peak.y - 100);
    expect(Math.sign(c.node.x - peak.x)).toBe(facing);
    // The frames now add up to 125, about 2.08 s, just past the 2 s lifetime.
    runFrames(40);
    expect([c.isStart, c.node.parent]).toEqual([false, null]);
  });

  it('strikes an enemy on its way up and down only once', () => {
    const e = new FakeEnemy(1, 8, 120);
    registry.enemies = [e];
    // Pinning the draw at 0 makes the path the same on each run, so that it passes the enemy,
    // which stands between the start height of 70 and the peak.
    vi.spyOn(CommonUtil, 'getRangeCloseNum').mockReturnValue(0);
    mgr.loadWeapon(equip(10031));
    runFrames(130);
    expect(e.hits).toHaveLength(1);
    expect(e.hits[0].knockback).toBe(equip(10031).repel);
  });

  it('evolved: a ring of the row\'s amount flies out from the hero, spinning, of one size whatever the area skill', () => {
    hero.skillAdd.area = 50;
    // The amount skill is raised so that a ring which added it to the row's amount would have the
    // wrong length.
    hero.amountSkill = 3;
    mgr.loadWeapon(equip(10036));
    const ring = live(view.bulletLayer, Chicken);
    expect(ring).toHaveLength(equip(10036).amount);
    runFrames(10);
    ring.forEach((c, k) => {
      const a = (2 * Math.PI * k) / ring.length;
      // The expected angle goes through atan2 as well, to bring it into the same range as the
      // measured one: 3π/2 becomes −π/2.
      expect(Math.atan2(c.node.y, c.node.x)).toBeCloseTo(Math.atan2(Math.sin(a), Math.cos(a)));
      expect(c.node.scale).toBe(1);
      // Ten frames turn it by 150 degrees, so the spin is 15 degrees a frame.
      expect(c.node.angle).toBe(150);
    });
    runFrames(120);
    expect(live(view.bulletLayer, Chicken)).toHaveLength(0);
  });
});

describe('cyclotron', () => {
  const disc = (): Cyclotron => live(view.bulletLayer, Cyclotron)[0];
  /** Distance along the throw from the start point. */
  const along = (c: Cyclotron): number => (c.node.x - 10 * Math.cos(c.radian)) * c.moveDir.x + (c.node.y + 10 * Math.sin(c.radian)) * c.moveDir.y;

  it('with nothing on the field is thrown up and to the right from below the hero', () => {
    mgr.loadWeapon(equip(10051));
    runFrames(1);
    const c = disc();
    expect(c.node.angle).toBeCloseTo(45 - 90);
    // The start point lies 10 from the hero at 45 degrees below the horizontal, about (7.07,
    // −7.07).
    expect(c.node.x).toBeCloseTo(10 * Math.SQRT1_2);
    expect(c.node.y).toBeCloseTo(-10 * Math.SQRT1_2);
    expect(c.moveDir.x).toBeGreaterThan(0);
    // The flight direction is steeper than the 45 degrees used for the picture and the start
    // point, so the two must not be assumed equal.
    expect(c.moveDir.y).toBeGreaterThan(c.moveDir.x);
  });

  it('slows for 0.9 s, flies back past its start and ends; the path ignores the row speed and the speed skill', () => {
    const paths: number[][] = [];
    for (const speed of [0, 100]) {
      hero.skillAdd.speed = speed;
      mgr.loadWeapon(equip(10051));
      runFrames(1);
      const c = disc();
      const seen: number[] = [];
      // The cap of 160 frames keeps a disc that never ends from hanging the test; the check after
      // the loop then fails instead.
      for (let f = 0; f < 160 && c.isStart; f++) {
        runFrames(1);
        seen.push(along(c));
      }
      expect(c.isStart).toBe(false);
      paths.push(seen);
    }
    // The comparison is exact, frame by frame, so even a slight influence of the speed skill
    // shows.
    expect(paths[1]).toEqual(paths[0]);
    const [path] = paths;
    const far = Math.max(...path);
    // The turn is due after 0.9 s, or 54 frames, so the farthest sample must lie near that index.
    expect(path.indexOf(far)).toBeGreaterThan(50);
    expect(path.indexOf(far)).toBeLessThan(60);
    expect(path[path.length - 1]).toBeLessThan(0);
  });

  it('changes its speed per frame, so at 30 frames a second it flies farther in its 0.9 s', () => {
    const reach = (fps: number): number => {
      mgr.loadWeapon(equip(10051));
      runFrames(1);
      const c = disc();
      // Both rates cover the same 0.9 s, in 27 frames at 30 a second and in 54 at 60. With half as
      // many slowing steps the disc stays fast for longer.
      runFrames(Math.round(0.9 * fps), 1 / fps);
      const d = along(c);
      // The disc is returned by hand in mid-flight, because disc() takes the first live one and
      // the next measurement needs its own.
      c.backToPool();
      return d;
    };
    expect(reach(30)).toBeGreaterThan(reach(60) + 50);
  });

  it('strikes an enemy on its line once, out and back', () => {
    // The nearest target is straight up, so the throw passes through the enemy at 150 on the way
    // out and again on the way back.
    registry.nearest = { x: 0, y: 200 };
    const e = new FakeEnemy(1, 0, 150);
    registry.enemies = [e];
    mgr.loadWeapon(equip(10051));
    runFrames(160);
    expect(e.hits).toHaveLength(1);
  });
});

describe('electric bomb', () => {
  it('throws the row\'s amount at once at 360k/m − c degrees, each landing 250 away in the thrown-field layer', () => {
    // With c = 30 and two bombs the angles are −30 and 150 degrees, so from (40, −20) they land
    // near (256.5, −145) and (−176.5, 105).
    vi.spyOn(CommonUtil, 'getRandomInt').mockReturnValue(30);
    hero.pos.set(40, -20);
    mgr.loadWeapon(equip(10043));
    const bombs = live(view.eBoomNode, ElBoom);
    expect(bombs).toHaveLength(2);
    runFrames(31);
    bombs.forEach((b, k) => {
      const a = ((180 * k - 30) * Math.PI) / 180;
      expect(b.node.x).toBeCloseTo(40 + 250 * Math.cos(a));
      expect(b.node.y).toBeCloseTo(-20 + 250 * Math.sin(a));
      expect([b.ballNode!.active, b.elAni!.node.active]).toEqual([false, true]);
    });
  });

  it('bursts for its lifetime after the throw, striking an enemy again once frequency has passed, clearing gas at every tick', () => {
    vi.spyOn(CommonUtil, 'getRandomInt').mockReturnValue(0);
    const gas = vi.spyOn(battleLinks, 'judgeDamageGas').mockImplementation(() => undefined);
    // The enemy stands on the landing point. A strike at 0.2 s frees it again at 0.7 s, between
    // two tests, so the next strike waits until 0.8 s.
    const e = new FakeEnemy(1, 250, 0);
    registry.enemies = [e];
    mgr.loadWeapon(equip(10041));
    const [b] = live(view.eBoomNode, ElBoom);
    // 30 frames of throw, 3 s of burst and three frames to spare.
    runFrames(30 + 60 * 3 + 3);
    // Tests every 0.2 s, re-hit after 0.5 s: strikes 0.2, 0.8, 1.4, 2.0 and 2.6 s into the burst.
    expect(e.hits).toHaveLength(5);
    // Thirty calls against five strikes show that clearing gas does not wait for the re-hit
    // interval.
    expect(gas).toHaveBeenCalledTimes(30);
    expect(gas.mock.calls[0]).toEqual([128 * equip(10041).area, b]);
    expect([b.isStart, b.node.parent]).toEqual([false, null]);
    // The ball, its angle and the burst picture must be back in their starting state, since the
    // pooled node is used for a later throw.
    expect([b.ballNode!.active, b.ballNode!.angle, b.elAni!.node.active]).toEqual([true, 0, false]);
  });

  it('evolved: bombs 0.1 s apart at 2πk/m, whose bursts drift back towards the hero', () => {
    mgr.loadWeapon(equip(10046));
    runFrames(1);
    expect(live(view.eBoomNode, ElBoom)).toHaveLength(1);
    runFrames(35);
    const bombs = live(view.eBoomNode, ElBoom);
    expect(bombs).toHaveLength(equip(10046).amount);
    expect(bombs[1].radian).toBeCloseTo((2 * Math.PI) / equip(10046).amount);
    const first = bombs[0];
    const landed = Math.hypot(first.node.x, first.node.y);
    runFrames(60);
    // Sixty frames bring the burst 13 units closer to the hero, which is 0.2 × 65 for one second.
    expect(landed - Math.hypot(first.node.x, first.node.y)).toBeCloseTo(0.2 * 65, 0);
  });

  it('lands while the battle is paused but strikes only once it runs again', () => {
    vi.spyOn(CommonUtil, 'getRandomInt').mockReturnValue(0);
    const e = new FakeEnemy(1, 250, 0);
    registry.enemies = [e];
    paused.on = true;
    mgr.loadWeapon(equip(10041));
    const [b] = live(view.eBoomNode, ElBoom);
    runFrames(90);
    expect(b.node.x).toBeCloseTo(250);
    expect(e.hits).toHaveLength(0);
    paused.on = false;
    // Fifteen frames are 0.25 s, enough for the first test of the burst at 0.2 s but not for a
    // second strike.
    runFrames(15);
    expect(e.hits).toHaveLength(1);
  });
});
