import type { Node } from './Node';

/**
 * The nodes of one subtree switched on or off, kept from switch to switch with the room they
 * took: an array cut to no length lets go of its room, and every hit, death and pickup switches
 * some, each making that room anew.
 */
export class SwitchedNodes {
  private readonly _nodes: (Node | null)[] = [];
  private _count = 0;

  get count(): number {
    return this._count;
  }

  add(n: Node): void {
    this._nodes[this._count++] = n;
  }

  /** Node `k`, in the order added. */
  get(k: number): Node {
    return this._nodes[k]!;
  }

  /** Forgets the nodes, so that none is held past its switch. */
  clear(): void {
    for (let k = 0; k < this._count; k++) this._nodes[k] = null;
    this._count = 0;
  }
}
