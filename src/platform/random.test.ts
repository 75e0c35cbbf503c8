/*
 * Checks that seeded generators repeat their sequence within [0, 1), and that the clock can be
 * set, moved and let go.
 */
import { describe, expect, it } from 'vitest';
import { Random } from './random';
import { clock } from './clock';

describe('Random', () => {
  it('replays the same sequence for the same seed and stays in range', () => {
    const a = new Random(42), b = new Random(42);
    for (let i = 0; i < 1000; i++) {
      const x = a.next();
      expect(x).toBe(b.next());
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(1);
    }
    const r = new Random(7);
    const seen = new Set<number>();
    // The fixed seed makes these draws the same on each run; the set then shows that both ends, 1
    // and 6, are included.
    for (let i = 0; i < 2000; i++) seen.add(r.int(1, 6));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('clock', () => {
  it('can be pinned, advanced and released', () => {
    // Ten seconds before midnight on 7 January; 15 s later it is 00:00:05 on the 8th.
    clock.set(new Date(2024, 0, 7, 23, 59, 50));
    clock.advance(15_000);
    expect(clock.date().getDate()).toBe(8);
    expect(() => clock.set(Number.NaN)).toThrow();
    clock.release();
    expect(Math.abs(clock.now() - Date.now())).toBeLessThan(1000);
  });
});
