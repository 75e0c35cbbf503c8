// One contract for both stores: the same requests, the same answers, on SQLite and on Redis.
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createClient } from 'redis';
import { startRankService, type RankService, type StoreOptions } from '../../server/rankService.mjs';
import { APPID, call, DAY, placeOf, seasons, testClock, upload } from './rankCalls';

const dir = mkdtempSync(join(tmpdir(), 'rank-contract-'));
/**
 * Provided from outside the tests by Vitest; when it is empty or missing, the Redis row of
 * `STORES` is skipped.
 */
const redisUrl = inject('redisUrl');
const running: RankService[] = [];
/**
 * Raised on each call of a `STORES` factory, so no two tests share a database file or key prefix.
 */
let n = 0;

afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.close()));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Where each run keeps its boards: a new database file, or a new key prefix on the test Redis. */
const STORES: [string, () => StoreOptions, boolean][] = [
  ['SQLite', () => ({ file: join(dir, `boards-${++n}.sqlite`) }), false],
  ['Redis', () => ({ redisUrl, redisPrefix: `contract-${process.pid}-${++n}:` }), !redisUrl],
];

describe.each(STORES)('the ranking service on %s', (_kind, storeOptions, skip) => {
  // Starts a service on the given store and clock. Calling it twice with the same `options` opens
  // the same boards, which the restart and two-service tests build on. Without a clock argument
  // each service gets its own, standing still at `START`.
  async function start(options: StoreOptions, clock = testClock(), extra: { maxApps?: number } = {}) {
    const service = await startRankService({ ...options, now: clock.now, ...extra });
    running.push(service);
    return service;
  }

  it.skipIf(skip)('ranks uploads by score, then openid, tells places and profiles, and keeps them across a restart', async () => {
    // Kept in a variable because a second `storeOptions()` would name a new, empty store.
    const options = storeOptions();
    const first = await start(options);
    for (const [openid, score] of [['amy', 30], ['bob', 50], ['amy', 40], ['cat', 50], ['dan', 0]] as const) {
      expect((await upload(first, openid, 'kill', score)).status).toBe(200);
    }
    await call(first, 'POST', '/v1/user/profile', { appid: APPID, openid: 'amy', name: 'Amy', photo: 'https://p.test/a.jpg' });
    const top = async (s: RankService, count: number | string) =>
      (await call(s, 'GET', '/v1/rank/allRanking', { appid: APPID, rankName: 'kill', count })).body.data;
    // amy's 30 and 40 add up to 70. At equal scores the greater openid comes first, so cat
    // precedes bob. dan's upload of 0 still puts him on the board.
    expect(await top(first, 50)).toEqual([
      { openid: 'amy', score: 70 }, { openid: 'cat', score: 50 }, { openid: 'bob', score: 50 }, { openid: 'dan', score: 0 },
    ]);
    expect(await top(first, 2)).toHaveLength(2);
    // A count that is no number gives an empty list, not an error.
    expect(await top(first, 'lots')).toEqual([]);
    // The place is the index in the list above, counted from 0.
    expect(await placeOf(first, 'bob')).toEqual({ score: 50, ranking: 2 });
    expect(await placeOf(first, 'nobody')).toBeNull();
    expect(await placeOf(first, 'amy', 'gold')).toBeNull();
    await first.close();

    const second = await start(options);
    expect(await placeOf(second, 'amy')).toEqual({ score: 70, ranking: 0 });
    expect((await call(second, 'GET', '/v1/user/profile', { appid: APPID, openid: 'amy' })).body.data).toEqual({ nickName: 'Amy', photo: 'https://p.test/a.jpg' });
    expect((await call(second, 'GET', '/v1/user/profile', { appid: APPID, openid: 'bob' })).body.data).toBeNull();
  });

  it.skipIf(skip)('applies an upload id once and answers a repeat as the first, even after its season ended', async () => {
    const clock = testClock();
    const service = await start(storeOptions(), clock);
    // Read before the clock moves, because the late uploads below need the old key; `upload`
    // fetches the current one by itself.
    const before = await seasons(service);
    const first = await upload(service, 'amy', 'kill', 5, { uploadId: 'up-0001-aaaa' });
    const again = await upload(service, 'amy', 'kill', 5, { uploadId: 'up-0001-aaaa' });
    expect([again.status, again.body]).toEqual([first.status, first.body]);
    expect((await placeOf(service, 'amy'))!.score).toBe(5);
    // the same id from another player is that player's own upload
    await upload(service, 'bob', 'kill', 7, { uploadId: 'up-0001-aaaa' });
    expect((await placeOf(service, 'bob'))!.score).toBe(7);

    // One day on, the `kill` season of the first upload is over.
    clock.advance(DAY);
    // Same id under the ended season's key: it is recognised as a repeat and gets the first
    // answer, where a new upload with that key is refused, as the next one shows.
    const late = await call(service, 'POST', '/v1/rank/score', {
      appid: APPID, openid: 'amy', rankName: 'kill', rankKey: before.kill!.rankKey, score: 5, uploadId: 'up-0001-aaaa',
    });
    expect([late.status, late.body]).toEqual([first.status, first.body]);
    const stale = await call(service, 'POST', '/v1/rank/score', {
      appid: APPID, openid: 'amy', rankName: 'kill', rankKey: before.kill!.rankKey, score: 5, uploadId: 'up-0002-bbbb',
    });
    expect(stale.status).toBe(400);
    // Neither late request may leak into the new season.
    expect(await placeOf(service, 'amy')).toBeNull();
  });

  it.skipIf(skip)('ends seasons by the schedule and pays each ended season once, while it is kept', async () => {
    const clock = testClock();
    const options = storeOptions();
    const service = await start(options, clock);
    const first = await seasons(service);
    await upload(service, 'amy', 'gold', 900);
    await upload(service, 'bob', 'gold', 100);
    await upload(service, 'amy', 'power', 60);
    const claim = (openid: string, rankName: string, rankId: unknown) =>
      call(service, 'POST', '/v1/rank/rankRceive', { appid: APPID, openid, rankName, rankId }).then((a) => a.body.data);

    // a running season pays nothing
    expect(await claim('amy', 'gold', first.gold!.rankId)).toBeNull();
    // Ends the daily `gold` season but not the weekly `power` one.
    clock.advance(DAY);
    const next = await seasons(service);
    expect(next.gold!.rankId).toBe(first.gold!.rankId + 1);
    expect(next.power!.rankId).toBe(first.power!.rankId); // a weekly board runs on
    expect(await placeOf(service, 'amy', 'gold')).toBeNull();
    // The season number may come as a string; the repeat with a number is then null because bob
    // has been paid.
    expect(await claim('bob', 'gold', String(first.gold!.rankId))).toEqual({ score: 100, ranking: 1 });
    expect(await claim('bob', 'gold', first.gold!.rankId)).toBeNull();
    // cat has no score in that season, and amy's claim below is for a season still running.
    expect(await claim('cat', 'gold', first.gold!.rankId)).toBeNull();
    expect(await claim('amy', 'power', first.power!.rankId)).toBeNull();

    // seasons are kept for claims for seven seasons of their board
    clock.advance(6 * DAY);
    // Seven days after the start the season is still kept. amy is paid for the first time, and
    // bob's earlier claim has not changed the places.
    expect(await claim('amy', 'gold', first.gold!.rankId)).toEqual({ score: 900, ranking: 0 });
    clock.advance(DAY);
    await upload(service, 'cat', 'gold', 1, { uploadId: 'recent-upload' });
    // Cleaning may drop what is past its time but not recent upload ids: if it did, the repeat
    // below would count again and cat would have 2.
    await service.service.clean();
    await upload(service, 'cat', 'gold', 1, { uploadId: 'recent-upload' });
    expect((await placeOf(service, 'cat', 'gold'))!.score).toBe(1);
    // Eight days on, the weekly season has ended too. It is kept for seven seasons of its own
    // board, that is weeks, so it can still be claimed when the old `gold` season no longer is.
    expect(await claim('amy', 'power', first.power!.rankId)).toEqual({ score: 60, ranking: 0 });
    // Asks the store directly. SQLite loses the rows in `clean()`, whereas Redis goes by its real
    // clock, which has not reached the test's dates.
    expect(await service.store.place({ appid: APPID, board: 'gold', season: first.gold!.rankId, openid: 'bob' })).toEqual(
      service.store.kind === 'sqlite' ? null : { score: 100, ranking: 1 }, // Redis lets it expire by the key's own time
    );
  });

  it.skipIf(skip)('answers a repeat of a paid claim\'s id as it answered first, across a restart, and nothing to any other repeat', async () => {
    const clock = testClock();
    const options = storeOptions();
    let service = await start(options, clock);
    const { kill } = await seasons(service);
    for (const [openid, score] of [['amy', 40], ['bob', 90], ['cat', 10], ['dan', 5]] as const) await upload(service, openid, 'kill', score);
    clock.advance(DAY);
    // Spreading an undefined `claimId` adds nothing, so a claim without an id sends no such field
    // at all.
    const claim = (openid: string, claimId?: string) =>
      call(service, 'POST', '/v1/rank/rankRceive', { appid: APPID, openid, rankName: 'kill', rankId: kill!.rankId, ...(claimId && { claimId }) }).then((a) => a.body.data);

    // bob's 90 is ahead of amy's 40, hence place 1. This answer is the one to be repeated word for
    // word later.
    expect(await claim('amy', 'claim-amy-1')).toEqual({ score: 40, ranking: 1 });
    // bob's later claim cannot move what amy was told
    expect(await claim('bob')).toEqual({ score: 90, ranking: 0 });
    expect(await claim('bob', 'claim-bob-1')).toBeNull(); // paid to a claim without an id
    // the same id from another player is that player's own claim
    expect(await claim('cat', 'claim-amy-1')).toEqual({ score: 10, ranking: 2 });
    await service.close();
    service = await start(options, clock);
    // After the restart the answer can only come from the store. A different id, or none, gets
    // null because the season is already paid.
    expect(await claim('amy', 'claim-amy-1')).toEqual({ score: 40, ranking: 1 });
    expect(await claim('amy', 'claim-amy-2')).toBeNull();
    expect(await claim('amy')).toBeNull();
    expect(await claim('eve', 'claim-eve-1')).toBeNull(); // no score: nothing to pay, nothing kept
    // An id with a space is refused before anything is paid, so dan's proper claim on the next
    // line still succeeds.
    expect((await call(service, 'POST', '/v1/rank/rankRceive', { appid: APPID, openid: 'dan', rankName: 'kill', rankId: kill!.rankId, claimId: 'a b' })).status).toBe(400);
    expect(await claim('dan', 'claim-dan-1')).toEqual({ score: 5, ranking: 3 });

    // a claim's id goes with its season
    clock.advance(7 * DAY);
    await service.service.clean();
    // The moment from which the schedule lets go of this season; the Redis branch expects the keys
    // to expire at exactly this time.
    const forgetAt = service.service.schedule.forgetAt('kill', kill!.rankId);
    // Goes to the store itself, past the service, so the result shows what the store still holds.
    const again = () => service.store.claim({ appid: APPID, board: 'kill', season: kill!.rankId, openid: 'amy', claimId: 'claim-amy-1', forgetAt });
    if (service.store.kind === 'sqlite') {
      expect(await again()).toBeNull();
    } else {
      // Redis lets a season's keys expire by their own time: the claims' answers expire with the board
      const redis = await createClient({ url: options.redisUrl! }).connect();
      try {
        const keys = await redis.keys(`${options.redisPrefix}*claimAnswers*`);
        expect(keys).toHaveLength(1);
        // `pExpireTime` gives the absolute expiry in milliseconds; a key without an expiry would
        // give -1 and fail here.
        expect(await redis.pExpireTime(keys[0]!)).toBe(forgetAt);
      } finally {
        // Closes this extra connection even when one of the expectations above throws.
        await redis.quit();
      }
    }
  });

  it.skipIf(skip)('pays one of many claims of a season sent at once through two services, and answers again only its id', async () => {
    const clock = testClock();
    const options = storeOptions();
    const a = await start(options, clock);
    const b = await start(options, clock);
    const { gold } = await seasons(a);
    await upload(a, 'amy', 'gold', 70);
    clock.advance(DAY);
    // 24 claims share three ids, eight claims each. Odd positions go to `a` and even ones to `b`,
    // so each id reaches both services four times.
    const ids = Array.from({ length: 24 }, (_, i) => `race-claim-${i % 3}`);
    const answers = await Promise.all(ids.map((claimId, i) =>
      call(i % 2 ? a : b, 'POST', '/v1/rank/rankRceive', { appid: APPID, openid: 'amy', rankName: 'gold', rankId: gold!.rankId, claimId }).then((r) => r.body.data)));
    // Collects the ids that got any payment; a second one would mean the season was paid twice.
    const paidIds = new Set(ids.filter((_, i) => answers[i] !== null));
    expect(paidIds.size).toBe(1);
    // All eight claims under the winning id must get the same answer, whichever service took them,
    // and the other sixteen get null.
    ids.forEach((id, i) => expect(answers[i]).toEqual(paidIds.has(id) ? { score: 70, ranking: 0 } : null));
  });

  it.skipIf(skip)('tells places up to 200 and answers -1 past them, in the claim as in "my place"', async () => {
    const clock = testClock();
    const service = await start(storeOptions(), clock);
    const { kill } = await seasons(service);
    const season = kill!.rankId;
    // Scores fall by one from 1000, so `p199` has 801 at place 199 and `p200` has 800 at place
    // 200, the first place no longer told.
    const rows = Array.from({ length: 210 }, (_, i) => ({ appid: APPID, board: 'kill', season, openid: `p${String(i).padStart(3, '0')}`, delta: 1000 - i }));
    // Writes the rows straight to the store, which spares 210 uploads over HTTP. They must carry
    // the current season's number for `placeOf` to find them.
    await service.store.seed(rows);
    expect(await placeOf(service, 'p199')).toEqual({ score: 801, ranking: 199 });
    expect(await placeOf(service, 'p200')).toEqual({ score: 800, ranking: -1 });
    clock.advance(DAY);
    const claim = (openid: string) => call(service, 'POST', '/v1/rank/rankRceive', { appid: APPID, openid, rankName: 'kill', rankId: season });
    // The score is paid in full even where the place is answered as -1.
    expect((await claim('p205')).body.data).toEqual({ score: 795, ranking: -1 });
    expect((await claim('p000')).body.data).toEqual({ score: 1000, ranking: 0 });
  });

  it.skipIf(skip)('counts only finite whole scores of 0 or more per upload', async () => {
    const service = await start(storeOptions());
    await upload(service, 'amy', 'item', 3);
    // JSON has no Infinity, so that entry arrives as null. 1e308 and 2e9 are whole numbers and are
    // refused for their size. The value is passed to `expect` as a label, so a failure tells which
    // one got through.
    for (const score of [true, [7], '0x10', '5', -1, 1.5, 1e308, Infinity, null, 2e9]) {
      expect((await upload(service, 'amy', 'item', score)).status, JSON.stringify(score)).toBe(400);
    }
    // Zero is a valid upload and leaves the 3 as it was.
    expect((await upload(service, 'amy', 'item', 0)).status).toBe(200);
    expect((await placeOf(service, 'amy', 'item'))!.score).toBe(3);
  });

  it.skipIf(skip)('looks board and member names up as plain names: object member names are players like any other', async () => {
    const service = await start(storeOptions());
    // First each name is used as an unknown board, which must answer null and not an inherited
    // member; then it is used as a player on `kill`, where the score has to be stored under that
    // very name.
    for (const name of ['__proto__', 'constructor', 'toString']) {
      expect((await call(service, 'GET', '/v1/rank/myRanking', { appid: APPID, openid: name, rankName: name })).body).toEqual({ code: 0, data: null });
      expect((await call(service, 'GET', '/v1/rank/allRanking', { appid: APPID, rankName: name, count: 5 })).body).toEqual({ code: 0, data: null });
      expect((await call(service, 'POST', '/v1/rank/rankRceive', { appid: APPID, openid: name, rankName: name, rankId: 1 })).status).toBe(200);
      expect((await upload(service, name, 'kill', 4)).status).toBe(200);
      expect((await call(service, 'GET', '/v1/user/profile', { appid: APPID, openid: name })).body.data).toBeNull();
    }
    const top = (await call(service, 'GET', '/v1/rank/allRanking', { appid: APPID, rankName: 'kill', count: 5 })).body.data;
    // All three have 4 points; sorting makes the check independent of how ties are ordered.
    expect(top.map((r: { openid: string }) => r.openid).sort()).toEqual(['__proto__', 'constructor', 'toString']);
  });

  it.skipIf(skip)('creates a game on its first valid write only, up to the cap', async () => {
    const service = await start(storeOptions(), testClock(), { maxApps: 2 });
    // Pads the number in hex to 32 characters, so `app(0)` is 31 times "a" and then "0", a
    // well-formed application id.
    const app = (i: number) => i.toString(16).padStart(32, 'a');
    // Twenty different games read from a service capped at two: if a read created a game, the
    // first writes below would be refused.
    for (let i = 0; i < 20; i++) {
      const configs = await call(service, 'GET', '/v1/rank/allRankCfg', { appid: app(i) });
      expect(configs.body.data).toHaveLength(4);
      expect((await call(service, 'GET', '/v1/rank/myRanking', { appid: app(i), openid: 'x', rankName: 'kill' })).body.data).toBeNull();
    }
    // Read with `APPID`, yet valid for the other games too, as the writes below show. Being a
    // read, it takes none of the two places.
    const key = (await seasons(service)).kill!.rankKey;
    const write = (i: number) => call(service, 'POST', '/v1/rank/score', { appid: app(100 + i), openid: 'x', rankName: 'kill', rankKey: key, score: 1 });
    // The third write goes to the first game again: a game that exists is not counted against the
    // cap a second time.
    expect([(await write(1)).status, (await write(2)).status, (await write(1)).status]).toEqual([200, 200, 200]);
    expect((await write(3)).status).toBe(403);
    // The same refused game again, this time through the profile: the cap holds for both kinds of
    // write.
    const profile = await call(service, 'POST', '/v1/user/profile', { appid: app(103), openid: 'x', name: 'X', photo: '' });
    expect(profile.status).toBe(403);
  });

  it.skipIf(skip)('loses no answered write when two services write to one store at once', async () => {
    const options = storeOptions();
    const a = await start(options);
    const b = await start(options);
    // 120 uploads of 1 over six players make 20 for each. Every upload has its own id, so none can
    // pass for a repeat, and a lost write would show as a sum below 20.
    const writes = Array.from({ length: 120 }, (_, i) => upload(i % 2 ? a : b, `p${i % 6}`, 'gold', 1, { uploadId: `two-${i}-writers` }));
    expect((await Promise.all(writes)).map((w) => w.status)).toEqual(Array(120).fill(200));
    const top = (await call(a, 'GET', '/v1/rank/allRanking', { appid: APPID, rankName: 'gold', count: 10 })).body.data;
    expect(top.map((r: { score: number }) => r.score)).toEqual(Array(6).fill(20));
  });
});
