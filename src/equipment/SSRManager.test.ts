/*
 * Exercises SSRManager's grouping of the reward pool against a small hand-made pool and weapon
 * table, then against the bundled JSON tables. The first three cases go through withPool, which
 * replaces the two JsonMgr lookups the manager makes; the last one loads real data instead. Each
 * case makes its own SSRManager, because an instance keeps its lists after the first read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bundledJsonAssets } from '../framework/config/bundledTables';
import { JsonMgr } from '../framework/config/JsonMgr';
import { SSRManager, SSR_POOL_ID } from './SSRManager';

const WEAPONS: Record<number, { grade: number; specialtype: number }> = {
  110101: { grade: 2, specialtype: 0 }, 120201: { grade: 3, specialtype: 0 }, 115601: { grade: 7, specialtype: 1 },
  130301: { grade: 4, specialtype: 0 }, 140101: { grade: 2, specialtype: 0 }, 125601: { grade: 7, specialtype: 1 },
};
/**
 * Each entry is an id followed by two fields the manager ignores. The grades are deliberately out
 * of order and grade 1 is absent.
 */
const POOL = '110101|1|10;120201|1|7;115601|1|1;130301|1|2;140101|1|10;125601|1|1';

function withPool(idrate: string) {
  const pool = vi.spyOn(JsonMgr, 'getPoolById').mockImplementation((id) => (Number(id) === SSR_POOL_ID ? { idrate } : undefined) as never);
  vi.spyOn(JsonMgr, 'getWeaponById').mockImplementation((id) => WEAPONS[Number(id)] as never);
  return pool;
}

afterEach(() => vi.restoreAllMocks());

describe('the SSR pool grouping', () => {
  it('reads the ids in pool order and groups special items, then each grade', () => {
    withPool(POOL);
    const mgr = new SSRManager();
    expect(mgr.getSSRWeapon()).toEqual([110101, 120201, 115601, 130301, 140101, 125601]);
    // Both special items have grade 7 yet land in place 0, and no places 5 to 7 are made.
    expect(mgr.getResolveWeapon()).toEqual([[115601, 125601], [], [110101, 140101], [120201], [130301]]);
    expect(mgr.getRows().map((r) => [r.grade, r.ids.length])).toEqual([[0, 2], [4, 1], [3, 1], [2, 2]]);
  });

  it('reads the pool once for the life of the run', () => {
    const pool = withPool(POOL);
    const mgr = new SSRManager();
    mgr.getRows();
    mgr.getRows();
    mgr.getSSRWeapon();
    expect(pool).toHaveBeenCalledTimes(1);
  });

  it('leaves out empty groups and unknown ids, so a pool without special items starts at its highest grade', () => {
    // 999999 has no weapon row, so its grade falls back to 0 and it is skipped.
    withPool('110101|1|1;999999|1|1;130301|1|1');
    expect(new SSRManager().getRows()).toEqual([{ grade: 4, ids: [130301] }, { grade: 2, ids: [110101] }]);
  });

  it('shows every item of the shipped pool once', () => {
    JsonMgr.initJson(bundledJsonAssets());
    const mgr = new SSRManager();
    expect(mgr.getRows()[0].grade).toBe(0);
    const all = mgr.getRows().flatMap((r) => r.ids).sort();
    expect(all).toEqual([...mgr.getSSRWeapon()].sort());
  });
});
