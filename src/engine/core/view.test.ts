/*
 * Drives `View` through a page double that records each request in `calls` and hands the gesture
 * listener back as `tap`. The tests tap and then compare the recorded calls, whose order shows the
 * lock coming after full screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from './log';
import { View, type ViewPage } from './view';

/**
 * A zero timeout fires after the pending promise callbacks, so the request and the lock that
 * follows it are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function page(allowFullScreen = true) {
  const calls: string[] = [];
  let full = false;
  let gesture: (() => void) | null = null;
  const double: ViewPage = {
    requestFullScreen: async () => {
      calls.push('full screen');
      if (!allowFullScreen) throw new Error('not allowed');
      full = true;
    },
    isFullScreen: () => full,
    lockOrientation: async (o) => { calls.push(`lock ${o}`); },
    onGesture: (listener) => { gesture = listener; },
  };
  return { double, calls, tap: () => gesture?.() };
}

afterEach(() => setLogSink(null));

describe('the view', () => {
  it('goes full screen on the next touch and then locks the orientation; a touch in full screen asks nothing', async () => {
    const p = page();
    const v = new View(p.double);
    v.setOrientation('portrait');
    v.enableAutoFullScreen(true);
    expect(p.calls).toEqual([]);
    p.tap();
    await settle();
    // Full screen is on by now, so the gesture handler returns before making a second request.
    p.tap();
    await settle();
    expect(p.calls).toEqual(['full screen', 'lock portrait']);
  });

  it('asks nothing once automatic full screen is off, and logs a refusal without locking', async () => {
    const warnings: string[] = [];
    setLogSink((level, args) => level === 'warn' && warnings.push(String(args[0])));
    const off = page();
    const v = new View(off.double);
    v.enableAutoFullScreen(true);
    v.enableAutoFullScreen(false);
    // The listener stays registered after switching off; the flag alone stops this tap.
    off.tap();
    expect(off.calls).toEqual([]);

    const refused = page(false);
    const w = new View(refused.double);
    w.setOrientation('portrait');
    w.enableAutoFullScreen(true);
    refused.tap();
    await settle();
    expect(refused.calls).toEqual(['full screen']);
    expect(warnings[0]).toMatch(/full screen refused/);
  });
});
