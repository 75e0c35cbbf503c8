import { describe, expect, it } from 'vitest';
import { Ledger, type Snapshot, type StepCause } from './ledger.fixture';

// A start over a full device reads back what the device kept: energy held there comes back
// with the clock from there, but nothing falls below what the device could have kept.

const step = (energy: number, deviceFull: boolean): Snapshot => ({ holdings: { energy }, records: {}, deviceFull, cleared: false });
const cause = (restart: boolean): StepCause => ({ restart, adsWatched: 0, battleResult: false, shownRewards: [], rankRewards: 0, rankPaid: 0, platformReads: 'answer' });

describe('the ledger at a start over a full device', () => {
  it.each([
    ['the energy the device kept', 25, []],
    ['energy come back with the clock from what the device kept', 30, []],
    ['energy below anything held since the device filled', 20, ['not read back']],
  ] as const)('%s', (_case, afterStart, rules) => {
    const ledger = new Ledger();
    // 25 as the device fills, then 85 bought while it holds every write back
    ledger.check(step(25, false), step(25, true), cause(false));
    ledger.noteWhileFull({ energy: 85 });
    expect(ledger.check(step(85, true), step(afterStart, false), cause(true)).map((f) => f.rule)).toEqual(rules);
  });
});

describe('a season reward paid while the device held writes back', () => {
  // it is lost with the held writes, and the service grants it again as the game starts
  const gold = (n: number, deviceFull: boolean): Snapshot => ({ holdings: { gold: n }, records: {}, deviceFull, cleared: false });
  it.each([
    ['paid again over what the device kept', 150, []],
    ['more than paid again over it', 151, ['not read back']],
  ] as const)('%s', (_case, afterStart, rules) => {
    const ledger = new Ledger();
    // 100 as the device fills, then 60 more earned while it holds every write back
    ledger.check(gold(100, false), gold(100, true), cause(false));
    ledger.noteWhileFull({ gold: 160 });
    const start = { ...cause(true), rankRewards: 1, rankPaid: 50 };
    expect(ledger.check(gold(160, true), gold(afterStart, false), start).map((f) => f.rule)).toEqual(rules);
  });
});
