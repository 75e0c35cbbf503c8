import type { Node } from '../../../engine/core';
import { GameSatet } from '../../../framework/const/GameSatet';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { UIMgr } from '../../../framework/ui/UIManager';
import { playData } from '../../../player/PlayerData';
import { talentAddMgr } from '../../../player/TalentAddManager';
import { battleLinks } from '../battleLinks';
import { PauseHold } from '../../PauseHolds';
import { rarityMgr } from '../RarityManager';
import type { ChooseView } from './ChooseView';

/** The free opening offer is due: the player keeps losing this level, outside the event battles. */
export function freeSkillDue(): boolean {
  return playData.isShowFreeSkill() && playData.getGameState() !== GameSatet.Activity;
}

/**
 * The opening choice a talent grants, holding the battle; with none to show nothing holds it,
 * and the battle resumes once the offer before lets go.
 * @param withAdButtons - false hides its refresh and take-all advertisement buttons (after the free offer)
 */
export function openOpeningChoice(withAdButtons: boolean): void {
  const offers = talentAddMgr.canChooseSkillInOpen ? rarityMgr.generateRarity() : [];
  if (offers.length === 0) return;
  battleLinks.setPaused(true, PauseHold.choice);
  UIMgr.showView(ViewUrl.chooseView, null, offers, (node: Node) => {
    const view = node.getComponent('ChooseView') as unknown as ChooseView | null;
    view?.setIsFirst(true);
    if (!withAdButtons) view?.hideVideo();
  });
}

/** What follows the trial offer at battle start: the free offer when due, else the opening choice with its advertisement buttons. */
export function afterTrialOffer(): void {
  if (!freeSkillDue()) return openOpeningChoice(true);
  battleLinks.setPaused(true, PauseHold.freeSkill);
  UIMgr.showView(ViewUrl.FreeSkill);
}
