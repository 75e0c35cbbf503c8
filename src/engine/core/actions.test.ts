/*
 * Plays actions made by the factory functions on node-like targets and compares the fields at
 * chosen moments with values worked out by hand. Most cases go through one helper, which puts the
 * action in a new manager and returns the means to step it and to ask whether it still runs. Cases
 * that need several actions, targets or starts create a manager themselves. As no manager is
 * shared, nothing has to be cleared between cases.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from './Action';
import { ActionManager } from './ActionManager';
import {
  bezierBy, bezierTo, callFunc, delayTime, fadeIn, fadeOut, fadeTo, moveBy, moveTo, removeSelf, repeat, repeatForever,
  rotateBy, rotateTo, scaleBy, scaleTo, sequence, spawn, targetedAction, tintTo,
} from './actions';
import { backOut, quadIn } from './easing';
import { NodeLike } from './nodeLike.fixture';

/** Runs one action on a target in its own manager; `advance` steps it by whole frames. */
function run(action: Action, target: object = new NodeLike()) {
  const mgr = new ActionManager();
  mgr.add(action, target);
  return {
    mgr,
    advance(dt: number, frames = 1) {
      for (let i = 0; i < frames; i++) mgr.update(dt);
    },
    // Judged by what the manager still holds for the target, so it turns false once a finished
    // action has been dropped.
    running: () => mgr.getActionsCount(target) > 0,
  };
}

describe('timing', () => {
  // Of these steps only 0.25 is exact in binary; the other two bring rounding errors that must not
  // shift the end by a frame.
  it.each([0.1, 0.25, 1 / 60])('a sequence of 0.5 s + 0.5 s finishes at exactly 1 s of steps of %f s', (dt) => {
    const node = new NodeLike();
    const r = run(sequence(moveBy(0.5, 10, 0), moveBy(0.5, 0, 10)), node);
    // Rounded because 1 / dt need not come out whole: 10, 4 and 60 frames.
    const frames = Math.round(1 / dt);
    // One frame short of the end it must still run, so finishing early fails the case as well as
    // finishing late.
    r.advance(dt, frames - 1);
    expect(r.running()).toBe(true);
    r.advance(dt);
    expect(r.running()).toBe(false);
    expect(node.position).toEqual({ x: 10, y: 10 });
  });

  it('carries the time left over by one action into the next', () => {
    const node = new NodeLike();
    const r = run(sequence(moveBy(0.5, 10, 0), moveBy(0.5, 0, 10)), node);
    r.advance(0.3, 2); // 0.6 s: the second move has had 0.1 s
    expect(node.x).toBe(10);
    // 0.1 s of a 0.5 s move by 10 gives 2, compared loosely because the leftover 0.6 - 0.5 is not
    // exact.
    expect(node.y).toBeCloseTo(2, 9);
  });

  it('fires a callFunc exactly when it is reached, and zero-length steps in a row in the same frame', () => {
    const calls: string[] = [];
    const node = new NodeLike();
    const r = run(
      sequence(delayTime(0.5), callFunc(() => calls.push('a')), callFunc(() => calls.push('b')), moveTo(0, 5, 5), callFunc(() => calls.push(`c@${node.x}`))),
      node,
    );
    r.advance(0.1, 4);
    expect(calls).toEqual([]);
    r.advance(0.1);
    // `c@5` shows that the zero-length move had already written x when the callback after it ran.
    expect(calls).toEqual(['a', 'b', 'c@5']);
    expect(r.running()).toBe(false);
  });

  it('spawn lasts as long as its longest part and hands on its own leftover', () => {
    const node = new NodeLike();
    const r = run(sequence(spawn(moveBy(0.5, 10, 0), rotateBy(1, 90)), moveBy(1, 0, 100)), node);
    r.advance(0.5);
    // The move is done at 0.5 s, but the spawn goes on until its rotation ends, so y has not
    // started.
    expect([node.x, node.angle]).toEqual([10, 45]);
    r.advance(0.75); // spawn ends at 1 s; the last move gets 0.25 s
    expect(node.angle).toBe(90);
    expect(node.y).toBeCloseTo(25, 9);
  });

  it('repeat(n) runs n times, restarting relative moves, and passes its leftover on', () => {
    const node = new NodeLike();
    const r = run(sequence(repeat(moveBy(0.25, 1, 0), 3), moveBy(0.5, 0, 10)), node);
    // Half a second holds two runs of 0.25 s, each starting from where the last ended, so x is 2.
    r.advance(0.5);
    expect(node.x).toBe(2);
    r.advance(0.5); // third run ends at 0.75 s, 0.25 s left for the last move
    expect(node.x).toBe(3);
    expect(node.y).toBeCloseTo(5, 9);
  });

  it('repeats a timed step many times within one long frame and stops at n', () => {
    let count = 0;
    const r = run(repeat(sequence(delayTime(0.1), callFunc(() => count++)), 4));
    // Ten seconds would hold about a hundred runs of 0.1 s, so it is the count that ends the
    // repeat and not the time.
    r.advance(10);
    expect(count).toBe(4);
    expect(r.running()).toBe(false);
  });

  it('repeatForever runs a zero-length action once a frame and a timed one as often as time allows', () => {
    let instant = 0;
    let timed = 0;
    const node = new NodeLike();
    const mgr = new ActionManager();
    mgr.add(repeatForever(callFunc(() => instant++)), node);
    mgr.add(repeatForever(sequence(delayTime(0.25), callFunc(() => timed++))), node);
    mgr.update(1);
    mgr.update(1);
    // A zero-length action uses up no time and could repeat without end inside one update, hence
    // one run per frame: 2. The timed one fits 1 / 0.25 = 4 runs into each update: 8.
    expect([instant, timed]).toEqual([2, 8]);
    expect(mgr.getActionsCount(node)).toBe(2);
  });

  it('repeat(0) does nothing and finishes at once', () => {
    let count = 0;
    const r = run(repeat(callFunc(() => count++), 0));
    r.advance(0.1);
    expect([count, r.running()]).toEqual([0, false]);
  });
});

describe('property actions', () => {
  type Fields = Partial<Record<'x' | 'y' | 'angle' | 'scaleX' | 'scaleY' | 'opacity', number>>;
  // Each row holds a name, a factory, then the fields at start, at 0.5 s and at 1 s. In the upward
  // `rotateTo` row, (10 - 350) % 360 = -340 becomes 20, so the turn runs from -10 to 10 and stands
  // at 0 midway, not at 360. `fadeIn` and `fadeOut` start from the opacity found, so 55 to 255
  // passes 155.
  it.each<[string, () => Action, Fields, Fields, Fields]>([
    ['moveTo', () => moveTo(1, { x: 110, y: -20 }), { x: 10, y: 0 }, { x: 60, y: -10 }, { x: 110, y: -20 }],
    ['moveBy', () => moveBy(1, 100, -20), { x: 10, y: 0 }, { x: 60, y: -10 }, { x: 110, y: -20 }],
    ['scaleTo', () => scaleTo(1, 3), { scaleX: 1, scaleY: 2 }, { scaleX: 2, scaleY: 2.5 }, { scaleX: 3, scaleY: 3 }],
    ['scaleBy', () => scaleBy(1, 3, 0.5), { scaleX: 2, scaleY: 2 }, { scaleX: 4, scaleY: 1.5 }, { scaleX: 6, scaleY: 1 }],
    ['rotateBy (counter-clockwise)', () => rotateBy(1, 90), { angle: 10 }, { angle: 55 }, { angle: 100 }],
    ['rotateTo the short way up, ending on the angle given', () => rotateTo(1, 10), { angle: 350 }, { angle: 0 }, { angle: 10 }],
    ['rotateTo the short way down', () => rotateTo(1, 0), { angle: 90 }, { angle: 45 }, { angle: 0 }],
    ['fadeTo', () => fadeTo(1, 55), { opacity: 255 }, { opacity: 155 }, { opacity: 55 }],
    ['fadeIn', () => fadeIn(1), { opacity: 55 }, { opacity: 155 }, { opacity: 255 }],
    ['fadeOut', () => fadeOut(1), { opacity: 200 }, { opacity: 100 }, { opacity: 0 }],
  ])('%s: midway and end', (_name, make, start, mid, end) => {
    const node = new NodeLike(start);
    const r = run(make(), node);
    r.advance(0.5);
    // Compares only the fields the row lists; the node's other fields are not checked.
    expect(node).toMatchObject(mid);
    r.advance(0.5);
    expect(node).toMatchObject(end);
  });

  it('tintTo carries r, g, b through the colour setter and keeps alpha', () => {
    const node = new NodeLike();
    node.color = { r: 255, g: 0, b: 100, a: 128 };
    const r = run(tintTo(1, { r: 55, g: 200, b: 100 }), node);
    r.advance(0.5);
    // Red falls from 255 to 55 and is at 155 halfway; blue has equal start and goal and stays put.
    expect(node.color).toEqual({ r: 155, g: 100, b: 100, a: 128 });
    r.advance(0.5);
    expect(node.color).toEqual({ r: 55, g: 200, b: 100, a: 128 });
  });

  it('bezierTo passes the cubic midpoint and lands exactly on its end', () => {
    const node = new NodeLike({ x: 0, y: 0 });
    const c1 = { x: 0, y: 100 };
    const c2 = { x: 200, y: 100 };
    const end = { x: 0.3, y: -0.7 };
    const r = run(bezierTo(0.5, [c1, c2, end]), node);
    r.advance(0.25);
    // B(1/2) = (P0 + 3 C1 + 3 C2 + P3) / 8
    expect(node.x).toBeCloseTo((3 * 0 + 3 * 200 + 0.3) / 8, 9);
    expect(node.y).toBeCloseTo((3 * 100 + 3 * 100 - 0.7) / 8, 9);
    r.advance(0.25);
    // An exact comparison, although 0.3 and -0.7 have no exact binary form: at progress 1 the
    // first three weights are 0 and the last is 1, so the end comes out unrounded.
    expect(node.position).toEqual(end);
  });

  it('bezierBy takes its points as offsets from the start', () => {
    const node = new NodeLike({ x: 100, y: 50 });
    const r = run(bezierBy(1, [{ x: 0, y: 80 }, { x: 80, y: 80 }, { x: 80, y: 0 }]), node);
    r.advance(0.5);
    // The curve's weights add up to 1, so the start is added whole to the weighted offsets: 100 +
    // 40 = 140 here, and 50 + 60 = 110 for y.
    expect(node.x).toBeCloseTo(100 + (240 + 80) / 8, 9);
    expect(node.y).toBeCloseTo(50 + (240 + 240) / 8, 9);
    r.advance(0.5);
    expect(node.position).toEqual({ x: 180, y: 50 });
  });

  it('a bezier run again follows its points where they were moved since, and its copy the same points', () => {
    const node = new NodeLike({ x: 0, y: 0 });
    const end = { x: 10, y: 0 };
    // `end` serves as second control point and as end point, and the action keeps the object
    // itself, so the later writes to it reach both places.
    const flight = bezierTo(1, [{ x: 0, y: 0 }, end, end]);
    const mgr = new ActionManager();
    mgr.add(flight, node);
    mgr.update(1);
    expect(node.position).toEqual({ x: 10, y: 0 });
    end.y = 30;
    mgr.add(flight, node);
    mgr.update(1);
    expect(node.position).toEqual({ x: 10, y: 30 });
    end.x = 40;
    // The clone holds the same point objects as the original, so it sees both the new x and the y
    // changed earlier.
    mgr.add(flight.clone(), node);
    mgr.update(1);
    expect(node.position).toEqual({ x: 40, y: 30 });
  });

  it('removeSelf takes the target out of its parent', () => {
    const node = new NodeLike();
    run(sequence(delayTime(0.1), removeSelf()), node).advance(0.1);
    expect(node.removed).toBe(true);
  });

  it('targetedAction runs its part on its own target', () => {
    const a = new NodeLike();
    const b = new NodeLike();
    // The whole sequence is added for `a`; only the wrapped part moves `b`, and only after the
    // first move has taken its 0.5 s.
    run(sequence(moveBy(0.5, 10, 0), targetedAction(b, moveBy(0.5, 0, 10))), a).advance(0.5, 2);
    expect([a.position, b.position]).toEqual([{ x: 10, y: 0 }, { x: 0, y: 10 }]);
  });
});

describe('easing wrapper', () => {
  it('reshapes a move and still ends on its point', () => {
    const node = new NodeLike();
    const r = run(moveTo(1, 100, 0).easing(backOut), node);
    r.advance(0.5);
    // backOut overshoots: its value at 0.5 is above 1, so the node is past 100 here and comes back
    // to it.
    expect(node.x).toBeCloseTo(108.76975, 9);
    r.advance(0.5);
    expect(node.x).toBe(100);
  });

  it('warps the time of a whole sequence, firing its callback at the warped moment', () => {
    const node = new NodeLike();
    let fired = false;
    const r = run(sequence(moveBy(0.5, 10, 0), callFunc(() => (fired = true)), moveBy(0.5, 0, 10)).easing(quadIn), node);
    r.advance(0.5); // quadIn(0.5) = 0.25 of the sequence
    // A quarter of the 1 s sequence is 0.25 s, half of the first move, so x is 5 and y is
    // untouched.
    expect(node.position).toEqual({ x: 5, y: 0 });
    r.advance(0.2); // 0.7 s: just short of the warped half, reached at √½ s
    expect(fired).toBe(false);
    // 0.72 squared is 0.5184, just past the half where the callback sits; 0.7 squared was 0.49.
    r.advance(0.02);
    expect(fired).toBe(true);
    r.advance(1);
    expect(node.position).toEqual({ x: 10, y: 10 });
    expect(r.running()).toBe(false);
  });

  it('refuses an easing on an endless action', () => {
    // The throw comes from the `easing` call itself, before the action is given to any manager.
    expect(() => repeatForever(delayTime(1)).easing('sineIn')).toThrow(/endless/);
  });
});

describe('clone', () => {
  it('runs a copy on a second target independently', () => {
    const a = new NodeLike();
    const b = new NodeLike({ x: 100 });
    const move = sequence(moveBy(1, 10, 0), scaleTo(0, 2));
    const mgr = new ActionManager();
    mgr.add(move, a);
    mgr.update(0.5);
    // Cloned while the original is half done. The copy starts at its own beginning and from b's x
    // of 100, so after 0.5 s it is at 105 and its closing `scaleTo` has not been reached.
    mgr.add(move.clone(), b);
    mgr.update(0.5);
    expect([a.x, a.scaleX, b.x, b.scaleX]).toEqual([10, 2, 105, 1]);
  });
});
