/*
 * Follows the player record through its whole life: made from defaults, changed, saved, and loaded
 * again by a restart. Some tests plant a record on the platform before the start, others change
 * `playData` and start twice. `bed.batches` collects what is sent to the platform, so its length
 * shows whether a load had to write defaults back and whether a change stays on the device. Tests
 * interested only in later batches empty it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { sys } from '../engine/core/sys';
import { LocalConst } from '../framework/const/LocalConst';
import { clock } from '../platform/clock';
import { LocalStorage } from '../sdk/LocalStorage';
import { SdkBridge } from '../sdk/SdkBridge';
import { TestSdkWrapper } from '../sdk/TestSdkWrapper';
import { playData } from './PlayerData';
import { NOON, restart, setUpPlayerBed, type TestBed } from './testBed.fixture';

let bed: TestBed;
beforeEach(() => {
  // No start happens here, because several tests must plant their record before the first one.
  bed = setUpPlayerBed();
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

/** Puts a record into the offline platform store, as an earlier run would have. */
function storeOnPlatform(key: string, value: unknown): void {
  sys.localStorage.setItem(TestSdkWrapper.kCloudDataPrefix + key, JSON.stringify(value));
}

describe('a new player', () => {
  it('is made from the tables and sent to the platform in one batch', async () => {
    await restart();
    expect(playData.playerInfo).toMatchObject({
      gold: 500, level: 1, gem: 100, energy: 30, heroId: 1, propeller: 0, completeLevel: 0,
      lastLevelState: 'win', nextErrengyAdd: NOON + 10 * 60000, keys: { normalKey: 0, superKey: 0, ssrKey: 0 },
    });
    expect(playData.getHeroInfo()).toEqual({ hero: { id: 1, level: 1, grade: 0 }, allHero: [{ id: 1, level: 1, grade: 0 }] });
    expect(playData.getTalent()).toEqual([]);
    expect(playData.getCodeData()).toEqual([]);
    expect(playData.getFakePlayer()).toHaveLength(20);
    // Although every record is defaulted, the load sends them together at its end, not one by one.
    expect(bed.batches).toHaveLength(1);
    // The batch takes this text from device storage and omits the key while no level start has
    // been saved.
    expect(bed.batches[0]).not.toHaveProperty('start_level_count');
  });

  // A record counts as present only when its level is a number other than 0; otherwise all of it
  // is dropped, so the 9999 gold gives way to the table's 500.
  it.each([
    ['a level of 0', { level: 0, gold: 9999 }],
    ['no level', { gold: 9999 }],
  ])('replaces a stored player record with %s', async (_, stored) => {
    storeOnPlatform('playerInfo', stored);
    await restart();
    expect(playData.getGold()).toBe(500);
  });

  it('replaces settings whose frame is not a number by the defaults', async () => {
    // The frame must be a real number here, so the text '1' discards the three switches as well.
    storeOnPlatform('settings', { sound: false, music: false, damageNumber: false, frame: '1' });
    await restart();
    expect(playData.playerSetting).toEqual({ sound: true, music: true, damageNumber: true, frame: 2 });
  });
});

describe('saving and starting again', () => {
  it('brings every record back through the device and the platform store', async () => {
    await restart();
    playData.addGold(250);
    playData.setSettingFrame(1);
    playData.addLevelData(0);
    playData.addLevelData(0);
    // `addLevelData` takes an index and fills gaps with 0, giving [2, 0, 1]; `getLevelData` takes
    // a level id, so id 3 reads index 2.
    playData.addLevelData(2);
    playData.addCodeData('spring');
    playData.addTalent('1010001');
    playData.addHeroDebris(3002, 5);
    playData.addChallengePass('3-2');
    playData.setBestTime(1, 310);
    playData.saveLevelResult(false, 7);
    playData.setShopBox1Ad(0);
    // the platform has answered every save before the page closes
    await new Promise((r) => setTimeout(r));
    // Emptied so that the last check counts only what the second start sends.
    bed.batches.length = 0;

    await restart();
    expect(playData.getGold()).toBe(750);
    expect(playData.getSettingFrame()).toBe(1);
    expect(playData.getLevelData(1)).toBe(2);
    expect(playData.getLevelData(3)).toBe(1);
    expect(LocalStorage.getString(LocalConst.START_LEVEL_COUNT)).toBe('2;0;1');
    expect(playData.getCodeData()).toEqual(['spring']);
    expect(playData.getTalent()).toEqual(['1010001']);
    expect(playData.getHeroDebris(3002)).toBe(5);
    expect(playData.getChallengePass()).toEqual([{ level: '3-2', receive: false }]);
    expect(playData.getPlayerScore()).toEqual({ 1: 310 });
    // Level results and daily counters never go into the batch, so these two come back from device
    // storage alone.
    expect(playData.getLevelFail(7)).toBe(1);
    expect(playData.getShopBox1Ad()).toBe(0);
    expect(bed.batches).toHaveLength(0); // nothing was defaulted
  });

  it('falls back to the device copies when the platform read fails', async () => {
    await restart();
    playData.addGold(100);
    // `addGold` has already written the record to the device, so the failed read still finds 500 +
    // 100 = 600.
    vi.spyOn(SdkBridge.sdkWrapper!, 'getDataAsync').mockRejectedValue(new Error('offline'));
    await restart();
    expect(playData.getGold()).toBe(600);
    expect(bed.logged.some((l) => l.includes('platform read failed'))).toBe(true);
  });

  it('keeps the rest of a record whose numbers were damaged', async () => {
    // Level 4 passes the presence test, so each field is then repaired by itself: 'lots' becomes 0
    // and '12' becomes 12.
    storeOnPlatform('playerInfo', { level: 4, gold: 'lots', gem: '12', heroId: '2', lastLoginTime: NOON });
    await restart();
    expect(playData.getLevel()).toBe(4);
    expect(playData.getGold()).toBe(0);
    expect(playData.getGem()).toBe(12);
    expect(playData.getHeroId()).toBe(2);
  });

  // The absence must exceed a day, so exactly 86,400,000 ms does not count. With -1000 the stored
  // login lies one second ahead of the clock, and the load leaves both the flag and that time
  // alone.
  it.each([
    [86_400_001, true, NOON],
    [86_400_000, false, NOON],
    [-1000, false, NOON + 1000],
  ])('a last start %i ms ago sets the come-back flag to %s', async (ago, flag, loginAfter) => {
    storeOnPlatform('playerInfo', { level: 2, lastLoginTime: NOON - ago });
    await restart();
    expect(playData.checkShowBackReward()).toBe(flag);
    expect(playData.playerInfo.lastLoginTime).toBe(loginAfter);
  });

  // Each '0' stays in the list of the id before it, while 2010000 and 'x' are dropped.
  it.each([
    ['1010001;2010001', ['1010001'], ['2010001']],
    ['1010001;0;2010001;0', ['1010001', '0'], ['2010001', '0']],
    [';2010001;2010002', [], ['2010001', '2010002']],
    ['1010001;2010000;x', ['1010001'], []],
  ])('splits the talent text %s', async (text, left, right) => {
    storeOnPlatform('talent', text);
    await restart();
    expect(playData.getTalent()).toEqual(left);
    expect(playData.getRightTalent()).toEqual(right);
    playData.saveTalentData();
    // Saving joins both lists into one text again: '1010001;2010000;x' is sent as '1010001', and
    // an empty left list keeps its leading ';'.
    expect(bed.batches.at(-1)!.talent).toBe(text.replace(';2010000;x', '').replace(/^;/, ';'));
  });

  it('sends no batch for a device-only change', async () => {
    await restart();
    // The first start of a new player sends a batch of its own, which must not be counted.
    bed.batches.length = 0;
    playData.saveLevelResult(true, 1);
    playData.setPatrolNowAD(1);
    playData.setLastFail(3);
    expect(bed.batches).toHaveLength(0);
  });
});
