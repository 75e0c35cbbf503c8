import type { RankStore } from '../rankService.mjs';

export function createRedisStore(options: { url: string; prefix?: string; uploadIdMs?: number }): Promise<RankStore>;
