// The ranking kept in Redis, for more players than one machine holds: one sorted set per board
// season (ZINCRBY, ZREVRANK, ZREVRANGE WITHSCORES), one hash per profile, a set of claims per
// season and a sorted set of recent upload ids per player. An app's keys share the hash tag
// {appid}, so that a cluster keeps them in one slot and each write runs as one script.
import { createHash } from 'node:crypto';
import { createClient } from 'redis';
import { MAX_SCORE, PLACES_TOLD, UPLOAD_ID_MS } from './storeLimits.mjs';

/** Applies an upload once: KEYS board, uploads; ARGV openid, delta, upload id, now, id lifetime, season forget time. */
const ADD_SCORE = `
if ARGV[3] ~= '' then
  if redis.call('ZSCORE', KEYS[2], ARGV[3]) then return 0 end
  redis.call('ZADD', KEYS[2], ARGV[4], ARGV[3])
  redis.call('ZREMRANGEBYSCORE', KEYS[2], '-inf', '(' .. (tonumber(ARGV[4]) - tonumber(ARGV[5])))
  redis.call('PEXPIRE', KEYS[2], ARGV[5])
end
local total = tonumber(redis.call('ZINCRBY', KEYS[1], ARGV[2], ARGV[1]))
if total > ${MAX_SCORE} then redis.call('ZADD', KEYS[1], '${MAX_SCORE}', ARGV[1]) end
redis.call('PEXPIREAT', KEYS[1], ARGV[6])
return 1`;

/**
 * Pays a season once: KEYS board, claims, claim answers; ARGV openid, claims forget time, claim id.
 * Answers score and place, or nil; a repeat of the paid claim's id answers what it answered.
 */
const CLAIM = `
if redis.call('SISMEMBER', KEYS[2], ARGV[1]) == 1 then
  if ARGV[3] == '' then return nil end
  local paid = redis.call('HGET', KEYS[3], ARGV[1])
  if not paid then return nil end
  local id, score, rank = string.match(paid, '^(%S+) (%S+) (%d+)$')
  if id ~= ARGV[3] then return nil end
  return { score, tonumber(rank) }
end
local score = redis.call('ZSCORE', KEYS[1], ARGV[1])
if not score or tonumber(score) <= 0 then return nil end
local rank = redis.call('ZREVRANK', KEYS[1], ARGV[1])
redis.call('SADD', KEYS[2], ARGV[1])
redis.call('PEXPIREAT', KEYS[2], ARGV[2])
if ARGV[3] ~= '' then
  redis.call('HSET', KEYS[3], ARGV[1], ARGV[3] .. ' ' .. score .. ' ' .. rank)
  redis.call('PEXPIREAT', KEYS[3], ARGV[2])
end
return { score, rank }`;

/** Adds an app under the cap: KEYS apps; ARGV appid, cap. */
const ADD_APP = `
if redis.call('SISMEMBER', KEYS[1], ARGV[1]) == 1 then return 1 end
if redis.call('SCARD', KEYS[1]) >= tonumber(ARGV[2]) then return 0 end
redis.call('SADD', KEYS[1], ARGV[1])
return 1`;

const sha1 = (text) => createHash('sha1').update(text).digest('hex');
const SCRIPTS = Object.fromEntries(Object.entries({ ADD_SCORE, CLAIM, ADD_APP }).map(([name, text]) => [name, { text, sha: sha1(text) }]));

/**
 * Connects to the Redis server at `url` ("redis://127.0.0.1:6379/0"); every key starts with
 * `prefix`, so that several services or tests can share one server.
 * @param {{ url: string, prefix?: string, uploadIdMs?: number }} options
 */
export async function createRedisStore({ url, prefix = 'rank:', uploadIdMs = UPLOAD_ID_MS }) {
  const client = createClient({ url, socket: { reconnectStrategy: (retries) => Math.min(retries * 100, 2000) } });
  // a lost connection is retried by the client; requests made meanwhile fail with an answer of 500
  client.on('error', (err) => console.error('[rank-service] redis:', err.message));
  await client.connect();

  const app = (appid) => `${prefix}{${appid}}`;
  const boardKey = (appid, board, season) => `${app(appid)}:board:${board}:${season}`;
  const uploadsKey = (appid, openid) => `${app(appid)}:uploads:${openid}`;
  const claimsKey = (appid, board, season) => `${app(appid)}:claims:${board}:${season}`;
  const claimAnswersKey = (appid, board, season) => `${app(appid)}:claimAnswers:${board}:${season}`;

  async function run(script, keys, args) {
    const options = { keys, arguments: args.map(String) };
    try {
      return await client.evalSha(script.sha, options);
    } catch (err) {
      if (!String(err?.message).startsWith('NOSCRIPT')) throw err;
      return client.eval(script.text, options);
    }
  }

  const placeFrom = (rank) => (rank === null || rank >= PLACES_TOLD ? -1 : Number(rank));

  return {
    kind: 'redis',
    uploadIdMs,
    async addApp(appid, maxApps) {
      return (await run(SCRIPTS.ADD_APP, [`${prefix}apps`], [appid, maxApps])) === 1;
    },
    async hasUpload(appid, openid, uploadId) {
      return (await client.zScore(uploadsKey(appid, openid), uploadId)) !== null;
    },
    async addScore({ appid, board, season, openid, delta, uploadId, now, forgetAt }) {
      const keys = [boardKey(appid, board, season), uploadsKey(appid, openid)];
      const applied = await run(SCRIPTS.ADD_SCORE, keys, [openid, delta, uploadId ?? '', now, uploadIdMs, forgetAt]);
      return applied === 1 ? 'applied' : 'repeat';
    },
    async place({ appid, board, season, openid }) {
      const key = boardKey(appid, board, season);
      const [score, rank] = await Promise.all([client.zScore(key, openid), client.zRevRank(key, openid)]);
      if (score === null) return null;
      return { score: Number(score), ranking: placeFrom(rank) };
    },
    async top({ appid, board, season, count }) {
      if (count <= 0) return [];
      const rows = await client.zRangeWithScores(boardKey(appid, board, season), 0, count - 1, { REV: true });
      return rows.map((r) => ({ openid: r.value, score: Number(r.score) }));
    },
    async profile(appid, openid) {
      const p = await client.hGetAll(`${app(appid)}:profile:${openid}`);
      return typeof p?.nickName === 'string' ? { nickName: p.nickName, photo: p.photo ?? '' } : null;
    },
    async setProfile(appid, openid, nickName, photo) {
      await client.hSet(`${app(appid)}:profile:${openid}`, { nickName, photo });
    },
    async claim({ appid, board, season, openid, claimId, forgetAt }) {
      const keys = [boardKey(appid, board, season), claimsKey(appid, board, season), claimAnswersKey(appid, board, season)];
      const answer = await run(SCRIPTS.CLAIM, keys, [openid, forgetAt, claimId ?? '']);
      if (!Array.isArray(answer)) return null;
      return { score: Number(answer[0]), ranking: placeFrom(answer[1]) };
    },
    /** Seasons and upload ids expire by themselves in Redis. */
    async forget() {},
    async seed(rows) {
      for (let i = 0; i < rows.length; i += 1000) {
        const batch = client.multi();
        for (const r of rows.slice(i, i + 1000)) batch.zIncrBy(boardKey(r.appid, r.board, r.season), r.delta, r.openid);
        await batch.exec();
      }
    },
    async close() {
      if (client.isOpen) await client.quit();
    },
  };
}
