/** The six equipment slots; an equipment row's `type` uses these numbers, slot 1 holds the weapon. */
export enum EquipMentPosition {
  Weapon = 1,
  Clothe = 2,
  BowTie = 3,
  Belt = 4,
  Gloves = 5,
  Shoe = 6,
}
