/** Weapon kinds: the `type` of an `equipment` row. */
export enum EquipType {
  /** The hand weapon, one per hero; its family is told by the row id. */
  kn = 1,
  magicField = 2,
  sword = 3,
  chicken = 4,
  eBoom = 5,
  cyclotron = 6,
  compoundBow = 7,
  rifle = 8,
  voice = 9,
  fireBall = 10,
  wx = 11,
  frozen = 12,
  tennis = 13,
  droneA = 14,
  droneB = 15,
  blade = 16,
  shikari = 17,
}

/** True for the two drone kinds. */
export function isDrone(type: number): boolean {
  return type === EquipType.droneA || type === EquipType.droneB;
}

/** The drone kind beside drone kind `type`. */
export function otherDrone(type: number): EquipType {
  return type === EquipType.droneA ? EquipType.droneB : EquipType.droneA;
}

/** Passive skill kinds: the `type` of a `skill` row (every value is above 100). */
export enum SkillType {
  cd = 101,
  speed = 102,
  health = 103,
  addExp = 104,
  duration = 105,
  might = 106,
  recovery = 107,
  magnet = 108,
  armor = 109,
  area = 110,
  moveSpeed = 111,
  amount = 112,
  addGold = 113,
  crit = 114,
  repel = 115,
}

/** First row ids of the six hand-weapon families (all of kind `kn`). */
export const HandFamily = {
  kunai: 10001,
  knife: 20001,
  howitzer: 30001,
  laser: 40001,
  battery: 50001,
  railgun: 60001,
  /** Ids from here on fire nothing. */
  end: 70001,
} as const;

/** The most weapon kinds (hand weapon included) and skill kinds a hero holds. */
export const MAX_HELD_KINDS = 6;
/** Highest level that level-ups offer before evolution. */
export const MAX_PLAIN_LEVEL = 5;

/** An `equipment` row: one level of a battle weapon. */
export interface EquipmentRow {
  id: number;
  type: number;
  level: number;
  /** True on the evolved (level 6) row. */
  issuper: boolean;
  /** On the level-5 row: the evolution partner, a `skill` or an `equipment` row id; 0 for none. */
  link: number;
  name: string;
  desc: string;
  /** Icon under "texture/icon/skill/" and effect prefab under "prefab/Skill". */
  itemicon: string;
  /** Seconds between firings. */
  cd: number;
  amount: number;
  might: number;
  speed: number;
  /** Seconds. */
  duration: number;
  area: number;
  hierarchy: number;
  /** `audio` row of the firing sound; 0 for none. */
  audioid: number;
  /** "r,g,b,a" hit tint. */
  hitcolor: string;
  repel: number;
  /** Seconds; each weapon kind gives it its own use. */
  frequency: number;
  penetrate: number;
}

/** A `skill` row: one level of a passive skill; the value field of its kind holds the level's total. */
export interface SkillRow {
  id: number;
  type: number;
  level: number;
  maxlevel: number;
  /** No more offers of the kind after this row. */
  ismax: boolean;
  name: string;
  desc: string;
  itemicon: string;
  /** The `equipment` row this skill lets evolve (display only); 0 for none. */
  link: number;
  speed?: number;
  maxhealth?: number;
  growth?: number;
  duration?: number;
  might?: number;
  recovery?: number;
  magnet?: number;
  armor?: number;
  area?: number;
  movespeed?: number;
  amount?: number;
  greed?: number;
  crit?: number;
  repel?: number;
}

/** A `rarity` row: one offerable kind with its weight variables. */
export interface RarityRow {
  id: number;
  /** 1 for a weapon offer, any other value for a skill offer. */
  type: number;
  /** First row of the kind in `equipment` or `skill`. */
  skillid: number;
  rate: number;
  value: number;
}

/** A row of either table, as offer lists and views mix them. */
export type OfferRow = EquipmentRow | SkillRow;

/** True for a `skill` row (its kind is above 100). */
export function isSkillRow(row: OfferRow): row is SkillRow {
  return row.type > 100;
}

/** Icon path of a row: "texture/icon/skill/" + icon, "_max" appended for an evolved weapon. */
export function offerIconPath(row: OfferRow): string {
  const evolved = !isSkillRow(row) && (row.issuper || row.level >= 6);
  return `texture/icon/skill/${row.itemicon}${evolved ? '_max' : ''}`;
}

/** The hand-weapon family's first id for a `kn` row id (0 outside the families). */
export function handFamilyOf(id: number): number {
  if (id < HandFamily.kunai || id >= HandFamily.end) return 0;
  return Math.floor(id / 10000) * 10000 + 1;
}
