/*
 * Checks the downloader's queue with downloads finished by hand, so slot use can be read between
 * steps. Each step finishes a download, lets pending promise callbacks run, then looks at which
 * indexes have started.
 */
import { describe, expect, it } from 'vitest';
import { Downloader } from './Downloader';

/**
 * A timer fires only after the queued microtasks drain, so the freed slot has been refilled by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A download the test finishes by hand. */
function deferred() {
  // The promise executor runs synchronously, so this is assigned before the return.
  let finish!: (ok: boolean) => void;
  const promise = new Promise<string>((resolve, reject) => {
    finish = (ok) => (ok ? resolve('done') : reject(new Error('404')));
  });
  return { promise, finish };
}

describe('the downloader', () => {
  it('runs at most maxConcurrency downloads, starts the waiting ones in order as slots free, failures included', async () => {
    const d = new Downloader();
    d.maxConcurrency = 2;
    const files = [deferred(), deferred(), deferred(), deferred()];
    const started: number[] = [];
    // Catching here turns the failure into its message, so Promise.all still yields all four
    // answers.
    const answers = files.map((f, i) => d.schedule(() => (started.push(i), f.promise)).catch((e: Error) => e.message));
    expect([started, d.running]).toEqual([[0, 1], 2]);
    files[1].finish(false);
    await settle();
    expect(started).toEqual([0, 1, 2]);
    files[0].finish(true);
    await settle();
    expect(started).toEqual([0, 1, 2, 3]);
    files[2].finish(true);
    files[3].finish(true);
    expect(await Promise.all(answers)).toEqual(['done', '404', 'done', 'done']);
    expect(d.running).toBe(0);
  });

  it('frees the slot of a download that throws at once, and keeps at least one slot', async () => {
    const d = new Downloader();
    d.maxConcurrency = 0;
    expect(d.maxConcurrency).toBe(1);
    // With one slot, a leaked one would leave the next download waiting forever.
    await expect(d.schedule(() => { throw new Error('bad address'); })).rejects.toThrow('bad address');
    await expect(d.schedule(async () => 'next')).resolves.toBe('next');
  });
});
