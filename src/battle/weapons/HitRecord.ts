/** One hit on one enemy, made fresh for every enemy a weapon strikes. */
export interface HitRecord {
  /** The hit rolled critical; `damage` is then already doubled. */
  isCrit: boolean;
  /** Whole damage before the enemy's own bonuses. */
  damage: number;
}

/** Called by an enemy after a hit: true when the hit killed a normal or flying enemy. */
export type KillCallback = (killed: boolean) => void;
