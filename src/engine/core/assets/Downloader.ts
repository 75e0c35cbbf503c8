/** Downloads running at once unless the page asks for fewer. */
export const DEFAULT_MAX_CONCURRENCY = 6;

/**
 * Runs file downloads with at most {@link Downloader.maxConcurrency} under way; the others
 * wait in the order they were asked for. Some Android web views slow down with more
 * parallel downloads, so start-up lowers the limit there.
 */
export class Downloader {
  private _max = DEFAULT_MAX_CONCURRENCY;
  private _running = 0;
  private readonly _waiting: (() => void)[] = [];

  /** Downloads allowed at once; at least 1. */
  get maxConcurrency(): number {
    return this._max;
  }
  set maxConcurrency(n: number) {
    this._max = Math.max(1, Math.floor(Number(n)) || 1);
    this._next();
  }

  /** Downloads under way now. */
  get running(): number {
    return this._running;
  }

  /** Runs `download` once a slot is free; answers its outcome. */
  schedule<T>(download: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this._waiting.push(() => {
        let started: Promise<T>;
        try {
          started = download();
        } catch (err) {
          started = Promise.reject(err);
        }
        started.then(resolve, reject).finally(() => {
          this._running--;
          this._next();
        });
      });
      this._next();
    });
  }

  private _next(): void {
    while (this._running < this._max && this._waiting.length > 0) {
      this._running++;
      this._waiting.shift()!();
    }
  }
}
