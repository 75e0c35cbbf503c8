// The service's HTTP edge: hostile and malformed requests get a short refusal, never a crash,
// a stack or a write, on its own and under the development server.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { startRankService, type RankService } from '../../server/rankService.mjs';
import { createSqliteStore } from '../../server/stores/sqliteStore.mjs';
import { rankServicePlugin, RANK_PATH } from '../../server/vitePlugin.mjs';
import { APPID, call, placeOf, seasons, upload } from './rankCalls';

const running: RankService[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.close()));
});

/**
 * Registers the service before returning it, so `afterEach` closes it even when an expectation
 * fails halfway through the test.
 */
async function start(options: Parameters<typeof startRankService>[0] = {}): Promise<RankService> {
  const service = await startRankService(options);
  running.push(service);
  return service;
}

/** Sends `head` (and `body` pieces, each after the answer to the last) on a raw connection; resolves with the answer's text. */
function raw(service: RankService, head: string, body: string[] = []): Promise<string> {
  // Writes the bytes exactly as given, which `fetch` would not do for an odd target or Host. The
  // pieces follow the head at once, without waiting for an answer. The promise settles when the
  // server ends or closes the connection, so a request on a connection kept open would leave it
  // pending.
  return new Promise((done, fail) => {
    const socket = connect(service.port, '127.0.0.1', () => {
      socket.write(head);
      for (const piece of body) socket.write(piece);
    });
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString();
    });
    socket.on('end', () => done(answer));
    // Whichever of `end`, `close` or `error` comes first settles the promise; later calls have no
    // effect.
    socket.on('close', () => done(answer));
    socket.on('error', fail);
  });
}
/**
 * "HTTP/1.1 400 Bad Request" splits into "400" at index 1. An empty answer gives NaN, which
 * matches no expected status.
 */
const status = (answer: string) => Number(answer.split(' ')[1]);
/**
 * `Connection: close` makes the server end the connection, which `raw` waits for. `extra` has to
 * bring its own line ending, since the last `\r\n` forms the blank line after the headers.
 */
const request = (target: string, host: string, extra = '') => `GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n${extra}\r\n`;

describe('the ranking service refuses', () => {
  // Where the fifth column is undefined, `call` sends the fields themselves, as query or as JSON;
  // otherwise that text goes out as the body unchanged.
  it.each([
    ['an unknown application id', 'GET', '/v1/rank/allRankCfg', { appid: 'nope' }, undefined, 403],
    ['a body that is not JSON', 'POST', '/v1/rank/score', {}, '{oops', 400],
    ['a body that is no object', 'POST', '/v1/rank/score', {}, '[1,2]', 400],
    ['an unknown path', 'GET', '/v1/rank/everything', { appid: APPID }, undefined, 404],
    ['a read sent as a write', 'POST', '/v1/rank/allRankCfg', { appid: APPID }, undefined, 405],
    ['a write sent as a read', 'GET', '/v1/rank/score', { appid: APPID }, undefined, 405],
    ['another method', 'DELETE', '/v1/user/profile', { appid: APPID }, undefined, 405],
  ] as const)('%s', async (_name, method, path, fields, body, expected) => {
    const service = await start();
    const answer = await call(service, method, path, fields, { raw: body });
    expect(answer.status).toBe(expected);
    expect(typeof answer.body.error).toBe('string');
    // A 405 must also name the methods the path does take, as in "GET, POST".
    if (expected === 405) expect(answer.headers.get('allow')).toMatch(/^(GET|POST)(, (GET|POST))*$/);
  });

  // These targets go through `raw` because `fetch` takes a URL and would reject or rewrite them
  // before sending.
  it.each(['//[', '//x/v1/rank/allRankCfg', '*', 'http://evil.test/v1/rank/allRankCfg'])('a bad request target %s with 400, and stays up', async (target) => {
    const service = await start();
    const answer = await raw(service, request(target, `127.0.0.1:${service.port}`));
    expect(status(answer)).toBe(400);
    // A second, ordinary request shows that the process survived the bad target.
    expect((await seasons(service)).kill).toBeDefined();
  });

  it('a Host it does not serve', async () => {
    const service = await start();
    const path = `/v1/rank/allRankCfg?appid=${APPID}`;
    expect(status(await raw(service, request(path, 'rebound.evil.test')))).toBe(403);
    expect(status(await raw(service, request(path, `localhost:${service.port}`)))).toBe(200);
    // A list of hosts replaces the default: the named host is served, and the loopback address
    // that worked above is now refused.
    const listed = await start({ hosts: ['rank.example.test'] });
    expect(status(await raw(listed, request(path, 'rank.example.test')))).toBe(200);
    expect(status(await raw(listed, request(path, `127.0.0.1:${listed.port}`)))).toBe(403);
  });

  it('writes from another site or without a JSON body, and tells other sites nothing', async () => {
    const service = await start();
    const { kill } = await seasons(service);
    const body = { appid: APPID, openid: 'amy', rankName: 'kill', rankKey: kill!.rankKey, score: 9 };
    const fromSite = (origin: string, type = 'application/json') => call(service, 'POST', '/v1/rank/score', body, { headers: { origin, 'content-type': type } });
    expect((await fromSite('https://evil.test')).status).toBe(403);
    // A page can send `text/plain` and form bodies to another site without a preflight, so the
    // content type is checked even for an origin that is allowed.
    expect((await fromSite('http://127.0.0.1:5173', 'text/plain')).status).toBe(415);
    expect((await fromSite('http://127.0.0.1:5173', 'application/x-www-form-urlencoded')).status).toBe(415);
    // Has to come before the accepted write below: at this point a stored score could only stem
    // from one of the three refused requests.
    expect(await placeOf(service, 'amy')).toBeNull();
    // Parameters after the media type, here the charset, do not matter.
    const page = await fromSite('http://127.0.0.1:5173', 'application/json; charset=utf-8');
    expect([page.status, page.headers.get('access-control-allow-origin')]).toEqual([200, 'http://127.0.0.1:5173']);
    const preflight = (origin: string) => fetch(`${service.url}/v1/rank/score`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } });
    expect((await preflight('https://evil.test')).headers.get('access-control-allow-origin')).toBeNull();
    // As with hosts, a given list of origins replaces the default, so the loopback page that could
    // write above gets 403 from this service.
    const listed = await start({ origins: ['https://game.example.test'] });
    const allowed = await call(listed, 'GET', '/v1/rank/allRankCfg', { appid: APPID }, { headers: { origin: 'https://game.example.test' } });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://game.example.test');
    const loopback = await call(listed, 'POST', '/v1/user/profile', { appid: APPID, openid: 'x' }, { headers: { origin: 'http://127.0.0.1:5173' } });
    expect(loopback.status).toBe(403);
  });

  it('a 10 MB body with 413, answered before the connection closes', async () => {
    const service = await start();
    // `call` would reject if the connection were cut during the upload, so reading a status here
    // proves that the answer got through.
    const answer = await call(service, 'POST', '/v1/user/profile', {}, { raw: JSON.stringify({ appid: APPID, openid: 'a', name: 'x'.repeat(10_000_000) }) });
    expect(answer.status).toBe(413);
    // A chunked request declares no length, so the service has to count the bytes as they arrive.
    // The chunk size is written in hex (40,000 is 9c40), and no closing zero chunk follows: the
    // refusal must come before the body is complete.
    const chunked = await raw(service, `POST /v1/user/profile HTTP/1.1\r\nHost: 127.0.0.1:${service.port}\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n`, [
      `${(40_000).toString(16)}\r\n${'y'.repeat(40_000)}\r\n`,
    ]);
    expect(status(chunked)).toBe(413);
  });

  it('a body slower than the set time with 408, within that time', async () => {
    const service = await start({ bodyMs: 400 });
    const sent = Date.now();
    // Announces 100 bytes but sends 9, so the body never completes and the 400 ms limit has to end
    // the wait.
    const answer = await raw(service, `POST /v1/user/profile HTTP/1.1\r\nHost: 127.0.0.1:${service.port}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"appid":`);
    expect(status(answer)).toBe(408);
    // The lower bound leaves 10 ms for timer rounding; the upper one is wide so that a slow
    // machine does not fail the test.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(390);
    expect(Date.now() - sent).toBeLessThan(8000);
  });

  it('a failing store with 500 and a short text: no stack, no path', async () => {
    const store = createSqliteStore();
    // Replaces just this one method on the store object. The upload at the end of the test still
    // succeeds, which shows that one failing request does not take the service down.
    store.place = async () => {
      throw new Error('SQLITE_IOERR at /srv/secret/rank.sqlite');
    };
    const service = await start({ store });
    const answer = await call(service, 'GET', '/v1/rank/myRanking', { appid: APPID, openid: 'a', rankName: 'kill' });
    expect([answer.status, answer.text]).toEqual([500, '{"error":"internal error"}']);
    expect((await upload(service, 'a', 'kill', 1)).status).toBe(200);
  });
});

describe('the ranking service under the development server', () => {
  const dir = mkdtempSync(join(tmpdir(), 'rank-vite-'));
  let vite: ViteDevServer;
  let base = '';

  beforeAll(async () => {
    // Both variables are set before the server and its plugin are created. `RANK_FILE` names a
    // path in the new, empty directory, so there is no earlier state to find.
    process.env.RANK_DB = join(dir, 'dev.sqlite');
    process.env.RANK_FILE = join(dir, 'no-earlier-state.json');
    // `configFile: false` keeps the project's own Vite settings out, port 0 lets the system pick a
    // free port, and dependency discovery is off because no page is loaded.
    vite = await createServer({
      configFile: false,
      root: resolve(import.meta.dirname, '../..'),
      plugins: [rankServicePlugin()],
      server: { host: '127.0.0.1', port: 0, ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
      logLevel: 'silent',
    });
    await vite.listen();
    const address = vite.httpServer!.address() as { port: number };
    // The base includes the path the plugin serves under, so `call` can append the same `/v1/...`
    // paths as for a service of its own.
    base = `http://127.0.0.1:${address.port}${RANK_PATH}`;
  });
  afterAll(async () => {
    // `vite` is unset if `beforeAll` failed early, hence the `?.`. The server closes before the
    // directory holding its database is removed.
    await vite?.close();
    delete process.env.RANK_DB;
    delete process.env.RANK_FILE;
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers hostile names and bad bodies with short refusals, serves the gift codes, and keeps its boards in the named file', async () => {
    const service = { url: base };
    for (const name of ['__proto__', 'constructor', 'toString']) {
      const answer = await call(service, 'GET', '/v1/rank/myRanking', { appid: APPID, openid: name, rankName: name });
      // An unknown board answers 200 with null data; a lookup that reached inherited object
      // members would find something for these names.
      expect([answer.status, answer.body]).toEqual([200, { code: 0, data: null }]);
    }
    const bad = await call(service, 'POST', '/v1/rank/score', {}, { raw: '{oops' });
    expect([bad.status, bad.text]).toEqual([400, '{"error":"the body is not JSON"}']);
    expect((await upload(service, 'dev', 'kill', 3)).status).toBe(200);
    expect(await placeOf(service, 'dev')).toEqual({ score: 3, ranking: 0 });
    const codes = await fetch(`${base}/remote/main/code.json`);
    expect(Object.values((await codes.json()) as Record<string, { code: string }>).length).toBeGreaterThan(0);
    // Opens the same database file a second time while the development server still runs, to read
    // the score from the file rather than through HTTP.
    const file = createSqliteStore({ file: process.env.RANK_DB });
    const season = (await seasons(service)).kill!.rankId;
    expect(await file.place({ appid: APPID, board: 'kill', season, openid: 'dev' })).toEqual({ score: 3, ranking: 0 });
    await file.close();
  });
});
