/** Steps of the new-player guide, as kept in the player record's `newUserStep`. */
export enum GUIDE_STEP {
  /** The first battle has not been played. */
  FIRSTGAME = 0,
  TALENT = 1,
  SHOP = 2,
  EQUIP = 3,
  NEXTGAME = 4,
  /** The guide is finished. */
  OVER = 5,
}

/** Steps of the failure guide, as kept in the player record's `failGuideStep`. */
export enum FAIL_GUIDE {
  ALERT = 0,
  SHOP = 1,
  EQUIP = 2,
  /** The failure guide is finished. */
  OVER = 3,
}
