// The HTTP side of one request, kept apart from what the endpoints mean: reading the target and
// the body within their limits, and answering JSON. Answers carry short texts only, never a
// stack or a path of this machine.

/** Largest request body taken, in bytes. */
export const MAX_BODY = 16 * 1024;
/** Time a request body may take to arrive. */
export const BODY_MS = 10_000;
/** Time a refused body may go on arriving (and be thrown away) before the connection is cut. */
const DRAIN_MS = 5000;

/** A refusal: the status and the text answered. */
export class Refusal extends Error {
  constructor(status, text, headers = {}) {
    super(text);
    this.status = status;
    this.headers = headers;
  }
}

/**
 * The path and query fields of a request target; null when it is not a plain path (an
 * absolute form, "*", or one that no address reads).
 */
export function parseTarget(target) {
  if (typeof target !== 'string' || !target.startsWith('/') || target.startsWith('//')) return null;
  try {
    const url = new URL(target, 'http://service.invalid');
    return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
  } catch {
    return null;
  }
}

/** True when the request's content type is JSON (parameters such as a charset allowed). */
export function isJsonRequest(req) {
  const type = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

/**
 * Reads a JSON body of at most {@link MAX_BODY} bytes within `bodyMs`.
 * @throws {Refusal} 413 for a larger body, 408 for a slow one, 400 for one that is not JSON
 */
export function readJsonBody(req, res, bodyMs = BODY_MS) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (declared > MAX_BODY) return reject(refuseBody(req, res, new Refusal(413, 'the body is too large')));
    const chunks = [];
    let size = 0;
    let settled = false;
    const finish = (outcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      req.off('data', onData);
      req.off('end', onEnd);
      outcome();
    };
    const timer = setTimeout(() => finish(() => reject(refuseBody(req, res, new Refusal(408, 'the body took too long')))), bodyMs);
    const onData = (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) return finish(() => reject(refuseBody(req, res, new Refusal(413, 'the body is too large'))));
      chunks.push(chunk);
    };
    const onEnd = () => finish(() => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null'));
      } catch {
        reject(new Refusal(400, 'the body is not JSON'));
      }
    });
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', () => finish(() => reject(new Refusal(400, 'the body was cut off'))));
  });
}

/**
 * Closes the connection once the refusal is answered: the rest of the body is thrown away for a
 * moment, so that the client reads the answer before the connection goes.
 */
function refuseBody(req, res, refusal) {
  refusal.headers.connection = 'close';
  req.on('data', () => {});
  req.resume();
  const cut = setTimeout(() => req.destroy(), DRAIN_MS);
  cut.unref?.();
  req.once('end', () => clearTimeout(cut));
  res.once('close', () => clearTimeout(cut));
  return refusal;
}

/** Answers `body` as JSON, once. */
export function sendJson(res, status, body, headers = {}) {
  if (res.headersSent || res.writableEnded) return;
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers });
  res.end(JSON.stringify(body));
}
