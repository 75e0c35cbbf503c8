import { HandOver } from '../framework/utils/HandOver';

/** A piece of the bag or the worn set, as the red dots compare them. */
export interface HeldPiece {
  equipment: { getDressPos(): number; getType(): number; getAddProperty(): number };
}

/** The bag, the worn set and the blueprints (`heroData` of the equipment). */
export interface EquipmentBag {
  /** Takes the battle hero's row into the hero totals. */
  initHeroJson(heroId: number): void;
  addEquip(id: number, count: number): void;
  addMap(id: number, n: number): void;
  getAllEquip(): readonly HeldPiece[];
  getAllDress(): readonly HeldPiece[];
  /** Attack and hit points the worn pieces add. */
  initDressAllMight(): number;
  initDressAllHp(): number;
}

/** The equipment's totals and rules (`equipMgr`). */
export interface EquipmentTotals {
  readonly addMightPercent: number;
  readonly roleAttackAddition: number;
  readonly addPercentLife: number;
  /** The hero's attack and hit point totals as whole numbers, in text. */
  getDamage(): string;
  getHp(): string;
  /** True when the worn piece can be levelled now. */
  checkLevelUp(piece: HeldPiece): boolean;
  /** Hand-weapon family of the worn weapon, or null. */
  getEquipSkillIdInEquipLayer(): number | null;
}

/**
 * The equipment as the player's rules see it: the hero totals, the reward dispatcher and the
 * red dots read and fill it. The equipment pays in the record's gold and so sits above it.
 */
export interface EquipmentLink {
  bag: EquipmentBag;
  totals: EquipmentTotals;
}

/** The equipment, handed over at start-up. */
export const equipment = new HandOver<EquipmentLink>('[player] the equipment', {
  bag: {
    initHeroJson: () => {},
    addEquip: () => {},
    addMap: () => {},
    getAllEquip: () => [],
    getAllDress: () => [],
    initDressAllMight: () => 0,
    initDressAllHp: () => 0,
  },
  totals: {
    addMightPercent: 0,
    roleAttackAddition: 0,
    addPercentLife: 0,
    getDamage: () => '0',
    getHp: () => '0',
    checkLevelUp: () => false,
    getEquipSkillIdInEquipLayer: () => null,
  },
});
