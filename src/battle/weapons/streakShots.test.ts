/*
 * Runs one pair of tests on two shots that share a flight, the evolved arrow and the rifle shot,
 * with their differences given as table values. fire launches either one through the common
 * StreakShot type, and runFrames advances it by steps of DT. Scatter is stubbed to 0 before each
 * test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { battleLinks } from './battleLinks';
import { CompoundBow } from './CompoundBow';
import { Rifle } from './Rifle';
import type { StreakShot } from './StreakShot';
import './CompoundBow.prefab';
import './Rifle.prefab';
import { equip, loadSkillPrefabs, makeWeaponWorld, runFrames, type FakeHero } from './weaponWorld.fixture';

let hero: FakeHero;

beforeAll(loadSkillPrefabs);
beforeEach(() => {
  ({ hero } = makeWeaponWorld());
  vi.spyOn(CommonUtil, 'getRangeCloseNum').mockReturnValue(0);
});

const DT = 1 / 60;

// The two shots share one flight; what tells them apart is its speed factor and whether the
// hero's duration skill lengthens it.
describe.each([
  ['evolved arrow', 10066, CompoundBow, 60, 2],
  ['rifle shot', 10071, Rifle, 65, 1],
] as const)('flight of the %s', (_, id, type, factor, lengthened) => {
  function fire(): StreakShot {
    const row = equip(id);
    const shot = battleLinks.getNode(battleLinks.skillPrefab(row.itemicon)!).getComponent(type as new () => StreakShot)!;
    // The evolved arrow starts through initSuper with a second argument of 0, the rifle shot
    // through init with the row alone.
    if (shot instanceof CompoundBow) shot.initSuper(row, 0);
    else shot.init(row);
    return shot;
  }

  it('moves speed × factor a second along its direction, its streak on it', () => {
    const shot = fire();
    const { x, y } = shot.node.position.clone();
    runFrames(30, DT);
    // 30 frames are 0.5 s, so the arrow covers 30 × speed and the rifle shot 32.5 × speed.
    const way = 30 * DT * equip(id).speed * factor;
    expect(shot.node.x - x).toBeCloseTo(shot.moveDir.x * way, 6);
    expect(shot.node.y - y).toBeCloseTo(shot.moveDir.y * way, 6);
    expect([shot.streakNode!.x, shot.streakNode!.y]).toEqual([shot.node.x, shot.node.y]);
  });

  it('with the duration skill at +100 % flies its row duration times its own lengthening, then goes back with its streak', () => {
    hero.skillAdd.duration = 100;
    const shot = fire();
    // For a duration of 1 s this is 120 frames for the arrow and 60 for the rifle shot. Looking 2
    // frames before and 2 after leaves room for rounding in the summed steps.
    const frames = Math.floor((equip(id).duration * lengthened) / DT);
    runFrames(frames - 2, DT);
    expect(shot.isStart).toBe(true);
    runFrames(4, DT);
    expect([shot.isStart, shot.node.active, shot.streakNode]).toEqual([false, false, null]);
  });
});
