/*
 * Keeps one board cache beside one player cache, so that board members, which carry just an id and
 * a score, can be matched by id with names and photos.
 */
import { LeaderboardCacheManager } from './LeaderboardCacheManager';
import { PlayerCacheManager } from './PlayerCacheManager';

export { CachedLeaderboard, LeaderboardCacheManager, LeaderboardMember } from './LeaderboardCacheManager';
export { PlayerCacheManager } from './PlayerCacheManager';

/** The cache of social players and platform boards. */
export class SocialCacheManager {
  static readonly I = new SocialCacheManager();
  readonly leaderboardMgr = new LeaderboardCacheManager();
  readonly playerMgr = new PlayerCacheManager();

  static getInstance(): SocialCacheManager {
    return SocialCacheManager.I;
  }

  getLeaderboardManager(): LeaderboardCacheManager {
    return this.leaderboardMgr;
  }

  getPlayerManager(): PlayerCacheManager {
    return this.playerMgr;
  }

  /**
   * Only the boards are written; cached players last no longer than the page and have to be
   * fetched again.
   */
  writeToStorage(): void {
    this.leaderboardMgr.writeToStorage();
  }

  readFromStorage(): void {
    this.leaderboardMgr.readFromStorage();
  }
}
