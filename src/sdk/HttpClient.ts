import { log } from '../engine/core/log';
import { http, HttpError } from '../platform/http';
import { settings } from '../settings';

/** Milliseconds a ranking request may take. */
export const RANK_TIMEOUT_MS = 4000;

/** Told the `data` member of a successful answer. */
export type HttpData = (data: unknown) => void;
/**
 * Told that a request failed (no address, network error, time-out, non-2xx status, not JSON),
 * with the answer's status: 0 when no answer came, so the service may or may not have acted.
 */
export type HttpFail = (status: number) => void;

/**
 * JSON requests to the ranking service. Each request ends exactly once: its data callback gets
 * the answer's `data` member, or its failure callback is called. Without a service address
 * every request fails at once, so the game plays offline.
 */
export class HttpClient {
  /** Base address of the service (see {@link settings.rankServiceUrl}); a test page may point it elsewhere. */
  static baseUrl: string = settings.rankServiceUrl;

  /** GET of base + path + "?" + the query fields, in their order, each value encoded. */
  static getHttp(path: string, query: Record<string, string | number>, onData?: HttpData, onFail?: HttpFail): void {
    HttpClient._send(`${path}?${HttpClient.queryText(query)}`, { method: 'GET' }, onData, onFail);
  }

  /** POST of base + path with the JSON text of `body`. */
  static postHttp(path: string, body: Record<string, unknown>, onData?: HttpData, onFail?: HttpFail): void {
    HttpClient._send(path, { method: 'POST', body: JSON.stringify(body) }, onData, onFail);
  }

  /** "a=1&b=x%26y": names and values encoded, so a value cannot add or change a field. */
  static queryText(query: Record<string, string | number>): string {
    return Object.entries(query)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
      .join('&');
  }

  private static _send(path: string, options: { method: 'GET' | 'POST'; body?: string }, onData?: HttpData, onFail?: HttpFail): void {
    const base = HttpClient.baseUrl;
    if (!base) {
      queueMicrotask(() => onFail?.(0));
      return;
    }
    http.requestJson(base + path, { ...options, headers: { 'content-type': 'application/json' } }, RANK_TIMEOUT_MS).then(
      (answer) => {
        const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
        onData?.(data);
      },
      (err: unknown) => {
        logHttpFailure(err);
        onFail?.(err instanceof HttpError ? err.status : 0);
      },
    ).catch((err: unknown) => log.error('[HttpClient] a request callback failed', err));
  }

}

/** Logs a failed request: the status and text of a refused answer, else a time-out or a network error. */
export function logHttpFailure(err: unknown): void {
  if (err instanceof HttpError && err.status > 0) {
    log.log(`xhrReq() failed. xhr.readyState=4; xhr.status=${err.status};xhr.responseText=${err.body}`);
  } else if (err instanceof HttpError && err.timedOut) {
    log.error('xhrReq() timeout.');
  } else {
    log.error('xhrReq() error.', err);
  }
}
