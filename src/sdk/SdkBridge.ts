import { log } from '../engine/core/log';
import type { InstantPlacements } from './InstantConfig';
import { InstantJudge } from './InstantJudge';
import { InstantSdkWrapper } from './InstantSdkWrapper';
import { LocalStorage } from './LocalStorage';
import type {
  AdVideoOption, CloudDataRecord, InterstitialOption, LeaderboardEntry, SdkWrapper, SocialPlayer, Tournament,
} from './SdkWrapper';
import { TestSdkWrapper } from './TestSdkWrapper';

/** The names {@link SdkBridge.getSdkName} answers. */
export const SdkName = {
  /** The instant-games wrapper is in force. */
  INSTANT: 'fbig',
  /** The offline wrapper is in force. */
  OFFLINE: 'test',
} as const;

/**
 * The one door to the platform. `initSdk` picks the instant-games wrapper when the page has
 * a `MirnSdk`, else the offline wrapper, and every operation forwards to it. The advertisement
 * and banner operations are guarded: a wrapper error there is logged and answered neutrally.
 * The others pass the wrapper's answer, error or rejection through unchanged.
 */
export class SdkBridge {
  /** The wrapper in force once {@link SdkBridge.initSdk} has run. */
  static sdkWrapper: SdkWrapper | null = null;
  /** Set by the first {@link SdkBridge.initSdk}. */
  static inited = false;
  /** {@link SdkName} of the wrapper in force; empty before {@link SdkBridge.initSdk}. */
  static sdkName = '';
  /** The platform writes handed over and not answered yet. */
  private static readonly _writesOnTheirWay = new Set<Promise<void>>();

  /** Chooses and starts the wrapper, once; later calls change nothing. A failing start is logged, never thrown. */
  static initSdk(config: InstantPlacements): void {
    if (SdkBridge.inited) return;
    SdkBridge.inited = true;
    // a new wrapper: the old one's writes can no longer land
    SdkBridge._writesOnTheirWay.clear();
    try {
      if (InstantJudge.isInstantGame()) {
        SdkBridge.sdkWrapper = InstantSdkWrapper.getInstance();
        SdkBridge.sdkName = SdkName.INSTANT;
      } else {
        SdkBridge.sdkWrapper = TestSdkWrapper.getInstance();
        SdkBridge.sdkName = SdkName.OFFLINE;
      }
      SdkBridge.sdkWrapper.init(config);
    } catch (err) {
      log.error('SdkBridge.initManager error: ', err);
    }
  }

  /** "fbig", "test", or "" before {@link SdkBridge.initSdk}. */
  static getSdkName(): string {
    return SdkBridge.sdkName;
  }

  /** The platform operation names the wrapper supports. */
  static getSupportedAPIs(): string[] {
    return SdkBridge._w().getSupportedAPIs();
  }

  /** Does nothing: the wrappers preload on their own. */
  static preloadVideo(): void {}

  /** Does nothing: the wrappers preload on their own. */
  static preloadInterstitial(): void {}

  /** True when a rewarded advertisement is ready; false on any wrapper error. */
  static isRewardVideoAvailable(): boolean {
    try {
      return SdkBridge._w().isVideoAvailable();
    } catch (err) {
      log.error('SdkBridge.isVideoAvailable(). error is ', err);
      return false;
    }
  }

  /** Shows a rewarded advertisement; a wrapper error is logged and answered with `onFail`. */
  static showVideo(option: AdVideoOption): void {
    try {
      SdkBridge._w().showVideo(option);
    } catch (err) {
      log.error('SdkBridge.showVideo(). error is ', err);
      option.onFail?.();
    }
  }

  /** Shows the banner; a wrapper error raised during the call is logged and answers nothing. */
  static showBannerAsync(): Promise<void> | undefined {
    try {
      return SdkBridge._w().showBannerAsync();
    } catch (err) {
      log.error('SdkBridge.showBanner(). error is ', err);
      return undefined;
    }
  }

  /** Hides the banner; a wrapper error is logged. */
  static hideBanner(): void {
    try {
      SdkBridge._w().hideBanner();
    } catch (err) {
      log.error('SdkBridge.hideBanner(). error is ', err);
    }
  }

  /** Asks for an interstitial; a wrapper error is logged. Offline, `onClose` is never called. */
  static showInterstitial(option: InterstitialOption): void {
    try {
      SdkBridge._w().showInterstitial(option);
    } catch (err) {
      log.error('SdkBridge.showInterstitial(). error is ', err);
    }
  }

  /** Shares a payload on the platform. */
  static shareAsync(payload: unknown): Promise<void> {
    return SdkBridge._w().shareAsync(payload);
  }

  /** The player's friends who play the game. */
  static getConnectedPlayersAsync(): Promise<SocialPlayer[]> {
    return SdkBridge._w().getConnectedPlayersAsync();
  }

  /** The player's id (offline: this installation's own id). */
  static getPlayerId(): string {
    return SdkBridge._w().getPlayerId();
  }

  /** The player's display name. */
  static getPlayerName(): string {
    return SdkBridge._w().getPlayerName();
  }

  /** The player's picture address. */
  static getPlayerPhotoUrl(): string {
    return SdkBridge._w().getPlayerPhotoUrl();
  }

  /** The type of the current context. */
  static getContextType(): string {
    return SdkBridge._w().getContextType();
  }

  /** The id of the current context. */
  static getContextId(): string | null {
    return SdkBridge._w().getContextId();
  }

  /** Opens a context with another player. */
  static createContextAsync(playerId: string): Promise<void> {
    return SdkBridge._w().createContextAsync(playerId);
  }

  /** Lets the player choose a context. */
  static chooseContextAsync(): Promise<void> {
    return SdkBridge._w().chooseContextAsync();
  }

  /** The players of the current context. */
  static getContextPlayersAsync(): Promise<SocialPlayer[]> {
    return SdkBridge._w().getContextPlayersAsync();
  }

  /**
   * Reads saved records from the platform player data store.
   * @returns a record with a member for each listed key that has a value, and no others
   */
  static getDataAsync(keys: readonly string[]): Promise<CloudDataRecord> {
    return SdkBridge._w().getDataAsync(keys);
  }

  /** Replaces the stored value of each key the record carries; resolves once written. */
  static setDataAsync(record: CloudDataRecord): Promise<void> {
    if (LocalStorage.sealed) return Promise.resolve();
    const write = SdkBridge._w().setDataAsync(record);
    SdkBridge._writesOnTheirWay.add(write);
    const answered = (): void => void SdkBridge._writesOnTheirWay.delete(write);
    write.then(answered, answered);
    return write;
  }

  /** True while a platform write handed over has not been answered. */
  static get writing(): boolean {
    return SdkBridge._writesOnTheirWay.size > 0;
  }

  /** Settles once every platform write handed over so far has been answered, either way. */
  static async writesAnswered(): Promise<void> {
    await Promise.allSettled([...SdkBridge._writesOnTheirWay]);
  }

  /** The clearing write: goes through even once device writes are sealed. */
  static setClearedDataAsync(record: CloudDataRecord): Promise<void> {
    return SdkBridge._w().setDataAsync(record);
  }

  /** Ends the game (offline: restarts the page). */
  static quitGame(): void {
    SdkBridge._w().quitGame();
  }

  /** Posts a custom update into the current context. */
  static updateCustomAsync(payload: unknown): Promise<void> {
    return SdkBridge._w().updateCustomAsync(payload);
  }

  /** Posts a leaderboard update into the current context. */
  static updateLeaderboardAsync(payload: unknown): Promise<void> {
    return SdkBridge._w().updateLeaderboardAsync(payload);
  }

  /** True when a home-screen shortcut was made. */
  static createShortcutAsync(): Promise<boolean> {
    return SdkBridge._w().createShortcutAsync();
  }

  /** Offers the messaging-bot subscription; false when the player cannot subscribe. */
  static tryToSubscribeBotAsync(): Promise<boolean | void> {
    return SdkBridge._w().tryToSubscribeBotAsync();
  }

  /** Posts a score to a board of the current context; resolves with the entry, or null. */
  static setLeaderboardScoreAsync(board: string, score: number): Promise<LeaderboardEntry | null> {
    return SdkBridge._w().setLeaderboardScoreAsync(board, score);
  }

  /** The first entries of a board of the current context, or null on failure. */
  static getLeaderboardEntriesAsync(board: string): Promise<LeaderboardEntry[] | null> {
    return SdkBridge._w().getLeaderboardEntriesAsync(board);
  }

  /** Switches to another game of the platform. */
  static switchGameAsync(gameId: string, data?: unknown): Promise<void> {
    return SdkBridge._w().switchGameAsync(gameId, data);
  }

  /** The data the game was opened with. */
  static getEntryPointData(): Record<string, unknown> {
    return SdkBridge._w().getEntryPointData();
  }

  /** The entry point's name (spelled so by its callers). */
  static getEntryPoinntAsync(): Promise<string> {
    return SdkBridge._w().getEntryPointAsync();
  }

  /** Invites friends with a payload. */
  static inviteAsync(payload: unknown): Promise<void> {
    return SdkBridge._w().inviteAsync(payload);
  }

  /** The current tournament or null; every failure, also a missing wrapper, arrives as a rejection. */
  static async getTournamentAsync(): Promise<Tournament | null> {
    return SdkBridge._w().getTournamentAsync();
  }

  /** Vibrates the device when the platform can. */
  static performHapticFeedbackAsync(): Promise<void> | void {
    return SdkBridge._w().performHapticFeedbackAsync();
  }

  /** The platform the game runs on ("WEB" offline). */
  static getPlatform(): string {
    return SdkBridge._w().getPlatform();
  }

  /** Shares a score into the current tournament; failures are logged. */
  static tournamentShareAsync(score: number, data?: unknown): Promise<void> {
    return SdkBridge._w().tournamentShareAsync(score, data);
  }

  /** Creates a tournament starting from `score`; null or nothing when none was made. */
  static createTournamentAsync(score: number): Promise<Tournament | null | void> {
    return SdkBridge._w().createTournamentAsync(score);
  }

  private static _w(): SdkWrapper {
    if (!SdkBridge.sdkWrapper) throw new Error('[SdkBridge] no platform wrapper: initSdk has not run');
    return SdkBridge.sdkWrapper;
  }
}
