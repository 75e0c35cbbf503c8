/** Something with a `dispose` method; a composite may hold other composites too. */
export interface DisposableLike {
  dispose(): void;
}

/**
 * A bag of disposables dropped together, usually the subscriptions of one view.
 * Once disposed it ignores everything: a disposable added later is neither kept nor disposed.
 */
export class CompositeDisposable {
  private _set: Set<DisposableLike> | null = new Set();

  /** @param disposables - added in order, as {@link CompositeDisposable.add} does */
  constructor(...disposables: (DisposableLike | null | undefined)[]) {
    for (const d of disposables) this.add(d);
  }

  /** Whether {@link CompositeDisposable.dispose} has run. */
  get disposed(): boolean {
    return this._set === null;
  }

  /** Keeps `d` (once); ignored when disposed or `d` is none. */
  add(d: DisposableLike | null | undefined): void {
    if (d) this._set?.add(d);
  }

  /** Takes `d` out without disposing it. */
  remove(d: DisposableLike): void {
    this._set?.delete(d);
  }

  /** Empties the bag without disposing its members. */
  clear(): void {
    this._set?.clear();
  }

  /** Disposes every member in the order added, then drops the bag; later calls do nothing. */
  dispose(): void {
    const set = this._set;
    if (!set) return;
    this._set = null;
    for (const d of set) d.dispose();
  }
}
