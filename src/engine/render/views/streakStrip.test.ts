/*
 * Checks writeStreakStrip against strips worked out by hand: a straight course, a bend, a repeated
 * point and spare room past the newest point. A helper runs the writer and groups its flat output
 * by pair, while the last test calls the writer directly and counts garbage collections.
 */
import { describe, expect, it } from 'vitest';
import { writeStreakStrip } from './streakStrip';
import { fewestMinorCollections } from '../../core/minorCollections.fixture';

/** The strip through `points` ([x, y, alpha] each) in a strip of `capacity` pairs. */
function strip(points: [number, number, number][], capacity: number, stroke = 8) {
  // NaN marks the slots the writer skips, so a pair left unwritten fails the comparison instead of
  // passing as zeros.
  const positions = new Float32Array(capacity * 4).fill(NaN), uvs = new Float32Array(capacity * 4).fill(NaN);
  writeStreakStrip(new Float32Array(points.flat()), points.length, stroke, positions, uvs);
  const pairs = Array.from({ length: capacity }, (_, i) => [...positions.subarray(i * 4, i * 4 + 4)].map((x) => Math.round(x * 1000) / 1000));
  return { pairs, u: Array.from({ length: capacity }, (_, i) => [uvs[i * 4], uvs[i * 4 + 2]]) };
}

describe('a streak\'s strip', () => {
  it('stands across the course at each point, a quarter of the stroke wide at the oldest and all of it at the newest, its age as texture x', () => {
    const { pairs, u } = strip([[0, 0, 0], [10, 0, 0.5], [20, 0, 1]], 3);
    // half widths 1, 2.5 and 4 on either side of a course along x
    expect(pairs).toEqual([[0, 1, 0, -1], [10, 2.5, 10, -2.5], [20, 4, 20, -4]]);
    expect(u).toEqual([[0, 0], [0.5, 0.5], [1, 1]]);
  });

  it.each([
    ['a bend takes the course through its neighbours', [[0, 0, 1], [10, 0, 1], [10, 10, 1]], [[0, 4, 0, -4], [7.172, 2.828, 12.828, -2.828], [6, 10, 14, 10]]],
    ['a point on top of the one before keeps its side', [[0, 0, 1], [0, 10, 1], [0, 10, 1]], [[-4, 0, 4, 0], [-4, 10, 4, 10], [-4, 10, 4, 10]]],
  ] as const)('%s', (_case, points, expected) => {
    // At the bend the course runs from (0, 0) to (10, 10), so the side is (-0.707, 0.707); half
    // the stroke, 4, along it gives 10 - 2.828 = 7.172 and 2.828.
    expect(strip(points.map((p) => [...p]) as [number, number, number][], 3).pairs).toEqual(expected);
  });

  it('folds the pairs past the newest point onto it, drawing nothing there', () => {
    const { pairs, u } = strip([[0, 0, 0], [10, 0, 1]], 5);
    expect(pairs.slice(2)).toEqual([pairs[1], pairs[1], pairs[1]]);
    expect(u.slice(2)).toEqual([[1, 1], [1, 1], [1, 1]]);
  });

  it('makes nothing as it writes, for it runs each frame for every streak shown', async () => {
    const points = new Float32Array(Array.from({ length: 16 }, (_, i) => [i * 3, Math.sin(i) * 5, i / 15]).flat());
    // Twenty pairs for 16 points leave four to fold, so the loop past the newest point is measured
    // too.
    const positions = new Float32Array(20 * 4), uvs = new Float32Array(20 * 4);
    const collections = await fewestMinorCollections(() => {
      for (let i = 0; i < 2e5; i++) writeStreakStrip(points, 16, 8, positions, uvs);
    });
    expect(collections).toBeLessThanOrEqual(2);
  });
});
