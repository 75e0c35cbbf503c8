/*
 * Checks the id table by driving it and a plain Map through the same random adds, removals and
 * slot moves, then comparing their answers. Capacity is watched all along, because the table must
 * follow how many agents live and not how many ids were given. A second, fixed run traces exact
 * growth, shrinking and clearing.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../random';
import { AgentIdTable, NO_SLOT } from './AgentIdTable';

describe('AgentIdTable', () => {
  it.each([
    ['a battle: ids counting up, a steady crowd, the oldest and random ones leaving', 400, 30_000],
    ['a small crowd with long runs of collisions', 12, 5_000],
  ])('answers like a map through %s, sized by the live agents', (_, crowdSize, adds) => {
    const rng = new Random(crowdSize);
    const table = new AgentIdTable();
    const model = new Map<number, number>();
    const live: number[] = [];
    let nextId = 0;
    let largest = 0;
    for (let i = 0; i < adds; i++) {
      const id = nextId++;
      table.set(id, i);
      model.set(id, i);
      live.push(id);
      while (live.length > crowdSize || (live.length > 1 && rng.int(0, 3) === 0)) {
        const k = rng.int(0, 2) === 0 ? 0 : rng.int(0, live.length - 1);
        const gone = live[k];
        live[k] = live[live.length - 1];
        live.pop();
        expect(table.delete(gone)).toBe(true);
        expect(table.delete(gone)).toBe(false);
        model.delete(gone);
      }
      // A kept id moves to another slot, as the last agent does into a removed one's gap.
      const moved = live[rng.int(0, live.length - 1)];
      // Negative slots differ from the non-negative ones given at adding, so an overwrite that
      // left the old slot behind would show.
      table.set(moved, -i - 1);
      model.set(moved, -i - 1);
      if (i % 97 === 0) {
        for (const [id, slot] of model) expect(table.get(id)).toBe(slot);
        // Random ids up to 50 past the newest also probe removed and never-given ids, which must
        // end at an empty bucket.
        for (let k = 0; k < 20; k++) {
          const id = rng.int(0, nextId + 50);
          expect(table.get(id)).toBe(model.get(id) ?? NO_SLOT);
        }
      }
      largest = Math.max(largest, table.capacity);
      expect(table.capacity).toBeLessThanOrEqual(Math.max(64, 16 * model.size));
    }
    expect(largest).toBeLessThanOrEqual(Math.max(64, 4 * crowdSize));
  });

  it('gives its room back as the crowd thins out, and answers nothing after a clear', () => {
    const table = new AgentIdTable();
    for (let id = 0; id < 5000; id++) table.set(id, id);
    // 5000 ids need 10000 buckets to stay half full at most, so doubling from 64 stops at 16384.
    expect(table.capacity).toBe(16384);
    for (let id = 0; id < 4990; id++) table.delete(id);
    expect(table.capacity).toBeLessThanOrEqual(160);
    for (let id = 4990; id < 5000; id++) expect(table.get(id)).toBe(id);
    table.clear();
    expect(table.get(4995)).toBe(NO_SLOT);
    expect(table.capacity).toBe(64);
  });
});
