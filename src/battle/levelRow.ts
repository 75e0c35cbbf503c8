/**
 * A level row of the `map` table (main and challenge battles) or of `zonemap` (zone
 * battles). Text fields are parsed by the level manager; only `id` is always present in
 * fixtures, so the others are optional here and checked when a battle starts.
 */
export interface LevelRow {
  /** Level id: main levels 1, 2, ...; reports, records and chapter chests use it. */
  id: number;
  /** Map texture names joined by ",": one = looping map, two (middle, side) = vertical map. */
  mapname?: string;
  /** End time of each wave in battle seconds, joined by ";". */
  timeinterval?: string;
  /** Per wave the normal enemies: waves ";", entries ",", id|count|hpRate|attackRate. */
  timecreatemonster?: string;
  /** Per wave the elites and bosses, same form; id 0 = none. */
  timecreateboss?: string;
  /** Per wave the drop slots: waves ";", slots ",", x|percent|value. */
  exp?: string;
  /** Per wave the crates tried at its start, joined by ";". */
  box?: string;
  /** Per boss of the battle "a,radius", joined by ";". */
  bossfence?: string;
  /** Monster ids whose prefabs load before the battle, joined by ",". */
  bossids?: string | number;
  /** Boss offset "x,y" on a looping map. */
  bossrefresh?: string;
  /** "hp,attack": the base values the wave rates multiply. */
  baseproperty?: string;
  /** Timed events "second,type,a,b" joined by ";"; optional. */
  specialevent?: string;
  /** `audio` row of the level music. */
  bgm?: number;
  /** Language key of the level name. */
  levelname?: string;
  [field: string]: unknown;
}

/** Fields a battle row must carry to be started. */
export const REQUIRED_LEVEL_FIELDS = [
  'mapname', 'timeinterval', 'box', 'timecreatemonster', 'bossfence', 'timecreateboss', 'exp', 'baseproperty', 'bossids',
] as const;
