import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { clock } from '../platform/clock';
import { activityMgr } from '../events/ActivityManager';
import { playData } from './PlayerData';
import { RDMgr } from './RedDotManager';
import type { ScienceRow } from './TalentAddManager';
import { restart, setUpPlayerBed } from './testBed';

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
    playData.useGold(500);
    expect(RDMgr.checkNextTalent()).toBe(false);
  });
});

describe('hero dots', () => {
  it('stay dark until enough levels are completed, whatever is held', () => {
    playData.addGold(1e6);
    playData.addHeroExperience(1e6);
    playData.addHeroDebris(3001, 1000);
    playData.passLevelGM(2);
    expect([RDMgr.checkHeroLevelUp(), RDMgr.checkHeroGradeUp()]).toEqual([false, false]);
    playData.passLevelGM(3);
    expect([RDMgr.checkHeroLevelUp(), RDMgr.checkHeroGradeUp()]).toEqual([true, true]);
    playData.addHeroLevel(1, 99);
    playData.addHeroGrade(1, 5);
    expect([RDMgr.checkHeroLevelUp(), RDMgr.checkHeroGradeUp()]).toEqual([false, false]);
  });
});

describe('event dot', () => {
  it('lights for one event ticket held', () => {
    expect(RDMgr.checkActivityRed(1)).toBe(false);
    activityMgr.saveItemToMap(1019, 1);
    expect(RDMgr.checkActivityRed(1)).toBe(true);
  });
});
