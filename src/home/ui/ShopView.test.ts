/*
 * Drives the shop page through its real prefab and player data and checks what a tap costs, grants
 * and opens. Before each test the bed is set up, both guides are marked as finished, and
 * `UIMgr.showView` is replaced so that only the shop itself opens; requests for other views are
 * recorded in `opened`. Advertisements succeed at once unless a test holds them back. Keys, gems
 * and guide steps are set before `openShop`, and `requests` then catches what an action asks for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/core';
import { setLogSink } from '../../engine/core/log';
import { Button, Sprite, SpriteState } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { clock } from '../../platform/clock';
import { playData } from '../../player/PlayerData';
import { adMgr } from '../../sdk/ads/AdsManager';
import { click, findNode, openView, setUpViewBed } from '../../equipment/ui/viewBed.fixture';
import { heroData } from '../../equipment/HeroData';
import { drawMgr } from '../DrawManager';
import { FAIL_GUIDE, GUIDE_STEP } from '../../player/GuideStep';
import type { DrawRewardData } from './DrawRewardView';
import { ShopView } from './ShopView';
import './ShopView.prefab';

let settle: () => Promise<void>;
let step: (frames?: number) => void;
let opened: [string, unknown][];

async function openShop(): Promise<{ root: Node; shop: ShopView }> {
  const root = await openView(ViewUrl.shopView, null, settle);
  return { root, shop: root.getComponent(ShopView)! };
}

/** The views the shop asked for after `act`, by path, waiting for the icon folder load. */
async function requests(act: () => void): Promise<[string, unknown][]> {
  // A new list drops what opening the page itself asked for, and a later call of this function
  // doesn't touch an earlier result.
  opened = [];
  act();
  await settle();
  return opened;
}

beforeEach(async () => {
  ({ settle, step } = await setUpViewBed());
  await heroData.init();
  // Finished guides keep the draws ordinary: the guided tests below show that an open guide
  // changes what a draw costs and gives. Those tests set their own step after this.
  playData.playerInfo.newUserStep = GUIDE_STEP.OVER;
  playData.playerInfo.failGuideStep = FAIL_GUIDE.OVER;
  drawMgr.initData();
  opened = [];
  // Bound before the spy is installed, so it still reaches the real method; calling
  // `UIMgr.showView` inside the replacement would loop.
  const show = UIMgr.showView.bind(UIMgr);
  vi.spyOn(UIMgr, 'showView').mockImplementation((url, parent, data, onShown, ...rest) => {
    if (url === ViewUrl.shopView) return show(url, parent, data, onShown, ...rest);
    opened.push([url, data]);
    // The callback gets an empty node, so code waiting for the view to appear carries on.
    onShown?.(new Node(url));
  });
  vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((option) => option.onSucceed?.(true));
});
afterEach(() => {
  UIMgr.closeView(ViewUrl.shopView);
  clock.release();
  setLogSink(null);
});

describe('chest costs', () => {
  it('with 9 super keys a single draw shows the keys and the ten-draw costs gems, leaving the keys', async () => {
    // Nine keys are one short of ten, and keys and gems aren't mixed: the ten-draw takes its full
    // 2700 gems, 5000 down to 2300, and the nine keys stay.
    playData.addSuperKey(9);
    playData.playerInfo.gem = 5000;
    const { shop } = await openShop();
    expect([shop.superOne!.string, shop.superTen!.string]).toEqual([' 9 / 1', 'X 2700']);
    expect(shop.normalOpen[1].spriteFrame?.name).toContain('yaoshi_2002');
    expect(shop.tenOpen[0].spriteFrame?.name).toContain('1002');
    const asked = await requests(() => click(shop.superTenNode));
    expect(playData.getSuperKey()).toBe(9);
    expect(playData.getGem()).toBe(2300);
    const [url, data] = asked[0];
    expect(url).toBe(ViewUrl.drawRewardView);
    expect((data as DrawRewardData).data).toHaveLength(10);
    expect((data as DrawRewardData).isSuper).toBe(true);
  });

  it('refuses a chest the player cannot pay with the shortage tip and takes nothing', async () => {
    playData.playerInfo.gem = 10;
    const { shop } = await openShop();
    const asked = await requests(() => click(shop.ssrOne));
    expect(asked).toEqual([[ViewUrl.commonTip, 'Not enough gems']]);
    expect(playData.getGem()).toBe(10);
  });

  it('keeps the SSR chests hidden until the new-player guide is over', async () => {
    playData.playerInfo.newUserStep = GUIDE_STEP.NEXTGAME;
    const { shop } = await openShop();
    expect(shop.ssrContent!.active).toBe(false);
  });
});

describe('guided draws', () => {
  it('the new-player guide\'s normal chest is free, gives its fixed rewards and moves the guide on', async () => {
    playData.playerInfo.newUserStep = GUIDE_STEP.SHOP;
    const gold = playData.getGold();
    const { shop } = await openShop();
    const asked = await requests(() => shop.normalClickHandle());
    expect(playData.getNewUserStep()).toBe(GUIDE_STEP.EQUIP);
    expect(playData.getGold()).toBe(gold + 3000);
    expect(heroData.getMapById(10001)).toBe(10);
    expect((asked[0][1] as DrawRewardData).data[0].json.id).toBe(110001);
    // A guided draw isn't added to the counter of normal draws.
    expect(playData.getDrawData().normalDrawCount).toBe(0);
  });

  // Without a key the guided draw is free, and with two it takes one. Gems stay the same in both
  // cases.
  it.each([[0, 0], [2, 1]])('the failure guide\'s super chest with %i keys takes %i of them', async (keys, taken) => {
    playData.addSuperKey(keys);
    playData.playerInfo.failGuideStep = FAIL_GUIDE.SHOP;
    const gems = playData.getGem();
    const { shop } = await openShop();
    await requests(() => shop.superOnceClick());
    expect(playData.getSuperKey()).toBe(keys - taken);
    expect(playData.getGem()).toBe(gems);
    expect(playData.getFailGuideStep()).toBe(FAIL_GUIDE.EQUIP);
  });
});

describe('a chest that cannot be drawn', () => {
  /** The `failAt`-th weapon asked for is missing, so a ten-draw fails part-way. */
  const breakWeapons = (failAt: number) => {
    const real = JsonMgr.getWeaponById.bind(JsonMgr);
    let calls = 0;
    // Only the call numbered `failAt` returns null; calls before and after it get the real lookup.
    // With 3, two lookups have gone through when the third fails, which tests that nothing is
    // granted piece by piece.
    vi.spyOn(JsonMgr, 'getWeaponById').mockImplementation((id) => (++calls === failAt ? null : real(id)));
  };

  it.each([
    ['ten super chests for keys', 3, () => playData.addSuperKey(10), (shop: ShopView) => shop.superTenClick()],
    ['ten SSR chests for gems', 7, () => playData.addGem(100000), (shop: ShopView) => shop.ssrTenClick()],
    ['one normal chest for a key', 1, () => playData.addNormalKey(1), (shop: ShopView) => shop.normalClickHandle()],
    ['the failure guide\'s super chest', 1, () => {
      // Two keys are given so that this draw has a price; with none it would be free and a wrongly
      // taken key couldn't show.
      playData.addSuperKey(2);
      playData.playerInfo.failGuideStep = FAIL_GUIDE.SHOP;
    }, (shop: ShopView) => shop.superOnceClick()],
  ])('%s takes nothing, grants nothing, counts nothing, moves no guide and says so', async (_name, failAt, fund, press) => {
    fund();
    const { shop } = await openShop();
    const before = { keys: [playData.getNormalKey(), playData.getSuperKey(), playData.getSSRKey()], gems: playData.getGem(), gold: playData.getGold(), bag: heroData.getAllEquip().length };
    // Copied, because a reference to a live record would change along with the counters and the
    // comparison below would pass whatever happened.
    const counters = { ...playData.getDrawData() };
    const guide = playData.getFailGuideStep();
    // Set after the page has opened and just before the press, so the count starts with the draw's
    // own lookups.
    breakWeapons(failAt);
    const tip = vi.spyOn(UIMgr, 'showTip').mockImplementation(() => {});
    const asked = await requests(() => press(shop));
    const after = { keys: [playData.getNormalKey(), playData.getSuperKey(), playData.getSSRKey()], gems: playData.getGem(), gold: playData.getGold(), bag: heroData.getAllEquip().length };
    expect(after).toEqual(before);
    expect(playData.getDrawData()).toEqual(counters);
    expect(playData.getFailGuideStep()).toBe(guide);
    expect(asked.filter(([url]) => url !== ViewUrl.GuideLayer)).toEqual([]); // the guide's finger may point, no chest opens
    expect(tip).toHaveBeenCalledWith('The chest could not be opened; nothing was spent');
  });
});

describe('offers', () => {
  it('after the fourth of five advertisements the bar shows 0.8; the fifth grants the gems and starts the countdown', async () => {
    const { shop } = await openShop();
    // Each advertisement succeeds inside the click, so four clicks give 4 / 5 = 0.8.
    for (let i = 0; i < 4; i++) click(shop.aLotNode);
    expect(shop.aLotDiamondProg!.progress).toBe(0.8);
    const gems = playData.getGem();
    click(shop.aLotNode);
    expect(playData.getGem()).toBe(gems + drawMgr.getALotCount());
    expect([shop.aLotNode!.active, shop.aLotDiamondProg!.node.active, shop.aLotTime!.node.active]).toEqual([false, false, true]);
  });

  it('gives the free gems button back without leaving the page once the countdown runs out', async () => {
    const { shop } = await openShop();
    click(shop.freeNode);
    expect([shop.freeNode!.active, shop.freeTime!.node.active]).toEqual([false, true]);
    expect(shop.freeTime!.string).toBe('24:00:00');
    // A full day, 86,400,000 ms, passes while the page stays open. With `freeCdTime` at 1 the
    // stepped frames carry the countdown to its end, and the button must come back without the
    // page being reopened.
    clock.advance(24 * 3600 * 1000);
    drawMgr.freeCdTime = 1;
    step(70);
    expect([shop.freeNode!.active, shop.freeTime!.node.active]).toEqual([true, false]);
  });

  it('greys a daily advertisement button whose stored count is below 0, shows 0 left and ignores it', async () => {
    playData.setShopCoinAd(-2);
    const { shop } = await openShop();
    const gold = playData.getGold();
    expect(shop.goldAdTimeLeft!.string).toBe('(0/3)');
    expect(shop.goldAdBtnNode!.getComponent(Button)!.interactable).toBe(false);
    expect(shop.goldAdBtnNode!.getChildByName('shipin')!.getComponent(Sprite)!.getState()).toBe(SpriteState.GRAY);
    // Calls the handler directly, past the disabled button, so the handler itself has to refuse.
    shop.clickGoldAdBtnNode();
    expect(playData.getGold()).toBe(gold);
  });

  it.each([
    ['gold', (shop: ShopView) => shop.clickGoldAdBtnNode(), () => playData.setShopCoinAd(1), () => playData.getGold()],
    ['gems', (shop: ShopView) => shop.littleClickHandle(), () => playData.setShopDiamond2Ad(1), () => playData.getGem()],
    ['a chest', (shop: ShopView) => shop.normalSeeAdClickHandle(), () => playData.setShopBox1Ad(1), () => drawMgr.drawData!.normalDrawCount],
  ])('pays the day\'s last advertisement for %s once, though two taps each see an advertisement to its end', async (_what, press, lastUse, held) => {
    lastUse();
    const { shop } = await openShop();
    const answers: (() => void)[] = [];
    // Holds back each advertisement's end until the test calls it. Both taps are therefore made
    // before either advertisement has ended, and a check made only at the tap would let both pay.
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((option) => void answers.push(() => option.onSucceed?.(true)));
    press(shop);
    press(shop);
    // Read after both taps and before either payment, so the first answer must raise it and the
    // second must leave it as it is.
    const before = held();
    answers.shift()!();
    const once = held();
    answers.shift()!();
    expect(once).toBeGreaterThan(before);
    expect(held()).toBe(once);
  });

  it('counts a watched advertisement chest against the day and draws it as an advertisement', async () => {
    playData.setShopBox1Ad(1);
    const { shop } = await openShop();
    const asked = await requests(() => click(shop.normalSeeAd));
    expect(playData.getShopBox1Ad()).toBe(0);
    expect(asked[0][0]).toBe(ViewUrl.drawRewardView);
    // The day's count has gone from 1 to 0, and the button must be disabled while the page is
    // still open.
    expect(findNode(shop.node, 'normalSeeAd')!.getComponent(Button)!.interactable).toBe(false);
  });
});
