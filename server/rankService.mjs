// The ranking service: the seven endpoints the game's ranking client speaks and the gift-code
// list, over a store (SQLite by default, Redis when RANK_REDIS_URL names one) and the season
// schedule. It serves as Vite middleware under `npm start` and on its own (server/main.mjs).
// Every answer is a JSON object; a payload stands in its `data` member.
import { createServer } from 'node:http';
import { readCodeList } from './codeList.mjs';
import { isJsonRequest, parseTarget, readJsonBody, Refusal, sendJson } from './httpExchange.mjs';
import { createRankRoutes } from './rankRoutes.mjs';
import { readSchedule } from './seasonSchedule.mjs';
import { openStore } from './stores/openStore.mjs';

/** Pages served from this machine, on any port. */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
/** How often ended seasons and old upload ids are cleared away. */
const CLEAN_EVERY_MS = 10 * 60_000;

/**
 * Which page origins may call the service: the listed ones, or, with none listed, pages of this
 * machine only.
 */
export function originPolicy(origins = []) {
  const listed = new Set(origins);
  return (origin) => (listed.size > 0 ? listed.has(origin) : LOOPBACK_ORIGIN.test(origin));
}

/**
 * A service over an open store.
 * @param {{ store: any, schedule?: any, now?: () => number, maxApps?: number, origins?: string[],
 *   hosts?: string[] | null, bodyMs?: number, codeList?: () => unknown }} options
 */
export function createRankService({
  store, schedule = readSchedule(), now = Date.now, maxApps = 16, origins = [], hosts = null, bodyMs, codeList = readCodeList(),
}) {
  const routes = createRankRoutes({ store, schedule, now, maxApps, codeList });
  const allowsOrigin = originPolicy(origins);
  let allowedHosts = null;
  /** Answers only requests whose Host header is one of `list`; null answers any (a proxy or Vite checks it). */
  const allowHosts = (list) => {
    allowedHosts = list && new Set(list.map((h) => h.toLowerCase()));
  };
  allowHosts(hosts);

  async function respond(req, res, next) {
    if (allowedHosts && !allowedHosts.has(String(req.headers.host ?? '').toLowerCase())) {
      throw new Refusal(403, 'this host is not served');
    }
    const target = parseTarget(req.url);
    if (!target) throw new Refusal(400, 'bad request target');
    const methods = routes.methodsOf(target.path);
    if (!methods) {
      if (next) return next();
      throw new Refusal(404, 'no such endpoint');
    }
    const origin = req.headers.origin;
    if (origin !== undefined && allowsOrigin(origin)) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('access-control-allow-headers', 'content-type');
      res.setHeader('access-control-allow-methods', methods.join(', '));
      res.setHeader('vary', 'origin');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { allow: methods.join(', ') });
      return res.end();
    }
    if (!methods.includes(req.method)) throw new Refusal(405, 'method not allowed', { allow: methods.join(', ') });
    let fields = target.query;
    if (req.method === 'POST') {
      // a page of another site must not write; a plain form or text post is no JSON request
      if (origin !== undefined && !allowsOrigin(origin)) throw new Refusal(403, 'this origin may not write');
      if (!isJsonRequest(req)) throw new Refusal(415, 'the body must be application/json');
      fields = await readJsonBody(req, res, bodyMs);
    }
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) throw new Refusal(400, 'the body is not a JSON object');
    sendJson(res, 200, await routes.answer(req.method, target.path, fields));
  }

  /** Connect-style handler, for paths relative to where it is mounted; unknown paths go to `next` when given. */
  function handle(req, res, next) {
    respond(req, res, next).catch((err) => {
      if (err instanceof Refusal) return sendJson(res, err.status, { error: err.message }, err.headers);
      console.error('[rank-service] request failed:', err);
      sendJson(res, 500, { error: 'internal error' });
    });
  }

  const seen = new Map();
  /** Forgets the seasons no claim can reach any more, and upload ids past their lifetime. */
  async function clean() {
    const at = now();
    for (const board of schedule.names) {
      const before = schedule.season(board, at) - schedule.keepSeasons;
      if (seen.get(board) === before) continue;
      seen.set(board, before);
      await store.forget({ board, before });
    }
    await store.forget({ uploadsBefore: at - store.uploadIdMs });
  }
  const cleaning = setInterval(() => clean().catch((err) => console.error('[rank-service] clean-up failed:', err)), CLEAN_EVERY_MS);
  cleaning.unref();

  return {
    handle,
    allowHosts,
    store,
    schedule,
    clean,
    async close() {
      clearInterval(cleaning);
      await store.close();
    },
  };
}

/**
 * Starts the service on its own on `host:port` (port 0 picks a free one) over the store the
 * options name (see {@link openStore}). With `idleMs`, it stops by itself after that long
 * without a request; it never keeps the process alive alone. `onRequest` is told the method and
 * path of every request.
 */
export async function startRankService({ host = '127.0.0.1', port = 0, idleMs = 0, onRequest = null, hosts, ...options } = {}) {
  const store = options.store ?? (await openStore(options));
  let server;
  try {
    const service = createRankService({ ...options, store, hosts: hosts ?? null });
    let idle = null;
    const touch = () => {
      if (idleMs <= 0) return;
      clearTimeout(idle);
      idle = setTimeout(() => server.close(), idleMs).unref();
    };
    server = createServer({ requestTimeout: 15_000, headersTimeout: 10_000, connectionsCheckingInterval: 1000 }, (req, res) => {
      touch();
      onRequest?.(req.method, parseTarget(req.url)?.path ?? String(req.url));
      service.handle(req, res);
    });
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, resolve);
    });
    server.unref();
    touch();
    const bound = server.address().port;
    const url = `http://${host.includes(':') ? `[${host}]` : host}:${bound}`;
    // the standalone service answers only the names it is reached by on this machine
    if (!hosts) service.allowHosts([`${host}:${bound}`, `127.0.0.1:${bound}`, `localhost:${bound}`, `[::1]:${bound}`]);
    return {
      url,
      port: bound,
      service,
      store,
      close: async () => {
        clearTimeout(idle);
        await new Promise((r) => {
          server.close(() => r());
          server.closeAllConnections?.();
        });
        await service.close();
      },
    };
  } catch (err) {
    await store.close();
    throw err;
  }
}
