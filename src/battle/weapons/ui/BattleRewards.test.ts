/*
 * Checks how a battle's outcome turns into reward cells, grants to the player's records and
 * analytics reports. Small table rows replace the drop tables, so expected amounts can be traced
 * by hand, while gold, gems, keys, blueprints and equipment go through the real player and hero
 * records. Report events are caught in a shared list that starts empty before each test. Most
 * grant tests read a balance first and compare the difference, so they don't depend on what the
 * starting player owns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../engine/core/log';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { clock } from '../../../platform/clock';
import { heroData } from '../../../equipment/HeroData';
import { activityMgr } from '../../../events/ActivityLevelManager';
import { zoneRecord } from '../../../events/zoneRecord.fixture';
import { playData } from '../../../player/PlayerData';
import { restart, setUpPlayerBed } from '../../../player/testBed.fixture';
import { ReporterBridge } from '../../../sdk/analytics/ReporterBridge';
import { BattleRewards, drawWeighted, parsePairs, survivalTier, type MainLineOutcome } from './BattleRewards';

let reports: [string, Record<string, unknown>][];

/** A one-level map whose tier drops are small, fixed rows. */
function useFixtureTables(): void {
  // Tier n reads entry n - 1 of `chapterrewards`, so tiers 1, 2 and 3 lead to rows 901, 902 and
  // 903. Row 902 deliberately holds an id other than gold. For zones, map 71 leads to pass drop
  // 710 and the first floor's first-clear drop is 701. Pairs in `itemdrop` are joined by ";",
  // pairs in `zonedrop` by ",".
  JsonMgr.initJson([
    { name: 'map', json: { 1: { id: 1, chapterrewards: '901;902;903' } } },
    {
      name: 'itemdrop',
      json: {
        901: { id: 901, idfixed: '1001|100', count: 0, idrate: '' },
        902: { id: 902, idfixed: '1002|50', count: 0, idrate: '' },
        903: { id: 903, idfixed: '1001|300', count: 2, idrate: '10004|3|1' },
      },
    },
    { name: 'zone', json: { 7: { id: 7, zonetype: 1, zonemapid: '71,72', zonefirstreward: '701,702', zonepic: 'z' } } },
    { name: 'zonemap', json: { 71: { id: 71, chapterrewards: 710 }, 72: { id: 72, chapterrewards: 720 } } },
    {
      name: 'zonedrop',
      json: { 701: { id: 701, idfixed: '1002|5' }, 710: { id: 710, idfixed: '1001|40,2001|1' }, 720: { id: 720, idfixed: '1017|9' } },
    },
  ]);
}

/**
 * Defaults to an outcome that earns nothing, so a test names just the fields it is about. Level 1
 * is the one row of the fixture `map` table.
 */
const outcome = (o: Partial<MainLineOutcome> = {}): MainLineOutcome =>
  ({ levelId: 1, time: 0, pickedGold: 0, blueprintPickups: 0, equipPickups: 0, ...o });

// The fixture tables go in after the player bed and the restart, so nothing those steps load can
// replace the small rows.
beforeEach(async () => {
  setUpPlayerBed();
  await restart();
  useFixtureTables();
  reports = [];
  // The fields are copied on arrival, so a later change to the passed object cannot alter what a
  // test reads. The mock also keeps the event from reaching the real bridge.
  vi.spyOn(ReporterBridge, 'reportEvent').mockImplementation((e, f) => void reports.push([e, { ...f }]));
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('survival tiers', () => {
  // The pairs sit on both sides of each threshold. 179.9 is floored to 179 and stays in tier 0,
  // and 900 stays in tier 3 because there is no fourth threshold.
  it.each([[0, 0], [179, 0], [179.9, 0], [180, 1], [359, 1], [360, 2], [599, 2], [600, 3], [900, 3]])(
    '%d s gives tier %d', (t, tier) => expect(survivalTier(t)).toBe(tier));
});

describe('reward lists of the tables', () => {
  // In the third row `x` gives a NaN id, `1001|NaN` a count that is not finite, and `|` an id of
  // 0, so these three are skipped. `1002|0` stays, because zero is a valid count.
  it.each([
    ['1001|100;1002|5', [{ id: 1001, count: 100 }, { id: 1002, count: 5 }]],
    ['1001|-99;1002|5', [{ id: 1002, count: 5 }]],
    ['x|1;1001|NaN;|;1002|0', [{ id: 1002, count: 0 }]],
  ])('"%s" lists %j', (text, pairs) => {
    expect(parsePairs(text, ';')).toEqual(pairs);
  });

  // The weight of 1 keeps the entry in the draw, and being alone it is sure to be drawn. The
  // result is therefore an entry with count 0, not null.
  it('a drawn entry with a broken or negative count brings nothing', () => {
    expect(drawWeighted('10001|-5|1')).toEqual({ id: 10001, count: 0 });
    expect(drawWeighted('10001|x|1')).toEqual({ id: 10001, count: 0 });
  });
});

describe('main-line rewards', () => {
  it('a loss at 179 s with nothing picked up shows no cells and grants nothing', () => {
    const gold = playData.getGold();
    const rewards = new BattleRewards();
    rewards.grantMainLine(outcome({ time: 179 }));
    expect(rewards.cells).toEqual([]);
    expect(playData.getGold()).toBe(gold);
  });

  // 200 s is tier 1, so row 901 gives 100 gold. The picked-up 33.7 is floored to 33 and granted
  // separately, which makes two cells, two reports and a total of 133.
  it('tier 1 gold and picked-up gold are two gold cells, both granted and reported as chapter gold', () => {
    const gold = playData.getGold();
    const rewards = new BattleRewards();
    rewards.grantMainLine(outcome({ time: 200, pickedGold: 33.7 }));
    expect(rewards.cells).toEqual([{ id: 1001, count: 100 }, { id: 1001, count: 33 }]);
    expect(playData.getGold()).toBe(gold + 133);
    expect(rewards.totalGold).toBe(133);
    expect(reports.filter(([e, f]) => e === 'Coins_Get' && f.GetType === 'Chapter')).toHaveLength(2);
  });

  // 400 s is tier 2, whose row 902 lists `1002|50`. The main-line grant pays the fixed entry just
  // when its id is gold, so neither a cell nor gems may appear.
  it('a tier whose fixed reward is not gold gives no fixed reward', () => {
    const gems = playData.getGem();
    const rewards = new BattleRewards();
    rewards.grantMainLine(outcome({ time: 400 }));
    expect(rewards.cells).toEqual([]);
    expect(playData.getGem()).toBe(gems);
  });

  it('tier 3 adds its draws and the pickups to one blueprint tally, granted in id order; equipment one piece per draw', () => {
    const before = heroData.getMapById(10004);
    const bag = heroData.getAllEquip().length;
    const rewards = new BattleRewards();
    rewards.grantMainLine(outcome({ time: 650, blueprintPickups: 3, equipPickups: 2 }));
    const blueprintCells = rewards.cells.filter((c) => c.id > 10000 && c.id < 10010);
    expect(blueprintCells.map((c) => c.id)).toEqual([...blueprintCells.map((c) => c.id)].sort((a, b) => a - b));
    const total = blueprintCells.reduce((n, c) => n + c.count, 0);
    // Two tier draws of 3 each, three pool draws of 1 each.
    expect(total).toBe(9);
    // The pool draws are random and may also hit 10004, so the hero's gain is compared with the
    // tally rather than with the 6 that the tier draws alone bring.
    expect(heroData.getMapById(10004) - before).toBe(rewards.blueprints.get(10004));
    expect(rewards.equips).toHaveLength(2);
    // Equipment is not tallied: the same id drawn twice stays two cells of count 1.
    expect(rewards.cells.filter((c) => c.id > 100000)).toEqual(rewards.equips.map((id) => ({ id, count: 1 })));
    expect(heroData.getAllEquip().length).toBe(bag + 2);
  });

  it('a tier 3 row with a huge draw count grants a bounded number of draws', () => {
    // Just `itemdrop` is loaded again. The level row must still be there from the setup, or tier 3
    // would find no drop row. Without the cap of 20 the draw loop would not end in any useful
    // time.
    JsonMgr.initJson([{ name: 'itemdrop', json: { 903: { id: 903, idfixed: '1001|300', count: 1e308, idrate: '10004|1|1' } } }]);
    const rewards = new BattleRewards();
    rewards.grantMainLine(outcome({ time: 650 }));
    expect(rewards.blueprints.get(10004)).toBe(20);
  });

  it('the advertisement bonus adds twice the base, three times in all, and pays once', () => {
    const gold = playData.getGold();
    const rewards = new BattleRewards();
    rewards.grantMainLine(outcome({ time: 650, blueprintPickups: 1 }));
    // Taken after the base grant, so the difference checked below is the bonus alone.
    const blueprints = new Map([...rewards.blueprints].map(([id]) => [id, heroData.getMapById(id)]));
    rewards.grantAdBonus();
    // The second call must do nothing. The base is 300 gold and one bonus adds 600, which makes
    // 900; a second bonus would make 1500.
    rewards.grantAdBonus();
    expect(playData.getGold()).toBe(gold + 900);
    for (const [id, count] of rewards.blueprints) expect(heroData.getMapById(id)).toBe(blueprints.get(id)! + 2 * count);
    expect(reports.some(([e, f]) => e === 'Coins_Get' && f.GetType === 'Ads' && f.CoinNum === 600)).toBe(true);
  });
});

describe('zone rewards', () => {
  const zone = { id: 7, zonetype: 1, zonemapid: '71,72', zonefirstreward: '701,702', zonepic: 'z' };
  beforeEach(() => {
    activityMgr.activityDataMap.clear();
    activityMgr.activityDataMap.set(7, zoneRecord({ hasCount: 3, adCount: 0 }));
  });

  it('a first clear lists the first-clear drop, then the pass drop; the entry use marks the floor', () => {
    const rewards = new BattleRewards();
    rewards.listZone(zone, 0);
    expect(rewards.isFirstClear).toBe(true);
    expect(rewards.zoneRewards).toEqual([{ id: 1002, count: 5 }, { id: 1001, count: 40 }, { id: 2001, count: 1 }]);
    // Using the entry marks floor 71 as cleared and takes the entries from 3 to 2. Listing has to
    // come before it, or the first-clear drop would no longer be listed.
    activityMgr.challengeLevel(zone, 0);
    expect(activityMgr.checkLevelHasClear(71, 7)).toBe(true);
    expect(activityMgr.getHasCount(7)).toBe(2);
  });

  it('a cleared floor lists only its pass drop, and the grant pays and reports every entry', () => {
    // Clears floor 71 beforehand, so the listing leaves out drop 701 and keeps the 40 gold and one
    // key of pass drop 710.
    activityMgr.challengeLevel(zone, 0);
    const gold = playData.getGold();
    const keys = playData.getNormalKey();
    const rewards = new BattleRewards();
    rewards.listZone(zone, 0);
    expect(rewards.isFirstClear).toBe(false);
    rewards.grantZone(zone, 0);
    expect(playData.getGold()).toBe(gold + 40);
    expect(playData.getNormalKey()).toBe(keys + 1);
    const report = reports.find(([e]) => e === 'Zone_Reward');
    expect(report?.[1]).toMatchObject({ ZoneReward_Type: 'zonePassReward', Zone_Floor: 71, Zone_ID: 7 });
  });

  it('a zone of another kind lists nothing', () => {
    const rewards = new BattleRewards();
    // Listing handles zone types 1 and 4; type 2 falls through both branches.
    rewards.listZone({ ...zone, zonetype: 2 }, 0);
    expect(rewards.cells).toEqual([]);
  });
});
