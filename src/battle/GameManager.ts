/** How the hero's battle ended for the reports. */
export type DeathType = 'NormalFail' | 'EliteFail' | 'BossFail' | 'Survive';

/** A pickup kind counted in the battle, with the item row's name. */
export interface GameItemCount {
  name: string;
  count: number;
}

/**
 * The running battle's statistics, as the reports read them. The battle raises them; all
 * are back to 0 between battles.
 */
export class GameManager {
  /** The single instance. */
  static readonly instance = new GameManager();
  /** Battle time in whole seconds; 0 when no battle runs. */
  time = 0;
  /** Level-up picks made in the running battle. */
  skillCount = 0;
  /** Hit points healed since the wave began. */
  gameRecovery = 0;
  /** Damage taken by the hero since the wave began. */
  allGetDamage = 0;
  /** Damage dealt to enemies since the wave began. */
  allDamage = 0;
  /** True once the hero has stood still for 15 s in the wave. */
  gameAFK = false;
  /** Revives used in the battle. */
  reviveCount = 0;
  /** Monster type of the attacker whose hit killed the hero; 0 while the hero lives. */
  deathSource = 0;
  /** Chest, gold, magnet, food and bomb pickups of the battle, by item id, in pickup order. */
  readonly gameItems = new Map<number, GameItemCount>();

  /** Revives used in the battle. */
  getReviveCount(): number {
    return this.reviveCount;
  }

  /** Each counted pickup kind as its name, ",", its count and ";"; empty when none. */
  getGameItemMapStr(): string {
    let text = '';
    for (const item of this.gameItems.values()) text += `${item.name},${item.count};`;
    return text;
  }

  /** "NormalFail", "EliteFail" or "BossFail" by the killing attacker's type (1, 2, 3 or 4), else "Survive". */
  getDeathType(): DeathType {
    switch (this.deathSource) {
      case 1: return 'NormalFail';
      case 2: return 'EliteFail';
      case 3:
      case 4: return 'BossFail';
      default: return 'Survive';
    }
  }
}

/** The running battle. */
export const gameMgr = GameManager.instance;
