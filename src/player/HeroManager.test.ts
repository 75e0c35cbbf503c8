/*
 * Checks the hero rules against a player record and the hero tables: level growth, the roster,
 * stats with skill percentages, and paying for unlocks, levels and stars. Tests mostly change the
 * record through playData and read the effect back through heroMgr, which keeps bonuses and a
 * percentage cache of its own beside that record. Both are shared instances, so a fresh bed and an
 * awaited restart come before every test, and the expected numbers depend on the table rows as
 * well as on the code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { clock } from '../platform/clock';
import { ReporterBridge } from '../sdk/analytics/ReporterBridge';
import { heroMgr, roundHalfUp, type HeroRow } from './HeroManager';
import { playData } from './PlayerData';
import { talentAddMgr } from './TalentAddManager';
import { restart, setUpPlayerBed } from './testBed.fixture';
import { JsonMgr } from '../framework/config/JsonMgr';

const row = (id: number) => JsonMgr.getHeroJson<HeroRow>(id)!;

beforeEach(async () => {
  setUpPlayerBed();
  await restart();
  vi.spyOn(ReporterBridge, 'setUserProperty');
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('level growth', () => {
  // Level 35 has 34 gains to spread: 9 × 5 up to level 10, 20 × 8 up to 30 and 5 × 12 beyond,
  // giving 265. Level 140 equals level 100 because gains past the last boundary are dropped.
  it.each([[1, 0, 0], [2, 5, 50], [10, 45, 450], [11, 53, 530], [35, 265, 2650], [100, 1045, 10450], [140, 1045, 10450]])(
    'at level %i adds %i attack and %i hit points', (level, atk, hp) => {
      const bands = [10, 30, 100];
      expect(heroMgr.getGrowth(level, bands, [5, 8, 12])).toBe(atk);
      expect(heroMgr.getGrowth(level, bands, [50, 80, 120])).toBe(hp);
    });

  it('differs between the shipped heroes', () => {
    const at30 = [1, 2, 3, 4].map((id) => heroMgr.getGrowth(30, [10, 30, 60, 100], row(id).levelupatk.split(',').map(Number)));
    expect(new Set(at30).size).toBe(4);
  });
});

describe('the roster in the record', () => {
  it('adds a hero once, and never the battle hero', () => {
    playData.addHero(1);
    // The text id must be stored as the number 2, since the owned-hero lookup compares with strict
    // equality.
    playData.addHero('2');
    playData.addHero(2);
    expect(playData.getHeroInfo().allHero).toEqual([{ id: 1, level: 1, grade: 0 }, { id: 2, level: 1, grade: 0 }]);
  });

  it('caps stars at 5 in the roster and in the battle hero copy', () => {
    playData.addHeroGrade(1, 4);
    playData.addHeroGrade(1, 2);
    // The battle hero's stars are read from its own copy here and from the roster entry on the
    // next line, so both must stop at 5 although 4 + 2 were added.
    expect(playData.getHeroInfo().hero.grade).toBe(5);
    expect(heroMgr.getHeroGrade(1)).toBe(5);
  });

  it('changes the battle hero by a text id and keeps the id a number', () => {
    playData.addHero(3);
    playData.changeHero('3');
    expect(playData.getHeroId()).toBe(3);
    expect(heroMgr.getIsBattleHero(3)).toBe(true);
    expect(ReporterBridge.setUserProperty).toHaveBeenCalledWith({ Hero_ID: 3, Hero_Level: 1, Hero_Star: 0 });
    playData.changeHero(4); // not owned
    expect(playData.getHeroId()).toBe(3);
  });

  it('creates a chip entry on the first chips', () => {
    playData.addHeroDebris(3002, 5);
    expect(playData.debrisData[3002]).toEqual({ debris: 5 });
  });
});

describe('stats and skills', () => {
  it('shows equipment-free totals of another hero and talents only on the battle hero', () => {
    playData.addHero(2);
    // The 15 reaches only the battle hero's sum, so attack stays 80 until hero 2 is chosen and
    // then becomes 95.
    talentAddMgr.mightAdd = 15;
    const other = heroMgr.getHeroAttribute(2);
    expect(other).toEqual({ atk: 80, hp: 1400 * 1.05 }); // its entry-0 star skill: hit points 5 %
    playData.changeHero(2);
    expect(heroMgr.getHeroAttribute(2)).toEqual({ atk: 80 + 15, hp: 1400 * 1.05 });
    playData.addHeroLevel(2, 34); // level 35: skills of levels 5 and 30 and star 0 give 21 % hit points
    // Base 1400 plus growth 4020 is 5420; times 1.21 it is 6558.2, which rounds to 6558.
    expect(heroMgr.getTotalHp(row(2))).toBe(roundHalfUp((1400 + 9 * 80 + 20 * 120 + 5 * 180) * 1.21));
    expect(roundHalfUp(401.5)).toBe(402);
  });

  it('keeps the battle bonuses equal to the current hero\'s skills, also after a restart', async () => {
    playData.addHero(4);
    playData.changeHero(4);
    expect([heroMgr.addSpeedPercent, heroMgr.addCritPercent]).toEqual([5, 0]);
    playData.addHeroLevel(4, 20);
    expect([heroMgr.addSpeedPercent, heroMgr.addCdPercent]).toEqual([10, 5]);
    playData.changeHero(1);
    playData.changeHero(4);
    // Zeroing the bonuses first proves that the restart computes them anew rather than leaving old
    // values in place.
    heroMgr.resetGrowthData();
    await restart();
    expect([heroMgr.addSpeedPercent, heroMgr.addCdPercent]).toEqual([10, 5]);
  });

  it('lists star skill 0 from the start and skips "0" entries', () => {
    playData.addHero(3);
    // Star skills are listed without filtering "0", unlike unlock levels; the entry then adds no
    // percentage.
    expect(heroMgr.getHeroSkill(3)).toEqual(['0']);
    expect(heroMgr.getGrowthPercentById(3)).toEqual({ atk: 0, hp: 0 });
    playData.addHeroLevel(3, 3);
    expect(heroMgr.getGrowthPercentById(3, true)).toEqual({ atk: 8, hp: 0 });
  });

  it('reads the hero\'s own percentages again once it gained a level or a star', () => {
    playData.addHero(3);
    playData.addHeroLevel(3, 3);
    // This read at level 4 fills the cache, so the next one passes only if the gained level makes
    // it stale.
    expect(heroMgr.getGrowthPercentById(3)).toEqual({ atk: 0, hp: 0 });
    playData.addHeroLevel(3, 1);
    expect(heroMgr.getGrowthPercentById(3)).toEqual({ atk: 8, hp: 0 });
    for (let star = 0; star < 5; star++) {
      // The forecast for one star higher is taken before the star is added, then must match the
      // hero's own percentages.
      const next = { ...heroMgr.getGrowthPercentById(3, false, true) };
      playData.addHeroGrade(3, 1);
      expect(heroMgr.getGrowthPercentById(3)).toEqual(next);
    }
  });
});

describe('unlocking, levelling and starring', () => {
  it('unlocks with exactly the chips asked', () => {
    playData.addHeroDebris(3002, 29);
    expect(heroMgr.checkHeroCanUnlock(2)).toBe(false);
    expect(heroMgr.unlockWithChips(2)).toBe(false);
    playData.addHeroDebris(3002, 1);
    expect(heroMgr.checkHeroLock()).toBe(true);
    expect(heroMgr.unlockWithChips(2)).toBe(true);
    expect([heroMgr.getIsUnlockHero(2), playData.getHeroDebris(3002)]).toEqual([true, 0]);
  });

  it('unlocks by advertisements after three watched, leaving the count at 0', () => {
    for (let i = 0; i < 3; i++) {
      expect(heroMgr.unlockWithVideos(3)).toBe(false);
      heroMgr.addUnlockVideo(3);
    }
    expect(heroMgr.unlockWithVideos(3)).toBe(true);
    expect(playData.getHeroVideo(3003)).toBe(0);
  });

  it('never unlocks a hero of kind 3 from the roster', () => {
    // Emptying the roster gets past the ownership check, so the refusal comes from the unlock
    // kind.
    playData.heroInfo.allHero = [];
    expect(heroMgr.checkHeroCanUnlock(1)).toBe(false);
  });

  it('levels up with gold and hero experience, and stops at 100', () => {
    playData.addHeroExperience(20);
    expect(heroMgr.levelUp(1)).toBe(true);
    expect([heroMgr.getHeroLevel(1), playData.getGold(), playData.getHeroExperence()]).toEqual([2, 300, 0]);
    expect(heroMgr.levelUp(1)).toBe(false);
    playData.addHeroLevel(1, 200);
    // Ample gold and experience leave the level cap as the reason for the refusal.
    playData.addGold(1e9);
    playData.addHeroExperience(1e9);
    expect([heroMgr.getHeroLevel(1), heroMgr.checkHeroLevelUp(1)]).toEqual([100, false]);
  });

  it('stars up with chips, and never beyond 5 stars', () => {
    playData.addHeroDebris(3001, 1000);
    expect(heroMgr.gradeUp(1)).toBe(true);
    expect([heroMgr.getHeroGrade(1), playData.getHeroDebris(3001)]).toEqual([1, 990]);
    // Ends when gradeUp returns false, which at 5 stars happens because no next price exists,
    // whatever chips remain.
    while (heroMgr.gradeUp(1));
    expect([heroMgr.getHeroGrade(1), heroMgr.checkHeroGradeUp(1)]).toEqual([5, false]);
  });
});
