/*
 * Holds `HitSquash` and `HitPush` to the behaviour of equivalent engine tweens. Each pair of runs
 * is stepped by the same `actionManager` updates, with the same restarts and stops, and the values
 * and callback calls of every frame are compared. A last test pins down when a squash ends and
 * leaves the manager.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, actionManager, tween } from '../../engine/core';
import { HitPush, HitSquash, type PushProgress } from './hitMotions';

// The manager is shared, so an action left running would be stepped by the next test too.
afterEach(() => actionManager.removeAll());

/** Frame steps of a phone: even ones, a hitch, ones that land a part's end exactly and ones that step past it. */
const STEPS = [1 / 60, 1 / 60, 0.03, 1 / 60, 0.0125, 0.05, 1 / 60, 1 / 30, 0.1, 1 / 60, 1 / 60, 0.005, 1 / 60, 1 / 60, 1 / 60, 1 / 60, 1 / 60];

interface Run {
  /** Starts the motion over. */
  start(): void;
  stop(): void;
  /** What a frame leaves to be seen, and every call of its callbacks. */
  seen(): unknown;
}

/** Steps both runs frame by frame, restarting each at the frames in `restarts` and stopping each at `stopAt`, and answers what each showed. */
function sideBySide(a: Run, b: Run, restarts: number[], stopAt = -1): [unknown[], unknown[]] {
  // The order of the pair is kept throughout: tween first, motion second.
  const shown: [unknown[], unknown[]] = [[], []];
  a.start();
  b.start();
  // Restarts and stops come before the frame's update, so they already show in that frame. The
  // default `stopAt` of -1 matches no frame.
  STEPS.forEach((dt, frame) => {
    for (const run of [a, b]) {
      if (restarts.includes(frame)) run.start();
      if (frame === stopAt) run.stop();
    }
    actionManager.update(dt);
    shown[0].push(a.seen());
    shown[1].push(b.seen());
  });
  return shown;
}

function squashRuns(): [Run, Run] {
  const make = (motion: (body: Node, follow: (b: Node) => void, end: () => void) => { start(): void; stop(): void }): Run => {
    const body = new Node('body');
    // Starting away from 1 shows that the squash is relative: the scales go from 0.9 and 1.1 to
    // 0.7 and 1.3, then back.
    body.setScale(0.9, 1.1);
    const calls: string[] = [];
    const m = motion(body, (b) => calls.push(`follow ${b.scaleX} ${b.scaleY}`), () => calls.push('end'));
    return {
      start: () => m.start(),
      stop: () => m.stop(),
      // `splice(0)` empties the list as it returns it, so each frame reports only its own calls.
      seen: () => [body.scaleX, body.scaleY, calls.splice(0)],
    };
  };
  return [
    make((body, follow, end) => {
      const t = tween(body).by(0.075, { scaleX: -0.2, scaleY: 0.2 }, { onUpdate: follow }).by(0.075, { scaleX: 0.2, scaleY: -0.2 }, { onUpdate: follow }).call(end).prepare();
      return { start: () => t.start(), stop: () => t.stop() };
    }),
    make((body, follow, end) => {
      const m = new HitSquash(body, 0.075, -0.2, 0.2, follow, end);
      return { start: () => m.play(), stop: () => m.cancel() };
    }),
  ];
}

function pushRuns(): [Run, Run] {
  const make = (motion: (progress: PushProgress, follow: (p: PushProgress) => void) => { start(): void; stop(): void }): Run => {
    const progress = { t: 0 };
    const calls: number[] = [];
    const m = motion(progress, (p) => calls.push(p.t));
    return {
      start: () => {
        // The tween runs from the present value to 1, so without this a restart would begin
        // part-way or at the end.
        progress.t = 0;
        m.start();
      },
      stop: () => m.stop(),
      seen: () => [progress.t, calls.splice(0)],
    };
  };
  return [
    make((progress, follow) => {
      const t = tween<PushProgress>().to(0.15, { t: 1 }, { easing: 'cubicInOut', onUpdate: follow }).prepare();
      return { start: () => t.target(progress).start(), stop: () => t.stop() };
    }),
    make((progress, follow) => {
      const m = new HitPush(progress, 0.15, follow);
      return { start: () => m.play(), stop: () => m.cancel() };
    }),
  ];
}

describe('a hit motion shows, frame by frame, what the tween it stands for showed', () => {
  // The frames follow from `STEPS` and a length of 0.15. By frame 9 about 0.29 has passed, so the
  // motion is over; a restart at 2 comes after 0.033, and the one at 6 falls 0.109 into the new
  // run, past the 0.075 middle.
  const cases: [string, number[], number?][] = [
    ['run through, then again', [9]],
    ['started over in its first half and in its second', [2, 6]],
    ['stopped half-way', [], 4],
  ];
  it.each(cases)('the squash: %s', (_, restarts, stopAt) => {
    const [byTween, byMotion] = sideBySide(...squashRuns(), restarts, stopAt);
    // No tolerance is given, so the motion must reach the very same floating-point values as the
    // tween.
    expect(byMotion).toEqual(byTween);
  });
  it.each(cases)('the knockback: %s', (_, restarts, stopAt) => {
    const [byTween, byMotion] = sideBySide(...pushRuns(), restarts, stopAt);
    expect(byMotion).toEqual(byTween);
  });

  it('ends a squash once, in the frame its second half ends, and is off the manager then', () => {
    const body = new Node('body');
    let ends = 0;
    const squash = new HitSquash(body, 0.075, -0.2, 0.2, () => {}, () => ends++);
    squash.play();
    // Eight frames make 0.133, short of the two halves' 0.15; the ninth reaches it.
    for (let i = 0; i < 8; i++) actionManager.update(1 / 60);
    expect([ends, actionManager.getActionsCount(body)]).toEqual([0, 1]);
    actionManager.update(1 / 60);
    // The scale is compared loosely because adding and removing 0.2 in steps may leave a rounding
    // error.
    expect([ends, actionManager.getActionsCount(body), body.scaleX, body.scaleY]).toEqual([1, 0, expect.closeTo(1, 12), expect.closeTo(1, 12)]);
  });
});
