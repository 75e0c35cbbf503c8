/**
 * Decides which display refreshes become game frames, so that a 120 Hz screen runs the
 * game at its chosen 30, 45 or 60 frames per second.
 */
export class FrameLimiter {
  private _last = -1;
  private _interval: number;

  /** @param fps - frames per second to cap at */
  constructor(fps: number) {
    this._interval = 1000 / fps;
  }

  setFrameRate(fps: number): void {
    if (!(fps > 0)) throw new Error(`[FrameLimiter] fps must be > 0, got ${fps}`);
    this._interval = 1000 / fps;
  }

  /**
   * Given a refresh time in ms, answers the frame's dt in seconds, or -1 to skip it.
   * A gap over a second (a hidden tab) counts as one ordinary frame.
   */
  accept(nowMs: number): number {
    if (this._last < 0) {
      this._last = nowMs;
      return this._interval / 1000;
    }
    const gap = nowMs - this._last;
    // A little slack so a 60 Hz display does not drop every other frame at 60 fps.
    if (gap < this._interval - 2) return -1;
    this._last = nowMs;
    return gap > 1000 ? this._interval / 1000 : gap / 1000;
  }

  /** Forgets the last frame time (after a pause). */
  reset(): void {
    this._last = -1;
  }
}
