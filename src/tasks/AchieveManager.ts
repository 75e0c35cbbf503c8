/** Achievement experience (item 1020). Levels, rewards and saving come with the achievements. */
export class AchieveManager {
  /** The single instance. */
  static readonly instance = new AchieveManager();
  /** Achievement experience gained in this run. */
  exp = 0;

  /** Adds achievement experience. */
  addAchieveExp(amount: number): void {
    this.exp += amount;
  }
}

/** The achievements. */
export const AchieveMgr = AchieveManager.instance;
