import { log } from '../../engine/core';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { equipMgr } from '../../equipment/EquipManager';
import { battleLinks, type WeaponHero } from './battleLinks';
import {
  HandFamily, isDrone, otherDrone, MAX_HELD_KINDS, MAX_PLAIN_LEVEL,
  type EquipmentRow, type OfferRow, type RarityRow, type SkillRow,
} from './WeaponKinds';

/** Slots of the lucky turntable. */
export const TURNTABLE_SLOTS = 12;
/** Offers of one level-up at most. */
export const MAX_OFFERS = 3;
/** Rarity rows of this type are weapon offers; every other type is a skill offer. */
const WEAPON_OFFER = 1;

/** The turntable's twelve slots: the drawn rows, their weights and the held kind each raises (null: nothing drawn). */
export interface TurntableData {
  result: (RarityRow | null)[];
  weightArr: (number | null)[];
  hasTypeArr: (number | null)[];
}

const equipRow = (id: number): EquipmentRow | undefined => JsonMgr.getEquipById<EquipmentRow>(id);
const skillRow = (id: number): SkillRow | undefined => JsonMgr.getSkillById<SkillRow>(id);

/**
 * Draws what the hero is offered at a level-up: up to three distinct next rows of held or
 * new weapons and skills, by weight from the `rarity` table under the holding limits and the
 * evolution rule; and the twelve slots of the lucky turntable among the held kinds.
 */
export class RarityManager {
  /** The single instance. */
  static readonly instance = new RarityManager();

  private _rarityJson: RarityRow[] | null = null;

  /** The offer list of a level-up: 0 to 3 rows the hero will hold after taking them, in draw order. */
  generateRarity(): OfferRow[] {
    const hero = battleLinks.hero();
    const formula = this._formula();
    if (!hero || formula === null) return [];
    const hand = equipRow(equipMgr.getEquipSkillId() ?? HandFamily.kunai);
    const rows = this.rarityJson().filter((r) => !(hand && r.type === hand.type && r.id > hand.id + 10));
    const offers: OfferRow[] = [];
    const weights: number[] = [];
    for (const row of rows) {
      const found = row.type === WEAPON_OFFER ? this._weaponOffer(hero, row) : this._skillOffer(hero, row);
      if (!found) continue;
      offers.push(found.offer);
      weights.push(this._weight(formula, row, found.level));
    }
    const drawn: OfferRow[] = [];
    while (drawn.length < MAX_OFFERS && offers.length > 0) {
      const i = CommonUtil.getWeightRandom(weights);
      drawn.push(offers[i]);
      offers.splice(i, 1);
      weights.splice(i, 1);
    }
    return drawn;
  }

  /** The turntable's twelve slots, drawn with replacement among the held kinds that can still rise. */
  generateLanternViewData(): TurntableData {
    const data: TurntableData = { result: [], weightArr: [], hasTypeArr: [] };
    const hero = battleLinks.hero();
    const formula = this._formula();
    const rows: RarityRow[] = [];
    const weights: number[] = [];
    const kinds: number[] = [];
    if (hero && formula !== null) {
      for (const row of this.rarityJson()) {
        const kind = row.type === WEAPON_OFFER ? this._wheelWeaponKind(hero, row) : this._wheelSkillKind(hero, row);
        if (kind === null) continue;
        rows.push(row);
        weights.push(this._weight(formula, row, 1));
        kinds.push(kind);
      }
    }
    for (let slot = 0; slot < TURNTABLE_SLOTS; slot++) {
      const i = rows.length > 0 ? CommonUtil.getWeightRandom(weights) : -1;
      data.result.push(rows[i] ?? null);
      data.weightArr.push(i >= 0 ? weights[i] : null);
      data.hasTypeArr.push(i >= 0 ? kinds[i] : null);
    }
    return data;
  }

  /** Every `rarity` row in ascending id order, read once. */
  rarityJson(): readonly RarityRow[] {
    if (!this._rarityJson) {
      const table = JsonMgr.getJson<Record<string, RarityRow>>('rarity') ?? {};
      this._rarityJson = Object.keys(table)
        .sort((a, b) => Number(a) - Number(b))
        .map((k) => table[k]);
    }
    return this._rarityJson;
  }

  /** Forgets the cached rows (after the tables are reloaded). */
  resetCache(): void {
    this._rarityJson = null;
    this._weights.clear();
  }

  /** True when a level-5 row's partner `link` is held: a skill kind at any level, or a weapon kind at exactly that row's level. */
  linkMet(hero: WeaponHero, link: number): boolean {
    const skill = link ? skillRow(link) : undefined;
    if (skill) return hero.getSkillArr().has(skill.type);
    const weapon = link ? equipRow(link) : undefined;
    return !!weapon && hero.getEquips().get(weapon.type)?.level === weapon.level;
  }

  private _weaponOffer(hero: WeaponHero, row: RarityRow): { offer: OfferRow; level: number } | null {
    const first = equipRow(row.skillid);
    if (!first) return null;
    const equips = hero.getEquips();
    // once either drone has evolved, the other one is gone for the battle
    if (isDrone(first.type) && equips.get(otherDrone(first.type))?.issuper) return null;
    const held = equips.get(first.type);
    if (held?.issuper) return null;
    const next = held ? equipRow(held.id + 1) : undefined;
    if (held && held.level >= MAX_PLAIN_LEVEL && (!next || !this.linkMet(hero, held.link))) return null;
    if (!held) return equips.size >= MAX_HELD_KINDS ? null : { offer: first, level: 1 };
    return next ? { offer: next, level: next.level + 1 } : null;
  }

  private _skillOffer(hero: WeaponHero, row: RarityRow): { offer: OfferRow; level: number } | null {
    if (hero.getRoleLevel().level === 1) return null;
    const first = skillRow(row.skillid);
    if (!first) return null;
    const skills = hero.getSkillArr();
    const held = skills.get(first.type);
    if (held && (held.ismax || held.level >= MAX_PLAIN_LEVEL)) return null;
    if (!held) return skills.size >= MAX_HELD_KINDS ? null : { offer: first, level: 1 };
    const next = skillRow(held.id + 1);
    return next ? { offer: next, level: next.level + 1 } : null;
  }

  private _wheelWeaponKind(hero: WeaponHero, row: RarityRow): number | null {
    const first = equipRow(row.skillid);
    const held = first ? hero.getEquips().get(first.type) : undefined;
    if (!held || held.issuper) return null;
    if (held.level >= MAX_PLAIN_LEVEL) {
      const skill = held.link ? skillRow(held.link) : undefined;
      if (!skill || !hero.getSkillArr().has(skill.type)) return null;
    }
    return held.type;
  }

  private _wheelSkillKind(hero: WeaponHero, row: RarityRow): number | null {
    const first = skillRow(row.skillid);
    const held = first ? hero.getSkillArr().get(first.type) : undefined;
    return held && !held.ismax ? held.type : null;
  }

  private _formula(): string | null {
    const text = JsonMgr.getDefineConstantByName('RarityFormula');
    if (text === null || text === '') {
      log.warnOnce('[RarityManager] the tuning value "RarityFormula" is missing: no offers');
      return null;
    }
    return String(text);
  }

  /** Each row's weight by level, for the formula text they were computed from: a weight depends on nothing else. */
  private readonly _weights = new Map<RarityRow, number[]>();
  private _weightsOf: string | null = null;

  private _weight(formula: string, row: RarityRow, level: number): number {
    if (formula !== this._weightsOf) {
      this._weights.clear();
      this._weightsOf = formula;
    }
    let byLevel = this._weights.get(row);
    if (byLevel === undefined) {
      byLevel = [];
      this._weights.set(row, byLevel);
    }
    return (byLevel[level] ??= this._evaluate(formula, row, level));
  }

  private _evaluate(formula: string, row: RarityRow, level: number): number {
    try {
      return CommonUtil.calculateExe(formula, { rate: row.rate, level, value: row.value });
    } catch (e) {
      log.warnOnce(`[RarityManager] "RarityFormula" failed for rarity row ${row.id}: ${String(e)}`);
      return 0;
    }
  }
}

/** The level-up offer generator. */
export const rarityMgr = RarityManager.instance;
