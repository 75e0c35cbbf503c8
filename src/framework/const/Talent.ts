/** Talent effect kinds (`type` of talent effect rows); 21 to 25 are flat bonuses. */
export enum Talent {
  FOOD_GROWTH = 19,
  ATK_ADD = 21,
  HP_ADD = 22,
  DEF_ADD = 23,
  FOOD_ADD = 24,
  SPEED_ADD = 25,
  /** A free skill choice at battle start. */
  GET_SKILL = 26,
  DROP_GOLD = 27,
  DROP_FOOD = 28,
  DROP_MAP = 29,
  /** Life regained on level-up. */
  RECOVER_HP = 30,
  /** A shield. */
  PROTECT = 31,
}
