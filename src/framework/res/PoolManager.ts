import { instantiate, NodePool, Prefab, type Node } from '../../engine/core';

/**
 * Node pools keyed by name, with no size limit and trimmed only where a pool's user asks: a
 * node goes back into the pool of its own name, and a prefab's (or template node's) copies come
 * out of the pool of its name. Copies of a prefab carry the prefab's name, so they return where
 * they came from.
 */
export class PoolManager {
  /** The single instance. */
  static readonly instance = new PoolManager();
  /** Pools by name. */
  readonly poolMap = new Map<string, NodePool>();

  /** A detached node from the pool of `template`'s name, or a new copy when that pool is empty. */
  getNodeFromMap(template: Prefab | Node): Node {
    const node = this._pool(template.name).get();
    if (node) return node;
    return template instanceof Prefab ? instantiate(template) : instantiate(template);
  }

  /** Puts `node` into the pool of its name; it leaves its parent and keeps its components. */
  putNodeToPool(node: Node): void {
    this._pool(node.name).put(node);
  }

  /** Tops the pool of `template`'s name up to `count` waiting copies, so that a later burst builds none. */
  fill(template: Prefab, count: number): void {
    const pool = this._pool(template.name);
    while (pool.size() < count) pool.put(instantiate(template));
  }

  /** Destroys the `count` nodes that waited longest in the pool `name`: they were not needed lately. */
  trim(name: string, count: number): void {
    this.poolMap.get(name)?.trim(count);
  }

  /** How many nodes wait in the pool `name`. */
  getPoolSize(name: string): number {
    return this.poolMap.get(name)?.size() ?? 0;
  }

  private _pool(name: string): NodePool {
    let pool = this.poolMap.get(name);
    if (!pool) this.poolMap.set(name, (pool = new NodePool()));
    return pool;
  }
}

/** The node pools. */
export const poolMgr = PoolManager.instance;
