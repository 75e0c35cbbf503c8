/*
 * Runs the ranking service on a state file in a temporary directory and talks to it over HTTP, as
 * a client would. The first test uploads scores under the season key, ends the season through the
 * store, closes the service and starts another on the same file, so whatever the second one knows
 * must come from that file. The order matters: a claim pays for an ended season, and the later
 * checks depend on which claims were already paid. The second test sends requests that must be
 * refused and compares the status.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startRankService, type RankService } from '../../server/rankService.mjs';

const APPID = '0123456789abcdef0123456789abcdef';
const dir = mkdtempSync(join(tmpdir(), 'rank-service-'));
const running: RankService[] = [];

afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.close()));
});

/**
 * The default is evaluated on each call, so a plain `start()` gets a new file name; passing the
 * `file` of an earlier result reopens its state.
 */
async function start(file = join(dir, `${Math.random()}.json`)): Promise<RankService & { file: string }> {
  const service = await startRankService({ file, idleMs: 30_000 });
  running.push(service);
  // The caller gets a copy with `file` added, while `running` keeps the service object itself for
  // closing.
  return { ...service, file };
}

/**
 * GET puts the fields in the query, where numbers become strings; POST sends them as JSON unless
 * `raw` is given. The answer is always parsed, so a refusal without a JSON body would make the
 * call reject.
 */
async function call(service: RankService, method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, raw?: string) {
  const query = method === 'GET' ? `?${new URLSearchParams(fields as Record<string, string>)}` : '';
  const res = await fetch(service.url + path + query, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'POST' ? raw ?? JSON.stringify(fields) : undefined,
  });
  return { status: res.status, body: (await res.json()) as { data?: any } };
}

describe('the local ranking service', () => {
  it('ranks uploads under the season key and keeps boards, profiles and claims across a restart', async () => {
    const first = await start();
    const configs = (await call(first, 'GET', '/v1/rank/allRankCfg', { appid: APPID })).body.data;
    expect(configs.map((c: { rankName: string }) => c.rankName)).toEqual(['kill', 'gold', 'item', 'power']);
    const kill = configs[0];
    // Uploads add up: a's 30 and 40 make the 70 expected below, which puts a ahead of b's 50.
    for (const [openid, score] of [['a', 30], ['b', 50], ['a', 40]] as const) {
      expect((await call(first, 'POST', '/v1/rank/score', { appid: APPID, openid, rankName: 'kill', rankKey: kill.rankKey, score })).status).toBe(200);
    }
    // An upload under a key that is not the season's is refused and must not count, or a would
    // stand at 1069.
    expect((await call(first, 'POST', '/v1/rank/score', { appid: APPID, openid: 'a', rankName: 'kill', rankKey: 'stale', score: 999 })).status).toBe(400);
    await call(first, 'POST', '/v1/user/profile', { appid: APPID, openid: 'a', name: 'Ann', photo: 'https://p.test/a.jpg' });
    expect((await call(first, 'GET', '/v1/rank/allRanking', { appid: APPID, rankName: 'kill', count: 50 })).body.data)
      .toEqual([{ openid: 'a', score: 70 }, { openid: 'b', score: 50 }]);
    // Places count from 0, so second is 1.
    expect((await call(first, 'GET', '/v1/rank/myRanking', { appid: APPID, openid: 'b', rankName: 'kill' })).body.data).toEqual({ score: 50, ranking: 1 });
    // Ends the season by hand, so the claim that follows has something to pay.
    first.store.endSeason('kill');
    expect((await call(first, 'POST', '/v1/rank/rankRceive', { appid: APPID, openid: 'b', rankName: 'kill', rankId: kill.rankId })).body.data)
      .toEqual({ score: 50, ranking: 1 });
    await first.close();

    const second = await start(first.file);
    const again = (await call(second, 'GET', '/v1/rank/allRankCfg', { appid: APPID })).body.data;
    expect(again[0].rankId).toBe(kill.rankId + 1);
    expect((await call(second, 'GET', '/v1/user/profile', { appid: APPID, openid: 'a' })).body.data).toEqual({ nickName: 'Ann', photo: 'https://p.test/a.jpg' });
    // a season is paid once per player
    expect((await call(second, 'POST', '/v1/rank/rankRceive', { appid: APPID, openid: 'b', rankName: 'kill', rankId: kill.rankId })).body.data).toBeNull();
    // a had not claimed before the restart and is still paid, at the place held when the season
    // ended.
    expect((await call(second, 'POST', '/v1/rank/rankRceive', { appid: APPID, openid: 'a', rankName: 'kill', rankId: kill.rankId })).body.data)
      .toEqual({ score: 70, ranking: 0 });
    // The new season starts empty: the 70 belongs to the ended one.
    expect((await call(second, 'GET', '/v1/rank/myRanking', { appid: APPID, openid: 'a', rankName: 'kill' })).body.data).toBeNull();
  });

  it.each([
    ['an unknown application id', 'GET', '/v1/rank/allRankCfg', { appid: 'nope' }, undefined, 403],
    ['a body that is not JSON', 'POST', '/v1/rank/score', {}, '{oops', 400],
    ['a body that is too large', 'POST', '/v1/user/profile', {}, JSON.stringify({ appid: APPID, name: 'x'.repeat(20_000) }), 413],
    ['an unknown path', 'GET', '/v1/rank/everything', { appid: APPID }, undefined, 404],
  ] as const)('refuses %s', async (_name, method, path, fields, raw, status) => {
    const service = await start();
    expect((await call(service, method, path, fields, raw)).status).toBe(status);
  });
});

// An exit handler can do synchronous work only, which `rmSync` is.
process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
