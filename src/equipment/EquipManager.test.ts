/*
 * Checks the equipment rules against small test tables: effect totals of the worn set, list
 * orders, levelling costs, the merge selection, and weapon family and grade display. The manager
 * and the store are single shared instances, so a setup step empties both before each test. Gold
 * and tips come from a fake of the links module, while bag, blueprints and mostly the worn set are
 * written straight into the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { ClientEvents } from '../framework/event/ClientEvents';
import { sys } from '../engine/core/sys';
import { InstantConfig } from '../sdk/InstantConfig';
import { SdkBridge } from '../sdk/SdkBridge';
import type { EquipEntry } from './EquipEntry';
import { equipMgr } from './EquipManager';
import { heroData } from './HeroData';
import { links } from './links';
import { type FakeLinks, loadEquipTables, loadStandardEquipTables, weaponRow } from './testing';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a statically imported name.
vi.mock('./links', async () => ({ links: (await import('./testing')).fakeLinks() }));
const fake = links as unknown as FakeLinks;

beforeEach(() => {
  setLogSink(() => {});
  sys.localStorage.clear();
  SdkBridge.initSdk(InstantConfig);
  loadStandardEquipTables();
  // Drops recorded calls, because the tip checks expect exactly one call or none within a single
  // test.
  vi.clearAllMocks();
  fake.purse.gold = 0;
  heroData.heroData = [];
  heroData.dressData = [];
  heroData.mapData = [];
  equipMgr.resetData();
  equipMgr.removeAllGradeItem();
  equipMgr.setSortIndex(0);
});

const entry = (id: number, dress = false): EquipEntry => equipMgr.getDataById(id, dress);
const wear = (...ids: number[]) => {
  // The worn set is assigned directly rather than through dressUp, so the recompute is called
  // explicitly. Entries are built here, which means the tables must already be loaded.
  heroData.dressData = ids.map((id) => entry(id, true));
  equipMgr.initAttrGrowth();
};

describe('totals of the worn set', () => {
  it('nothing worn leaves every total at its start value', () => {
    wear();
    expect([equipMgr.addPercentLife, equipMgr.bossDamageUp, equipMgr.godBless]).toEqual([0, 0, null]);
  });

  it('counts open quality steps only, skips "-1" steps, and the last worn piece wins a "last" total', () => {
    wear(110001, 120001);
    expect(equipMgr.getDressExtraID()).toEqual(['900001', '900002', '900005']);
    expect([equipMgr.addPercentLife, equipMgr.bossDamageUp]).toEqual([12, 10]);
    // Both pieces feed the same total and the later one overwrites the earlier: 110001 then 210001
    // ends at 20, the reverse order at 10. Summing would give 30 both times.
    wear(110001, 210001);
    expect(equipMgr.bossDamageUp).toBe(20);
    wear(210001, 110001);
    expect(equipMgr.bossDamageUp).toBe(10);
  });

  it('a save of the store recomputes the totals', () => {
    // No initAttrGrowth call here: saving the store has to trigger the recompute by itself.
    heroData.dressUp(entry(120001));
    expect(equipMgr.addPercentLife).toBe(7);
  });
});

describe('bag order and lists', () => {
  // Order 0 compares slot, grade, level; order 1 grade, slot, level; order 2 level, grade, slot.
  // So 110103 (level 3, higher grade) leads the first two, while 110006 (level 6) leads the last.
  it.each([
    [0, [110103, 110006, 110002, 120001]],
    [1, [110103, 110006, 110002, 120001]],
    [2, [110006, 110103, 110002, 120001]],
  ])('sortIndex %i', (index, want) => {
    heroData.heroData = [110002, 120001, 110103, 110006].map((id) => entry(id));
    equipMgr.setSortIndex(index);
    expect(equipMgr.sortEquip().map((e) => e.id)).toEqual(want);
    // sortEquip sorts in place the array it gets from the store, so this guards that the bag
    // itself keeps its order.
    expect(heroData.heroData.map((e) => e.id)).toEqual([110002, 120001, 110103, 110006]);
  });

  it('the screen list is the bag, an empty separator and the stacks; the merge list puts worn pieces first, last worn first', () => {
    heroData.heroData = [entry(110001), entry(120001)];
    heroData.mapData = [{ id: 10002, name: '', nameid: '', type: 11, num: 1 }];
    const list = equipMgr.getAllListItem();
    expect(list).toHaveLength(4);
    expect(list[2]).toBeNull();
    expect(equipMgr.getEquipLen()).toBe(4);
    heroData.dressData = [entry(210001, true), entry(120001 + 1, true)];
    expect(equipMgr.getCompound().map((e) => e.id)).toEqual([120002, 210001, 110001, 120001]);
    // The id text keeps worn order, unlike the merge list, and the levels 1 and 2 add up to 3.
    expect([equipMgr.getDressStrs(), equipMgr.getDressUpNums()]).toEqual(['210001,120002', 3]);
  });
});

describe('levelling costs', () => {
  // the standard costs: level L → L + 1 costs 100 × L gold and L blueprints
  it.each([
    ['gold for exactly two levels, blueprints for five', 300, 5, 110001, { level: 2, goldNum: 300, mapNum: 3 }, null],
    ['too little gold for one level', 99, 5, 110001, { level: 0, goldNum: 0, mapNum: 0 }, 'Tips_NoCoin'],
    ['gold but too few blueprints', 1000, 0, 110001, { level: 0, goldNum: 0, mapNum: 0 }, 'Tips_NoBlueprint'],
    ['plenty, two levels below the top', 1e9, 1e9, 110001 + 7, { level: 2, goldNum: 1700, mapNum: 17 }, null],
  ])('getGoLevelMax with %s', (_case, gold, maps, id, want, tip) => {
    // The first case pays 100 + 200 = 300 gold and 1 + 2 = 3 blueprints, then stops because level
    // 3 would need 300 more gold. The last starts at level 8 of 10, so only 800 + 900 gold and 8 +
    // 9 blueprints are counted, however much is held.
    fake.purse.gold = gold;
    heroData.mapData = [{ id: 10001, name: '', nameid: '', type: 10, num: maps }];
    expect(equipMgr.getGoLevelMax(entry(id))).toEqual({ ...want, mapid: '10001' });
    // A tip belongs to the first step only, and the loop breaks right after it, so one call is the
    // maximum.
    if (tip) expect(fake.showTip).toHaveBeenCalledTimes(1);
    else expect(fake.showTip).not.toHaveBeenCalled();
  });

  it('checkLevelUp needs both costs and a level to go', () => {
    heroData.mapData = [{ id: 10001, name: '', nameid: '', type: 10, num: 3 }];
    fake.purse.gold = 300;
    // A level 3 piece costs exactly the 300 gold and 3 blueprints held, so equality counts as
    // affordable; level 4 needs 400 and 4.
    expect([equipMgr.checkLevelUp(entry(110001 + 2)), equipMgr.checkLevelUp(entry(110001 + 3))]).toEqual([true, false]);
    fake.purse.gold = 1e9;
    heroData.mapData[0].num = 1e9;
    expect(equipMgr.checkLevelUp(entry(110001 + 9))).toBe(false);
  });

  it('getDecompose gives nothing for level 1 and every cost paid from level 1 otherwise', () => {
    const piece = entry(110001 + 2);
    expect(equipMgr.getDecompose(entry(110001))).toBeNull();
    expect(equipMgr.getDecompose(piece)).toEqual({ decomposeId: 110001, goldNum: 300, mapNum: 3, mapid: '10001' });
    // The refund is summed over fresh items built from the base id, so the piece passed in must
    // stay at level 3.
    expect(piece.id).toBe(110003);
  });
});

describe('merge selection', () => {
  it('upgrade piece first, then sacrifices up to the merge count; another base is ignored silently', () => {
    const seen = vi.fn();
    const off = ClientEvents.COMPOUND_CHANGE.on(seen);
    const pick = (id: number, index: number) => ({ _data: entry(id), _index: index });
    equipMgr.putUpGradeItem(pick(110001, 0));
    equipMgr.putUpGradeItem(pick(120001, 1));
    // The other base returns before the emit, so only the first pick was announced.
    expect(seen).toHaveBeenCalledTimes(1);
    equipMgr.putUpGradeItem(pick(110001 + 3, 2));
    equipMgr.putUpGradeItem(pick(110001 + 1, 3));
    equipMgr.putUpGradeItem(pick(110001 + 2, 4));
    // Indexes 2 and 3 fill the merge count of 2, so index 4 is not added. Picks are told apart by
    // index, and differing levels still share base 110001.
    expect(equipMgr.getUpGradeItem()._sacrifice.map((p) => p._index)).toEqual([2, 3]);
    equipMgr.putUpGradeItem(pick(110001 + 3, 2));
    expect(equipMgr.getUpGradeItem()._sacrifice.map((p) => p._index)).toEqual([3]);
    // Picking the upgrade piece again clears the sacrifices too, since they were chosen for its
    // base.
    equipMgr.putUpGradeItem(pick(110001, 0));
    expect(equipMgr.getUpGradeItem()).toEqual({ _upItem: null, _sacrifice: [] });
    off.dispose();
  });
});

describe('weapon family and grade display', () => {
  it('gives the family of the worn weapon, the kunai family or 0 with none, and none outside the ranges', () => {
    expect([equipMgr.getEquipSkillId(), equipMgr.getEquipSkillIdInEquipLayer()]).toEqual([10001, 0]);
    wear(210001);
    expect([equipMgr.getEquipSkillId(), equipMgr.getEquipSkillIdInEquipLayer()]).toEqual([20001, 20001]);
    // 710001 lies above the last family range, which ends at 699990. A null rather than 10001 also
    // shows that the weapon was found.
    loadEquipTables({ weapons: [weaponRow({ id: 710001 })] });
    wear(710001);
    expect(equipMgr.getEquipSkillId()).toBeNull();
  });

  it.each([
    [1, 1, 1, 0, null], [4, 4, 4, 0, null], [5, 5, 4, 5, 1], [6, 5, 4, 5, 2], [7, 7, 7, 0, null],
    [9, 8, 7, 8, 2], [11, 11, 10, 11, 1], [12, 11, 10, 11, 2],
  ])('grade %i: frame %i, tier %i, badge %i numbered %s', (grade, frame, tier, badge, num) => {
    // The badge frame is grade − number + 1, so grade 6 with number 2 gives 5, the same frame as
    // grade 5 with number 1.
    expect([equipMgr.getTypeIndex(grade), equipMgr.getTypeBg(grade), equipMgr.getStepNode(grade), equipMgr.getGradeNum(grade)])
      .toEqual([frame, tier, badge, num]);
  });
});
