/*
 * Times the crowd simulator's step by itself, with a ring of agents steering towards a hero who
 * circles the origin. The layout comes from one fixed seed, so equal counts start alike, and a
 * separate test pins the first agent's position to catch a changed generator or placement. The
 * closest final pair is printed beside the times, so speed gained by letting agents overlap shows.
 */
import { expect, it } from 'vitest';
import { log } from '../src/engine/core/log';
import { CrowdSimulator, type XY } from '../src/platform/crowd';
import { quantile } from './figures';

// The standard horde-chasing-the-hero scenario, so figures compare across implementations.
const STEPS = 600;
const WARM_UP = 60;
const DT = 1 / 60;
const SPEED = 80;
const RADIUS = 14;

/** The 32-bit mulberry32 generator; each draw divided by 2^32. */
function mulberry32(seed: number): () => number {
  let a = seed | 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift keeps the quotient in [0, 1); a signed value could come out negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function placeHorde(sim: CrowdSimulator, n: number): number[] {
  const next = mulberry32(12345);
  const ids: number[] = [];
  for (let i = 0; i < n; i++) {
    // Radius is drawn before angle; swapping the draws moves every agent and breaks the pinned
    // position.
    const u = next();
    const w = next();
    // Interpolating squared radii spreads agents evenly by area: u = 0.5 gives sqrt(290000), about
    // 539, not 500.
    const r = Math.sqrt(300 ** 2 + u * (700 ** 2 - 300 ** 2));
    const angle = 2 * Math.PI * w;
    ids.push(sim.addAgent({ x: r * Math.cos(angle), y: r * Math.sin(angle) }));
  }
  return ids;
}

function minPairDistance(sim: CrowdSimulator, ids: number[]): number {
  const xs = ids.map((id) => sim.getAgentPosition(id));
  let best = Infinity;
  for (let i = 0; i < xs.length; i++) {
    for (let j = i + 1; j < xs.length; j++) {
      best = Math.min(best, Math.hypot(xs[i].x - xs[j].x, xs[i].y - xs[j].y));
    }
  }
  return best;
}

it('first agent lands where the scenario says', () => {
  const sim = new CrowdSimulator();
  sim.setAgentDefaults(50, 10, 0.1, 0.1, RADIUS, SPEED, { x: 0, y: 0 });
  const [first] = placeHorde(sim, 1);
  const p = sim.getAgentPosition(first);
  expect(p.x).toBeCloseTo(-242.32, 1);
  expect(p.y).toBeCloseTo(650.52, 1);
});

it.each([100, 450, 1000, 2000])('crowd step, %i agents chasing the hero', (n) => {
  const sim = new CrowdSimulator();
  sim.setAgentDefaults(50, 10, 0.1, 0.1, RADIUS, SPEED, { x: 0, y: 0 });
  const ids = placeHorde(sim, n);
  const pos: XY = { x: 0, y: 0 };
  const pref: XY = { x: 0, y: 0 };
  const times: number[] = [];
  for (let step = 0; step < STEPS; step++) {
    const t = step / 60;
    const heroX = 100 * Math.cos((2 * Math.PI * t) / 10);
    const heroY = 100 * Math.sin((2 * Math.PI * t) / 10);
    for (const id of ids) {
      sim.getAgentPosition(id, pos);
      const dx = heroX - pos.x, dy = heroY - pos.y;
      const len = Math.hypot(dx, dy);
      // On top of the hero the direction is undefined, so the agent stops instead of dividing by
      // zero.
      pref.x = len < 1e-6 ? 0 : (SPEED * dx) / len;
      pref.y = len < 1e-6 ? 0 : (SPEED * dy) / len;
      sim.setAgentPrefVelocity(id, pref);
    }
    const t0 = performance.now();
    sim.doStep(DT);
    const elapsed = performance.now() - t0;
    if (step >= WARM_UP) times.push(elapsed);
  }
  times.sort((a, b) => a - b);
  // 1 means the closest two just touch; 21 units apart gives 0.75, an overlap.
  const quality = minPairDistance(sim, ids) / (2 * RADIUS);
  log.log(
    `[bench] crowd step N=${n}: median ${quantile(times, 0.5).toFixed(3)} ms, ` +
      `p95 ${quantile(times, 0.95).toFixed(3)} ms, min pair distance / 28 = ${quality.toFixed(3)}`,
  );
});
