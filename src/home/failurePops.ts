import { log } from '../engine/core';
import { JsonMgr } from '../framework/config/JsonMgr';
import { ViewUrl } from '../framework/const/ViewUrl';
import { UIMgr } from '../framework/ui/UIManager';
import { playData } from '../player/PlayerData';
import { FAIL_GUIDE, GUIDE_STEP } from './GuideStep';

/** The last loss lies in the forced range "FailLevel" and the failure guide is not over. */
export function forcedFailure(): boolean {
  const text = JsonMgr.getDefineConstantByName('FailLevel');
  // No default: without the range no loss is forced.
  if (text === null || text === '') {
    log.warnOnce('[failurePops] the tuning value "FailLevel" is missing: no forced consolation');
    return false;
  }
  const [low, high] = String(text).split(',').map(Number);
  const last = playData.getLastFail();
  return last !== 0 && last >= low && last <= high && playData.getFailGuideStep() !== FAIL_GUIDE.OVER;
}

/**
 * The home screen's pops after a loss: the consolation while the failure guide waits at its
 * first step, else the failure hint once per lost battle; both only after the new-player guide.
 */
export function openFailurePops(): void {
  const guideOver = playData.getNewUserStep() === GUIDE_STEP.OVER;
  if (forcedFailure()) {
    if (guideOver && playData.getFailGuideStep() === FAIL_GUIDE.ALERT) UIMgr.showView(ViewUrl.failCompelGuide);
    return;
  }
  if (!playData.getFailGuide()) return;
  playData.setFailGuide(false);
  if (guideOver) UIMgr.showView(ViewUrl.failGuide);
}
