import type { RankStore } from '../rankService.mjs';
import type { SeasonSchedule } from '../seasonSchedule.mjs';

export function importLegacyState(store: RankStore, file: string, options: { schedule: SeasonSchedule; now?: number }): Promise<number | null>;
