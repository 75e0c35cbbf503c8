/** What {@link AgentIdTable.get} answers for an id with no slot. */
export const NO_SLOT = -1;

const MIN_CAPACITY = 64;
/** Marks an empty bucket. Ids are never negative. */
const EMPTY = -1;

/**
 * The slot of every live agent by its id: an open-addressing hash table sized by how many agents
 * live, not by how many ids were ever given. Ids count up for the whole of a battle, so a table
 * indexed by id would take room for every agent ever added.
 *
 * It grows when more than half full and shrinks when under an eighth full, so a steady crowd
 * allocates nothing and a crowd that thins out gives its room back.
 */
export class AgentIdTable {
  private _ids = new Int32Array(MIN_CAPACITY).fill(EMPTY);
  private _slots = new Int32Array(MIN_CAPACITY);
  private _count = 0;
  /** 32 less the table's size in bits: the hash's top bits pick the bucket. */
  private _shift = 32 - Math.log2(MIN_CAPACITY);

  /** Buckets held, for measuring what the table takes. */
  get capacity(): number {
    return this._ids.length;
  }

  /** The slot of `id`, or {@link NO_SLOT}. `id` must be a whole number ≥ 0. */
  get(id: number): number {
    const ids = this._ids, mask = ids.length - 1;
    for (let b = bucketOf(id, this._shift); ; b = (b + 1) & mask) {
      const held = ids[b];
      if (held === id) return this._slots[b];
      if (held === EMPTY) return NO_SLOT;
    }
  }

  /** Puts `id` at `slot`, or moves it there when it is held already. */
  set(id: number, slot: number): void {
    const b = this._find(id);
    if (this._ids[b] === id) {
      this._slots[b] = slot;
      return;
    }
    if (2 * (this._count + 1) > this._ids.length) {
      this._resize(this._ids.length * 2);
      this._insert(id, slot);
    } else {
      this._ids[b] = id;
      this._slots[b] = slot;
    }
    this._count++;
  }

  /** Forgets `id`; false when it was not held. */
  delete(id: number): boolean {
    const ids = this._ids, slots = this._slots, mask = ids.length - 1;
    let gap = this._find(id);
    if (ids[gap] !== id) return false;
    // Backward-shift deletion: entries after the gap whose home lies at or before it move into
    // it, so that no probe from a home stops short of its entry.
    for (let b = (gap + 1) & mask; ids[b] !== EMPTY; b = (b + 1) & mask) {
      const home = bucketOf(ids[b], this._shift);
      if (((b - home) & mask) >= ((b - gap) & mask)) {
        ids[gap] = ids[b];
        slots[gap] = slots[b];
        gap = b;
      }
    }
    ids[gap] = EMPTY;
    this._count--;
    if (8 * this._count < ids.length && ids.length > MIN_CAPACITY) this._resize(ids.length / 2);
    return true;
  }

  /** Forgets every id and gives back the room. */
  clear(): void {
    this._ids = new Int32Array(MIN_CAPACITY).fill(EMPTY);
    this._slots = new Int32Array(MIN_CAPACITY);
    this._count = 0;
    this._shift = 32 - Math.log2(MIN_CAPACITY);
  }

  /** The bucket holding `id`, or the empty one where it would go. */
  private _find(id: number): number {
    const ids = this._ids, mask = ids.length - 1;
    let b = bucketOf(id, this._shift);
    while (ids[b] !== id && ids[b] !== EMPTY) b = (b + 1) & mask;
    return b;
  }

  private _insert(id: number, slot: number): void {
    const b = this._find(id);
    this._ids[b] = id;
    this._slots[b] = slot;
  }

  private _resize(capacity: number): void {
    const oldIds = this._ids, oldSlots = this._slots;
    this._ids = new Int32Array(capacity).fill(EMPTY);
    this._slots = new Int32Array(capacity);
    this._shift = 32 - Math.log2(capacity);
    for (let b = 0; b < oldIds.length; b++) if (oldIds[b] !== EMPTY) this._insert(oldIds[b], oldSlots[b]);
  }
}

/** Fibonacci hashing: consecutive ids spread over the whole table. */
function bucketOf(id: number, shift: number): number {
  return Math.imul(id, 0x9e3779b1) >>> shift;
}
