import type {
  MirnAdInstance, MirnContextApi, MirnLeaderboard, MirnLeaderboardEntry, MirnPlayerApi, MirnPlayerInfo,
  MirnSdkApi, MirnTournament, MirnTournamentApi, MirnTournamentCreatePayload,
} from './MirnSdk';

/** A scripted advertisement instance of the double. */
export class DoubleAd implements MirnAdInstance {
  /** Calls of `loadAsync` so far. */
  loads = 0;
  /** Calls of `showAsync` so far. */
  shows = 0;

  /**
   * @param placementId - the placement it was asked for
   * @param _loadFailures - how many loads fail before one succeeds
   * @param _showFails - whether showing fails
   */
  constructor(readonly placementId: string, private _loadFailures: number, private _showFails: boolean) {}

  loadAsync(): Promise<void> {
    this.loads++;
    if (this.loads <= this._loadFailures) return Promise.reject(new Error('no fill'));
    return Promise.resolve();
  }

  showAsync(): Promise<void> {
    this.shows++;
    return this._showFails ? Promise.reject(new Error('closed early')) : Promise.resolve();
  }
}

/** A player of the double. */
export function doublePlayer(id: string, name = id, photo = ''): MirnPlayerInfo {
  return { getID: () => id, getName: () => name, getPhoto: () => photo };
}

/** What {@link MirnSdkDouble} answers; every field can be changed by a test at any time. */
export interface MirnSdkDoubleOptions {
  supportedAPIs: string[];
  playerId: string;
  playerName: string;
  playerPhoto: string;
  friends: MirnPlayerInfo[];
  contextId: string | null;
  canSubscribeBot: boolean;
  canCreateShortcut: boolean;
  /** Failed loads of each new rewarded video before it loads. */
  rewardedLoadFailures: number;
  /** Failed loads of each new interstitial before it loads. */
  interstitialLoadFailures: number;
  /** The platform answers nothing for an interstitial. */
  interstitialNoFill: boolean;
  /** Showing an advertisement fails (closed before its end). */
  adShowFails: boolean;
  /** The current tournament; `getTournamentAsync` rejects while it is null, as the platform does. */
  tournament: MirnTournament | null;
}

/**
 * An in-memory stand-in for the page's `MirnSdk`, for tests: it keeps a player data store,
 * leaderboards and advertisement instances, records every call by name in {@link calls},
 * and fails any operation named in {@link failing}.
 */
export class MirnSdkDouble implements MirnSdkApi {
  static defaultOptions: MirnSdkDoubleOptions = {
    supportedAPIs: ['getRewardedVideoAsync', 'getInterstitialAdAsync', 'performHapticFeedbackAsync'],
    playerId: 'p1',
    playerName: 'Player One',
    playerPhoto: 'https://example.invalid/p1.png',
    friends: [],
    contextId: 'ctx1',
    canSubscribeBot: true,
    canCreateShortcut: true,
    rewardedLoadFailures: 0,
    interstitialLoadFailures: 0,
    interstitialNoFill: false,
    adShowFails: false,
    tournament: null,
  };

  /** Current answers. */
  options: MirnSdkDoubleOptions;
  /** The player data store. */
  readonly data = new Map<string, unknown>();
  /** Leaderboard scores by full board name and player id. */
  readonly boards = new Map<string, Map<string, number>>();
  /** Names of the operations called, in order ("player.getDataAsync", "getRewardedVideoAsync", ...). */
  readonly calls: string[] = [];
  /** Names of operations that fail: promise operations reject, the others throw. */
  readonly failing = new Set<string>();
  /** Every advertisement instance handed out, in order. */
  readonly ads: DoubleAd[] = [];
  /** Tournaments created through `tournament.createAsync`. */
  readonly created: MirnTournamentCreatePayload[] = [];
  /** Whether the banner is shown. */
  bannerShown = false;
  /** Calls of `quit`. */
  quits = 0;
  /** Payloads posted through `updateAsync`, in order. */
  readonly updates: unknown[] = [];
  /** Every `logEvent` call with its arguments, the parameters record as given. */
  readonly loggedEvents: { eventName: string; value: number; parameters: Record<string, unknown> }[] = [];

  readonly player: MirnPlayerApi;
  readonly context: MirnContextApi;
  readonly tournament: MirnTournamentApi;

  constructor(options: Partial<MirnSdkDoubleOptions> = {}) {
    this.options = { ...MirnSdkDouble.defaultOptions, ...options };
    const o = () => this.options;
    this.player = {
      getID: () => this._sync('player.getID', () => o().playerId),
      getName: () => this._sync('player.getName', () => o().playerName),
      getPhoto: () => this._sync('player.getPhoto', () => o().playerPhoto),
      getASIDAsync: () => this._async('player.getASIDAsync', () => `asid_${o().playerId}`),
      getDataAsync: (keys) => this._async('player.getDataAsync', () => {
        const out: Record<string, unknown> = {};
        for (const k of keys) if (this.data.has(k)) out[k] = structuredClone(this.data.get(k));
        return out;
      }),
      setDataAsync: (record) => this._async('player.setDataAsync', () => {
        for (const [k, v] of Object.entries(record)) this.data.set(k, structuredClone(v));
      }),
      getConnectedPlayersAsync: () => this._async('player.getConnectedPlayersAsync', () => [...o().friends]),
      canSubscribeBotAsync: () => this._async('player.canSubscribeBotAsync', () => o().canSubscribeBot),
      subscribeBotAsync: () => this._async('player.subscribeBotAsync', () => undefined),
    };
    this.context = {
      getType: () => this._sync('context.getType', () => (o().contextId ? 'THREAD' : 'SOLO')),
      getID: () => this._sync('context.getID', () => o().contextId),
      createAsync: (id) => this._async('context.createAsync', () => { o().contextId = `ctx_${id}`; }),
      chooseAsync: () => this._async('context.chooseAsync', () => { o().contextId = 'ctx_chosen'; }),
      getPlayersAsync: () => this._async('context.getPlayersAsync', () => [...o().friends]),
    };
    this.tournament = {
      createAsync: (payload) => this._async('tournament.createAsync', () => {
        this.created.push(payload);
        const t = { id: `t${this.created.length}` };
        o().tournament = t;
        return t;
      }),
      shareAsync: () => this._async('tournament.shareAsync', () => undefined),
      postScoreAsync: () => this._async('tournament.postScoreAsync', () => undefined),
    };
  }

  /** Publishes this double as the page's global `MirnSdk`. */
  install(): this {
    globalThis.MirnSdk = this;
    return this;
  }

  /** Removes the global `MirnSdk` (whichever object it holds). */
  static uninstall(): void {
    delete (globalThis as { MirnSdk?: unknown }).MirnSdk;
  }

  getSupportedAPIs(): string[] { return this._sync('getSupportedAPIs', () => [...this.options.supportedAPIs]); }
  getPlatform(): string { return this._sync('getPlatform', () => 'WEB'); }
  getEntryPointData(): Record<string, unknown> { return this._sync('getEntryPointData', () => ({ from: 'double' })); }
  getEntryPointAsync(): Promise<string> { return this._async('getEntryPointAsync', () => 'admin_message'); }
  shareAsync(): Promise<void> { return this._async('shareAsync', () => undefined); }
  updateAsync(payload: unknown): Promise<void> { return this._async('updateAsync', () => { this.updates.push(payload); }); }
  inviteAsync(): Promise<void> { return this._async('inviteAsync', () => undefined); }
  switchGameAsync(): Promise<void> { return this._async('switchGameAsync', () => undefined); }
  canCreateShortcutAsync(): Promise<boolean> {
    return this._async('canCreateShortcutAsync', () => this.options.canCreateShortcut);
  }
  createShortcutAsync(): Promise<void> { return this._async('createShortcutAsync', () => undefined); }
  postSessionScoreAsync(): Promise<void> { return this._async('postSessionScoreAsync', () => undefined); }
  performHapticFeedbackAsync(): Promise<void> { return this._async('performHapticFeedbackAsync', () => undefined); }
  quit(): void { this._sync('quit', () => { this.quits++; }); }
  logEvent(eventName: string, value: number, parameters: Record<string, unknown>): null {
    return this._sync('logEvent', () => {
      this.loggedEvents.push({ eventName, value, parameters });
      return null;
    });
  }

  getTournamentAsync(): Promise<MirnTournament> {
    return this._async('getTournamentAsync', () => {
      if (!this.options.tournament) throw new Error('no tournament');
      return this.options.tournament;
    });
  }

  getLeaderboardAsync(name: string): Promise<MirnLeaderboard> {
    return this._async('getLeaderboardAsync', () => {
      const scores = this.boards.get(name) ?? new Map<string, number>();
      this.boards.set(name, scores);
      const entry = (id: string, rank: number): MirnLeaderboardEntry => ({
        getPlayer: () => (id === this.options.playerId ? this.player : doublePlayer(id)),
        getRank: () => rank,
        getScore: () => scores.get(id) ?? 0,
      });
      const ranked = () => [...scores.keys()].sort((a, b) => (scores.get(b) ?? 0) - (scores.get(a) ?? 0));
      return {
        setScoreAsync: (score) => this._async('leaderboard.setScoreAsync', () => {
          const id = this.options.playerId;
          scores.set(id, Math.max(score, scores.get(id) ?? -Infinity));
          return entry(id, ranked().indexOf(id) + 1);
        }),
        getEntriesAsync: (count, offset) => this._async('leaderboard.getEntriesAsync', () =>
          ranked().slice(offset, offset + count).map((id, i) => entry(id, offset + i + 1))),
      };
    });
  }

  getRewardedVideoAsync(placementId: string): Promise<MirnAdInstance> {
    return this._async('getRewardedVideoAsync', () =>
      this._newAd(placementId, this.options.rewardedLoadFailures));
  }

  getInterstitialAdAsync(placementId: string): Promise<MirnAdInstance | null> {
    return this._async('getInterstitialAdAsync', () =>
      (this.options.interstitialNoFill ? null : this._newAd(placementId, this.options.interstitialLoadFailures)));
  }

  loadBannerAdAsync(): Promise<void> { return this._async('loadBannerAdAsync', () => { this.bannerShown = true; }); }
  hideBannerAdAsync(): Promise<void> { return this._async('hideBannerAdAsync', () => { this.bannerShown = false; }); }

  private _newAd(placementId: string, loadFailures: number): DoubleAd {
    const ad = new DoubleAd(placementId, loadFailures, this.options.adShowFails);
    this.ads.push(ad);
    return ad;
  }

  private _sync<T>(name: string, answer: () => T): T {
    this.calls.push(name);
    if (this.failing.has(name)) throw new Error(`[MirnSdkDouble] ${name} failed`);
    return answer();
  }

  private _async<T>(name: string, answer: () => T): Promise<T> {
    this.calls.push(name);
    if (this.failing.has(name)) return Promise.reject(new Error(`[MirnSdkDouble] ${name} failed`));
    try {
      return Promise.resolve(answer());
    } catch (err) {
      return Promise.reject(err);
    }
  }
}
