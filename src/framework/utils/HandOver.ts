import { log } from '../../engine/core/log';

/**
 * What a feature folder reads of a folder above it, which it may not import: the start-up
 * (`boot`) hands the real one over before the managers start. Until then reads get the
 * neutral stand-in, and one warning.
 */
export class HandOver<T> {
  private _handed: T | null = null;

  /**
   * @param what - what is handed over, for the warning ("[player] the equipment")
   * @param neutral - what reads get before the hand-over: nothing held, nothing counted
   */
  constructor(
    private readonly _what: string,
    private readonly _neutral: T,
  ) {}

  /** Hands the real one over; a later hand-over replaces it. */
  set(value: T): void {
    this._handed = value;
  }

  /** The one handed over, or the neutral stand-in. */
  get(): T {
    if (this._handed) return this._handed;
    log.warnOnce(`${this._what} is not handed over yet`);
    return this._neutral;
  }
}
