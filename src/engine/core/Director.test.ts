/*
 * Checks how the director walks component updates, lets them sleep and switches subtrees on and
 * off. Small components record their hook calls in shared logs, and each test builds a fresh
 * scene, steps it by hand and compares the log with the expected order. Because the logs outlive a
 * test, they are emptied before the part being measured.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from './Node';
import { Component } from './Component';
import { freshScene } from './testing';
import { director } from './Director';
import { setLogSink } from './log';

const calls: string[] = [];

/** Notes each update and lateUpdate, throwing from the ones named in `throwsIn`. */
class Noisy extends Component {
  throwsIn: string[] = [];
  destroysItself = false;
  update() {
    calls.push(`${this.node.name}.update`);
    if (this.destroysItself) this.destroy();
    if (this.throwsIn.includes('update')) throw new Error(`${this.node.name} update`);
  }
  lateUpdate() {
    calls.push(`${this.node.name}.lateUpdate`);
    if (this.throwsIn.includes('lateUpdate')) throw new Error(`${this.node.name} lateUpdate`);
  }
}

// Drops the sink a test set, so that its errors array receives nothing logged afterwards.
afterEach(() => setLogSink(null));

describe('the frame walk over components', () => {
  it.each([
    ['the first', 0],
    ['a middle one', 1],
    ['the last', 2],
  ])('when %s throws, it is logged and the others still run, in order, every frame', (_name, thrower) => {
    const { scene, step } = freshScene();
    const errors: string[] = [];
    setLogSink((level, args) => level === 'error' && errors.push(String(args[0])));
    const comps = ['a', 'b', 'c'].map((name) => {
      const n = new Node(name);
      scene.addChild(n);
      return n.addComponent(Noisy);
    });
    comps[thrower].throwsIn = ['update', 'lateUpdate'];
    calls.length = 0;
    step(2);
    const frame = ['a.update', 'b.update', 'c.update', 'a.lateUpdate', 'b.lateUpdate', 'c.lateUpdate'];
    // Noisy is not registered, so this is the class name and the same for all three; only the
    // calls show which node threw.
    const name = comps[thrower].name;
    expect(calls).toEqual([...frame, ...frame]);
    // Both frames log the update failure before the lateUpdate one, since the whole update walk
    // ends before lateUpdate begins.
    expect(errors).toEqual([1, 2].flatMap(() => [`[Director] ${name}.update failed`, `[Director] ${name}.lateUpdate failed`]));
  });

  it('names a component that destroyed itself before throwing, and runs the rest', () => {
    const { scene, step } = freshScene();
    const errors: string[] = [];
    setLogSink((level, args) => level === 'error' && errors.push(String(args[0])));
    const [a, b] = ['a', 'b'].map((name) => {
      const n = new Node(name);
      scene.addChild(n);
      return n.addComponent(Noisy);
    });
    // Destroying empties the component's place in the list while its update is still running, so
    // the error can only be named from the reference the walk holds.
    Object.assign(a, { throwsIn: ['update'], destroysItself: true });
    calls.length = 0;
    step(2);
    expect(calls).toEqual(['a.update', 'b.update', 'b.lateUpdate', 'b.update', 'b.lateUpdate']);
    expect(errors).toEqual([`[Director] ${a.name}.update failed`]);
    expect(b.isValid).toBe(true);
  });

  // Components leave the lists by their places; packing moves every place after them.
  it('keeps the order of the rest as components are turned off, back on and destroyed, in and out of frames', () => {
    const { scene, step } = freshScene();
    const comps = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => {
      const n = new Node(name);
      scene.addChild(n);
      return n.addComponent(Noisy);
    });
    const [a, b, c, d, e, f] = comps;
    // Steps one frame and joins the first letters of the nodes that updated, hence the one-letter
    // names. The filter leaves out lateUpdate entries, as they end in ".lateUpdate".
    const order = () => {
      calls.length = 0;
      step();
      return calls.filter((x) => x.endsWith('.update')).map((x) => x[0]).join('');
    };
    expect(order()).toBe('abcdef');
    b.enabled = false;
    d.node.active = false;
    expect(order()).toBe('acef');
    b.enabled = true;
    e.destroy();
    // Turning b back on appends it to the list, so it now runs last instead of regaining its old
    // place.
    expect(order()).toBe('acfb');
    // Changes the lists in mid-walk. The places of c and f are emptied before the walk reaches
    // them, and d is appended past the length read at its start, so only a and b update in this
    // frame.
    a.update = function () {
      Noisy.prototype.update.call(this);
      c.enabled = false;
      f.enabled = false;
      d.node.active = true;
    };
    expect(order()).toBe('ab');
    a.update = Noisy.prototype.update;
    c.enabled = true;
    f.node.destroy();
    // The list held a, b and d after that frame; c joins at the end, and f was already off it.
    expect(order()).toBe('abdc');
    expect(calls.filter((x) => x.endsWith('.lateUpdate')).map((x) => x[0]).join('')).toBe('abdc');
  });
});

/** Notes the frames its update runs in, and sleeps again for `nap` seconds each time. */
class Sleeper extends Component {
  nap = Infinity;
  readonly ran: number[] = [];
  update() {
    this.ran.push(director.getTotalFrames());
    director.sleepUpdate(this, director.getTotalTime() + this.nap);
  }
}

describe('an update asleep', () => {
  it('is passed over until its time, or until a frame of its own that catches it up within the kept steps, wherever packing moves it', () => {
    const { scene, step } = freshScene();
    const comps = Array.from({ length: 300 }, (_, i) => {
      const n = new Node(`n${i}`);
      scene.addChild(n);
      return n.addComponent(Sleeper);
    });
    // The first 40 sleep until Infinity and serve only to be removed later, so that the 258 long
    // sleepers behind them have places to move down.
    const [idle, short, ...long] = comps.slice(40);
    step();
    // all fall asleep in one frame: the long ones for far longer than the kept steps
    const from = director.getTotalFrames();
    for (const c of long) c.nap = 1000;
    for (const c of [idle, short, ...long]) {
      c.ran.length = 0;
      // Counts the frame of falling asleep as a run, so that the first gap is measured from it.
      c.ran.push(from);
      expect(director.sleepUpdate(c, director.getTotalTime() + c.nap)).toBe(true);
    }
    // The small margin keeps rounding in the summed steps from delaying the wake by a frame.
    expect(director.sleepUpdate(short, director.getTotalTime() + 0.5 - 1e-6)).toBe(true);
    // For each frame, how many long sleepers ran in it. Wake frames are spread by place modulo
    // 128, so 258 neighbouring places put at most 3 in one frame at first; the limit checked below
    // is about 8.
    const wakes = new Map<number, number>();
    const before = long[0]._updateAt;
    for (let i = 1; i <= 900; i++) {
      // the places before them emptied and packed: the sleepers move to lower places
      if (i === 100) comps.slice(0, 40).forEach((c) => (c.enabled = false));
      step();
      const frame = director.getTotalFrames();
      wakes.set(frame, long.filter((c) => c.ran.at(-1) === frame).length);
    }
    expect(long[0]._updateAt).toBeLessThan(before);
    // at its own time, half a second (30 frames) after it fell asleep
    expect(short.ran.slice(0, 2)).toEqual([from, from + 30]);
    // A sleep until Infinity has no catch-up frame either, so it never ran again.
    expect(idle.ran).toEqual([from]);
    for (const c of long) {
      const gaps = c.ran.slice(1).map((f, k) => f - c.ran[k]);
      // The 900 frames stay far short of 1000 seconds, so each run here is a catch-up. With at
      // most 256 frames between runs, at least 3 fit in.
      expect(gaps.length, c.node.name).toBeGreaterThanOrEqual(3);
      expect(Math.max(...gaps), c.node.name).toBeLessThanOrEqual(256);
    }
    // spread: no frame catches up more than a few of those that fell asleep together
    expect(Math.max(...wakes.values())).toBeLessThanOrEqual(long.length / 32);
    // This node is never added to the scene, so its component is on no update list and cannot
    // sleep.
    const away = new Node('away');
    expect(director.sleepUpdate(away.addComponent(Sleeper), Infinity)).toBe(false);
  });
});

/** Notes its node switching on and off, and switches another node with it. */
class Switcher extends Component {
  static readonly log: string[] = [];
  other: Node | null = null;
  onEnable() {
    Switcher.log.push(`${this.node.name} on`);
    if (this.other) this.other.active = true;
  }
  onDisable() {
    Switcher.log.push(`${this.node.name} off`);
    if (this.other) this.other.active = false;
  }
}

describe('a subtree switched from the hooks of another switch', () => {
  it('is switched whole, and the outer switch goes on with the rest of its own nodes', () => {
    const { scene } = freshScene();
    const tree = (name: string): Node[] => {
      const root = new Node(name);
      // Inactive before it joins the scene, so that attaching the components runs no hooks yet.
      root.active = false;
      scene.addChild(root);
      const nodes = [root, new Node(`${name}1`), new Node(`${name}2`)];
      nodes.slice(1).forEach((n) => root.addChild(n));
      for (const n of nodes) n.addComponent(Switcher);
      return nodes;
    };
    const [a, a1] = tree('a');
    const [b] = tree('b');
    // The second node of a switches b from its own hook, which starts a switch inside a running
    // one.
    a1.getComponent(Switcher)!.other = b;
    Switcher.log.length = 0;
    a.active = true;
    // The nested switch finishes b's whole subtree before a2 gets its turn. If both switches
    // shared one node list, the inner one would empty it and a2 would be missed.
    expect(Switcher.log).toEqual(['a on', 'a1 on', 'b on', 'b1 on', 'b2 on', 'a2 on']);
    Switcher.log.length = 0;
    a.active = false;
    expect(Switcher.log).toEqual(['a off', 'a1 off', 'b off', 'b1 off', 'b2 off', 'a2 off']);
  });
});
