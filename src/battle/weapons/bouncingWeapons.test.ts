/*
 * Checks how the compound bow's arrows and the tennis ball pick a heading, rebound, strike and
 * end, without running a real battle. A new fake world is built before each test, and the tests
 * steer it by changing its registry, screen, pause flag and hero bonuses in place. An effect is
 * launched first and often given an exact position and direction afterwards, since launching sets
 * its own; runFrames then moves it on. Plain rows rebound, while evolved ones keep their course:
 * the arrows leave as a fan and the ball bursts on contact.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { battleLinks } from './battleLinks';
import { CompoundBow } from './CompoundBow';
import { RoleWeaponManager } from './RoleWeaponManager';
import { Tennis } from './Tennis';
import './CompoundBow.prefab';
import './Tennis.prefab';
import {
  equip, FakeEnemy, FakeThing, loadSkillPrefabs, makeWeaponWorld, runFrames,
  type FakeHero, type FakeRegistry, type FakeView,
} from './weaponWorld.fixture';

let hero: FakeHero;
let registry: FakeRegistry;
let view: FakeView;
let paused: { on: boolean };
/**
 * The view's edges, held in an object that the effects keep reading: a test that narrows x1 or y1,
 * even after a launch, changes where an arrow turns back.
 */
let screen: { x0: number; y0: number; x1: number; y1: number };
let mgr: RoleWeaponManager;

beforeAll(loadSkillPrefabs);
beforeEach(() => {
  let scene;
  ({ hero, registry, view, paused, screen, scene } = makeWeaponWorld());
  const host = new Node('weapons');
  scene.addChild(host);
  mgr = host.addComponent(RoleWeaponManager);
});
// The random-range spies sit on the shared CommonUtil, so without restoring them a later test
// would aim at a forced point.
afterEach(() => vi.restoreAllMocks());

/** The pooled start of one effect of row `id`. */
function launch<T extends CompoundBow | Tennis>(id: number, type: new () => T): T {
  const effect = battleLinks.getNode(battleLinks.skillPrefab(equip(id).itemicon)!).getComponent(type)!;
  effect.init(equip(id));
  return effect;
}

/**
 * Filters on isStart as well as on the component, so that only effects in play are counted; the
 * type guard also drops the nulls from the result type.
 */
const live = <T extends CompoundBow | Tennis>(type: new () => T): T[] =>
  view.bulletLayer.children.map((n) => n.getComponent(type)).filter((c): c is T => !!c && c.isStart);

// The last column is how far from the hero an unaimed effect starts, along the up-right diagonal:
// 10 for the arrow puts it at about (7.07, 7.07).
describe.each([
  ['arrow', 10061, CompoundBow, 10],
  ['ball', 10121, Tennis, 1],
] as const)('aiming of the %s', (_, id, type, offset) => {
  it('with no enemy flies towards a random point up to 300 from the hero on each axis', () => {
    // The two forced values are used up in order, x first and then y, which makes the target (300,
    // -300).
    vi.spyOn(CommonUtil, 'getRangeCloseNum').mockReturnValueOnce(300).mockReturnValueOnce(-300);
    const p = launch(id, type as new () => CompoundBow | Tennis);
    expect(p.node.x).toBeCloseTo(offset * Math.SQRT1_2);
    expect(p.node.y).toBeCloseTo(offset * Math.SQRT1_2);
    // The heading runs from the shifted start and not from the hero. For the arrow that is from
    // (7.07, 7.07) to (300, -300), about -46.4 degrees, where the hero's own position would give
    // -45.
    expect(Math.atan2(-300 - p.node.y, 300 - p.node.x)).toBeCloseTo(Math.atan2(p.moveDir.y, p.moveDir.x));
  });

  it('flies at a random live enemy', () => {
    registry.enemies = [new FakeEnemy(1, -200, 0), new FakeEnemy(2, 0, 250)];
    // randomPick is a zero-based index, so 1 selects the second enemy, straight above the hero;
    // picking the first would send the effect left.
    registry.randomPick = 1;
    const p = launch(id, type as new () => CompoundBow | Tennis);
    expect(p.moveDir.x).toBeCloseTo(0);
    expect(p.moveDir.y).toBeCloseTo(1);
  });
});

describe('compound bow', () => {
  it('an arrow in a corner reverses only its horizontal direction, and its vertical one at the next test', () => {
    screen.x1 = 100;
    screen.y1 = 100;
    const arrow = launch(10061, CompoundBow);
    // The node itself is still inside both edges, 95 and 60 against 100, so the limit test has to
    // reach beyond the node's position for either turn to happen.
    arrow.node.setPosition(95, 60);
    arrow.moveDir.set(Math.SQRT1_2, Math.SQRT1_2);
    arrow.node.angle = -45;
    arrow.checkLimit();
    expect(arrow.moveDir.x).toBeCloseTo(-Math.SQRT1_2);
    expect(arrow.moveDir.y).toBeCloseTo(Math.SQRT1_2);
    // A node at angle 0 points up, hence heading minus 90. Heading 135 gives 45 here, and heading
    // -135 gives -225 after the second call, which is expected as it is and not as the equal 135.
    expect(arrow.node.angle).toBeCloseTo(135 - 90);
    arrow.checkLimit();
    expect(arrow.moveDir.y).toBeCloseTo(-Math.SQRT1_2);
    expect(arrow.node.angle).toBeCloseTo(-135 - 90);
  });

  it('passes through enemies, striking each once and breaking crates, bouncing back inside the view, its streak following', () => {
    // A negative speed bonus slows the arrow, which keeps the flight past both enemies, the crate
    // and the edge at 400 within the frames stepped below.
    hero.skillAdd.speed = -60;
    registry.enemies = [new FakeEnemy(1, 0, 100), new FakeEnemy(2, 0, 200)];
    registry.nearest = null;
    const crate = new FakeThing(0, 300);
    registry.crates = [crate];
    const arrow = launch(10061, CompoundBow);
    arrow.node.setPosition(0, 0);
    arrow.moveDir.set(0, 1);
    arrow.node.angle = 0;
    screen.y1 = 400;
    runFrames(100);
    expect(registry.enemies.map((e) => e.hits.length)).toEqual([1, 1]);
    expect(crate.broken).toBe(1);
    expect(arrow.moveDir.y).toBe(-1);
    expect(arrow.node.y).toBeLessThan(400);
    // The streak lives on a layer of its own, so it doesn't move with the arrow's node; it has to
    // be placed again as the arrow flies and given back when the arrow ends.
    expect(arrow.streakNode!.parent).toBe(view.streakLayer);
    expect(arrow.streakNode!.y).toBe(arrow.node.y);
    runFrames(30);
    expect([arrow.isStart, arrow.streakNode, view.streakLayer.children.length]).toEqual([false, null, 0]);
  });

  it('evolved: a fan of five at β + 40 … β − 40 around the nearest target that flies straight out of the view', () => {
    registry.nearest = { x: 100, y: 0 };
    mgr.loadWeapon(equip(10066));
    const fan = live(CompoundBow);
    // The target lies due right, so β is 0 and the headings are 40, 20, 0, -20 and -40.
    // Subtracting 90 from each gives these node angles.
    expect(fan.map((a) => Math.round(a.node.angle))).toEqual([-50, -70, -90, -110, -130]);
    fan.forEach((a) => {
      const deg = ((a.node.angle + 90) * Math.PI) / 180;
      expect(a.moveDir.x).toBeCloseTo(Math.cos(deg));
      expect(a.moveDir.y).toBeCloseTo(Math.sin(deg));
    });
    runFrames(110);
    // The middle arrow is well past the right edge with its heading unchanged, which a rebounding
    // arrow could not be.
    expect(fan[2].node.x).toBeGreaterThan(screen.x1 + 200);
    expect(fan[2].moveDir.x).toBeCloseTo(1);
  });
});

describe('tennis ball', () => {
  /** A standing ball at the origin heading along (dx, dy), an enemy at (ex, ey). */
  function standingBall(id: number, dx: number, dy: number, ex: number, ey: number): { ball: Tennis; enemy: FakeEnemy } {
    // Has to be set before the launch. At -100 the ball stays where it is put, so the side of the
    // contact depends only on the coordinates given.
    hero.skillAdd.speed = -100;
    const ball = launch(id, Tennis);
    ball.node.setPosition(0, 0);
    // Replaces the random heading that the launch chose while the registry had no enemies; the
    // enemy is added only after this.
    ball.moveDir.set(dx, dy);
    const enemy = new FakeEnemy(1, ex, ey);
    registry.enemies = [enemy];
    return { ball, enemy };
  }

  it.each([
    ['from its left reverses horizontally', 1, 0, 45, 0, [-1, 0]],
    ['from below reverses vertically', 0, 1, 0, 45, [0, -1]],
    ['overlapping on both axes reverses both', 0.6, 0.8, 30, 30, [-0.6, -0.8]],
  ])('a plain ball meeting an enemy %s, once however long they touch', (_, dx, dy, ex, ey, dir) => {
    const { ball, enemy } = standingBall(10121, dx, dy, ex, ey);
    runFrames(40);
    // Exact equality works because a bounce only flips signs. An even number of reversals during
    // the 40 frames of contact would restore the old direction and fail here.
    expect([ball.moveDir.x, ball.moveDir.y]).toEqual(dir);
    expect(enemy.hits).toHaveLength(1);
    // Meeting an enemy leaves the node's angle alone, unlike a bounce off the view edge, which
    // turns it.
    expect(ball.node.angle).toBe(0);
  });

  it('evolved bursts at its first contact and 0.13 s later blasts what stands within 80 × area, then ends at 0.23 s', () => {
    const { ball, enemy } = standingBall(10126, 1, 0, 40, 0);
    // The blast also counts the enemy's own extent: a centre 30 beyond 80 × area is still caught,
    // one 40 beyond is not.
    const near = new FakeEnemy(2, -80 * ball.area - 30, 0);
    const far = new FakeEnemy(3, -80 * ball.area - 40, 0);
    registry.enemies.push(near, far);
    let f = 0;
    // Steps one frame at a time to stop right at the contact, because the burst times below count
    // from there; the limit of 20 keeps a missed contact from looping forever.
    while (!ball.aniStart && f++ < 20) runFrames(1);
    expect([ball.boomAni!.node.active, ball.tennisSp!.node.active, enemy.hits.length, near.hits.length]).toEqual([true, false, 1, 0]);
    // Nine frames are 0.15 s, just past the blast at 0.13 s. The five after them make 14 frames,
    // about 0.233 s, just past the end at 0.23 s.
    runFrames(9);
    expect([near.hits.length, far.hits.length, enemy.hits.length]).toEqual([1, 0, 1]);
    runFrames(5);
    expect([ball.isStart, ball.boomAni!.node.active]).toEqual([false, false]);
  });

  it('evolved with no contact flies straight through the view edge until its time ends, without a burst', () => {
    vi.spyOn(CommonUtil, 'getRangeCloseNum').mockReturnValueOnce(300).mockReturnValueOnce(0);
    const ball = launch(10126, Tennis);
    runFrames(60 * 4 + 2);
    expect(ball.isStart).toBe(false);
    expect(ball.boomAni!.node.active).toBe(false);
    expect(ball.node.x).toBeGreaterThan(screen.x1);
  });

  it('a plain ball bounces off the view edge every frame and turns its node', () => {
    vi.spyOn(CommonUtil, 'getRangeCloseNum').mockReturnValueOnce(300).mockReturnValueOnce(0);
    const ball = launch(10121, Tennis);
    runFrames(60);
    expect(ball.moveDir.x).toBeLessThan(0);
    // The ball now heads left, at 180 degrees, and its node follows with the same offset of 90 as
    // the arrow's.
    expect(ball.node.angle).toBeCloseTo(180 - 90);
    expect(ball.node.x).toBeLessThan(screen.x1);
  });

  it('pauses its burst with the battle and resumes it after', () => {
    const { ball } = standingBall(10126, 1, 0, 40, 0);
    let f = 0;
    while (!ball.aniStart && f++ < 20) runFrames(1);
    paused.on = true;
    // Thirty frames are about twice the length of the burst, so a burst that ignored the pause
    // would be over by now.
    runFrames(30);
    expect(ball.boomAni!.getAnimationState('boomAni')?.isPaused).toBe(true);
    expect(ball.isStart).toBe(true);
    paused.on = false;
    // One frame has to run before the check, as clearing the flag does not itself resume the
    // animation.
    runFrames(1);
    expect(ball.boomAni!.getAnimationState('boomAni')?.isPaused).toBe(false);
    runFrames(15);
    expect(ball.isStart).toBe(false);
  });
});
