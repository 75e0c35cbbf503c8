/** Drawing orders of the home screen's own parts; tab page i takes the order of tab i. */
export enum HomeIndexConst {
  TopNode = 1500,
  /** Same order as the top bar; nothing depends on which name 1500 reads back as. */
  DownNode = 1500,
  /** Tab 4. */
  talent = 551,
  /** Tab 3. */
  challenge = 550,
  /** Tab 1. */
  EquipLayer = 500,
  /** Tab 0. */
  ShopLayer = 400,
  /** Tab 2: the level list, which has no page of its own. */
  BattleLayer = 300,
  BgLayer = 200,
}
