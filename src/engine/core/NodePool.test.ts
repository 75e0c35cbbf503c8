/*
 * Exercises the node pool as a last-in, first-out store: `get` takes the node put in last, while
 * `trim` destroys from the oldest end. A small component logs its hook calls in order, so a test
 * can compare what the pool called and with which arguments. Before asserting that destroyed nodes
 * are no longer valid, the tests step the director by zero seconds.
 */
import { describe, expect, it } from 'vitest';
import { NodePool } from './NodePool';
import { Node } from './Node';
import { Component } from './Component';
import { director } from './Director';
import { freshScene } from './testing';

class Pooled extends Component {
  hp = 10;
  events: string[] = [];
  unuse() {
    this.events.push('unuse');
  }
  reuse(...args: unknown[]) {
    this.events.push(`reuse:${args.join(',')}`);
  }
}

function pooledNode(name = 'enemy') {
  const n = new Node(name);
  return { node: n, comp: n.addComponent(Pooled) };
}

describe('NodePool', () => {
  it('detaches on put, keeps state, and calls the hooks on put and get', () => {
    const { scene } = freshScene();
    const pool = new NodePool();
    const { node, comp } = pooledNode();
    scene.addChild(node);
    comp.hp = 3;
    pool.put(node);
    expect(node.parent).toBeNull();
    expect(pool.size()).toBe(1);
    const got = pool.get(1, 'x');
    expect(got).toBe(node);
    expect(got!.getComponent(Pooled)!.hp).toBe(3);
    expect(comp.events).toEqual(['unuse', 'reuse:1,x']);
    expect(pool.size()).toBe(0);
    expect(pool.get()).toBeNull();
  });

  it('ignores a second put of the same node', () => {
    const pool = new NodePool();
    const { node, comp } = pooledNode();
    pool.put(node);
    // The pool still holds the node, so this put returns before reaching the hooks and a single
    // `unuse` is logged. Once `get` has released the node, the last put below is accepted again.
    pool.put(node);
    expect(pool.size()).toBe(1);
    expect(comp.events).toEqual(['unuse']);
    expect(pool.get()).toBe(node);
    expect(pool.get()).toBeNull();
    pool.put(node);
    expect(pool.size()).toBe(1);
  });

  it('clear destroys the held nodes; get skips nodes destroyed while waiting', () => {
    freshScene();
    const pool = new NodePool();
    const a = pooledNode('a').node;
    const b = pooledNode('b').node;
    pool.put(a);
    pool.put(b);
    b.destroy();
    director.step(0);
    // `b` went in last, so `get` pops it first, finds it invalid and goes on to `a`.
    expect(pool.get()).toBe(a);
    pool.put(a);
    pool.clear();
    expect(pool.size()).toBe(0);
    director.step(0);
    expect(a.isValid).toBe(false);
  });

  it('trim destroys the nodes that waited longest and keeps the newest for the next get', () => {
    freshScene();
    const pool = new NodePool();
    const [a, b, c] = ['a', 'b', 'c'].map((name) => pooledNode(name).node);
    for (const n of [a, b, c]) pool.put(n);
    pool.trim(2);
    director.step(0);
    expect([a.isValid, b.isValid, c.isValid]).toEqual([false, false, true]);
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(c);
    expect(pool.get()).toBeNull();
  });
});
