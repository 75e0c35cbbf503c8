/*
 * Checks that slots keep their data when larger typed arrays replace the old ones, and that freed
 * slots are reused before the count goes on.
 */
import { describe, expect, it } from 'vitest';
import { MirrorSlots } from './MirrorSlots';

describe('MirrorSlots', () => {
  it('keeps what every slot holds as the arrays grow, and gives out new slots past the old capacity', () => {
    const slots = new MirrorSlots(2, 3, 2);
    const taken = [slots.take(), slots.take(), slots.take(), slots.take(), slots.take()];
    for (const s of taken) {
      slots.ints[s * 2 + 1] = 100 + s;
      slots.numbers[s * 3 + 2] = s + 0.5;
    }
    expect(taken).toEqual([0, 1, 2, 3, 4]);
    // From 2, the third take doubles the capacity to 4 and the fifth to 8.
    expect(slots.capacity).toBe(8);
    expect(taken.map((s) => [slots.ints[s * 2 + 1], slots.numbers[s * 3 + 2]])).toEqual(taken.map((s) => [100 + s, s + 0.5]));
  });

  it('gives a freed slot out again, cleared, before a new one, and every slot again after a clear', () => {
    const slots = new MirrorSlots(2, 2, 4);
    const [a, b] = [slots.take(), slots.take()];
    // Nonzero everywhere, so that zeros read later can only come from the clearing in `take`.
    slots.ints.fill(7);
    slots.numbers.fill(7);
    slots.release(a);
    expect(slots.take()).toBe(a);
    expect([slots.ints[a * 2], slots.ints[a * 2 + 1], slots.numbers[a * 2], slots.numbers[a * 2 + 1]]).toEqual([0, 0, 0, 0]);
    // its neighbour keeps its own
    expect(slots.ints[b * 2]).toBe(7);
    // The free list is empty again, so the count goes on at 2.
    expect(slots.take()).toBe(2);
    slots.clear();
    expect([slots.take(), slots.take()]).toEqual([0, 1]);
  });
});
