/*
 * Loses a battle, goes home through the result view and checks which failure view the home screen
 * opens. Level index 0 leads to the hint with its shop button, index 2 to the forced view with its
 * plain and doubled claims. The tests then touch a button and compare the balance, the guide step
 * and the views left open. All of this needs the full way home, because the home screen is what
 * opens these views.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { input, NodeEvent, type Node } from '../../../engine/core';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { ClientEvents } from '../../../framework/event/ClientEvents';
import { UIMgr } from '../../../framework/ui/UIManager';
import { clock } from '../../../platform/clock';
import { btResMgr } from '../../BattleResultManager';
import { setUpBattleBed, settle, stepFrames } from '../../battleBed.fixture';
import { gameMgr } from '../../GameManager';
import { homeMgr } from '../../HomeManager';
import { FAIL_GUIDE } from '../../../player/GuideStep';
import { playData } from '../../../player/PlayerData';
import '../../../player/ui/CommonRewardView.prefab';
import { adMgr } from '../../../sdk/ads/AdsManager';
import type { AdVideoOption } from '../../../sdk/SdkWrapper';
import '../../../home/HomeUI.prefab';
import { FailCpmpelView } from './FailCpmpelView';
import { FailGuide } from './FailGuide';
import './FailViews.prefab';
import { ResultView } from './ResultView';
import './ResultView.prefab';

async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) {
    stepFrames(1);
    await settle();
  }
}

const comp = <T>(url: string, kind: new () => T): T | null => (UIMgr.getView(url)?.getComponent(kind as never) as T | null) ?? null;
const touch = (node: Node | null): void => void node!.emit(NodeEvent.TOUCH_END);

/** Loses the battle of level index `index` and confirms the result, which opens the home screen. */
async function loseAndGoHome(index: number): Promise<void> {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(index);
  await frames();
  // A short battle with nothing picked up. The tests read the balance only after the trip home, so
  // whatever the result pays cannot blur their sums.
  gameMgr.time = 30;
  btResMgr.showResultView(false);
  await frames();
  const p = comp(ViewUrl.gameEndView, ResultView)!.confirmBtn!.getWorldPosition();
  // Confirms by screen position, as a player's touch would, while the failure views below get the
  // event directly on the node.
  input.tap(p.x, p.y);
  // Twice the usual frames, as the result has to close and the home screen has to open before the
  // failure view can appear.
  await frames(6);
}

beforeEach(async () => {
  await setUpBattleBed();
});
afterEach(() => {
  UIMgr.closeSomeView([ViewUrl.failGuide, ViewUrl.failCompelGuide, ViewUrl.commonRewardView, ViewUrl.gameEndView]);
  if (UIMgr.getView(ViewUrl.gameScene)) gameMgr.endGame();
  stepFrames(1);
  clock.release();
  vi.restoreAllMocks();
});

describe('after a loss outside the forced range', () => {
  it('the home screen opens the failure hint once; its shop button opens the shop unscrolled', async () => {
    await loseAndGoHome(0);
    const hint = comp(ViewUrl.failGuide, FailGuide)!;
    expect(hint).not.toBeNull();
    expect(comp(ViewUrl.failCompelGuide, FailCpmpelView)).toBeNull();
    const shops: boolean[] = [];
    // Collects each opening of the shop, so the list [false] means one request that does not
    // scroll to the bottom. The subscription is ended before the checks, so a failing one leaves
    // no listener behind.
    const sub = ClientEvents.OPEN_SHOP_VIEW.on((toBottom) => void shops.push(toBottom));
    touch(hint.openShopBtn);
    await frames();
    sub.dispose();
    expect([shops, comp(ViewUrl.failGuide, FailGuide)]).toEqual([[false], null]);
    // The flag is cleared once the hint has been used, which keeps it from opening again.
    expect(playData.getFailGuide()).toBe(false);
  });
});

describe('after a loss inside the forced range', () => {
  it.each([
    ['the plain claim grants each entry once', false, 1],
    ['the advertisement claim grants each entry twice', true, 2],
  ])('%s, shows it and moves the failure guide to the super chest', async (_, double, times) => {
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o: AdVideoOption) => o.onSucceed?.(true));
    await loseAndGoHome(2);
    const view = comp(ViewUrl.failCompelGuide, FailCpmpelView)!;
    expect(view.contentView!.children).toHaveLength(2);
    const [gold, gems] = [playData.getGold(), playData.getGem()];
    // A spy without a replacement: views still open as usual and the calls are only recorded.
    const shown = vi.spyOn(UIMgr, 'showView');
    touch(double ? view.doubleGet : view.normalGet);
    await frames();
    // One claim is worth 500 gold and 20 gems; the advertisement makes it 1000 and 40.
    expect([playData.getGold() - gold, playData.getGem() - gems]).toEqual([500 * times, 20 * times]);
    const reward = shown.mock.calls.find((c) => c[0] === ViewUrl.commonRewardView)?.[2] as unknown[];
    // A doubled claim lists its two entries twice, four in all, instead of two entries with
    // doubled counts.
    expect(reward).toHaveLength(2 * times);
    expect([playData.getFailGuideStep(), comp(ViewUrl.failCompelGuide, FailCpmpelView)]).toEqual([FAIL_GUIDE.SHOP, null]);
  });

  it('a refused advertisement grants nothing and the guide stays at its first step', async () => {
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o: AdVideoOption) => o.onFail?.());
    await loseAndGoHome(2);
    const view = comp(ViewUrl.failCompelGuide, FailCpmpelView)!;
    const gold = playData.getGold();
    touch(view.doubleGet);
    await frames();
    // After a refusal the forced view is still open and the step is still ALERT, so the player can
    // try again or take the plain claim.
    expect([playData.getGold(), playData.getFailGuideStep(), !!comp(ViewUrl.failCompelGuide, FailCpmpelView)]).toEqual([gold, FAIL_GUIDE.ALERT, true]);
  });
});
