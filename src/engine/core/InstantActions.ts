import { InstantAction, type ActionTarget } from './Action';
import { refuse } from './refuse';

/** Callback of {@link CallFunc}: receives the target and the data given at creation. */
export type ActionCallback<D = unknown> = (target: ActionTarget, data: D) => void;

/** Calls a function at the moment it is reached. */
export class CallFunc<D = unknown> extends InstantAction {
  private readonly _fn: ActionCallback<D>;
  private readonly _thisArg: unknown;
  private readonly _data: D;

  constructor(fn: ActionCallback<D>, thisArg?: unknown, data?: D) {
    super();
    if (typeof fn !== 'function') refuse('[CallFunc] callback must be a function, got ', typeof fn);
    this._fn = fn;
    this._thisArg = thisArg;
    this._data = data as D;
  }

  protected run(target: ActionTarget): void {
    this._fn.call(this._thisArg, target, this._data);
  }

  protected _copy(): CallFunc<D> {
    return new CallFunc(this._fn, this._thisArg, this._data);
  }
}

/** The removal hooks {@link RemoveSelf} looks for on its target. */
interface Removable {
  removeFromParent?: (cleanup?: boolean) => void;
  destroy?: () => void;
}

/**
 * Takes the target out of its parent when reached, or destroys it when it has no
 * `removeFromParent`; does nothing on a target with neither.
 */
export class RemoveSelf extends InstantAction {
  private readonly _cleanup: boolean;

  /** @param cleanup - passed to `removeFromParent` (stops the target's actions and timers) @default true */
  constructor(cleanup = true) {
    super();
    this._cleanup = cleanup;
  }

  protected run(target: ActionTarget): void {
    const t = target as Removable;
    if (typeof t.removeFromParent === 'function') t.removeFromParent(this._cleanup);
    else if (typeof t.destroy === 'function') t.destroy();
  }

  protected _copy(): RemoveSelf {
    return new RemoveSelf(this._cleanup);
  }
}
