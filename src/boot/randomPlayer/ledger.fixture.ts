import type { PlatformAnswer } from '../../sdk/faults.fixture';
import type { Leaves } from './deviceRecords.fixture';

// The random player's ledger: after every step it compares what the player holds and what the
// device has saved with the step before, and names every change that has no cause.

/** What the ledger reads after a step. */
export interface Snapshot {
  /** The holdings, as the running game holds them. */
  holdings: Leaves;
  /** The saved records, as the game has written them to the device (what a full device holds back included). */
  records: Leaves;
  /** The device is full: it refuses writes that grow, or holds writes back since it refused one. */
  deviceFull: boolean;
  /** The player has begun to clear the saved data: nothing is saved until the next start. */
  cleared: boolean;
  /** The clear reached the platform (the device copies went after it): the next start is a new player's. */
  clearLanded: boolean;
}

/** What happened in a step, as far as the ledger asks. */
export interface StepCause {
  /** A start of the page: the game read its save back. */
  restart: boolean;
  /** Rewarded advertisements watched to the end in the step. */
  adsWatched: number;
  /** A battle's result showed in the step (its rewards are the battle's). */
  battleResult: boolean;
  /** The rewards the game showed in the step, each as text. */
  shownRewards: string[];
  /** Season rewards of the ranking shown in the step: each grants its reward as it opens. */
  rankRewards: number;
  /** The counts those season rewards paid, added up. */
  rankPaid: number;
  /** How the platform answered the reads of a start of the page: a late read may answer before the start gives up on it, or not. */
  platformReads: PlatformAnswer;
}

/** Saved leaves that are holdings themselves, not the record of a cause. */
const HOLDING_LEAVES: readonly RegExp[] = [
  /^playerInfo\.(gold|gem|energy|propeller|keys\..*)$/, /^heroInfo\.experience$/, /^debrisData\..*\.debris$/,
  /^map_data\..*\.num$/, /^hero_data\./, /^hero_dress\./, /^ACTIVITY_ITEM\./, /^seven_challenge_info\.point$/,
  /^passInfo\..*\.(exp|level)$/, /^achieveInfo\.(exp|level)$/,
];
/** Saved leaves that move with the clock or the screen alone. */
const NOISE_LEAVES: readonly RegExp[] = [
  /^playerInfo\.(lastOnlineTime|lastLoginTime|nextErrengyAdd)$/, /^fakePlayer\./, /^settings\./, /^sim_player_id$/,
];

/**
 * Where a claim's or a count's period starts (ms): the game's own record of the day (or week) it
 * belongs to, as days turn over when the game starts, not at midnight; null for a claim taken for
 * good. A later period may offer the claim again.
 */
type PeriodOf = (path: string, records: Leaves) => number | null;

const dayOf = (stamp: unknown): number => {
  const d = new Date(Number(stamp));
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};
const weekOf = (stamp: unknown): number => {
  const d = new Date(dayOf(stamp));
  return d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
};
const forGood: PeriodOf = () => null;
/** A daily task (type 1) turns over with the day record, a weekly one (type 2) with the week record. */
const taskPeriod: PeriodOf = (path, records) => (records[path.replace(/[^.]+$/, 'tasktype')] === 1
  ? dayOf(records['task_day_datas.days']) : weekOf(records['task_week_datas.days']));
/** A season's tasks turn over with the day of their last reset. */
const passTaskPeriod: PeriodOf = (path, records) => dayOf(records[`passInfo.${path.split('.')[1]}.taskTimesTamps`]);

/** A claim that, once taken, stays taken for its period. */
interface ClaimLeaf {
  path: RegExp;
  /** True for the value of a taken claim. */
  taken: (value: unknown) => boolean;
  period: PeriodOf;
  /** Whether the records before and after the claim let it be taken (the task finished, the level reached); any when absent. */
  earned?: (path: string, before: Leaves, after: Leaves) => boolean;
}

/** The claim's own state leaf held `finished` before it was taken. */
const wasFinished = (finished: number) => (path: string, records: Leaves) => records[path] === finished;
/** A challenge task paid at the window's end may have been finished by progress counted in the same step. */
const finishedOrCounted = (path: string, before: Leaves, after: Leaves) => {
  const count = path.replace(/[^.]+$/, 'count');
  return before[path] === 1 || Number(after[count]) > Number(before[count]);
};
/** A points box needs the points at its threshold (points paid with it count: they may finish it on the way). */
const pointsReached = (path: string, _before: Leaves, after: Leaves) =>
  Number(after['seven_challenge_info.point']) >= Number(path.slice(path.lastIndexOf('.') + 1));
/** A task's claim flag needs the task finished. */
const taskFinished = (path: string, records: Leaves) => records[path.replace(/[^.]+$/, 'state')] === 1;
/** A pass level's normal reward needs the season's level at that level. */
const levelReached = (path: string, records: Leaves) =>
  Number(records[`passInfo.${path.split('.')[1]}.level`]) >= Number(records[path.replace(/[^.]+$/, 'level')]);

const CLAIMS: readonly ClaimLeaf[] = [
  { path: /^task_state_datas\.\d+\.(normalReward|extraReward)$/, taken: (v) => v === true, period: taskPeriod, earned: taskFinished },
  { path: /^achieveTaskInfo\.\d+\.state$/, taken: (v) => v === 3, period: forGood, earned: wasFinished(1) },
  { path: /^seven_login_datas\.\d+\.rewardTime$/, taken: (v) => typeof v === 'string' && v !== '', period: forGood },
  { path: /^seven_login_datas\.\d+\.isExtra$/, taken: (v) => v === true, period: forGood },
  { path: /^passLevelInfo\.\d+\.\d+\.normalReward$/, taken: (v) => v === 1, period: forGood, earned: levelReached },
  { path: /^passLevelInfo\.\d+\.\d+\.extraReward$/, taken: (v) => v === 1, period: forGood },
  { path: /^pasTaskInfo\.\d+\.\d+\.state$/, taken: (v) => v === 3, period: passTaskPeriod, earned: wasFinished(1) },
  // a season's end grant pays its finished tasks and reached levels once, on this mark alone: their own records wait for their next save
  { path: /^passInfo\.\d+\.state$/, taken: (v) => v === 3, period: forGood },
  { path: /^seven_challenge_task\.\d+\.state$/, taken: (v) => v === 3, period: forGood, earned: finishedOrCounted },
  { path: /^seven_challenge_info\.boxStates\..*$/, taken: (v) => v === 3, period: forGood, earned: pointsReached },
  { path: /^challengeLevel\.\d+\.receive$/, taken: (v) => v === true, period: forGood },
  { path: /^box_state_datas\.\d+\.state$/, taken: (v) => v === 3, period: forGood, earned: wasFinished(2) },
];

/** A count of a day's uses: one of uses taken only rises, one of uses left only falls, until a later day. */
interface DailyCount {
  path: RegExp;
  /** How the count moves with use. */
  use: 'rises' | 'falls';
  period: PeriodOf;
}

const DAILY_COUNTS: readonly DailyCount[] = [
  { path: /^coinBox_info\.rewardCount$/, use: 'rises', period: (_p, records) => dayOf(records['coinBox_info.refreshTimeTamps']) },
  {
    path: /^refresh_day_datas\.(patrolNowEnergy|patrolNowAd|dailyAdGold|dailyEnergyAd|shopDiamond2Ad|shopBox1Ad)$/, use: 'falls',
    period: (_p, records) => dayOf(records['refresh_day_datas.days']),
  },
];

/** True when `now` lies in a later period than `then` (an unknown period counts as later). */
const later = (now: number | null, then: number | null | undefined): boolean =>
  now !== null && (then === undefined || then === null || Number.isNaN(now) || Number.isNaN(then) || now > then);

/** True when the daily count at `path` was refilled between the two snapshots. */
const refilled = (path: string, before: Snapshot, after: Snapshot): boolean => {
  const count = DAILY_COUNTS.find((c) => c.path.test(path));
  return count !== undefined && later(count.period(path, after.records), count.period(path, before.records));
};

const matches = (patterns: readonly RegExp[], path: string) => patterns.some((p) => p.test(path));
const isWhole = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** One change without a cause. */
export interface Finding {
  rule: 'not a count' | 'no cause' | 'paid twice' | 'not read back' | 'not as shown' | 'never paid';
  what: string;
}

/**
 * Checks each step against the one before. Rules: every holding is a whole number from 0; a
 * saved number stays a number; a holding that rises or falls in a step has a cause there (a
 * saved record of what was claimed, bought, spent or played changes with it, an advertisement
 * was watched, or a battle's result showed; energy also comes back with the clock); a claim is
 * taken only once earned and, once taken, is not offered again within its period, nor do a
 * day's uses come back within the day; the same reward is not paid more often in a step than
 * claims were taken there; and a start of the page reads back what the run before held, except
 * what a full device could not store.
 */
export class Ledger {
  /**
   * @param platformApart - the platform's store lies apart from the device, as a real platform's:
   * it takes writes while the device is full, and a start that cannot read it reads the device's older copies
   */
  constructor(private readonly platformApart = false) {}

  /** Each holding's values since the device last filled (0, for one that was not there yet, included). */
  private readonly _sinceFull = new Map<string, Set<unknown>>();
  /** The least energy held since the device filled: a start over it may go back there, and energy comes back from there. */
  private _leastEnergySinceFull = Infinity;
  /** Each holding's values the platform may keep over the device's older copies, until a start reads it. */
  private readonly _platformKept = new Map<string, Set<unknown>>();
  /** The period each claim was taken in. */
  private readonly _taken = new Map<string, number | null>();
  /** The period each count of a day's uses last moved with use in. */
  private readonly _used = new Map<string, number | null>();

  check(before: Snapshot, after: Snapshot, cause: StepCause): Finding[] {
    const found: Finding[] = [];
    for (const [name, value] of Object.entries(after.holdings)) {
      if (!isWhole(value)) found.push({ rule: 'not a count', what: `${name} is ${JSON.stringify(value)}` });
    }
    for (const [path, value] of Object.entries(after.records)) {
      const was = before.records[path];
      // members of records only: a text record ("talent") may read as a number
      if (!path.includes('.') || typeof was !== 'number' || typeof value === 'number') continue;
      found.push({ rule: 'not a count', what: `saved ${path} went from ${was} to ${JSON.stringify(value)}` });
    }
    if (after.cleared || (before.cleared && cause.restart)) {
      this._taken.clear();
      this._used.clear();
      // a clear cut short (its write waited on late ones, or failed) leaves the platform all it kept
      if (after.clearLanded || before.clearLanded) this._platformKept.clear();
      return found;
    }
    if (cause.restart) found.push(...this._readBack(before, after, cause));
    else found.push(...this._causes(before, after, cause), ...this._repeated(before, after, cause));
    if (cause.restart) this._notePlatformKept(before, cause.platformReads);
    this._noteFull(before, after, cause.restart);
    // a start over a full device goes back to what the device held, claims and counts and all
    const rewound = cause.restart && before.deviceFull;
    if (rewound) {
      this._taken.clear();
      this._used.clear();
    }
    found.push(...this._claims(before, after, cause.restart, rewound));
    return found;
  }

  /**
   * Holdings after a start of the page are those before it. Energy may have come back, and a
   * payout that start-up makes (an event that ended) may add, with its claims taken. Over a
   * full device, what it held back is lost (the player was told): each holding may go back to
   * a value it had since the device filled, but no further (not to a new player's), and energy
   * may come back from there.
   */
  private _readBack(before: Snapshot, after: Snapshot, cause: StepCause): Finding[] {
    // over a full device not every record of a payout was kept: the start may pay it again over the older holdings
    // a season of the ranking that ended is claimed as the game starts, and its reward paid
    const paidOut = cause.rankRewards > 0 || (before.deviceFull && cause.shownRewards.length > 0) || changedLeaves(before.records, after.records).some((path) => {
      const claim = CLAIMS.find((c) => c.path.test(path));
      return claim && !claim.taken(before.records[path]) && claim.taken(after.records[path]);
    });
    // a season reward paid while the device held writes back is paid again as the game starts
    const paid = paidAmount(cause.shownRewards) + cause.rankPaid;
    const found: Finding[] = [];
    for (const name of new Set([...Object.keys(before.holdings), ...Object.keys(after.holdings)])) {
      const was = Number(before.holdings[name] ?? 0);
      const now = Number(after.holdings[name] ?? 0);
      if (now === was || (now > was && (name === 'energy' || paidOut))) continue;
      // experience paid at the start may fill a level: it falls as the level rises
      if (paidOut && name.endsWith(' experience') && levelRose(name, before, after)) continue;
      if (before.deviceFull && this._sinceFull.get(name)?.has(now)) continue;
      if (before.deviceFull && name === 'energy' && now > this._leastEnergySinceFull) continue;
      // a start that reads the platform again may bring back a later copy it kept over the device's
      if (cause.platformReads !== 'fail' && this._platformKept.get(name)?.has(now)) continue;
      // over a full device, the payout may be paid again over a value held since it filled
      if (before.deviceFull && paidOut && [...(this._sinceFull.get(name) ?? [])].some((held) => now > Number(held) && now - Number(held) <= paid)) continue;
      found.push({ rule: 'not read back', what: `${name} was ${was} before the restart, ${now} after` });
    }
    return found;
  }

  /** Notes what the player holds while the device is full (each frame): a start over it may go back to any of it. */
  noteWhileFull(holdings: Leaves): void {
    for (const [name, value] of Object.entries(holdings)) {
      const seen = this._sinceFull.get(name) ?? new Set<unknown>([0]);
      seen.add(value);
      this._sinceFull.set(name, seen);
    }
    if (typeof holdings.energy === 'number') this._leastEnergySinceFull = Math.min(this._leastEnergySinceFull, holdings.energy);
  }

  /**
   * A start over a full device that could not read a platform apart from the device leaves the
   * platform what it took since the device filled; a start that reads the platform takes it back.
   */
  private _notePlatformKept(before: Snapshot, reads: PlatformAnswer): void {
    if (reads === 'answer') {
      this._platformKept.clear();
      return;
    }
    if (!this.platformApart || !before.deviceFull) return;
    for (const [name, values] of this._sinceFull) {
      const kept = this._platformKept.get(name) ?? new Set<unknown>();
      for (const value of values) kept.add(value);
      this._platformKept.set(name, kept);
    }
  }

  /** Keeps each holding's values from the last step before the device filled, and forgets them once it has room again. */
  private _noteFull(before: Snapshot, after: Snapshot, restart: boolean): void {
    if (!after.deviceFull) {
      if (!restart) {
        this._sinceFull.clear();
        this._leastEnergySinceFull = Infinity;
      }
      return;
    }
    if (!before.deviceFull) this.noteWhileFull(before.holdings);
    this.noteWhileFull(after.holdings);
  }

  private _causes(before: Snapshot, after: Snapshot, cause: StepCause): Finding[] {
    const moved = new Set([...Object.keys(before.holdings), ...Object.keys(after.holdings)]);
    const changes: string[] = [];
    let energyOnly = true;
    let rose = false;
    let fell = false;
    for (const name of moved) {
      const was = Number(before.holdings[name] ?? 0);
      const now = Number(after.holdings[name] ?? 0);
      if (was === now) continue;
      changes.push(`${name} ${now > was ? '+' : ''}${now - was}`);
      if (name !== 'energy' || now < was) energyOnly = false;
      if (now > was) rose = true;
      else fell = true;
    }
    // a purchase: what was paid is the cause of what came
    if (!changes.length || cause.adsWatched > 0 || cause.battleResult || cause.rankRewards > 0 || (rose && fell)) return [];
    const recorded = changedLeaves(before.records, after.records).filter((p) => !matches(HOLDING_LEAVES, p) && !matches(NOISE_LEAVES, p));
    if (recorded.length) return [];
    const regenerated = before.records['playerInfo.nextErrengyAdd'] !== after.records['playerInfo.nextErrengyAdd'];
    if (energyOnly && regenerated) return [];
    return [{ rule: 'no cause', what: `${changes.join(', ')} with nothing saved of a claim, a purchase or a battle` }];
  }

  /**
   * The same reward shown more often in a step than claims were taken there (two taps, two late
   * advertisements for one claim): one claim paid twice. A step that spent something may have
   * bought it twice; a step over which a day's count was refilled may have taken uses of both days.
   */
  private _repeated(before: Snapshot, after: Snapshot, cause: StepCause): Finding[] {
    if (Object.keys(before.holdings).some((name) => Number(after.holdings[name] ?? 0) < Number(before.holdings[name]))) return [];
    const shown = new Map<string, number>();
    for (const reward of cause.shownRewards) if (reward !== 'null' && reward !== '[]') shown.set(reward, (shown.get(reward) ?? 0) + 1);
    const [reward, times] = [...shown].sort((a, b) => b[1] - a[1])[0] ?? ['', 0];
    if (times < 2) return [];
    // a day over within the step refilled a count: its uses before and after the refill are not
    // to be told apart, even where the uses taken brought it back to where it stood
    if (Object.keys(after.records).some((path) => refilled(path, before, after))) return [];
    let taken = before.records['run.comeBackDue'] === true && after.records['run.comeBackDue'] === false ? 1 : 0;
    for (const path of changedLeaves(before.records, after.records)) {
      const claim = CLAIMS.find((c) => c.path.test(path));
      if (claim && !claim.taken(before.records[path]) && claim.taken(after.records[path])) taken++;
      const count = DAILY_COUNTS.find((c) => c.path.test(path));
      if (!count) continue;
      const uses = (Number(after.records[path]) - Number(before.records[path])) * (count.use === 'rises' ? 1 : -1);
      if (uses > 0) taken += uses;
    }
    if (taken >= times) return [];
    return [{ rule: 'paid twice', what: `the reward ${reward} was paid ${times} times for ${taken} claims taken` }];
  }

  private _claims(before: Snapshot, after: Snapshot, restart: boolean, rewound: boolean): Finding[] {
    const found: Finding[] = [];
    for (const path of changedLeaves(before.records, after.records)) {
      const count = DAILY_COUNTS.find((c) => c.path.test(path));
      if (count) {
        const was = Number(before.records[path]);
        const now = Number(after.records[path]);
        if (!Number.isFinite(was) || !Number.isFinite(now)) continue;
        const period = count.period(path, after.records);
        const used = count.use === 'rises' ? now > was : now < was;
        if (used || rewound) this._used.set(path, period);
        else if (this._used.has(path) && !later(period, this._used.get(path))) {
          found.push({ rule: 'paid twice', what: `the uses of ${path} of ${dateOf(this._used.get(path))} came back in ${dateOf(period)} (${was} to ${now})` });
        }
        continue;
      }
      const claim = CLAIMS.find((c) => c.path.test(path));
      if (!claim) continue;
      const was = claim.taken(before.records[path]);
      const now = claim.taken(after.records[path]);
      if (!was && now) {
        this._taken.set(path, claim.period(path, after.records));
        // a claim paid before it was earned (a start's read-back may bring a claim taken long ago)
        if (claim.earned && !claim.earned(path, before.records, after.records) && before.records[path] !== undefined && !restart) {
          found.push({ rule: 'paid twice', what: `claim ${path} was taken before it was earned (${JSON.stringify(before.records[path])})` });
        }
      }
      if (!was || now) continue;
      if (rewound || !this._taken.has(path) || later(claim.period(path, after.records), this._taken.get(path))) {
        this._taken.delete(path);
        continue;
      }
      found.push({ rule: 'paid twice', what: `claim ${path} of ${dateOf(this._taken.get(path))} is offered again in ${dateOf(claim.period(path, after.records))} (${JSON.stringify(after.records[path])})` });
    }
    return found;
  }
}

/** The level beside an experience holding ("pass 2 experience" beside "pass 2 level") rose in the step. */
function levelRose(experience: string, before: Snapshot, after: Snapshot): boolean {
  const level = experience.replace(/experience$/, 'level');
  return Number(after.holdings[level] ?? 0) > Number(before.holdings[level] ?? 0);
}

/** The most of one holding the shown rewards can have paid: every count shown, added up. */
function paidAmount(shownRewards: readonly string[]): number {
  let total = 0;
  for (const text of shownRewards) {
    let entries: unknown;
    try {
      entries = JSON.parse(text);
    } catch {
      continue;
    }
    if (!Array.isArray(entries)) continue;
    for (const entry of entries) total += Number((entry as { count?: unknown } | null)?.count) || 0;
  }
  return total;
}

/** A period's start as a local date, or "good" for a claim taken for good. */
function dateOf(ms: number | null | undefined): string {
  if (ms === null || ms === undefined) return 'good';
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Paths whose leaf differs between two flat views. */
function changedLeaves(a: Leaves, b: Leaves): string[] {
  const paths = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...paths].filter((p) => a[p] !== b[p]);
}
