/*
 * Checks when a breath lets work go on, with a clock, frames and timeouts that move only by hand.
 * A test sets `now`, starts a breath and asks whether it ended; advancing the fake timers leaves
 * `now` where it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from './Game';
import { SlicedWork } from './SlicedWork';

let now = 0;
let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  now = 0;
  frames = [];
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Starts a breath and tells whether it has ended after the pending promise turns. */
async function breath(work: SlicedWork): Promise<() => boolean> {
  let ended = false;
  void work.breathe().then(() => (ended = true));
  // Enough promise turns for a breath that need not wait; one waiting on a frame or timeout stays
  // pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return () => ended;
}

describe('sliced work', () => {
  it('goes straight on where the game is stepped by hand, however long it held the page', async () => {
    const work = new SlicedWork(100);
    now = 10_000;
    expect((await breath(work))()).toBe(true);
    expect(frames).toHaveLength(0);
  });

  it('while the page ticks: goes on within its budget, and past it only after a frame is drawn, then counts its budget anew', async () => {
    vi.spyOn(game, 'ticking', 'get').mockReturnValue(true);
    const work = new SlicedWork(100);
    now = 99;
    expect((await breath(work))()).toBe(true);
    // The budget is spent at equality: 100 - 0 < 100 is false.
    now = 100;
    const ended = await breath(work);
    expect([ended(), frames.length]).toEqual([false, 1]);
    frames[0](now);
    // The drawn frame only queues a zero timeout, which must run too.
    expect(ended()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(ended()).toBe(true);
    // Counted from 100, when the wait ended: 199 - 100 = 99, within budget.
    now = 199;
    expect((await breath(work))()).toBe(true);
  });

  it('goes on after a short wait when the page draws no frame (it went away meanwhile)', async () => {
    vi.spyOn(game, 'ticking', 'get').mockReturnValue(true);
    const work = new SlicedWork(100);
    now = 500;
    const ended = await breath(work);
    // No frame is run here, so only the 100 ms fallback can end the breath.
    await vi.advanceTimersByTimeAsync(99);
    expect(ended()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended()).toBe(true);
  });
});
