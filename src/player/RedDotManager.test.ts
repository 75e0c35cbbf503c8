/*
 * Checks the red-dot tests of RDMgr against player, equipment, hero and event records that are
 * changed step by step. RDMgr reads those records afresh at each call, so a case changes the
 * shared singletons and asks again, with no refresh between. The order inside a case therefore
 * matters: later expectations build on what earlier lines added, wore or spent. The outer setup
 * restarts the player before each case, which keeps the cases independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { clock } from '../platform/clock';
import { activityMgr } from '../events/ActivityLevelManager';
import { playData } from './PlayerData';
import { RDMgr } from './RedDotManager';
import type { ScienceRow } from './TalentAddManager';
import { restart, setUpPlayerBed } from './testBed.fixture';
import { heroData } from '../equipment/HeroData';

const science = (id: number) => JsonMgr.getJsonById<ScienceRow>('science', id)!;

beforeEach(async () => {
  setUpPlayerBed();
  await restart();
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('talent dots', () => {
  it('test the first talent of each side for a new player', () => {
    const asked: number[] = [];
    // The stub records the id and returns false. A true answer for the first side would end the
    // `||` in checkNextTalent and the second side's id would never be asked.
    const spy = vi.spyOn(RDMgr, 'checkCurTalent').mockImplementation((id) => (asked.push(id), false));
    RDMgr.checkNextTalent();
    spy.mockRestore();
    expect(asked).toEqual([1010001, 2010001]);
  });

  it('wait until the player\'s level is above the tree row, then test the price', () => {
    expect(RDMgr.checkCurTalent(1010001)).toBe(false);
    expect(RDMgr.canTalentUp(science(1010001))).toBe(false);
    playData.passLevel(1);
    expect(RDMgr.checkCurTalent(1010001)).toBe(true);
    expect(RDMgr.canTalentUp(science(1010001))).toBe(true);
    expect(RDMgr.canTalentUp(science(1010002))).toBe(false); // its prerequisite is missing
    expect(RDMgr.checkCurTalent(2010001)).toBe(false); // no propellers
    // No talent is owned yet, so checkNextTalent still asks about the two first ids. The spending
    // leaves too little gold for one, and the other still lacks propellers.
    playData.useGold(500);
    expect(RDMgr.checkNextTalent()).toBe(false);
  });
});

describe('equipment dots', () => {
  // Slot-1 pieces of grades 1 and 2, and a slot-2 piece; all level 1.
  const weakWeapon = 110001, strongWeapon = 110101;
  const slot2 = () => heroData.getAllEquip().find((e) => e.equipment.getType() === 2)!;
  const bagOf = (id: number) => heroData.getAllEquip().find((e) => e.id === id)!;
  const secondSlotId = () => Object.values(JsonMgr.getJson<Record<string, { id: number; type: number }>>('weapon')!).find((r) => Number(r.type) === 2)!.id;

  // Runs after the outer setup and empties the lists, so each case holds just the pieces it adds
  // itself.
  beforeEach(() => {
    heroData.heroData = [];
    heroData.dressData = [];
    heroData.mapData = [];
  });

  it('wear: an empty bag stays dark; a piece for a free slot lights; six worn never light', () => {
    expect(RDMgr.checkEquipWear()).toBe(false);
    heroData.addEquip(weakWeapon);
    expect(RDMgr.checkEquipWear()).toBe(true);
    expect(RDMgr.canEquipWear(bagOf(weakWeapon))).toBe(true);
    heroData.dressUp(bagOf(weakWeapon));
    heroData.addEquip(strongWeapon);
    expect(RDMgr.checkEquipWear()).toBe(false); // its slot is taken
    expect(RDMgr.canEquipWear(bagOf(strongWeapon))).toBe(false);
    heroData.addEquip(secondSlotId());
    expect(RDMgr.canEquipWear(slot2())).toBe(true);
    // Six copies of one worn piece fill a single slot, so slot 2 is still free. The false answers
    // come from the count of six, which is tested before slots are compared.
    heroData.dressData = Array.from({ length: 6 }, () => heroData.getAllDress()[0]);
    expect([RDMgr.checkEquipWear(), RDMgr.canEquipWear(slot2())]).toEqual([false, false]);
  });

  it('one-key dress lights for a free slot or a strictly stronger piece of a worn type', () => {
    heroData.addEquip(strongWeapon);
    expect(RDMgr.checkEuipAutoDress()).toBe(true);
    heroData.dressUp(bagOf(strongWeapon));
    expect(RDMgr.checkEuipAutoDress()).toBe(false);
    heroData.addEquip(weakWeapon);
    expect(RDMgr.checkEuipAutoDress()).toBe(false); // weaker piece of the same type
    heroData.unloadDress(0);
    heroData.dressUp(bagOf(weakWeapon));
    expect(RDMgr.checkEuipAutoDress()).toBe(true);
  });

  it('level-up lights only when a worn piece can pay its next level', () => {
    heroData.addEquip(weakWeapon);
    heroData.dressUp(bagOf(weakWeapon));
    expect(RDMgr.checkEquipUpLevel()).toBe(false);
    playData.addGold(1e7);
    for (const id of [10001, 10002, 10003, 10004, 10005, 10006]) heroData.addMap(id, 999);
    expect(RDMgr.checkEquipUpLevel()).toBe(true);
  });
});

describe('hero dots', () => {
  it('stay dark until enough levels are completed, whatever is held', () => {
    playData.addGold(1e6);
    playData.addHeroExperience(1e6);
    playData.addHeroDebris(3001, 1000);
    // Gold, experience and chips are granted first, so the completed level is what holds the dots
    // back: below HeroUnlockLevel the hero list checked is empty.
    playData.passLevelGM(2);
    expect([RDMgr.checkHeroLevelUp(), RDMgr.checkHeroGradeUp()]).toEqual([false, false]);
    playData.passLevelGM(3);
    expect([RDMgr.checkHeroLevelUp(), RDMgr.checkHeroGradeUp()]).toEqual([true, true]);
    // From level 1, 99 more reaches 100, and five stars is the top grade. Both limits are tested
    // before any price, so the remaining resources no longer matter.
    playData.addHeroLevel(1, 99);
    playData.addHeroGrade(1, 5);
    expect([RDMgr.checkHeroLevelUp(), RDMgr.checkHeroGradeUp()]).toEqual([false, false]);
  });
});

describe('event dot', () => {
  it('lights for one event ticket held', () => {
    // A false answer here shows that no task or exchange lights the dot already, leaving the
    // ticket as the cause below.
    expect(RDMgr.checkActivityRed(1)).toBe(false);
    activityMgr.saveItemToMap(1019, 1);
    expect(RDMgr.checkActivityRed(1)).toBe(true);
  });
});
