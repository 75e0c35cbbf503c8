/*
 * Opens the real popup from its prefab in a view bed and checks what a player would see and pay.
 * Most tests first set holdings, level or grade through playData, then open the view, click or
 * switch tabs, and read labels, active flags and the stored progress. Holdings go in before
 * opening because the price cells are drawn when a tab is shown. Expected prices and skill counts
 * come from the loaded hero tables, so changing that data can break these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../engine/core/log';
import { clock } from '../../platform/clock';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { UIMgr } from '../../framework/ui/UIManager';
import { EquipWorth } from './EquipWorth';
import { openView, setUpViewBed } from '../../equipment/ui/viewBed.fixture';
import { adMgr } from '../../sdk/ads/AdsManager';
import { heroMgr, roundHalfUp, type HeroRow } from '../HeroManager';
import { playData } from '../PlayerData';
import { HeroAttributeItem } from './HeroAttributeItem';
import { HeroPopTab, HeroPopView } from './HeroPopView';
import './HeroPopView.prefab';

let settle: () => Promise<void>;
let step: (frames?: number) => void;
beforeEach(async () => {
  ({ settle, step } = await setUpViewBed());
});
// Runs after a failed test too, so an open popup, a spy or a held clock does not leak into the
// next one.
afterEach(() => {
  UIMgr.closeView(ViewUrl.HeroPopView);
  vi.restoreAllMocks();
  clock.release();
  setLogSink(null);
});

/**
 * Tests that need other values spread this row into a new object, which leaves the looked-up one
 * unchanged.
 */
const row = (id = 1) => JsonMgr.getHeroJson<HeroRow>(id)!;
const open = async (r: HeroRow = row()) => (await openView(ViewUrl.HeroPopView, r, settle)).getComponent(HeroPopView)!;
/**
 * Gives one triple per price cell: held, needed, and the colour of the held amount.
 */
const prices = (v: HeroPopView) => v.priceArea!.children.map((c) => {
  const w = c.getComponent(EquipWorth)!;
  return [w.ownLabel!.string, w.needLabel!.string, w.ownLabel!.node.color.toCss()];
});
/**
 * Inactive children are left out, so a spare cell of the list does not count as a row.
 */
const skillRows = (v: HeroPopView) => v.skillList!.content!.children.filter((c) => c.active).map((c) => c.getComponent(HeroAttributeItem)!);
/**
 * addHeroLevel takes a difference: going from level 1 to 100 adds 99.
 */
const setLevel = (id: number, level: number) => playData.addHeroLevel(id, level - heroMgr.getHeroLevel(id)!);

describe('the hero level and star popup', () => {
  it('opens on the levels tab with both values, the gold and experience price in short form and the level skills', async () => {
    // Adds the difference, so the holding is exactly 12345 whatever the start amount, and shows as
    // "12K".
    playData.addGold(12345 - playData.getGold());
    const view = await open();
    expect(view.tab).toBe(HeroPopTab.LEVEL);
    expect([view.curLevelLabel!.string, view.nextLevelLabel!.string, view.upBtn!.active]).toEqual(['Lv.1', 'Lv.2', true]);
    const [now, next] = [heroMgr.getHeroAttribute(1), heroMgr.getHeroAttribute(1, true)];
    expect([view.atk.now!.string, view.atk.next!.string, view.hp.next!.string]).toEqual([now.atk, next.atk, next.hp].map((n) => String(roundHalfUp(n))));
    // Gold covers its price and stays white; 0 experience against 20 turns red.
    expect(prices(view)).toEqual([['12K', '200', '#ffffff'], ['0', '20', '#ff5a4a']]);
    const rows = skillRows(view);
    expect(rows.length).toBe(6);
    expect([rows[0].levelLabel!.string, rows[0].unlockNode!.active, rows[0].describeLabel!.string.length > 0]).toEqual(['Lv.5', false, true]);
  });

  it('levels up when affordable: pays, redraws, and tells the roster in order', async () => {
    playData.addGold(1000);
    playData.addHeroExperience(100);
    const heard: string[] = [];
    for (const name of ['REFRESH_HERO_LIST', 'HERO_TOUCH', 'SINGLE_HERO_UP', 'DRESS_CHANGE'] as const) ClientEvents[name].on(() => heard.push(name));
    const view = await open();
    const gold = playData.getGold();
    view.upBtn!.emit('click');
    // The step from level 1 costs 200 gold and 20 experience, so 100 experience leaves 80. Gold is
    // compared with the amount read just before the click.
    expect([heroMgr.getHeroLevel(1), playData.getGold(), playData.getHeroExperence()]).toEqual([2, gold - 200, 80]);
    expect(heard).toEqual(['REFRESH_HERO_LIST', 'HERO_TOUCH', 'SINGLE_HERO_UP', 'DRESS_CHANGE']);
    expect(view.curLevelLabel!.string).toBe('Lv.2');
  });

  it('shows the toast and pays nothing when short', async () => {
    const tip = vi.spyOn(UIMgr, 'showTip');
    const view = await open();
    view.upBtn!.emit('click');
    view.selectTab(HeroPopTab.STAR);
    view.upBtn!.emit('click');
    expect(tip.mock.calls).toEqual([['Not enough materials'], ['Not enough materials']]);
    expect([heroMgr.getHeroLevel(1), heroMgr.getHeroGrade(1)]).toEqual([1, 0]);
  });

  it('at the last level of uplevel shows the maximum layout capped at 100, while the stars tab still works', async () => {
    setLevel(1, 100);
    // Ten chips pay for the first star, which shows that the level cap does not block the star
    // step.
    playData.addHeroDebris(3001, 10);
    const view = await open();
    expect([view.upBtn!.active, view.levelGroup!.active, view.maxLevelGroup!.active, view.atkMaxGroup!.active]).toEqual([false, false, true, true]);
    expect([view.maxLevelLabel!.string, view.atkMax.max!.label!.string]).toEqual(['Lv.100', 'Max level']);
    view.selectTab(HeroPopTab.STAR);
    expect([view.upBtn!.active, view.starGroup!.active]).toEqual([true, true]);
    view.upBtn!.emit('click');
    expect(heroMgr.getHeroGrade(1)).toBe(1);
  });

  it('stops levelling at a short uplevel though the red dot still tests the price', async () => {
    // Only the view gets this shortened row. The manager is asked by id, so its price test does
    // not see the cap of 30 and the dot stays lit.
    const short = { ...row(), uplevel: '5,15,30' };
    setLevel(1, 30);
    playData.addGold(1e6);
    playData.addHeroExperience(1e6);
    const view = await open(short);
    expect(view.maxLevelGroup!.active).toBe(true);
    // Called directly because the up button is hidden in the maximum layout; the level check
    // inside levelUp must still refuse.
    view.levelUp();
    expect(heroMgr.getHeroLevel(1)).toBe(30);
    expect(view.levelRedDot!.active).toBe(true);
  });

  it('at grade 4 lights five next stars, and the star-up switches to the maximum-star layout', async () => {
    playData.addHeroGrade(1, 4);
    // The fifth star costs 80 chips, the entry at index 4 of the price list, so this pays for it
    // exactly and leaves 0.
    playData.addHeroDebris(3001, 80);
    const view = await open();
    view.selectTab(HeroPopTab.STAR);
    const lit = (stars: typeof view.starsNow) => stars.filter((s) => s.getChildByName('on')!.active).length;
    expect([lit(view.starsNow), lit(view.starsNext), view.starRedDot!.active]).toEqual([4, 5, true]);
    expect(prices(view)).toEqual([['80', '80', '#ffffff']]);
    view.upBtn!.emit('click');
    expect([heroMgr.getHeroGrade(1), playData.getHeroDebris(3001)]).toEqual([5, 0]);
    expect([view.upBtn!.active, view.maxStarGroup!.active, view.atkMax.max!.label!.string, view.starRedDot!.active]).toEqual([false, true, 'Max stars', false]);
  });

  it('lists the star skills other than "0"; entry 0 is unlocked at grade 0', async () => {
    // Six entries with one "0" give five rows. Row 1 is then id 102, entry 2 of the list, and
    // shows two stars.
    const view = await open({ ...row(), starskillid: '100,0,102,103,104,105' });
    view.selectTab(HeroPopTab.STAR);
    // Gives the list a frame to redraw after the tab switch before its cells are read.
    step();
    const rows = skillRows(view);
    expect(rows.length).toBe(5);
    expect(rows.map((r) => r.unlockNode!.active)).toEqual([true, false, false, false, false]);
    expect(rows[1].stars.filter((s) => s.active).length).toBe(2);
  });

  it('shows a banner while open and hides it when closed', async () => {
    // Replaced by a resolved promise so that no banner is requested; hideBanner is only watched
    // and still runs.
    const show = vi.spyOn(adMgr, 'showBanner').mockResolvedValue();
    const hide = vi.spyOn(adMgr, 'hideBanner');
    const view = await open();
    expect(show).toHaveBeenCalledWith({ openUi: ViewUrl.HeroPopView, placementName: '' });
    view.closeBtn!.emit('click');
    // The banner is hidden in onDestroy, so a frame is stepped for the close to get there.
    step();
    expect(hide).toHaveBeenCalled();
  });
});
