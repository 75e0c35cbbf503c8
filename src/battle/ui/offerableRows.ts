import { JsonMgr } from '../../framework/config/JsonMgr';
import { rarityMgr } from '../weapons/RarityManager';
import type { EquipmentRow, OfferRow, SkillRow } from '../weapons/WeaponKinds';

/** Rarity rows of this type offer weapons; every other type offers skills. */
const WEAPON_OFFER = 1;

/** Every row a level-up can offer: each rarity row's first row and the rows of its kind that follow it. */
export function offerableRows(): OfferRow[] {
  const rows: OfferRow[] = [];
  for (const rarity of rarityMgr.rarityJson()) {
    const rowOf = (id: number): OfferRow | undefined =>
      rarity.type === WEAPON_OFFER ? JsonMgr.getEquipById<EquipmentRow>(id) : JsonMgr.getSkillById<SkillRow>(id);
    const first = rowOf(rarity.skillid);
    for (let row = first; row && row.type === first?.type; row = rowOf(row.id + 1)) rows.push(row);
  }
  return rows;
}
