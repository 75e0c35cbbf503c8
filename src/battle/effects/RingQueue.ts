/**
 * A first-in first-out queue of reusable records with a fixed capacity: when full, the next
 * push overwrites the oldest waiting record, so a flood of requests never grows memory.
 */
export class RingQueue<T> {
  private readonly _items: T[];
  private _head = 0;
  private _size = 0;

  /** @param capacity - records kept at most; each is made once by `make` */
  constructor(
    readonly capacity: number,
    make: () => T,
  ) {
    if (!(capacity >= 1)) throw new Error(`[RingQueue] capacity must be >= 1, got ${capacity}`);
    this._items = Array.from({ length: capacity }, make);
  }

  /** Records waiting. */
  get size(): number {
    return this._size;
  }

  /** The record to fill for a new request at the back (the oldest one when full). */
  push(): T {
    if (this._size === this.capacity) {
      this._head = (this._head + 1) % this.capacity;
      this._size--;
    }
    const item = this._items[(this._head + this._size) % this.capacity];
    this._size++;
    return item;
  }

  /** The front record, taken off the queue (valid until it is pushed again), or null. */
  shift(): T | null {
    if (this._size === 0) return null;
    const item = this._items[this._head];
    this._head = (this._head + 1) % this.capacity;
    this._size--;
    return item;
  }

  /** Drops every waiting record. */
  clear(): void {
    this._head = 0;
    this._size = 0;
  }
}
