/*
 * Checks the battery turret with its bullets, and the rail gun in its two forms: a rail that flies
 * and opens into a field, and a lattice that stays in place. The effects are taken from the node
 * pool and initialised directly with their rows, without a weapon manager. The tests then step
 * frames around each delay and read hits, flags and node positions. Pauses are switched on in
 * mid-effect to see which parts wait and which go on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { equipMgr } from '../../equipment/EquipManager';
import { battleLinks } from './battleLinks';
import { Battery, TURRET_READY_AT } from './Battery';
import './Battery.prefab';
import { BatteryBullet } from './BatteryBullet';
import { Railgun } from './Railgun';
import './Railgun.prefab';
import {
  equip, FakeEnemy, FakeThing, loadSkillPrefabs, makeWeaponWorld, runFrames, type FakeHero, type FakeRegistry,
  type FakeView,
} from './weaponWorld.fixture';

let hero: FakeHero;
let registry: FakeRegistry;
let view: FakeView;
let paused: { on: boolean };

beforeAll(loadSkillPrefabs);
// The fire speed bonus sits on the shared equipMgr and one test raises it to 100, so it is put
// back to 0 here.
beforeEach(() => {
  ({ hero, registry, view, paused } = makeWeaponWorld());
  equipMgr.addFireSpeed = 0;
});
afterEach(() => vi.restoreAllMocks());

/**
 * The row's itemicon names the prefab. The effect must be initialised before any frame runs, as
 * init is what hands it the row.
 */
function start<T extends Battery | Railgun>(id: number, type: new () => T): T {
  const effect = battleLinks.getNode(battleLinks.skillPrefab(equip(id).itemicon)!).getComponent(type)!;
  effect.init(equip(id));
  return effect;
}

const bullets = (): BatteryBullet[] =>
  view.laserLayer.children.map((n) => n.getComponent(BatteryBullet)).filter((b): b is BatteryBullet => !!b);

describe('battery turret', () => {
  it('is ready 0.838 s after set-down and its first bullet leaves 0.23 s after the first shot', () => {
    registry.enemies = [new FakeEnemy(1, 0, 300)];
    registry.nearest = { x: 0, y: 300 };
    const t = start(50001, Battery);
    // With 0.838 s the product is 50.28, so this stops at frame 49; two more frames pass the
    // moment of readiness.
    runFrames(Math.floor(TURRET_READY_AT * 60) - 1);
    expect(t.aniEnd).toBe(false);
    runFrames(2);
    expect(t.aniEnd).toBe(true);
    // Fifteen frames are 0.25 s, just over the 0.23 s between the shot and its bullet.
    runFrames(15);
    expect(bullets()).toHaveLength(1);
    expect(bullets()[0].node.angle).toBeCloseTo(0);
  });

  it('fires nothing without a ground enemy but still folds away after its firing time, the duration skill aside', () => {
    // The duration skill is set high so that a firing time which followed it would differ from the
    // row's.
    hero.skillAdd.duration = 100;
    const t = start(50001, Battery);
    expect(t.maxDuration).toBe(equip(50001).duration);
    runFrames(60 * (TURRET_READY_AT + equip(50001).duration) + 5);
    expect(bullets()).toHaveLength(0);
    expect(t.backAni).toBe(true);
    runFrames(30);
    expect(t.node.parent).toBeNull();
  });

  it('fires on every frame with addFireSpeed 100', () => {
    equipMgr.addFireSpeed = 100;
    registry.enemies = [new FakeEnemy(1, 0, 300)];
    const t = start(50001, Battery);
    // One second takes the turret past its set-down, so the spy counts only regular firing.
    runFrames(60);
    // The method is private, hence the cast. The spy still calls the real method, so the turret
    // goes on working while it is counted.
    const fire = vi.spyOn(t as unknown as { _fire(): void }, '_fire');
    runFrames(5);
    expect(fire).toHaveBeenCalledTimes(5);
  });

  it.each([
    [50001, 3, false],
    [50006, 3, true],
  ])('a %i bullet strikes all %i enemies it overlaps at one check; only the evolved flies on', (id, n, flies) => {
    // This turret is fetched only for the bullet prefab it holds; the bullet is then launched by
    // hand, without a shot.
    const b = battleLinks.getNode(battleLinks.skillPrefab('battery')!).getComponent(Battery)!.batteryBullet!;
    const bullet = battleLinks.getNode(b).getComponent(BatteryBullet)!;
    // All the enemies share one spot, so a single check overlaps every one of them.
    registry.enemies = Array.from({ length: n }, (_, i) => new FakeEnemy(i + 1, 0, 20));
    bullet.init({ ...equip(id) });
    bullet.initPos({ x: 0, y: 0 }, 0, 0, { x: 0, y: 1 });
    runFrames(8);
    expect(registry.enemies.map((e) => e.hits.length)).toEqual(Array(n).fill(1));
    expect(bullet.isStart).toBe(flies);
    if (flies) {
      runFrames(90);
      expect(bullet.node.parent).toBeNull();
      // The evolved bullet has flown on and gone, yet no enemy was struck a second time.
      expect(registry.enemies.every((e) => e.hits.length === 1)).toBe(true);
    }
  });

  it('a pause just after the flash still lets the bullet appear, where it waits', () => {
    registry.enemies = [new FakeEnemy(1, 0, 300)];
    start(50001, Battery);
    // This is frame 58: the turret has fired, but the bullet, due 0.23 s after the shot, is not
    // out yet.
    runFrames(Math.ceil(TURRET_READY_AT * 60) + 7);
    paused.on = true;
    runFrames(10);
    expect(bullets()).toHaveLength(1);
    const y = bullets()[0].node.y;
    runFrames(10);
    expect(bullets()[0].node.y).toBe(y);
  });
});

describe('rail gun', () => {
  it('with no input flies straight up, picture unturned, and opens where its 0.3 s end', () => {
    const r = start(60001, Railgun);
    expect(r.node.angle).toBe(0);
    runFrames(25);
    expect(r.firstHasStart).toBe(true);
    expect(r.node.x).toBe(0);
    expect(r.node.y).toBeGreaterThan(500);
  });

  it('aimed exactly right flies right, not up', () => {
    // An aim of 0 degrees is a real direction and must not be taken for missing input, which sends
    // the rail up.
    view.aim(0);
    const r = start(60001, Railgun);
    runFrames(10);
    expect(r.node.x).toBeGreaterThan(100);
    expect(Math.abs(r.node.y)).toBeLessThan(1);
    expect(r.node.angle).toBeCloseTo(0);
  });

  it('a touched crate opens it as an enemy does, and breaks', () => {
    const crate = new FakeThing(0, 120);
    registry.crates = [crate];
    const r = start(60001, Railgun);
    runFrames(10);
    expect(r.firstHasStart).toBe(true);
    expect(crate.broken).toBeGreaterThan(0);
    // An unhindered rail gets beyond 500, so stopping below 400 shows that the crate opened it
    // early.
    expect(r.node.y).toBeLessThan(400);
  });

  it('strikes a contact enemy again only once its 1 s timer has run down; side fields join after 0.27 s', () => {
    view.aim(90);
    const e = new FakeEnemy(1, 0, 180);
    const side = new FakeEnemy(2, 0, 0);
    registry.enemies = [e];
    const r = start(60001, Railgun);
    // The wait ends as soon as the field is open, so the frames counted below start from the
    // opening and not from the launch.
    for (let f = 0; f < 30 && !r.normalHasStart; f++) runFrames(1);
    expect(e.hits).toHaveLength(1);
    // The top side field lies 110 to the rail's left: place an enemy there.
    const top = r.flTop!.node.getWorldPosition();
    side.x = top.x;
    side.y = top.y;
    const mid = r.midNode!.node.getWorldPosition();
    e.x = mid.x;
    e.y = mid.y;
    registry.enemies = [e, side];
    // These 12 frames are 0.2 s, before the side fields join at 0.27 s; the next 20 take it to
    // 0.53 s.
    runFrames(12);
    expect(side.hits).toHaveLength(0);
    runFrames(20);
    expect(side.hits).toHaveLength(1);
    // Now 54 frames, or 0.9 s, have passed since the opening, so the 1 s timer still holds; 36
    // more make 1.5 s.
    runFrames(22);
    expect(e.hits).toHaveLength(1);
    runFrames(36);
    expect(e.hits).toHaveLength(2);
  });

  it('its field lives maxDuration from the opening, and no tick or lifetime passes in a pause', () => {
    registry.enemies = [new FakeEnemy(1, 0, 60)];
    const r = start(60001, Railgun);
    for (let f = 0; f < 30 && !r.normalHasStart; f++) runFrames(1);
    paused.on = true;
    runFrames(120);
    expect(r.duration).toBe(0);
    paused.on = false;
    // The count stops six frames short of the lifetime, and the 12 frames after it end six beyond,
    // which leaves 0.1 s of tolerance on either side.
    runFrames(Math.floor(r.maxDuration * 60) - 6);
    expect(r.isStart).toBe(true);
    runFrames(12);
    expect(r.node.parent).toBeNull();
  });

  it('the lattice stays where the hero stood and strikes first 0.28 s after launch', () => {
    const e = new FakeEnemy(1, 0, 50);
    registry.enemies = [e];
    const r = start(60006, Railgun);
    // The hero moves away after the launch, so a lattice that followed him would miss the enemy
    // and leave (0, 0).
    hero.pos.set(300, 300);
    // Sixteen frames are 0.267 s, just short of the first strike at 0.28 s.
    runFrames(16);
    expect(e.hits).toHaveLength(0);
    runFrames(8);
    expect(e.hits).toHaveLength(1);
    expect([r.node.x, r.node.y]).toEqual([0, 0]);
  });
});
