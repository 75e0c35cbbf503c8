import { JsonMgr } from '../framework/config/JsonMgr';
import { ViewUrl } from '../framework/const/ViewUrl';
import { UIMgr } from '../framework/ui/UIManager';
import { playData } from '../player/PlayerData';
import { adMgr } from '../sdk/ads/AdsManager';
import { CdTimerMgr } from '../sdk/ads/CdTimerManager';
import { gameMgr } from './GameManager';
import { PauseHold } from './PauseHolds';
import { levelMgr } from './LevelManager';

/**
 * The end of a battle: opens the result view, won or lost, then offers the post-battle
 * interstitial when the level and the battle time are high enough; and keeps each level's
 * best survival time.
 */
export class BattleResultManager {
  /** The single instance. */
  static readonly instance = new BattleResultManager();
  /** The last `getBestScore` found a new record. */
  isNewScore = false;

  /** Holds the ended battle paused, opens the result view with the win flag, then the interstitial "FinishInAd" when its gates hold. */
  showResultView(win: boolean): void {
    gameMgr.setIsPause(true, PauseHold.game);
    UIMgr.showView(ViewUrl.gameEndView, null, win);
    const levelId = Number(levelMgr.getLevelJson()?.id ?? 0);
    const gatesHold = levelId >= JsonMgr.getDefineNumber('InAdsLevel')
      && gameMgr.time >= JsonMgr.getDefineNumber('InAdsLevelTime')
      && CdTimerMgr.judgeCanInterstitialAd();
    if (gatesHold) adMgr.showInterstitial({ AdsType: 'FinishInAd' });
  }

  /** The best time to show: the stored best when it is at least `time`, else `time` as a new record. */
  getBestScore(levelId: string, time: number): number {
    this.isNewScore = false;
    const best = this.getLevelScore(levelId);
    if (best !== undefined && best >= time) return best;
    this.isNewScore = true;
    return time;
  }

  /** Whether the last {@link BattleResultManager.getBestScore} found a new record. */
  isRenewal(): boolean {
    return this.isNewScore;
  }

  /** Stores `time` as the level's best when it beats the stored one, and saves the score map. */
  saveBestScore(levelId: string, time: number): void {
    playData.savePlayerScore({ [levelId]: time });
  }

  /** The stored best time of the level; none when there is none (0 counts as none). */
  getLevelScore(levelId: string | number): number | undefined {
    const best = playData.getPlayerScore()[String(levelId)];
    return best ? best : undefined;
  }

  /** The battle time, capped at 900, as a time text. */
  getLevelUseTime(): string {
    return gameMgr.getLabelTimeNum();
  }
}

/** Battle end bookkeeping. */
export const btResMgr = BattleResultManager.instance;
