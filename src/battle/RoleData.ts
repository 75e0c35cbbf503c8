import type { Node } from '../engine/core';
import { withinFlooredReach, type Point } from './areaTests';
import { MonsterManager } from './MonsterManager';
import type { BoxItem } from './entities/BoxItem';
import type { EnemyEntity } from './entities/EnemyEntity';
import type { RoleEntity } from './entities/RoleEntity';

/** What the reports and dialogs read of the battle hero. */
export type BattleRole = Pick<RoleEntity, 'tryAdd' | 'getHpPercent' | 'getRoleLevel' | 'getSkill'>;

/** Reach added to the radius of each query. */
const ENEMY_MARGIN = 15;
const CRATE_MARGIN = 25;
const GAS_MARGIN = 65;
const HERO_MARGIN = 25;

/** A node whose entity answers its layer position. */
type Positioned = Node | { getPos(): Point };

/**
 * Holds the live hero of the running battle (kept after the battle until the next hero
 * registers) and answers the radius queries around the hero or another object.
 */
export class RoleData {
  /** The single instance. */
  static readonly instance = new RoleData();
  private _role: RoleEntity | null = null;

  /** Stores the battle hero; its `init` calls this at every battle start. */
  setRole(role: RoleEntity | null): void {
    this._role = role;
  }

  /** The stored battle hero, or null before the first battle. */
  getRole(): RoleEntity | null {
    return this._role;
  }

  /** Registered enemies (bosses included) within r + 15 of the reference, in registry order. */
  JudgeDamage(r: number, ref?: Positioned): EnemyEntity[] {
    const manager = MonsterManager.instance;
    if (!manager) return [];
    return manager.collectNear(this._refPoint(ref), r + ENEMY_MARGIN, []);
  }

  /** Crates within r + 25 of the reference. */
  JudgeDamageBox(r: number, ref?: Positioned): BoxItem[] {
    const q = this._refPoint(ref);
    const found: BoxItem[] = [];
    for (const box of MonsterManager.instance?.boxMap.values() ?? []) {
      if (withinFlooredReach(box.getPos(), q, r + CRATE_MARGIN)) found.push(box);
    }
    return found;
  }

  /** Removes every enemy gas cloud within r + 65 of the reference. */
  judgeDamageGas(r: number, ref?: Positioned): void {
    const q = this._refPoint(ref);
    const gasMap = MonsterManager.instance?.getGasMap();
    if (!gasMap) return;
    for (const gas of Array.from(gasMap.values())) if (withinFlooredReach(gas.getPos(), q, r + GAS_MARGIN)) gas.backToPool();
  }

  /** The hero when it stands within r + 25 of the node, else null. */
  judgeDamageRoleGas(r: number, ref: Positioned): RoleEntity | null {
    const role = this._role;
    if (!role) return null;
    return withinFlooredReach(role.getPos(), this._refPoint(ref), r + HERO_MARGIN) ? role : null;
  }

  private _refPoint(ref?: Positioned): Point {
    if (ref && 'getPos' in ref) return ref.getPos();
    if (ref) {
      const entity = (ref as Node).components.find((c) => typeof (c as unknown as { getPos?: unknown }).getPos === 'function');
      if (entity) return (entity as unknown as { getPos(): Point }).getPos();
      return { x: (ref as Node).x, y: (ref as Node).y };
    }
    const role = this._role;
    if (!role) throw new Error('[RoleData] a query without a reference node needs a battle hero');
    return role.getPos();
  }
}

/** The battle hero's holder. */
export const roleData = RoleData.instance;
