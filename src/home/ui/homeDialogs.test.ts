/*
 * Opens the home dialogs for real on a view test bed and checks what their buttons do to the
 * player's record, the chest and coin box managers and the stored data. Before each test a spy on
 * `UIMgr.showView` lets the dialogs under test through and writes other views into `opened`, so
 * tips and reward popups are asserted as url and data pairs. A second spy answers rewarded
 * advertisements at once, unless a test puts its own in place. A typical test sets up the record,
 * opens a view, lets it settle, clicks, then compares balances with those read just before. The
 * managers are shared singletons, so tests that depend on their state reset them before opening
 * the view.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { input, Node, NodeEvent } from '../../engine/core';
import { setLogSink } from '../../engine/core/log';
import { Button, Toggle } from '../../engine/ui';
import { GameManager } from '../../battle/GameManager';
import { ALL_LOCAL_KEYS } from '../../framework/const/LocalConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { heroData } from '../../equipment/HeroData';
import { click, openView, setUpViewBed } from '../../equipment/ui/viewBed.fixture';
import { clock } from '../../platform/clock';
import { http, type FetchLike } from '../../platform/http';
import { playData } from '../../player/PlayerData';
import { adMgr } from '../../sdk/ads/AdsManager';
import { LocalStorage } from '../../sdk/LocalStorage';
import { SdkBridge } from '../../sdk/SdkBridge';
import { ChapterBoxManager, ChapterBoxMgr, ChapterBoxState } from '../ChapterBoxManager';
import { CodeManager, codeMgr } from '../CodeManager';
import { CoinBoxManager, CoinBoxMgr } from '../CoinBoxManager';
import { ChapterBoxView } from './ChapterBoxView';
import { CoinBoxView } from './CoinBoxView';
import { EnergyAddView } from './EnergyAddView';
import { PatrolQuickView } from './PatrolQuickView';
import { PatrolView } from './PatrolView';
import { Setting } from './Setting';
import { CodeView } from './CodeView';
import { ClearDataView } from './ClearDataView';
import './ChapterBoxView.prefab';
import './ClearDataView.prefab';
import './CodeView.prefab';
import './CoinBoxView.prefab';
import './EnergyAddView.prefab';
import './PatrolQuickView.prefab';
import './PatrolView.prefab';
import './Setting.prefab';

let settle: () => Promise<void>;
let bed: Awaited<ReturnType<typeof setUpViewBed>>;
let opened: [string, unknown][];
/**
 * Views in this set are really built by the `showView` spy and closed again after each test. A url
 * left out is merely recorded in `opened`, so a new dialog tested here has to be added.
 */
const OWN = new Set<string>([ViewUrl.ClearDataView, ViewUrl.CodeView, ViewUrl.setting, ViewUrl.energyAdd, ViewUrl.ChapterBoxView, ViewUrl.CoinBoxView, ViewUrl.patrolReward, ViewUrl.patrolQuick]);
const MIN = 60_000;

// The bed comes first because `settle` is taken from it. The spies go in last, so nothing done
// while setting up reaches `opened`.
beforeEach(async () => {
  bed = await setUpViewBed();
  ({ settle } = bed);
  await heroData.init();
  opened = [];
  // Bound before the spy replaces the method. Calling `UIMgr.showView` from inside the mock would
  // enter the mock again without end.
  const show = UIMgr.showView.bind(UIMgr);
  vi.spyOn(UIMgr, 'showView').mockImplementation((url, parent, data, onShown, ...rest) => {
    if (OWN.has(url)) return show(url, parent, data, onShown, ...rest);
    opened.push([url, data]);
    // The caller still gets its shown callback, with an empty node named after the url, so code
    // that waits for the popup carries on.
    onShown?.(new Node(url));
  });
  // Success is reported before `showRewardedVideo` returns, which is why tests can check a payout
  // directly after the click.
  vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((option) => option.onSucceed?.(true));
});
afterEach(() => {
  for (const url of OWN) UIMgr.closeView(url);
  clock.release();
  setLogSink(null);
});

describe('settings view', () => {
  it('shows the version, writes all three switches on a toggle and applies a frame rate at once', async () => {
    const root = await openView(ViewUrl.setting, null, settle);
    const view = root.getComponent(Setting)!;
    expect(view.versionLabel!.string).toBe('1.1.4');
    // The third row of the layout is the damage switch. It starts on, so one toggle turns it off
    // while sound and music must still read true.
    const damage = view.voiceLayout!.children[2].getComponent(Toggle)!;
    damage.toggle();
    expect([playData.getSettingSound(), playData.getSettingMusic(), playData.getSettingDamage()]).toEqual([true, true, false]);
    view.frameLayout!.children[0].emit(NodeEvent.TOUCH_END);
    expect(playData.getSettingFrame()).toBe(0);
    expect(GameManager.frameRate).toBe(30);
  });
});

describe('energy refill', () => {
  it('counts the day\'s advertisement refills down, greys the button at 0 and grants above 30', async () => {
    playData.setDailyEnergyAd(1);
    const root = await openView(ViewUrl.energyAdd, null, settle);
    const view = root.getComponent(EnergyAddView)!;
    expect(view.adGetEnergyTime!.string).toBe('(1/5)');
    click(view.adCostBtn);
    // The advertisement pays 10, so 40 means the player started from 30: the grant is not cut off
    // at 30.
    expect(playData.getEnergy()).toBe(40);
    expect(playData.getDailyEnergyAd()).toBe(0);
    expect(opened).toEqual([[ViewUrl.commonRewardView, [{ id: 1003, count: 10 }]]]);
    // The view is opened anew with 0 refills left, and a click on the greyed button must leave
    // energy at 40.
    const again = (await openView(ViewUrl.energyAdd, null, settle)).getComponent(EnergyAddView)!;
    expect(again.adIcon!.getState()).toBe('gray');
    click(again.adCostBtn);
    expect(playData.getEnergy()).toBe(40);
  });

  it('sells energy for gems any number of times, and refuses without enough gems', async () => {
    // Each sale gives 30 energy for 50 gems: 120 gems pay for two, leaving 70 and then 20, and the
    // third is refused because 20 is below 50.
    playData.playerInfo.gem = 120;
    for (const expected of [60, 90]) {
      const view = (await openView(ViewUrl.energyAdd, null, settle)).getComponent(EnergyAddView)!;
      click(view.diamondCostBtn);
      expect(playData.getEnergy()).toBe(expected);
    }
    const view = (await openView(ViewUrl.energyAdd, null, settle)).getComponent(EnergyAddView)!;
    click(view.diamondCostBtn);
    expect(opened.at(-1)).toEqual([ViewUrl.commonTip, 'Not enough gems']);
    expect(playData.getGem()).toBe(20);
  });
});

describe('chapter chest view', () => {
  it('offers no claim while the current chest is unfinished, and the doubled claim moves the chain on', async () => {
    // Copies a new manager's fields onto the shared instance. The views hold that instance through
    // their import, so it has to be reset in place rather than replaced.
    Object.assign(ChapterBoxMgr, new ChapterBoxManager());
    await ChapterBoxMgr.initTaskData();
    ChapterBoxMgr.checkOverDoEvent(1);
    const view = (await openView(ViewUrl.ChapterBoxView, null, settle)).getComponent(ChapterBoxView)!;
    expect([view.receiveBtn!.active, view.rewardTxt!.node.active]).toEqual([false, true]);
    expect(view.rewardTxt!.string).toBe('Claim after surviving 2.5 minutes');
    // `Rwarded` is the state in which a chest can be claimed, not one already claimed: both
    // buttons appear on the open view, and the claim then moves from chest 11 to 21.
    ChapterBoxMgr.setCurBoxStatus(11, ChapterBoxState.Rwarded);
    expect([view.receiveBtn!.active, view.adReceiveBtn!.active]).toEqual([true, true]);
    const gems = playData.getGem();
    click(view.adReceiveBtn);
    expect(playData.getGem()).toBe(gems + 80);
    expect(ChapterBoxMgr.getCurBoxData()?.id).toBe(21);
  });

  it('a claim that reaches an unfinished chest (a late advertisement answer, a stale button) pays nothing', async () => {
    Object.assign(ChapterBoxMgr, new ChapterBoxManager());
    await ChapterBoxMgr.initTaskData();
    const view = (await openView(ViewUrl.ChapterBoxView, null, settle)).getComponent(ChapterBoxView)!;
    const before = [playData.getGold(), playData.getGem()];
    // Both handlers are called directly, past the hidden button, so the refusal has to come from
    // the chest's state. Gold, gems and the current chest must all stay as they were.
    view.onClickReceive();
    view._doReceive(2);
    expect([playData.getGold(), playData.getGem()]).toEqual(before);
    expect(ChapterBoxMgr.getCurBoxData()).toEqual({ id: 11, state: ChapterBoxState.NotFinish });
  });
});

describe('coin box view', () => {
  it('pays the hourly patrol gold of level 50 times the multiplier at level 60, and books the claim', async () => {
    playData.playerInfo.level = 60;
    Object.assign(CoinBoxMgr, new CoinBoxManager());
    await CoinBoxMgr.initData();
    const view = (await openView(ViewUrl.CoinBoxView, null, settle)).getComponent(CoinBoxView)!;
    // 3540 an hour times 3 is 10620. Level 60 is set before the view opens, yet the amount is that
    // of level 50.
    expect(view.amountLabel!.string).toBe(`x${3540 * 3}`);
    const gold = playData.getGold();
    click(view.gainBtn);
    expect(playData.getGold()).toBe(gold + 3540 * 3);
    expect(CoinBoxMgr._coinBoxInfo.rewardCount).toBe(1);
  });
});

describe('patrol views', () => {
  it('collects the gold of the full blocks and the gathered draws, then starts the patrol again', async () => {
    // Gold is earned in full blocks of ten minutes at 600 / 6 = 100 each. 25 minutes hold two
    // blocks, so 200 is due and the remaining five minutes pay nothing.
    playData.playerInfo.lastEarnTime = clock.now() - 25 * MIN;
    playData.refreshPatrol(clock.now() - 25 * MIN, 2, 1);
    const view = (await openView(ViewUrl.patrolReward, null, settle)).getComponent(PatrolView)!;
    expect(view.gold).toBe(2 * Math.floor(600 / 6));
    const gold = playData.getGold();
    const bag = heroData.getAllEquip().length;
    click(view.receiveBtn);
    expect(playData.getGold()).toBe(gold + 200);
    expect(heroData.getAllEquip().length).toBeGreaterThan(bag);
    expect(playData.getPatrol()).toMatchObject({ mapNum: 0, equipNum: 0 });
    expect(view.resultPanel!.active).toBe(true);
    expect(view.timeLabel!.string).toBe('00:00:00');
  });

  it('gathers draws again, with the gold, three hours after the clock was set back a day', async () => {
    // Both times are reset before the clock goes back, which leaves them a day ahead of it. Unless
    // they are brought back to the present, three hours later the elapsed time would still be
    // negative.
    playData.resetEarnTime();
    playData.resetPatrolTime();
    clock.set(clock.now() - 24 * 60 * MIN);
    const view = (await openView(ViewUrl.patrolReward, null, settle)).getComponent(PatrolView)!;
    clock.advance(3 * 60 * MIN);
    view.refreshPatrolTime();
    const { mapNum, equipNum } = playData.getPatrol();
    // Three hours are 18 blocks of ten minutes, so 1800 gold.
    expect(view.gold).toBe(18 * Math.floor(600 / 6));
    expect(mapNum + equipNum).toBeGreaterThan(0);
    expect(playData.getPatrolTime()).toBe(clock.now());
  });

  it('sells a quick patrol for energy equal to its price while the red dot stays off', async () => {
    // Energy of 15 is exactly the price, which tests the boundary: the sale must go through and
    // leave 0. One energy purchase and no advertisement remain for the day.
    playData.playerInfo.energy = 15;
    playData.setPatrolNowEnergy(1);
    playData.setPatrolNowAD(0);
    const patrol = (await openView(ViewUrl.patrolReward, null, settle)).getComponent(PatrolView)!;
    expect(patrol.trebleRed!.active).toBe(false);
    expect(patrol.trebleBtn!.getComponent(Button)!.interactable).toBe(true);
    const quick = (await openView(ViewUrl.patrolQuick, null, settle)).getComponent(PatrolQuickView)!;
    const gold = playData.getGold();
    click(quick.energyBtn);
    expect(playData.getEnergy()).toBe(0);
    expect(playData.getGold()).toBe(gold + 1200);
    expect(quick.energyTimes!.string).toBe('(0/3)');
  });
});

describe('the day\'s last advertisement of a refill or a quick patrol', () => {
  // Each row gives a label, the view's url, a function that leaves one use for the day, the press,
  // and the balance that the reward raises.
  it.each([
    ['energy', ViewUrl.energyAdd, () => playData.setDailyEnergyAd(1), (root: Node) => root.getComponent(EnergyAddView)!.onAdClick(), () => playData.getEnergy()],
    ['a quick patrol', ViewUrl.patrolQuick, () => playData.setPatrolNowAD(1), (root: Node) => click(root.getComponent(PatrolQuickView)!.adBtn), () => playData.getGold()],
  ])('pays %s once, though two taps each see an advertisement to its end', async (_what, url, lastUse, press, held) => {
    lastUse();
    const root = await openView(url, null, settle);
    const answers: (() => void)[] = [];
    // Holds the answers back instead of giving them, so both presses are made before either
    // advertisement ends.
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((option) => void answers.push(() => option.onSucceed?.(true)));
    press(root);
    press(root);
    // Read after the presses and before the answers, so `paid` is exactly what the answers bring
    // in.
    const before = held();
    for (const answer of answers.splice(0)) answer();
    await settle();
    const paid = held() - before;
    expect(paid).toBeGreaterThan(0);
    // Measures one ordinary payment for comparison instead of a fixed amount. For energy that is
    // 10, so a double payment would show as 20 against 10.
    lastUse();
    const again = await openView(url, null, settle);
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((option) => option.onSucceed?.(true));
    const single = held();
    press(again);
    await settle();
    expect(held() - single).toBe(paid);
  });
});

describe('the gift-code view', () => {
  const served = [{ code: 'REAL-CODE', type: 'real', lasttime: '2099.1.1', reward: '1001|1' }];
  /** The code list endpoint answers `list`, or fails when it is null. */
  function serveCodes(list: unknown[] | null): void {
    const [fetch, host] = [http.fetch, codeMgr.listHost];
    // Registered before anything is changed, and run even if the test fails. The host is saved
    // separately because copying a new `CodeManager` over the shared one overwrites it.
    onTestFinished(() => {
      http.fetch = fetch;
      Object.assign(codeMgr, new CodeManager(), { listHost: host });
    });
    Object.assign(codeMgr, new CodeManager(), { listHost: 'https://codes.example.invalid' });
    // Throwing inside an async function gives a rejected promise, the way a real fetch fails when
    // there is no network.
    http.fetch = (async () => {
      if (!list) throw new TypeError('offline');
      return { ok: true, status: 200, text: async () => JSON.stringify(list) };
    }) as FetchLike;
  }

  it.each([
    ['an empty box', '', 'Please enter a gift code'],
    ['an unknown code', 'NOT-A-CODE', 'Invalid gift code'],
  ])('answers %s with a tip through its own button', async (_name, typed, tip) => {
    serveCodes(served);
    const view = (await openView(ViewUrl.CodeView, null, settle)).getComponent(CodeView)!;
    view.codeEditBox!.string = typed;
    click(view.convertBtn);
    await settle();
    expect(opened).toContainEqual([ViewUrl.commonTip, tip]);
  });

  it('shows nothing and grants nothing when the list cannot be fetched', async () => {
    serveCodes(null);
    const gold = playData.getGold();
    const view = (await openView(ViewUrl.CodeView, null, settle)).getComponent(CodeView)!;
    // The code typed is one that the served list would contain, so the failed fetch alone accounts
    // for the missing reward.
    view.codeEditBox!.string = 'REAL-CODE';
    click(view.convertBtn);
    await settle();
    // Other views may have been opened meanwhile; just tips and rewards are ruled out.
    expect(opened.filter(([url]) => url === ViewUrl.commonTip || url === ViewUrl.commonRewardView)).toEqual([]);
    expect(playData.getGold()).toBe(gold);
  });
});

describe('the clearing confirmation', () => {
  // Taps the screen at the node's position and returns the node that took the tap, so a covering
  // node shows up in the result.
  const tap = (node: Node | null) => {
    const p = node!.getWorldPosition();
    return input.tap(p.x, p.y);
  };

  it('once confirmed takes neither a second confirm nor a cancel, and quits the game 5 s later', async () => {
    const quit = vi.spyOn(SdkBridge, 'quitGame').mockImplementation(() => undefined);
    const root = await openView(ViewUrl.ClearDataView, null, settle);
    const view = root.getComponent(ClearDataView)!;
    const [sure, cancel] = ['sureBtn', 'cancelBtn'].map((name) => view.aniNode!.getChildByName(name));
    // Storage writes now wait until `release()`, which keeps the first confirm unfinished while
    // the further taps and calls arrive.
    bed.platform.writes = 'late';
    tap(sure);
    // the shade over the panel takes the taps; the view itself refuses a call that gets past it
    expect([tap(cancel)?.name, tap(sure)?.name]).toEqual(['loadNode', 'loadNode']);
    view.cancelClick();
    view.sureClick();
    await bed.platform.release();
    await settle();
    // The clearing write is recognised by its size, one entry for each local key. Exactly one such
    // batch means the second confirm wrote nothing.
    expect(bed.batches.filter((batch) => Object.keys(batch).length === ALL_LOCAL_KEYS.length)).toHaveLength(1);
    expect([UIMgr.getView(ViewUrl.ClearDataView)?.isValid, LocalStorage.sealed]).toEqual([true, true]);
    // Five seconds at 60 frames each, plus one frame to get past the delay.
    bed.step(5 * 60 + 1);
    expect(quit).toHaveBeenCalledTimes(1);
  });
});
