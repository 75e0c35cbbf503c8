import { JsonMgr } from '../../../framework/config/JsonMgr';
import { CommonUtil } from '../../../framework/utils/CommonUtil';
import type { WeaponHero } from '../battleLinks';
import type { TurntableData } from '../RarityManager';
import type { EquipmentRow, RarityRow, SkillRow } from '../WeaponKinds';

/** Rarity rows of this type stand for weapons; every other type for skills. */
const WEAPON_ENTRY = 1;
/** The evolved level of a weapon. */
const EVOLVED_LEVEL = 6;

const equipRow = (id: number): EquipmentRow | undefined => JsonMgr.getEquipById<EquipmentRow>(id);
const skillRow = (id: number): SkillRow | undefined => JsonMgr.getSkillById<SkillRow>(id);

/** True when the slot's entry stands for a weapon. */
export const isWeaponEntry = (entry: RarityRow): boolean => entry.type === WEAPON_ENTRY;

/**
 * The wheel's evolution condition of a held weapon: its partner is a `skill` row and the hero
 * holds that skill's kind, or an `equipment` row of that id is held exactly. A partner that
 * names only an `equipment` row does not count on the wheel.
 */
export function wheelCanEvolve(hero: WeaponHero, weapon: EquipmentRow): boolean {
  // The partner is named on the kind's level-5 row.
  const link = (equipRow(weapon.id + EVOLVED_LEVEL - 1 - weapon.level) ?? weapon).link;
  const partner = link ? skillRow(link) : undefined;
  if (!partner) return false;
  if (hero.getSkillArr().has(partner.type)) return true;
  const twin = equipRow(link);
  return !!twin && hero.getEquips().get(twin.type)?.id === twin.id;
}

/** The held row the entry raises: the weapon or skill of the slot's kind. */
function heldOf(hero: WeaponHero, entry: RarityRow, kind: number): EquipmentRow | SkillRow | undefined {
  return isWeaponEntry(entry) ? hero.getEquips().get(kind) : hero.getSkillArr().get(kind);
}

/** Levels the held item of a slot can still gain on the wheel. */
function levelsLeft(hero: WeaponHero, entry: RarityRow, kind: number): number {
  const held = heldOf(hero, entry, kind);
  if (!held) return 0;
  if (isWeaponEntry(entry)) {
    const weapon = held as EquipmentRow;
    return (wheelCanEvolve(hero, weapon) ? EVOLVED_LEVEL : EVOLVED_LEVEL - 1) - weapon.level;
  }
  return (held as SkillRow).maxlevel - held.level;
}

/** Three rolls are worth offering: the distinct items of the wheel can gain three levels in all. */
export function threeRollsWorth(hero: WeaponHero, data: TurntableData): boolean {
  const seen = new Set<string>();
  let sum = 0;
  data.result.forEach((entry, i) => {
    const kind = data.hasTypeArr[i];
    if (!entry || kind === null) return;
    const key = `${isWeaponEntry(entry) ? 'w' : 's'}${kind}`;
    if (seen.has(key)) return;
    seen.add(key);
    sum += levelsLeft(hero, entry, kind);
  });
  return sum >= 3;
}

/** Whether slot `slot` may join the results `taken` (slot indices, in order). */
export function resultCan(hero: WeaponHero, data: TurntableData, taken: readonly number[], slot: number): boolean {
  const entry = data.result[slot];
  const kind = data.hasTypeArr[slot];
  if (!entry || kind === null) return false;
  const earlier = taken.filter((t) => data.result[t]?.skillid === entry.skillid).length;
  if (earlier === 0) return true;
  const held = heldOf(hero, entry, kind);
  if (!held) return false;
  const level = held.level + earlier;
  if (!isWeaponEntry(entry)) return level < (held as SkillRow).maxlevel;
  if (level >= EVOLVED_LEVEL) return false;
  return level !== EVOLVED_LEVEL - 1 || wheelCanEvolve(hero, held as EquipmentRow);
}

/**
 * Draws the next result slot by the slots' weights among those not taken that may join the
 * results; -1 when none can. Drawing among the allowed slots gives what redrawing until one
 * passes gives, without waiting for a slot that cannot come.
 */
export function drawResult(hero: WeaponHero, data: TurntableData, taken: readonly number[]): number {
  const slots: number[] = [];
  const weights: number[] = [];
  data.weightArr.forEach((weight, slot) => {
    if (taken.includes(slot) || !resultCan(hero, data, taken, slot)) return;
    slots.push(slot);
    weights.push(weight ?? 0);
  });
  if (slots.length === 0) return -1;
  return slots[CommonUtil.getWeightRandom(weights)] ?? slots[0];
}

/** The row an upgrade of the slot's item gives: the held row's successor, or undefined. */
export function nextRowOf(hero: WeaponHero, entry: RarityRow, kind: number): EquipmentRow | SkillRow | undefined {
  const held = heldOf(hero, entry, kind);
  if (!held) return undefined;
  return isWeaponEntry(entry) ? equipRow(held.id + 1) : skillRow(held.id + 1);
}

/** Raises the slot's item by one level; returns the held row before and the row after. */
export function applyUpgrade(hero: WeaponHero, entry: RarityRow, kind: number): { before: EquipmentRow | SkillRow; after: EquipmentRow | SkillRow } | null {
  const before = heldOf(hero, entry, kind);
  const after = nextRowOf(hero, entry, kind);
  if (!before || !after) return null;
  if (isWeaponEntry(entry)) hero.upLevel(after as EquipmentRow);
  else hero.upSkillLevel(after as SkillRow);
  return { before, after };
}
