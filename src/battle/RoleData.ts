import type { Vec2 } from '../engine/core';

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
  /** The hero's node on the hero layer. */
  node?: { x: number; y: number; getWorldPosition(out?: Vec2): Vec2 };
  /** Seconds the hero has stood idle in the current wave. */
  afkTime?: number;
  /** The pickup pull radius. */
  getRoleMagnet?(): number;
  /** Experience gathered towards the next level. */
  getNowExp?(): number;
  /** Battle second at which the timed movement effect ends; 0 when none runs. */
  getMoveEffectOverTime?(): number;
  /** Ends the timed movement effect. */
  stopMoveEffect?(): void;
  /** Stops all scheduled work of the hero (the battle ended). */
  unWinGame?(): void;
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
