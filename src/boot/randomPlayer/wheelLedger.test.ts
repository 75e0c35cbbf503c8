import { describe, expect, it } from 'vitest';
import type { WheelReading } from './game.fixture';
import { WheelLedger } from './wheelLedger.fixture';

// The lucky wheel's ledger, read frame by frame: an opening is checked as it closes, against
// what its panel showed.

const wheel = {};
const open = (r: Partial<WheelReading>): WheelReading => ({
  wheel, rolls: 1, panel: false, cards: 0, goldShown: 0, battleGold: 1000, levels: 10, ...r,
});

/** Observes the wheel's opening, its panel as last seen, then its closing; answers the rules found. */
function close(panel: Partial<WheelReading>): string[] {
  const ledger = new WheelLedger();
  ledger.observe(open({}));
  ledger.observe(open(panel));
  return ledger.observe(null).map((f) => f.rule);
}

describe('the lucky wheel ledger', () => {
  it.each([
    ['one roll, one card', { panel: true, cards: 1, goldShown: 200, battleGold: 1200, levels: 11 }, []],
    ['three rolls after an advertisement', { panel: true, rolls: 3, cards: 3, goldShown: 600, battleGold: 1600, levels: 13 }, []],
    ['gold still due as it closes', { panel: true, cards: 1, goldShown: 100, battleGold: 1100, levels: 11 }, ['not as shown']],
    ['gold paid beyond its counter', { panel: true, cards: 1, goldShown: 200, battleGold: 1400, levels: 11 }, ['not as shown']],
    ['a card applied twice', { panel: true, cards: 1, goldShown: 200, battleGold: 1200, levels: 12 }, ['not as shown']],
    ['closed before its results', { goldShown: 100, battleGold: 1100 }, []],
  ] as const)('%s', (_case, panel, rules) => {
    expect(close(panel)).toEqual(rules);
  });

  it('checks nothing of a wheel whose page started again', () => {
    const ledger = new WheelLedger();
    ledger.observe(open({}));
    ledger.observe(open({ panel: true, cards: 1, goldShown: 200, battleGold: 900 }));
    ledger.forget();
    expect(ledger.observe(null)).toEqual([]);
  });
});
