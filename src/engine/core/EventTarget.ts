/** A listener; `this` is bound to the target given at registration when there is one. */
export type Listener = (...args: any[]) => void;

interface Entry {
  type: string;
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Named events with listeners. Listeners may be added or removed while an event is
 * being emitted: a removed listener is not called, an added one waits for the next emit.
 *
 * Every listener of every type is one entry of a single list, in the order added: most
 * targets (nodes) have one or two listeners, and a map of lists by type cost each of them
 * several times what its listeners do.
 */
export class EventTarget {
  private _events: Entry[] | null = null;
  private _emitting = 0;

  /** Adds `cb` for `type`; adding the same callback and target twice keeps one. */
  on<T extends Listener>(type: string, cb: T, target?: unknown, once = false): T {
    const entry: Entry = { type, cb, target, once, removed: false };
    const list = this._events;
    if (list) for (const e of list) if (!e.removed && e.type === type && e.cb === cb && e.target === target) return cb;
    // A new list of the exact length: a push makes room for many more, and most targets keep
    // one or two listeners for good. An emit under way walks the list it started with.
    this._events = list ? list.concat(entry) : [entry];
    return cb;
  }

  /** Adds `cb` for one emit of `type`. */
  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this.on(type, cb, target, true);
  }

  /** Removes `cb` (with `target` when given) for `type`; with no `cb`, every listener of `type`. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._events;
    if (!list) return;
    for (const e of list) {
      if (e.type === type && (!cb || (e.cb === cb && (target === undefined || e.target === target)))) e.removed = true;
    }
    this._compact();
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    const list = this._events;
    if (!list) return;
    for (const e of list) if (e.target === target) e.removed = true;
    this._compact();
  }

  /** True when `type` has a live listener. */
  hasEventListener(type: string): boolean {
    // Asked on every move of every node, and most have no listener at all: the walk of the list
    // stands apart so that the engine's compiled callers do not each carry a copy of it.
    return this._events !== null && this._listens(this._events, type);
  }

  /** Calls every listener of `type` with `args`, in the order they were added. */
  emit(type: string, ...args: unknown[]): void {
    const list = this._events;
    if (!list) return;
    this._emitting++;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i];
        if (e.removed || e.type !== type) continue;
        if (e.once) e.removed = true;
        e.cb.apply(e.target, args);
      }
    } finally {
      this._emitting--;
    }
    this._compact();
  }

  /** Drops every listener. */
  clearEvents(): void {
    this._events = null;
  }

  private _listens(list: readonly Entry[], type: string): boolean {
    for (let k = 0; k < list.length; k++) if (!list[k].removed && list[k].type === type) return true;
    return false;
  }

  /** Drops removed entries once no emit walks the list; the list itself once it is empty. */
  private _compact(): void {
    const list = this._events;
    if (this._emitting > 0 || !list) return;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r].removed) list[w++] = list[r];
    if (w === 0) this._events = null;
    else list.length = w;
  }
}
