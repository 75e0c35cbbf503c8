/** The record a pickup is made from. */
export interface DropData {
  /** Item id: the key of an `item` row. */
  id: number;
  /** Experience of a gem; other kinds ignore it. */
  value: number;
}

/** Item ids the battle creates by name. */
export const DropId = {
  /** Blue experience gem of the battle start. */
  startGem: 1004,
  /** Chest of elites and chapter bosses. */
  chest: 1006,
  /** The second chest of a chapter boss. */
  bossChest: 1007,
  /** Gold of the gold talent. */
  talentGold: 1001,
  /** Meat of the meat talent. */
  meat: 1008,
  /** Blueprint draw of the drop talent. */
  blueprintDraw: 1010303,
  /** Equipment draw of the weapon-drop talent. */
  equipmentDraw: 1010304,
} as const;
