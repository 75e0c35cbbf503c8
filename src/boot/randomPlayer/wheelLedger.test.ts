import { describe, expect, it } from 'vitest';
import type { WheelReading } from './game.fixture';
import { WheelLedger } from './wheelLedger.fixture';

// The lucky wheel's ledger, read frame by frame: an opening is checked as it closes, against
// what its panel showed.

const wheel = {};
const open = (r: Partial<WheelReading>): WheelReading => ({
  wheel, rolls: 1, panel: false, cards: 0, goldShown: 0, battleGold: 1000, levels: 10, ...r,
});

/** Observes the wheel's opening, its panel, then its closing over `gold` and `levels`; answers the rules found. */
function close(panel: Partial<WheelReading>, gold: number, levels: number): string[] {
  const ledger = new WheelLedger();
  ledger.observe(open({}), 1000, 10);
  ledger.observe(open(panel), gold, levels);
  return ledger.observe(null, gold, levels).map((f) => f.rule);
}

describe('the lucky wheel ledger', () => {
  it.each([
    ['one roll, one card', { panel: true, cards: 1, goldShown: 200 }, 1200, 11, []],
    ['three rolls after an advertisement', { panel: true, rolls: 3, cards: 3, goldShown: 600 }, 1600, 13, []],
    ['gold still due as it closes', { panel: true, cards: 1, goldShown: 100 }, 1100, 11, ['not as shown']],
    ['a card applied twice', { panel: true, cards: 1, goldShown: 200 }, 1200, 12, ['not as shown']],
    ['closed before its results', { goldShown: 100 }, 1100, 10, []],
  ] as const)('%s', (_case, panel, gold, levels, rules) => {
    expect(close(panel, gold, levels)).toEqual(rules);
  });

  it('checks nothing of a wheel whose page started again', () => {
    const ledger = new WheelLedger();
    ledger.observe(open({ panel: true, cards: 1, goldShown: 200 }), 1000, 10);
    ledger.forget();
    expect(ledger.observe(null, 0, 0)).toEqual([]);
  });
});
