/** The `type` of a `monster` row; every melee hit on the hero carries its attacker's type. */
export enum MonsterType {
  Normal = 1,
  Elite = 2,
  ChapterBoss = 3,
  FinalBoss = 4,
}

/** A `monster` row as the enemies read it. */
export interface MonsterRow {
  id: number;
  type: number;
  scale: number;
  /** Name of the body clip "animation/" + skin and of the flash frame in the enemy atlas. */
  skin: string;
  movespeed: number;
  /** Seconds between melee hits. */
  cd: number;
  /** Pickup item ids joined by ",", one per experience slot of the wave. */
  drop: string;
  /** `bossskill` ids joined by ",". */
  skillgroup: string;
  itemicon: string;
  /** "r,g,b" of the death splat. */
  deadcolor?: string;
}
