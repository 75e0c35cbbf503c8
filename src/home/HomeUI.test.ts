/*
 * Tests the home screen through the real main scene, from the bottom tabs and the level list to
 * energy regeneration, start-up pops, entrance dots and platform prompts. Each test starts from a
 * fresh player record with the resource bundle loaded and with tips caught in an array instead of
 * shown. The usual path is to change the record or the clock first, then call openHome, because
 * the screen takes its state from them as it opens, and finally to tap or call a method and check
 * the outcome. Engine frames and promises advance only when a test steps them through frames or
 * settle. The clock and the log sink are shared, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { assetManager, BundleName, director, input, type Node } from '../engine/core';
import { ViewUrl } from '../framework/const/ViewUrl';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import { settle, stepFrames } from '../battle/battleBed.fixture';
import { gameMgr } from '../battle/GameManager';
import { homeMgr } from '../battle/HomeManager';
import { MAIN_SCENE } from '../battle/MainScene.layout';
import '../battle/MainScene.layout';
import { heroData } from '../equipment/HeroData';
import { playData } from '../player/PlayerData';
import { NOON, restart, setUpPlayerBed } from '../player/testBed.fixture';
import './HomeUI.prefab';
import { HomeUI } from './HomeUI';
import { LevelItem } from './LevelItem';
import { Label, Sprite } from '../engine/ui';
import { langMgr } from '../framework/lang/LanguageManager';
import { setLogSink } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { ClientEvents } from '../framework/event/ClientEvents';
import { AutoPopMgr } from '../framework/ui/AutoPopManager';
import { SdkBridge } from '../sdk/SdkBridge';
import { fakeRankService } from '../sdk/rankService.fixture';
import { HttpClient } from '../sdk/HttpClient';
import { http } from '../platform/http';
import { SocialManager } from '../sdk/SocialManager';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { drawMgr } from './DrawManager';
import { FAIL_GUIDE, GUIDE_STEP } from '../player/GuideStep';
import { springEventOpen } from './HomeEntrances';
import { ShopView } from './ui/ShopView';
import './ui/ShopView.prefab';
import { LoadManager } from '../framework/res/LoadManager';
import { SevenLoginMgr } from '../tasks/SevenLoginManager';
import { CommonRewardViewAd } from '../player/ui/CommonRewardViewAd';
import '../player/ui/CommonRewardViewAd.prefab';
import '../player/ui/CommonRewardView.prefab';
import '../tasks/ui/SevenLoginView.prefab';
import './ui/PatrolView.prefab';

const MIN = 60_000;

/**
 * Alternates one engine frame with a wait for pending promises, since work started in a frame may
 * finish in a promise and need a further frame to show.
 */
async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) {
    stepFrames(1);
    await settle();
  }
}

/** Opens the main scene over the player record as it stands; the home screen comes with it. */
async function openHome(): Promise<HomeUI> {
  // The reset lets a test open the home screen twice over the same record; a HomeUI returned
  // earlier belongs to the previous scene.
  director.reset();
  director.loadScene(MAIN_SCENE);
  await frames();
  return director.getScene()!.getComponentInChildren(HomeUI)!;
}

/**
 * Sends a touch at the node's world position through the input system instead of calling a
 * handler, so the listener wiring is tested too. A missing node throws and fails the test.
 */
function tap(node: Node | null | undefined): void {
  const p = node!.getWorldPosition();
  input.tap(p.x, p.y);
}

/**
 * The texts passed to UIMgr.showTip, in order.
 */
let tips: string[];

beforeEach(async () => {
  setUpPlayerBed();
  await restart();
  await heroData.init();
  // The loader reports through a callback, so it is wrapped in a promise that can be awaited.
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  tips = [];
  vi.spyOn(UIMgr, 'showTip').mockImplementation((t) => void tips.push(t));
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('the bottom tabs', () => {
  it('lock challenge and talent for a new player; a locked tab answers with a tip and changes nothing', async () => {
    const home = await openHome();
    // In layerArr an entry of '-1' stands for a locked tab; an open one holds the url of its page.
    expect(home.layerArr[3]).toBe('-1');
    expect(home.layerArr[4]).toBe('-1');
    const tab = home.downNode!.children[4];
    expect([tab.getChildByName('icon')!.active, tab.getChildByName('suo')!.active]).toEqual([false, true]);
    // The tap must add one tip and leave the battle layer in view.
    tap(tab);
    expect(tips).toHaveLength(1);
    expect(home.battleLayer!.active).toBe(true);
  });

  it('opens the talent tab once the guide has passed its first battle', async () => {
    // One guide step is enough to unlock the talent tab, with no level passed.
    playData.addGuideStep();
    const home = await openHome();
    expect(home.layerArr[4]).toBe(ViewUrl.talentView);
  });
});

describe('the shop tab', () => {
  it.each([
    ['opens at the free offers once the guide is over', GUIDE_STEP.OVER, 0],
    ['opens at the top during the guide', GUIDE_STEP.EQUIP, 1],
  ])('%s', async (_name, step, to) => {
    // The step is set before the screen opens, as the scroll target depends on it: 0 once the
    // guide is over, 1 while it runs.
    playData.playerInfo.newUserStep = step;
    drawMgr.initData();
    // Spied on the prototype because the shop's component is created only when its page opens.
    const scroll = vi.spyOn(ShopView.prototype, 'ScrollTo');
    const home = await openHome();
    home.refreshBtn(0);
    await frames();
    expect(scroll).toHaveBeenLastCalledWith(to);
  });

  it('a tab whose page this build lacks answers "coming soon" and keeps the bar as it was', async () => {
    // Two passed levels take the challenge tab past its lock, so the tip below comes from the
    // missing page and not from the lock.
    playData.passLevel(1);
    playData.passLevel(2);
    const home = await openHome();
    // Replaced only after the home screen is up, so that its own loading is not affected.
    vi.spyOn(LoadManager, 'hasRes').mockReturnValue(false);
    const widths = home.downNode!.children.map((t) => t.width);
    // Drops tips from the opening, so that the count below covers this press alone.
    tips.length = 0;
    home.refreshBtn(3);
    // Equal widths show that no other tab was selected, since selecting one doubles its width.
    expect(home.downNode!.children.map((t) => t.width)).toEqual(widths);
    expect(home.battleLayer!.active).toBe(true);
    expect(tips).toHaveLength(1);
  });
});

describe('the level list and the battle button', () => {
  it('centres a new player on level 1 with the previous arrow hidden', async () => {
    const home = await openHome();
    const levels = home.levels!;
    // Pages count from 0, so level 1 is page 0.
    expect(levels.levelList!.getPageId()).toBe(0);
    expect(levels.tabNode!.children.map((n) => n.active)).toEqual([false, true]);
    expect(levels.levelScore!.string).toBe('00:00');
  });

  it('scales the cards by their distance from the shown page', async () => {
    // Three passed levels open the list at level 4, which is index 3.
    for (let i = 1; i <= 3; i++) playData.passLevel(i);
    const home = await openHome();
    await frames(3);
    // Cards are keyed by their own index, because their order among the content's children says
    // nothing certain about their level.
    const scales = new Map(home.levels!.levelList!.content!.children.map((c) => [c.getComponent(LevelItem)!.getIndex(), c.scale]));
    // The scale drops by 0.4 per page of distance: 1 for index 3, 0.6 for 2 and 4, and 0.2 for 1.
    expect([scales.get(3), scales.get(2), scales.get(4), scales.get(1)]).toEqual([1, 0.6, 0.6, 0.2]);
  });

  it('pages back from level 7 to level 1 one card per press, and a replay of level 1 starts it', async () => {
    for (let i = 1; i <= 6; i++) playData.passLevel(i);
    const home = await openHome();
    const levels = home.levels!;
    await frames(3);
    // Starts with the opening page, so the list ends up with seven entries for six presses.
    const pages = [levels.levelList!.getPageId()];
    for (let i = 0; i < 6; i++) {
      // Child 0 is the previous arrow. The frames after each press let the page turn finish before
      // the next one.
      tap(levels.tabNode!.children[0]);
      await frames(3);
      pages.push(levels.levelList!.getPageId());
    }
    expect(pages).toEqual([6, 5, 4, 3, 2, 1, 0]);
    expect(levels.tabNode!.children[0].active).toBe(false);
    // Answers at once without loading a battle.
    const start = vi.spyOn(gameMgr, 'startGame').mockResolvedValue(undefined as never);
    await levels.startBattle();
    // The battle is started with the index of the page, so level 1 is passed as 0.
    expect(start).toHaveBeenCalledWith(0);
  });

  it('a second tap while the friend step prepares its picture spends nothing and starts nothing more', async () => {
    // Two passed levels open page 2, the level whose start goes through the friend step.
    for (let i = 1; i <= 2; i++) playData.passLevel(i);
    // A static count that outlives a test, so it is set back here.
    SocialManager.shareNums = 0;
    let picture: (image: string) => void = () => undefined;
    // Keeps the promise's resolver in picture, so the test decides when the image is ready and can
    // press again in between.
    vi.spyOn(CommonUtil, 'base64OfImage').mockReturnValue(new Promise((r) => (picture = r)));
    const home = await openHome();
    await frames(3);
    const levels = home.levels!;
    expect(levels.levelList!.getPageId()).toBe(2);
    const start = vi.spyOn(gameMgr, 'startGame').mockResolvedValue(undefined as never);
    const first = levels.startBattle();
    // Lets the first start run until it waits for the picture.
    await settle();
    // This call has to return while the picture is still pending; if it waited for the picture as
    // well, the test would never get to deliver it.
    await levels.startBattle();
    picture('data:image/png;base64,AAAA');
    await first;
    await settle();
    // One start and one payment: 30 energy less 5 gives 25.
    expect([start.mock.calls.length, playData.getEnergy()]).toEqual([1, 25]);
  });

  it.each([
    ['energy 4', () => playData.useEnergy(26), 4],
    ['a locked level', () => undefined, 30],
  ])('%s starts nothing, spends nothing and answers with a tip', async (_what, prepare, energy) => {
    // Using 26 of the 30 energy leaves 4, one short of the price of a start.
    prepare();
    const home = await openHome();
    const start = vi.spyOn(gameMgr, 'startGame');
    // The expected energy also tells the two cases apart. Only the locked-level case still has 30,
    // and it moves to page 1, which is locked for a new player.
    if (energy === 30) home.levels!.levelList!.skipPage(1, 0);
    await home.levels!.startBattle();
    expect(start).not.toHaveBeenCalled();
    expect(playData.getEnergy()).toBe(energy);
    expect(tips).toHaveLength(1);
  });
});

describe('buttons that answer', () => {

  it.each([
    ['the avatar, which has no tap of its own', 3, (home: HomeUI) => tap(home.topBar!.headIcon!.node), 'nothing'],
    ['the chest of an open level card', 0, (home: HomeUI) => cardOf(home, 0).onGiftBox(), ViewUrl.ChapterBoxView],
    ['the chest of a locked level card', 0, (home: HomeUI) => cardOf(home, 1).onGiftBox(), 'tip'],
  ])('%s', async (_name, done, press, answer) => {
    // The avatar case passes three levels first; the chest cases keep a new player, for whom card
    // 0 is open and card 1 locked.
    for (let i = 1; i <= done; i++) playData.passLevel(i);
    const home = await openHome();
    // Makes every page count as present, so a tip cannot come from a missing one.
    vi.spyOn(LoadManager, 'hasRes').mockReturnValue(true);
    const asked: string[] = [];
    // Records the request and opens nothing.
    vi.spyOn(UIMgr, 'showView').mockImplementation((url) => void asked.push(url));
    tips.length = 0;
    press(home);
    // Tips and requested views are compared together, so a locked chest that gave its tip and
    // still opened a view would fail.
    if (answer === 'tip') expect([tips.length, asked]).toEqual([1, []]);
    else if (answer === 'nothing') expect([tips.length, asked]).toEqual([0, []]);
    else expect(asked).toContain(answer);
  });

  it('a locked tab shakes its lock besides the tip', async () => {
    const home = await openHome();
    const lock = home.downNode!.children[3].getChildByName('suo')!;
    // Tab 3 is locked for a new player, so this press is refused.
    home.refreshBtn(3);
    // The whole shake lasts 0.3 seconds and ends at angle 0, so the angle has to be read while the
    // lock is still swinging.
    await frames(2);
    expect(lock.angle).not.toBe(0);
  });
});

/**
 * Finds a card by its level index, counted from 0. It works only for cards the list has currently
 * rendered; any other index gives undefined and the caller's method call throws.
 */
function cardOf(home: HomeUI, index: number): LevelItem {
  return home.levels!.levelList!.content!.children.map((c) => c.getComponent(LevelItem)!).find((c) => c.getIndex() === index)!;
}

describe('the top bar', () => {
  it('shows no countdown at 30 energy and one at 29', async () => {
    const home = await openHome();
    expect(home.topBar!.nextAddTime!.active).toBe(false);
    // No refresh is called here: the bar has to react to the change of energy by itself.
    playData.useEnergy(1);
    expect(home.topBar!.nextAddTime!.active).toBe(true);
    // The first point below the cap waits one full interval of ten minutes.
    expect(home.topBar!.nextAddTimeLabel!.string).toBe('10:00');
  });

  it('grants every point due on the first frame home: 20 energy 22 minutes past the stamp gives 23, next in 8 minutes', async () => {
    playData.useEnergy(10);
    // The stamp is the moment the next point is due. Points fell due 22, 12 and 2 minutes ago,
    // which makes three, and the following one is due in 8 minutes.
    homeMgr.setNextEnergeAddTime(NOON - 22 * MIN);
    const home = await openHome();
    expect(playData.getEnergy()).toBe(23);
    expect(homeMgr.getNextEnergyAddTime()).toBe(NOON + 8 * MIN);
    expect(home.topBar!.powerCount!.string).toBe('23');
  });

  it('regenerates the hours after the clock was set back a day: 20 energy and 23 hours later, 30', async () => {
    playData.useEnergy(10);
    // With the clock a day back, this stamp lies 24 hours and 10 minutes ahead, and waiting for it
    // would block regeneration all that time.
    homeMgr.setNextEnergeAddTime(NOON + 10 * MIN);
    clock.set(NOON - 24 * 60 * MIN);
    await openHome();
    // Opening the home screen pulls the stamp back to one interval after the present clock.
    expect(homeMgr.getNextEnergyAddTime()).toBe(NOON - 24 * 60 * MIN + 10 * MIN);
    // Twenty-three hours hold 138 intervals, far more than the ten points missing.
    clock.advance(23 * 60 * MIN);
    // A single frame is enough, since update grants all due points in one go.
    await frames(1);
    expect(playData.getEnergy()).toBe(30);
  });

  it('fills up to exactly 30 after hours away and stops the countdown', async () => {
    playData.useEnergy(5);
    // Three hundred minutes are worth at least thirty points, but only five fit under the cap of
    // 30.
    homeMgr.setNextEnergeAddTime(NOON - 300 * MIN);
    const home = await openHome();
    await frames();
    expect(playData.getEnergy()).toBe(30);
    expect(home.topBar!.nextAddTime!.active).toBe(false);
  });
});

describe('the start-up pops', () => {
  const HOUR = 3_600_000;
  let opened: string[];
  beforeEach(async () => {
    opened = [];
    // The real method is bound before the spy replaces it. Calling UIMgr.showView inside the mock
    // would call the mock again without end.
    const show = UIMgr.showView.bind(UIMgr);
    vi.spyOn(UIMgr, 'showView').mockImplementation((url, ...rest) => {
      opened.push(url);
      return show(url, ...rest);
    });
    // The queue is shared between tests, so entries left by an earlier one are removed.
    AutoPopMgr.queue.length = 0;
    await SevenLoginMgr.initSevenLoginData();
  });
  // Ends both the new-player guide and the failure guide, either of which changes the pops that
  // open.
  const overGuides = () => {
    playData.playerInfo.newUserStep = GUIDE_STEP.OVER;
    playData.playerInfo.failGuideStep = FAIL_GUIDE.OVER;
  };
  // Keeps only the start-up pops, in the order they were opened, and leaves out other views such
  // as the home screen itself.
  const pops = () => opened.filter((url) => [ViewUrl.commonRewardViewAd, ViewUrl.SevenLoginView, ViewUrl.patrolReward, ViewUrl.failGuide, ViewUrl.failCompelGuide].includes(url));

  it('a day later the come-back reward opens first, with the seven-day login and the patrol reward queued behind it', async () => {
    overGuides();
    // Saved so that the restart below reads back a record whose guides are over.
    playData.savePlayerData();
    await openHome();
    expect(playData.getLastEarnTime()).toBe(NOON); // patrol earns from the first showing
    // Twenty-five hours bring the player into the next day and make the patrol reward due as well.
    clock.set(NOON + 25 * HOUR);
    await restart();
    // Forgets the pops of the first visit, so only those of the second are compared.
    opened = [];
    await openHome();
    expect(pops()).toEqual([ViewUrl.commonRewardViewAd]);
    // Only one pop is open at a time; the others wait in the queue in the order they will show.
    expect(AutoPopMgr.queue.map((e) => e.url)).toEqual([ViewUrl.SevenLoginView, ViewUrl.patrolReward]);
  });

  it('pays the come-back reward once when the due pops are checked again while it is open', async () => {
    overGuides();
    playData.savePlayerData();
    await openHome();
    clock.set(NOON + 25 * HOUR);
    await restart();
    await openHome();
    // Makes the home screen check its due pops again while the come-back reward is still open.
    ClientEvents.SKIP_GUIDE.emit();
    // Read before anything is claimed, so the difference at the end is exactly what the pops paid.
    const gold = playData.getGold();
    // Gives the first of these views that is active, or undefined when none is, which ends the
    // loop below.
    const shown = () => [ViewUrl.commonRewardViewAd, ViewUrl.commonRewardView, ViewUrl.SevenLoginView, ViewUrl.patrolReward]
      .find((url) => UIMgr.getView(url)?.active);
    // claim every come-back view and close every other pop, opening the next, until the queue is spent
    for (let url = shown(); url; url = shown()) {
      // The come-back reward is claimed through its own button handler, because merely closing it
      // would not test the payment.
      if (url === ViewUrl.commonRewardViewAd) UIMgr.getView(url)!.getComponent(CommonRewardViewAd)!.onClickReward();
      else UIMgr.closeView(url, true, true);
      // Gives the next queued pop time to open before shown looks again.
      await frames();
    }
    expect(AutoPopMgr.queue).toEqual([]);
    // A second queued come-back reward would raise this to 4000.
    expect(playData.getGold() - gold).toBe(2000);
    expect(opened.filter((url) => url === ViewUrl.commonRewardViewAd)).toHaveLength(1);
  });

  it.each([
    ['the new-player guide is not over', () => undefined, []],
    ['a loss in the forced range with the failure guide at its alert', () => {
      overGuides();
      playData.playerInfo.failGuideStep = FAIL_GUIDE.ALERT;
      // A loss at level 3 lies in the forced range; the case further down uses 9, which lies
      // outside it.
      playData.setLastFail(3);
    }, [ViewUrl.failCompelGuide]],
    ['a loss in the forced range with the failure guide in the shop', () => {
      overGuides();
      playData.playerInfo.failGuideStep = FAIL_GUIDE.SHOP;
      playData.setLastFail(3);
    }, []],
    ['a loss outside the range', () => {
      overGuides();
      playData.setLastFail(9);
      // Outside the range the loss opens the ordinary failure hint, and only if this flag is set.
      playData.setFailGuide(true);
    }, [ViewUrl.failGuide, ViewUrl.SevenLoginView]],
  ])('with %s the home screen opens the expected pops', async (_name, prepare, expected) => {
    prepare();
    await openHome();
    // The comparison is exact, so an extra pop or another order fails as well.
    expect(pops()).toEqual(expected);
  });

  it('the failure hint opens once per loss, and a loss during the new-player guide only clears the flag', async () => {
    overGuides();
    playData.setFailGuide(true);
    await openHome();
    // The second visit finds the flag already cleared by the first, so the hint does not open
    // again.
    await openHome();
    expect(pops().filter((url) => url === ViewUrl.failGuide)).toHaveLength(1);
    // Back inside the new-player guide, the flag has to be cleared without a hint, or the old loss
    // would be announced once the guide ends.
    playData.playerInfo.newUserStep = GUIDE_STEP.SHOP;
    playData.setFailGuide(true);
    opened = [];
    await openHome();
    expect([pops(), playData.getFailGuide()]).toEqual([[], false]);
  });
});

describe('the entrances and their dots', () => {
  it.each([[2, false], [3, true]])('with %i levels done the zone entrance shows: %s', async (done, shown) => {
    // The entrance appears from the third passed level on.
    for (let i = 1; i <= done; i++) playData.passLevel(i);
    const home = await openHome();
    expect(home.entrances!.activityNode!.active).toBe(shown);
  });

  it.each(['eng', 'chs'])('in %s the spring entrance bears the name of the event its window shows', async (lang) => {
    // The language is shared by all tests, so it is remembered here and put back in the finally
    // block even when an expectation fails.
    const before = langMgr.lang ?? 'eng';
    langMgr.lang = lang;
    try {
      for (let i = 1; i <= 3; i++) playData.passLevel(i);
      // Months count from 0, so this is noon on 5 January 2027, inside the event's window.
      clock.set(new Date(2027, 0, 5, 12).getTime());
      const home = await openHome();
      const spring = home.entrances!.springAcyivityBtn!;
      expect(spring.active).toBe(true);
      const caption = spring.getChildByPath('btn/caption')!.getComponent(Label)!.string;
      // The expected name is taken from the event's row through the language table, so the test
      // holds in both languages without fixed texts.
      expect(caption).toBe(langMgr.getStr(String(JsonMgr.getJsonById<{ activityname: string }>('activity', 1)!.activityname)));
    } finally {
      langMgr.lang = before;
    }
  });

  it('a touch on the zone entrance opens the zone list through the home screen', async () => {
    for (let i = 1; i <= 3; i++) playData.passLevel(i);
    const home = await openHome();
    // Only the call is of interest, so the handler is replaced and no zone list opens.
    const click = vi.spyOn(home, 'activityClickHandle').mockImplementation(() => {});
    tap(home.entrances!.activityNode!.getChildByName('btn'));
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('keeps the ranking button hidden, and a touch of it once shown runs the ranking screen\'s opening sequence', async () => {
    // The rank fixture replaces these shared values. onTestFinished puts them back even if the
    // test fails halfway.
    const [fetch, base] = [http.fetch, HttpClient.baseUrl];
    onTestFinished(() => {
      http.fetch = fetch;
      HttpClient.baseUrl = base;
    });
    const { seen } = fakeRankService({
      'GET /v1/rank/allRankCfg': () => ({ data: [{ rankName: 'kill', rankId: 1, rankKey: 'kill-1' }] }),
      'GET /v1/rank/myRanking': () => ({ data: { score: 3, ranking: 0 } }),
      'GET /v1/rank/allRanking': () => ({ data: [] }),
    });
    const home = await openHome();
    seen.length = 0; // the main scene's own season request
    const opened = vi.spyOn(UIMgr, 'showView').mockImplementation(() => {});
    const rank = home.entrances!.rankBtn!;
    expect(rank.active).toBe(false);
    // The button is hidden by default, so the test shows it by hand before touching it.
    rank.active = true;
    tap(rank.getChildByName('btn'));
    // The ranking screen opens only after several requests have been answered, so the test polls
    // for it instead of counting frames.
    await vi.waitFor(() => expect(opened.mock.calls.some((c) => c[0] === ViewUrl.RankingView)).toBe(true));
    // The configuration comes first, then the player's own rank, then the full list.
    expect(seen.filter((r) => r.method === 'GET').map((r) => r.path)).toEqual(['/v1/rank/allRankCfg', '/v1/rank/myRanking', '/v1/rank/allRanking']);
    // Filling the home screen again hides the button that was shown by hand.
    home.initView();
    expect(rank.active).toBe(false);
  });

  it.each([
    ['energy equal to the quick patrol price is off', 15, 0, false],
    ['energy above the price is on', 16, 0, true],
    ['an advertisement patrol left is on', 0, 1, true],
  ])('the patrol dot with %s', async (_name, energy, ads, dot) => {
    // Empties the energy first, so the amount added next is the exact total.
    playData.useEnergy(playData.getEnergy());
    playData.addEnergy(energy);
    playData.setPatrolNowAD(ads);
    const home = await openHome();
    // The price itself is not enough: 15 leaves the dot off and 16 lights it, while one remaining
    // advertisement patrol lights it with no energy at all.
    expect(home.entrances!.patrolRedPoint!.active).toBe(dot);
  });

  it('the equipment tab shows the wear badge for a bag item that fits, and the upgrade badge once dress changes run', async () => {
    // One item is worn and a second stays in the bag, so there is something to put on. The
    // materials added below make an upgrade possible too.
    heroData.addEquip(110001);
    heroData.dressUp(heroData.heroData[0]);
    heroData.addEquip(120001);
    heroData.addMap(10001, 100);
    const home = await openHome();
    const dot = home.entrances!.redDotArr[1];
    // A function, because the frame changes between the checks.
    const badge = () => dot.getComponent(Sprite)!.spriteFrame;
    ClientEvents.EquipChange.emit();
    expect([dot.active, badge()]).toEqual([true, home.entrances!.redDotFrame[2]]);
    // The bag item still fits, yet after this event the upgrade badge takes the place of the wear
    // badge.
    ClientEvents.DressChange.emit();
    expect(badge()).toBe(home.entrances!.redDotFrame[1]);
    // Removes each cause of a badge in turn: nothing left to wear, no gold and no materials.
    heroData.autoDressAll();
    playData.useGold(playData.getGold());
    heroData.mapData = [];
    ClientEvents.DressChange.emit();
    expect(dot.active).toBe(false);
  });

  it('lights the shop tab while free gems can be taken and the talent tab when the next talent is affordable', async () => {
    playData.addGuideStep();
    playData.passLevel(1);
    // Spends all gold, so no talent is affordable when the screen opens.
    playData.useGold(playData.getGold());
    const home = await openHome();
    // The equipment dot in the middle is skipped.
    const [shop, , talent] = home.entrances!.redDotArr;
    // Whether a free draw is ready depends on the cooldowns, so the expected state is computed
    // from them: one finished cooldown of the two is enough.
    expect(shop.active).toBe(drawMgr.getFreeNowHasCd() <= 0 || drawMgr.getGoldFreeNowHasCd() <= 0);
    expect(talent.active).toBe(false);
    // The added gold alone has to light the dot, without the screen being opened again.
    playData.addGold(100000);
    expect(talent.active).toBe(true);
  });

  it.each([
    ['is shut before its window', new Date(2027, 0, 1, 23, 59, 59).getTime(), 5, false],
    ['is open on its first instant', new Date(2027, 0, 2, 0, 0, 0).getTime(), 5, true],
    ['is open on its last instant', new Date(2027, 0, 9, 23, 59, 59).getTime(), 5, true],
    ['is shut after it', new Date(2027, 0, 10, 0, 0, 0).getTime(), 5, false],
    ['is shut inside it below its level', new Date(2027, 0, 3).getTime(), 4, false],
  ])('the spring event %s', (_name, now, done, open) => {
    // Both ends of the window belong to it, to the second. With openlevel 5, five passed levels
    // are enough and four are not.
    const row = { id: 1, openlevel: 5, opentime: '2027/01/02 00:00:00-2027/01/09 23:59:59' };
    // Both ways of reading the table are replaced, so the result rests on this row and not on the
    // shipped configuration.
    vi.spyOn(JsonMgr, 'getJson').mockReturnValue({ 1: row });
    vi.spyOn(JsonMgr, 'getJsonById').mockReturnValue(row);
    expect(springEventOpen(done, now)).toBe(open);
  });
});

describe('the platform prompts', () => {
  it('asks for the shortcut at once and again on each entry answer that is not the shortcut, and for the bot once a run', async () => {
    // The wrapper's methods are replaced one by one, so each prompt can be counted and its answer
    // chosen.
    const wrapper = SdkBridge.sdkWrapper!;
    const shortcut = vi.spyOn(wrapper, 'createShortcutAsync').mockResolvedValue(true);
    const bot = vi.spyOn(wrapper, 'tryToSubscribeBotAsync').mockResolvedValue(true);
    vi.spyOn(wrapper, 'getEntryPointAsync').mockResolvedValue('feed');
    await openHome();
    // The entry point arrives through a promise, and the prompt that depends on it follows only
    // afterwards.
    await frames();
    await openHome();
    // each home screen: one ask up front (skipped once the shortcut mark is stored) and one for the answer "feed"
    expect([shortcut.mock.calls.length, bot.mock.calls.length]).toEqual([3, 1]);
    // Both marks are kept in the player record, which survives the change of scene.
    expect([playData.getEntryPoint(), playData.getMessageRobot()]).toEqual(['home_screen_shortcut', 'messageRobot']);
  });

  it('logs a refused shortcut and goes on', async () => {
    const logged: string[] = [];
    // Joins the parts of each log entry into one line, so the test can look for its beginning.
    setLogSink((_level, args) => logged.push(args.map(String).join(' ')));
    vi.spyOn(SdkBridge.sdkWrapper!, 'createShortcutAsync').mockRejectedValue(new Error('denied'));
    const home = await openHome();
    await frames();
    expect(logged.some((l) => l.startsWith('create Shortcut Fail:'))).toBe(true);
    // The refusal is caught and logged, and the home screen still comes up with its battle button.
    expect(home.levels!.battleNode!.active).toBe(true);
  });
});
