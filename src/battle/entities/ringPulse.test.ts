/*
 * Runs a `RingPulse` beside the separate tweens it stands for, one sequence per ring, in the same
 * action manager, and compares both sets of rings after each step. The step lists include an empty
 * step, a wait ending right on a step, and a single step that outlasts the whole pulse.
 */
import { describe, expect, it } from 'vitest';
import { ActionManager, Node, callFunc, delayTime, fadeTo, scaleTo, sequence, spawn } from '../../engine/core';
import { HALO_STAGGER, RING_FROM, RING_SECONDS, RING_TO, RingPulse } from './ringPulse';

describe('one ring pulse', () => {
  /** Three rings at rest, as a pulse finds them. */
  const rings = (): Node[] => [0, 1, 2].map((i) => {
    const n = new Node(`ring${i}`);
    n.opacity = 0;
    n.scale = RING_FROM;
    return n;
  });

  it.each([
    ['fixed frames', Array<number>(130).fill(1 / 60)],
    ['uneven frames', [0.1, 0.38, 0.0, 0.5, 0.07, 0.41, 0.33, 0.2, 0.3]],
    ['a long pause mid-pulse', [1 / 60, 0.7, 3]],
    ['one long frame', [10]],
  ])('moves each ring as its own wait, flash and swell-and-fade would, on %s', (_, steps) => {
    const mine = rings();
    const theirs = rings();
    const manager = new ActionManager();
    let ended = 0;
    manager.add(new RingPulse(mine, () => ended++), mine[0]);
    theirs.forEach((ring, k) => manager.add(sequence(
      delayTime(HALO_STAGGER * k),
      callFunc(() => (ring.opacity = 255)),
      spawn(scaleTo(RING_SECONDS, RING_TO), fadeTo(RING_SECONDS, 0)),
    ), ring));
    const look = (list: Node[]): number[][] => list.map((n) => [n.scaleX, n.scaleY, n.opacity]);
    for (const dt of steps) {
      manager.update(dt);
      // Compared without tolerance, so the pulse has to do the same arithmetic as the tweens,
      // leftover time included.
      expect(look(mine)).toEqual(look(theirs));
      // The third ring waits longest and so finishes last: the end must be told in the very step
      // its sequence leaves the manager, and once only.
      expect(ended).toBe(manager.getActionsCount(theirs[2]) === 0 ? 1 : 0);
    }
    expect([manager.getActionsCount(mine[0]), ended]).toEqual([0, 1]);
  });
});
