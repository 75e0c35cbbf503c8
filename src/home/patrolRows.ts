import { JsonMgr } from '../framework/config/JsonMgr';

/** Patrol row ids are this plus the player level. */
export const PATROL_ROW_BASE = 10101000;

/** A patrol row of `itemdrop`. */
export interface PatrolRow {
  id: number;
  /** "1001|" and the gold per hour of patrol. */
  idfixed: string;
  /** The quick patrol package: "id|count" joined by ";" (1001 gold, 1010303 blueprint draws, 1010304 equipment draws). */
  idfixed1: string;
  /** Per 10-minute block: "pool|count|chance" joined by ";", the chance out of 10000. */
  itemrate: string;
}

/**
 * The patrol row of player level `level`, the level capped at `cap` (the patrol view and the
 * coin box read up to 50, the quick patrol and the shop up to 20); undefined when the table lacks it.
 */
export function patrolRow(level: number, cap: number): PatrolRow | undefined {
  return JsonMgr.getPatrolById<PatrolRow>(PATROL_ROW_BASE + Math.min(level, cap));
}

/** The row's gold per hour of patrol (the second "|" field of `idfixed`); 0 when missing. */
export function rowGoldPerHour(row: PatrolRow | undefined): number {
  const gold = Number(String(row?.idfixed ?? '').split('|')[1]);
  return Number.isFinite(gold) ? gold : 0;
}

/** The gold per hour of patrol at player level `level` capped at `cap`; 0 when the row is missing. */
export function patrolGoldPerHour(level: number, cap: number): number {
  return rowGoldPerHour(patrolRow(level, cap));
}
