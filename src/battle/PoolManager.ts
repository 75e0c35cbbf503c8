import { instantiate, NodePool, type Node, type Prefab } from '../engine/core';

/**
 * Node pools keyed by name, with no size limit: a node goes into the pool of its own name,
 * and a prefab's nodes come out of the pool of the prefab's name (instances are named
 * after their prefab).
 */
export class PoolManager {
  /** The single instance. */
  static readonly instance = new PoolManager();

  private readonly _pools = new Map<string, NodePool>();

  /** Puts `node` into the pool of its name (made on first use); it leaves its parent. */
  putNodeToPool(node: Node): void {
    let pool = this._pools.get(node.name);
    if (!pool) this._pools.set(node.name, (pool = new NodePool()));
    pool.put(node);
  }

  /** A node from the pool of `prefab`'s name, or a new instance when that pool is empty. */
  getNodeFromMap(prefab: Prefab): Node {
    return this._pools.get(prefab.name)?.get() ?? instantiate(prefab);
  }

  /** How many nodes wait in the pool `name`. */
  getPoolSize(name: string): number {
    return this._pools.get(name)?.size() ?? 0;
  }
}

/** The node pools. */
export const poolMgr = PoolManager.instance;
