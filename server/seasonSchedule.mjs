// When the boards' seasons turn. A season is a fixed stretch of time counted from one epoch, so
// every process that reads the same schedule agrees on the current season without sharing any
// state, and reads never have to store anything to answer the seasons.
import { readFileSync } from 'node:fs';

/** The schedule shipped with the service. */
export const DEFAULT_SCHEDULE_FILE = new URL('./data/boards.json', import.meta.url);

const HOUR_MS = 3_600_000;

/**
 * Reads and checks a schedule: `epoch` (a date text), `keepSeasons` (ended seasons kept for
 * claims) and `boards`, each `{ rankName, seasonHours }`.
 * @throws when the schedule is malformed: a service must not start on a wrong calendar
 */
export function readSchedule(source = DEFAULT_SCHEDULE_FILE) {
  const raw = typeof source === 'object' && !(source instanceof URL) ? source : JSON.parse(readFileSync(source, 'utf8'));
  const epoch = Date.parse(raw?.epoch);
  const keepSeasons = raw?.keepSeasons;
  if (!Number.isFinite(epoch)) throw new Error('[rank-service] the season schedule needs an epoch date');
  if (!Number.isSafeInteger(keepSeasons) || keepSeasons < 1) throw new Error('[rank-service] keepSeasons must be a whole number from 1');
  if (!Array.isArray(raw.boards) || raw.boards.length === 0) throw new Error('[rank-service] the season schedule names no board');
  const boards = raw.boards.map((b) => {
    if (typeof b?.rankName !== 'string' || !/^[a-z][a-z0-9_]{0,31}$/.test(b.rankName)) throw new Error('[rank-service] a board needs a plain rankName');
    if (!(typeof b.seasonHours === 'number' && b.seasonHours > 0)) throw new Error(`[rank-service] board ${b.rankName} needs seasonHours above 0`);
    return { rankName: b.rankName, lengthMs: Math.round(b.seasonHours * HOUR_MS) };
  });
  return createSchedule({ epoch, keepSeasons, boards });
}

/**
 * The calendar of a set of boards.
 * @param {{ epoch: number, keepSeasons: number, boards: { rankName: string, lengthMs: number }[] }} plan
 */
export function createSchedule({ epoch, keepSeasons, boards }) {
  const byName = new Map(boards.map((b) => [b.rankName, b]));
  const seasonAt = (board, now) => Math.floor((now - epoch) / board.lengthMs) + 1;
  const startOf = (board, season) => epoch + (season - 1) * board.lengthMs;
  const keyOf = (rankName, season) => `${rankName}-${season}`;

  return {
    keepSeasons,
    /** The board names, in the client's tab order. */
    names: boards.map((b) => b.rankName),
    has: (rankName) => byName.has(rankName),
    /** The season running at `now` (a whole number; the first season is 1). */
    season(rankName, now) {
      return seasonAt(byName.get(rankName), now);
    },
    /** The key that uploads to a season carry. */
    keyOf,
    /** Clock time after which an ended season is forgotten, its claims with it. */
    forgetAt(rankName, season) {
      return startOf(byName.get(rankName), season + 1 + keepSeasons);
    },
    /** True when `season` has ended at `now` and is still kept for claims. */
    claimable(rankName, season, now) {
      const current = seasonAt(byName.get(rankName), now);
      return Number.isSafeInteger(season) && season < current && season >= current - keepSeasons;
    },
    /** The boards' current seasons, as the client takes them: name, season id, upload key and end. */
    configs(now) {
      return boards.map((b) => {
        const rankId = seasonAt(b, now);
        return { rankName: b.rankName, rankId, rankKey: keyOf(b.rankName, rankId), endTime: startOf(b, rankId + 1) };
      });
    },
  };
}
