// The service's settings, read from the environment. Nothing secret is written here: a Redis
// address with a password comes from the environment of the machine that runs the service.
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
/** The SQLite database used when no other store is named. */
export const DEFAULT_DB = '.rank-service/rank.sqlite';

const list = (value) => String(value ?? '').split(',').map((s) => s.trim()).filter(Boolean);

/**
 * @param {Record<string, string | undefined>} env
 */
export function readServiceSettings(env = process.env) {
  const port = Number(env.RANK_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('[rank-service] RANK_PORT must be a port number');
  const workers = Number(env.RANK_WORKERS ?? 1);
  if (!Number.isSafeInteger(workers) || workers < 1 || workers > 64) throw new Error('[rank-service] RANK_WORKERS must be a whole number from 1 to 64');
  const maxApps = Number(env.RANK_MAX_APPS ?? 16);
  if (!Number.isSafeInteger(maxApps) || maxApps < 1) throw new Error('[rank-service] RANK_MAX_APPS must be a whole number from 1');
  return {
    host: env.RANK_HOST || '127.0.0.1',
    port,
    /** SQLite database file, relative to the project folder. */
    file: resolve(ROOT, env.RANK_DB || DEFAULT_DB),
    /** Redis address ("redis://user:password@host:6379/0"); when set, Redis is the store. */
    redisUrl: env.RANK_REDIS_URL || null,
    redisPrefix: env.RANK_REDIS_PREFIX || 'rank:',
    /** Page origins allowed to call; none: pages of this machine only. */
    origins: list(env.RANK_ORIGINS),
    /** Host headers answered ("rank.example.com"); none: the loopback names of the port. */
    hosts: list(env.RANK_HOSTS).length > 0 ? list(env.RANK_HOSTS) : undefined,
    maxApps,
    /** Processes sharing the port. */
    workers,
    scheduleFile: env.RANK_SCHEDULE ? resolve(ROOT, env.RANK_SCHEDULE) : undefined,
    codeFile: env.RANK_CODE_FILE ? resolve(ROOT, env.RANK_CODE_FILE) : undefined,
    /** The earlier service's JSON file, carried into the store once when found. */
    legacyFile: resolve(ROOT, env.RANK_FILE || '.rank-service/state.json'),
  };
}
