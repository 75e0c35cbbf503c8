/*
 * Plays the lucky wheel from opening to closing against a fixture world with a fake hero. Each
 * test opens the view as a chest would, with the battle held, touches its buttons, and runs frames
 * by hand until the results appear. What counts is what the player ends up with: the gold
 * collected by a spy on addGold and the sum of the held levels, along with the closing of the view
 * and the release of the pause.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, NodeEvent, type Node } from '../../../engine/core';
import { audioMgr } from '../../../framework/audio/AudioManager';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { UIMgr } from '../../../framework/ui/UIManager';
import { gameMgr } from '../../GameManager';
import { PauseHold } from '../../PauseHolds';
import { adMgr } from '../../../sdk/ads/AdsManager';
import type { AdVideoOption } from '../../../sdk/SdkWrapper';
import { equip, makeWeaponWorld, runFrames, skill, type FakeHero } from '../weaponWorld.fixture';
import { LanternView } from './LanternView';
import './LanternView.prefab';

let hero: FakeHero;
let gold: number;

// The callback is turned into a promise so that no test opens the view before the resource bundle
// is loaded.
beforeAll(() => new Promise<void>((done) => assetManager.loadBundle(BundleName.RESOURCES, () => done())));
beforeEach(() => {
  ({ hero } = makeWeaponWorld());
  // Two weapons and one skill that can all rise: just enough for three rolls to land on three
  // different items.
  hero.equips.set(1, equip(10001));
  hero.equips.set(2, equip(10011));
  hero.skills.set(101, skill(80011));
  gold = 0;
  // No player record in this world: the sound switches are not read.
  vi.spyOn(audioMgr, 'initMusic').mockImplementation(() => {});
  // Replaces the real payout, so the sum covers all gold the wheel grants during one test.
  vi.spyOn(gameMgr, 'addGold').mockImplementation((n: number) => void (gold += n));
  gameMgr.runBattle();
});
afterEach(() => {
  UIMgr.closeView(ViewUrl.lanternView);
  runFrames(1);
  vi.restoreAllMocks();
});

async function openWheel(): Promise<LanternView> {
  let shown: Node | null = null;
  // the chest holds the battle for its wheel
  gameMgr.setIsPause(true, PauseHold.wheel);
  UIMgr.showView(ViewUrl.lanternView, null, 3, (n) => (shown = n));
  // The timeout lets pending promise work finish before the frames run; the view is handed over
  // through the callback above.
  await new Promise((r) => setTimeout(r, 0));
  runFrames(2);
  return (shown as unknown as Node).getComponent(LanternView)!;
}

const touch = (node: Node | null): void => void node!.emit(NodeEvent.TOUCH_END);
/** Sum of the held levels: each result raises it by one. */
const levels = (): number => [...hero.equips.values(), ...hero.skills.values()].reduce((s, r) => s + r.level, 0);

/** Runs the wheel's frames until the results panel is up (at most `seconds`). */
function rollUntilPanel(view: LanternView, seconds = 30): void {
  // Counts 60 frames to the second, so the default limit is 1800. Reaching it raises no error; the
  // expectations that follow then fail.
  for (let t = 0; t < seconds * 60 && !view.rollItemVIew!.active; t++) runFrames(1);
}

describe('the lucky wheel', () => {
  it('starts with one roll whatever the opener passes; a free spin pays 200 gold and raises one item', async () => {
    const view = await openWheel();
    expect(view.count).toBe(1);
    const before = levels();
    touch(view.continueNode);
    rollUntilPanel(view);
    // Two more seconds of frames, so that whatever still follows the panel's appearance is counted
    // as well.
    runFrames(120);
    expect([gold, levels() - before, view.resultNodeArr.length]).toEqual([200, 1, 1]);
    expect(view.itemArr.map((c) => c.active)).toEqual([true, false, false]);
    // the results' Continue stands clear of the wheel's hint, which shows through the dimming
    const hint = view.aniNode!.getChildByName('tip')!.getBoundingBoxToWorld();
    const button = view.rollContinueNode!.getBoundingBoxToWorld();
    // True when either box lies wholly above the other, so the check does not depend on which one
    // is higher.
    expect(button.y + button.height <= hint.y || hint.y + hint.height <= button.y).toBe(true);
    // Continue must both close the view and give back the hold that openWheel() took.
    touch(view.rollContinueNode);
    runFrames(1);
    expect(gameMgr.getIsPause()).toBe(false);
    expect(UIMgr.getView(ViewUrl.lanternView)).toBeNull();
  });

  it('after the advertisement rolls three times from where each stopped: 600 gold, three different slots', async () => {
    // The advertisement succeeds within the call itself, so the rolls are granted without any
    // waiting.
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o: AdVideoOption) => o.onSucceed?.(true));
    const view = await openWheel();
    expect(view.adNode!.active).toBe(true);
    const before = levels();
    touch(view.adNode);
    rollUntilPanel(view);
    runFrames(120);
    // Three rolls at 200 each make 600. The set drops repeated slots, so a size of 3 means no slot
    // was hit twice.
    expect([gold, levels() - before, new Set(view.resultNodeArr.map((r) => r.slot)).size]).toEqual([600, 3, 3]);
  });

  it('a refused advertisement leaves it waiting with nothing granted', async () => {
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o: AdVideoOption) => o.onFail?.());
    const view = await openWheel();
    touch(view.adNode);
    runFrames(60);
    // Both spin buttons must still be there, so the player can try again or take the free spin.
    expect([gold, view.lanternAniStart, view.continueNode!.active, view.adNode!.active]).toEqual([0, false, true, true]);
  });

  it('skipping at once still pays the full gold, and a second skip applies nothing again', async () => {
    const view = await openWheel();
    const before = levels();
    touch(view.continueNode);
    // Half a second in, the wheel is still turning, so the skip cuts into a running roll.
    runFrames(30);
    touch(view.skipNode);
    touch(view.skipNode);
    // The short limit of two seconds also shows that the skip really brings the results forward.
    rollUntilPanel(view, 2);
    runFrames(60);
    expect([gold, levels() - before]).toEqual([200, 1]);
  });

  it('closes at once and resumes when nothing held can rise', async () => {
    // With nothing held there is nothing to raise, so the view has to close by itself and release
    // the hold without a touch.
    hero.equips.clear();
    hero.skills.clear();
    await openWheel();
    expect(gameMgr.getIsPause()).toBe(false);
    expect(UIMgr.getView(ViewUrl.lanternView)).toBeNull();
  });
});
