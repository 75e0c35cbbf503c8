// Chooses the store: Redis when a Redis address is given, else the SQLite database file.
import { createRedisStore } from './redisStore.mjs';
import { createSqliteStore } from './sqliteStore.mjs';

/**
 * @param {{ redisUrl?: string | null, redisPrefix?: string, file?: string | null }} options -
 *   `file` null keeps a SQLite store in memory
 */
export async function openStore({ redisUrl = null, redisPrefix, file = null } = {}) {
  if (redisUrl) return createRedisStore({ url: redisUrl, prefix: redisPrefix });
  return createSqliteStore({ file });
}
