import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { CommonUtil } from '../framework/utils/CommonUtil';

/**
 * The ids and weights of one reward pool, for the features that draw the blueprint and
 * equipment pools themselves: one item per draw, the pool entry's count not used.
 */
export class PoolDraws {
  /** Item ids, in the order of the pool text. */
  readonly ids: number[] = [];
  /** Their weights. */
  readonly weights: number[] = [];

  /** Reads the pool's `idrate` (id|count|weight joined by ";"), replacing what was read before. */
  load(poolId: number): void {
    this.ids.length = 0;
    this.weights.length = 0;
    const text = JsonMgr.getPoolById<{ idrate?: string }>(poolId)?.idrate;
    for (const entry of String(text ?? '').split(';')) {
      if (entry === '') continue;
      const parts = entry.split('|');
      this.ids.push(Number(parts[0]));
      this.weights.push(Number(parts[2]));
    }
    if (!this.ids.length) log.warn(`[tasks] reward pool ${poolId} has no entries`);
  }

  /** One weighted pick; undefined when the pool is empty. */
  draw(): number | undefined {
    return this.ids.length ? this.ids[CommonUtil.getWeightRandom(this.weights)] : undefined;
  }

  /** `n` picks tallied per id, in ascending id order. */
  drawTallied(n: number): [id: number, count: number][] {
    const tally = new Map<number, number>();
    for (let i = 0; i < n; i++) {
      const id = this.draw();
      if (id !== undefined) tally.set(id, (tally.get(id) ?? 0) + 1);
    }
    return [...tally.entries()].sort((a, b) => a[0] - b[0]);
  }
}
