/*
 * Checks the talent tree's layout, its purchase rules and the effect sums against the real
 * singletons, with a fresh player bed before each test. A purchase runs from `talentMgr` through
 * `playData`, which holds the gold and the owned ids, into the totals of `talentAddMgr`, so the
 * tests read all three. Several tests call `restart()` a second time to see what survives in the
 * saved record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { ClientEvents } from '../framework/event/ClientEvents';
import { clock } from '../platform/clock';
import { SevenChallengeMgr } from '../events/SevenChallengeManager';
import { equipMgr } from '../equipment/EquipManager';
import { ReporterBridge } from '../sdk/analytics/ReporterBridge';
import { playData } from './PlayerData';
import { talentAddMgr } from './TalentAddManager';
import { talentManager, talentMgr } from './TalentManager';
import { restart, setUpPlayerBed, type TestBed } from './testBed.fixture';

let bed: TestBed;
beforeEach(async () => {
  bed = setUpPlayerBed();
  await restart();
  // Copies a new manager's fields over the shared instance, so the table cache, the lists and the
  // laid-out flag start afresh while importers keep the same object.
  Object.assign(talentMgr, new talentManager());
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('tree layout', () => {
  it('has ten rows of four, the highest ids in list row 0', () => {
    talentMgr.initData();
    // The second call must change nothing: laying out again would append the 40 attribute rows
    // once more and make `getLen()` 20.
    talentMgr.initData();
    expect(talentMgr.getLen()).toBe(10);
    expect(talentMgr.getPropertyData(0).map((r) => r.id)).toEqual([1010040, 1010039, 1010038, 1010037]);
    expect(talentMgr.getPropertyData(9).map((r) => r.id)).toEqual([1010004, 1010003, 1010002, 1010001]);
    expect(talentMgr.getTalentSkillData(3)!.id).toBe(2010003);
    expect(talentMgr.isLastTree(1010038)).toBe(true);
    expect(talentMgr.isLastTree(1010037)).toBe(false);
  });

  it('opens the list at the bottom until more than four are owned', () => {
    talentMgr.initData();
    ['1010001', '1010002', '1010003', '1010004'].forEach((id) => playData.addTalent(id));
    // Four owned give max(0, 4 − 4) / 40 = 0; the fifth gives 1 / 40.
    expect(talentMgr.getPercent()).toBe(0);
    playData.addTalent('1010005');
    expect(talentMgr.getPercent()).toBe(1 / 40);
  });
});

describe('buying', () => {
  it('pays gold, records the talent, adds its effect and announces it', () => {
    let refreshed = 0;
    const recount = vi.spyOn(SevenChallengeMgr, 'AddTalentTask');
    const sub = ClientEvents.TALENT_REFRESH.on(() => refreshed++);
    expect(talentMgr.buyTalent(1010001)).toBe('ok');
    sub.dispose();
    // The bed starts with 500 gold, so this talent cost 150.
    expect(playData.getGold()).toBe(350);
    expect(talentAddMgr.mightAdd).toBe(7);
    expect(refreshed).toBe(1);
    expect(recount).toHaveBeenCalledOnce();
    expect(talentMgr.buyTalent(1010001)).toBe('owned');
  });

  it('refuses an attribute talent without its prerequisite, even when affordable', () => {
    // The prerequisite is id − 1, here 1010001, and it is checked before any gold is taken, so the
    // balance stays at 500.
    expect(talentMgr.buyTalent(1010002)).toBe('needLink');
    expect(playData.getGold()).toBe(500);
  });

  it('refuses a propeller talent when short, and grants a skill talent for an advertisement', () => {
    expect(talentMgr.buyTalent(2010001)).toBe('noPropeller');
    // The advertisement path never looks at the price, so it succeeds right after the propeller
    // refusal.
    expect(talentMgr.grantTalentForAd(2010001)).toBe(true);
    expect(talentAddMgr.canChooseSkillInOpen).toBe(true);
    expect(talentMgr.grantTalentForAd(2010001)).toBe(false);
  });

  it('keeps both kinds on their sides across a restart', async () => {
    talentMgr.buyTalent(1010001);
    talentMgr.grantTalentForAd(2010001);
    // Until the restart a newly gained skill talent sits in the same list as the attribute ones;
    // loading sorts them by side.
    expect(playData.getTalent()).toEqual(['1010001', '2010001']);
    expect(talentMgr.getRightTalent()).toEqual(['2010001']);
    expect(bed.batches.at(-1)!.talent).toBe('1010001;2010001');
    await restart();
    expect([playData.getTalent(), playData.getRightTalent()]).toEqual([['1010001'], ['2010001']]);
    expect(talentMgr.getLeftTalent()).toEqual(['1010001']);
    // 7 and not 14: the purchase's effect is not counted twice after the restart.
    expect([talentAddMgr.mightAdd, talentAddMgr.canChooseSkillInOpen]).toEqual([7, true]);
  });

  it('logs a repeat purchase of a loaded skill talent and still sets the user properties', async () => {
    playData.rightTalent = ['2010001'];
    playData.talent = ['1010001'];
    const props = vi.spyOn(ReporterBridge, 'setUserProperty');
    playData.addTalent('2010001');
    expect(playData.getTalent()).toEqual(['1010001']);
    expect(bed.logged).toContain('log: talent has add');
    expect(props).toHaveBeenCalledWith({ TalentUp: 1, UserAtk: equipMgr.getDamage(), UserHp: equipMgr.getHp() });
    props.mockRestore();
  });
});

describe('effect sums', () => {
  // 5 + 7 = 12; meat healing is divided by 100, so 10 gives 0.1; type 12 leaves `mightAdd` at 0.
  it.each([
    [21, [5, 7], 'mightAdd', 12],
    [19, [10], 'meatRecoveryPercent', 0.1],
    [33, [1, 2], 'killMonsterDropWeapon', 3],
    [12, [9], 'mightAdd', 0],
  ] as const)('type %i with %j makes %s %d', (type, values, total, want) => {
    for (const numerical of values) talentAddMgr.addByType({ id: 1, type, numerical, name: '', descid: '' });
    expect(talentAddMgr[total]).toBeCloseTo(want);
  });

  it('skips a stored entry without a talent row', async () => {
    // Neither id has a `science` row, so `init` skips both before looking up an effect.
    playData.talent = ['0', '1999999'];
    playData.saveTalentData();
    await restart();
    expect(talentAddMgr.mightAdd).toBe(0);
  });
});
