import type { ZoneRecord } from './ActivityLevelManager';

/** A zone record made today with `fields` over a fresh one. */
export function zoneRecord(fields: Partial<ZoneRecord>): ZoneRecord {
  return { todayCount: 0, lastDay: Date.now(), adCount: 0, hasCount: 0, allChallengeCount: 0, hasOver: false, isOpen: true, clearLevel: '', ...fields };
}
