/** What {@link http.getJson} needs of the page: the standard `fetch`, replaceable in tests. */
export type FetchLike = (url: string, init: RequestOptions & { signal: AbortSignal }) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
}>;

/** Method, headers and body of a request; a GET without headers when empty. */
export interface RequestOptions {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

/** An HTTP request that failed: a network error, a time-out, a non-2xx status or a body that is not JSON. */
export class HttpError extends Error {
  constructor(
    message: string,
    /** The HTTP status; 0 when no answer came. */
    readonly status = 0,
    /** The answer's text for a non-2xx status. */
    readonly body = '',
    /** The request ran out of time. */
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Milliseconds a request may take when the caller names no time-out. */
export const DEFAULT_TIMEOUT_MS = 8000;

/**
 * HTTP with time-outs over the page's `fetch`. Requests go to addresses the caller takes
 * from the settings; nothing of an answer is ever evaluated, only parsed as JSON.
 */
export const http = {
  /** The request function; tests put a double here. */
  fetch: ((url, init) => globalThis.fetch(url, init)) as FetchLike,

  /**
   * GETs `url` and parses its body as JSON.
   * @param timeoutMs - the request is aborted after this many milliseconds @default 8000
   * @throws {@link HttpError} on a network error, a time-out, a non-2xx status or a body that is not JSON
   */
  getJson(url: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<unknown> {
    return http.requestJson(url, {}, timeoutMs);
  },

  /**
   * Sends a request with `options` and parses the answer's body as JSON.
   * @param timeoutMs - the request is aborted after this many milliseconds @default 8000
   * @throws {@link HttpError} on a network error, a time-out, a non-2xx status or a body that is not JSON
   */
  async requestJson(url: string, options: RequestOptions, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<unknown> {
    const text = await http.requestText(url, options, timeoutMs);
    try {
      return JSON.parse(text);
    } catch {
      throw new HttpError(`[http] ${url}: the answer is not JSON`);
    }
  },

  /**
   * Sends a request with `options` and answers the body's text.
   * @throws {@link HttpError} on a network error, a time-out or a non-2xx status
   */
  async requestText(url: string, options: RequestOptions, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<string> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await http.fetch(url, { ...options, signal: abort.signal });
      if (!response.ok) {
        const body = await response.text().catch(() => '');
        throw new HttpError(`[http] ${url} answered ${response.status}`, response.status, body);
      }
      return await response.text();
    } catch (err) {
      if (err instanceof HttpError) throw err;
      const reason = abort.signal.aborted ? `timed out after ${timeoutMs} ms` : err instanceof Error ? err.message : String(err);
      throw new HttpError(`[http] ${url}: ${reason}`, 0, '', abort.signal.aborted);
    } finally {
      clearTimeout(timer);
    }
  },
};
