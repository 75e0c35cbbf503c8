import { JsonMgr } from '../../framework/config/JsonMgr';
import { clock } from '../../platform/clock';

/** Time stamps behind the level-up advertisement offer's cool-down and the interstitial gate, in memory only. */
export class CdTimerManager {
  /** The single instance. */
  static readonly instance = new CdTimerManager();
  /** Milliseconds of the last level-up offer. */
  _adLevelUpTimer = 0;
  /** Milliseconds of the last closed interstitial. */
  _interstitialAdCdTimer = 0;

  /** Both stamps back to 0. */
  init(): void {
    this._adLevelUpTimer = 0;
    this._interstitialAdCdTimer = 0;
  }

  /** Stamps the level-up offer. */
  setAdLevelUpTimer(ms: number): void {
    this._adLevelUpTimer = ms;
  }

  /** True once the whole seconds since the last offer reach "SkillUpCD" (missing: 0). */
  judgeCanAdLevelUp(): boolean {
    const seconds = Math.floor((clock.now() - this._adLevelUpTimer) / 1000);
    return seconds >= JsonMgr.getDefineNumber('SkillUpCD', 0);
  }

  /** Stamps a closed interstitial. */
  setInterstitialAdCdTimer(ms: number): void {
    this._interstitialAdCdTimer = ms;
  }

  /** Always true: the shell's own cool-down limits interstitials. */
  judgeCanInterstitialAd(): boolean {
    return true;
  }
}

/** The advertisement cool-down stamps. */
export const CdTimerMgr = CdTimerManager.instance;
