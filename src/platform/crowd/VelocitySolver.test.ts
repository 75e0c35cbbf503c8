/*
 * Checks the solver on small programs worked out by hand and on seeded random ones compared with a
 * grid search. Every program goes through one helper that loads its lines into a new solver and
 * hands back the answer. The random test judges that answer by how far it breaks the worst line
 * and how far it lies from the preferred velocity, so it needs no exact expected point.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../random';
import { VelocitySolver } from './VelocitySolver';

type Line = [px: number, py: number, dx: number, dy: number];

function solve(lines: Line[], maxSpeed: number, prefX: number, prefY: number) {
  // Room for two lines makes longer programs grow the arrays. Reserving must come before the
  // writes, since a typed array drops writes past its end.
  const solver = new VelocitySolver(2);
  solver.reserve(lines.length);
  lines.forEach(([px, py, dx, dy], i) => {
    solver.lines.px[i] = px;
    solver.lines.py[i] = py;
    solver.lines.dx[i] = dx;
    solver.lines.dy[i] = dy;
  });
  // The solver reads only `count` lines; left at 0, it would ignore everything written above.
  solver.lines.count = lines.length;
  solver.solve(Float64Array.of(maxSpeed), Float64Array.of(prefX), Float64Array.of(prefY), 0);
  return { x: solver.x, y: solver.y };
}

/** How far v lies beyond the worst line (≤ 0 when every line allows it). */
const worstViolation = (lines: Line[], x: number, y: number) =>
  Math.max(-Infinity, ...lines.map(([px, py, dx, dy]) => dx * (py - y) - dy * (px - x)));

describe('VelocitySolver', () => {
  // A null x is not checked: in the contradicting case every x from −2 to 2 at y = 0 breaks both
  // lines by the same 0.5, and the solver ends at x = −2.
  it.each<[string, Line[], number, number, number, number | null, number]>([
    ['no lines: the preferred velocity', [], 2, 1, 0.5, 1, 0.5],
    ['no lines: cut to the speed disc', [], 1, 3, 4, 0.6, 0.8],
    // Allowed side is the left of the direction: y ≥ 0.5 for a line along +x through (0, 0.5).
    ['one line pushes onto its edge', [[0, 0.5, 1, 0]], 2, 1, 0, 1, 0.5],
    ['two lines: their corner', [[0, 0.5, 1, 0], [0.25, 0, 0, 1]], 2, 1, 0, 0.25, 0.5],
    // y ≥ 0.5 and y ≤ −0.5 cannot both hold: the least violation is halfway, at y = 0.
    ['contradicting lines: halfway between', [[0, 0.5, 1, 0], [0, -0.5, -1, 0]], 2, 1, 0, null, 0],
  ])('%s', (_name, lines, maxSpeed, prefX, prefY, wantX, wantY) => {
    const v = solve(lines, maxSpeed, prefX, prefY);
    if (wantX !== null) expect(v.x).toBeCloseTo(wantX, 9);
    expect(v.y).toBeCloseTo(wantY, 9);
  });

  it('matches a brute-force search over the speed disc on random programs', () => {
    const rng = new Random(2024);
    const grid = 160;
    let feasibleCases = 0, infeasibleCases = 0;
    for (let c = 0; c < 150; c++) {
      const radius = rng.range(0.5, 2);
      const lines: Line[] = [];
      for (let k = rng.int(1, 7); k > 0; k--) {
        const a = rng.range(0, 2 * Math.PI);
        lines.push([rng.range(-1.5, 1.5), rng.range(-1.5, 1.5), Math.cos(a), Math.sin(a)]);
      }
      const prefX = rng.range(-3, 3), prefY = rng.range(-3, 3);
      const v = solve(lines, radius, prefX, prefY);
      expect(Math.hypot(v.x, v.y)).toBeLessThanOrEqual(radius + 1e-9);

      let leastWorst = Infinity, nearestAllowed = Infinity;
      for (let i = 0; i <= grid; i++) {
        for (let j = 0; j <= grid; j++) {
          // Maps 0 .. 160 to −radius .. radius, with 80 at the centre.
          const x = radius * (2 * i / grid - 1), y = radius * (2 * j / grid - 1);
          if (x * x + y * y > radius * radius) continue;
          const worst = worstViolation(lines, x, y);
          leastWorst = Math.min(leastWorst, worst);
          if (worst <= 0) nearestAllowed = Math.min(nearestAllowed, Math.hypot(x - prefX, y - prefY));
        }
      }
      // Sampling can only miss the optimum, so the solver must do at least as well as the grid.
      const got = worstViolation(lines, v.x, v.y);
      // A feasible region thinner than the grid can slip between the samples and land in the
      // second branch. That check still holds, as every sample then breaks some line while the
      // solver need not.
      if (nearestAllowed < Infinity) {
        feasibleCases++;
        expect(got).toBeLessThanOrEqual(1e-9);
        expect(Math.hypot(v.x - prefX, v.y - prefY)).toBeLessThanOrEqual(nearestAllowed + 1e-9);
      } else {
        infeasibleCases++;
        expect(got).toBeLessThanOrEqual(leastWorst + 1e-9);
      }
    }
    // Both kinds of program were tried.
    expect(Math.min(feasibleCases, infeasibleCases)).toBeGreaterThan(20);
  });
});
