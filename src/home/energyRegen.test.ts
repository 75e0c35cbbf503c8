/*
 * Pins how many points one regeneration step grants and when the next falls due, with `NOW` fixed
 * so each case is plain arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { energyRegenStep } from './energyRegen';

const MIN = 60_000;
const P = 10 * MIN;
const NOW = 1_000_000_000;

describe('energy regeneration step', () => {
  it.each([
    ['energy 30 regenerates nothing', 30, NOW - 5 * P, 0, NOW - 5 * P],
    ['not yet due', 20, NOW + 1, 0, NOW + 1],
    ['due exactly now: one point, a full period to the next', 20, NOW, 1, NOW + P],
    ['22 minutes overdue: three points, the next in 8 minutes', 20, NOW - 22 * MIN, 3, NOW + 8 * MIN],
    ['hours overdue: only up to 30', 25, NOW - 300 * MIN, 5, NOW + P],
  ])('%s', (_name, energy, next, points, nextAfter) => {
    // For 22 minutes overdue, 1 + floor(22 / 10) is 3, and 10 - 2 leaves 8.
    const step = energyRegenStep(energy, next, NOW, P);
    expect(step.points).toBe(points);
    expect(step.next).toBe(nextAfter);
  });
});
