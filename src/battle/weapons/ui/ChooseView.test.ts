/*
 * Opens the real choice view through the UI manager in a fake weapon world and plays it by
 * emitting clicks and running frames. It checks what the cards show, what a choice does to the
 * hero and the battle, when advertisement buttons appear, when reports go out and what a reopened
 * view reuses. The hero and the table of define overrides are shared and reset before each test.
 * Advertisements and the reports concerned are mocked, so a test decides whether a video succeeds
 * and can count the calls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, director, type Node } from '../../../engine/core';
import { audioMgr } from '../../../framework/audio/AudioManager';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { ClientEvents } from '../../../framework/event/ClientEvents';
import { UIMgr } from '../../../framework/ui/UIManager';
import { gameMgr } from '../../GameManager';
import { levelMgr } from '../../LevelManager';
import { PauseHold } from '../../PauseHolds';
import { playData } from '../../../player/PlayerData';
import { adMgr } from '../../../sdk/ads/AdsManager';
import { CdTimerMgr } from '../../../sdk/ads/CdTimerManager';
import { analyMgr } from '../../../sdk/analytics/AnalyticsManager';
import { battleLinks } from '../battleLinks';
import { rarityMgr } from '../RarityManager';
import type { OfferRow } from '../WeaponKinds';
import { equip, makeWeaponWorld, runFrames, skill, type FakeHero } from '../weaponWorld.fixture';
import { Label, Sprite } from '../../../engine/ui';
import { ChooseView } from './ChooseView';
import './ChooseView.prefab';
import './AdOffers.prefab';

let hero: FakeHero;
/**
 * Overrides for named define numbers. The mock reads this object at each call, so a test can set
 * values after the setup has run; names left out fall back to the real lookup.
 */
const defines: Record<string, number> = {};

// The bundle is loaded once, and the tests wait for its callback before any view is opened.
beforeAll(() => new Promise<void>((done) => assetManager.loadBundle(BundleName.RESOURCES, () => done())));
beforeEach(() => {
  ({ hero } = makeWeaponWorld());
  // No player record in this world: the sound switches are not read.
  vi.spyOn(audioMgr, 'initMusic').mockImplementation(() => {});
  gameMgr.runBattle();
  // Every test starts with weapon 10003 held under key 1, so an offer of 10004 is an upgrade and
  // one of 10021 is new.
  hero.equips.set(1, equip(10003));
  for (const k of Object.keys(defines)) delete defines[k];
  // Bound before the spy goes in. Looked up inside the mock instead, the method would be the mock
  // itself and call itself without end.
  const real = JsonMgr.getDefineNumber.bind(JsonMgr);
  vi.spyOn(JsonMgr, 'getDefineNumber').mockImplementation((name: string, fallback = 0) => defines[name] ?? real(name, fallback));
  // The level id of 5 matters to the interstitial test, which sets its lowest level to 3.
  vi.spyOn(levelMgr, 'getLevelJson').mockReturnValue({ id: 5 } as never);
  vi.spyOn(analyMgr, 'reportOpenChooseSkill').mockImplementation(() => {});
  vi.spyOn(analyMgr, 'reportRefreshChooseSkill').mockImplementation(() => {});
  vi.spyOn(analyMgr, 'reportTouchChooseSkill').mockImplementation(() => {});
  vi.spyOn(analyMgr, 'reportGetAllSkill').mockImplementation(() => {});
  vi.spyOn(adMgr, 'showInterstitial').mockImplementation(() => {});
  // Off by default, so a choice does not open the extra-level offer unless a test asks for it.
  vi.spyOn(CdTimerMgr, 'judgeCanAdLevelUp').mockReturnValue(false);
  // These counters live outside the view. Without the reset, a take-all used in one test would
  // count against the next.
  Object.assign(battleLinks.stats(), { showGetAllTime: 0, skillCount: 0, time: 0 });
});
afterEach(() => {
  // Closing comes before the mocks are restored, because closing a view that has not yet reported
  // its opening sends the report, and that must still meet the mock.
  UIMgr.closeView(ViewUrl.chooseView);
  runFrames(1);
  vi.restoreAllMocks();
});

/** Opens the view with `offers`, the battle held for it as a level-up holds it, and runs its first frames. */
async function openView(offers: OfferRow[], first = false): Promise<ChooseView> {
  let shown: Node | null = null;
  gameMgr.setIsPause(true, PauseHold.choice);
  UIMgr.showView(ViewUrl.chooseView, null, offers, (n) => (shown = n));
  // Showing the view finishes in a later turn, so the callback has not set `shown` before this
  // wait.
  await new Promise((r) => setTimeout(r, 0));
  // The double cast is needed because the compiler does not follow the assignment made in the
  // callback and still takes `shown` for null.
  const view = (shown as unknown as Node).getComponent(ChooseView)!;
  // Set before the first frame runs, so the view knows it is the opening choice from the start.
  if (first) view.setIsFirst();
  // The first frame fills in the texts and the second sends the opening report, so tests that use
  // this helper start after both.
  runFrames(2);
  return view;
}

/**
 * Children stand in offer order. Cards without an offer are still in the list, just inactive.
 */
const cards = (view: ChooseView): Node[] => view.layout!.children as Node[];
const tap = (node: Node): void => void node.emit('click');

describe('ChooseView', () => {
  it('shows one card per offer with its level stars, new mark and evolution partner', async () => {
    // Holding 10021 makes skill 80051 an evolution partner, which is what fills the partner
    // section of the second card.
    hero.equips.set(3, equip(10021));
    const view = await openView([equip(10004), skill(80051)]);
    const [upgrade, partnered, third] = cards(view);
    expect(third.active).toBe(false);
    const stars = upgrade.getChildByName('starLayout')!.children;
    // Active stars give the length of the row. Whether a star is lit is a matter of its picture
    // and is not checked here.
    expect(stars.filter((s) => s.active)).toHaveLength(5);
    expect(upgrade.getChildByName('topLabel')?.active).toBe(false);
    expect(upgrade.getChildByName('breakLayout')?.active).toBe(false);
    expect(partnered.getChildByName('topLabel')?.active).toBe(true);
    expect(partnered.getChildByName('breakLayout')?.active).toBe(true);
    expect(partnered.getChildByName('breakLayout')?.getChildByName('icon')?.getNumberOfRunningActions()).toBe(1);
    expect(view.refreshVideoBtn?.active).toBe(false);
  });

  it('shows two stars for the amount skill and the evolved mark instead of stars at level 6', async () => {
    const view = await openView([skill(80121), equip(10006)]);
    const [amount, evolved] = cards(view);
    expect(amount.getChildByName('starLayout')!.children.filter((s) => s.active)).toHaveLength(2);
    expect(evolved.getChildByName('starLayout')?.active).toBe(false);
    expect(evolved.getChildByName('superStar')?.active).toBe(true);
  });

  it('applies a touched offer once, consumes the level, closes and resumes the battle', async () => {
    const resumed = vi.fn();
    const sub = ClientEvents.RESUME_GAME.on(resumed);
    const progress = vi.spyOn(hero, 'refreshProgress');
    const view = await openView([equip(10004), equip(10021), skill(80011)]);
    tap(cards(view)[1]);
    // A second touch on another card before the next frame must be ignored: key 1 still holds
    // 10003 below, not the offered 10004.
    tap(cards(view)[0]);
    runFrames(1);
    expect(hero.equips.get(3)?.id).toBe(10021);
    expect(hero.equips.get(1)?.id).toBe(10003);
    expect([progress.mock.calls.length, resumed.mock.calls.length, gameMgr.getIsPause()]).toEqual([1, 1, false]);
    expect(battleLinks.stats().skillCount).toBe(1);
    // The closed view is still known to the manager but no longer active, which is what lets it be
    // shown again.
    expect(UIMgr.getView(ViewUrl.chooseView)?.activeInHierarchy).toBe(false);
    sub.dispose();
  });

  // An ordinary choice uses up one level and may lead to the extra-level offer. The opening choice
  // does neither, even though the timer would allow the offer.
  it.each([
    [false, 1, true],
    [true, 0, false],
  ])('opening choice %s: levels consumed %d, extra-level offer opened %s', async (opening, consumed, offered) => {
    vi.spyOn(CdTimerMgr, 'judgeCanAdLevelUp').mockReturnValue(true);
    const real = UIMgr.showView.bind(UIMgr);
    // Just the extra-level view is held back, so its request can be recorded without opening it.
    // Other views go to the real method, bound before the spy.
    const show = vi.spyOn(UIMgr, 'showView').mockImplementation((url, ...rest) => (url === ViewUrl.AdLevelUpSkill ? undefined : real(url, ...rest)) as never);
    const progress = vi.spyOn(hero, 'refreshProgress');
    const view = await openView([equip(10021)], opening);
    tap(cards(view)[0]);
    expect(progress).toHaveBeenCalledTimes(consumed);
    const offers = show.mock.calls.filter((c) => c[0] === ViewUrl.AdLevelUpSkill);
    // The request must carry the item the hero holds after the choice, as its third argument.
    expect(offers.map((c) => (c[2] as OfferRow).id)).toEqual(offered ? [hero.equips.get(equip(10021).type)!.id] : []);
  });

  it('requests the interstitial after a choice only from its level and battle time', async () => {
    defines.InAdsLevel = 3;
    defines.InAdsLevelTime = 60;
    let view = await openView([equip(10021)]);
    // The time is set after the view is open, because it is read when a card is touched. 59 is one
    // second short of the limit of 60, and 60 itself already counts.
    battleLinks.stats().time = 59;
    tap(cards(view)[0]);
    expect(adMgr.showInterstitial).not.toHaveBeenCalled();
    view = await openView([equip(10031)]);
    battleLinks.stats().time = 60;
    tap(cards(view)[0]);
    expect(adMgr.showInterstitial).toHaveBeenCalledWith(expect.objectContaining({ AdsType: 'RougelikeInAd' }));
  });

  // The button needs both a define above zero and a full set of three offers; the second and third
  // rows each take one of the two away.
  it.each([
    [{ SkillRefreshAD: 100 }, 3, true],
    [{ SkillRefreshAD: 100 }, 2, false],
    [{ SkillRefreshAD: 0 }, 3, false],
  ])('with %o and %d offers above hero level 1 the refresh shows: %s', async (values, count, shown) => {
    Object.assign(defines, values);
    const offers = [equip(10021), equip(10031), equip(10041)].slice(0, count);
    expect((await openView(offers)).refreshVideoBtn?.active).toBe(shown);
  });

  it('refreshes once after its advertisement, with new offers and a flash', async () => {
    defines.SkillRefreshAD = 100;
    // The video succeeds within the call, so the refresh is complete as soon as the tap returns.
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o) => o.onSucceed?.(true));
    vi.spyOn(rarityMgr, 'generateRarity').mockReturnValue([skill(80011)]);
    const view = await openView([equip(10021), equip(10031), equip(10041)]);
    tap(view.refreshVideoBtn!);
    expect(view.dataArr.map((o) => o.id)).toEqual([80011]);
    expect(view.refreshVideoBtn?.active).toBe(false);
    expect(view.blinkMaskNode?.active).toBe(true);
    expect(analyMgr.reportRefreshChooseSkill).toHaveBeenCalledTimes(1);
    // A refresh counts as a refresh and not as another opening, so the opening report from the
    // first frames stays the only one.
    expect(analyMgr.reportOpenChooseSkill).toHaveBeenCalledTimes(1);
  });

  it('reports its opening after the frames that draw it, with the offers and the items held as it opened, or as it closes before', async () => {
    hero.equips.set(3, equip(10021));
    const offers = [equip(10031), skill(80011)];
    const report = vi.mocked(analyMgr.reportOpenChooseSkill);
    // Opened by hand rather than through `openView`, whose two frames would already have sent the
    // report this test waits for.
    gameMgr.setIsPause(true, PauseHold.choice);
    UIMgr.showView(ViewUrl.chooseView, null, offers);
    await new Promise((r) => setTimeout(r, 0));
    // shown between frames: the next frame draws its texts, the one after reports
    runFrames(1);
    expect(report).not.toHaveBeenCalled();
    runFrames(1);
    // The 2 counts the items held at the opening, under keys 1 and 3. Touching the first card then
    // adds a third, which is why the next opening reports 3.
    expect(report.mock.calls).toEqual([['10031,80011', 2]]);
    tap(cards(UIMgr.getView(ViewUrl.chooseView)!.getComponent(ChooseView)!)[0]);
    runFrames(3);
    expect(report).toHaveBeenCalledTimes(1);

    UIMgr.showView(ViewUrl.chooseView, null, offers);
    await new Promise((r) => setTimeout(r, 0));
    // Closed before a single frame has run, so the report has to go out with the closing. The
    // frames after it must not send it twice.
    UIMgr.closeView(ViewUrl.chooseView);
    runFrames(2);
    expect(report.mock.calls).toEqual([['10031,80011', 2], ['10031,80011', 3]]);
  });

  it('opens again with its cards\' texts empty until its texts frame, none left from the last opening', async () => {
    const view = await openView([equip(10021), skill(80011)]);
    const texts = (): string[] =>
      cards(view).slice(0, 2).flatMap((card) => ['itemName', 'itemDesc'].map((n) => card.getChildByName(n)!.getComponent(Label)!.string));
    expect(texts().every((t) => t !== '')).toBe(true);
    view.closeView();
    runFrames(1);
    UIMgr.showView(ViewUrl.chooseView, null, [equip(10031), equip(10041)]);
    await new Promise((r) => setTimeout(r, 0));
    // The same component comes back, so whatever the last opening left on the cards would be
    // visible unless it is cleared.
    expect(UIMgr.getView(ViewUrl.chooseView)?.getComponent(ChooseView)).toBe(view);
    // Checked before any frame runs: old texts must be gone although the new ones are not drawn
    // yet.
    expect(texts()).toEqual(['', '', '', '']);
    runFrames(1);
    expect(texts().every((t) => t !== '')).toBe(true);
  });

  it('opens again on the same icons and blinks without building them anew, and they run as on the first opening', async () => {
    hero.equips.set(3, equip(10021));
    const offers = [equip(10004), skill(80051)];
    // Collects the parts that are costly to build again: the fourth star, which blinks for offer
    // 10004, the pulsing partner icon, and the frames of three icons.
    const parts = (view: ChooseView) => {
      const [card, partnered] = cards(view);
      const star = card.getChildByName('starLayout')!.children[3];
      const partner = partnered.getChildByName('breakLayout')!.getChildByName('icon')!;
      const held = view.weapenLayout!.children[0].getChildByName('icon')!;
      const frame = (n: Node) => n.getComponent(Sprite)!.spriteFrame;
      return { star, partner, frames: [frame(card.getChildByName('itemIcon')!), frame(partner), frame(held)] };
    };
    const view = await openView(offers);
    const first = parts(view);
    // The loops are fetched by their action tag, so the second opening can be compared by identity
    // and not just by looks.
    const loops = [first.star.getActionByTag(7301), first.partner.getActionByTag(7301)];
    expect(loops.every((a) => a !== null)).toBe(true);
    view.closeView();
    runFrames(1);
    const again = parts(await openView(offers));
    again.frames.forEach((frame, i) => expect(frame).toBe(first.frames[i]));
    expect(again.star.getActionByTag(7301)).toBe(loops[0]);
    expect(again.partner.getActionByTag(7301)).toBe(loops[1]);
    // Exactly one action per node shows that reopening restarted the loop instead of adding a
    // second one on top.
    expect([again.star.getNumberOfRunningActions(), again.partner.getNumberOfRunningActions()]).toEqual([1, 1]);
    // both started over: half a blink from full, half a pulse from 1
    runFrames(30);
    expect(again.star.opacity).toBeLessThan(40);
    expect(again.partner.scale).toBeGreaterThan(1.15);
  });

  it('offers take-all once per battle and never in a challenge battle; it applies every offer', async () => {
    // With these set to 1, the single failure mocked below is enough for the offer, and one use
    // reaches the limit for the battle.
    Object.assign(defines, { SkillAllUnlock: 1, SkillGetFailNum: 1, SkillAllNum: 1 });
    vi.spyOn(playData, 'getLevelFail').mockReturnValue(1);
    const challenge = vi.spyOn(playData, 'checkIsChallenge').mockReturnValue(true);
    expect((await openView([equip(10021)])).getAllVideoBtn?.active).toBe(false);
    // The view has to be closed first, so that the next opening decides about the button afresh.
    UIMgr.closeView(ViewUrl.chooseView);
    challenge.mockReturnValue(false);
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o) => o.onSucceed?.(true));
    const view = await openView([equip(10021), skill(80011)]);
    expect(view.getAllVideoBtn?.active).toBe(true);
    tap(view.getAllVideoBtn!);
    // Both offers are applied by the one tap, the weapon under key 3 and the skill under key 101.
    expect([hero.equips.get(3)?.id, hero.skills.get(101)?.id]).toEqual([10021, 80011]);
    expect(battleLinks.stats().showGetAllTime).toBe(1);
    // The counter now stands at 1, so a later opening in the same battle no longer shows the
    // button.
    expect((await openView([equip(10031)])).getAllVideoBtn?.active).toBe(false);
  });

  it('closes itself within a second once the home screen shows', async () => {
    await openView([equip(10021)]);
    const home = director.getScene()!;
    // Any node will do for the home screen, so the scene stands in for it. Every other view is
    // reported as absent.
    vi.spyOn(UIMgr, 'getView').mockImplementation((url: string) => (url === ViewUrl.homeUI ? home : null));
    const close = vi.spyOn(UIMgr, 'closeView');
    runFrames(65);
    expect(close).toHaveBeenCalledWith(ViewUrl.chooseView, false, false);
  });
});
