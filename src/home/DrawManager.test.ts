/*
 * Checks the chests' guarantee counters and the gem and gold offers of drawMgr against a prepared
 * player. Weighted picks are scripted where a test needs a certain piece, while spies record which
 * pools are asked for and what the reward views receive. A test then draws and compares the
 * recorded pools with the counters in the player's draw record. The spies must be in place before
 * the first draw, so the setup installs them after the data is loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { heroData } from '../equipment/HeroData';
import { JsonMgr } from '../framework/config/JsonMgr';
import { UIMgr } from '../framework/ui/UIManager';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { clock } from '../platform/clock';
import { playData } from '../player/PlayerData';
import { NOON, restart, setUpPlayerBed } from '../player/testBed.fixture';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { drawMgr, DrawPool } from './DrawManager';

/**
 * Ids of the pools looked up, in call order; a test reads a draw's number from its position here.
 */
let pools: number[];
/**
 * The data argument of each showView call; no real view opens.
 */
let shown: unknown[];

/**
 * Scripts the weighted picks: each draw makes three picks (weapon, gold, blueprint); the
 * weapon picks take the listed indices in turn (0 after the list), the others take 0.
 */
function scriptWeapons(weaponPicks: number[]): void {
  // Picks 0, 3, 6 and so on are weapons. This holds only while a draw makes exactly three picks
  // with the weapon first; an added pick would shift every scripted index.
  let call = 0;
  vi.spyOn(CommonUtil, 'getWeightRandom').mockImplementation(() => (call++ % 3 === 0 ? weaponPicks.shift() ?? 0 : 0));
}

beforeEach(async () => {
  setUpPlayerBed();
  await restart();
  await heroData.init();
  drawMgr.initData();
  pools = [];
  shown = [];
  // Bound before the spy is installed: looking the method up inside the mock would call the mock
  // again without end.
  const getPool = JsonMgr.getPoolById.bind(JsonMgr);
  vi.spyOn(JsonMgr, 'getPoolById').mockImplementation((id) => {
    pools.push(Number(id));
    return getPool(id);
  });
  vi.spyOn(UIMgr, 'showView').mockImplementation((_url, _parent, data) => void shown.push(data));
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

// Indices into the shipped pools: 1010102 lists grade 1, 2, 3 pieces by six slots; 1010202
// grade 2, 3, 4; 1010405 grade 3, 4, 5 and SSR pieces.
const NORMAL_RARE = 12;
/**
 * 12 skips two groups of six and lands on the first piece of the third group, grade 4 in pool
 * 1010202.
 */
const SUPER_EPIC = 12;
/**
 * In 1010405 index 6 opens the second group, grade 4 but not SSR; 18 skips three groups and opens
 * the SSR pieces.
 */
const SSR_EPIC = 6;
const SSR_PIECE = 18;

describe('normal chest guarantee', () => {
  it.each([
    ['draws 1 to 9 regular, the 10th better (a rare piece resets the count)', [], [10, 20]],
    ['a rare piece at draw 4 moves the better draw to draw 14', [0, 0, 0, NORMAL_RARE], [14]],
  ])('%s', (_name, picks, better) => {
    // Copied because scriptWeapons removes entries from the array it is given, which would
    // otherwise empty the table row.
    scriptWeapons([...picks]);
    for (let i = 0; i < 20; i++) drawMgr.drawInNormalPool(false, 'Gem', 100);
    // Turns positions into draw numbers from 1, so 0 can mark the other pools and be filtered out.
    // With the rare piece at draw 4, draws 5 to 13 are regular and 14 is better; the next would be
    // 24, beyond the 20 made.
    const betterAt = pools.map((p, i) => (p === DrawPool.NORMAL_BETTER ? i + 1 : 0)).filter(Boolean);
    expect(betterAt).toEqual(better);
  });

  it('shows the draws left with the better draw counted, reading 10 right after a reset', () => {
    scriptWeapons([]);
    expect(drawMgr.getNormalMustTime()).toBe(10);
    for (let i = 0; i < 9; i++) drawMgr.drawInNormalPool(false, 'Key', 1);
    // After nine draws 10 - 9 = 1 is left: the very next draw is the better one.
    expect(drawMgr.getNormalMustTime()).toBe(1);
    drawMgr.drawInNormalPool(false, 'Key', 1);
    expect(drawMgr.getNormalMustTime()).toBe(10);
    // The total of draws keeps running; only the guarantee count went back.
    expect(playData.getDrawData().normalDrawCount).toBe(10);
  });

  it('grants the weapon, the gold and the blueprints, reports them and saves the record', () => {
    scriptWeapons([]);
    // Gold and bag size are compared with their values before the draw, but the blueprint stock
    // below has no such baseline, so the bed must start without any of that id.
    const gold = playData.getGold();
    const bag = heroData.getAllEquip().length;
    const open = vi.spyOn(analyMgr, 'reportOpenStoreBox');
    const gains = vi.spyOn(analyMgr, 'reportGetItem');
    const result = drawMgr.drawInNormalPool(true, 'Ad', 1)!;
    expect(result.json.id).toBe(110001);
    expect(heroData.getAllEquip()).toHaveLength(bag + 1);
    expect(playData.getGold()).toBe(gold + result.goldNum);
    expect(heroData.getMapById(result.mapId)).toBe(result.mapNum);
    expect(open).toHaveBeenCalledWith('80Box', 'Ad', 1, 0, `110001|1,1001|${result.goldNum},${result.mapId}|${result.mapNum}`);
    expect(gains).toHaveBeenCalledWith('Weapon', 110001, 1, 'Ads');
    expect(playData.drawData.normalGetBlue).toBe(1);
  });
});

describe('super chest guarantee', () => {
  it.each([
    ['the draw that makes the count 10 comes from the better pool and resets it', [], 10, 0],
    ['an epic piece at draw 3 resets the count and the rest of the ten count from 0', [0, 0, SUPER_EPIC], 0, 7],
  ])('%s', (_name, picks, betterAt, countAfter) => {
    scriptWeapons([...picks]);
    const results = drawMgr.drawInSuperPool(10, 'Gem', 2700);
    expect(results).toHaveLength(10);
    // indexOf gives -1 when the better pool was never used, so 0 stands for "not at all". In the
    // second row the reset at draw 3 leaves seven draws, which end at a count of 7.
    expect(pools.indexOf(DrawPool.SUPER_BETTER) + 1).toBe(betterAt);
    expect(playData.getDrawData().superGetPp).toBe(countAfter);
  });

  it('reports one opening of the ten with every reward text', () => {
    scriptWeapons([]);
    const open = vi.spyOn(analyMgr, 'reportOpenStoreBox');
    drawMgr.drawInSuperPool(10, 'Gem', 2700);
    expect(open).toHaveBeenCalledTimes(1);
    // Ten draws with three rewards each (weapon, gold, blueprint) make 30 texts, joined by commas
    // in the fifth argument.
    expect(String(open.mock.calls[0][4]).split(',')).toHaveLength(30);
  });
});

describe('SSR chest guarantee', () => {
  it('the 150th draw comes from the guaranteed pool even on a tenth draw, leaving the 10-count', () => {
    scriptWeapons([]);
    // One draw short of both limits, so the next reaches 150 and 10 together and shows which rule
    // goes first. That draw resets only the 150-count; the second then leaves 1 and 11.
    Object.assign(playData.getDrawData(), { SSRDrawCount: 149, SSROneCount: 9 });
    drawMgr.drawInSSRPool(2, 'Key', 2);
    expect(pools).toEqual([DrawPool.SSR_GUARANTEED, DrawPool.SSR]);
    expect(playData.getDrawData()).toMatchObject({ SSRDrawCount: 1, SSROneCount: 11 });
  });

  it.each([
    ['an SSR piece of grade 4 or more resets both counters', SSR_PIECE, 150, 10],
    ['another piece of grade 4 or more resets only the 10-counter', SSR_EPIC, 144, 10],
    ['a lower piece resets nothing', 0, 144, 4],
  ])('%s', (_name, pick, mustLeft, grade4Left) => {
    // The piece under test comes last of the six, so no later draw hides its effect: a counter it
    // resets reads full again, the others 150 - 6 = 144 and 10 - 6 = 4.
    scriptWeapons([0, 0, 0, 0, 0, pick]);
    drawMgr.drawInSSRPool(6, 'Gem', 4500);
    expect(drawMgr.getSSRMustTime()).toBe(mustLeft);
    expect(drawMgr.getSSRGrade4MustTime()).toBe(grade4Left);
  });

  it('counts a stored record without SSR counters from 0', () => {
    const record = playData.getDrawData() as unknown as Record<string, unknown>;
    // Adding 1 to a missing counter would give NaN, so a draw after this must treat it as 0 and
    // store 1.
    delete record.SSRDrawCount;
    delete record.SSROneCount;
    expect([drawMgr.getSSRMustTime(), drawMgr.getSSRGrade4MustTime()]).toEqual([150, 10]);
    scriptWeapons([]);
    drawMgr.drawInSSRPool(1, 'Gem', 500);
    expect(playData.getDrawData()).toMatchObject({ SSRDrawCount: 1, SSROneCount: 1 });
  });
});

describe('failure guide draw', () => {
  it('draws its own pool and moves no counter', () => {
    // A copy is needed, as getDrawData returns the live record and comparing that with itself
    // would pass whatever the draw changed.
    const before = { ...playData.getDrawData() };
    const [result] = drawMgr.drawInFailGuidePool()!;
    expect(pools).toEqual([DrawPool.FAIL_GUIDE]);
    // The picks are not scripted here, so only the lowest possible grade can be checked, not a
    // certain piece.
    expect(result.json.grade).toBeGreaterThanOrEqual(3);
    expect(playData.getDrawData()).toEqual(before);
  });
});

describe('gem and gold offers', () => {
  it('reads the gold offers from the patrol row of level 20 for a player at level 35', () => {
    playData.playerInfo.level = 35;
    // Run again because the level changed after the initData of the setup.
    drawMgr.initData();
    const hourly = 1740; // itemdrop 10101020
    expect([drawMgr.getFreeGoldCount(), drawMgr.getAdGoldCount(), drawMgr.getCostGoldCount()]).toEqual([hourly, 2 * hourly, 5 * hourly]);
  });

  it('gives the free gold without a stored time, then cools it down for its hours', () => {
    expect(drawMgr.getGoldFreeNowHasCd()).toBeLessThanOrEqual(0);
    const gold = playData.getGold();
    drawMgr.getFreeGold();
    expect(playData.getGold()).toBe(gold + drawMgr.getFreeGoldCount());
    expect(drawMgr.getGoldFreeNowHasCd()).toBe(8 * 3600);
    expect(shown).toEqual([[{ id: 1001, count: drawMgr.getFreeGoldCount() }]]);
    // The cool-down is given in seconds and the clock moves in milliseconds, hence the factor
    // 1000; at exactly 8 hours nothing is left.
    clock.advance(8 * 3600 * 1000);
    expect(drawMgr.getGoldFreeNowHasCd()).toBe(0);
  });

  it('grants the five-advertisement gems, starts their cool-down and restarts the count', () => {
    // Starts from 4 so that the 0 expected below proves a reset and not an untouched count.
    drawMgr.setALotNowHasCount(4);
    const gems = playData.getGem();
    drawMgr.getALotDiamond();
    expect(playData.getGem()).toBe(gems + drawMgr.getALotCount());
    expect(drawMgr.getALotNowHasCount()).toBe(0);
    expect(drawMgr.getALotNowHasCd()).toBe(24 * 3600);
  });

  it.each([
    ['exactly the price succeeds and leaves 0 gems', 100, true, 0],
    ['one gem short changes nothing', 99, false, 99],
  ])('buying gold with gems: %s', (_name, gems, bought, left) => {
    playData.playerInfo.gem = gems;
    const gold = playData.getGold();
    expect(drawMgr.getCostGold()).toBe(bought);
    expect(playData.getGem()).toBe(left);
    expect(playData.getGold()).toBe(bought ? gold + drawMgr.getCostGoldCount() : gold);
    expect(shown).toHaveLength(bought ? 1 : 0);
  });

  // The calls are wrapped in functions because the table is built before any setup has run.
  it.each([
    ['the free gems', () => drawMgr.getFreeDiamond(), () => drawMgr.getFreeNowHasCd()],
    ['the five-advertisement gems', () => drawMgr.getALotDiamond(), () => drawMgr.getALotNowHasCd()],
    ['the free gold', () => drawMgr.getFreeGold(), () => drawMgr.getGoldFreeNowHasCd()],
  ])('%s cool down no longer than their own length once the clock is set back', (_what, take, left) => {
    take();
    const length = left();
    expect(length).toBeGreaterThan(0);
    // For gold taken at noon the stored end is now 8 + 48 = 56 hours away, yet only 8 may be
    // shown.
    clock.set(NOON - 2 * 24 * 3_600_000);
    expect(left()).toBe(length);
    // Limiting the displayed value would not be enough: 8 hours on, the old end is still 48 hours
    // off. Reaching 0 requires the wait to run from the clock as set back.
    clock.advance(length * 1000);
    expect(left()).toBe(0);
  });

  it('keeps the offer times in seconds with fractions of the device clock', () => {
    clock.set(NOON + 500);
    drawMgr.getFreeDiamond();
    // The stored time is the end of the 24-hour wait, not the moment of taking, and the half
    // second must survive unrounded.
    expect(playData.getDrawData().freeSeeAdTime).toBe((NOON + 500) / 1000 + 24 * 3600);
  });
});
