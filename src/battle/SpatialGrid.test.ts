/*
 * Holds the grid's answers against a plain scan of the same points, so a wrong cell, a lost item
 * or a wrong order shows as a different list. Content comes in by rebuild, by refill and by take,
 * and is queried both before and after the cells are built. The last case counts garbage
 * collections instead of comparing lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { Random } from '../platform/random';
import { fewestMinorCollections } from '../engine/core/minorCollections.fixture';
import { SpatialGrid } from './SpatialGrid';

interface Dot {
  x: number;
  y: number;
}

function position(d: Dot, out: Dot): void {
  out.x = d.x;
  out.y = d.y;
}

describe('SpatialGrid', () => {
  it('answers exactly the items in a rectangle, in input order, like a full scan', () => {
    const rng = new Random(7);
    const dots: Dot[] = Array.from({ length: 450 }, () => ({ x: rng.range(-1500, 1500), y: rng.range(-1500, 1500) }));
    const grid = new SpatialGrid<Dot>();
    grid.rebuild(dots, position);
    for (let q = 0; q < 200; q++) {
      const x = rng.range(-1800, 1800);
      const y = rng.range(-1800, 1800);
      const area = { minX: x, minY: y, maxX: x + rng.range(0, 600), maxY: y + rng.range(0, 600) };
      const got: number[] = [];
      grid.forEachIn(area, (i) => got.push(i));
      // The scan lists numbers ascending, and toEqual compares order too: hits gathered cell by
      // cell must be sorted before they are visited.
      const want = dots.flatMap((d, i) => (d.x >= area.minX && d.x <= area.maxX && d.y >= area.minY && d.y <= area.maxY ? [i] : []));
      expect(got).toEqual(want);
    }
  });

  it('answers from a refill like a full scan of where the items lay at its first query, first query and later ones alike', () => {
    const rng = new Random(11);
    const grid = new SpatialGrid<Dot>();
    // the first over the whole field: a pass that grows the grid must keep what it found before
    const areas = [
      { minX: -2000, minY: -2000, maxX: 2000, maxY: 2000 },
      ...Array.from({ length: 6 }, () => {
        const x = rng.range(-1800, 1800);
        const y = rng.range(-1800, 1800);
        return { minX: x, minY: y, maxX: x + rng.range(0, 900), maxY: y + rng.range(0, 900) };
      }),
    ];
    // a few items, then more than the grid has room for, then the many moved
    const few: Dot[] = Array.from({ length: 20 }, () => ({ x: rng.range(-1500, 1500), y: rng.range(-1500, 1500) }));
    // The arrays start with room for 64, so 700 items double them four times, to 1024, in the
    // middle of the first query's pass; the hits already listed have to be copied along.
    const many: Dot[] = Array.from({ length: 700 }, () => ({ x: rng.range(-1500, 1500), y: rng.range(-1500, 1500) }));
    // Built before the loop below shifts `many`. The count stays 700, so nothing grows here, and
    // places left over from the previous round would show.
    const moved = many.map((d) => ({ x: d.x + rng.range(-400, 400), y: -d.y }));
    for (const dots of [few, many, moved]) {
      // A copy of the places, since the loop adds 1000 to each x after every area: at the seventh
      // area the items lie 6000 away from where the grid took them.
      const taken = dots.map((d) => ({ ...d }));
      grid.refill(dots, position);
      for (const area of areas) {
        const got: number[] = [];
        grid.forEachIn(area, (i) => got.push(i));
        // items moving after the first query do not move in the grid
        for (const d of dots) d.x += 1000;
        const want = taken.flatMap((d, i) => (d.x >= area.minX && d.x <= area.maxX && d.y >= area.minY && d.y <= area.maxY ? [i] : []));
        expect(got).toEqual(want);
      }
      expect([grid.size, grid.item(dots.length - 1)]).toEqual([dots.length, dots[dots.length - 1]]);
    }
  });

  it('answers from items handed in one by one like from a refill of the same items, over an earlier content', () => {
    const rng = new Random(13);
    const dots: Dot[] = Array.from({ length: 300 }, () => ({ x: rng.range(-1500, 1500), y: rng.range(-1500, 1500) }));
    const refilled = new SpatialGrid<Dot>();
    refilled.refill(dots, position);
    const handed = new SpatialGrid<Dot>();
    // 500 items against the 300 that follow: the end of the take must cut the list, or `size`
    // would still say 500, and must drop the cells built here.
    handed.rebuild(Array.from({ length: 500 }, () => ({ x: 0, y: 0 })), position);
    handed.beginTake();
    for (const d of dots) handed.take(d, d.x, d.y);
    handed.endTake();
    for (let q = 0; q < 40; q++) {
      const x = rng.range(-1800, 1800);
      const y = rng.range(-1800, 1800);
      const area = { minX: x, minY: y, maxX: x + rng.range(0, 900), maxY: y + rng.range(0, 900) };
      const want: number[] = [];
      // In the first round this side answers from its reading pass while the handed one already
      // sorts into cells; later rounds compare cells with cells.
      refilled.forEachIn(area, (i) => want.push(i));
      const got: number[] = [];
      handed.forEachIn(area, (i) => got.push(i));
      expect(got).toEqual(want);
    }
    expect([handed.size, handed.item(299)]).toEqual([300, dots[299]]);
  });

  it('includes items on the rectangle edge and answers nothing when empty', () => {
    const grid = new SpatialGrid<Dot>();
    grid.rebuild([], () => {});
    const none: number[] = [];
    grid.forEachIn({ minX: -1, minY: -1, maxX: 1, maxY: 1 }, (i) => none.push(i));
    expect(none).toEqual([]);
    grid.rebuild([{ x: 10, y: 10 }, { x: 5000, y: -5000 }], position);
    const got: number[] = [];
    // Both points sit on corners of the rectangle. Item 1 lies in the bottom row of cells, which
    // is walked first, so the hits come as 1, 0 and sorting puts them back to 0, 1.
    grid.forEachIn({ minX: 10, minY: -5000, maxX: 5000, maxY: 10 }, (i) => got.push(i));
    expect(got).toEqual([0, 1]);
  });

  it.each([
    ['a list', (dots: Dot[]) => dots],
    ['a map', (dots: Dot[]) => new Map(dots.map((dot, i) => [i, dot]))],
  ])('rebuilds over the same field of items from %s without allocating', async (_from, source) => {
    // Odd multiples of 50.5 are fractions, which would cost an allocation if stored boxed.
    const dots = source(Array.from({ length: 100 }, (_, i) => ({ x: (i % 10) * 50.5, y: Math.floor(i / 10) * 50.5 })));
    // A fresh copy of the grid's code: what the other cases taught the compiler about its
    // callers (lists and maps, other positions) could keep it from settling while this one counts.
    vi.resetModules();
    const { SpatialGrid: FreshGrid } = await import('./SpatialGrid');
    const grid = new FreshGrid<Dot>();
    // A list grown anew at every rebuild would fill the young generation many times over.
    const work = () => {
      for (let k = 0; k < 200_000; k++) grid.rebuild(dots, position);
    };
    const collections = await fewestMinorCollections(work);
    expect(grid.size).toBe(100);
    expect(collections).toBeLessThanOrEqual(2);
  });
});
