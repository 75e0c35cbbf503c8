import type { Node } from '../../engine/core';

/**
 * Finished battle numbers, detached and kept by the value they show, so that a value shown
 * again comes back on a node that shows it already: its text is laid out again neither by the
 * label nor by the renderer. A battle shows the same few values thousands of times. A value
 * not kept takes the number finished longest ago, so that no node is made while one waits.
 */
export class NumberShelf {
  /** Kept nodes by the value they show, the last finished last. */
  private readonly _byValue = new Map<number, Node[]>();
  /** Every kept node with its value, the first finished first. */
  private readonly _byAge = new Map<Node, number>();

  /** How many nodes are kept. */
  get size(): number {
    return this._byAge.size;
  }

  /** Keeps a finished number showing `value`; it leaves its parent. */
  put(node: Node, value: number): void {
    if (this._byAge.has(node)) return;
    node.removeFromParent(false);
    let same = this._byValue.get(value);
    if (!same) this._byValue.set(value, (same = []));
    same.push(node);
    this._byAge.set(node, value);
  }

  /** The last finished node showing `value`, else the first finished of any value; null when none is kept. */
  take(value: number): Node | null {
    const same = this._byValue.get(value);
    if (same) return this._release(same.pop()!, value, same);
    for (const [node, shown] of this._byAge) {
      const list = this._byValue.get(shown)!;
      list.splice(list.indexOf(node), 1);
      return this._release(node, shown, list);
    }
    return null;
  }

  /** Hands every kept node to `give`, the first finished first, and keeps none. */
  empty(give: (node: Node) => void): void {
    const nodes = [...this._byAge.keys()];
    this._byAge.clear();
    this._byValue.clear();
    for (const node of nodes) give(node);
  }

  private _release(node: Node, value: number, list: Node[]): Node {
    // a value no longer kept is forgotten: a battle's values would pile up
    if (list.length === 0) this._byValue.delete(value);
    this._byAge.delete(node);
    return node;
  }
}
