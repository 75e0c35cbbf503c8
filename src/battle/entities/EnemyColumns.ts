/**
 * The numbers every walker's steering tick reads (its countdowns, its speed), `width` to an
 * enemy, side by side in one array. A number field of the enemy holding a fraction keeps it in
 * an object of its own, and an array of its own for each walker was one more object: each was
 * one more object to reach for at every tick, far from the others, where walkers made one
 * after the other sit one after the other here.
 */
export class EnemyColumns {
  private _values: Float64Array;
  /** Places given back, for the next enemy made. */
  private readonly _free: number[] = [];
  private _used = 0;

  constructor(private readonly _width: number, room = 64) {
    this._values = new Float64Array(_width * room);
  }

  /** Every enemy's numbers; read it anew after a {@link EnemyColumns.take}, which may move them. */
  get values(): Float64Array {
    return this._values;
  }

  /** A place for a new enemy, its numbers at 0: the index of its first. */
  take(): number {
    let at = this._free.pop();
    if (at === undefined) {
      at = this._used;
      this._used += this._width;
      if (this._used > this._values.length) {
        const grown = new Float64Array(2 * this._values.length);
        grown.set(this._values);
        this._values = grown;
      }
    }
    this._values.fill(0, at, at + this._width);
    return at;
  }

  /** Gives a place back once its enemy is gone. */
  release(at: number): void {
    this._free.push(at);
  }
}
