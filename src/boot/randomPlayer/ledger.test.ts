import { describe, expect, it } from 'vitest';
import { Ledger, type Snapshot, type StepCause } from './ledger.fixture';

// A start over a full device reads back what the device kept: energy held there comes back
// with the clock from there, but nothing falls below what the device could have kept. A season
// reward paid while the device held writes back is lost with them, and the service grants it
// again as the game starts.

const step = (holding: string, n: number, deviceFull: boolean): Snapshot => ({ holdings: { [holding]: n }, records: {}, deviceFull, cleared: false, clearLanded: false });
const cause = (restart: boolean): StepCause => ({ restart, adsWatched: 0, battleResult: false, shownRewards: [], rankRewards: 0, rankPaid: 0, platformReads: 'answer' });
const seasonRewardPaidAgain: Partial<StepCause> = { rankRewards: 1, rankPaid: 50 };

describe('the ledger at a start over a full device', () => {
  // as the device fills, then while it holds every write back: energy 25, then 85 bought; gold 100, then 160 earned
  it.each([
    ['the energy the device kept', 'energy', 25, 85, {}, 25, []],
    ['energy come back with the clock from what the device kept', 'energy', 25, 85, {}, 30, []],
    ['energy below anything held since the device filled', 'energy', 25, 85, {}, 20, ['not read back']],
    ['a season reward paid again over the gold the device kept', 'gold', 100, 160, seasonRewardPaidAgain, 150, []],
    ['more gold than the season reward paid again', 'gold', 100, 160, seasonRewardPaidAgain, 151, ['not read back']],
  ] as const)('%s', (_case, holding, asFull, whileFull, atStart, afterStart, rules) => {
    const ledger = new Ledger();
    ledger.check(step(holding, asFull, false), step(holding, asFull, true), cause(false));
    ledger.noteWhileFull({ [holding]: whileFull });
    const found = ledger.check(step(holding, whileFull, true), step(holding, afterStart, false), { ...cause(true), ...atStart });
    expect(found.map((f) => f.rule)).toEqual(rules);
  });
});

describe('the ledger over a platform apart from the device', () => {
  // 3 blueprints came while the device was full and the platform took them; a start that could
  // not read the platform went back to the device's 14; then the player began to clear the data
  it.each([
    ['a clear cut short leaves the platform its later copy, which a start reading it brings back', false, 14, []],
    ['a clear that landed leaves the platform nothing to bring back', true, 0, ['not read back']],
  ] as const)('%s', (_case, clearLanded, afterClear, rules) => {
    const ledger = new Ledger(true);
    const bp = (n: number, deviceFull: boolean, clear = {}): Snapshot => ({ ...step('blueprints', n, deviceFull), ...clear });
    const failedRead: StepCause = { ...cause(true), platformReads: 'fail' };
    ledger.check(bp(14, false), bp(14, true), cause(false));
    ledger.noteWhileFull({ blueprints: 17 });
    expect(ledger.check(bp(17, true), bp(14, true), failedRead)).toEqual([]);
    const clearing = bp(14, true, { cleared: true, clearLanded });
    ledger.check(bp(14, true), clearing, cause(false));
    ledger.check(clearing, bp(afterClear, false), failedRead);
    const found = ledger.check(bp(afterClear, false), bp(17, false), cause(true));
    expect(found.map((f) => f.rule)).toEqual(rules);
  });
});

describe('the ledger over one reward shown twice in a step', () => {
  // two late advertisements for the one-advertisement gems answer in one step, 30 gems each
  const day = (d: number) => new Date(2027, 0, d, 12).getTime();
  const shop = (gems: number, left: number, refilledOn: number): Snapshot => ({
    holdings: { gems }, records: { 'refresh_day_datas.days': refilledOn, 'refresh_day_datas.shopDiamond2Ad': left }, deviceFull: false, cleared: false, clearLanded: false,
  });
  const twoAnswers: StepCause = { ...cause(false), adsWatched: 2, shownRewards: ['[{"id":1002,"count":30}]', '[{"id":1002,"count":30}]'] };
  it.each([
    ['two uses taken for two payments', shop(0, 3, day(4)), shop(60, 1, day(4)), []],
    ['one use taken for two payments', shop(0, 3, day(4)), shop(60, 2, day(4)), ['paid twice']],
    ['a new day refilled the count, and two uses brought it back to where it stood', shop(0, 1, day(4)), shop(60, 1, day(6)), []],
  ] as const)('%s', (_case, before, after, rules) => {
    expect(new Ledger().check(before, after, twoAnswers).map((f) => f.rule)).toEqual(rules);
  });
});
