import { log } from '../engine/core/log';
import { Base64Str } from '../framework/const/Base64Str';
import { clock } from '../platform/clock';
import { mirnSdk } from '../platform/MirnSdk';
import { InstantAdWrapper } from './InstantAdWrapper';
import type { InstantPlacements } from './InstantConfig';
import type {
  AdVideoOption, CloudDataRecord, InterstitialOption, LeaderboardEntry, SdkWrapper, SocialPlayer, Tournament,
} from './SdkWrapper';

const WEEK_S = 604800;

/**
 * The platform wrapper on the instant-games surface (`MirnSdk`). Player data, identity and
 * contexts are passed through as the platform answers them, failures included; leaderboards,
 * tournaments, the shortcut and the bot subscription log their failures and answer neutrally.
 */
export class InstantSdkWrapper implements SdkWrapper {
  /** Entries asked for per leaderboard read. */
  static kLeaderboardEntryCount = 30;
  /** First entry asked for. */
  static kLeaderboardEntryOffset = 0;
  private static _instance = new InstantSdkWrapper();

  /** The advertisement part; replaced by {@link init}. */
  adMgr = new InstantAdWrapper();
  /** Picture of created tournaments, a PNG data address. @default "" */
  shareImage = '';
  /** The platform can vibrate. @default false */
  isHapticSupported = false;

  /** The singleton. */
  static getInstance(): InstantSdkWrapper {
    return InstantSdkWrapper._instance;
  }

  init(config: InstantPlacements): void {
    this.adMgr = new InstantAdWrapper();
    this.adMgr.init(config);
    const apis: unknown = mirnSdk().getSupportedAPIs();
    if (Array.isArray(apis)) this.isHapticSupported = apis.includes('performHapticFeedbackAsync');
    this.shareImage = Base64Str.rank;
  }

  getSupportedAPIs(): string[] {
    return mirnSdk().getSupportedAPIs();
  }

  preloadVideo(): void {
    this.adMgr.preloadVideo();
  }

  preloadInterstitial(): void {
    this.adMgr.preloadInterstitial();
  }

  showVideo(option: AdVideoOption): void {
    this.adMgr.showVideo(option);
  }

  isVideoAvailable(): boolean {
    return this.adMgr.isVideoAvailable();
  }

  isInterstitialAvailable(): boolean {
    return this.adMgr.isInterstitialReady();
  }

  showInterstitial(option: InterstitialOption): void {
    this.adMgr.showInterstitial(option);
  }

  showBannerAsync(): Promise<void> | undefined {
    return this.adMgr.showBanner();
  }

  hideBanner(): void {
    this.adMgr.hideBanner()?.catch((err: unknown) => log.error('Banner failed to hide: ', err));
  }

  shareAsync(payload: unknown): Promise<void> {
    return mirnSdk().shareAsync(payload);
  }

  getConnectedPlayersAsync(): Promise<SocialPlayer[]> {
    return mirnSdk().player.getConnectedPlayersAsync();
  }

  getPlayerId(): string {
    return mirnSdk().player.getID();
  }

  getPlayerName(): string {
    return mirnSdk().player.getName();
  }

  getPlayerPhotoUrl(): string {
    return mirnSdk().player.getPhoto();
  }

  getContextType(): string {
    return mirnSdk().context.getType();
  }

  getContextId(): string | null {
    return mirnSdk().context.getID();
  }

  createContextAsync(playerId: string): Promise<void> {
    return mirnSdk().context.createAsync(playerId);
  }

  chooseContextAsync(): Promise<void> {
    return mirnSdk().context.chooseAsync();
  }

  getContextPlayersAsync(): Promise<SocialPlayer[]> {
    return mirnSdk().context.getPlayersAsync();
  }

  getDataAsync(keys: readonly string[]): Promise<CloudDataRecord> {
    return mirnSdk().player.getDataAsync(keys);
  }

  setDataAsync(record: CloudDataRecord): Promise<void> {
    return mirnSdk().player.setDataAsync(record);
  }

  updateCustomAsync(payload: unknown): Promise<void> {
    return mirnSdk().updateAsync(payload);
  }

  updateLeaderboardAsync(payload: unknown): Promise<void> {
    return mirnSdk().updateAsync(payload);
  }

  getEntryPointData(): Record<string, unknown> {
    return mirnSdk().getEntryPointData();
  }

  getEntryPointAsync(): Promise<string> {
    return mirnSdk().getEntryPointAsync();
  }

  /** True when a shortcut was made; every failure counts as false. */
  async createShortcutAsync(): Promise<boolean> {
    const sdk = mirnSdk();
    let can = false;
    try {
      can = await sdk.canCreateShortcutAsync();
    } catch (err) {
      log.error('canCreateShortcutAsync() error, ', err);
    }
    if (!can) return false;
    try {
      await sdk.createShortcutAsync();
      return true;
    } catch (err) {
      log.error('createShortcutAsync() error, ', err);
      return false;
    }
  }

  /** False when the player cannot subscribe or the check fails; else starts the subscription without waiting. */
  async tryToSubscribeBotAsync(): Promise<boolean | void> {
    const player = mirnSdk().player;
    try {
      if (!(await player.canSubscribeBotAsync())) return false;
    } catch (err) {
      log.error('tryToSubscribeBotAsync() error:', err);
      return false;
    }
    Promise.resolve()
      .then(() => player.subscribeBotAsync())
      .then(() => log.log('subscribeBotAsync succeded.'), (err: unknown) => log.error('subscribeBotAsync() error:', err));
  }

  /** The entry after setting the score on the board of the current context; null on any failure. */
  async setLeaderboardScoreAsync(board: string, score: number): Promise<LeaderboardEntry | null> {
    try {
      const sdk = mirnSdk();
      const lb = await sdk.getLeaderboardAsync(`${board}.${sdk.context.getID()}`);
      return await lb.setScoreAsync(score);
    } catch {
      return null;
    }
  }

  /** Up to 30 entries from the first of the board of the current context; null on any failure. */
  async getLeaderboardEntriesAsync(board: string): Promise<LeaderboardEntry[] | null> {
    try {
      const sdk = mirnSdk();
      const lb = await sdk.getLeaderboardAsync(`${board}.${sdk.context.getID()}`);
      return await lb.getEntriesAsync(InstantSdkWrapper.kLeaderboardEntryCount, InstantSdkWrapper.kLeaderboardEntryOffset);
    } catch (err) {
      log.error('getLeaderboardEntriesAsync() error:', err);
      return null;
    }
  }

  async inviteAsync(payload: unknown): Promise<void> {
    try {
      await mirnSdk().inviteAsync(payload);
    } catch (err) {
      log.error('inviteAsync() error:', err);
    }
  }

  setShareImage(picture: string): void {
    this.shareImage = picture;
  }

  async postSessionScoreAsync(score: number): Promise<void> {
    try {
      await mirnSdk().postSessionScoreAsync(score);
    } catch (err) {
      log.error('postSessionScoreAsync() error: ', err);
    }
  }

  async tournamentShareAsync(score: number, data?: unknown): Promise<void> {
    try {
      await mirnSdk().tournament.shareAsync({ score, data });
    } catch (err) {
      log.error('tournamentShareAsync', err);
    }
  }

  /** Creates a week-long tournament starting from `score`; a failure is logged and answers nothing. */
  async createTournamentAsync(score: number): Promise<Tournament | void> {
    try {
      return await mirnSdk().tournament.createAsync({
        initialScore: score,
        data: { tournamentLevel: 'hard' },
        config: {
          title: 'Championships',
          image: this.shareImage,
          sortOrder: 'HIGHER_IS_BETTER',
          scoreFormat: 'NUMERIC',
          endTime: Math.floor(clock.now() / 1000) + WEEK_S,
        },
      });
    } catch (err) {
      log.error('createTournamentAsync', err);
    }
  }

  /** The current tournament, or null when there is none or the platform fails. */
  async getTournamentAsync(): Promise<Tournament | null> {
    try {
      return await mirnSdk().getTournamentAsync();
    } catch (err) {
      log.error('getTournamentAsync', err);
      return null;
    }
  }

  async postTournamentScoreAsync(score: number): Promise<void> {
    try {
      await mirnSdk().tournament.postScoreAsync(score);
    } catch (err) {
      log.error('tournament.postScoreAsync() error:', err);
    }
  }

  /** Shares the score into the current tournament, creating one first when there is none. */
  async shareTournamentAsync(score: number): Promise<void> {
    try {
      if (!(await this.getTournamentAsync())) await this.createTournamentAsync(score);
      await mirnSdk().tournament.shareAsync({ score, data: {} });
    } catch (err) {
      log.error('tournament.shareAsync() error:', err);
    }
  }

  async switchGameAsync(gameId: string, data?: unknown): Promise<void> {
    try {
      await mirnSdk().switchGameAsync(gameId, data);
    } catch (err) {
      log.error('switchGameAsync() error:', err);
    }
  }

  performHapticFeedbackAsync(): Promise<void> {
    if (!this.isHapticSupported) return Promise.resolve();
    return Promise.resolve()
      .then(() => mirnSdk().performHapticFeedbackAsync())
      .catch((err: unknown) => log.error('performHapticFeedbackAsync() error:', err));
  }

  getPlatform(): string {
    return mirnSdk().getPlatform();
  }

  quitGame(): void {
    mirnSdk().quit();
  }
}
