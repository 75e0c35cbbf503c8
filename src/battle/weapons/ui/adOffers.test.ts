/*
 * Tests the battle's advertisement offers against real views and prefabs in a fake weapon world:
 * the extra level, the free opening card and the trial. Each test opens a view under the pause
 * hold its opener would take, touches its buttons and checks the hero's items, the pause state and
 * whether the view is still open. Advertisements are stubbed, so a test decides whether one is
 * watched, refused or answered late.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, NodeEvent, type Node } from '../../../engine/core';
import { audioMgr } from '../../../framework/audio/AudioManager';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { UIMgr } from '../../../framework/ui/UIManager';
import { gameMgr } from '../../GameManager';
import { levelMgr } from '../../LevelManager';
import { PauseHold } from '../../PauseHolds';
import { playData } from '../../../player/PlayerData';
import { analyMgr } from '../../../sdk/analytics/AnalyticsManager';
import { talentAddMgr } from '../../../player/TalentAddManager';
import { adMgr } from '../../../sdk/ads/AdsManager';
import type { AdVideoOption } from '../../../sdk/SdkWrapper';
import { rarityMgr } from '../RarityManager';
import { equip, makeWeaponWorld, runFrames, skill, type FakeHero } from '../weaponWorld.fixture';
import { AdLevelUpSkill } from './AdLevelUpSkill';
import { ChooseView } from './ChooseView';
import { FreeSkill } from './FreeSkill';
import { TryOutView } from './TryOutView';
import './TryOutView.prefab';
import './AdOffers.prefab';
import './ChooseView.prefab';

/**
 * Both are set anew before each test; the helpers and table callbacks read them when called.
 */
let hero: FakeHero;
let freeCount: number;

// Loaded once for the whole run; the promise keeps the first test waiting until the bundle's
// callback fires.
beforeAll(() => new Promise<void>((done) => assetManager.loadBundle(BundleName.RESOURCES, () => done())));
beforeEach(() => {
  ({ hero } = makeWeaponWorld());
  // No player record in this world: the sound switches are not read.
  vi.spyOn(audioMgr, 'initMusic').mockImplementation(() => {});
  gameMgr.runBattle();
  vi.spyOn(audioMgr, 'startEffect').mockImplementation(() => {});
  vi.spyOn(adMgr, 'showInterstitial').mockImplementation(() => {});
  vi.spyOn(playData, 'getLevel').mockReturnValue(4);
  freeCount = 0;
  // Counts the calls instead of touching the player record, so a test can tell whether the day's
  // free offer was used up.
  vi.spyOn(playData, 'addFreeSkillCount').mockImplementation(() => void (freeCount += 1));
  // A plain assignment, which restoring the mocks does not undo, so it is reset here after a test
  // that turned it on.
  talentAddMgr.canChooseSkillInOpen = false;
});
afterEach(() => {
  // Views are closed and a frame is run while the stubs still stand, so that closing code does not
  // reach the real managers.
  UIMgr.closeSomeView([ViewUrl.AdLevelUpSkill, ViewUrl.FreeSkill, ViewUrl.TryOutView, ViewUrl.chooseView]);
  runFrames(1);
  vi.restoreAllMocks();
});

/** Who holds the battle for each offer, as its opener does. */
const holderOf: Record<string, PauseHold> = {
  [ViewUrl.AdLevelUpSkill]: PauseHold.extraLevel,
  [ViewUrl.FreeSkill]: PauseHold.freeSkill,
  [ViewUrl.TryOutView]: PauseHold.trial,
};

/**
 * Takes the hold first, as the view releases it when disabled. The timeout lets pending
 * asynchronous work finish and the two frames let the view start before its component is returned.
 * The double cast is needed because the compiler does not see the callback's assignment and still
 * takes the variable for null.
 */
async function open<T>(url: string, kind: new () => T, data?: unknown): Promise<T> {
  let shown: Node | null = null;
  gameMgr.setIsPause(true, holderOf[url]);
  UIMgr.showView(url, null, data ?? null, (n) => (shown = n));
  await new Promise((r) => setTimeout(r, 0));
  runFrames(2);
  return (shown as unknown as Node).getComponent(kind as never) as T;
}

/**
 * Answers inside the touch itself, so results can be checked on the next line. Calling it again in
 * the same test replaces the earlier answer.
 */
function answerAds(watched: boolean) {
  return vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o: AdVideoOption) => (watched ? o.onSucceed?.(true) : o.onFail?.()));
}

const touch = (node: Node | null): void => void node!.emit(NodeEvent.TOUCH_END);
/**
 * A view that is missing and one whose node is no longer valid both count as closed.
 */
const isOpen = (url: string): boolean => !!UIMgr.getView(url)?.isValid;

describe('the extra-level offer', () => {
  // The table holds functions because it is evaluated when tests are collected, before the hero
  // exists and the bundle is loaded.
  it.each([
    ['a weapon', () => equip(10012), () => hero.equips.get(2)?.id, 10013],
    ['a skill', () => skill(80012), () => hero.skills.get(101)?.id, 80013],
  ])('offers the next level of %s and applies it once the advertisement is watched', async (_, heldRow, held, next) => {
    const row = heldRow();
    // Types above 100 belong in the skill map, the others in the equipment map: 80012 is read back
    // under 101, 10012 under 2.
    if (row.type > 100) hero.skills.set(row.type, row as never);
    else hero.equips.set(row.type, row as never);
    const ads = answerAds(true);
    const view = await open(ViewUrl.AdLevelUpSkill, AdLevelUpSkill, row);
    // Item 10012 is at level 2, so the labels read 2 and 3 and the grant must leave 10013.
    expect([view.Level1!.string, view.Level2!.string]).toEqual(['2', '3']);
    touch(view.okBtn);
    expect(ads.mock.calls[0][0]).toMatchObject({ placementName: 'AdLevelUp', openUi: 'AdLevelUpSkill', level: 4 });
    expect([held(), gameMgr.getIsPause(), isOpen(ViewUrl.AdLevelUpSkill)]).toEqual([next, false, false]);
    expect(adMgr.showInterstitial).toHaveBeenCalledWith(expect.objectContaining({ AdsType: 'RougelikeInAd' }));
  });

  it('a refused advertisement changes nothing and keeps it open; cancelling resumes and still asks for the interstitial', async () => {
    hero.equips.set(2, equip(10012));
    answerAds(false);
    const view = await open(ViewUrl.AdLevelUpSkill, AdLevelUpSkill, equip(10012));
    touch(view.okBtn);
    // The battle is still paused because the open view keeps its hold; only the cancel below lets
    // it go.
    expect([hero.equips.get(2)!.id, gameMgr.getIsPause(), isOpen(ViewUrl.AdLevelUpSkill)]).toEqual([10012, true, true]);
    expect(adMgr.showInterstitial).not.toHaveBeenCalled();
    touch(view.cancelBtn);
    runFrames(1);
    expect([hero.equips.get(2)!.id, gameMgr.getIsPause(), isOpen(ViewUrl.AdLevelUpSkill)]).toEqual([10012, false, false]);
    expect(adMgr.showInterstitial).toHaveBeenCalledTimes(1);
  });

  it('asks for one advertisement however often touched, and one that ends after a cancel grants nothing and keeps the battle paused', async () => {
    hero.equips.set(2, equip(10012));
    // Collects the requests without answering, so the test can let the advertisement succeed after
    // the view has closed.
    const late: AdVideoOption[] = [];
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o: AdVideoOption) => void late.push(o));
    const view = await open(ViewUrl.AdLevelUpSkill, AdLevelUpSkill, equip(10012));
    touch(view.okBtn);
    touch(view.okBtn);
    expect(late).toHaveLength(1);
    touch(view.cancelBtn);
    runFrames(1);
    // another dialog (a chest's wheel) holds the battle now
    gameMgr.setIsPause(true, PauseHold.wheel);
    // The late success must neither raise 10012 to 10013 nor lift the pause that the wheel now
    // holds.
    late[0].onSucceed?.(true);
    expect([hero.equips.get(2)!.id, gameMgr.getIsPause()]).toEqual([10012, true]);
  });
});

describe('the free opening offer', () => {
  it('counts the day and applies the card only when the advertisement is watched', async () => {
    // A single fixed card makes the outcome certain: 10021 goes into slot 3.
    vi.spyOn(rarityMgr, 'generateRarity').mockReturnValue([equip(10021)]);
    answerAds(false);
    const view = await open(ViewUrl.FreeSkill, FreeSkill);
    touch(view.okBtn);
    expect([freeCount, hero.equips.has(3), isOpen(ViewUrl.FreeSkill)]).toEqual([0, false, true]);
    // The same view is touched again, which shows that a refusal leaves the offer usable.
    answerAds(true);
    touch(view.okBtn);
    runFrames(1);
    expect([freeCount, hero.equips.get(3)?.id, gameMgr.getIsPause(), isOpen(ViewUrl.FreeSkill)]).toEqual([1, 10021, false, false]);
  });

  it('with an empty list shows no card, and confirming still counts the day', async () => {
    vi.spyOn(rarityMgr, 'generateRarity').mockReturnValue([]);
    answerAds(true);
    const view = await open(ViewUrl.FreeSkill, FreeSkill);
    // With no card to grant, only the count may change; the equipment map stays empty.
    expect(view.skillNode!.active).toBe(false);
    touch(view.okBtn);
    expect([freeCount, hero.equips.size]).toEqual([1, 0]);
  });

  // The flag is the expected state of both advertisement buttons in the choice that follows:
  // hidden after the free offer, shown after the trial.
  it.each([
    ['the free offer', false, ViewUrl.FreeSkill, FreeSkill],
    ['the trial offer', true, ViewUrl.TryOutView, TryOutView],
  ] as const)('cancelling %s leads to the opening choice, its advertisement buttons shown: %s', async (_, adButtons, url, kind) => {
    talentAddMgr.canChooseSkillInOpen = true;
    // Tuning under which a level-up choice would show both advertisement buttons.
    const defines: Record<string, number> = { SkillRefreshAD: 100, SkillAllNum: 9 };
    // Tuning names not listed above read as 0.
    vi.spyOn(JsonMgr, 'getDefineNumber').mockImplementation((name: string) => defines[name] ?? 0);
    vi.spyOn(playData, 'checkIsChallenge').mockReturnValue(false);
    vi.spyOn(levelMgr, 'getLevelJson').mockReturnValue({ id: 5 } as never);
    vi.spyOn(analyMgr, 'reportOpenChooseSkill').mockImplementation(() => {});
    vi.spyOn(playData, 'getHeroId').mockReturnValue(1);
    // With no free offer to show, closing the trial leads straight to the opening choice.
    vi.spyOn(playData, 'isShowFreeSkill').mockReturnValue(false);
    hero.level = 2;
    vi.spyOn(rarityMgr, 'generateRarity').mockReturnValue([equip(10021), equip(10031), equip(10041)]);
    const view = await open(url, kind as new () => FreeSkill | TryOutView);
    // The two views name their cancel button differently, and the check also tells the compiler
    // which one it has.
    touch('cancelBtn' in view ? view.cancelBtn : view.cancelNode);
    // The choice opens asynchronously too, so it gets the same wait and frames as open() gives.
    await new Promise((r) => setTimeout(r, 0));
    runFrames(2);
    const choice = UIMgr.getView(ViewUrl.chooseView)?.getComponent(ChooseView);
    expect(freeCount).toBe(0);
    // The pause must still be on: the choice holds the battle once the cancelled offer has let go.
    expect([choice?.isFirst, choice?.getAllVideoBtn?.active, choice?.refreshVideoBtn?.active, gameMgr.getIsPause()]).toEqual([true, adButtons, adButtons, true]);
  });
});
