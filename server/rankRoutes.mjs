// What the seven ranking endpoints and the gift-code list answer, over a store and a season
// schedule. Every field is read as an own member of the request and checked for its form
// before a store sees it; a store never receives a name it has not been told is a board.
import { Refusal } from './httpExchange.mjs';

/** Largest list a top-N request answers. */
const MAX_COUNT = 200;
/** Largest score change one upload may carry. */
export const MAX_DELTA = 1_000_000_000;
const APPID = /^[0-9a-f]{32}$/;
/** The form of an upload id and of a claim id. */
const REQUEST_ID = /^[A-Za-z0-9_-]{8,64}$/;
const OPENID_LIMIT = 256;
const NAME_LIMIT = 256;
const PHOTO_LIMIT = 2048;

/** The member `name` of the request's fields, only when the fields hold it themselves. */
const own = (fields, name) => (Object.hasOwn(fields, name) ? fields[name] : undefined);
/** A text or a whole number as text; anything else as empty. */
const text = (v) => (typeof v === 'string' ? v : Number.isSafeInteger(v) ? String(v) : '');

function openidOf(fields) {
  const openid = text(own(fields, 'openid'));
  if (!openid || openid.length > OPENID_LIMIT) throw new Refusal(400, 'openid must be a text of 1 to 256 characters');
  return openid;
}

/** The optional id a write carries so that it is applied once; refused when it has another form. */
function requestIdOf(fields, name) {
  const id = own(fields, name);
  if (id !== undefined && !(typeof id === 'string' && REQUEST_ID.test(id))) {
    throw new Refusal(400, `${name} must be 8 to 64 letters, digits, "_" or "-"`);
  }
  return id;
}

/** A season id as the client sends it back: a whole number, or its decimal text. */
function seasonId(v) {
  const n = typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : v;
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The endpoints, by "METHOD path".
 * @param {{ store: any, schedule: any, now: () => number, maxApps: number, codeList: () => unknown }} deps
 */
export function createRankRoutes({ store, schedule, now, maxApps, codeList }) {
  const knownApps = new Set();

  /** Creates the app on its first valid write, while the service holds fewer than `maxApps`. */
  async function admit(appid) {
    if (knownApps.has(appid)) return;
    if (!(await store.addApp(appid, maxApps, now()))) throw new Refusal(403, 'this service takes no more games');
    knownApps.add(appid);
  }

  /** The board named by the fields, or null when it is none of the schedule's. */
  const boardOf = (fields) => {
    const name = own(fields, 'rankName');
    return typeof name === 'string' && schedule.has(name) ? name : null;
  };

  const current = (board) => schedule.season(board, now());

  /** Routes that need no application id; each answers its file as it stands. */
  const open = {
    'GET /remote/main/code.json': () => codeList(),
  };

  /** Routes of one game, told its checked application id. */
  const game = {
    'GET /v1/rank/allRankCfg': () => schedule.configs(now()),
    'GET /v1/rank/myRanking': async (appid, f) => {
      const board = boardOf(f);
      const openid = text(own(f, 'openid'));
      if (!board || !openid) return null;
      return store.place({ appid, board, season: current(board), openid });
    },
    'GET /v1/rank/allRanking': async (appid, f) => {
      const board = boardOf(f);
      if (!board) return null;
      const count = Math.min(MAX_COUNT, Math.max(0, Math.floor(Number(own(f, 'count'))) || 0));
      return store.top({ appid, board, season: current(board), count });
    },
    'GET /v1/user/profile': async (appid, f) => {
      const openid = text(own(f, 'openid'));
      return openid ? store.profile(appid, openid) : null;
    },
    'POST /v1/user/profile': async (appid, f) => {
      const openid = openidOf(f);
      await admit(appid);
      await store.setProfile(appid, openid, text(own(f, 'name')).slice(0, NAME_LIMIT), text(own(f, 'photo')).slice(0, PHOTO_LIMIT));
      return null;
    },
    'POST /v1/rank/rankRceive': async (appid, f) => {
      const board = boardOf(f);
      const season = seasonId(own(f, 'rankId'));
      const openid = text(own(f, 'openid'));
      // a claim that carries an id is answered again as it was, when its answer was lost
      const claimId = requestIdOf(f, 'claimId');
      if (!board || season === null || !openid || !schedule.claimable(board, season, now())) return null;
      return store.claim({ appid, board, season, openid, claimId, forgetAt: schedule.forgetAt(board, season) });
    },
    'POST /v1/rank/score': async (appid, f) => {
      const openid = openidOf(f);
      const board = boardOf(f);
      if (!board) throw new Refusal(400, 'no such board');
      const delta = own(f, 'score');
      if (!(Number.isSafeInteger(delta) && delta >= 0 && delta <= MAX_DELTA)) {
        throw new Refusal(400, `score must be a whole number from 0 to ${MAX_DELTA}`);
      }
      const uploadId = requestIdOf(f, 'uploadId');
      const season = current(board);
      const key = own(f, 'rankKey');
      if (key !== schedule.keyOf(board, season)) {
        // an upload already applied answers as it did, even once its season is over
        if (uploadId && (await store.hasUpload(appid, openid, uploadId))) return null;
        throw new Refusal(400, 'rankKey is not the current season');
      }
      await admit(appid);
      await store.addScore({ appid, board, season, openid, delta, uploadId, now: now(), forgetAt: schedule.forgetAt(board, season) });
      return null;
    },
  };

  const methods = new Map();
  for (const route of [...Object.keys(open), ...Object.keys(game)]) {
    const [method, path] = route.split(' ');
    methods.set(path, [...(methods.get(path) ?? []), method]);
  }

  return {
    /** The methods a path answers, or undefined for an unknown path. */
    methodsOf: (path) => methods.get(path),
    /**
     * The answer's body to a request of a known route: a game's payload in the `data` member
     * of `{ code: 0, data }`, a file as it stands.
     * @throws {Refusal} for fields of the wrong form
     */
    async answer(method, path, fields) {
      const route = `${method} ${path}`;
      if (open[route]) return open[route]();
      const appid = own(fields, 'appid');
      if (typeof appid !== 'string' || !APPID.test(appid)) throw new Refusal(403, 'unknown appid');
      return { code: 0, data: (await game[route](appid, fields)) ?? null };
    },
  };
}
