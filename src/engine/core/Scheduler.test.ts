/*
 * Pins down when timers run, in what order, and what elapsed time they report. The first group
 * goes through a component in a live scene stepped in 0.1 s frames; the tables then drive a bare
 * `Scheduler` and compare a log of "frame:name" entries, so a wrong frame, order or elapsed time
 * shows up as a differing string. The last groups check that timer records stay separate per
 * scheduler and per copied node, and that ended timers and destroyed nodes do not pile up in
 * memory.
 */
import { describe, expect, it } from 'vitest';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Node } from './Node';
import { Component } from './Component';
import { freshScene } from './testing';
import { REPEAT_FOREVER, Scheduler } from './Scheduler';
import { director } from './Director';
import { instantiate } from './instantiate';
import { fewestMinorCollections } from './minorCollections.fixture';

class Host extends Component {}

/**
 * The node joins the scene before the component is added, so the timers of `comp` belong to a
 * component in a live tree.
 */
function host() {
  const ctx = freshScene(0.1);
  const n = new Node();
  ctx.scene.addChild(n);
  return { ...ctx, node: n, comp: n.addComponent(Host) };
}

describe('component timers', () => {
  // `repeat` counts the runs after the first, and a delay replaces the first wait instead of
  // adding to it: interval 0.2, repeat 1, delay 0.5 runs at 0.5 s and 0.7 s, frames 5 and 7.
  it.each([
    // interval, repeat, delay, frames of 0.1 s -> frames (1-based) on which it ran
    [0, 2, 0, 5, [1, 2, 3]],
    [0.3, 1, 0, 10, [3, 6]],
    [0.2, 0, 0.5, 10, [5]],
    [0.2, 1, 0.5, 10, [5, 7]],
    [0, 0, 0, 3, [1]],
  ])('interval %d repeat %d delay %d', (interval, repeat, delay, frames, want) => {
    const { comp, step } = host();
    const ran: number[] = [];
    let frame = 0;
    comp.schedule(() => ran.push(frame), interval, repeat, delay);
    // The callback reads this same `frame` variable, so it must be advanced before `step` for the
    // log to be 1-based.
    for (frame = 1; frame <= frames; frame++) step();
    expect(ran).toEqual(want);
  });

  it('passes the time elapsed since the previous run, and shows it to a callback taking none', () => {
    const { comp, step } = host();
    const got: number[] = [];
    const read: number[] = [];
    comp.schedule((dt) => got.push(dt), 0.25);
    comp.schedule(() => read.push(director.getScheduler().runSeconds), 0.25, REPEAT_FOREVER, 0.1);
    // The first timer is due at 0.25 and 0.5 s, so it runs on frames 3 and 5, reporting 0.3 and
    // then 0.2: the overshoot of 0.05 shortens the next wait. The second starts at 0.1 and is then
    // due at 0.35 and 0.6, giving frames 1, 4 and 6.
    step(6);
    expect([got, read].map((list) => list.map((x) => +x.toFixed(3)))).toEqual([[0.3, 0.2], [0.1, 0.3, 0.2]]);
  });

  // Every live weapon effect runs a timer that never reads the seconds.
  it('runs a callback declaring no parameter without handing it the seconds, boxing nothing', async () => {
    const scheduler = new Scheduler();
    const runs = new Array<number>(8).fill(0);
    // Eight callbacks, so that the call stays a call rather than being folded into the loop.
    for (let k = 0; k < runs.length; k++) scheduler.schedule({}, new Function('runs', `return function () { runs[${k}]++; }`)(runs));
    // The loop itself boxes as little as it can: a fixed frame step, and the callback taking the
    // seconds (boxed at each of its runs) runs a few times a second. A fraction boxed at every
    // frame fills a small young generation on its own, whose size the rest of the run decides.
    let seconds: unknown = 'unset';
    scheduler.schedule({}, (elapsed: number) => (seconds = elapsed), 0.25);
    // Counted here and not assumed to be 1e6, so the check on `runs` holds however often the
    // helper calls `work`.
    let updates = 0;
    const work = () => {
      for (let i = 0; i < 1e6; i++) scheduler.update(1 / 60);
      updates += 1e6;
    };
    const collections = await fewestMinorCollections(work);
    expect(runs).toEqual(new Array(8).fill(updates));
    expect(seconds).toBeCloseTo(0.25, 1);
    expect(collections).toBeLessThanOrEqual(2);
  });

  it('scheduling again only changes the interval', () => {
    const { comp, step } = host();
    let runs = 0;
    const cb = () => runs++;
    comp.schedule(cb, 0.1);
    // The same callback on the same component stays one timer: four frames give four runs, not
    // eight. At 0.2 s the next four frames add two, hence 6.
    comp.schedule(cb, 0.1);
    step(4);
    expect(runs).toBe(4);
    comp.schedule(cb, 0.2);
    step(4);
    expect(runs).toBe(6);
  });

  it('does not run while disabled or inactive, and destroy cancels', () => {
    const { node, comp, step } = host();
    let runs = 0;
    comp.schedule(() => runs++, 0);
    comp.enabled = false;
    step(3);
    node.active = false;
    // Enabling the component is not enough while its node is inactive. After both are back, one
    // step gives one run: the six missed frames are not made up for.
    comp.enabled = true;
    step(3);
    expect(runs).toBe(0);
    node.active = true;
    step();
    expect(runs).toBe(1);
    node.destroy();
    step(3);
    expect(runs).toBe(1);
  });

  it('unschedule and unscheduleAllCallbacks stop timers', () => {
    const { comp, step } = host();
    let a = 0, b = 0, c = 0;
    const fa = () => a++;
    comp.schedule(fa, 0);
    comp.schedule(() => b++, 0);
    comp.schedule(() => c++, 0);
    step();
    comp.unschedule(fa);
    step();
    comp.unscheduleAllCallbacks();
    step();
    expect([a, b, c]).toEqual([1, 2, 2]);
  });

  it('throws on a negative interval', () => {
    const { comp } = host();
    expect(() => comp.schedule(() => {}, -1)).toThrow(/interval/);
  });
});

describe('timers due together, waiting long, or changed while due', () => {
  /** A scheduler run frame by frame; each callback logs "frame:name" or "frame:name=elapsed". */
  function bed() {
    const s = new Scheduler();
    const ran: string[] = [];
    let frame = 0;
    // The returned callback declares a parameter, since the scheduler hands the seconds to
    // callbacks that do. Rounding to four places keeps floating-point noise such as
    // 0.30000000000000004 out of the compared strings.
    const log = (name: string, withElapsed = false) => (elapsed: number) => ran.push(withElapsed ? `${frame}:${name}=${+elapsed.toFixed(4)}` : `${frame}:${name}`);
    const step = (...dts: number[]) => {
      for (const dt of dts) {
        frame++;
        s.update(dt);
      }
    };
    const frames = (n: number, dt: number) => step(...Array<number>(n).fill(dt));
    // `target` makes a new object at each call, so timers share a target just where a case stores
    // it in a variable first.
    return { s, ran, log, step, frames, target: () => ({}) };
  }
  type Bed = ReturnType<typeof bed>;

  it.each<[string, (b: Bed) => void, string[]]>([
    ['timers due in one frame run in the order they were scheduled, not by due time', ({ s, log, target, frames }) => {
      const t = target();
      s.schedule(t, log('a'), 0.3);
      s.schedule(target(), log('b'), 0);
      s.schedule(t, log('c'), 0.2);
      s.scheduleOnce(target(), log('d'), 0.55);
      // On frame 6 all four are due. `a` runs first though `d` was due at 0.55, before it, and `b`
      // keeps its place between two timers of another target.
      frames(6, 0.1);
    }, ['1:b', '2:b', '2:c', '3:a', '3:b', '4:b', '4:c', '5:b', '6:a', '6:b', '6:c', '6:d']],
    ['paused for ten seconds, a timer neither runs nor advances, and goes on where it stood', ({ s, log, target, frames }) => {
      const t = target();
      s.schedule(t, log('a', true), 1);
      frames(5, 0.1);
      s.pauseTarget(t);
      // These 100 frames count neither towards the wait nor towards the elapsed time: 0.5 s before
      // and 0.5 s after make the reported 1.
      frames(100, 0.1);
      s.resumeTarget(t);
      frames(5, 0.1);
    }, ['110:a=1']],
    ['a timer due ten seconds on runs on its frame', ({ s, log, target, frames }) => {
      s.schedule(target(), log('far', true), 10, 1);
      frames(201, 0.1);
    }, ['100:far=10', '200:far=10']],
    ['rescheduled shorter by an earlier timer of the frame, a timer runs in that frame; rescheduled longer, it does not', ({ s, log, target, step }) => {
      const shorter = log('shorter');
      const longer = log('longer');
      const t = target();
      // Scheduled first, so on frame 2 it runs ahead of the two timers it changes. Both keep the
      // 0.2 s already waited: that exceeds the new 0.1, so `shorter` runs at once, but falls short
      // of 0.5, so `longer` waits until frame 5.
      s.scheduleOnce(target(), () => {
        s.schedule(t, shorter, 0.1);
        s.schedule(t, longer, 0.5);
      }, 0.15);
      s.schedule(t, shorter, 0.5);
      s.schedule(t, longer, 0.2);
      step(0.1, 0.1, 0.1, 0.1, 0.1);
    }, ['2:shorter', '3:shorter', '4:shorter', '5:shorter', '5:longer']],
    ['paused by an earlier timer of the frame, a due timer neither runs nor advances; resumed by one, it runs', ({ s, log, target, frames }) => {
      const paused = target();
      const resumed = target();
      // On frame 2 this runs before both targets' timers. `paused` loses that whole frame and
      // stays at 0.1 s, so it runs on frame 3 after its resume; `resumed` is credited with the
      // frame and runs in it.
      s.scheduleOnce(target(), () => {
        s.pauseTarget(paused);
        s.resumeTarget(resumed);
      }, 0.2);
      s.schedule(paused, log('paused', true), 0.2);
      s.schedule(resumed, log('resumed', true), 0.1);
      s.pauseTarget(resumed);
      frames(2, 0.1);
      s.resumeTarget(paused);
      frames(2, 0.1);
    }, ['2:resumed=0.1', '3:paused=0.2', '3:resumed=0.1', '4:resumed=0.1']],
    ['paused before they have timers, each target keeps its own pause and its own timers', ({ s, log, target, frames }) => {
      const [a, b, c] = [target(), target(), target()];
      for (const t of [a, b, c]) s.pauseTarget(t);
      // Scheduling on a paused target does not resume it: `a` stays silent until frame 3. It then
      // runs ahead of `c` and `b`, because its place dates from when it was scheduled.
      s.schedule(a, log('a'), 0);
      s.resumeTarget(c);
      s.schedule(c, log('c'), 0);
      frames(1, 0.1);
      s.resumeTarget(b);
      s.schedule(b, log('b'), 0);
      frames(1, 0.1);
      s.resumeTarget(a);
      frames(1, 0.1);
    }, ['1:c', '2:c', '2:b', '3:a', '3:c', '3:b']],
    ['a timer unscheduled by an earlier one of the frame does not run; scheduled in a callback, one waits for the next frame', ({ s, log, target, frames }) => {
      const t = target();
      const later = log('later');
      let self = (): void => {};
      self = () => {
        // The argument is a filler, as this log entry leaves out the elapsed time.
        log('self')(0);
        s.unschedule(t, self);
        s.unschedule(t, later);
        // Even with interval 0 this one first runs on frame 3, as a timer begun during a frame
        // takes no part in it.
        s.schedule(t, log('new'), 0);
      };
      s.schedule(t, self, 0.2);
      s.schedule(t, later, 0.2);
      frames(4, 0.1);
    }, ['2:self', '3:new', '4:new']],
    ['due exactly at the end of a frame, a timer runs in that frame', ({ s, log, target, frames }) => {
      s.schedule(target(), log('tick'), 0.05);
      s.schedule(target(), log('quarter'), 0.25);
      // Three frames of 1/60 make 0.05 s and fifteen make 0.25 s. Rounding in the sums must not
      // push a run to the following frame.
      frames(15, 1 / 60);
    }, ['3:tick', '6:tick', '9:tick', '12:tick', '15:tick', '15:quarter']],
    ['a frame of ten seconds runs a timer once and carries less than an interval into its next wait', ({ s, log, target, step }) => {
      s.schedule(target(), log('a', true), 0.1);
      s.schedule(target(), log('delayed', true), 0.1, 2, 0.5);
      // The ten seconds give one run, not a hundred. In floating point the remainder of 10 by 0.1
      // is just under 0.1, so the next wait is nearly over and the 0.01 s frame completes it. The
      // elapsed value is still the real 0.01, not the carried time.
      step(10, 0.01, 0.05, 0.05);
    }, ['1:a=10', '1:delayed=10', '2:a=0.01', '2:delayed=0.01', '4:a=0.1', '4:delayed=0.1']],
    ['once many timers have ended, the others still run in the order scheduled', ({ s, log, target, frames }) => {
      for (const name of ['a', 'b', 'c']) {
        s.schedule(target(), log(name), 0);
        // With no delay given, these 120 one-time timers end on frame 1, leaving many ended
        // entries between the lasting ones, whose order must survive.
        for (let i = 0; i < 40; i++) s.scheduleOnce(target(), () => {});
      }
      const gone = target();
      s.schedule(gone, log('gone'), 0);
      s.unscheduleAllForTarget(gone);
      s.schedule(target(), log('d'), 0);
      frames(3, 0.1);
    }, ['1:a', '1:b', '1:c', '1:d', '2:a', '2:b', '2:c', '2:d', '3:a', '3:b', '3:c', '3:d']],
    ['timers keep their waits while a callback makes the scheduler take in many more and ended ones are packed out', ({ s, log, target, frames }) => {
      s.schedule(target(), log('slow', true), 0.3);
      for (let i = 0; i < 40; i++) s.scheduleOnce(target(), () => {}, 0.1);
      s.scheduleOnce(target(), () => {
        // Adds 100 timers in the middle of an update, while the 40 above are ending. `slow` and
        // `after` must come through with their waits intact: `after` still carries 0.05 s from
        // frame 3 and so runs on frame 5.
        for (let i = 0; i < 100; i++) s.scheduleOnce(target(), () => {}, 0.1);
      }, 0.1);
      s.schedule(target(), log('after', true), 0.25);
      frames(6, 0.1);
    }, ['3:slow=0.3', '3:after=0.3', '5:after=0.2', '6:slow=0.3']],
    ['cleared by a callback, no timer of before runs again and those scheduled then wait their whole time', ({ s, log, target, frames }) => {
      s.scheduleOnce(target(), () => {
        // `old` never reaches its 0.2 s. `x` and `y` get nothing from the frame they were
        // scheduled in, so their 0.3 s covers frames 2 to 4.
        s.clear();
        s.schedule(target(), log('x', true), 0.3);
        s.schedule(target(), log('y', true), 0.3);
      }, 0.1);
      s.schedule(target(), log('old'), 0.2);
      frames(4, 0.1);
    }, ['4:x=0.3', '4:y=0.3']],
    ['timers scheduled after a pack take the places of those packed out as new ones: own wait, own target, own pause', ({ s, log, target, frames }) => {
      const gone = target();
      for (let i = 0; i < 40; i++) s.scheduleOnce(gone, () => {}, 0.1);
      frames(1, 0.1);
      // `gone` has no timers left here, yet its pause is remembered to the end and must not leak
      // to `a`, which is scheduled next.
      s.pauseTarget(gone);
      const [a, b] = [target(), target()];
      const ticks = log('a', true);
      s.schedule(a, ticks, 0.2, 1);
      s.scheduleOnce(b, log('b', true), 0.3);
      s.pauseTarget(b);
      expect([s.isScheduled(a, ticks), s.isTargetPaused(a), s.isTargetPaused(b)]).toEqual([true, false, true]);
      frames(3, 0.1);
      s.resumeTarget(b);
      frames(3, 0.1);
      expect([s.isScheduled(a, ticks), s.isTargetPaused(gone), s.isTargetPaused(b)]).toEqual([false, true, false]);
    }, ['3:a=0.2', '5:a=0.2', '7:b=0.3']],
    ['the time scale scales every wait', ({ s, log, target, frames }) => {
      // Each 0.1 s frame counts as 0.2 s, so 0.4 is reached on frame 2, and the elapsed time is
      // reported in scaled seconds too.
      s.timeScale = 2;
      s.schedule(target(), log('a', true), 0.4);
      frames(4, 0.1);
    }, ['2:a=0.4', '4:a=0.4']],
  ])('%s', (_name, play, want) => {
    const b = bed();
    play(b);
    expect(b.ran).toEqual(want);
  });
});

describe('the record a node or component keeps of its timers', () => {
  it('is one scheduler\'s: another scheduling, pausing and cancelling on the same targets keeps its own', () => {
    const node = new Node();
    const comp = node.addComponent(Host);
    const [a, b] = [new Scheduler(), new Scheduler()];
    const ran: string[] = [];
    for (const target of [node, comp]) {
      a.schedule(target, () => ran.push('a'), 0.1);
      b.schedule(target, () => ran.push('b'), 0.1);
    }
    // Each scheduler loses one of its two timers: `a` pauses the node's and `b` drops the
    // component's. One run apiece is left, and pausing the node as a target does not pause its
    // component's timer.
    a.pauseTarget(node);
    b.unscheduleAllForTarget(comp);
    a.update(0.1);
    b.update(0.1);
    expect([ran, a.isTargetPaused(node), b.isTargetPaused(node)]).toEqual([['a', 'b'], true, false]);
  });

  it('is forgotten when the scheduler is cleared', () => {
    const s = new Scheduler();
    const node = new Node();
    const tick = () => {};
    s.schedule(node, tick, 0.1);
    s.pauseTarget(node);
    s.clear();
    const after = [s.isTargetPaused(node), s.isScheduled(node, tick)];
    let runs = 0;
    // Runs without a resume, which shows that the pause went with the clear.
    s.schedule(node, () => runs++, 0.1);
    s.update(0.1);
    expect([...after, runs]).toEqual([false, false, 1]);
  });

  it('is not handed to a copy: the copy\'s timers run and stop on their own', () => {
    const { scene, step } = host();
    const original = new Node('original');
    scene.addChild(original);
    const ran: string[] = [];
    class Ticking extends Component {
      who = 'original';
      onLoad(): void {
        this.schedule(() => ran.push(this.who), 0.1);
      }
    }
    original.addComponent(Ticking);
    const copy = instantiate(original);
    copy.getComponent(Ticking)!.who = 'copy';
    scene.addChild(copy);
    // Stops the original's timer alone. The callback reads `who` when it runs, so the log tells
    // which of the two instances ran.
    original.active = false;
    step();
    expect(ran).toEqual(['copy']);
  });
});

describe('what the scheduler holds', () => {
  setFlagsFromString('--expose-gc');
  // Setting the flag does not add `gc` to the global object of a context that already exists, so
  // the function is fetched from a newly created one.
  const collectGarbage = runInNewContext('gc') as () => void;

  it('keeps its columns\' room while as many timers end as begin, the ended ones packed out in time', () => {
    const s = new Scheduler();
    // Reads a private array's length as the measure of allocated room, so this test depends on
    // that field's name and on it growing with the other columns.
    const room = () => (s as unknown as { _skip: Uint8Array })._skip.length;
    const tick = () => {};
    const live: object[] = [];
    const begin = () => {
      const target = {};
      s.schedule(target, tick, 0.1);
      live.push(target);
    };
    for (let i = 0; i < 1600; i++) begin();
    const before = room();
    // 300 frames replace 1500 timers, the oldest first. With the first 1600 that makes 3100 in
    // total, more than the 2048 places, so the room stays the same only if places of ended timers
    // are used again.
    for (let frame = 0; frame < 300; frame++) {
      for (let k = 0; k < 5; k++) {
        s.unscheduleAllForTarget(live.shift()!);
        begin();
      }
      s.update(1 / 60);
    }
    expect([before, room()]).toEqual([2048, 2048]);
  });

  it('keeps nothing of a node destroyed while hidden, its timers paused', async () => {
    const { scene, step } = freshScene(0.1);
    let node: Node | null = new Node('gone');
    node.addChild(new Node('inner'));
    node.addComponent(Host).schedule(() => {}, 1);
    scene.addChild(node);
    node.active = false;
    const gone = new WeakRef(node);
    node.destroy();
    // The local variable would itself keep the node alive; from here on the test holds it through
    // the `WeakRef` alone.
    node = null;
    step();
    // a reference made in this job lasts to its end
    await new Promise((r) => setTimeout(r, 0));
    collectGarbage();
    expect(gone.deref()).toBeUndefined();
  });
});
