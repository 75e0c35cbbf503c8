/*
 * Checks how an item is derived from its level-coded id: the base row is looked up, then stat,
 * merge result and next-level cost are worked out for the level. Each test builds items from
 * tables reloaded beforehand, so a test may load its own set without affecting the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EquipmentConfig } from './EquipmentConfig';
import { loadEquipTables, weaponRow } from './testing';

beforeEach(() =>
  loadEquipTables({
    weapons: [
      weaponRow({ id: 110001, numerical: '1,30', numericalup: 3, nextid: 110101, gradeup: '110001|2', extraid: '1,-1,2' }),
      weaponRow({ id: 110101, grade: 2, levelmax: 20, nextid: -1 }),
      weaponRow({ id: 120001, type: 2, numerical: '2,100', numericalup: 10, worth: '1001,10002', specialtype: 1 }),
    ],
    topLevel: 20,
  }),
);

describe('an item from its level-coded id', () => {
  it('level 1 takes the row as it stands, with the level-1 cost', () => {
    const item = new EquipmentConfig(110001);
    expect(item.getEquipment()).toMatchObject({ id: 110001, level: 1, numerical: '1,30', nextid: 110101 });
    expect(item.getWorth()).toBe('1001|100,10001|1');
    expect(item.getLevelCost()).toEqual({ goldId: 1001, gold: 100, blueprintId: 10001, blueprint: 1 });
  });

  it('level 10 scales the stat, shifts the merge result and takes the level-10 cost', () => {
    // The last two digits carry the level, so 110010 is level 10 of base 110001 and gains nine
    // steps of 3: 30 + 27 = 57.
    const item = new EquipmentConfig(110001 + 9);
    expect([item.getLevel(), item.getMight(), item.getNextId(), item.getWorth()]).toEqual([
      10, 30 + 9 * 3, 110101 + 9, '1001|1000,10001|10',
    ]);
    expect(item.getNumAddition()).toBe('1,57');
    expect(item.getBaseId()).toBe(110001);
  });

  it('keeps −1 as the merge result at every level', () => {
    // The value −1 is a marker, not an id; shifting it by the seven extra levels would give 6,
    // which would read as a real merge result.
    expect(new EquipmentConfig(110101 + 7).getNextId()).toBe(-1);
  });

  it('splits the stat by kind and gives the value for comparisons either way', () => {
    const attack = new EquipmentConfig(110001);
    const hp = new EquipmentConfig(120001 + 1);
    expect([attack.getMight(), attack.getHp(), attack.getAddProperty()]).toEqual([30, 0, 30]);
    expect([hp.getMight(), hp.getHp(), hp.getAddProperty()]).toEqual([0, 110, 110]);
    expect([hp.getType(), hp.getIndex(), hp.getIsSSR(), attack.getIsSSR()]).toEqual([2, 1, true, false]);
  });

  it.each([[110001 + 8, false], [110001 + 9, true]])('isLevelMax of %i is %s', (id, max) => {
    expect(new EquipmentConfig(id).isLevelMax()).toBe(max);
  });

  it('reads the merge count and the quality steps as texts', () => {
    const item = new EquipmentConfig(110001);
    // The "-1" step stays in this list, because positions must match the quality step index;
    // skipping it is left to getDressExtraID.
    expect([item.getGradeUpId(), item.getGradeUpNum(), item.getQuality()]).toEqual(['110001', '2', ['1', '-1', '2']]);
  });

  it('does not share the table row: changing an item leaves the table untouched', () => {
    // Items hold a clone of the row. With a shared row, this write would change the base stat of
    // every item built later.
    new EquipmentConfig(110001).equipment!.numerical = '1,999';
    expect(new EquipmentConfig(110001).getMight()).toBe(30);
  });

  it('an id without a row gives an empty item with neutral answers', () => {
    const item = new EquipmentConfig(990001);
    expect(item.isValid()).toBe(false);
    // The cost is null because an empty worth text splits into a single part, leaving no blueprint
    // pair.
    expect([item.getMight(), item.getHp(), item.getType(), item.getNextId(), item.getLevelCost()]).toEqual([
      0, 0, 0, -1, null,
    ]);
  });

  it('a level without a cost row cannot be paid for', () => {
    // Costs stop at level 4 here, so the level 6 piece has its stat row but no price. It stays
    // valid, and the null cost alone blocks levelling.
    loadEquipTables({ weapons: [weaponRow({ id: 110001, levelmax: 10 })], topLevel: 4 });
    const item = new EquipmentConfig(110001 + 5);
    expect(item.isValid()).toBe(true);
    expect(item.getLevelCost()).toBeNull();
  });
});
