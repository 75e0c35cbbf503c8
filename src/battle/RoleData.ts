/** What the rest of the game reads of the battle's hero entity. */
export interface BattleRole {
  /** Attack addition of a battle-start trial; 0 otherwise. */
  tryAdd: number;
  /** Hit points over maximum, two decimals. */
  getHpPercent(): number;
  /** The hero's battle level record. */
  getRoleLevel(): { level: number };
  /** Names of the held weapons, then of the held skills, each followed by ";". */
  getSkill(): string;
}

/** Holds the live hero of the running battle; none outside a battle. */
export class RoleData {
  /** The single instance. */
  static readonly instance = new RoleData();
  private _role: BattleRole | null = null;

  /** Stores the battle hero (null when the battle ends). */
  setRole(role: BattleRole | null): void {
    this._role = role;
  }

  /** The stored battle hero, or null. */
  getRole(): BattleRole | null {
    return this._role;
  }
}

/** The battle hero's holder. */
export const roleData = RoleData.instance;
