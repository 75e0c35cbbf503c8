import { describe, expect, it } from 'vitest';
import { Random } from '../platform/random';
import { SpatialGrid } from './SpatialGrid';

interface Dot {
  x: number;
  y: number;
}

describe('SpatialGrid', () => {
  it('answers exactly the items in a rectangle, in input order, like a full scan', () => {
    const rng = new Random(7);
    const dots: Dot[] = Array.from({ length: 450 }, () => ({ x: rng.range(-1500, 1500), y: rng.range(-1500, 1500) }));
    const grid = new SpatialGrid<Dot>();
    grid.rebuild(dots, (d, out) => ((out.x = d.x), (out.y = d.y)));
    for (let q = 0; q < 200; q++) {
      const x = rng.range(-1800, 1800);
      const y = rng.range(-1800, 1800);
      const area = { minX: x, minY: y, maxX: x + rng.range(0, 600), maxY: y + rng.range(0, 600) };
      const got: number[] = [];
      grid.forEachIn(area, (i) => got.push(i));
      const want = dots.flatMap((d, i) => (d.x >= area.minX && d.x <= area.maxX && d.y >= area.minY && d.y <= area.maxY ? [i] : []));
      expect(got).toEqual(want);
    }
  });

  it('includes items on the rectangle edge and answers nothing when empty', () => {
    const grid = new SpatialGrid<Dot>();
    grid.rebuild([], () => {});
    const none: number[] = [];
    grid.forEachIn({ minX: -1, minY: -1, maxX: 1, maxY: 1 }, (i) => none.push(i));
    expect(none).toEqual([]);
    grid.rebuild([{ x: 10, y: 10 }, { x: 5000, y: -5000 }], (d, out) => ((out.x = d.x), (out.y = d.y)));
    const got: number[] = [];
    grid.forEachIn({ minX: 10, minY: -5000, maxX: 5000, maxY: 10 }, (i) => got.push(i));
    expect(got).toEqual([0, 1]);
  });
});
