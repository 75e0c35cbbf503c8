/** One cancellable action, run at most once. */
export class Disposable {
  private _action: (() => void) | null;
  private _disposed = false;

  /** @param action - run by the first {@link Disposable.dispose}; none makes a no-op */
  constructor(action: (() => void) | null = null) {
    this._action = action;
  }

  /** Whether {@link Disposable.dispose} has run. */
  get disposed(): boolean {
    return this._disposed;
  }

  /** Marks this disposed and runs the action once; later calls do nothing. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const action = this._action;
    this._action = null;
    action?.();
  }
}
