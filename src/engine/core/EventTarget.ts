/** A listener; `this` is bound to the target given at registration when there is one. */
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Named events with listeners. Listeners may be added or removed while an event is
 * being emitted: a removed listener is not called, an added one waits for the next emit.
 */
export class EventTarget {
  private _events: Map<string, Entry[]> | null = null;
  private _emitting = 0;

  /** Adds `cb` for `type`; adding the same callback and target twice keeps one. */
  on<T extends Listener>(type: string, cb: T, target?: unknown, once = false): T {
    const map = (this._events ??= new Map());
    let list = map.get(type);
    if (!list) map.set(type, (list = []));
    for (const e of list) if (!e.removed && e.cb === cb && e.target === target) return cb;
    list.push({ cb, target, once, removed: false });
    return cb;
  }

  /** Adds `cb` for one emit of `type`. */
  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this.on(type, cb, target, true);
  }

  /** Removes `cb` (with `target` when given) for `type`; with no `cb`, every listener of `type`. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._events?.get(type);
    if (!list) return;
    for (const e of list) {
      if (!cb || (e.cb === cb && (target === undefined || e.target === target))) e.removed = true;
    }
    this._compact(type, list);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    if (!this._events) return;
    for (const [type, list] of this._events) {
      for (const e of list) if (e.target === target) e.removed = true;
      this._compact(type, list);
    }
  }

  /** True when `type` has a live listener. */
  hasEventListener(type: string): boolean {
    const list = this._events?.get(type);
    if (!list) return false;
    for (const e of list) if (!e.removed) return true;
    return false;
  }

  /** Calls every listener of `type` with `args`, in the order they were added. */
  emit(type: string, ...args: unknown[]): void {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return;
    this._emitting++;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i];
        if (e.removed) continue;
        if (e.once) e.removed = true;
        e.cb.apply(e.target, args);
      }
    } finally {
      this._emitting--;
    }
    this._compact(type, list);
  }

  /** Drops every listener. */
  clearEvents(): void {
    this._events = null;
  }

  private _compact(type: string, list: Entry[]): void {
    if (this._emitting > 0) return;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r].removed) list[w++] = list[r];
    list.length = w;
    if (w === 0) this._events?.delete(type);
  }
}
