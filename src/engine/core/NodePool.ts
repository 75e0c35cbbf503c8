import type { Node } from './Node';
import type { Component } from './Component';
import { log } from './log';

/** Hooks a component may define to be told when its node enters and leaves a pool. */
export interface PoolHooks {
  /** The node went into a pool. */
  unuse?(): void;
  /** The node came out of a pool; receives what `get` was given. */
  reuse?(...args: unknown[]): void;
}

/**
 * Detached nodes kept for reuse (enemies, pickups, effects), with no size limit. A node
 * goes in without cleanup (its components keep their state); a second put of the same
 * node is ignored.
 */
export class NodePool {
  private readonly _nodes: Node[] = [];
  private readonly _held = new Set<Node>();

  /** Detaches `node` and keeps it; calls `unuse` on its components that define it. */
  put(node: Node): void {
    if (this._held.has(node)) return;
    if (!node.isValid) {
      log.warnOnce(`[NodePool] ignored a destroyed node "${node.name}"`);
      return;
    }
    node.removeFromParent(false);
    this._held.add(node);
    this._nodes.push(node);
    callHooks(node, 'unuse', NO_ARGS);
  }

  /**
   * The last node put in (detached), after `reuse(...args)` on its components; null when
   * empty. Nodes destroyed while they waited are dropped.
   */
  get(...args: unknown[]): Node | null {
    let node = this._nodes.pop();
    while (node && !node.isValid) {
      this._held.delete(node);
      node = this._nodes.pop();
    }
    if (!node) return null;
    this._held.delete(node);
    callHooks(node, 'reuse', args);
    return node;
  }

  /** How many nodes wait in the pool (destroyed ones included until a `get` drops them). */
  size(): number {
    return this._nodes.length;
  }

  /** Destroys the `count` nodes that waited longest, or all of them when fewer wait. */
  trim(count: number): void {
    if (count <= 0) return;
    for (const n of this._nodes.splice(0, count)) {
      this._held.delete(n);
      if (n.isValid) n.destroy();
    }
  }

  /** Destroys every node held. */
  clear(): void {
    for (const n of this._nodes) n.destroy();
    this._nodes.length = 0;
    this._held.clear();
  }
}

/** What `unuse` is called with: shared, as every kill puts nodes of several components back. */
const NO_ARGS: unknown[] = [];

/**
 * Calls a hook on each of a node's components, walked by index: every kill puts nodes back
 * and takes others out, and a loop over the list's iterator makes an object each time where
 * the pool's code runs unoptimized.
 */
function callHooks(node: Node, hook: 'unuse' | 'reuse', args: unknown[]): void {
  const components = node.components;
  for (let i = 0; i < components.length; i++) callHook(components[i], hook, args);
}

function callHook(c: Component, hook: 'unuse' | 'reuse', args: unknown[]): void {
  const fn = (c as Component & PoolHooks)[hook];
  if (typeof fn !== 'function') return;
  try {
    fn.apply(c, args);
  } catch (e) {
    log.error(`[NodePool] ${c.name}.${hook} failed`, e);
  }
}
