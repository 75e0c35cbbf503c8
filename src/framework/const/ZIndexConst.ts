/** Drawing orders of the main scene's layers; a larger order draws above its siblings. */
export enum ZIndexConst {
  /** The UI layer node; the home screen and ranking view open on it, above the battle. */
  UILayer = 2000,
  /** The map layer node, on which the battle view opens. */
  MapLayer = 1999,
  /** The battle view on the map layer. */
  GameScene = 1500,
  /** The home screen on the UI layer. */
  HomeUI = 1200,
  /** The offline test banner on the scene, above every view as a platform's banner is. */
  TestBanner = 10000,
  /** A notice the player must see: above every view and the banner, below the loading mask. */
  Notice = 30000,
}
