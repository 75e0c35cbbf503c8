/**
 * Every agent's nearest others, by index: up to `stride` entries from k × stride, nearest first,
 * at most the agent's own limit and strictly within its own range. Filled by offering pairs;
 * equal distances go to the lower index, so a list does not depend on the order pairs come in.
 * Arrays grow when needed and are reused afterwards.
 */
export class NeighborLists {
  /** Entries per agent. */
  stride = 1;
  /** Neighbour indices, `stride` per agent. */
  slot = new Int32Array(0);
  /** Squared distance to each neighbour. */
  distSq = new Float64Array(0);
  /** Entries in use per agent. */
  count = new Int32Array(0);
  /** Each agent's limit. */
  private _limit = new Int32Array(0);
  /** The squared distance a newcomer must beat: the range, then the furthest kept once full. */
  private _boundSq = new Float64Array(0);

  /** Empties the lists of `n` agents and makes room for `stride` entries each. */
  reset(n: number, stride: number): void {
    if (this.count.length < n || this.slot.length < n * stride) {
      // Doubling, so that a crowd growing by a few agents a step does not reallocate each step.
      const capacity = Math.max(n, 2 * this.count.length);
      this.count = new Int32Array(capacity);
      this._limit = new Int32Array(capacity);
      this._boundSq = new Float64Array(capacity);
      this.slot = new Int32Array(capacity * stride);
      this.distSq = new Float64Array(capacity * stride);
    }
    this.stride = stride;
    this.count.fill(0, 0, n);
  }

  /** Sets agent `k`'s limit and range; call after {@link NeighborLists.reset}, before offering. */
  setAgent(k: number, limit: number, range: number): void {
    this._limit[k] = limit;
    this._boundSq[k] = range * range;
  }

  /**
   * Measures agent `i` against agents `from` .. `to` − 1 at positions (x, y) and enters each pair
   * in the other's list when in reach.
   */
  offerRun(x: Float64Array, y: Float64Array, i: number, from: number, to: number): void {
    const boundSq = this._boundSq, limit = this._limit, count = this.count;
    const slot = this.slot, distSq = this.distSq, stride = this.stride;
    const xi = x[i], yi = y[i];
    for (let j = from; j < to; j++) {
      const dx = x[j] - xi, dy = y[j] - yi;
      const dSq = dx * dx + dy * dy;
      // Most pairs are out of both agents' reach.
      if (dSq > boundSq[i] && dSq > boundSq[j]) continue;
      pairDistSq[0] = dSq;
      insert(slot, distSq, count, limit, boundSq, stride, i, j);
      insert(slot, distSq, count, limit, boundSq, stride, j, i);
    }
  }
}

/**
 * The distance² of the pair being entered. It reaches {@link insert} through this array rather
 * than as an argument: a number handed to a call that is not inlined is boxed, once per pair.
 */
const pairDistSq = new Float64Array(1);

/** Puts `o`, at distance² {@link pairDistSq}, into `k`'s sorted list if it is among the nearest so far. */
function insert(
  slot: Int32Array, distSq: Float64Array, count: Int32Array, limit: Int32Array, boundSq: Float64Array,
  stride: number, k: number, o: number,
): void {
  const dSq = pairDistSq[0];
  const lim = limit[k];
  if (lim === 0) return;
  const base = k * stride;
  let found = count[k];
  const bound = boundSq[k];
  if (found < lim) {
    if (dSq >= bound) return;
    count[k] = ++found;
  } else if (dSq > bound || (dSq === bound && o > slot[base + found - 1])) {
    return;
  }
  let i = base + found - 1;
  while (i > base && (dSq < distSq[i - 1] || (dSq === distSq[i - 1] && o < slot[i - 1]))) {
    slot[i] = slot[i - 1];
    distSq[i] = distSq[i - 1];
    i--;
  }
  slot[i] = o;
  distSq[i] = dSq;
  // Once full, only agents no further than the furthest kept can get in.
  if (found === lim) boundSq[k] = distSq[base + found - 1];
}
