// The local ranking service: the seven endpoints the game's ranking client speaks, with boards,
// seasons, profiles and season claims kept in memory and saved to a JSON file, so that a
// restart keeps them. It serves as Vite middleware under `npm start` and on its own
// (server/main.mjs). Every answer is a JSON object whose `data` member holds the payload.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname } from 'node:path';

/** The boards, in the client's order. */
export const BOARDS = ['kill', 'gold', 'item', 'power'];
/** Largest request body taken, in bytes. */
const MAX_BODY = 16 * 1024;
/** Largest list a top-N request answers. */
const MAX_COUNT = 200;
/** Places past this are not told ("200+" on the client). */
const MAX_PLACE = 200;
const APPID = /^[0-9a-f]{32}$/;
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
const TEXT_LIMIT = 256;

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Boards of one or more games (by application id), each with a current season and the
 * ended seasons' scores, the players' profiles and the claims already paid.
 * @param {string | null} file - where the state is saved; null keeps it in memory only
 */
export function createRankStore(file = null) {
  /** @type {{ apps: Record<string, any> }} */
  let state = { apps: {} };
  if (file && existsSync(file)) {
    try {
      const read = JSON.parse(readFileSync(file, 'utf8'));
      if (isRecord(read) && isRecord(read.apps)) state = read;
    } catch (err) {
      console.error(`[rank-service] ${file} cannot be read, starting empty:`, err.message);
    }
  }

  function save() {
    if (!file) return;
    mkdirSync(dirname(file), { recursive: true });
    const temp = `${file}.tmp`;
    writeFileSync(temp, JSON.stringify(state));
    renameSync(temp, file); // a crash mid-write never leaves half a file
  }

  function app(appid) {
    let a = state.apps[appid];
    if (!a) {
      a = { boards: {}, profiles: {} };
      for (const name of BOARDS) a.boards[name] = newBoard(name, 1);
      state.apps[appid] = a;
      save(); // the season keys handed out must outlive a restart
    }
    return a;
  }

  function newBoard(name, season) {
    return { rankName: name, rankId: season, rankKey: `${name}-${season}-${Math.random().toString(36).slice(2, 10)}`, scores: {}, ended: {} };
  }

  /** Place (0-based) and score of `openid` among `scores`, or null when it has none. */
  function placeOf(scores, openid) {
    if (!Object.hasOwn(scores, openid)) return null;
    const score = scores[openid];
    const ranking = Object.values(scores).filter((s) => s > score).length;
    return { score, ranking: ranking < MAX_PLACE ? ranking : MAX_PLACE };
  }

  return {
    configs(appid) {
      return Object.values(app(appid).boards).map(({ rankName, rankId, rankKey }) => ({ rankName, rankId, rankKey }));
    },
    myRanking(appid, openid, rankName) {
      const board = app(appid).boards[rankName];
      return board ? placeOf(board.scores, openid) : null;
    },
    top(appid, rankName, count) {
      const board = app(appid).boards[rankName];
      if (!board) return null;
      return Object.entries(board.scores)
        .sort((a, b) => b[1] - a[1])
        .slice(0, count)
        .map(([openid, score]) => ({ openid, score }));
    },
    profile(appid, openid) {
      return app(appid).profiles[openid] ?? null;
    },
    setProfile(appid, openid, name, photo) {
      app(appid).profiles[openid] = { nickName: name, photo };
      save();
    },
    /** Adds a delta to the current season; false when the key is not the season's. */
    addScore(appid, openid, rankName, rankKey, delta) {
      const board = app(appid).boards[rankName];
      if (!board || board.rankKey !== rankKey) return false;
      board.scores[openid] = (board.scores[openid] ?? 0) + delta;
      save();
      return true;
    },
    /** The player's result of an ended season, once; a repeated or unknown claim answers null. */
    claim(appid, openid, rankName, rankId) {
      const board = app(appid).boards[rankName];
      const ended = board?.ended[String(rankId)];
      if (!ended || ended.claimed.includes(openid)) return null;
      const result = placeOf(ended.scores, openid);
      if (!result || result.score <= 0) return null;
      ended.claimed.push(openid);
      save();
      return result;
    },
    /** Ends the current season of a board of every game and opens the next. */
    endSeason(rankName) {
      for (const a of Object.values(state.apps)) {
        const board = a.boards[rankName];
        if (!board) continue;
        const next = newBoard(rankName, board.rankId + 1);
        next.ended = { ...board.ended, [String(board.rankId)]: { scores: board.scores, claimed: [] } };
        a.boards[rankName] = next;
      }
      save();
    },
  };
}

/**
 * Connect-style handler of the seven endpoints, for paths relative to where it is mounted.
 * Unknown paths go to `next` when given, else answer 404.
 */
export function createRankHandler(store) {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const route = `${req.method} ${url.pathname}`;
    const handler = ROUTES[route];
    if (!handler) {
      if (next) return next();
      return send(res, 404, { error: 'no such endpoint' });
    }
    readBody(req, res, (body) => {
      const fields = req.method === 'GET' ? Object.fromEntries(url.searchParams) : body;
      if (!isRecord(fields)) return send(res, 400, { error: 'the body is not a JSON object' });
      const appid = text(fields.appid);
      if (!APPID.test(appid)) return send(res, 403, { error: 'unknown appid' });
      const answer = handler(store, appid, fields);
      if (answer === BAD) return send(res, 400, { error: 'bad fields' });
      send(res, 200, { code: 0, data: answer ?? null });
    });
  };
}

const BAD = Symbol('bad request');

const ROUTES = {
  'GET /v1/rank/allRankCfg': (store, appid) => store.configs(appid),
  'GET /v1/rank/myRanking': (store, appid, f) => store.myRanking(appid, text(f.openid), text(f.rankName)),
  'GET /v1/rank/allRanking': (store, appid, f) => {
    const count = Math.min(MAX_COUNT, Math.max(0, Math.floor(Number(f.count)) || 0));
    return store.top(appid, text(f.rankName), count);
  },
  'GET /v1/user/profile': (store, appid, f) => store.profile(appid, text(f.openid)),
  'POST /v1/user/profile': (store, appid, f) => {
    const openid = text(f.openid);
    if (!openid || openid.length > TEXT_LIMIT) return BAD;
    store.setProfile(appid, openid, text(f.name).slice(0, TEXT_LIMIT), text(f.photo).slice(0, 2048));
    return null;
  },
  'POST /v1/rank/rankRceive': (store, appid, f) => store.claim(appid, text(f.openid), text(f.rankName), f.rankId),
  'POST /v1/rank/score': (store, appid, f) => {
    const score = Number(f.score);
    const openid = text(f.openid);
    if (!openid || openid.length > TEXT_LIMIT || !Number.isFinite(score)) return BAD;
    return store.addScore(appid, openid, text(f.rankName), text(f.rankKey), score) ? null : BAD;
  },
};

function readBody(req, res, done) {
  if (req.method !== 'POST') return done(null);
  let size = 0;
  const chunks = [];
  req.on('data', (chunk) => {
    size += chunk.length;
    if (size > MAX_BODY) {
      send(res, 413, { error: 'body too large' });
      req.destroy();
      return;
    }
    chunks.push(chunk);
  });
  req.on('end', () => {
    if (size > MAX_BODY) return;
    try {
      done(JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null'));
    } catch {
      send(res, 400, { error: 'the body is not JSON' });
    }
  });
}

function send(res, status, body) {
  if (res.headersSent) return;
  res.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

/**
 * Starts the service on its own on `host:port` (port 0 picks a free one). With `idleMs`, it
 * stops by itself after that long without a request; it never keeps the process alive alone.
 * `onRequest` is told the method and path of every request.
 * @returns {Promise<{ url: string, store: ReturnType<typeof createRankStore>, close(): Promise<void> }>}
 */
export function startRankService({ host = '127.0.0.1', port = 0, file = null, idleMs = 0, onRequest = null } = {}) {
  const store = createRankStore(file);
  const handle = createRankHandler(store);
  let idle = null;
  const server = createServer((req, res) => {
    if (idleMs > 0) {
      clearTimeout(idle);
      idle = setTimeout(() => server.close(), idleMs).unref();
    }
    // pages served from this machine only may call it from another port
    const origin = req.headers.origin ?? '';
    if (LOOPBACK_ORIGIN.test(origin)) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('access-control-allow-headers', 'content-type');
      res.setHeader('vary', 'origin');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }
    onRequest?.(req.method, new URL(req.url ?? '/', 'http://local').pathname);
    handle(req, res);
  });
  server.requestTimeout = 10_000;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.unref();
      if (idleMs > 0) idle = setTimeout(() => server.close(), idleMs).unref();
      const addr = server.address();
      resolve({
        url: `http://${host}:${addr.port}`,
        store,
        close: () => new Promise((r) => {
          clearTimeout(idle);
          server.close(() => r());
          server.closeAllConnections?.();
        }),
      });
    });
  });
}
