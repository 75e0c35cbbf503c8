/*
 * Checks which pops are due for a stubbed player state and what their callbacks do when they run
 * later. `due` puts the stubs in place and returns the entries; the callbacks read `playData`
 * again when called, so a test may change its stubs between building an entry and running it.
 * Every stub is undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { ViewUrl } from '../framework/const/ViewUrl';
import { playData } from '../player/PlayerData';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { SevenLoginMgr } from '../tasks/SevenLoginManager';
import { homeDuePops } from './homeDuePops';

/** The player's state the due pops read. */
function due({ back = false, login = false, patrol = false, comeBack = '1001|100;1002|5;1003|2' as string | null } = {}) {
  vi.spyOn(playData, 'checkShowBackReward').mockReturnValue(back);
  vi.spyOn(playData, 'checkShowPatrolView').mockReturnValue(patrol);
  // Inverted: a login reward is due exactly when today's has not been taken. The stub below it
  // stays true, so `login` alone decides that pop.
  vi.spyOn(SevenLoginMgr, 'isTodayRewarded').mockReturnValue(!login);
  vi.spyOn(SevenLoginMgr, 'isLeftCanReward').mockReturnValue(true);
  vi.spyOn(JsonMgr, 'getDefineConstantByName').mockReturnValue(comeBack);
  return homeDuePops();
}

// The cases with a missing or unreadable come-back list log an error, which this sink swallows.
beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(null);
});

describe('the home screen\'s due pops', () => {
  // The expected urls are in the order the entries are pushed, whatever the order of the flags. In
  // the last case "x" turns into NaN, which drops the whole list and with it the pop.
  it.each([
    [{}, []],
    [{ back: true, login: true, patrol: true }, [ViewUrl.commonRewardViewAd, ViewUrl.SevenLoginView, ViewUrl.patrolReward]],
    [{ patrol: true, login: true }, [ViewUrl.SevenLoginView, ViewUrl.patrolReward]],
    [{ back: true, comeBack: null }, []],
    [{ back: true, comeBack: '1001|x' }, []],
  ])('with %o are %o', (state, urls) => {
    expect(due(state).map((e) => e.url)).toEqual(urls);
  });

  it('grant the come-back list times the multiple, gold, gems and energy only, and clear its flag', () => {
    const [back] = due({ back: true });
    expect(back.param).toEqual([{ id: 1001, count: 100 }, { id: 1002, count: 5 }, { id: 1003, count: 2 }]);
    // Stubbed after the entry is built but before its callback runs. `checkShowBackReward` still
    // answers true here, so the grant gets past its guard.
    const grants = (['addGold', 'addGem', 'addEnergy', 'resetShowBackReward'] as const).map((op) =>
      vi.spyOn(playData, op).mockReturnValue(true as never),
    );
    const reports = (['reportGetGold', 'reportGetGem', 'reportGetEnergy'] as const).map((op) => vi.spyOn(analyMgr, op).mockReturnValue());
    back.successCall!(2);
    expect(reports.map((r) => r.mock.calls)).toEqual([[[200, 'back']], [[10, 'back']], [[4, 'back']]]);
    // With multiple 2, the counts 100, 5 and 2 become 200, 10 and 4. The last `[[]]` is one reset
    // call without arguments.
    expect(grants.map((g) => g.mock.calls)).toEqual([[[200]], [[10]], [[4]], [[]]]);
  });

  it('pay the come-back list once however often its grant is called', () => {
    const [back] = due({ back: true });
    // The real check has to be back: a stub that stays true would let the second call pay another
    // 200.
    vi.mocked(playData.checkShowBackReward).mockRestore();
    playData.backReward = true;
    const [gold] = (['addGold', 'addGem', 'addEnergy'] as const).map((op) => vi.spyOn(playData, op).mockReturnValue(true));
    (['reportGetGold', 'reportGetGem', 'reportGetEnergy'] as const).forEach((op) => vi.spyOn(analyMgr, op).mockReturnValue());
    back.successCall!(1);
    back.successCall!(2);
    expect([gold.mock.calls, playData.checkShowBackReward()]).toEqual([[[100]], false]);
  });

  it('clear the patrol flag once the patrol reward shows', () => {
    const [patrol] = due({ patrol: true });
    const reset = vi.spyOn(playData, 'resetShowPatrolView').mockReturnValue();
    patrol.callBack!(null as never);
    expect(reset).toHaveBeenCalledOnce();
  });
});
