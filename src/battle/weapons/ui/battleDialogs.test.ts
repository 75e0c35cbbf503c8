/*
 * Runs the battle's dialogs (result, revive, pause, quit, level-up choice, wheel) as real views
 * over a real battle, and checks the gold paid, the view left open and whether the battle is held.
 * A fresh bed with level index 0 running comes before each test; a test then sets time or gold on
 * the shared managers, opens a view, touches it and lets frames pass before it looks.
 * Advertisements are replaced at adMgr: the early groups get an instant answer, while the last
 * group queues the requests and answers them by hand. The managers are shared, so the clean-up
 * after each test must close views and end the battle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { input, type Node } from '../../../engine/core';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { UIMgr } from '../../../framework/ui/UIManager';
import { clock } from '../../../platform/clock';
import { btResMgr } from '../../BattleResultManager';
import { setUpBattleBed, settle, stepFrames } from '../../battleBed.fixture';
import { gameMgr } from '../../GameManager';
import { homeMgr } from '../../HomeManager';
import { levelMgr } from '../../LevelManager';
import { playData } from '../../../player/PlayerData';
import { roleData } from '../../RoleData';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { GameSatet } from '../../../framework/const/GameSatet';
import { activityMgr } from '../../../events/ActivityLevelManager';
import { zoneRecord } from '../../../events/zoneRecord.fixture';
import { adMgr } from '../../../sdk/ads/AdsManager';
import { CdTimerMgr } from '../../../sdk/ads/CdTimerManager';
import type { AdVideoOption, InterstitialOption } from '../../../sdk/SdkWrapper';
import { luckyWheel } from '../../entities/LuckyWheel';
import '../../../home/HomeUI.prefab';
import './AdOffers.prefab';
import './BackHomeView.prefab';
import './ChooseView.prefab';
import './LanternView.prefab';
import './PauseView.prefab';
import './ResultView.prefab';
import './ReviveView.prefab';
import { AdLevelUpSkill } from './AdLevelUpSkill';
import { ChooseView } from './ChooseView';
import { LanternView } from './LanternView';
import { PauseView } from './PauseView';
import { ResultView } from './ResultView';
import { ReviveView } from './ReviveView';

/** Answers every rewarded request as watched (true) or refused. */
function adsAnswer(watched: boolean) {
  // The answer arrives inside the call, before showRewardedVideo returns, so a view's handler has
  // already run when the tap that asked for it comes back.
  return vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o: AdVideoOption) => (watched ? o.onSucceed?.(true) : o.onFail?.()));
}

/**
 * Frames and settling alternate, so asynchronous work begun in one frame can finish before the
 * next frame runs.
 */
async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) {
    stepFrames(1);
    await settle();
  }
}

/**
 * The touch goes in by screen position, not as an event on the node, so where the node lies
 * matters and another node lying over it may take the touch. A null node throws here, which fails
 * the test at the tap itself.
 */
function tap(node: Node | null): void {
  const p = node!.getWorldPosition();
  input.tap(p.x, p.y);
}

/**
 * Gives null both when no view is open under the url and when the view lacks the component, so one
 * null check covers a closed dialog.
 */
const comp = <T>(url: string, kind: new () => T): T | null => (UIMgr.getView(url)?.getComponent(kind as never) as T | null) ?? null;

/**
 * The index counts from 0, while the records count levels from 1: winning index 0 makes the
 * completed level 1, and its best time is kept under '1'.
 */
async function startLevel(index = 0): Promise<void> {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(index);
  await frames();
}

beforeEach(async () => {
  await setUpBattleBed();
  await startLevel();
});
// Tests that went home may have left the battle already, so endGame runs only while the game scene
// is still there. The clock is released last, after the one frame that lets the closing take
// effect.
afterEach(() => {
  UIMgr.closeSomeView([
    ViewUrl.gameEndView, ViewUrl.reviveView, ViewUrl.pauseView, ViewUrl.backHomeView, ViewUrl.chooseView, ViewUrl.lanternView,
    ViewUrl.AdLevelUpSkill,
  ]);
  if (UIMgr.getView(ViewUrl.gameScene)) gameMgr.endGame();
  stepFrames(1);
  clock.release();
});

describe('the battle result', () => {
  it('pays tier 1 and the picked-up gold at once, and confirming goes home with the level unlocked after a win', async () => {
    gameMgr.time = 200;
    gameMgr.addGold(40);
    // Read after the pickup and before the result opens. The 140 expected below is 100 for the
    // tier plus the 40 picked up, so picked-up gold reaches the player's balance only when the
    // result opens.
    const gold = playData.getGold();
    btResMgr.showResultView(true);
    await frames();
    const view = comp(ViewUrl.gameEndView, ResultView)!;
    // Both entries are gold, id 1001, and yet stay separate cells instead of merging into one of
    // 140.
    expect(view.rewards.cells).toEqual([{ id: 1001, count: 100 }, { id: 1001, count: 40 }]);
    expect(view.rewardNode!.children).toHaveLength(2);
    expect(playData.getGold()).toBe(gold + 140);
    tap(view.confirmBtn);
    await frames();
    expect(UIMgr.getView(ViewUrl.gameEndView)).toBeNull();
    expect(UIMgr.getView(ViewUrl.homeUI)).not.toBeNull();
    // The win completes level 1 and moves the player on to level 2; the loss in the next test
    // leaves the level at 1.
    expect([playData.getLevel(), playData.getCompleteLevel(), playData.getLastLevelState()]).toEqual([2, 1, 'Win']);
  });

  it('grants twice the base again after the advertisement, three times in all, then goes home', async () => {
    gameMgr.time = 200;
    const gold = playData.getGold();
    btResMgr.showResultView(false);
    await frames();
    adsAnswer(true);
    tap(comp(ViewUrl.gameEndView, ResultView)!.adConfirmBtn);
    await frames();
    // The balance was read before the result opened: 100 on opening plus 2 × 100 for the
    // advertisement gives 300.
    expect(playData.getGold()).toBe(gold + 300);
    expect(UIMgr.getView(ViewUrl.homeUI)).not.toBeNull();
    expect([playData.getLevel(), playData.getLastLevelState()]).toEqual([1, 'Fail']);
  });

  it('stays open with nothing more granted when the advertisement is refused', async () => {
    gameMgr.time = 200;
    btResMgr.showResultView(false);
    await frames();
    // Read after the result opened, so the 100 paid on opening is already in it, and an unchanged
    // balance means the refusal added nothing.
    const gold = playData.getGold();
    adsAnswer(false);
    tap(comp(ViewUrl.gameEndView, ResultView)!.adConfirmBtn);
    await frames();
    expect(playData.getGold()).toBe(gold);
    expect(UIMgr.getView(ViewUrl.gameEndView)?.isValid).toBe(true);
  });

  // A battle that ends short of the first tier with nothing picked up earns nothing: the claim
  // then rightly brings home no gold, and no advertisement is offered for a bonus of nothing.
  // Whatever the result granted on opening stays granted once.
  it.each([
    { time: 177, picked: 0, gain: 0, offered: false },
    { time: 177, picked: 25, gain: 25, offered: true },
    { time: 180, picked: 0, gain: 100, offered: true },
  ])('after a loss at $time s with $picked gold picked, the claim brings home $gain gold, once', async ({ time, picked, gain, offered }) => {
    // 177 s falls short of the first tier and 180 s reaches it, so the rows stand on either side
    // of that limit. With 25 picked up at 177 s the gain is 0 + 25, which is enough for the
    // advertisement to be offered.
    gameMgr.time = time;
    gameMgr.addGold(picked);
    const gold = playData.getGold();
    btResMgr.showResultView(false);
    // Only one frame passes, so the taps below reach the view when it has just opened.
    await frames(1);
    const view = comp(ViewUrl.gameEndView, ResultView)!;
    // the claim stands in the middle of the panel when it stands alone
    expect([view.adConfirmBtn!.active, view.confirmBtn!.x === 0]).toEqual([offered, !offered]);
    // Two taps with no frame between them: the second finds the result before any closing has been
    // stepped through, and must not pay again.
    tap(view.confirmBtn);
    tap(view.confirmBtn);
    await frames();
    // If the early taps did not close the result, one more confirms it. Either way the totals
    // below must come out the same.
    if (UIMgr.getView(ViewUrl.gameEndView)) tap(view.confirmBtn);
    await frames();
    expect(UIMgr.getView(ViewUrl.homeUI)).not.toBeNull();
    expect(playData.getGold()).toBe(gold + gain);
    // Adds up the gold cells, so what the view shows must equal what the balance gained; with no
    // cells the sum is 0.
    expect(view.rewards.cells.reduce((n, c) => n + (c.id === 1001 ? c.count : 0), 0)).toBe(gain);
  });

  it('records a new best time, shown with the new-record mark', async () => {
    gameMgr.time = 95;
    btResMgr.showResultView(false);
    await frames();
    const view = comp(ViewUrl.gameEndView, ResultView)!;
    // 95 s is 1 minute and 35 seconds, shown with both parts padded to two digits.
    expect([view.bestTimeLabel!.string, view.heartenLabel!.active]).toEqual(['01:35', true]);
    expect(btResMgr.getLevelScore('1')).toBe(95);
  });

  it("names the level, and shows no name rather than bare markup for a level row without one", async () => {
    btResMgr.showResultView(false);
    await frames();
    const named = comp(ViewUrl.gameEndView, ResultView)!.levelName!.label!.string;
    UIMgr.closeView(ViewUrl.gameEndView);
    await frames();
    const row = levelMgr.getLevelJson()!;
    // Only the name is emptied and the rest of the row stays real. The first result has to be
    // closed before this, so that the second one reads the changed row.
    vi.spyOn(levelMgr, 'getLevelJson').mockReturnValue({ ...row, levelname: '' } as never);
    btResMgr.showResultView(false);
    await frames();
    // The check that the first name was not empty gives the second one its meaning: a label that
    // is blank for every level would otherwise pass.
    expect([named !== '', comp(ViewUrl.gameEndView, ResultView)!.levelName!.label!.string]).toEqual([true, '']);
  });
});

describe('a won zone battle', () => {
  it('uses its entry and grants its drops in the same step, so a result left unconfirmed loses nothing', async () => {
    // Rewards are written as id|count. The zone's first reward 701 gives 5 of item 1002, and map
    // 71 leads through chapterrewards 710 to 40 of item 1001, which the balances below show as 5
    // gems and 40 gold.
    JsonMgr.initJson([
      { name: 'zonemap', json: { 71: { id: 71, chapterrewards: 710 } } },
      { name: 'zonedrop', json: { 701: { id: 701, idfixed: '1002|5' }, 710: { id: 710, idfixed: '1001|40' } } },
    ]);
    const zone = { id: 7, zonetype: 1, zonemapid: '71', zonefirstreward: '701', zonepic: 'z', zonename: 'Level_Name_1' };
    activityMgr.activityDataMap.set(7, zoneRecord({ hasCount: 2, adCount: 0 }));
    playData.setGameState(GameSatet.Activity, zone);
    // The bed has started an ordinary level, so the running battle is turned into a zone battle
    // here, before the result reads its state.
    Object.assign(gameMgr, { activityData: zone, activityIndex: 0 });
    const [gold, gems] = [playData.getGold(), playData.getGem()];
    btResMgr.showResultView(true);
    await frames();
    expect(comp(ViewUrl.gameEndView, ResultView)!.adConfirmBtn!.active).toBe(false);
    // Two entries were left and one is used: 2 - 1 = 1. This is checked before the confirm tap, as
    // are the drops.
    expect([activityMgr.getHasCount(7), activityMgr.checkLevelHasClear(71, 7)]).toEqual([1, true]);
    expect([playData.getGold() - gold, playData.getGem() - gems]).toEqual([40, 5]);
    tap(comp(ViewUrl.gameEndView, ResultView)!.confirmBtn);
    await frames();
    // Confirming adds no second 40, and a zone win leaves the ordinary level at 1.
    expect([playData.getGold() - gold, playData.getLevel()]).toEqual([40, 1]);
  });
});

describe('a challenge battle', () => {
  it('grants nothing and offers no advertisement, whose bonus would pay nothing', async () => {
    playData.setGameState(GameSatet.challenge, '1-1');
    gameMgr.time = 200;
    // In an ordinary level this time and pickup would pay 100 + 40; here neither may reach the
    // balance or the cells.
    gameMgr.addGold(40);
    const gold = playData.getGold();
    const ads = adsAnswer(true);
    btResMgr.showResultView(true);
    await frames();
    const view = comp(ViewUrl.gameEndView, ResultView)!;
    expect([view.adConfirmBtn!.active, view.rewards.cells, playData.getGold()]).toEqual([false, [], gold]);
    tap(view.confirmBtn);
    await frames();
    // The advertisement would have been answered as watched, so the zero calls show that it was
    // never asked for, not that it was refused.
    expect([ads.mock.calls.length, playData.getGold(), UIMgr.getView(ViewUrl.gameEndView)]).toEqual([0, gold, null]);
  });
});

describe('the revive offer', () => {
  it('shows the first-death text, revives for a watched advertisement and resumes the battle', async () => {
    // Only the death is triggered; the revive view has to open by itself within the frames that
    // follow.
    roleData.getRole()!.death();
    await frames();
    const view = comp(ViewUrl.reviveView, ReviveView)!;
    expect(view.desc!.text).toBe('{@Pop_Death_2}');
    adsAnswer(true);
    tap(view.sureNode);
    await frames();
    expect([gameMgr.getReviveCount(), gameMgr.getIsPause(), UIMgr.getView(ViewUrl.reviveView)]).toEqual([1, false, null]);
  });

  it('offers the second-death text after a revive, and giving up opens the result as a loss', async () => {
    // Counts one revive as already used without playing it through, which is what selects the
    // second-death text.
    gameMgr.addReviveCount();
    UIMgr.showView(ViewUrl.reviveView);
    await frames();
    const view = comp(ViewUrl.reviveView, ReviveView)!;
    expect(view.desc!.text).toBe('{@Pop_Death_3}');
    adsAnswer(false);
    tap(view.sureNode);
    await frames();
    expect(UIMgr.getView(ViewUrl.reviveView)?.isValid).toBe(true);
    tap(view.cancelNode);
    await frames();
    expect(comp(ViewUrl.gameEndView, ResultView)?.isGameWin).toBe(false);
  });
});

describe('pause and quit', () => {
  it('pauses on opening and resumes the battle', async () => {
    UIMgr.showView(ViewUrl.pauseView);
    await frames();
    // Nothing in the test pauses the battle, so the hold comes from the view's opening.
    expect(gameMgr.getIsPause()).toBe(true);
    tap(comp(ViewUrl.pauseView, PauseView)!.backToGame);
    await frames();
    expect([gameMgr.getIsPause(), UIMgr.getView(ViewUrl.pauseView)]).toEqual([false, null]);
  });

  it('quits home through the question with nothing of the run granted; cancelling keeps the pause', async () => {
    gameMgr.addGold(80);
    // 400 s is far past the 180 s that pays 100 after a loss, so a quit that went through the
    // result's payment would show up in the balance.
    gameMgr.time = 400;
    const gold = playData.getGold();
    UIMgr.showView(ViewUrl.pauseView);
    await frames();
    tap(comp(ViewUrl.pauseView, PauseView)!.backToHome);
    await frames();
    const ask = UIMgr.getView(ViewUrl.backHomeView)!;
    tap(ask.getChildByName('aniNode')!.getChildByName('cancelBtn'));
    await frames();
    // Cancelling closes only the question. The pause view beneath is still open and keeps the
    // battle held.
    expect([UIMgr.getView(ViewUrl.backHomeView), gameMgr.getIsPause()]).toEqual([null, true]);
    tap(comp(ViewUrl.pauseView, PauseView)!.backToHome);
    await frames();
    tap(UIMgr.getView(ViewUrl.backHomeView)!.getChildByName('aniNode')!.getChildByName('okBtn'));
    await frames();
    expect(UIMgr.getView(ViewUrl.pauseView)).toBeNull();
    // Quitting skips the result view altogether, so its payment on opening never happens.
    expect(UIMgr.getView(ViewUrl.gameEndView)).toBeNull();
    expect(UIMgr.getView(ViewUrl.homeUI)).not.toBeNull();
    expect([playData.getGold(), playData.getLastLevelState()]).toEqual([gold, 'Quit']);
  });
});

describe('dialogs over dialogs', () => {
  // Each step is taken through the real views and openers; after it the battle is held or runs.
  // Only when the last dialog holding it lets go may the battle run on.
  let ads: AdVideoOption[];
  let interstitials: InterstitialOption[];
  beforeEach(() => {
    ads = [];
    interstitials = [];
    // Requests are stored instead of answered, so a step can choose when an advertisement ends,
    // even after the view that asked for it has closed.
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o: AdVideoOption) => void ads.push(o));
    vi.spyOn(adMgr, 'showInterstitial').mockImplementation((o: InterstitialOption) => void interstitials.push(o));
    // Off by default, so that a pick simply closes the choice; pickIntoExtraLevel turns it on for
    // the one sequence that needs the extra-level offer.
    vi.spyOn(CdTimerMgr, 'judgeCanAdLevelUp').mockReturnValue(false);
  });

  const hero = () => roleData.getRole()!;
  const levelUp = async (): Promise<void> => {
    hero().addExp(hero().getRoleLevel().exp * 2);
    await frames();
  };
  const pick = async (): Promise<void> => {
    // Calls the view directly, because some sequences take the choice while another dialog lies
    // over it, where a tap by position could land on the upper one.
    comp(ViewUrl.chooseView, ChooseView)!.pick(0);
    await frames();
  };
  const pickIntoExtraLevel = async (): Promise<void> => {
    vi.mocked(CdTimerMgr.judgeCanAdLevelUp).mockReturnValue(true);
    // the first level already earns the extra-level offer
    const real = JsonMgr.getDefineNumber.bind(JsonMgr);
    // Only SkillUpLevel is changed, to 0; other names go to the real method. That one was bound
    // before the spy took its place, since calling through JsonMgr here would run the spy again
    // without end.
    vi.spyOn(JsonMgr, 'getDefineNumber').mockImplementation((name: string, fallback = 0) => (name === 'SkillUpLevel' ? 0 : real(name, fallback)));
    await pick();
    expect(comp(ViewUrl.AdLevelUpSkill, AdLevelUpSkill)).not.toBeNull();
  };
  const chest = async (): Promise<void> => {
    luckyWheel.request();
    await frames();
    expect(comp(ViewUrl.lanternView, LanternView)).not.toBeNull();
  };
  const wheelContinue = async (): Promise<void> => {
    comp(ViewUrl.lanternView, LanternView)!.rollContinueClickHandle();
    await frames();
  };
  const pauseButton = async (): Promise<void> => {
    UIMgr.showView(ViewUrl.pauseView);
    await frames();
  };
  // Keeps the component after its view has closed, when comp would give null, so the double-close
  // sequence can send it a late touch.
  let leftPause: PauseView | null = null;
  const backToBattle = async (): Promise<void> => {
    leftPause = comp(ViewUrl.pauseView, PauseView)!;
    leftPause.resume();
    await frames();
  };
  // the last blow, however it came
  const fall = async (): Promise<void> => {
    // Set by hand before the death, so the late-advertisement sequence can check that hp is still
    // 0 and nobody was revived.
    hero().hp = 0;
    hero().death();
    await frames();
  };
  const reviveWatched = async (): Promise<void> => {
    tap(comp(ViewUrl.reviveView, ReviveView)!.sureNode);
    // Answers the newest request, which the tap must already have made, as no frame runs in
    // between.
    ads.at(-1)!.onSucceed?.(true);
    await frames();
  };

  // The third part says whether the battle must be held once the step is done.
  type Step = [what: string, act: () => Promise<void>, held: boolean];
  // In the first sequence the wheel and then the choice hold the battle. Taking the choice
  // releases one hold and the wheel's remains, so the states run held, held, held, running.
  it.each<[string, Step[]]>([
    ['a wheel under a level-up', [
      ['a chest opens its wheel', chest, true],
      ['a level-up opens its choice over it', levelUp, true],
      ['the choice is taken', pick, true],
      ["the wheel's continue", wheelContinue, false],
    ]],
    ['the interstitial closing under the wheel', [
      ['a level-up', levelUp, true],
      ['the pick leads to the extra-level offer', pickIntoExtraLevel, true],
      ['the offer is turned down, asking for the interstitial', async () => {
        // Turning the offer down lets the battle run on while the interstitial is still pending.
        // Its onClose is called two steps later, when the wheel is open, and must not release the
        // wheel's hold.
        comp(ViewUrl.AdLevelUpSkill, AdLevelUpSkill)!.cancel();
        await frames();
        expect(interstitials).toHaveLength(1);
      }, false],
      ['a chest opens its wheel', chest, true],
      ['the interstitial closes', async () => interstitials[0].onClose?.(), true],
      ["the wheel's continue", wheelContinue, false],
    ]],
    ['a revive advertisement that ends after its view closed', [
      ['the hero falls', fall, true],
      ['the revive is asked for', async () => tap(comp(ViewUrl.reviveView, ReviveView)!.sureNode), true],
      ['the player gives up: the loss', async () => {
        // The revive request is still unanswered when the player gives up; from here on it is the
        // result view that holds the battle.
        tap(comp(ViewUrl.reviveView, ReviveView)!.cancelNode);
        await frames();
      }, true],
      ['the advertisement ends late, reviving no one', async () => {
        ads[0].onSucceed?.(true);
        await frames();
        expect([gameMgr.getReviveCount(), hero().hp]).toEqual([0, 0]);
      }, true],
    ]],
    ['the revive view over a level-up', [
      ['a level-up', levelUp, true],
      ['the hero falls under the choice', fall, true],
      ['the choice is taken', pick, true],
      ['the revive is watched', reviveWatched, false],
    ]],
    ['the pause view over a level-up', [
      ['a level-up', levelUp, true],
      ['the pause view opens over it', pauseButton, true],
      ['the choice is taken', pick, true],
      ['back to the battle', backToBattle, false],
    ]],
    ['a double close', [
      ['the pause view opens', pauseButton, true],
      ['back to the battle', backToBattle, false],
      ['a level-up', levelUp, true],
      ['back to the battle once more, from a late touch on the closed view', async () => leftPause!.resume(), true],
      ['the choice is taken', pick, false],
    ]],
  ])('%s', async (_, steps) => {
    const seen: [string, boolean][] = [];
    for (const [what, act] of steps) {
      await act();
      seen.push([what, gameMgr.getIsPause()]);
    }
    // The states are compared as one list with the step names, so a failure shows the whole course
    // and where it departs from the plan.
    expect(seen).toEqual(steps.map(([what, , held]) => [what, held]));
  });
});
