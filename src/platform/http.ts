/** What {@link http.getJson} needs of the page: the standard `fetch`, replaceable in tests. */
export type FetchLike = (url: string, init: { signal: AbortSignal }) => Promise<{
  ok: boolean;
  status: number;
  text(): Promise<string>;
}>;

/** An HTTP request that failed: a network error, a time-out, a non-2xx status or a body that is not JSON. */
export class HttpError extends Error {
  constructor(
    message: string,
    /** The HTTP status; 0 when no answer came. */
    readonly status = 0,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Milliseconds a request may take when the caller names no time-out. */
export const DEFAULT_TIMEOUT_MS = 8000;

/**
 * HTTP with time-outs over the page's `fetch`. Requests are plain GETs of an address the
 * caller takes from the settings; nothing of an answer is ever evaluated.
 */
export const http = {
  /** The request function; tests put a double here. */
  fetch: ((url, init) => globalThis.fetch(url, init)) as FetchLike,

  /**
   * GETs `url` and parses its body as JSON.
   * @param timeoutMs - the request is aborted after this many milliseconds @default 8000
   * @throws {@link HttpError} on a network error, a time-out, a non-2xx status or a body that is not JSON
   */
  async getJson(url: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<unknown> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    let text: string;
    try {
      const response = await http.fetch(url, { signal: abort.signal });
      if (!response.ok) throw new HttpError(`[http] ${url} answered ${response.status}`, response.status);
      text = await response.text();
    } catch (err) {
      if (err instanceof HttpError) throw err;
      const reason = abort.signal.aborted ? `timed out after ${timeoutMs} ms` : err instanceof Error ? err.message : String(err);
      throw new HttpError(`[http] ${url}: ${reason}`);
    } finally {
      clearTimeout(timer);
    }
    try {
      return JSON.parse(text);
    } catch {
      throw new HttpError(`[http] ${url}: the answer is not JSON`);
    }
  },
};
