/*
 * Checks the drones and their missiles in a fake world: the order and timing of the shots,
 * level-ups and evolution, following the hero, and the missile's blast. Drones react to two
 * sources of events, REFRESH_DRONE_JSON for new rows and the joystick for movement, and the tests
 * drive them by emitting these between runs of frames. Shots are observed through the target
 * points a drone asks of the hero, so most volley tests need no missile to land. A drone that has
 * gone back to the pool must no longer react to either source.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { battleLinks } from './battleLinks';
import './Unmanned.prefab';
import { DroneBullet } from './DroneBullet';
import { Unmanned } from './Unmanned';
import type { EquipmentRow } from './WeaponKinds';
import {
  equip, FakeEnemy, FakeThing, loadSkillPrefabs, makeWeaponWorld, runFrames,
  type FakeHero, type FakeRegistry, type FakeView,
} from './weaponWorld.fixture';

let hero: FakeHero;
let registry: FakeRegistry;
let view: FakeView;
let paused: { on: boolean };

beforeAll(loadSkillPrefabs);
beforeEach(() => ({ hero, registry, view, paused } = makeWeaponWorld()));
afterEach(() => vi.restoreAllMocks());

function startDrone(row: EquipmentRow): Unmanned {
  // Drones A and B and their evolved forms share this one prefab; the row passed to init decides
  // which kind the node becomes.
  const prefab = battleLinks.skillPrefab('wurenjia');
  if (!prefab) throw new Error('no drone prefab');
  const drone = battleLinks.getNode(prefab).getComponent(Unmanned);
  if (!drone) throw new Error('no Unmanned');
  drone.init(row);
  return drone;
}

/** Records the angle, in whole degrees, of every target point the drones ask the hero for. */
function aimedAngles(): number[] {
  const angles: number[] = [];
  // Bound before the spy replaces the method, so that the recorder can still return the real
  // point; calling hero.getLastPos inside it would recurse.
  const real = hero.getLastPos.bind(hero);
  // Adding 0 turns a rounded -0 into 0. A clockwise or mirrored first shot can give -0, which
  // toEqual tells apart from 0.
  vi.spyOn(hero, 'getLastPos').mockImplementation((a: number) => (angles.push(Math.round((a * 180) / Math.PI) + 0), real(a)));
  return angles;
}

/**
 * Fixes the timing whatever the table says: the shots are spread over one second, and a cool-down
 * of five seconds keeps a second volley out of a 70-frame run.
 */
const shot = (id: number, amount: number): EquipmentRow => ({ ...equip(id), amount, cd: 5, duration: 1 });

describe('drone volleys', () => {
  // A volley has half the amount in steps, rounded up, and the turn between them is 360 / (amount
  // / 2). Amount 8 gives four steps of 90, while amount 5 gives three steps of 360 / 2.5 = 144.
  // The evolved drone turns 180 a step and fires two mirrored shots at each.
  it.each([
    ['drone A sweeps counter-clockwise', 10131, 8, [0, 90, 180, 270]],
    ['drone B sweeps clockwise', 10141, 8, [0, -90, -180, -270]],
    ['an evolved drone fires mirrored pairs', 10146, 8, [0, 0, 180, -180, 360, -360, 540, -540]],
    ['an odd amount rounds the volley up', 10131, 5, [0, 144, 288]],
  ])('%s', (_, id, amount, angles) => {
    const seen = aimedAngles();
    startDrone(shot(id, amount));
    runFrames(70);
    expect(seen).toEqual(angles);
  });

  it('spreads a volley over the row duration and starts the next after the cool-down', () => {
    const seen = aimedAngles();
    startDrone({ ...shot(10131, 5), cd: 2 });
    runFrames(2);
    expect(seen).toHaveLength(1);
    // With amount 5 the shots are 1 / 2.5 = 0.4 s apart, or 24 frames: the second is still to come
    // at frame 24 and is there by frame 28.
    runFrames(22);
    expect(seen).toHaveLength(1);
    runFrames(4);
    expect(seen).toHaveLength(2);
    // By frame 128 more than two seconds have passed since the first shot and no new volley has
    // begun, so the cool-down does not count from that shot.
    runFrames(100);
    expect(seen).toHaveLength(3);
    runFrames(40);
    expect(seen).toHaveLength(4);
  });

  it('takes a level-up of its own kind from the next shot on, and nothing while paused', () => {
    const seen = aimedAngles();
    const drone = startDrone(shot(10131, 4));
    runFrames(2);
    ClientEvents.REFRESH_DRONE_JSON.emit(shot(10132, 8));
    expect(drone.checkCount).toBe(4);
    // The old row of 4 would have fired at 0 and 180 only. The quarter turns show the new row
    // taking over in mid-volley, with the shot already fired counting as its first.
    runFrames(70);
    expect(seen).toEqual([0, 90, 180, 270]);
    paused.on = true;
    // About 6.7 s, longer than the five-second cool-down, so a drone that ignored the pause would
    // have fired again.
    runFrames(400);
    expect(seen).toHaveLength(4);
  });
});

describe('drone evolution', () => {
  it.each([
    ['drone A evolving sends drone B away and takes the right station', 10136, 0],
    ['drone B evolving sends drone A away', 10146, 1],
  ])('%s', (_, evolvedId, keeps) => {
    hero.pos.set(10, 20);
    const drones = [startDrone(equip(10135)), startDrone(equip(10145))];
    // The stations lie 120 to the left and right of the hero, who stands at x = 10.
    expect(drones.map((d) => d.node.x)).toEqual([-110, 130]);
    expect(drones.every((d) => d.node.parent === view.eBoomNode)).toBe(true);
    ClientEvents.REFRESH_DRONE_JSON.emit(equip(evolvedId));
    const kept = drones[keeps];
    const gone = drones[1 - keeps];
    expect(gone.node.parent).toBeNull();
    // Both cases end at the right station, 10 + 120 = 130: an evolved drone A has to change sides,
    // while drone B is already there.
    expect([kept.node.parent, kept.node.x, kept.offsetX, kept.equipJson?.id]).toEqual([view.eBoomNode, 130, 120, evolvedId]);
    // A further row for drone A must not bring the removed drone back to life; its row stays null.
    ClientEvents.REFRESH_DRONE_JSON.emit(equip(10132));
    expect(gone.equipJson).toBeNull();
  });
});

describe('drone following', () => {
  it('waits a second of touch, follows, and after release completes its way and stands', () => {
    const { events, MOVE, END } = battleLinks.joystick;
    const drone = startDrone(equip(10131));
    hero.pos.set(300, 0);
    // The hero has moved but there has been no touch, so distance alone does not set the drone
    // going.
    runFrames(30);
    expect(drone.node.x).toBe(-120);
    events.emit(MOVE);
    runFrames(60);
    expect(drone.node.x).toBe(-120);
    runFrames(20);
    // At 325 units a second, 18 to 21 frames of flight cover about 97 to 114 units. The bounds
    // allow for a few frames either way around the end of the one-second wait.
    expect(drone.node.x).toBeGreaterThan(-120 + (18 * 325) / 60);
    expect(drone.node.x).toBeLessThan(-120 + (21 * 325) / 60);
    events.emit(END);
    // The way from -120 to the station at 300 - 120 = 180 takes about 56 frames in all, so the
    // rest of it fits in these 60 even though the touch has ended.
    runFrames(60);
    const stood = drone.node.x;
    expect([Math.abs(stood - 180) < 5, drone.node.y, drone.isMove]).toEqual([true, 0, false]);
    hero.pos.set(0, 0);
    runFrames(120);
    expect(drone.node.x).toBe(stood);
    // Once pooled, the drone must have let go of the joystick events, or the next MOVE would set
    // it moving.
    drone.backToPool();
    events.emit(MOVE);
    expect(drone.isMove).toBe(false);
  });
});

describe('drone missile', () => {
  function launch(target: { x: number; y: number }): DroneBullet {
    const drone = startDrone(equip(10131));
    const missile = battleLinks.getNode(drone.bulletPrefab!).getComponent(DroneBullet)!;
    missile.initBullet(target, { x: 0, y: 0 }, 0, equip(10131), 1);
    return missile;
  }

  it('lands on its point, hits what is within 80 once with the unscaled row damage, breaks crates, even in a pause', () => {
    hero.skillAdd.might = 0;
    // Would widen the blast if the bonus applied to it; the enemy 81 from the landing point shows
    // that the radius stays 80.
    hero.skillAdd.area = 100;
    // Set before the drone starts, so the drone fires nothing of its own and the hits can only
    // come from the missile launched here.
    paused.on = true;
    const near = new FakeEnemy(1, 379, 0);
    const far = new FakeEnemy(2, 381, 0);
    const crate = new FakeThing(300, 70);
    registry.enemies = [near, far];
    registry.crates = [crate];
    const missile = launch({ x: 300, y: 0 });
    expect(missile.streakNode?.parent).toBe(view.droneSteakLayer);
    runFrames(31);
    expect([missile.node.x, missile.node.y]).toEqual([300, 0]);
    // Landing and striking are separate moments: the missile is on its point after 31 frames, but
    // the hit comes within the next seven.
    expect(near.hits).toHaveLength(0);
    runFrames(7);
    expect([near.hits.length, far.hits.length, crate.broken]).toEqual([1, 0, 1]);
    expect(near.hits[0].hit.damage).toBe(Math.ceil(equip(10131).might * hero.attack));
    runFrames(7);
    expect([missile.node.parent, missile.streakNode, near.hits.length]).toEqual([null, null, 1]);
  });
});
