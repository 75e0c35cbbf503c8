import { log } from '../../engine/core/log';
import { clock } from '../../platform/clock';
import { AD_WATCHED, shellClient } from '../../platform/shellClient';
import { analyMgr, type AnalyticsManager } from '../analytics/AnalyticsManager';
import { SdkBridge } from '../SdkBridge';
import type { AdVideoOption } from '../SdkWrapper';
import { AdsTimesMgr, AdsTimesType } from './AdsTimesManager';
import { CdTimerMgr } from './CdTimerManager';

/** An interstitial request. */
export interface InterstitialAdOption {
  /** The occasion: "FinishInAd" or "RougelikeInAd". */
  AdsType: string;
  /** Called when the platform's interstitial has closed (the offline wrapper never does). */
  onClose?: () => void;
}

/** A banner request. */
export interface BannerAdOption {
  /** Path of the view that shows the banner. */
  openUi: string;
  /** Not read. @default '' */
  placementName?: string;
}

/**
 * Every advertisement of the game: rewarded ones through the shell's client object,
 * interstitials through the shell and the platform bridge, and the banner, of which one
 * flag serves the whole game.
 */
export class AdsManager {
  private static readonly _instance = new AdsManager();
  /** Whether a banner is currently wanted. */
  bannerIsShow = false;

  /** The one instance. */
  static getInstance(): AdsManager {
    return AdsManager._instance;
  }

  /**
   * Requests a rewarded advertisement; `onSucceed` runs only when it was watched, `onFail`
   * otherwise. Either may run before this call returns. Without the shell client nothing is
   * watched.
   */
  showRewardedVideo(option: AdVideoOption): void {
    log.log(' show reward video  ==========');
    const shell = shellClient();
    if (!shell) {
      log.warn('[AdsManager] no shell client object: no rewarded advertisement');
      option.onFail?.();
      return;
    }
    shell.playAd((answer) => {
      if (answer.code === AD_WATCHED) option.onSucceed?.(true);
      else option.onFail?.();
    });
  }

  /** Requests an interstitial: the shell shows one when its cool-down allows, then the platform is asked. */
  showInterstitial(option: InterstitialAdOption): void {
    shellClient()?.playMiddleAd();
    log.log(' show middle video  ==========');
    SdkBridge.showInterstitial({
      AdsType: option.AdsType,
      onClose: () => {
        const times = AdsTimesMgr.getAdsTimes(AdsTimesType.INTERSTITIAL);
        analyMgr.reportInterstitialShowed(option.AdsType, times);
        analyMgr.reportAds_Interstitial(option.AdsType, times);
        this._saveRecentAdTime();
        option.onClose?.();
      },
    });
  }

  /**
   * Wants the banner; reports it once shown, or hides it when a view let it go meanwhile.
   * A banner the platform did not show (a rejection, or no answer) is logged, not reported.
   */
  async showBanner(option: BannerAdOption): Promise<void> {
    this.bannerIsShow = true;
    const request = SdkBridge.showBannerAsync();
    if (!request) return;
    try {
      await request;
    } catch (err) {
      log.warn('[AdsManager] the banner was not shown', err);
      return;
    }
    if (this.bannerIsShow) analyMgr.reportAds_Banner(AdsTimesMgr.getAdsTimes(AdsTimesType.BANNER), option.openUi);
    else this.hideBanner();
  }

  /** Lets the banner go, whichever view still wants it. */
  hideBanner(): void {
    this.bannerIsShow = false;
    SdkBridge.hideBanner();
  }

  /** The analytics facade. */
  getReporter(): AnalyticsManager {
    return analyMgr;
  }

  /** Stamps the interstitial gate with now. */
  _saveRecentAdTime(): void {
    CdTimerMgr.setInterstitialAdCdTimer(clock.now());
  }
}

/** The advertisement facade. */
export const adMgr = AdsManager.getInstance();
