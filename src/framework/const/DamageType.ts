/** Kind of a floating battle number; each kind has its own colour. */
export enum DamageType {
  /** A hit on an enemy. */
  Attacked = 1,
  /** A burn tick. */
  Burn = 2,
  /** Healing of the hero. */
  Recovery = 3,
}
