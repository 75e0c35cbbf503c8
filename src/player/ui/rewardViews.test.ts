/*
 * Exercises the three reward popups through UIMgr: the plain list, the scrolling list and the
 * claim that can be doubled by an advertisement. Views are opened by url with their rewards as
 * data, then driven by simulated taps or direct handler calls, and judged by whether they stay
 * valid, which events they emit and which multiplier reaches the success callback. The scene and
 * its step function are renewed before each test, and advertisement results are mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, input } from '../../engine/core';
import { Layout, LayoutType } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { AutoPopMgr } from '../../framework/ui/AutoPopManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { freshScene } from '../../engine/core/testing';
import { adMgr } from '../../sdk/ads/AdsManager';
import type { AdVideoOption } from '../../sdk/SdkWrapper';
import { playData } from '../PlayerData';
import { restart, setUpPlayerBed } from '../testBed.fixture';
import './CommonRewardView.prefab';
import './CommonRewardViewAd.prefab';
import { CommonRewardView } from './CommonRewardView';
import { CommonRewardViewAd } from './CommonRewardViewAd';
import { ScrollRewardView } from './ScrollRewardView';
import './ScrollRewardView.prefab';

let step: (frames?: number) => void;
/**
 * A zero timeout resolves after the promise callbacks already queued, which gives an asynchronous
 * view opening the chance to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Opens a view as a feature would, with the autoPop argument false, and runs 60 frames before
 * handing back its node. The callback receives the multiplier of a claim.
 */
async function open(url: string, data: unknown, successCall: ((m: number) => void) | null = null) {
  UIMgr.showView(url, null, data, null, undefined, false, successCall);
  await settle();
  step(60);
  return UIMgr.getView(url)!;
}

beforeEach(async () => {
  setUpPlayerBed();
  await restart();
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  // UIMgr is shared by all tests here, so views left open by an earlier one are closed before the
  // new scene is made.
  UIMgr.closeSomeView([ViewUrl.commonRewardView, ViewUrl.commonRewardViewAd, ViewUrl.ScrollRewardView]);
  ({ step } = freshScene());
});

describe('the reward list', () => {
  // Three entries stay in a single line and five switch the layout to a grid; both must draw one
  // child per entry.
  it.each([[3, LayoutType.HORIZONTAL], [5, LayoutType.GRID]])('of %i entries is laid out as %s', async (n, type) => {
    const list = Array.from({ length: n }, (_, i) => ({ id: 1001, count: 10 * (i + 1) }));
    const node = await open(ViewUrl.commonRewardView, list);
    const view = node.getComponent(CommonRewardView)!;
    expect(view.layout!.children).toHaveLength(n);
    expect(view.layout!.getComponent(Layout)!.type).toBe(type);
    UIMgr.closeView(ViewUrl.commonRewardView);
  });

  it('closes on a touch and moves the new-player guide on at its equipment step', async () => {
    // Three steps bring a fresh player to the guide's equipment step, where closing the list has
    // to emit REFRESH_GUIDE once.
    for (let i = 0; i < 3; i++) playData.addGuideStep();
    const guide = vi.fn();
    const failGuide = vi.fn();
    const subs = [ClientEvents.REFRESH_GUIDE.on(guide), ClientEvents.REFRESH_FAIL_GUIDE.on(failGuide)];
    const node = await open(ViewUrl.commonRewardView, [{ id: 1002, count: 5 }]);
    // The middle of the 750 × 1334 screen, so the tap lands on the panel itself and still closes
    // the view.
    input.tap(375, 667);
    step(1);
    expect([guide.mock.calls.length, failGuide.mock.calls.length]).toEqual([1, 0]);
    expect(node.isValid).toBe(false);
    subs.forEach((s) => s.dispose());
  });
});

describe('the scrolling reward list', () => {
  it.each([
    ['opened by a feature', false, false],
    ['opened as a queued pop', true, true],
  ])('%s shows its cells at once and its banner, and a touch only closes it (next pop shown: %s)', async (_, autoPop, nextShown) => {
    // The same guide step at which the plain list emits REFRESH_GUIDE. Zero events here therefore
    // shows that the scrolling list leaves the guide alone.
    for (let i = 0; i < 3; i++) playData.addGuideStep();
    const banner = vi.spyOn(adMgr, 'showBanner');
    const hidden = vi.spyOn(adMgr, 'hideBanner');
    // Replaced by an empty function so that the call is recorded without a further popup opening.
    const next = vi.spyOn(AutoPopMgr, 'showAutoPop').mockImplementation(() => {});
    const events = vi.fn();
    const subs = [ClientEvents.REFRESH_GUIDE.on(events), ClientEvents.REFRESH_FAIL_GUIDE.on(events), ClientEvents.REFRESH_ACTIVITY_BINGO.on(events)];
    const list = Array.from({ length: 12 }, (_, i) => ({ id: 1001, count: 100 * (i + 1) }));
    // Called directly because the open helper fixes autoPop to false, and this case has to vary
    // it.
    UIMgr.showView(ViewUrl.ScrollRewardView, null, list, null, undefined, autoPop);
    await settle();
    step(30);
    const node = UIMgr.getView(ViewUrl.ScrollRewardView)!;
    const cells = node.getComponent(ScrollRewardView)!.layout!.children;
    expect(cells.map((c) => [c.opacity, c.scale])).toEqual(list.map(() => [255, 1]));
    expect(banner).toHaveBeenCalledWith({ openUi: ViewUrl.ScrollRewardView, placementName: '' });
    // below the panel, on the dimmed mask
    input.tap(375, 100);
    step(1);
    subs.forEach((sub) => sub.dispose());
    // In order: the view is gone, no guide or activity event was heard, the next pop was asked for
    // only when this one came from the queue, and the banner was hidden once.
    expect([node.isValid, events.mock.calls.length, next.mock.calls.length > 0, hidden.mock.calls.length]).toEqual([false, 0, nextShown, 1]);
  });
});

describe('the claim with an advertisement', () => {
  it('doubles for a watched advertisement and shows each equipment piece on its own', async () => {
    // The mocked video succeeds inside the call itself, so the reward path runs without waiting.
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o: AdVideoOption) => o.onSucceed?.(true));
    const granted: number[] = [];
    const node = await open(ViewUrl.commonRewardViewAd, [{ id: 120001, count: 2 }], (m) => granted.push(m));
    node.getComponent(CommonRewardViewAd)!.onClickDoubleReward();
    await settle();
    step(2);
    expect(granted).toEqual([2]);
    // Two pieces times 2 make four entries of count 1 in the follow-up list, while the callback
    // got the multiplier 2 once.
    expect(UIMgr.getView(ViewUrl.commonRewardView)?.data).toEqual(Array.from({ length: 4 }, () => ({ id: 120001, count: 1 })));
  });

  it('stays open with nothing claimed when the advertisement fails, and a keys-only claim opens no list', async () => {
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o: AdVideoOption) => o.onFail?.());
    const granted: number[] = [];
    const node = await open(ViewUrl.commonRewardViewAd, [{ id: 2001, count: 1 }], (m) => granted.push(m));
    const view = node.getComponent(CommonRewardViewAd)!;
    view.onClickDoubleReward();
    // A failed video neither calls back nor closes the view, so the player can still take the
    // plain claim below.
    expect([granted, node.isValid]).toEqual([[], true]);
    view.onClickReward();
    // The plain claim passes multiplier 1. Keys are granted through the callback but have no place
    // in the claimed list, so no list view opens.
    expect(granted).toEqual([1]);
    expect(UIMgr.getView(ViewUrl.commonRewardView)).toBeNull();
  });
});
