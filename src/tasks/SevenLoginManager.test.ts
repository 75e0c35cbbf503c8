/*
 * Checks the seven-day login on the shared manager instance, with a test bed standing in for the
 * platform store and a clock the tests set by hand. Claims run through the manager's own query and
 * record calls, and a restart of the task managers makes it load its record again, so what follows
 * a restart comes from stored data. Grants are judged by the player's totals, by spies on the
 * receivers and by the captured reward view. The last group loses the device copy and fails a
 * platform read to see that a claim survives both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { ViewUrl } from '../framework/const/ViewUrl';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import { heroData } from '../equipment/HeroData';
import { playData } from '../player/PlayerData';
import { restart, setUpPlayerBed, type TestBed } from '../player/testBed.fixture';
import { LocalConst } from '../framework/const/LocalConst';
import { LocalStorage } from '../sdk/LocalStorage';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { SevenLoginMgr } from './SevenLoginManager';
import { restartTaskManagers } from './testing';

/**
 * Months count from zero, so 4 is May. The time is local, as are the manager's date texts and day
 * starts.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute).getTime();
/**
 * Only records the claim: GetReward pays nothing and leaves the once-a-day check to its caller, so
 * a test moves the clock before calling this again. With all seven days claimed there is no entry
 * and reading its id throws.
 */
const claimToday = () => {
  const day = SevenLoginMgr.getCanNextReward()!;
  SevenLoginMgr.GetReward(day.id);
  return day.id;
};

let views: [string, unknown][];
let bed: TestBed;
// The bed must exist before the managers restart on it. The view spy comes last, so nothing opened
// by these restarts lands in `views`.
beforeEach(async () => {
  bed = setUpPlayerBed();
  await restart();
  await restartTaskManagers();
  views = [];
  vi.spyOn(UIMgr, 'showView').mockImplementation((url, _parent, data) => void views.push([url, data]));
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('one claim a local day', () => {
  it('allows claims at 23:59 and at 00:01, not twice in one day, and counts only days of play', async () => {
    clock.set(at(15, 23, 59));
    expect(claimToday()).toBe(1);
    // The next time is the start of the day 24 hours on: 15 May 23:59 becomes 16 May 23:59, cut
    // back to 16 May 0:00.
    expect([SevenLoginMgr.isTodayRewarded(), SevenLoginMgr.getNextRewardTime()]).toEqual([true, at(16, 0)]);
    clock.set(at(16, 0, 1));
    // Only two minutes have passed, but the date text is now 2024/5/16, which no entry carries.
    // Days are compared by date, not by elapsed hours.
    expect(SevenLoginMgr.isTodayRewarded()).toBe(false);
    expect(claimToday()).toBe(2);
    clock.set(at(19, 10));
    // The next time is computed at a load or a claim, not when asked for. Without this restart it
    // would still be 17 May 0:00, set by the claim on the 16th.
    await restartTaskManagers();
    // The 17th and 18th passed without a claim and cost nothing: the lowest unclaimed day is still
    // 3.
    expect([SevenLoginMgr.isTodayRewarded(), SevenLoginMgr.getNextRewardTime(), SevenLoginMgr.getCanNextReward()?.id]).toEqual([false, -1, 3]);
    expect(claimToday()).toBe(3);
    await restartTaskManagers();
    expect([SevenLoginMgr.isTodayRewarded(), SevenLoginMgr.getNextRewardTime()]).toEqual([true, at(20, 0)]);
  });

  it('ends after the seventh day with no next claim and no next time', () => {
    for (let d = 0; d < 7; d++) {
      clock.set(at(15 + d, 12));
      claimToday();
    }
    // The seventh claim falls on 21 May. Today is rewarded but no day is left, and the next time
    // needs both, so it is -1.
    expect([SevenLoginMgr.getCanNextReward(), SevenLoginMgr.getNextRewardTime(), SevenLoginMgr.isLeftCanReward()]).toEqual([null, -1, false]);
  });

  it('records the extra reward of the day claimed today', () => {
    claimToday();
    expect(SevenLoginMgr.isTodayRewardedExtra()).toBe(false);
    // The day is looked up by today's date text, which finds day 1, the one just claimed without
    // its extra.
    SevenLoginMgr.GetRewardExtra(SevenLoginMgr.getTodayExtraReward()!.id);
    expect([SevenLoginMgr.isTodayRewardedExtra(), SevenLoginMgr.isRewardIdGet(1)?.isExtra]).toEqual([true, true]);
  });
});

describe('grants', () => {
  it.each([1, 2])('500 gold with the multiplier %i adds, reports and shows the same total', (times) => {
    const gold = playData.getGold();
    const report = vi.spyOn(analyMgr, 'reportGetGold');
    // The multiplier is applied while the entry is parsed, so with 2 the pair is already 1001 and
    // 1000 when gold, report and view receive it.
    SevenLoginMgr.doReceive(['1001|500'], times);
    expect(playData.getGold() - gold).toBe(500 * times);
    expect(report).toHaveBeenCalledWith(500 * times, 'SevenLogin');
    expect(views).toEqual([[ViewUrl.commonRewardView, [{ id: 1001, count: 500 * times }]]]);
  });

  it('gives equipment piece by piece and a blueprint-pool draw one entry per distinct blueprint', () => {
    const add = vi.spyOn(heroData, 'addEquip');
    SevenLoginMgr.doReceive(['100101|2', '1010303|3']);
    const shown = views[0][1] as { id: number; count: number }[];
    // Blueprints are handed over through another method of the hero data, so the pool entry adds
    // no call here.
    expect(add.mock.calls).toEqual([[100101, 1], [100101, 1]]);
    expect(shown.slice(0, 2)).toEqual([{ id: 100101, count: 1 }, { id: 100101, count: 1 }]);
    const blueprints = shown.slice(2);
    // The ids drawn are not fixed by the test, only what holds for any draw: the counts sum to 3,
    // no id repeats, and ids ascend.
    expect(blueprints.reduce((n, e) => n + e.count, 0)).toBe(3);
    expect(new Set(blueprints.map((e) => e.id)).size).toBe(blueprints.length);
    expect(blueprints.map((e) => e.id)).toEqual([...blueprints.map((e) => e.id)].sort((a, b) => a - b));
  });

  it('a malformed entry stops the whole grant: nothing is paid, no view opens', () => {
    const gold = playData.getGold();
    // The first entry is well formed, yet its 100 gold is not paid: all entries are parsed before
    // the first grant, and "1002" splits into one part instead of two.
    expect(SevenLoginMgr.doReceive(['1001|100', '1002', '1001|900'])).toBe(false);
    expect([playData.getGold() - gold, views.length]).toEqual([0, 0]);
  });
});

describe('a claim the platform never took', () => {
  it('stays taken at the next good start when it was made over a record the device had no copy of', async () => {
    // the device lost its copy (it was full at the first save, or cleared); then a start cannot read the platform
    LocalStorage.delete(LocalConst.SEVEN_LOGIN_DATAS);
    bed.platform.reads = 'fail';
    await restartTaskManagers();
    // With neither copy readable the manager seeds a new record, so this claims day 1 although the
    // platform still holds its own record with that day unclaimed.
    const day = claimToday();
    SevenLoginMgr.GetRewardExtra(day);
    // Emptied so that the final check sees only what the good start sends.
    bed.batches.length = 0;
    bed.platform.reads = 'answer';
    await restartTaskManagers();
    const claimed = SevenLoginMgr.record[String(day)];
    // The platform's record says unclaimed and the device's says claimed with its extra; the load
    // merges the device's claim in, so day 2 is next instead of day 1 again.
    expect([claimed.rewardTime !== '', claimed.isExtra, SevenLoginMgr.isTodayRewarded(), SevenLoginMgr.getCanNextReward()?.id]).toEqual([true, true, true, day + 1]);
    // and the platform takes the claim with the start
    expect(bed.batches.some((b) => (b[LocalConst.SEVEN_LOGIN_DATAS] as typeof SevenLoginMgr.record | undefined)?.[String(day)]?.isExtra === true)).toBe(true);
  });
});
