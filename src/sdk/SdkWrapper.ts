import type { MirnTournament } from '../platform/MirnSdk';
import type { InstantPlacements } from './InstantConfig';

/**
 * The platform player data store's record: saved-record keys to JSON-writable values.
 * A record is always written whole under its key.
 */
export type CloudDataRecord = Record<string, unknown>;

/** A player as the platform and the game hand it around. */
export interface SocialPlayer {
  /** The player id. */
  getID(): string;
  /** The display name. */
  getName(): string;
  /** The picture address; may be empty. */
  getPhoto(): string;
}

/** A leaderboard row as the callers use it. */
export interface LeaderboardEntry {
  getPlayer(): SocialPlayer;
  /** Place on the board, from 1. */
  getRank(): number;
  getScore(): number;
}

/** A platform tournament; callers only test it against null. */
export type Tournament = MirnTournament;

/** A rewarded advertisement request; every callback may be missing. */
export interface AdVideoOption {
  /** The place that offers the advertisement. */
  placementName: string;
  /** Name of the view that asks for it. */
  openUi?: string;
  /** The player's chapter level, or the running level's id in battle views. */
  level?: number;
  /** Called when the advertisement starts. */
  onBegin?: (started?: boolean) => void;
  /** Called when the advertisement was watched to its end; the reward is granted here. */
  onSucceed?: (watched: boolean) => void;
  /** Called when no advertisement was shown or it was not finished. */
  onFail?: () => void;
}

/** An interstitial request. */
export interface InterstitialOption {
  /** The kind of place asking, for the reports. */
  AdsType?: string;
  /** Called once the interstitial is over (not every wrapper calls it). */
  onClose?: () => void;
}

/**
 * The operations a platform wrapper provides; {@link SdkBridge} forwards to the one in force.
 * Promise operations may reject with the platform's failure unless their wrapper says otherwise.
 */
export interface SdkWrapper {
  /** Starts the wrapper once, with the advertisement placements. */
  init(config: InstantPlacements): void;
  getSupportedAPIs(): string[];
  preloadVideo(): void;
  preloadInterstitial(): void;
  /** True when a rewarded advertisement is ready. */
  isVideoAvailable(): boolean;
  showVideo(option: AdVideoOption): void;
  isInterstitialAvailable(): boolean;
  showInterstitial(option: InterstitialOption): void;
  /** Shows the banner; the promise settles once it is shown. */
  showBannerAsync(): Promise<void> | undefined;
  hideBanner(): void;
  shareAsync(payload: unknown): Promise<void>;
  getConnectedPlayersAsync(): Promise<SocialPlayer[]>;
  getPlayerId(): string;
  getPlayerName(): string;
  getPlayerPhotoUrl(): string;
  getContextType(): string;
  getContextId(): string | null;
  createContextAsync(playerId: string): Promise<void>;
  chooseContextAsync(): Promise<void>;
  getContextPlayersAsync(): Promise<SocialPlayer[]>;
  /** Answers a member for each listed key the store has a value for, and no others. */
  getDataAsync(keys: readonly string[]): Promise<CloudDataRecord>;
  /** Replaces the value of each key in the record; other keys are left alone. */
  setDataAsync(record: CloudDataRecord): Promise<void>;
  updateCustomAsync(payload: unknown): Promise<void>;
  updateLeaderboardAsync(payload: unknown): Promise<void>;
  /** True when a home-screen shortcut was made. */
  createShortcutAsync(): Promise<boolean>;
  /** False when the player cannot subscribe; otherwise nothing once the subscription has started. */
  tryToSubscribeBotAsync(): Promise<boolean | void>;
  /** The player's entry after the score was set, or null. */
  setLeaderboardScoreAsync(board: string, score: number): Promise<LeaderboardEntry | null>;
  /** The first entries of the board, or null on failure. */
  getLeaderboardEntriesAsync(board: string): Promise<LeaderboardEntry[] | null>;
  switchGameAsync(gameId: string, data?: unknown): Promise<void>;
  getEntryPointData(): Record<string, unknown>;
  /** The name of the entry point the game was opened from. */
  getEntryPointAsync(): Promise<string>;
  inviteAsync(payload: unknown): Promise<void>;
  postSessionScoreAsync(score: number): Promise<void>;
  /** The current tournament, or null. */
  getTournamentAsync(): Promise<Tournament | null>;
  postTournamentScoreAsync(score: number): Promise<void>;
  shareTournamentAsync(score: number): Promise<void>;
  /** The created tournament; null or nothing when none was made. */
  createTournamentAsync(score: number): Promise<Tournament | null | void>;
  tournamentShareAsync(score: number, data?: unknown): Promise<void>;
  /** Sets the picture of created tournaments (a PNG data address). */
  setShareImage(picture: string): void;
  performHapticFeedbackAsync(): Promise<void> | void;
  getPlatform(): string;
  /** Ends the game. */
  quitGame(): void;
}
