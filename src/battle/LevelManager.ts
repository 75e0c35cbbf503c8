/** The level row of the running battle, as far as the player record reads it. */
export interface LevelRow {
  id: number;
}

/** The level row of the running battle. Reading the row and its waves comes with the battle. */
export class LevelManager {
  /** The single instance. */
  static readonly instance = new LevelManager();
  /** The running battle's level row; none between battles. */
  levelJson: LevelRow | null = null;
  /** Index of the running wave, from 0. @default 0 */
  nowIndex = 0;

  /** The running battle's level row, or null. */
  getLevelJson(): LevelRow | null {
    return this.levelJson;
  }

  /** The current wave number for reports: counted from 1, at most 20. */
  getNowIndex(): number {
    return Math.min(this.nowIndex + 1, 20);
  }
}

/** The running battle's level. */
export const levelMgr = LevelManager.instance;
