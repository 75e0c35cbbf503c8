import type { RankStore } from '../rankService.mjs';

export function createSqliteStore(options?: { file?: string | null; uploadIdMs?: number }): RankStore;
