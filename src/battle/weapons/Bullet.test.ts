/*
 * Checks Bullet's stats, damage, hit tests, re-hit times and return to the pool against a fake
 * hero and registry. Each test gets a new world and one started bullet, then reads what the fakes
 * recorded or what the bullet holds. That bullet is not live at first, since init leaves isStart
 * false, and a hit test runs only once the throttle is primed, which areaTest does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core';
import { battleLinks } from './battleLinks';
import { Bullet } from './Bullet';
import { equip, FakeEnemy, FakeThing, makeWeaponWorld, type FakeHero, type FakeRegistry } from './weaponWorld.fixture';

let hero: FakeHero;
let registry: FakeRegistry;
let bullet: Bullet;

/** An effect node of 100 × 40 at the origin, started with the kunai's first row. */
function makeBullet(): Bullet {
  const node = new Node('probe');
  node.setContentSize(100, 40);
  const b = node.addComponent(Bullet);
  b.init(equip(10001));
  return b;
}

beforeEach(() => {
  // The world comes first: init reads the hero through battleLinks for the bullet's stats.
  ({ hero, registry } = makeWeaponWorld());
  bullet = makeBullet();
});
afterEach(() => vi.restoreAllMocks());

/** Runs an area test that is due (the throttle passes every second call). */
const areaTest = (options = {}): void => {
  // One more call brings the count to 2, so the test runs and the count returns to 0.
  bullet.checkDt = 1;
  bullet.checkAreaDamage(options);
};

describe('Bullet stats and damage', () => {
  it('scales speed, lifetime and area by the hero skills and sets the node scale', () => {
    hero.skillAdd = { speed: 50, duration: 20, area: 10, might: 0 };
    // Made after the skills are set, because init reads them once.
    const b = makeBullet();
    const row = equip(10001);
    expect(b.speed).toBeCloseTo(row.speed * 1.5);
    expect(b.maxDuration).toBeCloseTo(row.duration * 1.2);
    expect(b.node.scale).toBeCloseTo(row.area * 1.1);
  });

  it.each([
    [0, false],
    [1, true],
  ])('with crit roll %s the damage is the rounded-up base, doubled on a crit', (_n, crit) => {
    hero.crit = crit;
    hero.attack = 33;
    hero.skillAdd.might = 10;
    bullet.might = 1.01;
    // 1.01 × 33 × 1.1 = 36.663, rounded up to 37 before doubling, so a crit gives 74.
    const base = Math.ceil(1.01 * 33 * 1.1);
    expect(bullet.getDamage()).toEqual({ isCrit: crit, damage: crit ? 2 * base : base });
  });

  it('reads a blow\'s damage at its start and rolls each enemy\'s crit at its hit, with what the hits before it changed', () => {
    registry.enemies = [new FakeEnemy(1), new FakeEnemy(2), new FakeEnemy(3)];
    hero.attack = 10;
    // onEnemy runs after its enemy's strike, so the first hit keeps its plain roll and the other
    // two crit on the same base damage.
    areaTest({ onEnemy: () => (hero.crit = true) });
    const base = Math.ceil(equip(10001).might * 10);
    expect(registry.enemies.map((e) => e.hits[0].hit)).toEqual([
      { isCrit: false, damage: base },
      { isCrit: true, damage: 2 * base },
      { isCrit: true, damage: 2 * base },
    ]);
    hero.attack = 20;
    hero.crit = false;
    // Empties the re-hit table; the default 1 s would otherwise keep the enemies from being struck
    // again.
    bullet.damageEnemy.clear();
    areaTest();
    expect(registry.enemies[0].hits[1].hit.damage).toBe(Math.ceil(equip(10001).might * 20));
  });

  it('plays no sound for a row without one', () => {
    const play = vi.spyOn(battleLinks, 'playSound');
    makeBullet();
    expect(play).not.toHaveBeenCalled();
  });
});

describe('Bullet area test', () => {
  it('tests nothing on the first call of a new node and tests on the second', () => {
    registry.enemies = [new FakeEnemy(1)];
    bullet.checkAreaDamage();
    expect(registry.enemies[0].hits).toHaveLength(0);
    bullet.checkAreaDamage();
    expect(registry.enemies[0].hits).toHaveLength(1);
  });

  it('hits an enemy once until the re-hit time has passed through downCd', () => {
    const e = new FakeEnemy(7);
    registry.enemies = [e];
    areaTest({ reHit: 1 });
    areaTest({ reHit: 1 });
    expect(e.hits).toHaveLength(1);
    // 1 − 0.6 leaves 0.4 s, so the tag stays in the table and the next test skips the enemy.
    bullet.downCd(0.6);
    areaTest();
    expect(e.hits).toHaveLength(1);
    bullet.downCd(0.4);
    areaTest();
    expect(e.hits).toHaveLength(2);
  });

  it('lets a re-hit time summed down in small steps run out on the step that reaches it', () => {
    const e = new FakeEnemy(7);
    registry.enemies = [e];
    areaTest({ reHit: 0.5 });
    for (let i = 0; i < 10; i++) bullet.downCd(0.05);
    areaTest({ reHit: 0.5 });
    expect(e.hits).toHaveLength(2);
  });

  it('starts a reused effect with an empty re-hit table, even when it was returned inside a test', () => {
    registry.enemies = [new FakeEnemy(1), new FakeEnemy(2)];
    let spent = false;
    // The return on enemy 1 clears the table, but the loop goes on and enters enemy 2; without the
    // clear in init the counts would be 2 and 1.
    areaTest({ onEnemy: () => spent || ((spent = true), bullet.backToPool()) });
    bullet.init(equip(10001));
    areaTest();
    expect(registry.enemies.map((e) => e.hits.length)).toEqual([2, 2]);
  });

  it('passes the row knockback, tint and opacity to the enemy', () => {
    const e = new FakeEnemy(1);
    registry.enemies = [e];
    areaTest();
    const [r, g, b, a] = equip(10001).hitcolor.split(',').map(Number);
    expect(e.hits[0].knockback).toBe(equip(10001).repel);
    expect([e.hits[0].tint?.r, e.hits[0].tint?.g, e.hits[0].tint?.b, e.hits[0].opacity]).toEqual([r, g, b, a]);
  });

  it('still calls the touch callback when every touched enemy is in the re-hit table', () => {
    registry.enemies = [new FakeEnemy(1)];
    areaTest();
    const touched = vi.fn();
    // The registry still finds the enemy, and onTouch depends on what was found, not on what was
    // struck.
    areaTest({ onTouch: touched });
    expect(touched).toHaveBeenCalledTimes(1);
  });

  it('breaks crates only while live, but a crate always counts as touched', () => {
    const crate = new FakeThing(0, 0);
    registry.crates = [crate];
    const touched = vi.fn();
    areaTest({ onTouch: touched });
    // With isStart still false the crate loop ends before its first pass.
    expect(crate.broken).toBe(0);
    expect(touched).toHaveBeenCalledTimes(1);
    bullet.isStart = true;
    areaTest();
    expect(crate.broken).toBe(1);
  });

  it('shoots down enemy bullets but never a boss bullet', () => {
    const shot = new FakeThing(0, 0);
    const bossShot = new FakeThing(0, 0, true);
    registry.shots = [shot, bossShot];
    // checkAreaDamage sends back each shot the registry finds and makes no boss check of its own.
    areaTest({ clearBullets: true });
    expect([shot.shotDown, bossShot.shotDown]).toEqual([1, 0]);
  });

  it.each([
    [84, true],
    [85, false],
  ])('an enemy whose centre is at x = %d beside the 100-wide box (radius 35) is hit: %s', (x, hit) => {
    // Half the width plus the radius is 50 + 35 = 85, and a centre at exactly that distance is
    // out.
    const e = new FakeEnemy(1, x, 0);
    registry.enemies = [e];
    areaTest();
    expect(e.hits.length > 0).toBe(hit);
  });

  it('tests the box spanned by two corners unless a turned node is given, then its outline', () => {
    // Turned by 45°, the two opposite corners span a box reaching about 21 in x and 49 in y from
    // the centre, so x = 40 lies outside. Along the node's own axes the enemy is at about (42,
    // −14), within the half sizes 50 and 20.
    bullet.node.angle = 45;
    const e = new FakeEnemy(1, 40, 20);
    registry.enemies = [e];
    areaTest({ radius: 1 });
    expect(e.hits).toHaveLength(0);
    areaTest({ radius: 1, node: bullet.node });
    expect(e.hits).toHaveLength(1);
  });
});

describe('Bullet range test', () => {
  it('hits enemies nearer than radius + 35 and breaks crates whether live or not', () => {
    // The limit is 100 + 35 = 135, itself excluded.
    const near = new FakeEnemy(1, 0, 134);
    const far = new FakeEnemy(2, 0, 135);
    const crate = new FakeThing(0, 50);
    registry.enemies = [near, far];
    registry.crates = [crate];
    bullet.checkDt = 1;
    bullet.checkRangeDamage(100);
    expect([near.hits.length, far.hits.length, crate.broken]).toEqual([1, 0, 1]);
  });
});

describe('Bullet return to the pool', () => {
  it('clears the per-use state', () => {
    registry.enemies = [new FakeEnemy(1)];
    bullet.isStart = true;
    areaTest();
    // The area test left the count at 0, so it is raised to give the return something to clear.
    bullet.checkDt = 1;
    bullet.backToPool();
    expect([bullet.isStart, bullet.duration, bullet.maxDuration, bullet.damageEnemy.size, bullet.checkDt]).toEqual([
      false, 0, 0, 0, 0,
    ]);
  });
});
