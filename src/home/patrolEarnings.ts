import { random } from '../platform/random';
import { ItemId } from '../player/ItemId';

/** One block of patrol rolls for draws and pays a sixth of the hourly gold. */
export const PATROL_BLOCK_MS = 600_000;
const HOUR_MS = 3_600_000;
/** Chances of `itemrate` are out of this. */
const CHANCE_SCALE = 10000;

/**
 * The gold on patrol after `elapsed` ms: a sixth of the hourly gold (floored) per full block,
 * or the hourly gold times the cap once the time is past the cap.
 */
export function patrolGold(elapsed: number, hourly: number, capHours: number): number {
  if (elapsed > capHours * HOUR_MS) return hourly * capHours;
  return Math.floor(elapsed / PATROL_BLOCK_MS) * Math.floor(hourly / 6);
}

/** What the rolls of the due blocks came to. */
export interface PatrolRoll {
  /** The roll clock moved on by the whole blocks rolled. */
  time: number;
  /** Blueprint draws won. */
  maps: number;
  /** Equipment draws won. */
  equips: number;
}

/**
 * Rolls every full block between the roll clock and now (no later than the gold clock plus the
 * cap): each `itemrate` entry ("pool|count|chance" joined by ";") adds its count with chance / 10000.
 * Nothing is rolled until more than one block is due.
 */
export function rollPatrolBlocks(now: number, goldClock: number, rollClock: number, capHours: number, itemrate: string): PatrolRoll {
  const end = Math.min(now, goldClock + capHours * HOUR_MS);
  const roll: PatrolRoll = { time: rollClock, maps: 0, equips: 0 };
  const seconds = (end - rollClock) / 1000;
  if (!(seconds > PATROL_BLOCK_MS / 1000)) return roll;
  const blocks = Math.floor(seconds / (PATROL_BLOCK_MS / 1000));
  const entries = String(itemrate ?? '').split(';').filter((e) => e !== '').map((e) => e.split('|').map(Number));
  for (let b = 0; b < blocks; b++) {
    for (const [pool, count, chance] of entries) {
      if (Math.floor(CHANCE_SCALE * random.next()) >= chance) continue;
      if (pool === ItemId.POOL_EQUIP) roll.equips += count;
      else if (pool === ItemId.POOL_BLUEPRINT) roll.maps += count;
    }
  }
  roll.time = rollClock + blocks * PATROL_BLOCK_MS;
  return roll;
}
