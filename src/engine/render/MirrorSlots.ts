/**
 * Dense state of many records, each by a small slot number it keeps: a fixed count of whole
 * numbers (flags, versions, links to other slots) and of doubles per slot, in two typed arrays.
 * A walk over a crowd reads a line or two of these per record rather than the records
 * themselves, and records made together lie side by side. A freed slot is given out again;
 * the arrays double when full, so read them anew after taking a slot.
 */
export class MirrorSlots {
  ints: Int32Array;
  numbers: Float64Array;
  private _used = 0;
  private readonly _free: number[] = [];

  constructor(
    readonly intsPerSlot: number,
    readonly numbersPerSlot: number,
    capacity = 256,
  ) {
    this.ints = new Int32Array(intsPerSlot * capacity);
    this.numbers = new Float64Array(numbersPerSlot * capacity);
  }

  /** Slots that can be held before the arrays grow. */
  get capacity(): number {
    return this.ints.length / this.intsPerSlot;
  }

  /** A free slot, its numbers all zero: a freed one, or the next, the arrays grown when full. */
  take(): number {
    const slot = this._free.pop() ?? this._used++;
    if (slot >= this.capacity) this._grow();
    const i = slot * this.intsPerSlot, n = slot * this.numbersPerSlot;
    this.ints.fill(0, i, i + this.intsPerSlot);
    this.numbers.fill(0, n, n + this.numbersPerSlot);
    return slot;
  }

  /** Gives `slot` back, to be taken again. */
  release(slot: number): void {
    this._free.push(slot);
  }

  /** Gives every slot back. */
  clear(): void {
    this._free.length = 0;
    this._used = 0;
  }

  private _grow(): void {
    const ints = new Int32Array(this.ints.length * 2);
    ints.set(this.ints);
    this.ints = ints;
    const numbers = new Float64Array(this.numbers.length * 2);
    numbers.set(this.numbers);
    this.numbers = numbers;
  }
}
