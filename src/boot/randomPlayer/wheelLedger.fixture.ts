import type { WheelReading } from './game.fixture';
import type { Finding } from './ledger.fixture';

// The lucky wheel's part of the ledger: an opening that reached its results panel pays, by the
// time it closes, the battle gold its counter shows, which is 200 a roll, and one level for each
// card it shows; one that closed before (a page that started again) pays nothing checked here.

/** Gold one roll of the wheel pays. */
const ROLL_GOLD = 200;

interface Opening {
  wheel: object;
  goldBefore: number;
  levelsBefore: number;
  last: WheelReading;
}

export class WheelLedger {
  /** Openings that reached their results panel, and all of them. */
  panels = 0;
  openings = 0;
  private _open: Opening | null = null;

  /**
   * Reads the wheel each frame (null when none is open), with the battle gold and levels now;
   * answers what an opening that closed did not pay as it showed.
   */
  observe(reading: WheelReading | null, battleGold: number, levels: number): Finding[] {
    const open = this._open;
    if (open && reading?.wheel === open.wheel) {
      open.last = reading;
      return [];
    }
    const found = open ? this._closed(open, battleGold, levels) : [];
    this._open = reading && { wheel: reading.wheel, goldBefore: reading.battleGold, levelsBefore: reading.levels, last: reading };
    if (reading) this.openings++;
    return found;
  }

  /** The page starts again: the battle and its open wheel are gone. */
  forget(): void {
    this._open = null;
  }

  private _closed(open: Opening, battleGold: number, levels: number): Finding[] {
    const { last } = open;
    if (!last.panel) return [];
    this.panels++;
    const paid = battleGold - open.goldBefore;
    const found: Finding[] = [];
    if (paid !== last.goldShown || paid !== ROLL_GOLD * last.rolls) {
      found.push({ rule: 'not as shown', what: `the wheel paid ${paid} gold for ${last.rolls} rolls, its counter showing ${last.goldShown}` });
    }
    if (levels - open.levelsBefore !== last.cards) {
      found.push({ rule: 'not as shown', what: `the wheel raised ${levels - open.levelsBefore} levels for ${last.cards} cards shown` });
    }
    return found;
  }
}
