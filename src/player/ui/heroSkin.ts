import { declareSkeleton } from '../../engine/core';
import { equipment } from '../equipmentLink';

/** Skins of the display skeletons by the hand-weapon family of the worn weapon. */
const SKIN_BY_FAMILY: ReadonlyMap<number, string> = new Map([
  [10001, 'hero_1'], [20001, 'hero_2'], [30001, 'hero_3'], [40001, 'hero_4'], [50001, 'hero_5'], [60001, 'hero_6'],
]);
/** The skin worn without a weapon or with one outside the families. */
const BARE_SKIN = 'hero_0';

/** The display skin for the worn weapon: "hero_1" to "hero_6" by family, else "hero_0". */
export function heroSkinName(): string {
  return SKIN_BY_FAMILY.get(equipment.get().totals.getEquipSkillIdInEquipLayer() ?? 0) ?? BARE_SKIN;
}

// The showcase skeletons of the heroes: a standing loop and one skin per weapon family.
const SKINS = [BARE_SKIN, ...SKIN_BY_FAMILY.values()];
for (const name of ['hero1', 'hero2', 'hero3', 'hero4']) {
  declareSkeleton(`spine/displayEntities/d_${name}`, { standby: 1.2 }, SKINS);
}
