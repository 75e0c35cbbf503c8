import { log } from '../../engine/core/log';
import { BasicSocialPlayer } from '../BasicSocialPlayer';
import { SdkBridge } from '../SdkBridge';
import type { LeaderboardEntry, SocialPlayer } from '../SdkWrapper';
import { LeaderboardCacheManager, type LeaderboardMember } from './LeaderboardCacheManager';
import { SocialCacheManager } from './SocialCacheManager';

/** A social player with a score. */
export class LeaderboardPlayer extends BasicSocialPlayer {
  score = 0;

  getScore(): number {
    return this.score;
  }
}

/**
 * The player's own score on one named platform board, and that board merged with the cached
 * board and the cached players into a ranked list.
 */
export class LeaderboardManager {
  private static readonly _instance = new LeaderboardManager();
  /** The board name. */
  leaderboardPrefix = '';
  /** The player's own latest score. */
  myScore = 0;

  static getInstance(): LeaderboardManager {
    return LeaderboardManager._instance;
  }

  /** Names the board and its storage key, caches the connected players, then reads the stored boards. */
  async init(options: { leaderboardPrefix: string; storageKey: string }): Promise<void> {
    this.leaderboardPrefix = options.leaderboardPrefix;
    LeaderboardCacheManager.setStorageKey(options.storageKey);
    await this.fetchConnectedPlayer();
    SocialCacheManager.I.getLeaderboardManager().getFromCloudAsync().catch((err: unknown) => log.warn('[LeaderboardManager] stored boards not read', err));
  }

  async fetchConnectedPlayer(): Promise<void> {
    const players = await SdkBridge.getConnectedPlayersAsync();
    SocialCacheManager.I.getPlayerManager().upsertPlayers(players ?? []);
  }

  getFromCloudAsync(): Promise<void> {
    return SocialCacheManager.I.getLeaderboardManager().getFromCloudAsync();
  }

  /** Posts the score; null on failure. */
  async setLeaderboardScoreAsync(score: number): Promise<LeaderboardEntry | null> {
    this.myScore = score;
    try {
      return await SdkBridge.setLeaderboardScoreAsync(this.leaderboardPrefix, score);
    } catch (err) {
      log.log('setLeaderboardScoreAsync error', err);
      return null;
    }
  }

  getMyPlayerInfo(): LeaderboardPlayer {
    return Object.assign(new LeaderboardPlayer(), {
      id: SdkBridge.getPlayerId(), name: SdkBridge.getPlayerName(), photo: SdkBridge.getPlayerPhotoUrl(), score: this.myScore,
    });
  }

  setMyScore(score: number): void {
    this.myScore = score;
  }

  /** The board's entries merged into the cache, the own row carrying `myScore`, highest score first. */
  async getListAsync(): Promise<LeaderboardPlayer[]> {
    const cache = SocialCacheManager.I;
    const entries = (await SdkBridge.getLeaderboardEntriesAsync(this.leaderboardPrefix).catch(() => null)) ?? [];
    if (entries.length > 0) {
      cache.getLeaderboardManager().updateAccordLeaderboardEntries(this.leaderboardPrefix, entries);
      cache.getLeaderboardManager().saveToCloudAsync().catch((err: unknown) => log.warn('[LeaderboardManager] boards not saved', err));
      cache.getPlayerManager().upsertPlayers(entries.map((e) => e.getPlayer()));
    }
    const board = cache.getLeaderboardManager().findLeaderboard(this.leaderboardPrefix);
    const list = LeaderboardManager.createLeaderboardPlayers(board?.members ?? []);
    const me = SdkBridge.getPlayerId();
    const own = list.find((p) => p.id === me);
    if (own) own.score = this.myScore;
    else list.push(this.getMyPlayerInfo());
    return list.sort((a, b) => b.score - a.score);
  }

  getLeaderboardPrefix(): string {
    return this.leaderboardPrefix;
  }

  /** One row per member whose player is cached. */
  static createLeaderboardPlayers(members: readonly LeaderboardMember[]): LeaderboardPlayer[] {
    const players = SocialCacheManager.I.getPlayerManager();
    const rows: LeaderboardPlayer[] = [];
    for (const m of members) {
      const player = players.findPlayer(m.id);
      if (player) rows.push(LeaderboardManager.createLeaderboardPlayer(player, m.score));
    }
    return rows;
  }

  static createLeaderboardPlayer(player: SocialPlayer, score: number): LeaderboardPlayer {
    return Object.assign(new LeaderboardPlayer(), { id: player.getID(), name: player.getName(), photo: player.getPhoto(), score });
  }
}
