/*
 * Exercises scene nodes through their public calls and a few internal counters, from hook order
 * and re-parenting to tint copying and world transforms. Component hooks append to one
 * module-level log, and a spec compares that log with the exact order it expects. Specs about
 * activation and frames begin with the setup helper, which supplies a fresh scene and empties the
 * log, because entries would otherwise carry over from the spec before. The remaining groups build
 * loose nodes and need no running scene.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';
import { Component } from './Component';
import { registerComponent } from './ComponentRegistry';
import { freshScene } from './testing';
import { Vec2 } from './Vec2';
import { Color } from './Color';

const calls: string[] = [];
class Probe extends Component {
  label = '';
  onLoad() { calls.push(`${this.label}:onLoad`); }
  onEnable() { calls.push(`${this.label}:onEnable`); }
  start() { calls.push(`${this.label}:start`); }
  update() { calls.push(`${this.label}:update`); }
  lateUpdate() { calls.push(`${this.label}:late`); }
  onDisable() { calls.push(`${this.label}:onDisable`); }
  onDestroy() { calls.push(`${this.label}:onDestroy`); }
}
registerComponent('Probe', Probe);

/**
 * The label is assigned after addComponent returns, which is early enough only because the new
 * node is still detached: its hooks wait until it joins an active parent.
 */
function probed(label: string): Node {
  const n = new Node(label);
  n.addComponent(Probe).label = label;
  return n;
}

function setup() {
  const s = freshScene();
  // Emptied after freshScene, so anything logged while that call runs is dropped too. The array is
  // cleared in place because Probe's hooks push to this same constant.
  calls.length = 0;
  return s;
}

describe('activation', () => {
  it('runs onLoad for the whole subtree, then onEnable, before addChild returns', () => {
    const { scene } = setup();
    const a = probed('a');
    a.addChild(probed('b'));
    // Both nodes have their own active switch on, but no ancestor belongs to the running scene, so
    // nothing has been activated yet.
    expect(calls).toEqual([]);
    scene.addChild(a);
    expect(calls).toEqual(['a:onLoad', 'b:onLoad', 'a:onEnable', 'b:onEnable']);
  });

  // addChild compares the child's activity in the hierarchy before and after the move. Active to
  // active is no change, so no hook runs; under an inactive parent it goes from true to false and
  // only onDisable follows.
  it.each([
    ['active to active parent', true, []],
    ['active to inactive parent', false, ['x:onDisable']],
  ])('re-parenting %s', (_name, targetActive, want) => {
    const { scene } = setup();
    const p1 = new Node('p1'), p2 = new Node('p2');
    p2.active = targetActive as boolean;
    scene.addChild(p1); scene.addChild(p2);
    const x = probed('x');
    p1.addChild(x);
    calls.length = 0;
    p2.addChild(x);
    expect(calls).toEqual(want);
    expect(x.parent).toBe(p2);
  });

  it('runs onLoad only once across deactivation and reactivation', () => {
    const { scene } = setup();
    const x = probed('x');
    scene.addChild(x);
    x.active = false;
    x.active = true;
    expect(calls).toEqual(['x:onLoad', 'x:onEnable', 'x:onDisable', 'x:onEnable']);
  });

  it('a node outside the running scene stays unloaded', () => {
    setup();
    const root = new Node('loose');
    root.addChild(probed('x'));
    expect(calls).toEqual([]);
    expect(root.children[0].activeInHierarchy).toBe(false);
  });
});

describe('frame order', () => {
  it('start once, then update, timers, late update; new components start next frame', () => {
    const { scene, step } = setup();
    const a = probed('a');
    scene.addChild(a);
    const probe = a.getComponent(Probe)!;
    // A delay of 0 still waits for the timer phase of the next step, which falls between update
    // and lateUpdate. It fires once, so the second step logs no timer.
    probe.scheduleOnce(() => calls.push('a:timer'), 0);
    calls.length = 0;
    step();
    expect(calls).toEqual(['a:start', 'a:update', 'a:timer', 'a:late']);
    calls.length = 0;
    step();
    expect(calls).toEqual(['a:update', 'a:late']);
  });

  it('destroy mid-frame disables at once, removes at the end of the frame', () => {
    const { scene, step } = setup();
    const killer = new Node('killer');
    const victim = probed('v');
    class Killer extends Component {
      update() {
        victim.destroy();
        calls.push(`valid:${victim.isValid}`);
      }
    }
    scene.addChild(killer);
    killer.addComponent(Killer);
    scene.addChild(victim);
    step(); // both start this frame; the killer updates first
    // This check has to accompany the next one: indexOf gives -1 for a missing entry, which would
    // pass as "less than" by itself.
    expect(calls).toContain('v:onDisable');
    // destroy() deactivates the victim before it returns, yet isValid still reads true, since the
    // destroy state is then 1 (requested) and only 2 counts as destroyed.
    expect(calls.indexOf('v:onDisable')).toBeLessThan(calls.indexOf('valid:true'));
    expect(calls).not.toContain('v:update');
    expect(calls[calls.length - 1]).toBe('v:onDestroy');
    expect(victim.isValid).toBe(false);
    expect(scene.children).not.toContain(victim);
  });

  it('a component added to an active node runs its hooks at once', () => {
    const { scene } = setup();
    const n = new Node();
    scene.addChild(n);
    n.addComponent('Probe');
    expect(calls).toEqual([':onLoad', ':onEnable']);
    expect(n.getComponent('Probe')).toBeInstanceOf(Probe);
  });

  it('a component added by another\'s onLoad, as its node becomes active, runs each hook once and is listed after it', () => {
    const { scene } = setup();
    // The label is a field initialiser here because the hooks run inside addComponent, before a
    // caller could assign one.
    class Added extends Probe {
      override label = 'added';
    }
    class Adder extends Probe {
      override onLoad() {
        super.onLoad();
        this.node.addComponent(Added);
      }
    }
    const n = new Node();
    const first = n.addComponent(Probe);
    first.label = 'first';
    n.addComponent(Adder).label = 'adder';
    scene.addChild(n);
    // The node already counts as active while its onLoad calls run, so the added component gets
    // both hooks on the spot. The other two are enabled only after the loading pass, hence
    // added:onEnable comes before first:onEnable.
    expect(calls).toEqual(['first:onLoad', 'adder:onLoad', 'added:onLoad', 'added:onEnable', 'first:onEnable', 'adder:onEnable']);
    expect(n.components.map((c) => (c as Probe).label)).toEqual(['first', 'adder', 'added']);
    calls.length = 0;
    n.active = false;
    expect(calls).toEqual(['first:onDisable', 'adder:onDisable', 'added:onDisable']);
  });
});

describe('draw order', () => {
  it('sorts children by zIndex and keeps ties in arrival order', () => {
    const p = new Node();
    const names = ['a', 'b', 'c', 'd'];
    const z = [0, -1, 0, 5];
    names.forEach((n, i) => { const c = new Node(n); c.zIndex = z[i]; p.addChild(c); });
    expect(p.children.map((c) => c.name)).toEqual(['b', 'a', 'c', 'd']);
    p.getChildByName('d')!.zIndex = -1;
    // d now ties with b at -1. Changing zIndex does not renew the arrival number, so b, added
    // earlier, stays ahead.
    expect(p.children.map((c) => c.name)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('a node\'s first child is its own: other childless nodes stay childless', () => {
    const [a, b] = [new Node('a'), new Node('b')];
    a.addChild(new Node('c'));
    b.addChild(new Node('d'));
    // Childless nodes share one empty list. If a first child were pushed onto it, the brand new
    // node here would report children as well.
    expect([a.children.map((c) => c.name), b.children.map((c) => c.name), new Node().childrenCount]).toEqual([['c'], ['d'], 0]);
  });
});

describe('adoption', () => {
  // Each row returns the pair [parent, child]. Calling _destroyNow directly skips the end-of-frame
  // queue, so the node is already in the destroyed state when it is offered.
  it.each([
    ['itself', (n: Node) => [n, n], /to itself/],
    ['a destroyed node', (n: Node) => { const d = new Node('d'); d._destroyNow(); return [n, d]; }, /destroyed node "d"/],
    ['its own ancestor', (n: Node) => { const top = new Node('top'); top.addChild(n); return [n, top]; }, /"top" is an ancestor of "n"/],
  ])('refuses to take in %s and leaves the tree as it was', (_, pick, message) => {
    const n = new Node('n');
    const [parent, child] = pick(n) as [Node, Node];
    const before = child.parent;
    expect(() => parent.addChild(child)).toThrow(message);
    expect(child.parent).toBe(before);
  });
});

describe('seldom fields', () => {
  it('free data, extra fields and clipping read as unset until set, and each node keeps its own', () => {
    const [a, b] = [new Node('a'), new Node('b')];
    // Reads _extraFields rather than extra, because merely reading extra creates the record.
    expect([a.data, a._extraFields, a.clipsChildren]).toEqual([null, null, false]);
    a.data = { row: 1 };
    a.extra.isAutoPop = true;
    b.clipsChildren = true;
    expect([a.data, a.extra, a.clipsChildren]).toEqual([{ row: 1 }, { isAutoPop: true }, false]);
    expect([b.data, b._extraFields, b.clipsChildren]).toEqual([null, null, true]);
    // Only null is treated as unset; undefined is stored and read back as it is.
    a.data = undefined;
    expect(a.data).toBeUndefined();
  });
});

describe('tint', () => {
  it('reads as one shared white until tinted; a tint is the node\'s own, copied on assignment, keeping its alpha when none is given', () => {
    const [a, b] = [new Node('a'), new Node('b')];
    expect(a.color).toBe(b.color);
    expect({ ...a.color }).toEqual({ r: 255, g: 255, b: 255, a: 255 });
    // the shared white cannot be changed in place, so no node's tint leaks into another's
    expect(() => (a.color as Color).set(1, 2, 3)).toThrow(TypeError);
    const version = a._renderVersion;
    const tint = { r: 10, g: 20, b: 30, a: 128 };
    a.color = tint;
    // Changing the source record after the assignment must not reach the node, which copied the
    // channels.
    tint.r = 99;
    expect(a._renderVersion).toBeGreaterThan(version);
    a.color = { r: 1, g: 2, b: 3 };
    expect([{ ...a.color }, { ...b.color }]).toEqual([{ r: 1, g: 2, b: 3, a: 128 }, { r: 255, g: 255, b: 255, a: 255 }]);
    a.color = Color.WHITE;
    // Compared by value: a already owns a tint, so assigning white rewrites that object instead of
    // going back to the shared one.
    expect(a.color.equals(b.color)).toBe(true);
    // The channels are white but the alpha is not 255, which is enough to give b a tint of its
    // own.
    b.color = { r: 255, g: 255, b: 255, a: 100 };
    expect(b.color.a).toBe(100);
  });
});

describe('transforms', () => {
  const near = (v: Vec2, x: number, y: number) => {
    expect(v.x).toBeCloseTo(x, 6);
    expect(v.y).toBeCloseTo(y, 6);
  };

  // First row traced: the child's (10, 0) is scaled by 2 to (20, 0), turned 90 degrees to (0, 20),
  // then moved by (100, 50) to (100, 70). In the third row a scale of -1 turns 3 into -3, giving
  // 10 - 3 = 7.
  it.each([
    // parent x, y, angle, scale; child x, y; point -> world
    [100, 50, 90, 2, 10, 0, { x: 0, y: 0 }, { x: 100, y: 70 }],
    [0, 0, 180, 1, 5, 5, { x: 1, y: 0 }, { x: -6, y: -5 }],
    [10, 10, 0, -1, 3, 0, { x: 0, y: 0 }, { x: 7, y: 10 }],
    [0, 0, 45, 1, 0, 0, { x: Math.SQRT2, y: 0 }, { x: 1, y: 1 }],
  ])('parent (%d,%d) rot %d scale %d: child point carried to world and back', (px, py, ang, sc, cx, cy, p, want) => {
    const parent = new Node();
    parent.setPosition(px, py);
    parent.angle = ang;
    parent.scale = sc;
    const child = new Node();
    child.setPosition(cx, cy);
    parent.addChild(child);
    const w = child.convertToWorldSpaceAR(p);
    near(w, want.x, want.y);
    near(child.convertToNodeSpaceAR(w), p.x, p.y);
  });

  it('moving a parent updates the world position of a cached child', () => {
    const parent = new Node(), child = new Node();
    parent.addChild(child);
    child.x = 5;
    expect(child.getWorldPosition().x).toBe(5);
    parent.x = 100;
    expect(child.getWorldPosition().x).toBe(105);
  });

  it('moving a node carries every descendant below it, however deep, and no node beside it', () => {
    const [root, mid, leaf, aside] = [new Node(), new Node(), new Node(), new Node()];
    root.addChild(mid);
    mid.addChild(leaf);
    root.addChild(aside);
    leaf.x = 1;
    aside.x = 2;
    // This first read matters: it builds and caches every matrix. New nodes start out dirty, so
    // without it the moves below would not show that dirtiness spreads to descendants.
    expect([leaf.getWorldMatrix().tx, aside.getWorldMatrix().tx]).toEqual([1, 2]);
    root.x = 10;
    expect([leaf.getWorldMatrix().tx, aside.getWorldMatrix().tx]).toEqual([11, 12]);
    mid.x = 100;
    // The leaf adds up 10 + 100 + 1 = 111, while aside hangs from the root alone and stays at 10 +
    // 2 = 12.
    expect([leaf.getWorldMatrix().tx, aside.getWorldMatrix().tx]).toEqual([111, 12]);
  });

  it('the world position read without a matrix of its own is the one its world matrix gives, before and after its parent moves', () => {
    const parent = new Node(), child = new Node();
    parent.setPosition(13.7, -4.1);
    parent.angle = 33;
    parent.setScale(1.5, -0.75);
    child.setPosition(7.3, 2.9);
    child.angle = -20;
    child.scale = 0.4;
    parent.addChild(child);
    const before = child.getWorldPosition();
    parent.x = 40.2;
    const after = child.getWorldPosition();
    const m = child.getWorldMatrix();
    // Exact equality is intended: Mat23.apply and the translation part of Mat23.multiply evaluate
    // the same expression, so even the rounding agrees.
    expect([after.x, after.y]).toEqual([m.tx, m.ty]);
    expect(after.x).not.toBe(before.x);
    parent.angle = 90;
    expect([child.getWorldPosition().x, child.getWorldPosition().y]).toEqual([child.getWorldMatrix().tx, child.getWorldMatrix().ty]);
  });

  it('rotation, scale and anchor each keep their defaults until set', () => {
    const pose = (n: Node) => [n.angle, n.scaleX, n.scaleY, n.anchorX, n.anchorY];
    const [a, b, c] = [new Node(), new Node(), new Node()];
    expect(pose(a)).toEqual([0, 1, 1, 0.5, 0.5]);
    a.scaleX = -1;
    b.anchorY = 0;
    c.angle = 30;
    expect([pose(a), pose(b), pose(c)]).toEqual([[0, -1, 1, 0.5, 0.5], [0, 1, 1, 0.5, 0], [30, 1, 1, 0.5, 0.5]]);
    // Setting the scale it already has returns early, so the version must stay put and no redraw
    // is prompted.
    const version = a._transformVersion;
    a.setScale(-1, 1);
    expect(a._transformVersion).toBe(version);
  });

  it('hit tests the rotated content rectangle', () => {
    const n = new Node();
    n.setContentSize(100, 20);
    n.angle = 90; // now tall and thin in world space
    // With the centred anchor the local rectangle spans -50..50 by -10..10. Undoing the 90 degree
    // turn takes world (0, 45) to local (45, 0), inside, and world (45, 0) to local (0, -45),
    // outside.
    expect(n.hitTest(0, 45)).toBe(true);
    expect(n.hitTest(45, 0)).toBe(false);
  });
});
