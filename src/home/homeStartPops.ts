import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { ViewUrl } from '../framework/const/ViewUrl';
import { AutoPopMgr } from '../framework/ui/AutoPopManager';
import { UIMgr } from '../framework/ui/UIManager';
import { playData } from '../player/PlayerData';
import { FAIL_GUIDE, GUIDE_STEP } from '../player/GuideStep';
import { homeDuePops } from './homeDuePops';

/**
 * The "FailLevel" range (lowest and highest level id joined by ","), or null when it is missing
 * or unreadable: it has no default, so without it no loss forces the consolation.
 */
function failLevelRange(): [number, number] | null {
  const text = JsonMgr.getDefineConstantByName('FailLevel');
  const [low, high] = String(text ?? '').split(',').map((n) => (n.trim() === '' ? NaN : Number(n)));
  if (!Number.isFinite(low) || !Number.isFinite(high)) {
    log.warnOnce(`[HomeUI] "FailLevel" is missing or unreadable (${String(text)}); no loss forces the consolation`);
    return null;
  }
  return [low, high];
}

/** True when the last loss lies in the "FailLevel" range and the failure guide is not over. */
export function failureForced(): boolean {
  const lost = playData.getLastFail();
  const range = failLevelRange();
  if (!lost || !range) return false;
  return lost >= range[0] && lost <= range[1] && playData.getFailGuideStep() !== FAIL_GUIDE.OVER;
}

/**
 * After a lost battle: inside the forced range the consolation (only once both guides reach
 * it); outside it the failure hint, once per loss, when the new-player guide is over.
 */
export function showFailurePops(): void {
  const guideOver = playData.getNewUserStep() === GUIDE_STEP.OVER;
  if (failureForced()) {
    if (guideOver && playData.getFailGuideStep() === FAIL_GUIDE.ALERT) UIMgr.showView(ViewUrl.failCompelGuide);
    return;
  }
  if (!playData.getFailGuide()) return;
  playData.setFailGuide(false);
  if (guideOver) UIMgr.showView(ViewUrl.failGuide);
}

/** The automatic pops (come-back reward, seven-day login, patrol reward), once no guide holds the screen. */
export function checkAutoPop(): void {
  if (playData.getNewUserStep() !== GUIDE_STEP.OVER || failureForced()) return;
  AutoPopMgr.checkAutoPop(homeDuePops());
}
