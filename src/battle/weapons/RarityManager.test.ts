/*
 * Tests the level-up offers, their weights and the turntable draw against a fake hero. Before each
 * test the world is rebuilt, the shared manager's cache emptied and the random source seeded. Most
 * tests then swap the rarity table for a few rows through offerRows, set what the hero holds and
 * compare the drawn ids, so a result depends on the holding rules and weights alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../engine/core';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { random } from '../../platform/random';
import { rarityMgr } from './RarityManager';
import { EquipType, isSkillRow, SkillType, type RarityRow } from './WeaponKinds';
import { equip, makeWeaponWorld, skill, type FakeHero } from './weaponWorld.fixture';

let hero: FakeHero;

beforeEach(() => {
  ({ hero } = makeWeaponWorld());
  // The manager is a single instance, so rows and weights cached by one test would otherwise reach
  // the next.
  rarityMgr.resetCache();
  random.seed(7);
  // This hand weapon counts as one held kind in the tests of the holding limit.
  hero.equips.set(EquipType.kn, equip(10001));
});
// Takes the spies off the shared manager and JsonMgr, so that a replaced table or formula ends
// with its test.
afterEach(() => vi.restoreAllMocks());

/** Replaces the offer rows by weapon rows (first ids) and skill rows (first ids) with the given weights. */
function offerRows(weapons: [number, number][], skills: [number, number][] = []): void {
  let id = 1;
  const rows: RarityRow[] = [
    ...weapons.map(([skillid, rate]) => ({ id: id++, type: 1, skillid, rate, value: 0 })),
    ...skills.map(([skillid, rate]) => ({ id: id++, type: 2, skillid, rate, value: 0 })),
  ];
  // The same row objects come back on every call. Weights are cached per row object, so repeated
  // draws reuse them, while a new offerRows call starts with unweighed rows.
  vi.spyOn(rarityMgr, 'rarityJson').mockReturnValue(rows);
}

const ids = (): number[] => rarityMgr.generateRarity().map((r) => r.id);

describe('generateRarity', () => {
  it('offers three distinct next rows, only weapons at hero level 1', () => {
    // At level 1 every skill row is turned down before its table entry is even looked up. Twenty
    // rounds on the full table make a stray skill or duplicate likely to show.
    hero.level = 1;
    for (let i = 0; i < 20; i++) {
      const offers = rarityMgr.generateRarity();
      expect(offers).toHaveLength(3);
      expect(offers.some(isSkillRow)).toBe(false);
      expect(new Set(offers.map((o) => o.id)).size).toBe(3);
    }
    hero.level = 2;
    const seen = new Set<boolean>();
    for (let i = 0; i < 20; i++) for (const o of rarityMgr.generateRarity()) seen.add(isSkillRow(o));
    expect(seen).toEqual(new Set([true, false]));
  });

  it('offers the held hand weapon its next level through the one hand-weapon row', () => {
    offerRows([[10001, 1]]);
    expect(ids()).toEqual([10002]);
    // The table row still names 10001; it only identifies the kind. The offer comes from the held
    // row's id plus one, hence 20004.
    hero.equips.set(EquipType.kn, equip(20003));
    expect(ids()).toEqual([20004]);
  });

  it('gives as many offers as candidates, and none without any', () => {
    offerRows([[10021, 1], [10031, 1]]);
    // Sorted because the draw order is random here; only the set of offers matters.
    expect(ids().sort()).toEqual([10021, 10031]);
    hero.equips.set(EquipType.sword, equip(10026));
    hero.equips.set(EquipType.chicken, equip(10036));
    expect(ids()).toEqual([]);
  });

  it('takes the middle remaining candidate when every weight is 0', () => {
    offerRows([[10021, 0], [10031, 0], [10041, 0], [10051, 0]]);
    // The index taken is half the remaining count, rounded down: 2 of four gives 10041, 1 of three
    // gives 10031, 1 of two gives 10051. Three offers are then drawn and 10021 is left over.
    expect(ids()).toEqual([10041, 10031, 10051]);
  });

  it('never offers a seventh weapon kind, whatever its weight', () => {
    // With the hand weapon these five make six kinds. 10061 would be a seventh and is dropped
    // before any weighing, while 10021 is already held and may still rise.
    for (const first of [10011, 10021, 10031, 10041, 10051]) hero.equips.set(equip(first).type, equip(first));
    offerRows([[10061, 1000], [10021, 1]]);
    expect(ids()).toEqual([10022]);
  });

  it('never offers a skill held at level 5 nor a seventh skill kind', () => {
    hero.skills.set(SkillType.might, skill(80065));
    offerRows([], [[80061, 1], [80011, 1]]);
    expect(ids()).toEqual([80011]);
    // Kind 101 gets 80011 and kind 105 gets 80051; with might that fills six kinds. 80071 is then
    // refused as new, and 80011 moves on to 80012.
    for (const kind of [101, 102, 103, 104, 105]) hero.skills.set(kind, skill(80000 + (kind - 100) * 10 + 1));
    offerRows([], [[80061, 1], [80071, 1], [80011, 1]]);
    expect(ids()).toEqual([80012]);
  });

  it('offers an evolution linked to a skill once that skill is held at any level', () => {
    hero.equips.set(EquipType.sword, equip(10025));
    offerRows([[10021, 1]]);
    expect(ids()).toEqual([]);
    // The first level is enough: for a skill link, linkMet asks only whether the kind is held.
    hero.skills.set(SkillType.duration, skill(80051));
    expect(ids()).toEqual([10026]);
  });

  // A weapon link needs the partner at exactly the linked row's level, so a drone A that has risen
  // past it fails just like one still below it.
  it.each([
    [10132, false],
    [10133, true],
    [10134, false],
  ])('offers drone B its evolution linked to drone A level 3 when drone A is row %d: %s', (droneA, offered) => {
    hero.equips.set(EquipType.droneB, equip(10145));
    hero.equips.set(EquipType.droneA, equip(droneA));
    offerRows([[10141, 1]]);
    expect(ids()).toEqual(offered ? [10146] : []);
  });

  it.each([
    ['drone A once drone B', EquipType.droneB, 10146, 10131],
    ['drone B once drone A', EquipType.droneA, 10136, 10141],
  ])('no longer offers %s has evolved', (_, evolvedKind, evolved, other) => {
    // The other drone is not held at all, so this also shows that its first row is refused,
    // although there is room for a new kind.
    hero.equips.set(evolvedKind, equip(evolved));
    offerRows([[other, 1]]);
    expect(ids()).toEqual([]);
  });
});

describe('the offers\' weights', () => {
  function useFormula(text: string): void {
    const real = JsonMgr.getDefineConstantByName.bind(JsonMgr);
    vi.spyOn(JsonMgr, 'getDefineConstantByName').mockImplementation((name) => (name === 'RarityFormula' ? text : real(name)));
  }

  it('weighs each row once for a level, and anew when the formula changes', () => {
    offerRows([[10021, 1], [10031, 0]]);
    const evaluate = vi.spyOn(CommonUtil, 'calculateExe');
    useFormula('rate');
    for (let i = 0; i < 3; i++) expect(ids()).toEqual([10021, 10031]);
    // Two rows at level 1 make two evaluations, however many draws follow. A new formula text
    // empties the cache, which brings the total to four. The row of weight 0 is still offered, but
    // last.
    expect(evaluate).toHaveBeenCalledTimes(2);
    useFormula('1-rate');
    expect(ids()).toEqual([10031, 10021]);
    expect(evaluate).toHaveBeenCalledTimes(4);
  });

  it('gives a row the formula cannot weigh no weight, said once', () => {
    // Built by hand because offerRows fixes value at 0, and here the second row needs 1. Row 1
    // divides by zero and falls back to weight 0; row 2 weighs 1/1 = 1 and is drawn first.
    vi.spyOn(rarityMgr, 'rarityJson').mockReturnValue([
      { id: 1, type: 1, skillid: 10021, rate: 1, value: 0 },
      { id: 2, type: 1, skillid: 10031, rate: 1, value: 1 },
    ]);
    useFormula('rate/value');
    const warnings: unknown[] = [];
    setLogSink((level, args) => void (level === 'warn' && warnings.push(...args)));
    try {
      for (let i = 0; i < 3; i++) expect(ids()).toEqual([10031, 10021]);
    } finally {
      // Restoring mocks does not touch the log sink, so it is reset here even when an expectation
      // fails.
      setLogSink(null);
    }
    expect(warnings).toEqual(['[RarityManager] "RarityFormula" failed for rarity row 1: Error: 分母不能为0']);
  });
});

describe('generateLanternViewData', () => {
  it('draws twelve slots among held kinds only, skills at level 5 included unless marked as the last', () => {
    // The wheel checks only ismax, so clearing it lets the level-5 skill in. The level-up offer
    // also checks the level and still refuses it, as the ids below show.
    hero.skills.set(SkillType.might, { ...skill(80065), ismax: false });
    hero.skills.set(SkillType.amount, skill(80122));
    offerRows([[10001, 1], [10021, 1]], [[80061, 1], [80121, 1]]);
    expect(ids().sort()).toEqual([10002, 10021]);
    const data = rarityMgr.generateLanternViewData();
    expect(data.result).toHaveLength(12);
    expect(new Set(data.hasTypeArr)).toEqual(new Set([EquipType.kn, SkillType.might]));
  });

  it('keeps drone A after drone B evolved but drops a level-5 weapon whose link is a weapon row', () => {
    hero.equips.set(EquipType.droneB, equip(10146));
    // The wheel has no rule about the other drone, so this one stays in although a level-up would
    // no longer offer it.
    hero.equips.set(EquipType.droneA, equip(10132));
    offerRows([[10131, 1]]);
    expect(new Set(rarityMgr.generateLanternViewData().hasTypeArr)).toEqual(new Set([EquipType.droneA]));
    // At level 5 the wheel looks the link up among skills only. A weapon link finds nothing there,
    // no candidate is left, and all twelve slots are still filled, with null.
    hero.equips.set(EquipType.droneA, equip(10135));
    expect(rarityMgr.generateLanternViewData().result).toEqual(Array(12).fill(null));
  });
});
