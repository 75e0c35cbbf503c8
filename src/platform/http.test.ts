/*
 * Runs the JSON request helper against doubles put in place of `http.fetch`, so no request leaves
 * the test. Each test installs its own double, and the hook after it restores the real function
 * and timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpError, type FetchLike } from './http';

const original = http.fetch;
afterEach(() => {
  http.fetch = original;
  vi.useRealTimers();
});

const answer = (status: number, body: string): FetchLike => async () => ({ ok: status < 300, status, text: async () => body });

describe('http.getJson', () => {
  it('parses a JSON answer', async () => {
    http.fetch = answer(200, '{"a":[1,2]}');
    expect(await http.getJson('https://x.invalid/a.json')).toEqual({ a: [1, 2] });
  });

  it.each([
    ['a non-2xx status', answer(404, 'missing'), /answered 404/],
    ['a body that is not JSON', answer(200, '<html>'), /not JSON/],
    ['a network error', (async () => { throw new TypeError('failed to fetch'); }) as FetchLike, /failed to fetch/],
  ])('fails with an HttpError on %s', async (_name, fetch, message) => {
    http.fetch = fetch;
    // Turns the rejection into a value; a request that wrongly succeeds yields parsed JSON and
    // fails the type check.
    const err = await http.getJson('https://x.invalid/a.json').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect(String((err as Error).message)).toMatch(message);
  });

  it('aborts a request that takes longer than its time-out', async () => {
    vi.useFakeTimers();
    // Settles only on abort, so nothing but the time-out can end the request. Fake timers must
    // already be on when it starts.
    http.fetch = (_url, init) => new Promise((_resolve, reject) => {
      init.signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
    const pending = http.getJson('https://x.invalid/slow.json', 1000).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(String(((await pending) as Error).message)).toMatch(/timed out after 1000 ms/);
  });
});
