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
