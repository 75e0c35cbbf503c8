// Global set-up of the server tests: a throw-away Redis server on a free loopback port, for the
// Redis run of the store contract. It keeps nothing on disk and is stopped after the run. A
// machine without Debian's redis-server skips that run, except under CI, where .ci/run installs
// it and a missing server fails the run.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the test Redis server; null when this machine has none. */
    redisUrl: string | null;
  }
}

const REDIS = process.env.REDIS_SERVER_PATH ?? 'redis-server';

/** A port free on the loopback address a moment ago. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Starts redis-server on `port`; resolves once it accepts connections. */
function startRedis(port: number): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(REDIS, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--protected-mode', 'yes'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Ready to accept connections')) resolve(child);
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`redis-server stopped at start (${code}): ${out.slice(-400)}`)));
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (spawnSync(REDIS, ['--version']).status !== 0) {
    if (process.env.CI) throw new Error(`${REDIS} is missing: .ci/run installs Debian's redis-server`);
    console.warn(`[redis] ${REDIS} is not installed: the Redis run of the store contract is skipped (apt-get install redis-server)`);
    project.provide('redisUrl', null);
    return async () => {};
  }
  let child: ChildProcess | null = null;
  let port = 0;
  for (let attempt = 0; !child; attempt++) {
    port = await freePort();
    try {
      child = await startRedis(port);
    } catch (err) {
      if (attempt >= 3) throw err;
    }
  }
  project.provide('redisUrl', `redis://127.0.0.1:${port}`);
  const running = child;
  return async () => {
    if (running.exitCode !== null) return;
    const stopped = new Promise((r) => running.once('exit', r));
    running.kill('SIGTERM');
    await stopped;
  };
}
