// What the battle puts up besides the fight, answered as a player in a hurry does, for the
// test pages that play battles: the trial and free weapon at the start and the extra level
// after a choice declined, the chest wheel closed, the level-up choice's first offer taken.
import { input } from '../../../src/engine/core';
import { gameMgr } from '../../../src/battle/GameManager';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import { AdLevelUpSkill } from '../../../src/battle/weapons/ui/AdLevelUpSkill';
import { FreeSkill } from '../../../src/battle/weapons/ui/FreeSkill';
import { TryOutView } from '../../../src/battle/weapons/ui/TryOutView';

/** Design point of the first offer card of the skill choice. */
const FIRST_OFFER = { x: 375, y: 764 };

const shown = (url: string) => UIMgr.getView(url)?.activeInHierarchy ?? false;

/**
 * Answers what is open now, the level-up choice only when `takeOffer`; returns true when a
 * level-up offer was taken.
 */
export function answerBattleDialogs(takeOffer = true): boolean {
  UIMgr.getView(ViewUrl.TryOutView)?.getComponent(TryOutView)?.closeHandle();
  UIMgr.getView(ViewUrl.FreeSkill)?.getComponent(FreeSkill)?.cancel();
  UIMgr.getView(ViewUrl.AdLevelUpSkill)?.getComponent(AdLevelUpSkill)?.cancel();
  if (shown(ViewUrl.lanternView)) {
    UIMgr.closeView(ViewUrl.lanternView);
    gameMgr.setIsPause(false);
  }
  return takeOffer && shown(ViewUrl.chooseView) && !!input.tap(FIRST_OFFER.x, FIRST_OFFER.y);
}
