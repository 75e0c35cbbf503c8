export interface BoardConfig {
  rankName: string;
  rankId: number;
  rankKey: string;
  endTime: number;
}

export interface SeasonSchedule {
  readonly keepSeasons: number;
  readonly names: string[];
  has(rankName: string): boolean;
  season(rankName: string, now: number): number;
  keyOf(rankName: string, season: number): string;
  forgetAt(rankName: string, season: number): number;
  claimable(rankName: string, season: number, now: number): boolean;
  configs(now: number): BoardConfig[];
}

export const DEFAULT_SCHEDULE_FILE: URL;
export function readSchedule(source?: URL | string | { epoch: string; keepSeasons: number; boards: { rankName: string; seasonHours: number }[] }): SeasonSchedule;
export function createSchedule(plan: { epoch: number; keepSeasons: number; boards: { rankName: string; lengthMs: number }[] }): SeasonSchedule;
