/*
 * Pins down the edge cases of the polygon and radius tests: a crossed outline, a distance equal to
 * the radius, and the flooring that makes the hero's reach lopsided.
 */
import { describe, expect, it } from 'vitest';
import { circleTouchesPolygon, pointInPolygon, withinFlooredReach } from './areaTests';

describe('area tests', () => {
  // Corners given top-left, top-right, bottom-left, bottom-right: the outline crosses itself.
  const bowTie = [{ x: -100, y: 100 }, { x: 100, y: 100 }, { x: -100, y: -100 }, { x: 100, y: -100 }];

  it.each([
    ['upper triangle', 0, 60, true],
    ['lower triangle', 0, -60, true],
    ['left triangle', -60, 0, false],
    ['right triangle', 60, 0, false],
  ])('even-odd rule on a crossed outline: %s', (_name, x, y, inside) => {
    // At (0, 60) one diagonal is crossed to the right, at (-60, 0) both, at (60, 0) none; an odd
    // count means inside.
    expect(pointInPolygon(x, y, bowTie)).toBe(inside);
  });

  it('counts a circle in the left triangle only within the radius of an edge', () => {
    // (-60, 0) lies 60 / sqrt(2) ≈ 42.4 from both diagonals; the outline has no left edge.
    expect(circleTouchesPolygon(-60, 0, 35, bowTie)).toBe(false);
    expect(circleTouchesPolygon(-60, 0, 43, bowTie)).toBe(true);
  });

  it('needs the distance to an edge strictly below the radius', () => {
    const square = [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }];
    expect(circleTouchesPolygon(20, 5, 10, square)).toBe(false);
    expect(circleTouchesPolygon(19.9, 5, 10, square)).toBe(true);
  });

  // Reach 15: 15.9 floors to 15 and passes, -0.4 counts as 1 and gives sqrt(226) ≈ 15.03, -15.9
  // counts as 16.
  it.each([
    ['15.9 right, 0.4 above', { x: 15.9, y: 0.4 }, true],
    ['15.9 right, 0.4 below', { x: 15.9, y: -0.4 }, false],
    ['15.9 left', { x: -15.9, y: 0 }, false],
  ])('floors each axis before the absolute value: %s', (_name, p, inside) => {
    expect(withinFlooredReach(p, { x: 0, y: 0 }, 15)).toBe(inside);
  });

  it('finds the hero at 90 with reach 65 + 25 and not at 91', () => {
    // Here the limit itself counts, unlike the strict edge test above.
    expect(withinFlooredReach({ x: 90, y: 0 }, { x: 0, y: 0 }, 90)).toBe(true);
    expect(withinFlooredReach({ x: 91, y: 0 }, { x: 0, y: 0 }, 90)).toBe(false);
  });
});
