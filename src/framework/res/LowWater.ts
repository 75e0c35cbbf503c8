/**
 * The low-water rule of a pool that follows what shows lately, not the most that ever showed:
 * whatever waited unused through a whole window of `window` lendings or givings back was not
 * needed in it, and may be let go. A burst then keeps its copies for one window, not for good.
 *
 * @example
 * const idle = new LowWater(64);
 * idle.lent(pool.size());                 // after each lending
 * const spare = idle.counted(pool.size()); // after each event the window counts
 * for (let i = 0; i < spare; i++) pool.get()!.destroy();
 */
export class LowWater {
  private _events = 0;
  /** The fewest waiting right after a lending in this window. */
  private _fewest = Infinity;

  /** @param window - events (lendings or givings back, as the pool counts them) between two looks; ≥ 1 */
  constructor(readonly window: number) {
    if (!(window >= 1)) throw new Error(`[LowWater] window must be at least 1, got ${window}`);
  }

  /** Notes how many wait right after one was lent. */
  lent(waiting: number): void {
    if (waiting < this._fewest) this._fewest = waiting;
  }

  /**
   * Counts one event of the window. At the window's end: how many of the `waiting` to let go
   * (all of them when none was lent in it), and a new window starts; 0 before the end.
   */
  counted(waiting: number): number {
    if (++this._events < this.window) return 0;
    const idle = Math.min(this._fewest, waiting);
    this._events = 0;
    this._fewest = Infinity;
    return idle;
  }
}
