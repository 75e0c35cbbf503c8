/**
 * One hit on one enemy, rolled anew for every enemy a weapon strikes. A weapon refills one
 * record for all its hits: the enemy reads it while it takes the hit and keeps nothing of it.
 */
export interface HitRecord {
  /** The hit rolled critical; `damage` is then already doubled. */
  isCrit: boolean;
  /** Whole damage before the enemy's own bonuses. */
  damage: number;
}

/** Called by an enemy after a hit: true when the hit killed a normal or flying enemy. */
export type KillCallback = (killed: boolean) => void;
