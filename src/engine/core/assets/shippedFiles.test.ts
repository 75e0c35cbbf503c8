/*
 * Drives `readTables` with an in-memory reader, so neither the network nor the page's downloader
 * takes part, and checks both the tables and the logged errors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../log';
import { readTables } from './shippedFiles';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('reading the shipped tables', () => {
  // The sink outlives a single test, so it is cleared after each one.
  afterEach(() => setLogSink(null));

  it('parses each file and leaves one that fails to read or parse empty, with a logged error', async () => {
    const errors: string[] = [];
    setLogSink((level, args) => level === 'error' && errors.push(String(args[0])));
    // One entry for each outcome: a good file, a rejected read and JSON cut short. The non-ASCII
    // name survives only if the bytes are decoded as UTF-8.
    const files: Record<string, Promise<Uint8Array>> = {
      'a.json': Promise.resolve(bytes('{"1":{"id":1,"name":"潘"}}')),
      'b.json': Promise.reject(new Error('HTTP 404')),
      'c.json': Promise.resolve(bytes('{"1":')),
    };
    const tables = await readTables(
      new Map([['json/a', 'a.json'], ['json/b', 'b.json'], ['json/c', 'c.json']]),
      (url) => files[url],
    );
    expect(Object.fromEntries(tables)).toEqual({ 'json/a': { 1: { id: 1, name: '潘' } }, 'json/b': {}, 'json/c': {} });
    expect(errors).toEqual([
      '[assets] table "json/b" failed to load; it stays empty',
      '[assets] table "json/c" failed to load; it stays empty',
    ]);
  });
});
