/**
 * The instant-games programming surface as the page of a platform build publishes it:
 * the global object `MirnSdk`. Only the operations the game calls are described; the
 * platform's inner working is outside the program.
 */

/** A player as the platform hands it around (the player, a friend, a leaderboard entry's player). */
export interface MirnPlayerInfo {
  getID(): string;
  getName(): string;
  getPhoto(): string;
}

/** A preloaded advertisement: loaded once, shown once. */
export interface MirnAdInstance {
  loadAsync(): Promise<void>;
  showAsync(): Promise<void>;
}

/** One row of a platform leaderboard. */
export interface MirnLeaderboardEntry {
  getPlayer(): MirnPlayerInfo;
  getRank(): number;
  getScore(): number;
}

/** A platform leaderboard, reached by name. */
export interface MirnLeaderboard {
  setScoreAsync(score: number): Promise<MirnLeaderboardEntry>;
  getEntriesAsync(count: number, offset: number): Promise<MirnLeaderboardEntry[]>;
}

/** The current platform player, with the player data store. */
export interface MirnPlayerApi extends MirnPlayerInfo {
  getASIDAsync(): Promise<string>;
  getDataAsync(keys: readonly string[]): Promise<Record<string, unknown>>;
  setDataAsync(record: Record<string, unknown>): Promise<void>;
  getConnectedPlayersAsync(): Promise<MirnPlayerInfo[]>;
  canSubscribeBotAsync(): Promise<boolean>;
  subscribeBotAsync(): Promise<void>;
}

/** The current context (a chat or group the game runs in). */
export interface MirnContextApi {
  getType(): string;
  /** The context id; null in a solo context. */
  getID(): string | null;
  createAsync(playerId: string): Promise<void>;
  chooseAsync(): Promise<void>;
  getPlayersAsync(): Promise<MirnPlayerInfo[]>;
}

/** The settings of a tournament the game creates. */
export interface MirnTournamentCreatePayload {
  initialScore: number;
  data: Record<string, unknown>;
  config: {
    title: string;
    image: string;
    sortOrder: 'HIGHER_IS_BETTER' | 'LOWER_IS_BETTER';
    scoreFormat: 'NUMERIC' | 'TIME';
    /** End time in whole seconds since the epoch. */
    endTime: number;
  };
}

/** A platform tournament; the game only tests it against null. */
export type MirnTournament = object;

/** Tournament operations. */
export interface MirnTournamentApi {
  createAsync(payload: MirnTournamentCreatePayload): Promise<MirnTournament>;
  shareAsync(payload: { score: number; data: unknown }): Promise<void>;
  postScoreAsync(score: number): Promise<void>;
}

/** The global `MirnSdk` object. */
export interface MirnSdkApi {
  player: MirnPlayerApi;
  context: MirnContextApi;
  tournament: MirnTournamentApi;
  getSupportedAPIs(): string[];
  getPlatform(): string;
  getEntryPointData(): Record<string, unknown>;
  getEntryPointAsync(): Promise<string>;
  shareAsync(payload: unknown): Promise<void>;
  updateAsync(payload: unknown): Promise<void>;
  inviteAsync(payload: unknown): Promise<void>;
  switchGameAsync(gameId: string, data?: unknown): Promise<void>;
  canCreateShortcutAsync(): Promise<boolean>;
  createShortcutAsync(): Promise<void>;
  getLeaderboardAsync(name: string): Promise<MirnLeaderboard>;
  postSessionScoreAsync(score: number): Promise<void>;
  getTournamentAsync(): Promise<MirnTournament>;
  performHapticFeedbackAsync(): Promise<void>;
  getRewardedVideoAsync(placementId: string): Promise<MirnAdInstance>;
  /** May answer nothing when the platform has no interstitial to give. */
  getInterstitialAdAsync(placementId: string): Promise<MirnAdInstance | null>;
  loadBannerAdAsync(placementId: string): Promise<void>;
  hideBannerAdAsync(): Promise<void>;
  /** Logs an analytics event with a value and its parameters; the answer is not read. */
  logEvent(eventName: string, value: number, parameters: Record<string, unknown>): unknown;
  quit(): void;
}

declare global {
  // eslint-disable-next-line no-var
  var MirnSdk: MirnSdkApi | undefined;
}

/** True when the page defines a global `MirnSdk`, whatever its value. */
export function hasMirnSdk(): boolean {
  return 'MirnSdk' in globalThis;
}

/**
 * The page's `MirnSdk`, read at each call.
 * @throws Error when the page has no usable `MirnSdk`
 */
export function mirnSdk(): MirnSdkApi {
  const sdk = globalThis.MirnSdk;
  if (!sdk) throw new Error('[MirnSdk] the instant-games surface is not present');
  return sdk;
}
