import { JsonMgr } from '../framework/config/JsonMgr';
import { GrowthType } from '../framework/const/GrowthType';
import { Talent } from '../framework/const/Talent';
import { playData } from './PlayerData';

/** A `weaponskill` row as a talent effect. */
export interface TalentEffectRow {
  id: number;
  type: number;
  numerical: number | string;
  name: string;
  descid: string;
}

/** A `science` row: one talent. */
export interface ScienceRow {
  id: number;
  /** 1 attribute talent, 2 skill talent. */
  type: number;
  skillid: number;
  /** The tree row, 1 at the bottom. */
  openlevel: number;
  /** The price, "1001|n" (gold) or "1014|n" (propellers). */
  demand: string;
  /** 0, or the talent with id − 1 must be owned first. */
  linkid: number;
}

/** Effect kinds of talents beyond the shared enumerations. */
const FIVE_TIMES_DAMAGE = 32;
const DROP_WEAPON = 33;

/**
 * The sums of the owned talents' effects, read by the hero totals and the battle. Built once at
 * start and then grown by one effect per purchase; never recomputed.
 */
export class TalentAddManager {
  /** The single instance. */
  static readonly instance = new TalentAddManager();
  /** Max hit points percent. */
  addLifePercent = 0;
  /** Critical chance added. */
  critRateAdd = 0;
  /** Meat healing factor (value / 100). */
  meatRecoveryPercent = 0;
  /** Flat attack. */
  mightAdd = 0;
  /** Flat hit points. */
  lifeAdd = 0;
  /** Flat armour. */
  armorAdd = 0;
  /** Flat meat healing. */
  meatAdd = 0;
  /** Flat move speed. */
  addSpeed = 0;
  /** A skill choice at battle start. */
  canChooseSkillInOpen = false;
  /** Percent chance that a kill also drops gold. */
  killMonsterDropGold = 0;
  /** Percent chance that a kill also drops meat. */
  killMonsterDropMeat = 0;
  /** Percent chance that a kill also drops a blueprint draw. */
  killMonsterDrop = 0;
  /** Heal at level-ups when not 0. */
  upLevelAddLife = 0;
  /** Percent chance of a fivefold hit. */
  fiveTimeDamage = 0;
  /** Percent chance that a kill also drops an equipment draw. */
  killMonsterDropWeapon = 0;

  /** Sums the effects of every owned talent (left list, then right list). */
  init(): void {
    for (const id of [...playData.getTalent(), ...playData.getRightTalent()]) {
      const row = JsonMgr.getJsonById<ScienceRow>('science', id);
      const effect = row && JsonMgr.getWeaponSkillById<TalentEffectRow>(row.skillid);
      if (effect) this.addByType(effect);
    }
  }

  /** Adds one effect row to the total of its type; other types change nothing. */
  addByType(effect: TalentEffectRow): void {
    const value = Number(effect.numerical);
    switch (Number(effect.type)) {
      case GrowthType.HP: this.addLifePercent += value; break;
      case GrowthType.CRITICAL_CHANCE: this.critRateAdd += value; break;
      case Talent.FOOD_GROWTH: this.meatRecoveryPercent += value / 100; break;
      case Talent.ATK_ADD: this.mightAdd += value; break;
      case Talent.HP_ADD: this.lifeAdd += value; break;
      case Talent.DEF_ADD: this.armorAdd += value; break;
      case Talent.FOOD_ADD: this.meatAdd += value; break;
      case Talent.SPEED_ADD: this.addSpeed += value; break;
      case Talent.GET_SKILL: this.canChooseSkillInOpen = true; break;
      case Talent.DROP_GOLD: this.killMonsterDropGold += value; break;
      case Talent.DROP_FOOD: this.killMonsterDropMeat += value; break;
      case Talent.DROP_MAP: this.killMonsterDrop += value; break;
      case Talent.RECOVER_HP: this.upLevelAddLife += value; break;
      case FIVE_TIMES_DAMAGE: this.fiveTimeDamage += value; break;
      case DROP_WEAPON: this.killMonsterDropWeapon += value; break;
    }
  }
}

/** The talent effect sums. */
export const talentAddMgr = TalentAddManager.instance;
