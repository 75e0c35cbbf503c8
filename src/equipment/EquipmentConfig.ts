import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { baseIdOf, levelOfId } from '../player/ItemId';

/** A `weapon` row: the level-1 base of one equipment piece. */
export interface WeaponRow {
  /** Base id (level 1, ends in 01). */
  id: number;
  /** "statType,value": statType "1" attack, "2" hp. */
  numerical: string;
  /** Stat gained per level above 1. */
  numericalup: number;
  /** Base id a merge gives, −1 when it cannot be merged. */
  nextid: number;
  /** "goldItemId,blueprintItemId". */
  worth: string;
  levelmax: number;
  /** Slot 1..6 (`EquipMentPosition`). */
  type: number;
  descid: string;
  nameid: string;
  /** Quality grade 1..12. */
  grade: number;
  icon: string;
  /** "itemId|count": count = further copies of the same base a merge consumes. */
  gradeup: string;
  /** `weaponskill` ids per quality step joined by ",", "-1" for a step without effect. */
  extraid: string;
  /** Index of the last open quality step. */
  advanced: number;
  /** 1 marks an SSR piece. */
  specialtype: number;
}

/** A `weapon` row rewritten for one level: `id`, `level`, `numerical`, `nextid` and `worth` are derived. */
export interface EquipmentRow extends WeaponRow {
  level: number;
}

/** A `weaponloss` row: what raises a piece from that level to the next. */
export interface WeaponLossRow {
  id: number;
  gold: number;
  blueprint: number;
}

/** What raising a piece by one level costs. */
export interface LevelCost {
  goldId: number;
  gold: number;
  blueprintId: number;
  blueprint: number;
}

/** A stat text ("kind,value") split: its kind, and its value or 0. */
interface StatParts {
  kind: string;
  value: number;
}

/**
 * Stat texts split so far, by text: every blow sums the attack of the worn pieces, and each
 * split made strings anew. Kept apart from the pieces, which are saved as they are; the
 * texts are those of the rows and their levels, a few hundred at most.
 */
const statParts = new Map<string, StatParts>();

function statOf(numerical: string | undefined): StatParts {
  const text = String(numerical ?? '');
  let parts = statParts.get(text);
  if (!parts) {
    const [kind, value] = text.split(',');
    const n = Number(value);
    statParts.set(text, (parts = { kind, value: Number.isFinite(n) ? n : 0 }));
  }
  return parts;
}

/**
 * One equipment piece derived from its level-coded item id: the base `weapon` row scaled
 * to the level, with the next-level cost from `weaponloss` and the merge result shifted to
 * the same level. An id without a `weapon` row gives an empty item (`equipment` null) whose
 * getters answer neutral values.
 *
 * The only own field is `equipment`, because the bag saves items as they stand.
 * @example new EquipmentConfig(110001 + 4).getLevel() // 5
 */
export class EquipmentConfig {
  /** The derived row, or null for an id without a `weapon` row. */
  equipment: EquipmentRow | null = null;

  /** @param id - level-coded item id; omit to build an empty item and call {@link EquipmentConfig.init} later */
  constructor(id?: number) {
    if (id !== undefined) this.init(id);
  }

  /** Derives the item from `id`, replacing what was there. */
  init(id: number): this {
    const level = levelOfId(id);
    const base = JsonMgr.getWeaponById<WeaponRow>(baseIdOf(id));
    if (!base || level < 1) {
      this.equipment = null;
      return this;
    }
    const row: EquipmentRow = { ...structuredClone(base), id, level };
    const [statType, value] = String(base.numerical).split(',');
    row.numerical = `${statType},${Number(value) + Number(base.numericalup) * (level - 1)}`;
    row.nextid = Number(base.nextid) === -1 ? -1 : Number(base.nextid) + (level - 1);
    const [goldId, blueprintId] = String(base.worth).split(',');
    const loss = JsonMgr.getWeaponLossById<WeaponLossRow>(level);
    if (loss) {
      row.worth = `${goldId}|${loss.gold},${blueprintId}|${loss.blueprint}`;
    } else {
      // No cost row: the piece cannot be levelled from here (see getLevelCost).
      log.warnOnce(`[EquipmentConfig] no weaponloss row for level ${level}`);
      row.worth = '';
    }
    this.equipment = row;
    return this;
  }

  /** True when the id had a `weapon` row. */
  isValid(): boolean {
    return this.equipment !== null;
  }

  /** The derived row. */
  getEquipment(): EquipmentRow | null {
    return this.equipment;
  }

  /** Attack given by the piece, 0 for an hp piece. */
  getMight(): number {
    return this._statType() === '1' ? this.getAddProperty() : 0;
  }

  /** Hit points given by the piece, 0 for an attack piece. */
  getHp(): number {
    return this._statType() === '2' ? this.getAddProperty() : 0;
  }

  /** The stat value whatever its kind (compares pieces of one slot). */
  getAddProperty(): number {
    return statOf(this.equipment?.numerical).value;
  }

  /** Slot 1..6. */
  getDressPos(): number {
    return this.getType();
  }

  /** Slot 1..6 (0 for an empty item). */
  getType(): number {
    return Number(this.equipment?.type ?? 0);
  }

  /** Slot index 0..5. */
  getIndex(): number {
    return this.getType() - 1;
  }

  /** Item level (0 for an empty item). */
  getLevel(): number {
    return this.equipment?.level ?? 0;
  }

  /** Highest level. */
  getMaxLevel(): number {
    return Number(this.equipment?.levelmax ?? 0);
  }

  /** True at the highest level (or past it, for an id that names a level the piece cannot reach). */
  isLevelMax(): boolean {
    return this.getLevel() >= this.getMaxLevel();
  }

  /** Next-level cost as "1001|gold,blueprintId|count" ("" when unknown). */
  getWorth(): string {
    return this.equipment?.worth ?? '';
  }

  /** The next-level cost, or null when it is unknown (the piece then cannot be levelled). */
  getLevelCost(): LevelCost | null {
    const [gold, blueprint] = this.getWorth().split(',').map((pair) => pair.split('|').map(Number));
    if (!gold || !blueprint || ![...gold, ...blueprint].every(Number.isFinite)) return null;
    return { goldId: gold[0], gold: gold[1], blueprintId: blueprint[0], blueprint: blueprint[1] };
  }

  /** "statType,value" at the item's level. */
  getNumAddition(): string {
    return this.equipment?.numerical ?? '';
  }

  /** Description language key. */
  getDescribe(): string {
    return this.equipment?.descid ?? '';
  }

  /** Name language key. */
  getName(): string {
    return this.equipment?.nameid ?? '';
  }

  /** Quality grade 1..12. */
  getGrade(): number {
    return Number(this.equipment?.grade ?? 0);
  }

  /** Level-coded item id. */
  getId(): number {
    return this.equipment?.id ?? 0;
  }

  /** Base id (level 1). */
  getBaseId(): number {
    return baseIdOf(this.getId());
  }

  /** Icon name under "texture/icon/equipment/". */
  getEquipIcon(): string {
    return this.equipment?.icon ?? '';
  }

  /** Item id a merge gives (same level), −1 when it cannot be merged. */
  getNextId(): number {
    return this.equipment?.nextid ?? -1;
  }

  /** The item part of `gradeup` (not used by the rules). */
  getGradeUpId(): string {
    return String(this.equipment?.gradeup ?? '').split('|')[0] ?? '';
  }

  /** Further copies of the same base a merge consumes, as text. */
  getGradeUpNum(): string {
    return String(this.equipment?.gradeup ?? '').split('|')[1] ?? '';
  }

  /** `weaponskill` ids per quality step ("-1" for none). */
  getQuality(): string[] {
    return String(this.equipment?.extraid ?? '').split(',');
  }

  /** Index of the last open quality step. */
  getQualityIndex(): number {
    return Number(this.equipment?.advanced ?? 0);
  }

  /** True for an SSR piece. */
  getIsSSR(): boolean {
    return Number(this.equipment?.specialtype) === 1;
  }

  private _statType(): string {
    return statOf(this.equipment?.numerical).kind;
  }
}
