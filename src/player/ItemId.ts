/** Item ids of the currencies, counters and keys; every reward and cost is named by one. */
export enum ItemId {
  GOLD = 1001,
  GEM = 1002,
  ENERGY = 1003,
  /** The talent currency. */
  PROPELLER = 1014,
  CHALLENGE_POINT = 1015,
  /** Counted by the season pass itself. */
  PASS_EXP = 1016,
  /** One pool shared by every hero. */
  HERO_EXP = 1017,
  EVENT_COIN = 1018,
  EVENT_TICKET = 1019,
  ACHIEVE_EXP = 1020,
  NORMAL_KEY = 2001,
  SUPER_KEY = 2002,
  SSR_KEY = 2003,
  /** The mixed reward pool. */
  POOL_MIXED = 3000,
  /** Blueprint draws. */
  POOL_BLUEPRINT = 1010303,
  /** Equipment draws. */
  POOL_EQUIP = 1010304,
}

/** Every id that names a reward pool, drawn by weight when granted. */
export const POOL_IDS: readonly number[] = [3000, 1010303, 1010304, 1010305, 1010306, 1010307];

/** True for a reward pool id. */
export function isPoolId(id: number): boolean {
  return POOL_IDS.includes(id);
}

/** True for a hero chip id (one per hero, 3001 to 3004). */
export function isHeroChipId(id: number): boolean {
  return id > 3000 && id < 3005;
}

/** True for a blueprint id (10001 to 10009). */
export function isBlueprintId(id: number): boolean {
  return id > 10000 && id < 10010;
}

/** True for an equipment item id: a `weapon` base id plus its level minus 1. */
export function isEquipmentId(id: number): boolean {
  return id > 100000 && id < 900000;
}

/** Level of a level-coded item id (id mod 100). */
export function levelOfId(id: number): number {
  return id % 100;
}

/** Base id (level 1) of a level-coded item id. */
export function baseIdOf(id: number): number {
  return id - (levelOfId(id) - 1);
}
