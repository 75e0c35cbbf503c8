/*
 * Drives tweens from building to finish by hand: a case builds a chain, starts it, feeds chosen
 * amounts of time to the shared manager and compares the target's values with hand-computed ones.
 * No real clock is involved, so the expected numbers follow from the time steps alone. The targets
 * are plain objects or a node-like fixture, which covers both bare fields and setters. The manager
 * is shared by all cases and has to be emptied between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { actionManager } from './ActionManager';
import { moveBy } from './actions';
import { setLogSink } from './log';
import { NodeLike } from './nodeLike.fixture';
import { Tween, tween } from './Tween';

// A tween still running at the end of a case would otherwise be stepped along by the next case's
// updates.
afterEach(() => actionManager.removeAll());

/**
 * Makes separate updates of `dt` seconds: `step(0.1, 4)` is four frames of 0.1 s, not one of 0.4
 * s.
 */
const step = (dt: number, frames = 1) => {
  for (let i = 0; i < frames; i++) actionManager.update(dt);
};

describe('properties', () => {
  it('carries numbers of a plain object to and by values, each from where it stands when reached', () => {
    const obj = { a: 0, b: 10 };
    tween(obj).to(1, { a: 10 }).by(1, { a: 5, b: -10 }).start();
    step(0.5);
    expect(obj).toEqual({ a: 5, b: 10 });
    // This frame crosses from one step into the next: 0.5 s ends `to` at a = 10, and the other 0.5
    // s is half of `by`, which starts from there: 10 + 5 / 2 = 12.5 and 10 - 10 / 2 = 5.
    step(1);
    expect(obj).toEqual({ a: 12.5, b: 5 });
    step(0.5);
    expect(obj).toEqual({ a: 15, b: 0 });
  });

  it('carries a node-like position and colour through their setters, keeping alpha unless given', () => {
    const node = new NodeLike({ x: 10, y: 20 });
    node.color = { r: 0, g: 0, b: 0, a: 100 };
    // The colour goal has no `a`, so its end is taken from the alpha found at start and stays 100
    // throughout.
    tween(node).to(1, { position: { x: 110, y: 0 }, color: { r: 200, g: 100, b: 50 } }).by(1, { position: { x: -10, y: 10 }, scale: 1 }).start();
    step(0.5);
    expect([node.position, node.color]).toEqual([{ x: 60, y: 10 }, { r: 100, g: 50, b: 25, a: 100 }]);
    step(0.5);
    expect([node.position, node.color]).toEqual([{ x: 110, y: 0 }, { r: 200, g: 100, b: 50, a: 100 }]);
    step(1);
    expect([node.position, node.scaleX, node.scaleY]).toEqual([{ x: 100, y: 10 }, 2, 2]);
  });

  it('applies a named easing and reports the eased progress to onUpdate', () => {
    const obj = { v: 0 };
    const seen: number[] = [];
    tween(obj).to(1, { v: 100 }, { easing: 'quadIn', onUpdate: (t, ratio) => seen.push(ratio, t.v) }).start();
    step(0.5, 2);
    // quadIn(0.5) is 0.25. The callback runs after the properties are written, so it already sees
    // v = 25.
    expect(seen).toEqual([0.25, 25, 1, 100]);
  });

  it('sets values at once with set', () => {
    const node = new NodeLike();
    tween(node).set({ opacity: 0, position: { x: 3, y: 4 } }).start();
    // `start` only hands the tween to the manager; the values are written by the next update, for
    // which zero seconds are enough.
    step(0);
    expect([node.opacity, node.position]).toEqual([0, { x: 3, y: 4 }]);
  });

  it('rejects a value that is not a number, point or colour', () => {
    // The throw comes from `to` itself, while the step is built, so no start is needed. The cast
    // only gets the string past the type check.
    expect(() => tween({ a: 0 }).to(1, { a: 'x' as never })).toThrow(/property "a"/);
  });

  it('leaves a property of the wrong kind on the target alone and moves the rest', () => {
    const warnings: unknown[] = [];
    setLogSink((level, args) => level === 'warn' && warnings.push(args[0]));
    const obj = { a: 'text' as unknown, b: 0 };
    tween(obj).to(1, { a: 5, b: 5 }).start();
    step(1);
    // Reset before the expectations, so that a failing one cannot leave this sink in place for
    // later cases.
    setLogSink(null);
    expect(obj).toEqual({ a: 'text', b: 5 });
    expect(warnings).toEqual(['[Tween] target\'s "a" is not a number; left as it is']);
  });
});

describe('chains', () => {
  it('runs delay, call and to in order with exact timing', () => {
    const obj = { v: 0 };
    const calls: string[] = [];
    tween(obj).delay(0.5).call(() => calls.push(`a@${obj.v}`)).to(0.5, { v: 1 }).call(() => calls.push(`b@${obj.v}`)).start();
    step(0.1, 4);
    expect(calls).toEqual([]);
    step(0.1);
    expect(calls).toEqual(['a@0']);
    // A plain sum of ten 0.1 steps is 0.9999999999999999, yet the last callback has to fire in
    // this tenth frame and not in an eleventh.
    step(0.1, 5);
    expect(calls).toEqual(['a@0', 'b@1']);
  });

  it('runs parallel parts together and sequence parts in turn; a part with its own target runs on it', () => {
    const node = new NodeLike();
    const other = { v: 0 };
    // The tweens without a target run on `node`; the one built on `other` is wrapped so that it
    // keeps its own target.
    tween(node)
      .parallel(tween().to(1, { x: 10 }), tween().to(0.5, { angle: 90 }), tween(other).to(1, { v: 1 }))
      .sequence(tween().to(0.5, { y: 10 }), moveBy(0.5, 10, 0))
      .start();
    step(1);
    expect([node.x, node.angle, other.v]).toEqual([10, 90, 1]);
    // The second step moves y during its first half, then x by 10 from the 10 reached before,
    // giving 20.
    step(1);
    expect(node.position).toEqual({ x: 20, y: 10 });
  });

  it('repeats the last step, an inner tween, or everything after union', () => {
    const a = { v: 0 };
    const b = { v: 0, w: 0 };
    const c = { v: 0, w: 0 };
    tween(a).by(0.25, { v: 1 }).repeat(3).start();
    tween(b).repeat(2, tween().by(0.25, { v: 1 }).by(0.25, { w: 1 })).start();
    // Without `union`, `repeat` would take only the last step, and the result would be v = 1, w =
    // 2.
    tween(c).by(0.25, { v: 1 }).by(0.25, { w: 1 }).union().repeat(2).start();
    step(1);
    expect([a, b, c]).toEqual([{ v: 3 }, { v: 2, w: 2 }, { v: 2, w: 2 }]);
    // The three runs of `a` took 0.75 s, so its action has already left the manager.
    expect(actionManager.getActionsCount(a)).toBe(0);
  });

  it('repeatForever keeps going until stopped', () => {
    const obj = { angle: 0 };
    const spin = tween(obj).by(0.5, { angle: 359 }).repeatForever().start();
    step(0.5, 4);
    // Each run adds its offset to the angle the last one reached, and nothing wraps at 360.
    expect(obj.angle).toBe(4 * 359);
    spin.stop();
    step(0.5);
    expect([obj.angle, spin.isRunning]).toEqual([4 * 359, false]);
  });

  it('appends another tween or an action with then, as copies', () => {
    const obj = { x: 0, y: 0 };
    // Used by two tweens running at once. `then` clones its steps; shared ones would overwrite
    // each other's start values.
    const tail = tween().to(0.5, { y: 5 });
    tween(obj).to(0.5, { x: 5 }).then(tail).then(moveBy(0.5, 1, 1)).start();
    tween({ y: 0 }).then(tail).start();
    step(0.5, 3);
    expect(obj).toEqual({ x: 6, y: 6 });
  });
});

describe('stop, restart, pause', () => {
  it('stops where it stands and restarts from the current values', () => {
    const obj = { v: 0 };
    const t = tween(obj).by(1, { v: 10 }).start();
    step(0.5);
    t.stop();
    step(1);
    expect(obj.v).toBe(5);
    t.start();
    step(1);
    // The offset is measured again from the 5 where it stopped, so the full run ends at 15 and not
    // at 10.
    expect(obj.v).toBe(15);
  });

  it('runs again in full when restarted after finishing, from inside its own callback, or on a new target', () => {
    const obj = { v: 0 };
    const calls: number[] = [];
    let restarts = 1;
    const t = tween(obj)
      .by(0.5, { v: 10 })
      .call((target) => {
        calls.push((target as { v: number }).v);
        // `t` is already assigned here, because callbacks run during an update and not inside
        // `start`. The counter allows one restart, which keeps the case from looping.
        if (restarts-- > 0) t.start();
      })
      .start();
    step(0.5, 3);
    expect(calls).toEqual([10, 20]);
    t.start();
    step(0.25);
    const next = { v: 100 };
    // `start` stops the current run first, so `obj` stays at 25, halfway through its third run,
    // while `next` goes from 100 to 110.
    t.target(next).start();
    step(0.5);
    expect([obj.v, next.v, calls]).toEqual([25, 110, [10, 20, 110]]);
  });

  it('takes in steps added after a start at the next start', () => {
    const obj = { v: 0 };
    const t = tween(obj).by(0.5, { v: 1 }).start();
    step(0.5);
    t.by(0.5, { v: 10 }).start();
    step(0.5, 2);
    // Adding a step drops the joined sequence, and the next start runs the whole chain again: 1 +
    // 1 + 10 = 12.
    expect(obj.v).toBe(12);
  });

  it('runs a tween prepared before its start as any other: steps added after the prepare, and stopped with its target', () => {
    const obj = { v: 0 };
    // The second `by` discards what the first `prepare` joined, so the second `prepare` joins both
    // steps. The tag is set at that point too, which lets `stopAllByTarget` find the tween.
    const t = tween(obj).by(0.5, { v: 1 }).prepare().by(0.5, { v: 10 }).prepare();
    t.start();
    step(0.5);
    Tween.stopAllByTarget(obj);
    step(0.5);
    expect(obj.v).toBe(1);
    t.start();
    step(0.5, 2);
    expect(obj.v).toBe(12);
  });

  it('stopAllByTarget stops the tweens of a target but not its other actions or other targets', () => {
    const node = new NodeLike();
    const other = { v: 0 };
    tween(node).to(1, { opacity: 0 }).start();
    tween(node).to(1, { angle: 90 }).start();
    tween(other).to(1, { v: 1 }).start();
    // Added straight to the manager, without the tween tag, so this move runs its full 10 while
    // the two tweens stop halfway.
    actionManager.add(moveBy(1, 10, 0), node);
    step(0.5);
    Tween.stopAllByTarget(node);
    step(0.5);
    expect([node.opacity, node.angle, node.x, other.v]).toEqual([127.5, 45, 10, 1]);
  });

  it('goes on from where it stood after the target is paused and resumed', () => {
    const obj = { v: 0 };
    tween(obj).to(1, { v: 100 }).call(() => (obj.v = -1)).start();
    step(0.25);
    actionManager.pauseTarget(obj);
    // The pause outlasts the whole tween, so any time counted during it would have finished the
    // run.
    step(5);
    expect(obj.v).toBe(25);
    actionManager.resumeTarget(obj);
    step(0.5);
    expect(obj.v).toBe(75);
    step(0.25);
    expect(obj.v).toBe(-1);
  });

  it('refuses to start without a target', () => {
    expect(() => tween().to(1, { v: 1 }).start()).toThrow(/needs a target/);
  });
});
