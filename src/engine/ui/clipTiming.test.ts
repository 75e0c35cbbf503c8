/*
 * Checks that the hold time holdFrame gives can be relied on: up to that time a clip shows the
 * same frame, completes no pass and does not finish. Seeded random clips run in each listed wrap
 * mode, with the plain clipFrame, clipProgress and clipPass as the reference at many points inside
 * each hold. Fixed cases then pin how far a hold reaches, and when it is endless or empty.
 */
import { describe, expect, it } from 'vitest';
import { WrapMode, type WrapModeValue } from '../core';
import { HELD_FIGURES, HeldFigure, TIME_EPSILON, clipFrame, clipPass, clipProgress, holdFrame, isLooping } from './clipTiming';

const MODES: [string, WrapModeValue][] = [
  ['Normal', WrapMode.Normal],
  ['Loop', WrapMode.Loop],
  ['PingPong', WrapMode.PingPong],
  ['Reverse', WrapMode.Reverse],
];

/** A small seeded generator, so that a failing case can be replayed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact in a double and >>> 0 keeps its true low 32
    // bits; a much larger multiplier would lose them to rounding.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** What {@link holdFrame} gives of a clip of `d` seconds and `frames` frames standing at `time`. */
function hold(d: number, frames: number, wrapMode: WrapModeValue, time: number): { frame: number; pass: number; until: number } {
  const held = new Float64Array(HELD_FIGURES);
  held[HeldFigure.TIME] = time;
  held[HeldFigure.DURATION] = d;
  const frame = holdFrame(held, frames, wrapMode);
  return { frame, pass: held[HeldFigure.PASS], until: held[HeldFigure.UNTIL] };
}

describe('holdFrame', () => {
  // Times that sit on or a hair off the turns, where rounding decides the frame.
  function awkwardTimes(d: number, frames: number, rnd: () => number): number[] {
    const span = d / Math.max(1, frames);
    const k = Math.floor(rnd() * 40);
    const j = Math.floor(rnd() * Math.max(1, frames));
    const turn = k * d + j * span;
    // With k = 0 some of these are negative, where no hold may be given. The two with TIME_EPSILON
    // lie at, and a hair before, the point where clipPass counts the next pass.
    return [rnd() * 40 * d, turn, turn - 1e-15, turn + 1e-15, k * d - TIME_EPSILON, (k + 1) * d - TIME_EPSILON * (1 + 1e-9), turn - span * 1e-13, 0];
  }

  it.each(MODES)('%s: every time up to it shows the frame, pass and run of the time it starts from', (_name, wrapMode) => {
    const rnd = random(wrapMode * 7919);
    let held = 0;
    let cases = 0;
    const wrong: string[] = [];
    for (let c = 0; c < 400; c++) {
      const d = [0.4, 0.5, 1 / 3, 0.7, 1.3, 0.05 + rnd() * 2][c % 6];
      const frames = [0, 1, 2, 4, 7, 12][Math.floor(rnd() * 6)];
      for (const time of awkwardTimes(d, frames, rnd)) {
        cases++;
        const frame = clipFrame(frames, clipProgress(d, wrapMode, time));
        const pass = clipPass(d, time);
        const got = hold(d, frames, wrapMode, time);
        expect([got.frame, got.pass]).toEqual([frame, pass]);
        const until = got.until;
        expect(until).toBeGreaterThanOrEqual(time);
        // No hold is claimed here, so there is nothing to probe; the case still counts in the
        // ratio below.
        if (until === time) continue;
        held++;
        const probes = [until];
        // One probe of each pair closes in on the far end by halving the distance, the other falls
        // at random inside the hold.
        for (let p = 1; p <= 45; p++) probes.push(until - (until - time) * 2 ** -p, time + (until - time) * rnd());
        for (const t of probes) {
          const kept = clipFrame(frames, clipProgress(d, wrapMode, t)) === frame && (isLooping(wrapMode) ? clipPass(d, t) === pass : t < d - TIME_EPSILON);
          if (!kept) wrong.push(`${d}s of ${frames} frames from ${time} at ${t}`);
        }
      }
    }
    expect(wrong).toEqual([]);
    // the check gives up only near turns, and a clip that is over holds nothing
    expect(held / cases).toBeGreaterThan(isLooping(wrapMode) ? 0.6 : 0.1);
  });

  it.each([
    // mode, duration, frames, from -> just short of the next turn or pass
    [WrapMode.Normal, 1, 4, 0.1, 0.25],
    [WrapMode.Normal, 1, 4, 0.8, 1 - TIME_EPSILON],
    [WrapMode.Reverse, 1, 4, 0.1, 0.25],
    [WrapMode.Loop, 0.4, 4, 4.05, 4.1],
    [WrapMode.Loop, 0.4, 4, 4.35, 4.4 - TIME_EPSILON],
    [WrapMode.Loop, 0.4, 0, 4.35, 4.4 - TIME_EPSILON],
    [WrapMode.PingPong, 1, 4, 2.1, 2.25],
    [WrapMode.PingPong, 1, 4, 3.1, 3.25],
    [WrapMode.PingPong, 1, 4, 3.8, 4 - TIME_EPSILON],
  ])('mode %d, %ds of %d frames from %d holds until %d', (wrapMode, d, frames, time, turn) => {
    const { until } = hold(d, frames, wrapMode as WrapModeValue, time);
    expect(until).toBeLessThan(turn);
    // For Loop from 4.05 the clip shows frame 0 in pass 10, the turn is 4 + 0.1 = 4.1, and until
    // falls (4.1 + 0.4) * 1e-12 short of it, well inside the 5e-10 allowed here.
    expect(until).toBeCloseTo(turn, 9);
  });

  it('holds a clip without length forever when it loops, and not at all past the end of a clip that ends', () => {
    expect(hold(0, 4, WrapMode.Loop, 3).until).toBe(Infinity);
    expect(hold(1, 4, WrapMode.Normal, 1).until).toBe(1);
    // NaN gets past the d <= 0 check and is stopped by !(d < Infinity), which leaves UNTIL at
    // TIME.
    expect(hold(Number.NaN, 4, WrapMode.Loop, 1).until).toBe(1);
    expect(hold(1, 4, WrapMode.Loop, -0.5).until).toBe(-0.5);
  });
});
