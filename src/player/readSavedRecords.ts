import { savedCount, savedTime, savedWhole } from '../framework/utils/savedNumber';
import type {
  DebrisEntry, DrawData, FreeSkillData, HeroEntry, HeroInfo, KeyCounts, LevelResult, MaxFail, PatrolInfo, PlayerInfo,
} from './PlayerRecord';

// The player's saved records read into sound values: every number through the saved-number
// readers, so that text, negative, fractional or damaged numbers never reach the game, and a
// time stamp a clock set back left in the future waits no longer than it should.

const TOP = Number.MAX_SAFE_INTEGER;
export const MAX_HERO_LEVEL = 100;
export const MAX_HERO_GRADE = 5;

const HELD_FIELDS = ['gold', 'gem', 'energy', 'propeller', 'totalKillNum', 'completeLevel', 'newUserStep', 'failGuideStep'] as const;
const PAST_TIMES = ['lastEarnTime', 'createDate', 'lastOnlineTime'] as const;
const KEY_NAMES: readonly (keyof KeyCounts)[] = ['normalKey', 'superKey', 'ssrKey'];

/** The draw record's counters (its cool-down ends included, as whole seconds). */
export const DRAW_COUNTERS: readonly (keyof DrawData)[] = [
  'normalDrawCount', 'superDrawCount', 'freeSeeAdTime', 'SSRDrawCount', 'SSROneCount', 'aLotSeeAdTime',
  'diamondLittle', 'diamondALot', 'normalGetBlue', 'superGetPp',
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * "playerInfo" with its holdings, counts and steps as counts, its level from 1, its hero id
 * (else `heroId`) and its past times no later than `now`; the next energy point no later than
 * one `energyPeriod` from now. The last start keeps a time ahead of the clock: the come-back
 * check waits for the clock to pass it.
 */
export function readPlayerInfo(stored: Record<string, unknown>, now: number, energyPeriod: number, heroId: number): PlayerInfo {
  const info = stored as unknown as PlayerInfo & Record<string, unknown>;
  info.level = savedWhole(stored.level, 1, TOP, 1);
  for (const field of HELD_FIELDS) info[field] = savedCount(stored[field]);
  for (const field of PAST_TIMES) info[field] = savedTime(stored[field], now);
  info.lastLoginTime = savedWhole(stored.lastLoginTime, 0, TOP, 0);
  info.nextErrengyAdd = savedTime(stored.nextErrengyAdd, now, energyPeriod);
  info.heroId = savedWhole(stored.heroId, 1, TOP, heroId);
  if (typeof info.lastLevelState !== 'string') info.lastLevelState = 'win';
  const keys = isRecord(stored.keys) ? stored.keys : {};
  info.keys = { normalKey: 0, superKey: 0, ssrKey: 0 };
  for (const name of KEY_NAMES) info.keys[name] = savedCount(keys[name]);
  return info;
}

/**
 * "heroInfo" with whole ids, levels from 1 to 100, stars from 0 to 5 and a count of experience;
 * a damaged owned-hero list keeps its sound entries and always holds the battle hero.
 */
export function readHeroInfo(stored: HeroInfo): HeroInfo {
  const fix = (entry: HeroEntry): HeroEntry => Object.assign(entry, {
    id: savedWhole(entry.id, 0, TOP, 0),
    level: savedWhole(entry.level, 1, MAX_HERO_LEVEL, 1),
    grade: savedWhole(entry.grade, 0, MAX_HERO_GRADE, 0),
  });
  fix(stored.hero);
  const owned: unknown[] = Array.isArray(stored.allHero) ? stored.allHero : isRecord(stored.allHero) ? Object.values(stored.allHero) : [];
  stored.allHero = owned.filter(isRecord).map((e) => fix(e as unknown as HeroEntry)).filter((e) => e.id > 0);
  if (!stored.allHero.some((e) => e.id === stored.hero.id)) stored.allHero.push({ ...stored.hero });
  if (stored.experience !== undefined) stored.experience = savedCount(stored.experience);
  return stored;
}

/**
 * A record of entries (chips by chip id, battle results by level id) with each entry's `fields`
 * read as counts where present; a member that is no record is dropped.
 */
function readEntryCounts<F extends string>(stored: Record<string, unknown>, fields: readonly F[]): Record<string, Partial<Record<F, number>>> {
  const entries: Record<string, Partial<Record<F, number>>> = {};
  for (const [key, entry] of Object.entries(stored)) {
    if (!isRecord(entry)) continue;
    const counts: Partial<Record<F, number>> = {};
    for (const field of fields) if (entry[field] !== undefined) counts[field] = savedCount(entry[field]);
    entries[key] = counts;
  }
  return entries;
}

/** "debrisData" with chips and watched advertisements as counts. */
export function readDebris(stored: Record<string, unknown>): Record<string, DebrisEntry> {
  return readEntryCounts(stored, ['debris', 'video']);
}

/** "draw_data" with every counter a count (fields added later, such as the large gem offer's, too). */
export function readDrawData(stored: Record<string, unknown>): DrawData {
  const draws: Record<string, number> = readCounts(stored);
  for (const field of DRAW_COUNTERS) draws[field] ??= 0;
  return draws as unknown as DrawData;
}

/** "patrol" with its roll clock no later than `now` and whole draws. */
export function readPatrol(stored: Record<string, unknown>, now: number): PatrolInfo {
  return { time: savedTime(stored.time, now), mapNum: savedCount(stored.mapNum), equipNum: savedCount(stored.equipNum) };
}

/** "free_skill_data" with its day no later than `now` and a count. */
export function readFreeSkill(stored: Record<string, unknown>, now: number): FreeSkillData {
  return { time: savedTime(stored.time, now), count: savedCount(stored.count) };
}

/** A record of counts by key (the best times of "score"): each member a count. */
export function readCounts(stored: Record<string, unknown>): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [key, value] of Object.entries(stored)) counts[key] = savedCount(value);
  return counts;
}

/** "level_message" with its wins and losses as counts. */
export function readLevelMessage(stored: Record<string, unknown>): Record<string, LevelResult> {
  return readEntryCounts(stored, ['success', 'fail']);
}

/** "max_level_fail" with its level and count as counts. */
export function readMaxFail(stored: Record<string, unknown>): MaxFail {
  return { level: savedCount(stored.level), count: savedCount(stored.count) };
}

/** The level start text ("3;1;2") as counts in level order. */
export function readLevelStarts(text: string): number[] {
  return text.split(';').map((piece) => savedCount(piece));
}
