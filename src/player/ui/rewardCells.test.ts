/*
 * Checks how reward ids turn into cell pictures and into the list shown after a claim, using the
 * bundled tables instead of invented rows.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bundledJsonAssets } from '../../framework/config/bundledTables';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { claimedRewards } from './claimedRewards';
import { rewardCellLook } from './rewardCellLook';

// The look of keys, chips and equipment depends on table rows, so the tables must be loaded before
// the first case.
beforeAll(() => JsonMgr.initJson(bundledJsonAssets()));

describe('reward cell look', () => {
  // The columns are id, count, icon, text and icon width. Gold shortens 10000 to "x10K" and hides
  // a 0, while 1002 prints its bare number.
  it.each([
    [1001, 0, 'texture/common/1001', '', 78],
    [1001, 10000, 'texture/common/1001', 'x10K', 78],
    [1017, 10000, 'texture/icon/heroExp/1017', 'x10K', 96],
    [1002, 25, 'texture/common/1002', '25', 80],
    [2003, 2, 'texture/icon/storeKeys/yaoshi_2003', '2', 88],
    [10004, 3, 'texture/equipment/map_10004', 'x3', 94],
    [1019, 1, 'texture/icon/activityItem/1019', 'x1', 74],
  ])('item %d x%d shows %s with "%s"', (id, count, icon, text, width) => {
    const look = rewardCellLook(id, count);
    expect([look.icon, look.count, look.width]).toEqual([icon, text, width]);
  });

  it('an equipment id at level 3 shows level 3 drawn from the row two ids below', () => {
    const look = rewardCellLook(110003, 1);
    expect(look.icon).toBe('texture/icon/equipment/kunai');
    expect(look.equip).toMatchObject({ level: 3, typeIcon: 'texture/equipment/EquipUI_Type_1', ssr: false });
    expect(look.count).toBe('');
  });

  // 3004 lies just past the chip range 3001 to 3003, so it falls through to the final default.
  it.each([3004, 1010303, 99])('an id no row draws (%d) keeps the cell pictures and shows no count', (id) => {
    expect(rewardCellLook(id, 5)).toMatchObject({ icon: null, bg: null, count: '' });
  });
});

describe('claimed list', () => {
  it('sums currencies and blueprints, splits equipment into pieces and drops keys and chips', () => {
    // With multiplier 2, the 2 pieces of 120001 become 4 entries of 1, and the input order is
    // kept.
    const list = [{ id: 1001, count: 50 }, { id: 2001, count: 1 }, { id: 120001, count: 2 }, { id: 10002, count: 3 }, { id: 3001, count: 4 }];
    expect(claimedRewards(list, 2)).toEqual([
      { id: 1001, count: 100 },
      ...Array.from({ length: 4 }, () => ({ id: 120001, count: 1 })),
      { id: 10002, count: 6 },
    ]);
    expect(claimedRewards([{ id: 2002, count: 1 }, { id: 3002, count: 1 }], 1)).toEqual([]);
  });
});
