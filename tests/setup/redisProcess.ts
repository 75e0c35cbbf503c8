// A Redis server of our own on a free loopback port, for the server tests and the bench.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export const REDIS_SERVER = process.env.REDIS_SERVER_PATH ?? 'redis-server';

export interface RedisProcess {
  url: string;
  port: number;
  child: ChildProcess;
  /** Stops the server and waits for it to end. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

/** True when Debian's redis-server (or REDIS_SERVER_PATH) can be run here. */
export function haveRedisServer(): boolean {
  return spawnSync(REDIS_SERVER, ['--version']).status === 0;
}

/** A port free on the loopback address a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function spawnRedis(port: number, dir: string | null): Promise<ChildProcess> {
  // without a folder nothing is kept on disk; with one, every write is on disk before it is answered
  const keep = dir ? ['--dir', dir, '--appendonly', 'yes', '--appendfsync', 'always', '--save', ''] : ['--save', '', '--appendonly', 'no'];
  return new Promise((resolve, reject) => {
    const child = spawn(REDIS_SERVER, ['--port', String(port), '--bind', '127.0.0.1', '--protected-mode', 'yes', ...keep], {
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

/**
 * Starts a Redis server on a free loopback port (on `port` when given), keeping its data in
 * `dir` when given.
 */
export async function startRedisServer({ dir = null, port: wanted = 0 }: { dir?: string | null; port?: number } = {}): Promise<RedisProcess> {
  for (let attempt = 0; ; attempt++) {
    const port = wanted || (await freePort());
    try {
      const child = await spawnRedis(port, dir);
      return {
        url: `redis://127.0.0.1:${port}`,
        port,
        child,
        stop: async (signal = 'SIGTERM') => {
          if (child.exitCode !== null || child.signalCode !== null) return;
          const ended = new Promise((r) => child.once('exit', r));
          child.kill(signal);
          await ended;
        },
      };
    } catch (err) {
      if (wanted || attempt >= 3) throw err;
    }
  }
}
