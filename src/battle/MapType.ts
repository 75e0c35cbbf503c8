/** The two kinds of battle map. */
export enum MapType {
  /** One map frame; the ground tiles endlessly in every direction. */
  Loop = 1,
  /** Two map frames (middle, side); a corridor scrolling up and down. */
  Vertical = 2,
}
