import { describe, expect, it } from 'vitest';
import { NeighborLists } from './NeighborLists';

/** Points on a unit lattice, so that many pairs lie at exactly equal distances. */
function lattice(side: number): { x: Float64Array; y: Float64Array } {
  const x = new Float64Array(side * side), y = new Float64Array(side * side);
  for (let i = 0; i < side * side; i++) {
    x[i] = i % side;
    y[i] = Math.floor(i / side);
  }
  return { x, y };
}

describe('NeighborLists', () => {
  const side = 7, n = side * side, range = 2.5;
  const { x, y } = lattice(side);
  const limits = Array.from({ length: n }, (_, a) => [0, 3, 6, 12][a % 4]);
  const distSq = (a: number, o: number) => (x[o] - x[a]) ** 2 + (y[o] - y[a]) ** 2;
  // What each list must be: the others strictly in range, by distance then by index.
  const want = limits.map((limit, a) =>
    limits
      .map((_, o) => o)
      .filter((o) => o !== a && distSq(a, o) < range * range)
      .sort((p, q) => distSq(a, p) - distSq(a, q) || p - q)
      .slice(0, limit),
  );

  it.each<[string, (lists: NeighborLists) => void]>([
    ['each agent against those before it', (lists) => {
      for (let k = 1; k < n; k++) lists.offerRun(x, y, k, 0, k);
    }],
    ['each agent against those after it, last first', (lists) => {
      for (let k = n - 2; k >= 0; k--) lists.offerRun(x, y, k, k + 1, n);
    }],
  ])('keeps the nearest in range up to each limit, ties to the lower index: %s', (_, offerAll) => {
    const lists = new NeighborLists();
    // Twice over the same lists: the second round must not see the first one's entries.
    for (let round = 0; round < 2; round++) {
      lists.reset(n, Math.max(...limits));
      limits.forEach((limit, k) => lists.setAgent(k, limit, range));
      offerAll(lists);
    }
    const got = limits.map((_, k) => Array.from(lists.slot.subarray(k * lists.stride, k * lists.stride + lists.count[k])));
    expect(got).toEqual(want);
    expect(want.some((list, a) => limits[a] > 0 && list.length === limits[a])).toBe(true);
  });
});
