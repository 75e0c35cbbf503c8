import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';

type Generator = ReturnType<typeof xoroshiro128plus>;

/**
 * A seedable source of chance. Game code draws from the shared `random` of the platform layer instead of
 * `Math.random` so that tests and benchmarks can replay a battle.
 */
export class Random {
  private _gen: Generator;

  /** @param seed - any integer; defaults to one taken from the time */
  constructor(seed: number = Date.now() ^ (performance.now() * 1000)) {
    this._gen = xoroshiro128plus(seed | 0);
  }

  /** Restarts the sequence from `seed`. */
  seed(seed: number): void {
    this._gen = xoroshiro128plus(seed | 0);
  }

  /** A float in [0, 1), like `Math.random()`. */
  next(): number {
    return (this._gen.next() >>> 0) / 4294967296;
  }

  /** An integer in [min, max], both included. */
  int(min: number, max: number): number {
    if (max < min) throw new Error(`[Random] int range ${min}..${max} is empty`);
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /** A float in [min, max). */
  range(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  /** One element of `list`, or undefined for an empty list. */
  pick<T>(list: readonly T[]): T | undefined {
    return list.length ? list[Math.floor(this.next() * list.length)] : undefined;
  }
}
