/*
 * Drives the hero roster through its real prefab and managers, from opening the view to unlocking
 * a hero and choosing the battle hero. Each test changes the player data, selects a hero through
 * showHero, presses buttons by emitting clicks, and then reads both the labels and the stored
 * state. A fresh view bed is set up before each test, and the view, the clock and the log sink are
 * released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../engine/core/log';
import { clock } from '../../platform/clock';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { UIMgr } from '../../framework/ui/UIManager';
import { openView, setUpViewBed } from '../../equipment/ui/viewBed.fixture';
import { heroMgr, type HeroRow } from '../HeroManager';
import { playData } from '../PlayerData';
import { HeroView } from './HeroView';
import './HeroView.prefab';

/**
 * Replaced before each test by the new bed's function, which open() passes on to openView.
 */
let settle: () => Promise<void>;
beforeEach(async () => {
  ({ settle } = await setUpViewBed());
});
// Runs after a failed test too, so an open view or a held clock does not leak into the next one.
afterEach(() => {
  UIMgr.closeView(ViewUrl.HeroView);
  clock.release();
  setLogSink(null);
});

const row = (id: number) => JsonMgr.getHeroJson<HeroRow>(id)!;
const open = async () => (await openView(ViewUrl.HeroView, null, settle)).getComponent(HeroView)!;
/**
 * Active flags in the order chips, advertisement, level, battle; the expected arrays below rely on
 * this order.
 */
const shownButtons = (v: HeroView) => [v.chipBtn, v.adBtn, v.upBtn, v.battleBtn].map((n) => n!.active);

describe('the hero roster', () => {
  it('opens with nothing selected, the battle hero shown and no action button', async () => {
    const view = await open();
    expect([heroMgr.getTouchHero(), view.heroJson]).toEqual([null, null]);
    expect(shownButtons(view)).toEqual([false, false, false, false]);
    expect(view.nameLabel!.string).toBe('Trooper');
    expect(view.heroList!.numItems).toBe(heroMgr.getHeroDataArray().length);
  });

  it('with 29 of 30 chips shows 29 / 30 without a dot; one more chip unlocks it for exactly 30', async () => {
    playData.addHeroDebris(3002, 29);
    const view = await open();
    view.showHero(row(2));
    expect([view.chipLabel!.string, view.chipRedDot!.active]).toEqual(['29 / 30', false]);
    // The view does not listen for chip changes, so the hero must be shown again before the dot
    // can reflect the thirtieth chip.
    playData.addHeroDebris(3002, 1);
    view.showHero(row(2));
    expect(view.chipRedDot!.active).toBe(true);
    view.chipBtn!.emit('click');
    // A remainder of 0 proves that the price was taken once and in full: 29 + 1 - 30.
    expect([heroMgr.getIsUnlockHero(2), playData.getHeroDebris(3002)]).toEqual([true, 0]);
    expect(shownButtons(view)).toEqual([false, false, true, true]);
  });

  it('an advertisement unlock of 3 takes three watched advertisements and a fourth press', async () => {
    const view = await open();
    // The mock reports success within the call itself, so the presses below can follow each other
    // without waiting.
    const ads = vi.spyOn((await import('../../sdk/ads/AdsManager')).adMgr, 'showRewardedVideo').mockImplementation((o) => o.onSucceed?.(true));
    view.showHero(row(3));
    for (let i = 0; i < 3; i++) view.adBtn!.emit('click');
    expect([view.adLabel!.string, heroMgr.getIsUnlockHero(3)]).toEqual(['3 / 3', false]);
    view.adBtn!.emit('click');
    // The fourth press unlocks without playing an advertisement, so the mock count stays at 3, and
    // the stored video count is back at 0.
    expect([ads.mock.calls.length, heroMgr.getIsUnlockHero(3), playData.getHeroVideo(3003)]).toEqual([3, true, 0]);
  });

  it('the battle button makes the selected hero the battle hero', async () => {
    playData.addHero(4);
    const view = await open();
    view.showHero(row(4));
    view.battleBtn!.emit('click');
    expect(playData.getHeroId()).toBe(4);
    // The click has redrawn the view, so the label must now show the battle hero's total, not the
    // plain attribute of an owned hero.
    expect(view.atkLabel!.string).toBe(String(heroMgr.getTotalAtk(row(4))));
  });
});
