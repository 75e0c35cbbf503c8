import { log } from '../engine/core/log';
import { clock } from '../platform/clock';
import { random } from '../platform/random';
import { BasicSocialPlayer } from './BasicSocialPlayer';
import { deviceItems } from './deviceItems';
import type { InstantPlacements } from './InstantConfig';
import type {
  AdVideoOption, CloudDataRecord, InterstitialOption, LeaderboardEntry, SdkWrapper, SocialPlayer, Tournament,
} from './SdkWrapper';
import { TestAdWrapper } from './TestAdWrapper';

const DELAY_MS = 500;
const ID_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';
const VALID_ID = /^[A-Za-z0-9_-]{8,64}$/;

function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The platform wrapper in force when no instant-games platform is present (always so in the
 * phone shell). Player data lives in plain JSON device items "sim_cloud_" + key; the player is
 * a local test player with one test friend, and every social answer is neutral.
 */
export class TestSdkWrapper implements SdkWrapper {
  /** Prefix of the device items that hold the offline copies of the platform data. */
  static readonly kCloudDataPrefix = 'sim_cloud_';
  /** Device item holding this installation's player id. */
  static readonly kPlayerIdItem = 'sim_player_id';
  private static _instance = new TestSdkWrapper();

  /** Made by {@link init}. */
  adMgr: TestAdWrapper | null = null;
  /** The local player; filled by {@link init}. */
  me = new BasicSocialPlayer();
  /** The test friends; filled by {@link init}. */
  connectedPlayers: BasicSocialPlayer[] = [];

  /** The singleton. */
  static getInstance(): TestSdkWrapper {
    return TestSdkWrapper._instance;
  }

  init(config: InstantPlacements): void {
    log.log('TestSdkManager.init()');
    this.adMgr = new TestAdWrapper();
    this.adMgr.init(config);
    this.initSocials();
  }

  /**
   * Fills the test players. Each installation gets its own player id, made once and kept on
   * the device, so that installs do not share one ranking entry.
   */
  initSocials(): void {
    this.me = player(TestSdkWrapper.installPlayerId(), 'me_123', '1');
    this.connectedPlayers = [player('test_albert_888', 'Albert', '2')];
  }

  /** This installation's player id: read from the device, or made and stored on first use. */
  static installPlayerId(): string {
    const item = TestSdkWrapper.kPlayerIdItem;
    let id = deviceItems.read(item);
    if (id && VALID_ID.test(id)) return id;
    let suffix = '';
    for (let i = 0; i < 10; i++) suffix += ID_CHARS[random.int(0, ID_CHARS.length - 1)];
    id = `test_${clock.now().toString(36)}${suffix}`;
    deviceItems.write(item, id);
    return id;
  }

  getSupportedAPIs(): string[] {
    return ['switchGameAsync'];
  }

  getEntryPointData(): Record<string, unknown> {
    return { returnReward: { ts: 1110 }, referrer: 100000000000001 };
  }

  async getEntryPointAsync(): Promise<string> {
    await later(DELAY_MS);
    return 'test_sdk';
  }

  async shareAsync(payload: unknown): Promise<void> {
    log.log('shareAsync(), payload=', payload);
  }

  async getConnectedPlayersAsync(): Promise<SocialPlayer[]> {
    return this.connectedPlayers;
  }

  getPlayerId(): string {
    return this.me.getID();
  }

  getPlayerName(): string {
    return this.me.getName();
  }

  getPlayerPhotoUrl(): string {
    return this.me.getPhoto();
  }

  getContextType(): string {
    return 'CHALLENGE';
  }

  getContextId(): string {
    return 'context_test_987';
  }

  async createContextAsync(_playerId: string): Promise<void> {}

  async chooseContextAsync(): Promise<void> {}

  async getContextPlayersAsync(): Promise<SocialPlayer[]> {
    return this.connectedPlayers;
  }

  /** Reads the offline copies; a missing, empty or unreadable item leaves its key out. Never rejects. */
  getDataAsync(keys: readonly string[]): Promise<CloudDataRecord> {
    const answer: CloudDataRecord = {};
    for (const key of keys) {
      const text = deviceItems.read(TestSdkWrapper.kCloudDataPrefix + key);
      if (!text) continue;
      try {
        answer[key] = JSON.parse(text);
      } catch {
        log.warn(`[TestSdkWrapper] offline copy of "${key}" is not JSON; left out`);
      }
    }
    return Promise.resolve(answer);
  }

  /**
   * Writes each member as the plain JSON item "sim_cloud_" + key, on the device beside the
   * game's own items (so a full device holds these writes back with the rest). A member JSON
   * cannot write is logged. Rejects while the device holds the writes back: they live in memory
   * only and go when the page closes, so the write has not been taken (a clear reported taken
   * went on to remove the device copies, and the old save came back from these items).
   */
  setDataAsync(record: CloudDataRecord): Promise<void> {
    for (const key of Object.keys(record)) {
      let text: string | undefined;
      try {
        text = JSON.stringify(record[key]);
      } catch (err) {
        log.error(`[TestSdkWrapper] cannot write the offline copy of "${key}":`, err);
        continue;
      }
      // A value JSON has no text for (undefined, a function) is stored as null, never as "undefined".
      deviceItems.write(TestSdkWrapper.kCloudDataPrefix + key, text ?? 'null');
    }
    return deviceItems.full ? Promise.reject(new Error('the device is full: the offline copies are held in memory')) : Promise.resolve();
  }

  async updateCustomAsync(_payload: unknown): Promise<void> {}

  async updateLeaderboardAsync(_payload: unknown): Promise<void> {}

  async createShortcutAsync(): Promise<boolean> {
    return false;
  }

  async tryToSubscribeBotAsync(): Promise<boolean> {
    return false;
  }

  async setLeaderboardScoreAsync(_board: string, _score: number): Promise<LeaderboardEntry | null> {
    return null;
  }

  async getLeaderboardEntriesAsync(_board: string): Promise<LeaderboardEntry[]> {
    return [];
  }

  preloadVideo(): void {
    log.log('TestSdkManager.preloadVideo().');
  }

  preloadInterstitial(): void {
    log.log('TestSdkManager.preloadInterstitial().');
  }

  showVideo(option: AdVideoOption): void {
    this._ads().showVideo(option);
  }

  isVideoAvailable(): boolean {
    return this._ads().isVideoAvailable();
  }

  showInterstitial(option: InterstitialOption): void {
    this._ads().showInterstitial(option);
  }

  isInterstitialAvailable(): boolean {
    return this._ads().isInterstitialAvailable();
  }

  hideBanner(): void {
    this._ads().hideBanner();
  }

  /** Rejects when the scene has nowhere to draw the banner, so that no banner is reported as shown. */
  async showBannerAsync(): Promise<void> {
    if (!this._ads().showBanner()) throw new Error('[TestSdkWrapper] no scene canvas for the test banner');
  }

  async inviteAsync(_payload: unknown): Promise<void> {
    await later(DELAY_MS);
  }

  async postSessionScoreAsync(score: number): Promise<void> {
    await later(DELAY_MS);
    log.log(`postSessionScoreAsync(${score}) done.`);
  }

  async getTournamentAsync(): Promise<Tournament | null> {
    return null;
  }

  async postTournamentScoreAsync(score: number): Promise<void> {
    log.log('postTournamentScore', score);
  }

  async shareTournamentAsync(payload: number): Promise<void> {
    log.log('shareTournament', payload);
  }

  setShareImage(_picture: string): void {}

  async switchGameAsync(gameId: string, data?: unknown): Promise<void> {
    await later(DELAY_MS);
    log.log(`switchGameAsync(${gameId}) done.`, data);
  }

  async createTournamentAsync(_score: number): Promise<Tournament | null> {
    return null;
  }

  async tournamentShareAsync(_score: number, _data?: unknown): Promise<void> {}

  performHapticFeedbackAsync(): void {
    log.log('performHapticFeedbackAsync() called.');
  }

  getPlatform(): string {
    return 'WEB';
  }

  /** Offline, quitting restarts the page, so the next start reads the records as they were left. */
  quitGame(): void {
    const page = (globalThis as { location?: { reload(): void } }).location;
    if (page?.reload) page.reload();
    else log.warn('[TestSdkWrapper] quitGame: no page to restart');
  }

  private _ads(): TestAdWrapper {
    if (!this.adMgr) throw new Error('[TestSdkWrapper] advertisements used before init');
    return this.adMgr;
  }
}

function player(id: string, name: string, photo: string): BasicSocialPlayer {
  const p = new BasicSocialPlayer();
  p.id = id;
  p.name = name;
  p.photo = photo;
  return p;
}
