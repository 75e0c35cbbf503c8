import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { ViewUrl } from '../framework/const/ViewUrl';
import { DIALOGPOP, type AutoPopEntry } from '../framework/ui/AutoPopManager';
import { ItemId } from '../player/ItemId';
import { playData } from '../player/PlayerData';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { SevenLoginMgr } from '../tasks/SevenLoginManager';

/** A reward entry of the come-back list. */
interface RewardEntry {
  id: number;
  count: number;
}

/** Source name of the come-back grants in the reports. */
const BACK_SOURCE = 'back';

/** The home screen's pops that are due: the come-back reward, the seven-day login and the patrol reward. */
export function homeDuePops(): AutoPopEntry[] {
  const due: AutoPopEntry[] = [];
  if (playData.checkShowBackReward()) {
    const rewards = comeBackRewards();
    if (rewards) {
      due.push({ id: DIALOGPOP.BACK_REWARD, url: ViewUrl.commonRewardViewAd, param: rewards, successCall: (m: number) => grantComeBack(rewards, m) });
    }
  }
  if (!SevenLoginMgr.isTodayRewarded() && SevenLoginMgr.isLeftCanReward()) {
    due.push({ id: DIALOGPOP.SEVE_NLOGIN, url: ViewUrl.SevenLoginView });
  }
  if (playData.checkShowPatrolView()) {
    due.push({ id: DIALOGPOP.PATROL_REWARD, url: ViewUrl.patrolReward, callBack: () => playData.resetShowPatrolView() });
  }
  return due;
}

/** The "ComeBackReward" list ("id|count;id|count"), or null (logged) when it is missing or unreadable. */
function comeBackRewards(): RewardEntry[] | null {
  const text = JsonMgr.getDefineConstantByName('ComeBackReward');
  if (text === null || text === '') {
    log.error('[AutoPopMgr] the "ComeBackReward" constant is missing; no come-back reward');
    return null;
  }
  const rewards = String(text)
    .split(';')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const [id, count] = pair.split('|').map(Number);
      return { id, count };
    });
  if (rewards.some((r) => !Number.isFinite(r.id) || !Number.isFinite(r.count))) {
    log.error(`[AutoPopMgr] the "ComeBackReward" constant is unreadable: ${String(text)}`);
    return null;
  }
  return rewards;
}

/**
 * Grants the come-back list times `multiple` (gold, gems and energy only) and clears the flag;
 * nothing once the flag is cleared, so a view offered twice pays once.
 */
function grantComeBack(rewards: readonly RewardEntry[], multiple: number): void {
  if (!playData.checkShowBackReward()) return;
  playData.resetShowBackReward();
  for (const { id, count } of rewards) {
    const amount = count * multiple;
    if (id === ItemId.GOLD) {
      playData.addGold(amount);
      analyMgr.reportGetGold(amount, BACK_SOURCE);
    } else if (id === ItemId.GEM) {
      playData.addGem(amount);
      analyMgr.reportGetGem(amount, BACK_SOURCE);
    } else if (id === ItemId.ENERGY) {
      playData.addEnergy(amount);
      analyMgr.reportGetEnergy(amount, BACK_SOURCE);
    }
  }
}

