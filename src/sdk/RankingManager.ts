/**
 * The online ranking client. The score changes not yet uploaded are gathered here by the
 * features that cause them; the upload, which zeroes a board's change on success, comes with
 * the ranking service client.
 */
export class RankingManager {
  /** The single instance. */
  static readonly instance = new RankingManager();
  /** Kills not yet uploaded to the board "kill". */
  offsetKill = 0;
  /** Gold gained not yet uploaded to the board "gold". */
  offsetGold = 0;
  /** Pickups placed not yet uploaded to the board "item". */
  offsetItem = 0;
  /** Energy spent not yet uploaded to the board "power". */
  offsetPower = 0;
}

/** The ranking client. */
export const rankMgr = RankingManager.instance;
