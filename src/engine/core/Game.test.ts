/*
 * Drives the page ticker by hand: stubbed browser functions collect the frame callbacks, which are
 * then called with chosen times. The director is shared, so each step is measured as growth of its
 * total time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from './Director';
import { Game } from './Game';

// The page ticker: the game time each drawn frame steps.
describe('the page ticker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the time that passed', 0, [1 / 60, 0.05, 0.02]],
    ['a steady 60th of a second, however long the frame took', 1 / 60, [1 / 60, 1 / 60, 1 / 60]],
  ])('steps %s', (_case, steady, expected) => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('window', { addEventListener: () => undefined });
    vi.stubGlobal('document', { addEventListener: () => undefined, visibilityState: 'visible' });
    vi.stubGlobal('requestAnimationFrame', (tick: FrameRequestCallback) => frames.push(tick));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const game = new Game();
    game.run({});
    game.setSteadyStep(steady);
    const stepped: number[] = [];
    // At 60 fps the first frame counts as 1/60 s; the next gaps are 50 ms and 20 ms, both long
    // enough to be accepted.
    for (const now of [1000, 1050, 1070]) {
      const before = director.getTotalTime();
      // Each tick requests its successor, so the last callback is the pending one.
      frames[frames.length - 1](now);
      stepped.push(director.getTotalTime() - before);
    }
    game.stop();
    expect(stepped.map((s) => s.toFixed(4))).toEqual(expected.map((s) => s.toFixed(4)));
  });
});
