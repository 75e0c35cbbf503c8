import { describe, expect, it } from 'vitest';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Node } from './Node';
import { Component } from './Component';
import { freshScene } from './testing';

class Host extends Component {}

function host() {
  const ctx = freshScene(0.1);
  const n = new Node();
  ctx.scene.addChild(n);
  return { ...ctx, node: n, comp: n.addComponent(Host) };
}

describe('component timers', () => {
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
    for (frame = 1; frame <= frames; frame++) step();
    expect(ran).toEqual(want);
  });

  it('passes the time elapsed since the previous run', () => {
    const { comp, step } = host();
    const got: number[] = [];
    comp.schedule((dt) => got.push(dt), 0.25);
    step(6);
    expect(got.map((x) => +x.toFixed(3))).toEqual([0.3, 0.2]);
  });

  it('scheduling again only changes the interval', () => {
    const { comp, step } = host();
    let runs = 0;
    const cb = () => runs++;
    comp.schedule(cb, 0.1);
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

describe('what the scheduler holds', () => {
  setFlagsFromString('--expose-gc');
  const collectGarbage = runInNewContext('gc') as () => void;

  it('keeps nothing of a node destroyed while hidden, its timers paused', async () => {
    const { scene, step } = freshScene(0.1);
    let node: Node | null = new Node('gone');
    node.addChild(new Node('inner'));
    node.addComponent(Host).schedule(() => {}, 1);
    scene.addChild(node);
    node.active = false;
    const gone = new WeakRef(node);
    node.destroy();
    node = null;
    step();
    // a reference made in this job lasts to its end
    await new Promise((r) => setTimeout(r, 0));
    collectGarbage();
    expect(gone.deref()).toBeUndefined();
  });
});
