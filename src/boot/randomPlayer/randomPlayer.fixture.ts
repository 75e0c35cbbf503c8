import { vi } from 'vitest';
import { Random } from '../../engine/core/Random';
import { AD_NOT_WATCHED, AD_WATCHED, type PlayAdAnswer, type ShellClient } from '../../platform/shellClient';
import { TestSdkWrapper } from '../../sdk/TestSdkWrapper';
import { LimitedStorage, PlatformFaultSwitch, PlatformStore, type PlatformAnswer } from '../../sdk/faults.fixture';
import { DeviceRecords } from './deviceRecords.fixture';
import { Ledger, type Finding, type Snapshot, type StepCause } from './ledger.fixture';
import { answerFindings, grantFindings, unpaidFindings, unpaidRewards, type LawfullyUnpaid, type PaidClaim, type RankReading } from './rankLedger.fixture';
import { PlayerRankService, type RankAnswer } from './rankingService.fixture';
import { WheelLedger } from './wheelLedger.fixture';

// A seeded player who plays the whole game headless: it starts the page through the real
// loading scene, taps what the screen offers through the engine's input routing, plays and
// ends battles, and meanwhile lets the world go wrong: the platform fails or answers late,
// advertisements are refused, the clock jumps, the device fills, taps come twice, the ranking
// service fails, answers late or starts again, and the page starts again in the middle of
// whatever it was doing. A ledger checks every step, and the ranking's answers and the lucky
// wheel's payouts as they come; at the end, with the world mended, every season reward the
// ranking service granted has been paid once.

type Game = typeof import('./game.fixture');

const FRAME = 1 / 60;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const CANVAS = { width: 750, height: 1334 };
/** Frames a start of the page may take before it counts as stuck. */
const BOOT_FRAMES = 3_000;
/** Frames the game may take to quit once its data is cleared. */
const QUIT_WAIT_FRAMES = 8 * 60;
/** A spot a player taps more often than the rest, and one seldom. */
const FAVOURED = /battleLayer\/battleNode$/;
const RARE = /ClearSureView\/aniNode\/sureBtn$/;
/** The offers of a level-up. */
const LEVEL_UP_OFFER = /^\/chooseView\/.*layout\/[^/]+$/;
/** Steps kept in a violation's trail. */
const TRAIL = 60;
/** Frames the last start may take to settle the season claims once the ranking service answers again. */
const CLAIM_FRAMES = 1_200;

/** The kinds of fault the player puts in, as the figures count them. */
export const FAULT_KINDS = [
  'platform read fails', 'platform read late', 'platform write fails', 'platform write late', 'advertisement refused',
  'advertisement late', 'clock back', 'clock forward', 'double tap', 'storage full', 'restart',
  'ranking request fails', 'ranking answer late', 'ranking server error', 'ranking service restarts',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** A change without a cause, where it was found and how to replay it. */
export interface Violation extends Finding {
  seed: number;
  step: number;
  trail: string[];
}

/** What one seeded run did and found. */
export interface RunReport {
  seed: number;
  actions: number;
  taps: number;
  /** Taps by the view (or home page) they landed in. */
  views: Record<string, number>;
  battles: number;
  /** Views the game opened, by name. */
  opened: Record<string, number>;
  /** Lucky wheels that reached their results panel and were checked as they closed. */
  wheelsPaid: number;
  /** Season rewards the ranking service granted the player, those the client paid, and those lawfully left unpaid by why. */
  seasonRewards: SeasonRewardFigures;
  faults: Record<FaultKind, number>;
  violations: Violation[];
  /** The folder of the seed's ranking database, removed as the run ends. */
  rankFolder: string;
}

/** Season rewards granted by the service, paid by the client, and left unpaid without a fault, by why. */
export interface SeasonRewardFigures {
  granted: number;
  paid: number;
  unpaid: Record<LawfullyUnpaid, number>;
}

const noSeasonRewards = (): SeasonRewardFigures => ({ granted: 0, paid: 0, unpaid: { 'earlier player': 0, 'season gone': 0 } });

/** How the advertisements answer now. */
type AdAnswer = 'watched' | 'refused' | 'late';

/** Lets promise chains (platform answers, loads from memory) run; a turn of the event loop too every so many frames. */
async function settle(frame: number): Promise<void> {
  if (frame % 20 === 0) return new Promise<void>((resolve) => setImmediate(resolve));
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/** The battle seconds one stretch of play may last at most, by default: long battles reach the elites' chests. */
const LONGEST_PLAY = 120;

/**
 * Plays `actions` seeded random actions from a new player's first start, and answers what it
 * did and every violation the ledger found (each with its seed, step and the trail before it).
 * @param longestPlay - battle seconds one stretch of play may last at most; short runs keep them short
 */
export async function playRandomly(seed: number, actions: number, longestPlay = LONGEST_PLAY): Promise<RunReport> {
  return new RandomPlayer(seed, longestPlay).play(actions);
}

class RandomPlayer {
  private readonly _rng: Random;
  private readonly _device = new LimitedStorage();
  private readonly _platform = new PlatformFaultSwitch();
  /**
   * Even seeds play over a platform store apart from the device, as a real platform's is, which
   * takes writes however full the device is; odd ones over the offline wrapper's copies on the device.
   */
  private readonly _platformApart: PlatformStore | undefined;
  private readonly _ledger: Ledger;
  private readonly _records = new DeviceRecords(() => this._game.readItem);
  private readonly _rank: PlayerRankService;
  /** The service's clock: the world's time, which a device clock put back does not turn back. */
  private _serviceNow = 0;
  private readonly _wheels = new WheelLedger();
  /** Season rewards the client paid, in order. */
  private _paidClaims: PaidClaim[] = [];
  /**
   * Season rewards paid while the device held the game's writes back: a restart before it has
   * room drops those writes, the payment's mark and its grant together, so the next start pays again.
   */
  private _heldPayments: PaidClaim[] = [];
  /** Season rewards granted in this step, and what they paid. */
  private _rankGrants = 0;
  private _rankPaid = 0;
  /** Battle seconds the player means to play before the battle may end: long enough, now and then, for an elite's chest. */
  private _stamina = 0;
  private readonly _trail: string[] = [];
  private _game!: Game;
  /** Inside the first spring event and the first pass season, days before the season turns over. */
  private _now = new Date(2027, 0, 2, 12, 0, 0).getTime();
  private _starts = 0;
  private _frameCount = 0;
  /** The frame by which the saved data was last seen not cleared from the device. */
  private _clearedAt = 0;
  private _step = 0;
  private _ads: AdAnswer = 'watched';
  private readonly _lateAds: ((answer: PlayAdAnswer) => void)[] = [];
  private _adsWatched = 0;
  /** The game asked the page to start again. */
  private _quit = false;
  private readonly _report: RunReport;

  constructor(private readonly _seed: number, private readonly _longestPlay: number) {
    this._rng = new Random(_seed);
    this._platformApart = _seed % 2 === 0 ? new PlatformStore() : undefined;
    this._ledger = new Ledger(!!this._platformApart);
    this._rank = new PlayerRankService(_seed, () => {
      this._serviceNow = Math.max(this._serviceNow, this._game.now());
      return this._serviceNow;
    });
    this._report = {
      seed: _seed, actions: 0, taps: 0, views: {}, battles: 0, opened: {}, wheelsPaid: 0, seasonRewards: noSeasonRewards(),
      faults: Object.fromEntries(FAULT_KINDS.map((k) => [k, 0])) as Record<FaultKind, number>, violations: [],
      rankFolder: this._rank.folder,
    };
  }

  async play(actions: number): Promise<RunReport> {
    try {
      await this._rank.start();
      await this._start();
      let before = this._snapshot();
      for (this._step = 1; this._step <= actions; this._step++) {
        this._platform.handed.length = 0;
        const cause = await this._act();
        const after = this._snapshot();
        for (const finding of this._ledger.check(before, after, cause)) this._violation(finding);
        for (const finding of grantFindings(this._paidClaims, this._rank.granted, this._rank.twice)) this._violation(finding);
        before = after;
        this._report.actions++;
      }
      await this._settleSeasonClaims();
    } finally {
      this._report.wheelsPaid = this._wheels.panels;
      await this._rank.close();
      delete (globalThis as { h5api?: ShellClient }).h5api;
      delete (globalThis as { location?: unknown }).location;
    }
    return this._report;
  }

  // ------------------------------------------------------------------ the world

  /** The page around the game: the shell's advertisements, answering as the player's current fault says, and its reload. */
  private _installPage(): void {
    (globalThis as { location?: unknown }).location = { hostname: 'localhost', reload: () => void (this._quit = true) };
    const shell: ShellClient = {
      playAd: (answer) => {
        if (this._ads === 'late') return void this._lateAds.push(answer);
        if (this._ads === 'watched') this._adsWatched++;
        answer({ code: this._ads === 'watched' ? AD_WATCHED : AD_NOT_WATCHED });
      },
      playMiddleAd: () => undefined,
    };
    (globalThis as { h5api?: ShellClient }).h5api = shell;
  }

  /** Starts the page afresh over the device and the platform: a new module graph, the loading scene, the main scene. */
  private async _start(): Promise<void> {
    // a reload comes as a task of its own: what the page was doing on answers already given runs out first
    await new Promise<void>((resolve) => setImmediate(resolve));
    if (this._game) this._now = this._game.now();
    if (this._game?.deviceFull()) this._paidClaims = this._paidClaims.filter((p) => !this._heldPayments.includes(p));
    this._heldPayments = [];
    this._quit = false;
    this._platform.drop();
    this._rank.drop();
    this._wheels.forget();
    this._lateAds.length = 0;
    vi.resetModules();
    // the shell script keeps a bridge made by an earlier page; each page makes its own
    delete (globalThis as { nativeBridge?: unknown }).nativeBridge;
    this._game = await import('./game.fixture');
    // the game's own shell scripts publish the shell's client: the player's stands in its place
    this._installPage();
    this._starts++;
    const readsAnswered = this._platform.reads === 'answer';
    await this._game.startPage({ device: this._device, platform: this._platform, platformApart: this._platformApart, now: this._now, seed: this._seed * 1000 + this._starts, rank: { url: this._rank.url, fetch: this._rank.fetch }, log: () => undefined });
    for (let f = 0; f < BOOT_FRAMES && !this._game.started(); f++) {
      await this._frame();
      // a late platform answers in its own time
      if (this._platform.waiting && this._rng.int(0, 60) === 0) await this._platform.release();
    }
    if (!this._game.started()) this._violation({ rule: 'not read back', what: `the page did not reach the main scene in ${BOOT_FRAMES} frames` });
    await this._frames(10);
    if (readsAnswered && !this._deviceFull()) this._checkDeviceCopies();
  }

  /** After a start that read the platform, every record the platform holds has its device copy, for a start that cannot read it. */
  private _checkDeviceCopies(): void {
    for (const [key, text] of this._platformRecords()) {
      // an empty record is what clearing the saved data leaves: nothing is stored there
      if (text !== '{}' && !this._device.items.has(key)) {
        this._violation({ rule: 'not read back', what: `the platform record "${key}" has no device copy after a good start` });
      }
    }
  }

  /** The records the platform holds, by key, each as JSON text. */
  private _platformRecords(): [string, string][] {
    if (this._platformApart) return [...this._platformApart.records].map(([key, value]) => [key, JSON.stringify(value)]);
    const prefix = TestSdkWrapper.kCloudDataPrefix;
    return [...this._device.items].filter(([item]) => item.startsWith(prefix)).map(([item, text]) => [item.slice(prefix.length), text]);
  }

  /** The device refuses writes that grow, or the game holds writes back since it refused one. */
  private _deviceFull(): boolean {
    return this._device.limit !== Infinity || this._game.deviceFull();
  }

  private async _frame(): Promise<void> {
    if (!this._game.clearDone()) this._clearedAt = this._frameCount;
    if (this._game.started() && this._deviceFull()) this._ledger.noteWhileFull(this._game.readHoldings());
    try {
      this._game.frame(FRAME);
    } catch (err) {
      this._violation({ rule: 'no cause', what: `a frame threw: ${String(err)}` });
    }
    await settle(this._frameCount++);
    await this._answerRanking();
    this._noteOpenedViews();
    if (this._game.started()) {
      for (const finding of this._wheels.observe(this._game.wheel())) this._violation(finding);
    }
  }

  /** Hands the game the ranking service's answers due, between frames; they may change nothing the player owns or counted. */
  private async _answerRanking(): Promise<void> {
    if (!this._rank.due) return;
    const check = this._game.started();
    const before = check ? this._rankReading() : null;
    await this._rank.deliver();
    // the answers' callbacks run on promise chains: a turn of the event loop lets them all run
    await new Promise<void>((resolve) => setImmediate(resolve));
    if (before) for (const finding of answerFindings(before, this._rankReading(), this._rank.applied)) this._violation(finding);
  }

  /**
   * At the end of the run the world mends: the ranking service answers, the device has room and
   * the platform answers; the page starts again and the player takes every season reward popup.
   * By then every season reward the service granted has been paid, once.
   */
  private async _settleSeasonClaims(): Promise<void> {
    // its findings replay with the run's steps
    this._step = this._report.actions;
    this._note(null, 'the ranking service, the device and the platform answer again; the page starts again and takes its season rewards');
    this._rank.answers = 'answer';
    this._rank.release(true);
    this._device.free();
    this._platform.reads = 'answer';
    this._platform.writes = 'answer';
    await this._platform.release();
    await this._start();
    for (let f = 0; f < CLAIM_FRAMES && (f < 60 || this._game.seasonClaimsPending()); f++) {
      this._game.takeSeasonReward();
      await this._frame();
    }
    this._noteOpenedViews();
    for (const finding of grantFindings(this._paidClaims, this._rank.granted, this._rank.twice)) this._violation(finding);
    const unpaid = unpaidRewards(this._rank.granted, this._paidClaims, this._game.rankingState().openid, (board, season) => this._rank.claimable(board, season));
    for (const finding of unpaidFindings(unpaid)) this._violation(finding);
    const figures = this._report.seasonRewards;
    figures.granted = this._rank.granted.size;
    figures.paid = this._paidClaims.length;
    for (const [, why] of unpaid) if (why) figures.unpaid[why]++;
  }

  private _rankReading(): RankReading {
    return { holdings: this._game.readHoldings(), state: this._game.rankingState(), cleared: this._game.cleared() };
  }

  /** Counts the views the game opened, and the season rewards it paid and granted. */
  private _noteOpenedViews(): void {
    for (const { url } of this._game.takeOpenedViews()) {
      const name = short(url);
      this._report.opened[name] = (this._report.opened[name] ?? 0) + 1;
    }
    const paid = this._game.takePaidClaims();
    this._paidClaims.push(...paid);
    // a device that refuses what grows may still take a payment's writes: only those the game holds back are at risk
    if (this._game.deviceFull()) this._heldPayments.push(...paid);
    else this._heldPayments = [];
    const granted = this._game.takeRankGrants();
    this._rankGrants += granted.grants;
    this._rankPaid += granted.paid;
  }

  private async _frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) await this._frame();
  }

  private _snapshot(): Snapshot {
    return {
      holdings: this._game.readHoldings(),
      records: { ...this._records.read(), 'run.comeBackDue': this._game.comeBackDue() },
      deviceFull: this._deviceFull(),
      cleared: this._game.cleared(),
      clearLanded: this._game.clearDone(),
    };
  }

  // ------------------------------------------------------------------ actions

  /** One random action, then the frames it takes; answers what the ledger needs of it. */
  private async _act(): Promise<StepCause> {
    this._adsWatched = 0;
    this._rankGrants = 0;
    this._rankPaid = 0;
    const cause: StepCause = { restart: false, adsWatched: 0, battleResult: false, shownRewards: [], rankRewards: 0, rankPaid: 0, platformReads: 'answer' };
    const resultOpen = () => this._game.openViews().some((v) => v.endsWith('gameEndView'));
    const resultBefore = resultOpen();
    const roll = this._rng.next();
    this._game.takeShownRewards();
    // a wheel is a good moment to start the page again: its rolls may be under way
    const midWheel = !!this._game.wheel() && this._rng.int(0, 19) === 0;
    if (midWheel) {
      // started again below
    } else if (roll < 0.72 && this._game.battleRuns() && this._rng.int(0, 1) === 0) {
      // in a running battle the player mostly plays it
      await this._playOn();
    } else if (roll < 0.62) await this._tapSomething();
    else if (roll < 0.72) await this._wait();
    else if (roll < 0.78) await this._endBattle();
    else if (roll < 0.985) await this._fault();
    if (midWheel || roll >= 0.985) {
      this._note('restart', `restart${midWheel ? ' on the lucky wheel' : ''} (platform reads ${this._platform.reads}, writes ${this._platform.writes}, ${this._platform.waiting} late, ranking ${this._rank.answers}, ${this._rank.waiting} late${this._deviceFull() ? ', device full' : ''})`);
      cause.platformReads = this._platform.reads;
      await this._start();
      cause.restart = true;
    }
    cause.adsWatched = this._adsWatched;
    cause.rankRewards = this._rankGrants;
    cause.rankPaid = this._rankPaid;
    cause.shownRewards = this._game.takeShownRewards();
    cause.battleResult = resultBefore || resultOpen();
    if (this._game.clearDone() && this._frameCount - this._clearedAt > QUIT_WAIT_FRAMES && !this._quit) {
      this._violation({ rule: 'not read back', what: 'the game plays on after clearing its data, saving nothing' });
      this._quit = true;
    }
    if (this._quit) {
      // the game quit (after clearing the saved data): the page starts again
      this._note(null, 'the game quits and starts again');
      await this._start();
      cause.restart = true;
    }
    return cause;
  }

  /** Taps a spot the screen offers, now and then twice at once. */
  private async _tapSomething(): Promise<void> {
    // the home screen keeps the ranking entrance hidden: now and then the player opens the rankings as it would
    if (this._rng.int(0, 29) === 0 && this._game.openRankings()) {
      this._note(null, 'open the rankings');
      return this._frames(this._rng.int(2, 24));
    }
    const spots = this._game.spots().filter((s) => s.x >= 0 && s.x <= CANVAS.width && s.y >= 0 && s.y <= CANVAS.height);
    // the battle button comes up as often as a few others together; clearing the saved data, which starts a new player, seldom
    const favoured = spots.filter((s) => FAVOURED.test(s.path));
    let spot = favoured.length && this._rng.int(0, 5) === 0 ? this._rng.pick(favoured) : this._rng.pick(spots);
    if (spot && RARE.test(spot.path) && this._rng.int(0, 9) > 0) spot = this._rng.pick(spots.filter((s) => !RARE.test(s.path)));
    if (!spot) return this._wait();
    const twice = this._rng.int(0, 9) === 0;
    this._note(twice ? 'double tap' : null, `${twice ? 'double tap' : 'tap'} ${spot.path} [${this._game.openViews().map(short).join(', ')}]`);
    const view = viewOf(spot.path);
    this._report.views[view] = (this._report.views[view] ?? 0) + 1;
    this._game.tap(spot.x, spot.y);
    if (twice) this._game.tap(spot.x, spot.y);
    this._report.taps++;
    await this._frames(this._rng.int(2, 24));
  }

  private async _wait(): Promise<void> {
    const frames = this._rng.int(20, 240);
    this._note(null, `wait ${frames} frames`);
    await this._frames(frames);
  }

  /**
   * Plays the running battle on for a while, the thumb on the joystick towards a chest in sight,
   * taking one of the offers of each level-up on the way, until another dialog holds it.
   */
  private async _playOn(): Promise<void> {
    const seconds = this._rng.int(5, this._longestPlay);
    this._note(null, `play on from ${this._game.battleSeconds()} s for up to ${seconds} s`);
    for (let f = 0; f < seconds * 60 && this._game.inBattle(); f++) {
      if (!this._game.battleRuns()) {
        const offers = this._game.spots().filter((s) => LEVEL_UP_OFFER.test(s.path));
        if (!offers.length) break;
        const offer = this._rng.pick(offers)!;
        this._note(null, `take the offer ${offer.path}`);
        this._game.letGoOfStick();
        this._game.tap(offer.x, offer.y);
      } else {
        this._game.steer(f * FRAME);
      }
      await this._frame();
    }
    this._game.letGoOfStick();
  }

  private async _endBattle(): Promise<void> {
    if (!this._game.inBattle()) return this._wait();
    if (this._game.battleSeconds() < this._stamina) return this._game.battleRuns() ? this._playOn() : this._wait();
    this._stamina = this._rng.int(0, 240);
    const win = this._rng.int(0, 2) === 0;
    const seconds = this._rng.int(30, 900);
    const ended = this._game.endBattle(win, seconds);
    this._note(null, !ended ? 'a dialog holds the battle' : win ? `the final boss falls at ${seconds} s` : 'the hero falls');
    if (ended) this._report.battles++;
    await this._frames(this._rng.int(5, 30));
  }

  /** Switches one fault on or off, or lets what waits answer. */
  private async _fault(): Promise<void> {
    const kind = this._rng.int(0, 12);
    const mode = (): PlatformAnswer => this._rng.pick(['answer', 'answer', 'fail', 'late'] as const)!;
    if (kind === 0) {
      this._platform.reads = mode();
      this._note(this._platform.reads === 'fail' ? 'platform read fails' : this._platform.reads === 'late' ? 'platform read late' : null,
        `platform reads ${this._platform.reads}`);
    } else if (kind === 1) {
      this._platform.writes = mode();
      this._note(this._platform.writes === 'fail' ? 'platform write fails' : this._platform.writes === 'late' ? 'platform write late' : null,
        `platform writes ${this._platform.writes}`);
    } else if (kind === 2) {
      this._note(null, `the platform answers ${this._platform.waiting} late calls`);
      void this._platform.release();
    } else if (kind === 3) {
      this._ads = this._rng.pick(['watched', 'watched', 'refused', 'late'] as const)!;
      this._note(this._ads === 'refused' ? 'advertisement refused' : this._ads === 'late' ? 'advertisement late' : null, `advertisements ${this._ads}`);
    } else if (kind === 4) {
      const watched = this._rng.int(0, 1) === 0;
      this._note(null, `${this._lateAds.length} late advertisements end ${watched ? 'watched' : 'refused'}`);
      for (const answer of this._lateAds.splice(0)) {
        if (watched) this._adsWatched++;
        answer({ code: watched ? AD_WATCHED : AD_NOT_WATCHED });
      }
    } else if (kind <= 6) {
      const back = kind === 5;
      const ms = this._rng.pick([1, 3, 9, 30, 50, 80])! * HOUR * (this._rng.int(0, 2) === 0 ? 1 : 0) + this._rng.int(0, 3) * DAY;
      const by = Math.max(ms, HOUR);
      this._note(back ? 'clock back' : 'clock forward', `clock ${back ? 'back' : 'forward'} ${Math.round(by / HOUR)} h`);
      this._game.moveClock(back ? -by : by);
    } else if (kind === 7) {
      this._note('storage full', 'storage full');
      this._device.fill();
    } else if (kind === 8) {
      this._note(null, 'storage has room');
      this._device.free();
    } else if (kind <= 10) {
      this._rank.answers = this._rng.pick(['answer', 'answer', 'fail', 'late', 'server error'] as const)!;
      this._note(RANK_FAULTS[this._rank.answers], `ranking requests ${this._rank.answers}`);
    } else if (kind === 11) {
      const timeOut = this._rng.int(0, 2) === 0;
      this._note(null, `${this._rank.waiting} late ranking answers ${timeOut ? 'time out' : 'come'}`);
      this._rank.release(timeOut);
    } else {
      this._note('ranking service restarts', 'the ranking service restarts');
      await this._rank.restart();
    }
  }

  // ------------------------------------------------------------------ the report

  private _note(fault: FaultKind | null, what: string): void {
    if (fault) this._report.faults[fault]++;
    this._trail.push(`${this._step}: ${what}`);
    if (this._trail.length > TRAIL) this._trail.shift();
  }

  /** Reports a finding once a run: the same one again (a record still missing at the next start) adds nothing. */
  private _violation(finding: Finding): void {
    if (this._report.violations.some((v) => v.rule === finding.rule && v.what === finding.what)) return;
    this._report.violations.push({ ...finding, seed: this._seed, step: this._step, trail: [...this._trail] });
  }
}

/** A violation as the player reports it: where, what, the trail before it and how to replay it. */
export function describeViolation(v: Violation): string {
  return [
    `seed ${v.seed}, step ${v.step}: ${v.rule}: ${v.what}`,
    ...v.trail.map((line) => `    ${line}`),
    `  replay: SEEDS=${v.seed} ACTIONS=${v.step} npm run bench -- bench/randomPlayer.bench.ts`,
  ].join('\n');
}

/** The fault each way of the ranking's requests counts as. */
const RANK_FAULTS: Record<RankAnswer, FaultKind | null> = {
  answer: null, fail: 'ranking request fails', late: 'ranking answer late', 'server error': 'ranking server error',
};

/** The figures of several runs together. */
export interface Totals {
  actions: number;
  taps: number;
  battles: number;
  views: Record<string, number>;
  opened: Record<string, number>;
  wheelsPaid: number;
  seasonRewards: SeasonRewardFigures;
  faults: Record<FaultKind, number>;
  /** Violations by rule. */
  violations: Record<string, number>;
}

/** Adds up several runs: actions, taps (by view), battle ends, views opened, wheels and season rewards paid, faults by kind and violations by rule. */
export function totals(reports: readonly RunReport[]): Totals {
  const all: Totals = { actions: 0, taps: 0, battles: 0, views: {}, opened: {}, wheelsPaid: 0, seasonRewards: noSeasonRewards(), faults: Object.fromEntries(FAULT_KINDS.map((k) => [k, 0])) as Record<FaultKind, number>, violations: {} };
  for (const r of reports) {
    all.actions += r.actions;
    all.taps += r.taps;
    all.battles += r.battles;
    for (const [view, n] of Object.entries(r.views)) all.views[view] = (all.views[view] ?? 0) + n;
    for (const [view, n] of Object.entries(r.opened)) all.opened[view] = (all.opened[view] ?? 0) + n;
    all.wheelsPaid += r.wheelsPaid;
    all.seasonRewards.granted += r.seasonRewards.granted;
    all.seasonRewards.paid += r.seasonRewards.paid;
    for (const why of Object.keys(r.seasonRewards.unpaid) as LawfullyUnpaid[]) all.seasonRewards.unpaid[why] += r.seasonRewards.unpaid[why];
    for (const k of FAULT_KINDS) all.faults[k] += r.faults[k];
    for (const v of r.violations) all.violations[v.rule] = (all.violations[v.rule] ?? 0) + 1;
  }
  return all;
}

/** The view a spot lies in: the top node under the scene, or the page of the home screen. */
function viewOf(path: string): string {
  const parts = path.split('/');
  return parts[1] === 'Canvas' ? parts.slice(3, 5).join('/') : parts[1];
}

/** The last part of a view path. */
function short(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}
