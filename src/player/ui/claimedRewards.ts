import { isBlueprintId, isEquipmentId, ItemId } from '../ItemId';
import type { RewardEntry } from '../ItemManager';

/** Ids a claimed list shows as one entry with the multiplied count. */
const SUMMED_IDS: readonly number[] = [ItemId.GOLD, ItemId.GEM, ItemId.ENERGY, ItemId.PROPELLER];

/**
 * The list a claim of `rewards` with multiplier `m` shows: currencies and blueprints as one
 * entry of count × m, each equipment piece count × m times as an entry of 1; other ids
 * (keys, chips, ...) are not shown.
 */
export function claimedRewards(rewards: readonly RewardEntry[], m: number): RewardEntry[] {
  const out: RewardEntry[] = [];
  for (const { id, count } of rewards) {
    if (SUMMED_IDS.includes(id) || isBlueprintId(id)) out.push({ id, count: count * m });
    else if (isEquipmentId(id)) for (let i = 0; i < count * m; i++) out.push({ id, count: 1 });
  }
  return out;
}
