/*
 * Checks weapons that fly in a straight line: rifle shots, waves and fire balls. launch starts one
 * from its row, runFrames flies it, and the fakes record whom it struck and which crates broke.
 * The scatter and the fire ball's direction come from CommonUtil.getRangeCloseNum, so tests that
 * need exact places stub it before launching. Besides flight time, penetrate ends a rifle shot and
 * the first striking test ends a plain fire ball, while a wave passes through what it meets.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { battleLinks } from './battleLinks';
import { Bullet } from './Bullet';
import { FireBall } from './FireBall';
import { MOVE_FACTOR } from './motion';
import { MAX_BATTLE_STEP } from '../battleStep';
import { Rifle } from './Rifle';
import { Voice } from './Voice';
import './FireBall.prefab';
import './Rifle.prefab';
import './Voice.prefab';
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
beforeEach(() => {
  ({ hero, registry, view, paused } = makeWeaponWorld());
});
afterEach(() => vi.restoreAllMocks());

/** The pooled start of one effect of `row`. */
function launch<T extends Bullet>(row: EquipmentRow | number, type: new () => T): T {
  // A row object may be passed instead of an id to try changed values; its itemicon still has to
  // name a loaded prefab.
  const r = typeof row === 'number' ? equip(row) : row;
  const effect = battleLinks.getNode(battleLinks.skillPrefab(r.itemicon)!).getComponent(type)!;
  effect.init(r);
  return effect;
}

/**
 * Must run before launch, because the offset is drawn when the effect starts; afterEach takes the
 * stub away again. `void` drops the spy, so the helper returns nothing.
 */
const noScatter = (): void => void vi.spyOn(CommonUtil, 'getRangeCloseNum').mockReturnValue(0);

describe('rifle', () => {
  it('before any joystick move flies straight up with the picture at −90°, scattered left of and above the hero', () => {
    const shot = launch(10071, Rifle);
    expect(shot.node.angle).toBe(-90);
    expect(shot.node.x).toBeGreaterThanOrEqual(-30);
    expect(shot.node.x).toBeLessThanOrEqual(10);
    expect(shot.node.y).toBeGreaterThanOrEqual(0);
    expect(shot.node.y).toBeLessThanOrEqual(40);
    // The start is scattered, so the flight is measured from where this shot began.
    const { x, y } = shot.node.position.clone();
    runFrames(10);
    expect(shot.node.x).toBeCloseTo(x);
    expect(shot.node.y - y).toBeCloseTo(10 * (65 / 60) * equip(10071).speed, 0);
  });

  it('along the joystick: offset mirrored vertically, picture at θ − 90, streak following in its layer and returned at the end', () => {
    noScatter();
    view.aim(30);
    const shot = launch(10071, Rifle);
    expect(shot.node.angle).toBeCloseTo(-60);
    expect(shot.node.x).toBeCloseTo(10 * Math.cos(Math.PI / 6));
    // At 30° the offset of 10 gives x = 8.66, but y is −5 where 10 × sin 30° would be +5: the
    // offset is mirrored, the flight is not.
    expect(shot.node.y).toBeCloseTo(-5);
    const streak = shot.streakNode!;
    expect(streak.parent).toBe(view.rifleStreakLayer);
    runFrames(20);
    expect([streak.x, streak.y]).toEqual([shot.node.x, shot.node.y]);
    // Seen from its start at (8.66, −5) the shot lies in the 30° direction, to within 0.05 rad.
    expect(Math.atan2(shot.node.y + 5, shot.node.x - 8.66)).toBeCloseTo(Math.PI / 6, 1);
    runFrames(80);
    expect([shot.isStart, shot.streakNode, view.rifleStreakLayer.children.length]).toEqual([false, null, 0]);
  });

  it('with penetrate 1 strikes both enemies met in one test and ends', () => {
    registry.enemies = [new FakeEnemy(1, 0, 60), new FakeEnemy(2, 0, 60), new FakeEnemy(3, 0, 300)];
    noScatter();
    hero.skillAdd.speed = -80;
    // Penetrate does not cut a test short: with 1 left, both enemies at y = 60 are still hit, and
    // the shot ends before the one at 300.
    const shot = launch({ ...equip(10071), penetrate: 1 }, Rifle);
    runFrames(60);
    expect(registry.enemies.map((e) => e.hits.length)).toEqual([1, 1, 0]);
    expect([shot.isStart, shot.streakNode]).toEqual([false, null]);
  });

  it('spends one unit of penetrate on each crate', () => {
    const crates = [new FakeThing(0, 60), new FakeThing(0, 160), new FakeThing(0, 260)];
    registry.crates = crates;
    noScatter();
    hero.skillAdd.speed = -80;
    launch(10071, Rifle);
    runFrames(60);
    expect(crates.map((c) => c.broken)).toEqual([1, 1, 0]);
  });
});

describe('aimed exactly right', () => {
  // The stored angle of a move to the right is 0, as before any move: the direction tells them apart.
  it.each([
    ['a rifle shot', 10071, Rifle],
    ['a wave', 10081, Voice],
  ] as const)('%s flies right, not up', (_, id, kind) => {
    noScatter();
    view.aim(0);
    // The cast gives both kinds one constructor type, because `launch` infers a single T.
    const shot = launch(id, kind as new () => Rifle | Voice);
    const { x, y } = shot.node.position.clone();
    runFrames(10);
    expect(shot.node.x - x).toBeGreaterThan(50);
    expect(shot.node.y).toBeCloseTo(y);
  });
});

describe('voice', () => {
  it('passes through every enemy and crate on its way, striking each once', () => {
    registry.enemies = [0, 1, 2].map((k) => new FakeEnemy(k + 1, 0, 80 + 100 * k));
    const crate = new FakeThing(0, 150);
    registry.crates = [crate];
    noScatter();
    hero.skillAdd.speed = -50;
    const wave = launch(10081, Voice);
    expect(wave.node.angle).toBeCloseTo(0); // the picture keeps the stored angle 0 of no input
    runFrames(100);
    expect(registry.enemies.map((e) => e.hits.length)).toEqual([1, 1, 1]);
    expect(crate.broken).toBe(1);
    expect(wave.isStart).toBe(false);
  });

  it.each([
    ['right', 0, [-1, 1]],
    ['left', 180, [1, -1]],
  ])('aimed %s mirrors its lettering to read the right way', (_, deg, scale) => {
    view.aim(deg);
    const wave = launch(10081, Voice);
    // A turn of 180° negates both axes, so (1, −1) turned with the node comes out as (−1, 1), the
    // same as for a wave to the right.
    expect([wave.normalFont!.scaleX, wave.normalFont!.scaleY]).toEqual(scale);
    expect(wave.node.angle).toBeCloseTo(deg);
  });

  it('evolved shows its own wave and plays "superVoice" alone', () => {
    const wave = launch(10086, Voice);
    expect([wave.superNode!.active, wave.normalNode!.active]).toEqual([true, false]);
    expect(wave.ani!.getClips().map((c) => c.name)).toEqual(['superVoice']);
    expect(wave.ani!.getAnimationState('superVoice')?.isPlaying).toBe(true);
    // Nothing is asserted after this launch; it passes if a plain wave can start after an evolved
    // one.
    launch(10081, Voice);
  });
});

describe('fire ball', () => {
  it.each([
    [0, -90, -180],
    [90, -180, -270],
    [-180, 90, 0],
  ])('drawn k = %i flies at φ = %i° with its picture at %i°', (k, phi, picture) => {
    // The drawn k sets the course to −90° − k, and the picture turns 90° less than the course: k =
    // 90 gives −180° and −270°. The picture's angle is compared exactly, so −270 would not match
    // an equivalent 90.
    vi.spyOn(CommonUtil, 'getRangeCloseNum').mockReturnValue(k);
    const ball = launch(10091, FireBall);
    const r = (phi * Math.PI) / 180;
    expect(ball.node.angle).toBe(picture);
    expect(ball.node.x).toBeCloseTo(10 * Math.cos(r));
    expect(ball.node.y).toBeCloseTo(10 * Math.sin(r));
    expect(ball.moveDir.x).toBeCloseTo(Math.cos(r));
    expect(ball.moveDir.y).toBeCloseTo(Math.sin(r));
  });

  it('plain: spent on the first test that strikes, which still strikes all it found but breaks no crate', () => {
    vi.spyOn(CommonUtil, 'getRangeCloseNum').mockReturnValue(-180); // straight up
    registry.enemies = [new FakeEnemy(1, 0, 80), new FakeEnemy(2, 5, 80), new FakeEnemy(3, 0, 300)];
    // The crate shares the spot of the first enemy, so it is in reach of the very test that spends
    // the ball.
    const crate = new FakeThing(0, 80);
    registry.crates = [crate];
    const ball = launch(10091, FireBall);
    runFrames(60);
    expect(registry.enemies.map((e) => e.hits.length)).toEqual([1, 1, 0]);
    expect([crate.broken, ball.isStart]).toEqual([0, false]);
  });

  it('evolved passes through', () => {
    vi.spyOn(CommonUtil, 'getRangeCloseNum').mockReturnValue(-180);
    registry.enemies = [new FakeEnemy(1, 0, 80), new FakeEnemy(3, 0, 300)];
    launch(10096, FireBall);
    runFrames(60);
    expect(registry.enemies.map((e) => e.hits.length)).toEqual([1, 1]);
  });

  it('flies a frame longer than 0.1 s as one of 0.1 s, and not at all while the battle is paused', () => {
    const ball = launch(10091, FireBall);
    const { x, y } = ball.node.position.clone();
    runFrames(1, 0.5);
    expect(ball.duration).toBeCloseTo(MAX_BATTLE_STEP);
    // Measured from the start, since the ball begins 10 units out; 0.5 s counts as 0.1 s, which
    // gives 6.5 × speed.
    expect(Math.hypot(ball.node.x - x, ball.node.y - y)).toBeCloseTo(ball.speed * MAX_BATTLE_STEP * MOVE_FACTOR);
    const at = [ball.node.x, ball.node.y, ball.duration];
    paused.on = true;
    runFrames(5);
    expect([ball.node.x, ball.node.y, ball.duration]).toEqual(at);
  });
});

describe('flight time', () => {
  it.each([
    ['rifle shot', 10071, Rifle, false],
    ['wave', 10081, Voice, false],
    ['fire ball', 10091, FireBall, true],
  ] as const)('the duration skill lengthens the flight of a %s: %s', (_, id, type, longer) => {
    hero.skillAdd.duration = 100;
    const effect = launch(id, type as new () => Bullet);
    const base = equip(id).duration;
    // For a row duration of 1 s this is 66 frames or 1.1 s, past the plain flight but short of the
    // doubled 2 s. The second run makes it 126 frames, past both.
    runFrames(Math.round(base * 60) + 6);
    expect(effect.isStart).toBe(longer);
    runFrames(Math.round(base * 60));
    expect(effect.isStart).toBe(false);
  });
});
