import type { Disposable } from './Disposable';
import type { Emitter, EventKey, Handler } from './Emitter';

/**
 * A channel: one key of one emitter, typed by its payload.
 * @example
 * const sub = ClientEvents.CHANGE_LOADING.on((show) => mask.active = show);
 * ClientEvents.CHANGE_LOADING.emit(true);
 */
export class Event<A extends unknown[] = []> {
  /** Emits on this channel; bound, so it may be handed on as a plain callable. */
  readonly emit: (...args: A) => void;

  constructor(
    private readonly _emitter: Emitter,
    private readonly _name: EventKey,
  ) {
    this.emit = (...args: A) => this._emitter.emit(this._name, ...args);
  }

  /** Subscribes `handler`; returns the disposable that unsubscribes it. */
  on(handler: Handler<A>, front = false): Disposable {
    return this._emitter.on(this._name, handler as Handler, front);
  }

  /** Subscribes `handler` for one call only. */
  once(handler: Handler<A>, front = false): void {
    this._emitter.once(this._name, handler as Handler, front);
  }

  /** The channel's key. */
  getName(): EventKey {
    return this._name;
  }

  toString(): string {
    return `[Event ${String(this._name)}]`;
  }
}
