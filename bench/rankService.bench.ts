// Load and fault bench of the ranking service on each store, on loopback only: a board of
// 100 000 players; top 50, "my place" and score writes at 50 and 200 connections (Debian's
// wrk); kill -9 during a write burst, then a restart, counting answered writes lost; and the
// hostile requests, counting crashes. Every run is bounded in time; nothing fails on a figure.
import { afterAll, beforeAll, it } from 'vitest';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createClient } from 'redis';
import type { RankStore } from '../server/rankService.mjs';
import { readSchedule } from '../server/seasonSchedule.mjs';
import { createRedisStore } from '../server/stores/redisStore.mjs';
import { createSqliteStore } from '../server/stores/sqliteStore.mjs';
import { freePort, haveRedisServer, startRedisServer, type RedisProcess } from '../tests/setup/redisProcess';

const ROOT = resolve(import.meta.dirname, '..');
const APPID = '5d0c8e2a7f1b4c93a6e05d7b2c9f1e48';
const PLAYERS = 100_000;
const LOAD_SECONDS = Number(process.env.RANK_BENCH_SECONDS ?? 8);
/** Service processes sharing the port (RANK_WORKERS). */
const WORKERS = Number(process.env.RANK_WORKERS ?? 4);
const CONNECTIONS = [50, 200];
const schedule = readSchedule();
/**
 * Worked out from the clock at each use: the board that is seeded and the one read back later are
 * the same as long as the run stays within one season.
 */
const season = () => schedule.season('kill', Date.now());
const dir = mkdtempSync(join(tmpdir(), 'rank-bench-'));
/**
 * Both tables fill while the tests run and are printed together in afterAll, so that the stores
 * can be compared side by side.
 */
const rows: string[] = [];
const faults: string[] = [];
/**
 * spawnSync sets error when the program cannot be started at all; the exit status plays no part
 * here.
 */
const haveWrk = spawnSync('wrk', ['--version']).error === undefined;

interface Service {
  url: string;
  port: number;
  child: ChildProcess;
  /** What the service printed. */
  output(): string;
}

/** Starts `node server/main.mjs` on a free port with `env`, in a process group of its own; resolves once it listens. */
async function startService(env: Record<string, string>): Promise<Service> {
  const port = await freePort();
  // Being detached, the child leads a new process group whose id is its own pid.
  // writeBurstUntilKilled needs that to kill the primary and its workers with one signal.
  const child = spawn(process.execPath, [resolve(ROOT, 'server/main.mjs')], {
    env: { ...process.env, ...env, RANK_PORT: String(port), RANK_WORKERS: String(WORKERS) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Goes on collecting after the start, because benchStore later counts the service's messages
  // about ended workers in it.
  let out = '';
  await new Promise<void>((ready, fail) => {
    // Searches all the text so far, since the awaited words may be split between two chunks.
    // Further calls of ready do nothing.
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      if (out.includes('listening on')) ready();
    });
    child.stderr!.on('data', (c: Buffer) => {
      out += c.toString();
    });
    // Matters only before the service listens: once the promise is resolved, a later exit, such as
    // the bench's own kill, can no longer reject it.
    child.once('exit', (code) => fail(new Error(`the service stopped at start (${code}): ${out}`)));
  });
  return { url: `http://127.0.0.1:${port}`, port, child, output: () => out };
}

async function stopService(s: Service, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  // The exit event comes once, so waiting for it on a process that has already ended would hang. A
  // normal end sets exitCode, an end by signal sets signalCode.
  if (s.child.exitCode !== null || s.child.signalCode !== null) return;
  const ended = new Promise((r) => s.child.once('exit', r));
  s.child.kill(signal);
  await ended;
}

const lua = (name: string, text: string) => {
  const file = join(dir, `${name}.lua`);
  writeFileSync(file, text);
  return file;
};

/** The wrk scripts: each request names a random player of the board. */
function scripts() {
  // The season's key is written into the Lua text as a constant, so the scripts are made anew for
  // each store's run.
  const key = schedule.keyOf('kill', season());
  // wrk calls setup once for each thread, which numbers them 1 to 4; init then runs inside each
  // thread. The number goes into the random seed because os.time() counts whole seconds and would
  // give all threads the same players.
  const threads = `local n = 0
function setup(thread) n = n + 1; thread:set("tid", n) end
function init(args) math.randomseed(tid * 7919 + os.time()); count = 0 end
`;
  // Lua's math.random includes both ends, so 0 to 99999 covers exactly the players p0 to p99999
  // that seed() wrote. An upload id joins thread and count: bench-3-17 is the 17th write of thread
  // 3.
  return {
    'top 50': lua('top', `wrk.path = "/v1/rank/allRanking?appid=${APPID}&rankName=kill&count=50"`),
    'my place': lua('place', `${threads}
function request()
  return wrk.format("GET", "/v1/rank/myRanking?appid=${APPID}&rankName=kill&openid=p" .. math.random(0, ${PLAYERS - 1}))
end`),
    'score write': lua('write', `${threads}
function request()
  count = count + 1
  local body = string.format('{"appid":"${APPID}","openid":"p%d","rankName":"kill","rankKey":"${key}","score":1,"uploadId":"bench-%d-%d"}', math.random(0, ${PLAYERS - 1}), tid, count)
  return wrk.format("POST", "/v1/rank/score", { ["Content-Type"] = "application/json" }, body)
end`),
  };
}

/** Runs wrk and reads requests/s, p50, p99 and errors (socket errors and non-2xx answers). */
function load(url: string, script: string, connections: number) {
  // Blocks this process until wrk ends, which does not hold up the service, as it runs in
  // processes of its own. The timeout, 38 s by default, ends a wrk that hangs.
  const out = spawnSync('wrk', ['-t', '4', '-c', String(connections), '-d', `${LOAD_SECONDS}s`, '--timeout', '5s', '--latency', '-s', script, url], {
    encoding: 'utf8',
    timeout: (LOAD_SECONDS + 30) * 1000,
  }).stdout;
  // Reads one line of wrk's latency table in milliseconds: "99% 850.00us" gives 0.85 and "99%
  // 1.20s" gives 1200. A missing line gives NaN, which is printed as such instead of stopping the
  // bench.
  const ms = (label: string) => {
    const m = out.match(new RegExp(`\\s${label}%\\s+([\\d.]+)(us|ms|s)`));
    if (!m) return NaN;
    return Number(m[1]) * ({ us: 0.001, ms: 1, s: 1000 } as Record<string, number>)[m[2]!]!;
  };
  // wrk prints this line, and the one on non-2xx answers, only when there is something to report,
  // so a missing line counts as 0.
  const socket = out.match(/Socket errors: connect (\d+), read (\d+), write (\d+), timeout (\d+)/);
  const non2xx = Number(out.match(/Non-2xx or 3xx responses: (\d+)/)?.[1] ?? 0);
  const errors = non2xx + (socket ? socket.slice(1).reduce((a, b) => a + Number(b), 0) : 0);
  return { rps: Number(out.match(/Requests\/sec:\s+([\d.]+)/)?.[1]), p50: ms('50'), p99: ms('99'), errors };
}

/** Writes to fresh players from 64 clients until the service dies; answers the players whose write was answered. */
async function writeBurstUntilKilled(service: Service, killAfterMs: number): Promise<string[]> {
  const key = schedule.keyOf('kill', season());
  const answered: string[] = [];
  // Shared by the 64 writers. No await lies between reading and raising it, so no two writes use
  // the same player.
  let next = 0;
  let alive = true;
  // every process of the service at once, workers with their primary
  const killer = setTimeout(() => process.kill(-service.child.pid!, 'SIGKILL'), killAfterMs);
  service.child.once('exit', () => {
    alive = false;
  });
  const writer = async () => {
    // A failed request does not end a writer, only the exit of the service does. While just the
    // store is down, the writers therefore keep trying, each time with a new player.
    while (alive) {
      const openid = `crash-${next++}`;
      try {
        const res = await fetch(`${service.url}/v1/rank/score`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ appid: APPID, openid, rankName: 'kill', rankKey: key, score: 1, uploadId: `crash-upload-${openid}` }),
        });
        // Counted as soon as the status arrives: from then on the client may take the write as
        // kept, even if the connection breaks before the body is read.
        if (res.status === 200) answered.push(openid);
        // Reads the body to its end, so that the connection is free for the next request.
        await res.arrayBuffer();
      } catch {
        // the service is gone
      }
    }
  };
  await Promise.all(Array.from({ length: 64 }, writer));
  // Needed when the service was stopped before the timer fired, as in the store's crash: a late
  // kill would aim at a process group that is gone, and throw.
  clearTimeout(killer);
  return answered;
}

/** Sends raw request text; resolves with the status, or 0 when the connection ended without one. */
function raw(port: number, text: string, keepOpenMs = 0): Promise<number> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (c) => {
      answer += c.toString();
    });
    // The status is the second word of the answer: "HTTP/1.1 404 Not Found" gives 404, and an
    // empty answer gives NaN, hence 0. It is read when the connection closes, which is why the
    // batched requests send Connection: close.
    const end = () => done(Number(answer.split(' ')[1]) || 0);
    socket.on('close', end);
    socket.on('error', end);
    // Puts a bound on a request the server may leave open: destroying the socket raises close,
    // which resolves with what has arrived. Unref keeps the timer from holding up the end of the
    // process.
    if (keepOpenMs) setTimeout(() => socket.destroy(), keepOpenMs).unref();
  });
}

/** The hostile requests of the issue list, answered one by one; answers those that got no HTTP answer. */
async function hostile(service: Service): Promise<{ sent: number; unanswered: string[]; slowMs: number }> {
  const host = `Host: 127.0.0.1:${service.port}\r\n`;
  // A caller's extra headers replace the Host line instead of following it, so a caller that still
  // wants the usual host passes it along.
  const get = (target: string, extra = host) => `GET ${target} HTTP/1.1\r\n${extra}Connection: close\r\n\r\n`;
  const post = (target: string, type: string, body: string, extra = host) =>
    `POST ${target} HTTP/1.1\r\n${extra}Content-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;
  const key = schedule.keyOf('kill', season());
  const requests: string[] = [];
  // Names that every plain object inherits: a lookup by one of them in such an object finds a
  // value that nobody stored.
  for (const name of ['__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
    requests.push(get(`/v1/rank/myRanking?appid=${APPID}&openid=${name}&rankName=${name}`));
    requests.push(get(`/v1/rank/allRanking?appid=${APPID}&rankName=${name}&count=5`));
    requests.push(get(`/v1/user/profile?appid=${APPID}&openid=${name}`));
    requests.push(post('/v1/rank/rankRceive', 'application/json', JSON.stringify({ appid: APPID, openid: name, rankName: name, rankId: 1 })));
  }
  // Targets that are hard to parse: "//[" is no valid URL, "%zz" is no valid percent escape, and
  // the last one carries a whole address instead of a path.
  requests.push(get('//['), get('*'), get('/%zz'), get('http://evil.test/v1/rank/allRankCfg'));
  // Pieces of JSON text, put into the body as they stand, so that 1e308 or a quoted number arrives
  // exactly as written here.
  for (const score of ['true', '[7]', '"0x10"', '-5', '1e308', '1.5', 'null']) {
    requests.push(post('/v1/rank/score', 'application/json', `{"appid":"${APPID}","openid":"h","rankName":"kill","rankKey":"${key}","score":${score}}`));
  }
  // A browser sends text/plain to another origin without asking first, so a page elsewhere could
  // make this request.
  requests.push(post('/v1/rank/score', 'text/plain', `{"appid":"${APPID}","openid":"h","rankName":"kill","rankKey":"${key}","score":1}`, `${host}Origin: https://evil.test\r\n`));
  requests.push(post('/v1/user/profile', 'application/json', JSON.stringify({ appid: APPID, openid: 'x', name: 'x'.repeat(10_000_000) })));
  requests.push(get(`/v1/rank/allRankCfg?appid=${APPID}`, 'Host: rebound.evil.test\r\n'));
  requests.push(`DELETE /v1/rank/score HTTP/1.1\r\n${host}Connection: close\r\n\r\n`, `GET /v1/rank/score HTTP/1.1\r\n${host}Connection: close\r\n\r\n`);
  // Pads each number with "e" to 32 characters, from one ending in feed0000 to one ending in
  // feed0f9f: 4000 different ids.
  for (let i = 0; i < 4000; i++) requests.push(get(`/v1/rank/allRankCfg?appid=${(0xfeed0000 + i).toString(16).padStart(32, 'e')}`));
  const unanswered: string[] = [];
  // Fifty connections at a time: the 4032 requests make 81 batches, the last of 32.
  for (let i = 0; i < requests.length; i += 50) {
    const batch = requests.slice(i, i + 50);
    const statuses = await Promise.all(batch.map((r) => raw(service.port, r)));
    // Any status counts as an answer, a refusal too; only a connection that ended without one is
    // listed, by its request line cut to 60 characters.
    statuses.forEach((s, j) => {
      if (s === 0) unanswered.push(batch[j]!.split('\r\n')[0]!.slice(0, 60));
    });
  }
  // a body that never finishes: answered 408 within the service's 10 s
  const slowStart = Date.now();
  // Announces 100 bytes and sends 9. The 30 s limit lies well beyond the expected answer, so a
  // service that keeps waiting shows up as status 0.
  const slow = await raw(service.port, `POST /v1/user/profile HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"appid":`, 30_000);
  if (slow !== 408) unanswered.push(`slow body (${slow})`);
  return { sent: requests.length + 1, unanswered, slowMs: Date.now() - slowStart };
}

/** The store under test: its service settings, how to open it from the bench, and its size. */
interface Bed {
  name: string;
  env: Record<string, string>;
  /**
   * Opens a client of the bench's own, beside those of the service; whoever opens it closes it.
   */
  open(): Promise<RankStore>;
  size(): Promise<string>;
  /** kill -9 of the store's own server, then a restart, when it has one. */
  crashStore?(): Promise<void>;
}

const board = () => ({ appid: APPID, board: 'kill', season: season() });

async function seed(bed: Bed): Promise<void> {
  const store = await bed.open();
  // The scores are scattered but the same in every run: p1 gets 7919, p126 gets 997794 and p127
  // wraps round to 5710. As 7919 and the modulus share no factor, no two players tie.
  await store.seed(Array.from({ length: PLAYERS }, (_, i) => ({ ...board(), openid: `p${i}`, delta: (i * 7919) % 1_000_003 })));
  await store.close();
}

/**
 * Reads the store directly, not through the service. A player it does not know gives 0, which the
 * callers take as a lost write.
 */
async function scoresOf(bed: Bed, openids: string[]): Promise<number[]> {
  const store = await bed.open();
  const scores = await Promise.all(openids.map(async (openid) => (await store.place({ ...board(), openid }))?.score ?? 0));
  await store.close();
  return scores;
}

function sqliteBed(): Bed {
  const file = join(dir, 'bench.sqlite');
  return {
    name: 'SQLite',
    env: { RANK_DB: file },
    open: async () => createSqliteStore({ file }),
    async size() {
      // Recent writes may still lie in the write-ahead log, so its size is added; a file that does
      // not exist counts as 0.
      const bytes = ['', '-wal'].reduce((n, s) => n + (statSync(file + s, { throwIfNoEntry: false })?.size ?? 0), 0);
      return `${(bytes / 1e6).toFixed(1)} MB`;
    },
  };
}

function redisBed(redis: { current: RedisProcess; dir: string }): Bed {
  const prefix = 'bench:';
  return {
    name: 'Redis',
    // A getter, so that each start of the service gets the address of the Redis server running at
    // that moment, not of one killed earlier.
    get env() {
      return { RANK_REDIS_URL: redis.current.url, RANK_REDIS_PREFIX: prefix };
    },
    open: () => createRedisStore({ url: redis.current.url, prefix }),
    async size() {
      const client = await createClient({ url: redis.current.url }).connect();
      const keys = await client.dbSize();
      await client.quit();
      return `${keys} keys`;
    },
    async crashStore() {
      // The new server takes over the old one's port and data folder, so that the running service
      // finds it at the same address and the writes kept on disk are loaded again.
      const port = redis.current.port;
      await redis.current.stop('SIGKILL');
      redis.current = await startRedisServer({ dir: redis.dir, port });
    },
  };
}

/** The bench's Redis server (replaced when the bench kills it), and its data folder. */
let redis: { current: RedisProcess; dir: string } | null = null;
// Without a Redis server on the machine redis stays null, and the test that needs it is skipped.
beforeAll(async () => {
  console.log(`[bench] rank service: load average at start ${loadavg().map((l) => l.toFixed(2)).join(' ')}`);
  if (haveRedisServer()) {
    const redisDir = join(dir, 'redis');
    mkdirSync(redisDir);
    redis = { current: await startRedisServer({ dir: redisDir }), dir: redisDir };
  }
}, 60_000);

// Redis is stopped before the folder is removed, because its data lies inside it.
afterAll(async () => {
  await redis?.current.stop();
  console.log(`\n[bench] rank service (${WORKERS} processes), ${PLAYERS} players on the board, ${LOAD_SECONDS} s per load run (wrk -t4):`);
  console.log('| store | request | connections | requests/s | p50 ms | p99 ms | errors |\n| --- | --- | ---: | ---: | ---: | ---: | ---: |');
  for (const row of rows) console.log(row);
  console.log('\n| store | fault | result |\n| --- | --- | --- |');
  for (const row of faults) console.log(row);
  console.log(`[bench] load average at end ${loadavg().map((l) => l.toFixed(2)).join(' ')}`);
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The order matters: the load runs need the seeded board, and the crash counts use new players
 * named crash-…, whose scores the load runs never touch. Each crash is followed by a fresh start
 * of the service for the next step.
 */
async function benchStore(bed: Bed): Promise<void> {
  await seed(bed);
  let service = await startService(bed.env);
  if (haveWrk) {
    for (const [request, script] of Object.entries(scripts())) {
      for (const connections of CONNECTIONS) {
        const r = load(service.url, script, connections);
        rows.push(`| ${bed.name} | ${request} | ${connections} | ${r.rps.toFixed(0)} | ${r.p50.toFixed(2)} | ${r.p99.toFixed(2)} | ${r.errors} |`);
      }
    }
  } else {
    rows.push(`| ${bed.name} | (no load: apt-get install wrk) | | | | | |`);
  }

  const answered = await writeBurstUntilKilled(service, 1500);
  service = await startService(bed.env);
  // Each of these players was written once with score 1, so a score below 1 means that an answered
  // write is gone.
  const lost = (await scoresOf(bed, answered)).filter((s) => s < 1).length;
  faults.push(`| ${bed.name} | kill -9 of the service during a write burst, then restart | ${answered.length} writes answered, ${lost} lost |`);
  if (bed.crashStore) {
    // Not awaited yet, since the store has to fail while the writes go on. The 60 s are only an
    // upper bound: stopService ends the burst earlier, and only then is it awaited.
    const burst = writeBurstUntilKilled(service, 60_000);
    await new Promise((r) => setTimeout(r, 1500));
    const before = Date.now();
    await bed.crashStore();
    // the service reconnects; the burst ends when the service is stopped
    await new Promise((r) => setTimeout(r, 1000));
    await stopService(service);
    const acked = await burst;
    const storeLost = (await scoresOf(bed, acked)).filter((s) => s < 1).length;
    faults.push(`| ${bed.name} | kill -9 of redis-server during a write burst (appendfsync always), then restart | ${acked.length} writes answered, ${storeLost} lost (store down ${Date.now() - before} ms) |`);
    service = await startService(bed.env);
  }

  // Taken before the requests, so that the printed row shows what they added to the store.
  const sizeBefore = await bed.size();
  const pid = service.child.pid;
  const h = await hostile(service);
  const up = service.child.exitCode === null && (await fetch(`${service.url}/v1/rank/allRankCfg?appid=${APPID}`)).status === 200;
  // a worker that died was replaced by the primary, which says so
  const crashes = (service.output().match(/ended \(/g) ?? []).length + (up ? 0 : 1);
  faults.push(`| ${bed.name} | ${h.sent} hostile requests (4000 unknown app ids among them) | ${h.unanswered.length} unanswered${h.unanswered.length ? ` (${h.unanswered.join('; ')})` : ''}, service ${up ? `up (pid ${pid})` : 'DOWN'}, crashes ${crashes}; store ${sizeBefore} → ${await bed.size()}; slow body answered 408 after ${h.slowMs} ms |`);
  await stopService(service);
}

it('on SQLite', async () => {
  await benchStore(sqliteBed());
}, 600_000);

// Decided while the tests are being collected, before beforeAll has run, so it has to ask for the
// server itself and cannot look at redis.
it.skipIf(!haveRedisServer())('on Redis', async () => {
  await benchStore(redisBed(redis!));
}, 600_000);
