/*
 * Drives Animation, Skeleton and MotionStreak through scenes stepped by hand, with frames of 0.1 s
 * unless a test steps the director itself, so that times can be counted in frames. The helpers
 * build clips and put a component on a node of a fresh scene; two small components run code at a
 * chosen place within a frame. The sleep tests run twin clips through the same frames, one left
 * alone and one asked for its state each late update, and require the same events, frames and
 * times of both.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationClip, Component, Node, SkeletonData, SpriteFrame, WrapMode, director } from '../core';
import { freshScene } from '../core/testing';
import { Animation } from './Animation';
import { Skeleton } from './Skeleton';
import { MotionStreak } from './MotionStreak';

function clip(name: string, duration: number, wrapMode: AnimationClip['wrapMode'] = WrapMode.Normal, frames = 4): AnimationClip {
  // The tests play a clip by the last part of this path ("boom" for "animation/boom"), so they
  // rely on AnimationClip taking its name from there.
  const c = new AnimationClip(`animation/${name}`);
  c.duration = duration;
  c.wrapMode = wrapMode;
  c.frames = Array.from({ length: frames }, (_, i) => new SpriteFrame(`texture/${name}${i}`));
  return c;
}

/** Runs in its update what it was told, if anything. */
class Teller extends Component {
  told: (() => void) | null = null;
  update(): void {
    this.told?.();
  }
}

/** Reads its watch each late update. */
class Watcher extends Component {
  watch = (): unknown => null;
  lateUpdate(): void {
    this.watch();
  }
}

function onScene<T>(make: (n: Node) => T): { comp: T; node: Node; step: (n?: number) => void } {
  const { scene, step } = freshScene(0.1);
  const node = new Node('n');
  scene.addChild(node);
  return { comp: make(node), node, step };
}

describe('Animation', () => {
  it.each([
    [1, 1, 10],
    [1, 2, 5],
    [0.5, 1, 5],
    [0.5, 0.5, 10],
  ])('a %ds clip at speed %d finishes after %d frames of 0.1 s', (duration, speed, frames) => {
    const { comp: anim, node, step } = onScene((n) => n.addComponent(Animation));
    const c = anim.addClip(clip('boom', duration));
    c.speed = speed;
    const done: number[] = [];
    node.on('finished', () => done.push(1));
    anim.play('boom');
    step(frames - 1);
    expect(done).toEqual([]);
    // Ten steps of 0.1 sum to 0.9999999999999999, so the 1 s clip ends on its tenth step only
    // thanks to the small margin update allows before the end.
    step(1);
    expect(done).toEqual([1]);
    expect(anim.frameIndex).toBe(3);
    step(10);
    expect(done).toEqual([1]);
  });

  it('a looping clip never finishes and walks its frames; pause holds the frame', () => {
    const { comp: anim, node, step } = onScene((n) => n.addComponent(Animation));
    anim.addClip(clip('foot', 0.4, WrapMode.Loop));
    let finished = 0;
    node.on('finished', () => finished++);
    anim.play('foot');
    // Four frames over 0.4 s hold 0.1 s each, so one step lands on frame 1.
    step(1);
    expect(anim.frameIndex).toBe(1);
    anim.pause();
    step(3);
    expect(anim.frameIndex).toBe(1);
    anim.resume();
    step(30);
    expect(finished).toBe(0);
  });

  // A step turning no frame skips the reckoning: changes made between steps must still count.
  it.each<[string, (anim: Animation, foot: AnimationClip) => void]>([
    ['time set back', (anim) => (anim.getAnimationState('foot')!.time = 0.09)],
    ['speed raised', (anim) => (anim.getAnimationState('foot')!.speed = 2.5)],
    ['speed reversed', (anim) => (anim.getAnimationState('foot')!.speed = -1)],
    ['wrap changed to ping-pong', (anim) => (anim.getAnimationState('foot')!.wrapMode = WrapMode.PingPong)],
    ['wrap changed to an end', (anim) => (anim.getAnimationState('foot')!.wrapMode = WrapMode.Normal)],
    ['played from a time', (anim) => anim.play('foot', 0.35)],
    ['paused', (anim) => anim.pause()],
    ['duration cut', (_anim, foot) => (foot.duration = 0.3)],
    ['frames cut', (_anim, foot) => (foot.frames = foot.frames.slice(0, 3))],
  ])('turns frames and completes passes on the steps a full reckoning gives, %s between steps', (_name, change) => {
    // At speed 0.27 a step adds 0.027 s, so a frame of 0.1 s lasts three or four steps and a pass
    // of 0.4 s about fifteen. Making the change before each of the first 30 steps in turn thus
    // tries it at many places within a frame, over two passes.
    for (let at = 0; at < 30; at++) {
      const { comp: anim, node, step } = onScene((n) => n.addComponent(Animation));
      const foot = anim.addClip(clip('foot', 0.4, WrapMode.Loop, 4));
      // Set before play, which copies the clip's speed into the state; a later change to the
      // clip's speed would not reach the playing state.
      foot.speed = 0.27;
      const touch = vi.spyOn(node, '_touchRender');
      const events: string[] = [];
      node.on('lastframe', () => events.push('lastframe'));
      node.on('finished', () => events.push('finished'));
      anim.play('foot');
      for (let i = 0; i < 40; i++) {
        if (i === at) change(anim, foot);
        // Asking for the state wakes the clip, so it sleeps through no step here: what is put to
        // the test is the shortcut inside update.
        const s = anim.getAnimationState('foot')!;
        // the frame the renderer reads, against the clip's progress reckoned in full
        expect(anim.frameIndex, `frame before step ${i}, changed at ${at}`).toBe(Math.min(foot.frames.length - 1, Math.floor(anim.progress * foot.frames.length)));
        const d = foot.duration;
        // Copied before the step, because `s` is the live state and the step changes it.
        const [frame, time, running] = [anim.frameIndex, s.time, s.isPlaying && !s.isPaused];
        const moved = running ? time + 0.1 * s.speed : time;
        const looping = s.wrapMode === WrapMode.Loop || s.wrapMode === WrapMode.PingPong;
        const ends = running && !looping && moved >= d - 1e-6;
        // A pass is over when the count of whole durations rises: 14 steps give 0.378 and 15 give
        // 0.405, so the count goes from 0 to 1. Running backwards lowers the count, which
        // completes no pass.
        const passed = running && looping && Math.floor((moved + 1e-6) / d) > Math.floor((time + 1e-6) / d);
        touch.mockClear();
        events.length = 0;
        step();
        // At its end a clip stands exactly at its duration and redraws even if its frame stays.
        // Otherwise it redraws just when its frame differs from the one noted before the step.
        const want = ends ? [d, true, ['finished']] : [moved, anim.frameIndex !== frame, passed ? ['lastframe'] : []];
        expect([s.time, touch.mock.calls.length > 0, events], `step ${i}, changed at ${at}`).toEqual(want);
      }
    }
  });

  // A held clip sleeps through its steps and adds them when it wakes; a clip asked every frame
  // never sleeps. Both must step alike, whatever the frame times and wherever in the frame the
  // clip is told to pause, resume, stop or play.
  it.each<[string, AnimationClip['wrapMode'], number, number]>([
    ['a loop', WrapMode.Loop, 0.5, 1],
    ['a slow ping-pong', WrapMode.PingPong, 0.7, 0.3],
    ['an end', WrapMode.Normal, 2, 1],
    ['a sped-up reverse', WrapMode.Reverse, 3, 1.3],
  ])('%s asleep between its frames steps as one stepped every frame', (_name, wrapMode, duration, speed) => {
    const { scene } = freshScene();
    const host = new Node('host');
    scene.addChild(host);
    // told before the clips' turn in the frame, after it, or by a timer once every update ran
    const before = host.addComponent(Teller);
    const make = () => {
      const node = new Node('clip');
      host.addChild(node);
      const anim = node.addComponent(Animation);
      anim.addClip(clip('walk', duration, wrapMode, 6)).speed = speed;
      const log: string[] = [];
      for (const type of ['lastframe', 'finished']) node.on(type, () => log.push(`${director.getTotalFrames()} ${type}`));
      // The spy replaces the redraw mark with a log entry, so the log holds in which director
      // frame each clip frame turned, in order with the events.
      vi.spyOn(node, '_touchRender').mockImplementation(() => log.push(`${director.getTotalFrames()} frame ${anim.frameIndex}`));
      anim.play('walk');
      return { anim, log, steps: vi.spyOn(anim, 'update') };
    };
    const asleep = make();
    const awake = make();
    // Being asked for its state ends a clip's sleep, so asking in every late update has this
    // twin's update called in each frame it runs.
    host.addComponent(Watcher).watch = () => awake.anim.getAnimationState('walk');
    const after = host.addComponent(Teller);
    // A fixed seed gives the same frame times and moves on each run, so a failure can be repeated.
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const moves: Array<(anim: Animation, from: number) => void> = [(a) => a.pause(), (a) => a.resume(), (a) => a.stop(), (a, from) => a.play('walk', from)];
    const frames = 400;
    let running = 0;
    for (let frame = 0; frame < frames; frame++) {
      const state = awake.anim.getAnimationState('walk')!;
      if (state.isPlaying && !state.isPaused) running++;
      // Both tellers keep what they were given, so last frame's move must be cleared or it would
      // run again.
      before.told = after.told = null;
      if (frame % 23 === 22) {
        // The moves come in turn: pause at frame 22, resume at 45, stop at 68, play at 91, then
        // pause again at 114.
        const move = moves[Math.floor(frame / 23) % moves.length];
        // Drawn once for both clips, so that the twins are played from the same time.
        const from = random() * duration;
        const both = () => [asleep.anim, awake.anim].forEach((anim) => move(anim, from));
        // The place matters to a sleeper being woken: it adds this frame's step only when its own
        // turn in the frame is past, and otherwise leaves that step to its coming update.
        const where = Math.floor(random() * 3);
        if (where === 0) before.told = both;
        else if (where === 1) after.told = both;
        else before.scheduleOnce(both, 0);
      }
      // Runs of 25 even frames alternate with 25 of 5 to 55 ms, so a sleeper that assumed a
      // constant step would drift from its twin.
      director.step(frame % 50 < 25 ? 1 / 60 : 0.005 + random() * 0.05);
      // While a clip sleeps, frameIndex answers from the frame it noted, so this comparison does
      // not wake the sleeper and spoil the test.
      expect(asleep.anim.frameIndex, `frame ${frame}`).toBe(awake.anim.frameIndex);
    }
    expect(asleep.log).toEqual(awake.log);
    // Asking the sleeper for its state first adds the steps it slept through, so both times are up
    // to date when compared.
    expect(asleep.anim.getAnimationState('walk')).toEqual(awake.anim.getAnimationState('walk'));
    // a clip asked every frame is called in each frame it runs; a clip not running is passed over
    expect(running).toBeGreaterThan(frames / 4);
    expect(awake.steps.mock.calls.length).toBeGreaterThanOrEqual(running);
    expect(awake.steps.mock.calls.length).toBeLessThan(frames);
    expect(asleep.steps.mock.calls.length).toBeLessThan(running / 2);
  });

  it('a clip holding each frame for longer than the director keeps steps has the time of one stepped every frame, to the last bit', () => {
    const { scene } = freshScene();
    const make = () => {
      const node = new Node('clip');
      scene.addChild(node);
      const anim = node.addComponent(Animation);
      // ten seconds a frame: six hundred frames and more between its turns
      anim.addClip(clip('idle', 40, WrapMode.Loop, 4));
      anim.play('idle');
      return { anim, steps: vi.spyOn(anim, 'update') };
    };
    const asleep = make();
    const awake = make();
    scene.addComponent(Watcher).watch = () => awake.anim.getAnimationState('idle');
    let seed = 11;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const frames = 2000;
    for (let frame = 0; frame < frames; frame++) {
      director.step(0.004 + random() * 0.03);
      expect(asleep.anim.frameIndex, `frame ${frame}`).toBe(awake.anim.frameIndex);
    }
    // Compared exactly, not closely: rounding depends on the order of a sum, so the slept steps
    // must be added one by one as the twin added them.
    expect(asleep.anim.getAnimationState('idle')!.time).toBe(awake.anim.getAnimationState('idle')!.time);
    expect(asleep.steps.mock.calls.length).toBeLessThan(frames / 50);
  });

  it('passes over a clip not running until it is played or resumed, its time standing still meanwhile', () => {
    const { comp: anim, node, step } = onScene((n) => n.addComponent(Animation));
    anim.addClip(clip('walk', 0.3, WrapMode.Loop, 3));
    anim.addClip(clip('hit', 0.2));
    const steps = vi.spyOn(anim, 'update');
    const turns = vi.spyOn(node, '_touchRender');
    step(5);
    // An update is needed to find nothing playing and mark the clip idle; after that the director
    // should pass over it.
    expect(steps.mock.calls.length, 'nothing played').toBeLessThan(3);
    anim.play('walk');
    step(2);
    anim.pause();
    steps.mockClear();
    step(5);
    expect(steps.mock.calls.length, 'paused').toBeLessThan(3);
    turns.mockClear();
    anim.resume();
    step(1);
    // Two steps before the pause and one after the resume make 0.3 s, a full pass, so the clip is
    // back at frame 0. The five paused steps add nothing.
    expect(anim.getAnimationState('walk')!.time).toBeCloseTo(0.3);
    expect(anim.frameIndex).toBe(0);
    expect(turns).toHaveBeenCalled();
    anim.play('hit');
    step(2);
    steps.mockClear();
    step(5);
    expect(steps.mock.calls.length, 'finished').toBeLessThan(3);
    // The clip that finished left the component idle, so play has to end that sleep for the next
    // step to count: 0.05 + 0.1 = 0.15.
    anim.play('walk', 0.05);
    step(1);
    expect(anim.getAnimationState('walk')!.time).toBeCloseTo(0.15);
  });

  it('keeps a playing clip unless removed with force; play of a missing name gives null', () => {
    const { comp: anim } = onScene((n) => n.addComponent(Animation));
    const c = anim.addClip(clip('gas', 1));
    anim.play('gas');
    // Without force the playing clip is kept with a warning; with it the clip is stopped, then
    // removed.
    anim.removeClip(c);
    expect(anim.getClips()).toEqual([c]);
    anim.removeClip(c, true);
    expect(anim.getClips()).toEqual([]);
    expect(anim.play('nothing')).toBeNull();
  });
});

describe('Skeleton', () => {
  const data = () => {
    const d = new SkeletonData('spine/hero');
    d.animations = { attack: 0.5, standby: 1 };
    d.skins = ['default', 'gold'];
    return d;
  };

  // At scale 2 the 0.5 s attack takes 0.25 s, which the third step of 0.1 s passes. A name without
  // a duration in the data is expected to last 1 s.
  it.each([
    ['attack', 1, 5, [5]],
    ['attack', 2, 3, [3]],
    ['unknown', 1, 10, [10]],
  ])('"%s" at time scale %d completes once, after frame %d, when not looping', (name, scale, _frames, want) => {
    const { comp: sk, step } = onScene((n) => n.addComponent(Skeleton));
    sk.skeletonData = data();
    sk.timeScale = scale;
    const at: number[] = [];
    let frame = 0;
    sk.setCompleteListener(() => at.push(frame));
    sk.setAnimation(0, name, false);
    // The listener records this loop's counter, and 20 steps leave time for a second completion to
    // show up as an error.
    for (frame = 1; frame <= 20; frame++) step();
    expect(at).toEqual(want);
  });

  it('a loop completes each pass, paused time does not count, queued animations follow', () => {
    const { comp: sk, step } = onScene((n) => n.addComponent(Skeleton));
    sk.skeletonData = data();
    const names: string[] = [];
    sk.setCompleteListener((e) => names.push(e.animation.name));
    sk.setAnimation(0, 'attack', true);
    step(10);
    expect(names).toEqual(['attack', 'attack']);
    sk.paused = true;
    step(10);
    expect(names.length).toBe(2);
    sk.paused = false;
    sk.addAnimation(0, 'standby', true);
    // Five steps are one more pass of the looping attack, by the end of which the queued animation
    // must have taken over.
    step(5);
    expect(sk.animation).toBe('standby');
  });

  it('poses: death fades out, a hit flashes, standby stays near rest; unknown skins are ignored', () => {
    const { comp: sk, step } = onScene((n) => n.addComponent(Skeleton));
    sk.skeletonData = data();
    sk.setSkin('gold');
    sk.setSkin('missing');
    expect(sk.skin).toBe('gold');
    sk.setAnimation(0, 'die', false);
    // Two seconds, twice the length expected of a name the data does not list, so the fade has
    // surely ended.
    step(20);
    expect(sk.getPose().alpha).toBe(0);
    sk.setAnimation(0, 'hit', false);
    expect(sk.getPose().flash).toBe(1);
    sk.setAnimation(0, 'standby', true);
    step(3);
    const p = sk.getPose();
    expect(Math.abs(p.scaleY - 1)).toBeLessThan(0.05);
    // The death's fade to 0 must not linger once another animation is set.
    expect(p.alpha).toBe(1);
  });

  it('reads the motion off the name in any case, the first that matches winning: a run bobs higher than a walk', () => {
    const { comp: sk, step } = onScene((n) => n.addComponent(Skeleton));
    sk.skeletonData = data();
    const pose = (name: string) => {
      sk.setAnimation(0, name, true);
      step(2);
      // A copy, so that the walk's numbers stay as they were whatever later calls do to the pose.
      return { ...sk.getPose() };
    };
    const walk = pose('walk');
    expect(walk.offsetY).toBeGreaterThan(1);
    // asked twice: the second answer comes from what the first read
    for (let i = 0; i < 2; i++) expect(pose('Run_Fast').offsetY).toBeCloseTo((walk.offsetY * 10) / 6, 9);
    // Both "hit" and "run" occur in the name; the hit wins, so there is no bob, and its flash has
    // fallen from 1 to 0.8 after 0.2 s.
    expect(pose('hit_run')).toMatchObject({ offsetY: 0, flash: expect.closeTo(0.8, 9) });
    expect(pose('IDLE')).toMatchObject({ offsetY: 0, scaleY: expect.closeTo(1 + 0.03 * Math.sin(0.4 * Math.PI), 9) });
    // A name matching no known motion leaves the skeleton at rest.
    expect(pose('dance')).toEqual({ offsetX: 0, offsetY: 0, scaleX: 1, scaleY: 1, angle: 0, alpha: 1, flash: 0 });
  });
});

describe('MotionStreak', () => {
  it('keeps at most maxPoints, drops points after fadeTime, and reset clears it', () => {
    const { comp: ms, node, step } = onScene((n) => n.addComponent(MotionStreak));
    ms.maxPoints = 5;
    ms.fadeTime = 1;
    for (let i = 0; i < 8; i++) {
      node.x = i * 10;
      step();
    }
    // Eight steps leave points at x 0 to 70, of which the five newest stay: 30 at index 0, the
    // oldest, to 70 at index 4.
    expect(ms.pointCount).toBe(5);
    const newest = ms.getPoint(4, { x: 0, y: 0, alpha: 0 });
    expect([newest.x, newest.alpha]).toEqual([70, 1]);
    expect(ms.getPoint(0, { x: 0, y: 0, alpha: 0 }).x).toBe(30);
    step(12); // standing still: no new points, the old ones fade out
    // The 1.2 s outlast the fade time of 1 s, yet one point is expected to remain; it takes a
    // reset to reach zero.
    expect(ms.pointCount).toBe(1);
    ms.reset();
    expect(ms.pointCount).toBe(0);
  });
});
