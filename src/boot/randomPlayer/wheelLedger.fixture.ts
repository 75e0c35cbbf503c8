import type { WheelReading } from './game.fixture';
import type { Finding } from './ledger.fixture';

// The lucky wheel's part of the ledger: an opening that reached its results panel has paid, when
// last seen open, the battle gold its counter shows, which is 200 a roll, and one level for each
// card it shows (the battle runs on once it closes); one that closed before its results (a page
// that started again) is not checked here.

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

  /** Reads the wheel each frame (null when none is open); answers what an opening that closed did not pay as it showed. */
  observe(reading: WheelReading | null): Finding[] {
    const open = this._open;
    if (open && reading?.wheel === open.wheel) {
      open.last = reading;
      return [];
    }
    const found = open ? this._closed(open) : [];
    this._open = reading && { wheel: reading.wheel, goldBefore: reading.battleGold, levelsBefore: reading.levels, last: reading };
    if (reading) this.openings++;
    return found;
  }

  /** The page starts again: the battle and its open wheel are gone. */
  forget(): void {
    this._open = null;
  }

  private _closed(open: Opening): Finding[] {
    const { last } = open;
    if (!last.panel) return [];
    this.panels++;
    const paid = last.battleGold - open.goldBefore;
    const found: Finding[] = [];
    if (paid !== last.goldShown || paid !== ROLL_GOLD * last.rolls) {
      found.push({ rule: 'not as shown', what: `the wheel paid ${paid} gold for ${last.rolls} rolls, its counter showing ${last.goldShown}` });
    }
    if (last.levels - open.levelsBefore !== last.cards) {
      found.push({ rule: 'not as shown', what: `the wheel raised ${last.levels - open.levelsBefore} levels for ${last.cards} cards shown` });
    }
    return found;
  }
}
