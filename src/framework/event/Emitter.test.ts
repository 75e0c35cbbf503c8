/*
 * Exercises the subscription classes from the bottom up: single disposables, the bag that groups
 * them, then the emitter whose subscriptions are such disposables. Much of it fixes what happens
 * when handlers are added, removed or throw while an emit is running, which depends on the emitter
 * pushing in place but removing through a filtered copy. Each test builds its own emitter, so only
 * the log sink is shared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../engine/core/log';
import { CompositeDisposable } from './CompositeDisposable';
import { Disposable } from './Disposable';
import { Emitter } from './Emitter';

// The throwing-handler test installs a sink that would otherwise go on collecting into its array
// during later tests.
afterEach(() => setLogSink(null));

describe('Disposable and CompositeDisposable', () => {
  it('runs the action once', () => {
    const action = vi.fn();
    const d = new Disposable(action);
    d.dispose();
    d.dispose();
    expect(action).toHaveBeenCalledTimes(1);
    expect(d.disposed).toBe(true);
  });

  it('disposes members in order, once, and ignores add afterwards', () => {
    const order: number[] = [];
    const a = new Disposable(() => order.push(1));
    const b = new Disposable(() => order.push(2));
    // The repeated member is kept once, at its first position, so the order is 1, 2.
    const bag = new CompositeDisposable(a, b, a);
    bag.dispose();
    bag.dispose();
    const late = new Disposable(() => order.push(3));
    bag.add(late);
    expect(order).toEqual([1, 2]);
    expect(late.disposed).toBe(false);
  });

  it('remove and clear take members out without disposing them', () => {
    const a = new Disposable(vi.fn());
    const b = new Disposable(vi.fn());
    const bag = new CompositeDisposable(a, b);
    bag.remove(a);
    bag.clear();
    bag.dispose();
    expect([a.disposed, b.disposed]).toEqual([false, false]);
  });

  it('a disposed bag leaves a subscription handed to it active', () => {
    const e = new Emitter();
    const h = vi.fn();
    const bag = new CompositeDisposable();
    bag.dispose();
    // The bag silently drops the subscription, so whoever subscribed must still dispose it or the
    // handler stays active.
    bag.add(e.on('k', h));
    e.emit('k');
    expect(h).toHaveBeenCalledOnce();
  });
});

describe('Emitter', () => {
  it('calls handlers in subscription order, front first, with the shared payload', () => {
    const e = new Emitter();
    const calls: string[] = [];
    const payload = { n: 1 };
    // The identity check shows the payload is passed on without copying; a match yields the text
    // "atrue".
    e.on('k', (p) => calls.push('a' + (p === payload)));
    e.on('k', () => calls.push('b'));
    // Subscribed last but put at the head of the list, so it runs before both earlier handlers.
    e.on('k', () => calls.push('front'), true);
    e.emit('k', payload);
    e.emit('none');
    expect(calls).toEqual(['front', 'atrue', 'b']);
  });

  it('logs a throwing handler and still runs the others', () => {
    const errors: unknown[] = [];
    // Only error entries are collected, so the final check also proves the error was logged
    // exactly once.
    setLogSink((level, args) => level === 'error' && errors.push(...args));
    const e = new Emitter();
    const before = vi.fn();
    const after = vi.fn();
    const boom = new Error('boom');
    e.on('k', before);
    e.on('k', () => {
      throw boom;
    });
    e.on('k', after);
    expect(() => e.emit('k')).not.toThrow();
    expect([before.mock.calls.length, after.mock.calls.length]).toEqual([1, 1]);
    expect(errors).toEqual([boom]);
  });

  it('off removes every duplicate of a handler; disposing twice or after clear is harmless', () => {
    const e = new Emitter();
    const h = vi.fn();
    const first = e.on('k', h);
    e.on('k', h);
    e.emit('k');
    expect(h).toHaveBeenCalledTimes(2);
    // The disposable remembers the handler, not one position in the list, so disposing the first
    // subscription also ends the second and the count drops to 0.
    first.dispose();
    first.dispose();
    e.emit('k');
    expect(h).toHaveBeenCalledTimes(2);
    expect(e.listenerCountForEventName('k')).toBe(0);
    const again = e.on('k', h);
    e.clear();
    // After the clear, this disposable finds no list under its key and does nothing.
    again.dispose();
    expect(e.getTotalListenerCount()).toBe(0);
  });

  it('a handler removed during an emit still runs in that emit, not the next', () => {
    const e = new Emitter();
    const late = vi.fn();
    let sub: Disposable | null = null;
    // Disposing stores a shorter copy of the list while the running loop still walks the old one,
    // so the late handler is called once more. The second emit reads the copy and skips it.
    e.on('k', () => sub?.dispose());
    sub = e.on('k', late);
    e.emit('k');
    e.emit('k');
    expect(late).toHaveBeenCalledOnce();
  });

  it('a handler added during an emit runs in it, unless a removal came first', () => {
    const e = new Emitter();
    const added = vi.fn();
    // The new handler is pushed onto the list being walked, and the loop rereads its length each
    // round: it grows from 1 to 2, so the handler runs in this emit.
    e.on('k', () => e.on('k', added));
    e.emit('k');
    expect(added).toHaveBeenCalledOnce();

    const f = new Emitter();
    const added2 = vi.fn();
    const adder2 = () => {
      // Removing the only handler deletes the key, so the next subscription starts a new list that
      // the running loop never sees.
      f.off('k', adder2);
      f.on('k', added2);
    };
    f.on('k', adder2);
    f.emit('k');
    expect(added2).not.toHaveBeenCalled();
  });

  it('once runs one time even when re-emitted from inside itself', () => {
    const e = new Emitter();
    // The inner emit finds no handler because the subscription is dropped before the call; with
    // the opposite order this would recurse without end.
    const h = vi.fn(() => e.emit('k'));
    e.once('k', h);
    e.emit('k');
    e.emit('k');
    expect(h).toHaveBeenCalledOnce();
  });

  it('refuses subscriptions once disposed, and off does nothing', () => {
    const e = new Emitter();
    e.dispose();
    expect(e.disposed).toBe(true);
    expect(() => e.on('k', vi.fn())).toThrow('Emitter has been diposed');
    expect(() => e.once('k', vi.fn())).toThrow('Emitter has been diposed');
    expect(() => e.off('k', vi.fn())).not.toThrow();
  });

  it('separates text keys from unique keys and counts listeners', () => {
    const e = new Emitter();
    const a = e.createEvent();
    const b = e.createEvent();
    const named = e.createEvent<[number]>('named');
    a.on(vi.fn());
    b.on(vi.fn());
    named.on(vi.fn());
    named.on(vi.fn());
    // Both keys are symbols made with the same description, yet each symbol equals only itself.
    expect(a.getName()).not.toBe(b.getName());
    expect(e.getEventNames()).toEqual(['named']);
    expect(e.getEventSymbols()).toEqual([a.getName(), b.getName()]);
    // One handler on each unnamed channel plus two on the named one gives 4.
    expect(e.getTotalListenerCount()).toBe(4);
    expect(named.toString()).toBe('[Event named]');
  });

  it('an event emit is bound and can be passed on', () => {
    const e = new Emitter();
    const ev = e.createEvent<[number, string]>();
    const h = vi.fn();
    ev.on(h);
    // Taken off its event on purpose: the function keeps its emitter and key without a receiver.
    const emit = ev.emit;
    emit(3, 'x');
    expect(h).toHaveBeenCalledWith(3, 'x');
  });
});
