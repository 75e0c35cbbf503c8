import { log } from '../../engine/core/log';
import { Disposable } from './Disposable';
import { Event } from './Event';

/** A key of an emitter: a text, or a unique symbol that equals only itself. */
export type EventKey = string | symbol;

/**
 * A subscriber. Declared through a method so that a handler written for a narrower
 * payload type can still subscribe to a channel typed more loosely.
 */
export type Handler<A extends unknown[] = unknown[]> = {
  bivarianceHack(...args: A): void;
}['bivarianceHack'];

/**
 * Ordered handler lists per key, called synchronously on emit.
 *
 * Subscribing edits a key's list in place while unsubscribing stores a filtered copy,
 * so an emit in progress still calls a handler removed during it and calls a handler
 * added during it (unless a removal happened first in that emit).
 */
export class Emitter {
  private _table: Map<EventKey, Handler[]> | null = new Map();

  /** Whether {@link Emitter.dispose} has run. */
  get disposed(): boolean {
    return this._table === null;
  }

  /**
   * Subscribes `handler` to `key`; the same handler may subscribe more than once.
   * @param front - true puts it before all earlier handlers
   * @returns a disposable that unsubscribes (see {@link Emitter.off})
   * @throws when the emitter is disposed
   */
  on(key: EventKey, handler: Handler, front = false): Disposable {
    const table = this._table;
    if (!table) throw new Error('Emitter has been diposed');
    let list = table.get(key);
    if (!list) {
      list = [];
      table.set(key, list);
    }
    if (front) list.unshift(handler);
    else list.push(handler);
    return new Disposable(() => this.off(key, handler));
  }

  /** Subscribes `handler` for one call only; it unsubscribes before it runs. */
  once(key: EventKey, handler: Handler, front = false): void {
    const sub = this.on(
      key,
      (...args: unknown[]) => {
        sub.dispose();
        handler(...args);
      },
      front,
    );
  }

  /** Removes every subscription of `handler` to `key` (all duplicates). */
  off(key: EventKey, handler: Handler): void {
    const table = this._table;
    const list = table?.get(key);
    if (!table || !list) return;
    const rest = list.filter((h) => h !== handler);
    if (rest.length) table.set(key, rest);
    else table.delete(key);
  }

  /** Calls the key's handlers in order; a throwing handler is logged and the rest still run. */
  emit(key: EventKey, ...args: unknown[]): void {
    const list = this._table?.get(key);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      try {
        list[i](...args);
      } catch (err) {
        log.error(err);
      }
    }
  }

  /**
   * A channel handle bound to one key of this emitter.
   * @param name - the key; none makes a fresh unique key
   */
  createEvent<A extends unknown[] = []>(name?: EventKey): Event<A> {
    return new Event<A>(this, name ?? Symbol('Event'));
  }

  /** Drops every key and list; earlier subscriptions then find nothing to remove. */
  clear(): void {
    this._table?.clear();
  }

  /** Drops the table for good; `on` fails afterwards. */
  dispose(): void {
    this._table = null;
  }

  /** Text keys that have handlers. */
  getEventNames(): string[] {
    return [...(this._table?.keys() ?? [])].filter((k): k is string => typeof k === 'string');
  }

  /** Unique-symbol keys that have handlers. */
  getEventSymbols(): symbol[] {
    return [...(this._table?.keys() ?? [])].filter((k): k is symbol => typeof k === 'symbol');
  }

  /** Number of subscriptions of `key`, 0 when it has none. */
  listenerCountForEventName(key: EventKey): number {
    return this._table?.get(key)?.length ?? 0;
  }

  /** Number of subscriptions over all keys. */
  getTotalListenerCount(): number {
    let total = 0;
    for (const list of this._table?.values() ?? []) total += list.length;
    return total;
  }
}
