import { heroData } from './HeroData';

/**
 * Equipment rules and quality effect totals, as far as the heroes and the talents read them.
 * With nothing worn every effect total is 0; the rules come with the equipment.
 */
export class EquipManager {
  /** The single instance. */
  static readonly instance = new EquipManager();
  /** Attack percent of the worn items' quality effects. */
  addMightPercent = 0;
  /** Hit point percent of the worn items' quality effects. */
  addPercentLife = 0;
  /** Attack percent gained by revivals in the running battle. */
  roleAttackAddition = 0;

  /** The hero's total attack as a whole-number text. */
  getDamage(): string {
    return String(Math.round(heroData.getHeroMight()));
  }

  /** The hero's total hit points as a whole-number text. */
  getHp(): string {
    return String(Math.round(heroData.getHeroHp()));
  }
}

/** Equipment rules. */
export const equipMgr = EquipManager.instance;
