// Global set-up of the server tests: a throw-away Redis server on a free loopback port, for the
// Redis run of the store contract; it keeps nothing on disk and is stopped after the run. A
// machine without Debian's redis-server skips that run, except under CI, where .ci/run installs
// it and a missing server fails the run.
import type { TestProject } from 'vitest/node';
import { haveRedisServer, REDIS_SERVER, startRedisServer } from './redisProcess';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the test Redis server; null when this machine has none. */
    redisUrl: string | null;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!haveRedisServer()) {
    if (process.env.CI) throw new Error(`${REDIS_SERVER} is missing: .ci/run installs Debian's redis-server`);
    console.warn(`[redis] ${REDIS_SERVER} is not installed: the Redis run of the store contract is skipped (apt-get install redis-server)`);
    project.provide('redisUrl', null);
    return async () => {};
  }
  const redis = await startRedisServer();
  project.provide('redisUrl', redis.url);
  return () => redis.stop();
}
