import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { describeViolation, playRandomly } from './randomPlayer.fixture';

// The seeded random player over 20 seeds: each plays a new player's first ACTIONS steps of the
// whole game headless over its own ranking service, with faults put in at random, and the
// ledger finds no violation. The
// bench (bench/randomPlayer.bench.ts) plays 200 seeds of 5 000 steps.

const SEEDS = Array.from({ length: 20 }, (_, i) => i + 1);
/** Steps per seed here: enough for restarts, battles and claims, few enough for a busy machine. */
const ACTIONS = 200;
/** Battle seconds of one stretch of play here: short seeds play short stretches. */
const LONGEST_PLAY = 30;

describe('the seeded random player', () => {
  it.each(SEEDS)(`seed %i plays ${ACTIONS} steps over faults with nothing lost, paid twice or out of count`, async (seed) => {
    const report = await playRandomly(seed, ACTIONS, LONGEST_PLAY);
    expect(report.actions).toBe(ACTIONS);
    expect(report.violations.map(describeViolation)).toEqual([]);
    // its ranking database goes with it: runs over runs must not fill the machine's temporary folder
    expect(existsSync(report.rankFolder)).toBe(false);
  }, 120_000);
});
