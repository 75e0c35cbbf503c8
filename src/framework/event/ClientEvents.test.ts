/*
 * Checks the shared channel table: every channel has its own symbol key, and emitting one never
 * reaches another's handlers. The tests work on the one global emitter, so each disposes its
 * subscription before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from './Event';
import { ClientEvents } from './ClientEvents';

describe('ClientEvents', () => {
  // The table also holds the emitter itself, which the instanceof test filters out.
  const channels = Object.entries(ClientEvents).filter(([, v]) => v instanceof Event) as [string, Event<unknown[]>][];

  it('has 96 channels with distinct unique keys', () => {
    expect(channels).toHaveLength(96);
    expect(new Set(channels.map(([, c]) => c.getName())).size).toBe(96);
    expect(channels.every(([, c]) => typeof c.getName() === 'symbol')).toBe(true);
  });

  it('lists only unique keys for the channels that have handlers', () => {
    const sub = ClientEvents.CHANGE_LOADING.on(vi.fn());
    // These exact lists hold only while nothing else is subscribed.
    expect(ClientEvents.emitter.getEventNames()).toEqual([]);
    expect(ClientEvents.emitter.getEventSymbols()).toEqual([ClientEvents.CHANGE_LOADING.getName()]);
    sub.dispose();
  });

  it('channels do not cross', () => {
    const h = vi.fn();
    const sub = ClientEvents.END_GAME.on(h);
    ClientEvents.RESUME_GAME.emit();
    ClientEvents.END_GAME.emit();
    sub.dispose();
    expect(h).toHaveBeenCalledOnce();
  });
});
