/*
 * Exercises the crowd simulator through its public calls: agents are added, given preferred
 * velocities, stepped in sixtieths of a second and read back by id. The expected results come from
 * geometry, from a brute-force neighbour search, from straight-line motion or from a second
 * simulator built differently, so the simulator's inner storage is never looked at. Seeded random
 * numbers make the crowds the same on each run. Tests that replace the log sink set it back to
 * null as their last step, since the sink is shared.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine/core/log';
import { Random } from '../random';
import { CrowdSimulator, type XY } from './CrowdSimulator';

const DT = 1 / 60;

/**
 * Agents take the defaults in force when they are added, so each test chooses its values here
 * before its first `addAgent`. With the default radius of 14, two agents touch at a centre
 * distance of 28.
 */
const makeSim = ({ neighborDist = 50, maxNeighbors = 10, timeHorizon = 0.1, radius = 14, maxSpeed = 80 } = {}) => {
  const sim = new CrowdSimulator();
  sim.setAgentDefaults(neighborDist, maxNeighbors, timeHorizon, 0.1, radius, maxSpeed, { x: 0, y: 0 });
  return sim;
};

/** Smallest centre distance over all pairs of `ids`, divided by the pair's combined radius. */
function minClearance(sim: CrowdSimulator, ids: number[], radius: number): number {
  // A result of 1 means the closest pair just touches, below 1 means overlap, and 0 means two
  // agents share a centre. With fewer than two ids it stays Infinity.
  const p = ids.map((id) => sim.getAgentPosition(id));
  let best = Infinity;
  for (let i = 0; i < p.length; i++) {
    for (let j = i + 1; j < p.length; j++) best = Math.min(best, Math.hypot(p[i].x - p[j].x, p[i].y - p[j].y));
  }
  return best / (2 * radius);
}

/** Points every agent at `target` at `speed` (zero when already there). */
function steerTowards(sim: CrowdSimulator, ids: number[], target: XY, speed: number): void {
  // Both objects are reused for the whole loop, so this relies on the simulator taking the numbers
  // out of `pref` during the call.
  const pos: XY = { x: 0, y: 0 }, pref: XY = { x: 0, y: 0 };
  for (const id of ids) {
    sim.getAgentPosition(id, pos);
    const dx = target.x - pos.x, dy = target.y - pos.y, len = Math.hypot(dx, dy);
    // The guard avoids dividing by a zero length when an agent already stands on the target.
    pref.x = len < 1e-6 ? 0 : (speed * dx) / len;
    pref.y = len < 1e-6 ? 0 : (speed * dy) / len;
    sim.setAgentPrefVelocity(id, pref);
  }
}

describe('CrowdSimulator avoidance', () => {
  it('pushes apart agents that start overlapping, including ones on the same spot', () => {
    const sim = makeSim();
    const spots = [[0, 0], [0, 0], [0, 0], [3, 1], [-5, 4], [8, -2], [1, 9], [-7, -7]];
    const ids = spots.map(([x, y]) => sim.addAgent({ x, y }));
    // Three agents share the origin, so the smallest distance is exactly 0. They have no direction
    // between them to separate along, which is the hard case here.
    expect(minClearance(sim, ids, 14)).toBe(0);
    for (let i = 0; i < 120; i++) sim.doStep(DT);
    expect(minClearance(sim, ids, 14)).toBeGreaterThan(0.99);
    for (const id of ids) expect(Number.isFinite(sim.getAgentPosition(id).x)).toBe(true);
  });

  it.each([0, 0.5, 6])('lets two agents meeting head-on (offset %d) pass without touching', (offset) => {
    // The pair closes at 160 units a second. Seeing each other from 200 away leaves about a second
    // to swerve before the centres are 28 apart; the default sight of 50 would leave far less.
    const sim = makeSim({ timeHorizon: 2, neighborDist: 200 });
    const a = sim.addAgent({ x: -150, y: 0 });
    const b = sim.addAgent({ x: 150, y: offset });
    let closest = Infinity;
    for (let i = 0; i < 360; i++) {
      sim.setAgentPrefVelocity(a, { x: 80, y: 0 });
      sim.setAgentPrefVelocity(b, { x: -80, y: 0 });
      sim.doStep(DT);
      const pa = sim.getAgentPosition(a), pb = sim.getAgentPosition(b);
      closest = Math.min(closest, Math.hypot(pa.x - pb.x, pa.y - pb.y));
    }
    expect(closest).toBeGreaterThanOrEqual(28 - 1e-6);
    // Six seconds at 80 would carry an agent 480 units, from -150 to 330. Requiring only 100
    // allows for the detour but still proves that the two passed each other and did not stop face
    // to face.
    expect(sim.getAgentPosition(a).x).toBeGreaterThan(100);
    expect(sim.getAgentPosition(b).x).toBeLessThan(-100);
  });

  it('keeps a crowd converging on one point collision-free within tolerance', () => {
    const sim = makeSim();
    const ids: number[] = [];
    // 120 agents scattered, without overlap, over a ring 300 to 700 out, all heading for its
    // centre. (A perfectly even ring would jam into a standing arch.)
    const rng = new Random(5);
    const spots: XY[] = [];
    while (spots.length < 120) {
      const r = rng.range(300, 700), angle = rng.range(0, 2 * Math.PI);
      const p = { x: r * Math.cos(angle), y: r * Math.sin(angle) };
      // Candidates closer than 30 to an accepted spot are thrown away; as 30 exceeds the touching
      // distance of 28, the run starts without overlap.
      if (spots.every((q) => Math.hypot(p.x - q.x, p.y - q.y) > 30)) spots.push(p);
    }
    for (const p of spots) ids.push(sim.addAgent(p));
    let worst = Infinity;
    for (let step = 0; step < 900; step++) {
      // The preferred direction changes as agents are pushed aside, so it is worked out again
      // before each step.
      steerTowards(sim, ids, { x: 0, y: 0 }, 80);
      sim.doStep(DT);
      // Comparing all pairs means 7140 distances for 120 agents, so only every tenth step is
      // measured.
      if (step % 10 === 0) worst = Math.min(worst, minClearance(sim, ids, 14));
    }
    expect(worst).toBeGreaterThan(0.95);
    // They did crowd in: the packed disc around the point has a radius of roughly 14·√120 ≈ 150.
    const far = Math.max(...ids.map((id) => Math.hypot(sim.getAgentPosition(id).x, sim.getAgentPosition(id).y)));
    // Every agent started at least 300 out, so a farthest distance under 200 shows that none was
    // left behind.
    expect(far).toBeLessThan(200);
  });
});

describe('CrowdSimulator neighbours', () => {
  it('steers each agent around its nearest others within its own range, up to its own limit', () => {
    // Two kinds of agent (short sight and few neighbours, long sight and many), a dense core,
    // a sparse rim and a stack on one spot, so that lists fill, cut off and tie.
    const sim = new CrowdSimulator();
    const rng = new Random(17);
    const kinds = [{ range: 30, limit: 4 }, { range: 60, limit: 10 }];
    const agents: { id: number; range: number; limit: number; at: XY }[] = [];
    for (let i = 0; i < 600; i++) {
      const kind = kinds[i % 2];
      // Changing the defaults before each add is what gives neighbouring agents different ranges
      // and limits.
      sim.setAgentDefaults(kind.range, kind.limit, 0.1, 0.1, 14, 80, { x: 0, y: 0 });
      const r = i < 400 ? rng.range(0, 250) : rng.range(250, 900);
      const angle = rng.range(0, 2 * Math.PI);
      // The last ten agents are stacked on one spot, which produces distances of 0 and ties.
      const at = i >= 590 ? { x: 40, y: 40 } : { x: r * Math.cos(angle), y: r * Math.sin(angle) };
      agents.push({ id: sim.addAgent(at), range: kind.range, limit: kind.limit, at });
    }
    // One step only: the neighbour lists are then based on the starting positions kept in `at`,
    // which the search below also uses.
    sim.doStep(DT);
    const got: number[] = [];
    let full = 0;
    for (const a of agents) {
      // Distances before the step, nearest first: ties make ids ambiguous, distances are not.
      const want = agents
        .filter((o) => o !== a)
        .map((o) => Math.hypot(o.at.x - a.at.x, o.at.y - a.at.y))
        .filter((d) => d < a.range)
        .sort((p, q) => p - q)
        .slice(0, a.limit);
      const byId = new Map(agents.map((o) => [o.id, o]));
      const dist = sim.getAgentNeighbors(a.id, got).map((id) => Math.hypot(byId.get(id)!.at.x - a.at.x, byId.get(id)!.at.y - a.at.y));
      // Exact equality holds because both sides compute the same `hypot` from the same stored
      // coordinates.
      expect(dist).toEqual(want);
      if (want.length === a.limit) full++;
    }
    // Makes sure the limit really cut lists short for many agents; otherwise the comparison would
    // say little about choosing the nearest.
    expect(full).toBeGreaterThan(100);
    sim.removeAgent(agents[0].id);
    expect(sim.getAgentNeighbors(agents[1].id)).toEqual([]);
  });
});

describe('CrowdSimulator agents', () => {
  it('gives increasing ids, never reused until clear', () => {
    const sim = makeSim();
    const first = [0, 1, 2].map((x) => sim.addAgent({ x: x * 100, y: 0 }));
    expect(first).toEqual([0, 1, 2]);
    expect(sim.removeAgent(1)).toBe(true);
    expect(sim.removeAgent(1)).toBe(false);
    expect(sim.hasAgent(1)).toBe(false);
    // Id 1 is free again, yet the next id is 3, so a stale id held elsewhere cannot come to mean a
    // new agent.
    expect(sim.addAgent({ x: 0, y: 50 })).toBe(3);
    expect(sim.agentCount).toBe(3);
    sim.clear();
    expect(sim.agentCount).toBe(0);
    expect([0, 2, 3].map((id) => sim.hasAgent(id))).toEqual([false, false, false]);
    expect(sim.addAgent({ x: 0, y: 0 })).toBe(0);
  });

  // Too long a velocity is shortened with its direction kept: (300, -400) has length 500, so a
  // limit of 100 scales it by 0.2 to (60, -80). One within the limit stays as it is, and a NaN
  // component turns the whole velocity into zero.
  it.each([
    [{ x: 5000, y: 0 }, 50, { x: 50, y: 0 }],
    [{ x: 300, y: -400 }, 100, { x: 60, y: -80 }],
    [{ x: 3, y: 4 }, 100, { x: 3, y: 4 }],
    [{ x: Number.NaN, y: 1 }, 100, { x: 0, y: 0 }],
  ])('holds preferred velocity %o to max speed %d', (pref, maxSpeed, want) => {
    setLogSink(() => {});
    const sim = makeSim();
    const id = sim.addAgent({ x: 0, y: 0 }, 25, maxSpeed);
    sim.setAgentPrefVelocity(id, pref);
    expect(sim.getAgentPrefVelocity(id).x).toBeCloseTo(want.x, 9);
    expect(sim.getAgentPrefVelocity(id).y).toBeCloseTo(want.y, 9);
    // With no other agent around, the velocity taken must equal the preferred one, and half a
    // second moves the agent by half of it.
    sim.doStep(0.5);
    const v = sim.getAgentVelocity(id);
    expect(v.x).toBeCloseTo(want.x, 9);
    expect(v.y).toBeCloseTo(want.y, 9);
    expect(sim.getAgentPosition(id).x).toBeCloseTo(want.x * 0.5, 9);
    setLogSink(null);
  });

  it('keeps each id on its own agent while agents come and go mid-run', () => {
    // Far apart, so every agent moves freely and its position is known exactly.
    const sim = makeSim();
    // The direction follows from the id alone, so an id that reached another agent's data would
    // show up as a wrong path.
    const velocity = (id: number): XY => ({ x: Math.cos(id), y: Math.sin(id) });
    const start = new Map<number, { at: XY; step: number }>();
    const add = (step: number) => {
      // `start` never loses entries, so each agent gets a grid place of its own. None travels more
      // than 200 units in the run, so places 1000 apart stay far outside the sight of 50.
      const at = { x: (start.size % 10) * 1000, y: Math.floor(start.size / 10) * 1000 };
      const id = sim.addAgent(at);
      sim.setAgentPrefVelocity(id, { x: velocity(id).x * 60, y: velocity(id).y * 60 });
      start.set(id, { at, step });
    };
    const rng = new Random(3);
    for (let i = 0; i < 40; i++) add(0);
    const live = () => [...start.keys()].filter((id) => sim.hasAgent(id));
    for (let step = 1; step <= 200; step++) {
      sim.doStep(DT);
      if (step % 5 === 0) {
        const ids = live();
        expect(sim.removeAgent(ids[rng.int(0, ids.length - 1)])).toBe(true);
        if (step % 10 === 0) add(step);
      }
    }
    const ids = live();
    expect(ids.length).toBe(20); // 40 removed, 20 added
    for (const id of ids) {
      const { at, step } = start.get(id)!;
      // An agent added after step 190 has moved for 10 steps only, a sixth of a second, which is
      // 10 units at speed 60.
      const t = (200 - step) * DT;
      const p = sim.getAgentPosition(id);
      expect(p.x).toBeCloseTo(at.x + velocity(id).x * 60 * t, 6);
      expect(p.y).toBeCloseTo(at.y + velocity(id).y * 60 * t, 6);
    }
  });

  it('moves all of the last agent into the slot of one removed: the crowd steps as one that never held it', () => {
    // A dense cluster of agents that each have a sight, a limit, a horizon, a size, a top
    // speed and a start velocity of their own, so that every one of them shapes the steps.
    const rng = new Random(29);
    const kinds = Array.from({ length: 40 }, () => ({
      range: rng.range(20, 90),
      limit: rng.int(1, 8),
      horizon: rng.range(0.05, 0.5),
      radius: rng.range(8, 20),
      speed: rng.range(30, 120),
      velocity: { x: rng.range(-20, 20), y: rng.range(-20, 20) },
      at: { x: rng.range(-150, 150), y: rng.range(-150, 150) },
    }));
    // With `removed` true all 40 agents are added and the unwanted ones then taken out; with false
    // the unwanted ones are never added. Results are listed by `k`, so both runs line up although
    // their ids differ.
    const crowd = (kept: (k: number) => boolean, removed: boolean) => {
      const sim = new CrowdSimulator();
      const ids = new Map<number, number>();
      kinds.forEach((kind, k) => {
        if (!kept(k) && !removed) return;
        sim.setAgentDefaults(kind.range, kind.limit, kind.horizon, 0.1, kind.radius, kind.speed, kind.velocity);
        ids.set(k, sim.addAgent(kind.at));
      });
      if (removed) kinds.forEach((_, k) => !kept(k) && sim.removeAgent(ids.get(k)!));
      // Preferred velocities are set after the removals and point at the centre, which keeps the
      // agents pressing on each other.
      for (const [k, id] of ids) if (kept(k)) sim.setAgentPrefVelocity(id, { x: -kinds[k].at.x, y: -kinds[k].at.y });
      for (let i = 0; i < 30; i++) sim.doStep(DT);
      return [...ids].filter(([k]) => kept(k)).map(([, id]) => [sim.getAgentPosition(id), sim.getAgentVelocity(id)]);
    };
    const kept = (k: number) => k % 4 !== 1;
    const got = crowd(kept, true).flat();
    const want = crowd(kept, false).flat();
    // Ten of the 40 are dropped (1, 5, up to 37), and the 30 left give a position and a velocity
    // each.
    expect(got.length).toBe(60);
    for (let i = 0; i < got.length; i++) {
      expect(got[i].x).toBeCloseTo(want[i].x, 9);
      expect(got[i].y).toBeCloseTo(want[i].y, 9);
    }
  });

  it('answers unknown ids with neutral values instead of failing', () => {
    setLogSink(() => {});
    const sim = makeSim();
    sim.setAgentPosition(7, { x: 1, y: 1 });
    sim.setAgentPrefVelocity(-1, { x: 1, y: 1 });
    // The caller's object is overwritten with zeros, unlike `readAgentPosition`, which leaves it
    // alone for an unknown id.
    expect(sim.getAgentPosition(7, { x: 9, y: 9 })).toEqual({ x: 0, y: 0 });
    expect(sim.hasAgent(0.5)).toBe(false);
    expect(() => sim.addAgent({ x: Number.NaN, y: 0 })).toThrow(/position/);
    setLogSink(null);
  });

  it('reads and steers an agent that may be gone in one look-up, silent for ids with no agent', () => {
    const logged: unknown[] = [];
    setLogSink((...args: unknown[]) => logged.push(args));
    const sim = makeSim({ maxSpeed: 80 });
    const [first, , third] = [{ x: 1, y: 2 }, { x: 3, y: 4 }, { x: 5, y: 6 }].map((p) => sim.addAgent(p));
    // The last agent takes the removed one's slot: the id must still find it.
    sim.removeAgent(first);
    const out = { x: -1, y: -1 };
    expect(sim.readAgentPosition(third, out)).toBe(true);
    expect(out).toEqual({ x: 5, y: 6 });
    expect(sim.setPrefVelocityIfLive(third, { x: 300, y: 400 })).toBe(true);
    // (300, 400) has length 500 and the top speed is 80, so it is scaled by 0.16: this call
    // applies the same limit as `setAgentPrefVelocity`.
    expect(sim.getAgentPrefVelocity(third)).toEqual({ x: 48, y: 64 });
    // In turn: a removed id, one never given, a negative one and a fraction.
    for (const gone of [first, 99, -1, 0.5]) {
      expect(sim.readAgentPosition(gone, out)).toBe(false);
      expect(sim.setPrefVelocityIfLive(gone, { x: 1, y: 1 })).toBe(false);
    }
    expect(out).toEqual({ x: 5, y: 6 });
    expect(logged).toEqual([]);
    setLogSink(null);
  });

  it('allocates nothing per step once warmed up', () => {
    const sim = makeSim();
    const ids: number[] = [];
    const rng = new Random(11);
    for (let i = 0; i < 400; i++) ids.push(sim.addAgent({ x: rng.range(-400, 400), y: rng.range(-400, 400) }));
    const hero = { x: 0, y: 0 };
    steerTowards(sim, ids, hero, 80);
    // Warming up lets the reused arrays reach their size and the step be optimised before anything
    // is measured.
    for (let i = 0; i < 300; i++) sim.doStep(DT);
    // A scavenge can only lower the figure, so the median per-step growth is what tells. The
    // fewest over a few tries: on a crowded machine the optimised step can land late, and until
    // it does the interpreter boxes fractions.
    const medianGrowth = () => {
      const growth: number[] = [];
      for (let i = 0; i < 101; i++) {
        const before = process.memoryUsage().heapUsed;
        sim.doStep(DT);
        growth.push(process.memoryUsage().heapUsed - before);
      }
      // Of 101 sorted samples, index 50 is the middle one.
      return growth.sort((a, b) => a - b)[50];
    };
    let fewest = medianGrowth();
    for (let tries = 1; tries < 5 && fewest >= 2048; tries++) fewest = Math.min(fewest, medianGrowth());
    // One small object per agent per step would add about 10 kB.
    expect(fewest).toBeLessThan(2048);
  });
});
