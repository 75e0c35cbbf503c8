/*
 * Checks that a battle builds one choice view, hides it between level-ups and uses it again for
 * each opening. The hero gains no experience from the battle itself, so each level-up happens
 * exactly when a test feeds it, and the view's offers, cards and callbacks can be compared from
 * one opening to the next. What must not survive is state from an earlier opener: texts, the
 * chosen callback and the opening-choice flag. The view ends with its battle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/core';
import { setUpBattleBed, settle, stepFrames } from '../../battleBed.fixture';
import type { RoleEntity } from '../../entities/RoleEntity';
import { gameMgr } from '../../GameManager';
import { homeMgr } from '../../HomeManager';
import { roleData } from '../../RoleData';
import { GameView } from '../../ui/GameView';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { LangLabel } from '../../../framework/lang/LangLabel';
import { UIMgr } from '../../../framework/ui/UIManager';
import { clock } from '../../../platform/clock';
import { talentAddMgr } from '../../../player/TalentAddManager';
import type { OfferRow } from '../WeaponKinds';
import { ChooseView } from './ChooseView';
import { openOpeningChoice } from './openingSteps';
import '../KuNai.prefab';
import './ChooseView.prefab';

/** Level 1 with an invincible hero that gains experience only from `gain`. */
async function startBattle(): Promise<{ hero: RoleEntity; gain: (value: number) => void }> {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  await settle();
  stepFrames(2);
  const hero = roleData.getRole() as unknown as RoleEntity;
  // Bound before the spy replaces the method, so this is the one way left to give experience; what
  // the battle tries to add goes to the empty spy.
  const gain = hero.addExp.bind(hero);
  vi.spyOn(hero, 'addExp').mockImplementation(() => undefined);
  hero.debugInvincible();
  return { hero, gain };
}

/**
 * The node exists while hidden, so finding it does not mean that a choice is open; tests have to
 * look at activeInHierarchy as well.
 */
const choiceNode = (): Node | null => UIMgr.getView(ViewUrl.chooseView);
const choice = (): ChooseView => choiceNode()!.getComponent(ChooseView)!;
const cardName = (i: number): string | undefined =>
  choice().layout!.children[i].getChildByName('itemName')?.getComponent(LangLabel)?.text;

/** Fills the hero's level through the battle's own level-up; the choice is open after it. */
async function levelUp(hero: RoleEntity, gain: (value: number) => void): Promise<OfferRow[]> {
  // Exactly what the current level asks for, so one level is gained and one choice opens.
  gain(hero.getRoleLevel().exp);
  await settle();
  stepFrames(2);
  expect(choiceNode()?.activeInHierarchy).toBe(true);
  return choiceNode()!.data as OfferRow[];
}

/** A double tap on the first card, then the frames the close takes. */
function tapFirstTwice(): void {
  // The card is fetched once, so both clicks hit the same node and the second arrives before any
  // frame has passed. It must not take a second offer.
  const card = choice().layout!.children[0];
  card.emit('click');
  card.emit('click');
  stepFrames(2);
}

beforeEach(async () => {
  await setUpBattleBed(29);
});
afterEach(() => {
  // The battle may be gone already, so it is ended only while its view exists.
  if (GameView.instance) gameMgr.endGame();
  stepFrames(1);
  clock.release();
  vi.restoreAllMocks();
});

describe('the level-up choice kept through a battle', () => {
  it('is built with the battle, shows each level-up its own offers and takes one offer per opening', async () => {
    const { hero, gain } = await startBattle();
    const built = choiceNode();
    expect(built?.activeInHierarchy).toBe(false);
    stepFrames(30);
    for (let opening = 0; opening < 3; opening++) {
      const level = hero.getRoleLevel().level;
      const taken = gameMgr.skillCount;
      const offers = await levelUp(hero, gain);
      // The same node each time: a level-up shows the kept view and does not build another.
      expect(choiceNode()).toBe(built);
      expect(choice().dataArr).toBe(offers);
      offers.forEach((offer, i) => expect(cardName(i)).toBe(`{@${offer.name}}`));
      // Three cards are always there and the spare ones are hidden: two offers would give true,
      // true, false.
      expect(choice().layout!.children.map((card) => card.active)).toEqual([0, 1, 2].map((i) => i < offers.length));
      tapFirstTwice();
      // The double tap counts once: one level more and one skill more than before the opening.
      expect([hero.getRoleLevel().level, gameMgr.skillCount - taken]).toEqual([level + 1, 1]);
      expect([choiceNode()?.activeInHierarchy, gameMgr.getIsPause()]).toEqual([false, false]);
      // the next opening's first frame shows no texts, not the last offers nor unresolved markup
      expect([0, 1, 2].map(cardName)).toEqual(['', '', '']);
      stepFrames(10);
    }
  });

  it('forgets what the last opener set: the opening choice then a level-up behave as a new view does', async () => {
    const defines: Record<string, number> = { SkillRefreshAD: 100 };
    const real = JsonMgr.getDefineNumber.bind(JsonMgr);
    // Names listed in defines get the test's value and the others fall through to the real lookup,
    // so only the refresh chance is changed.
    vi.spyOn(JsonMgr, 'getDefineNumber').mockImplementation((name: string, fallback = 0) => defines[name] ?? real(name, fallback));
    talentAddMgr.canChooseSkillInOpen = true;
    const { hero, gain } = await startBattle();
    const chosenAfter = vi.fn();
    openOpeningChoice(false);
    // Set for the opening choice alone. Its call count is checked again after two level-ups and
    // must still be 1.
    choice().chooseCallback(chosenAfter);
    stepFrames(2);
    expect(choice().isFirst).toBe(true);
    const level = hero.getRoleLevel().level;
    tapFirstTwice();
    // the opening choice consumes no level
    expect([hero.getRoleLevel().level, chosenAfter.mock.calls.length]).toEqual([level, 1]);
    // the hero above level 1, where a level-up may offer the refresh
    gain(hero.getRoleLevel().exp);
    await settle();
    stepFrames(2);
    tapFirstTwice();
    const offers = await levelUp(hero, gain);
    expect(offers).toHaveLength(3);
    // The opening choice had set isFirst; a level-up has to find it cleared, and with the chance
    // set to 100 the refresh button shows.
    expect([choice().isFirst, choice().isShowVideo, choice().refreshVideoBtn?.active]).toEqual([false, false, true]);
    expect(choice().blinkMaskNode?.active).toBe(false);
    tapFirstTwice();
    // Two level-ups have followed the opening choice, which used no level itself, so the level
    // stands at the start value plus 2.
    expect([hero.getRoleLevel().level, chosenAfter.mock.calls.length]).toEqual([level + 2, 1]);
  });

  it('goes with the battle: the next battle builds its own', async () => {
    const { hero, gain } = await startBattle();
    await levelUp(hero, gain);
    const first = choiceNode()!;
    gameMgr.endGame();
    stepFrames(2);
    // Ending the battle destroys the kept view, not just hides it, so nothing of it is found under
    // its url.
    expect([first.isValid, choiceNode()]).toEqual([false, null]);
    await startBattle();
    expect(choiceNode()).not.toBe(first);
    // The new battle's view starts hidden, although the earlier one was open when its battle
    // ended.
    expect(choiceNode()?.activeInHierarchy).toBe(false);
  });
});
