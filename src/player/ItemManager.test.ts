/*
 * Grants items through `itemMgr` to a freshly restarted player and checks the holding that
 * changed, the analytics reports and the returned value. Before each test the record, the
 * achievement tasks and the challenge data are loaded anew, and `reportEvent` is replaced so that
 * its calls land in `reports`. The first group grants plain ids; the second mostly swaps in small
 * reward tables whose draws have a known outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { clock } from '../platform/clock';
import { random } from '../platform/random';
import { heroData } from '../equipment/HeroData';
import { activityMgr } from '../events/ActivityLevelManager';
import { SevenChallengeMgr } from '../events/SevenChallengeManager';
import { ReporterBridge } from '../sdk/analytics/ReporterBridge';
import { rankMgr } from '../sdk/RankingManager';
import { AchieveMgr } from '../tasks/AchieveManager';
import { itemMgr } from './ItemManager';
import { playData } from './PlayerData';
import { restart, setUpPlayerBed, type TestBed } from './testBed.fixture';

let bed: TestBed;
let reports: [string, Record<string, unknown>][];

beforeEach(async () => {
  bed = setUpPlayerBed();
  await restart();
  await AchieveMgr.initTaskData();
  await SevenChallengeMgr.initData();
  reports = [];
  // Each report's fields are copied, so later changes to the passed object cannot alter what was
  // recorded.
  vi.spyOn(ReporterBridge, 'reportEvent').mockImplementation((e, f) => void reports.push([e, { ...f }]));
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('granting by id', () => {
  // Gold, gems and energy start at 500, 100 and 30, so their rows subtract that stock to leave the
  // gain; the other holdings start at 0.
  it.each([
    [1001, 50, () => playData.getGold() - 500, 'Coins_Get'],
    [1002, 5, () => playData.getGem() - 100, 'Gem_Get'],
    [1003, 4, () => playData.getEnergy() - 30, 'Energy_Get'],
    [1014, 6, () => playData.getPropeller(), 'Item_Get'],
    [1017, 70, () => playData.getHeroExperence(), 'Item_Get'],
    [2001, 1, () => playData.getNormalKey(), 'Item_Get'],
    [2002, 2, () => playData.getSuperKey(), 'Item_Get'],
    [2003, 3, () => playData.getSSRKey(), 'Item_Get'],
    [3004, 8, () => playData.getHeroDebris(3004), 'Item_Get'],
    [10003, 9, () => heroData.getMapById(10003), 'Item_Get'],
  ])('%i x%i reaches its holding and is reported', (id, count, held, event) => {
    expect(itemMgr.addItemData(String(id), String(count), 'GM')).toBeUndefined();
    expect(held()).toBe(count);
    expect(reports).toEqual([[event, expect.objectContaining({ GetType: 'GM' })]]);
  });

  it.each([
    [1015, () => SevenChallengeMgr.getChallengePoint()],
    [1018, () => activityMgr.getItemById(1018)?.count ?? 0],
    [1019, () => activityMgr.getItemById(1019)?.count ?? 0],
    [1020, () => AchieveMgr.getAchieveExp()],
  ])('%i goes to its counter without a report', (id, counter) => {
    const before = counter();
    itemMgr.addItemData(id, 3, 'GM');
    expect(counter() - before).toBe(3);
    expect(reports).toEqual([]);
  });

  // Equipment is added piece by piece, while each report carries the requested count, so 3 pieces
  // give 3 reports of 3 rather than of 1.
  it('adds three separate equipment items with three reports of the whole count', () => {
    const before = heroData.getAllEquip().length;
    itemMgr.addItemData(110003, 3, 'GM');
    expect(heroData.getAllEquip().slice(before).map((e) => e.id)).toEqual([110003, 110003, 110003]);
    expect(reports.map(([, f]) => f.ItemNum)).toEqual([3, 3, 3]);
  });

  // -50 fails the sign check, 0 is refused for an id that is no pool, and 'abc' becomes NaN, which
  // is not finite.
  it.each([[-50], [0], ['abc']])('grants nothing for the count %s', (count) => {
    itemMgr.addItemData(1001, count, 'GM');
    expect([playData.getGold(), rankMgr.offsetGold, reports.length]).toEqual([500, 0, 0]);
  });

  // 1016 has a case of its own that returns at once; 4242 matches no case and no range, so it
  // falls through.
  it('ignores ids outside every range', () => {
    expect(itemMgr.addItemData(1016, 5, 'GM')).toBeUndefined();
    expect(itemMgr.addItemData(4242, 5, 'GM')).toBeUndefined();
    expect(reports).toEqual([]);
  });
});

describe('reward pools', () => {
  // A single entry makes the draw certain: 10 draws of 100 add up to 1000 before the grant, hence
  // one report and 500 + 1000 gold.
  it('sums repeated draws into one grant', () => {
    JsonMgr.initJson([{ name: 'rewardpool', json: { 3000: { id: 3000, idrate: '1001|100|5' } } }]);
    expect(itemMgr.addItemData(3000, 10, 'GM')).toEqual([{ id: 1001, count: 1000 }]);
    expect(playData.getGold()).toBe(1500);
    expect(reports).toHaveLength(1);
  });

  it('grants in ascending id order and skips an entry naming a pool', () => {
    JsonMgr.initJson([{ name: 'rewardpool', json: { 1010305: { id: 1010305, idrate: '120001|1|1;1001|10|1;3000|1|1' } } }]);
    // All three ids must come up within the 30 draws for the checks below to hold; the fixed seed
    // keeps the draws repeatable.
    random.seed(3);
    const granted = itemMgr.addItemData(1010305, 30, 'GM')!;
    expect(granted.map((e) => e.id)).toEqual([1001, 120001]);
    expect(bed.logged).toContain('warn: 随机奖池id异常：3000');
  });

  // 0 passes the count check for a pool id and the draw loop then runs zero times; a row without
  // `idrate` yields no entries. Both give an empty list, not undefined.
  it('draws nothing for 0 draws or a pool without entries', () => {
    expect(itemMgr.addItemData(1010306, 0, 'GM')).toEqual([]);
    JsonMgr.initJson([{ name: 'rewardpool', json: { 1010307: { id: 1010307 } } }]);
    expect(itemMgr.addItemData(1010307, 2, 'GM')).toEqual([]);
    expect(playData.getGold()).toBe(500);
  });

  it.each([3000, 1010303, 1010304, 1010305, 1010306, 1010307])('shipped pool %i grants what it draws', (pool) => {
    const granted = itemMgr.addItemData(pool, 5, 'GM')!;
    expect(granted.length).toBeGreaterThan(0);
    // A malformed count in the table would make this sum NaN, which also fails the check.
    expect(granted.reduce((sum, e) => sum + e.count, 0)).toBeGreaterThan(0);
  });
});
