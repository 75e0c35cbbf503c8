import { log } from '../engine/core/log';
import { AdViewPosition, type AdInfo, type AdPlugin } from '../platform/AdPlugin';

/** The shell advertisement manager's deployment values and waits. */
export interface AdManagerOptions {
  sdkKey: string;
  rewardedUnitId: string;
  interstitialUnitId: string;
  /** Empty: no banner is set up. */
  bannerUnitId: string;
  /** Seconds before the first interstitial may show. */
  interstitialFirstCoolTime: number;
  /** Seconds after each hidden or failed interstitial before the next may show. */
  interstitialCoolTime: number;
  /** First wait before a failed rewarded load is retried, in ms; it doubles on each failure in a row. */
  rewardedRetryMs: number;
  /** Longest wait between load retries, in ms; also the interstitial's wait. */
  maxRetryMs: number;
}

/** The plugin operations the manager uses. */
export type AdManagerPlugin = Pick<AdPlugin,
  'initialize' | 'addEventListener' | 'loadRewardedAd' | 'isRewardedAdReady' | 'showRewardedAd' | 'loadInterstitial'
  | 'isInterstitialReady' | 'showInterstitial' | 'createBanner' | 'showBanner' | 'hideBanner'>;

/**
 * The phone shell's advertisement manager: it starts the mediation plugin, keeps one rewarded
 * and one interstitial advertisement loaded, shows them on request and lets an interstitial
 * show only after its cool-down. Failed loads are retried with a growing wait, never in a
 * tight loop. A rewarded request completes exactly once, whichever plugin events arrive.
 */
export class AdManager {
  static defaultOptions: Omit<AdManagerOptions, 'sdkKey' | 'rewardedUnitId' | 'interstitialUnitId' | 'bannerUnitId'> = {
    interstitialFirstCoolTime: 240,
    interstitialCoolTime: 240,
    rewardedRetryMs: 30,
    maxRetryMs: 30_000,
  };

  /** Completion of the rewarded showing in progress; cleared when it has been called. */
  onComplete: ((rewarded: boolean) => void) | null = null;
  /** Whether the plugin has granted the reward of the current showing. */
  receivedReward = false;
  /** The cool-down flag: an interstitial shows only while it is true. */
  cloudShowInterstitial = false;
  /** True once the plugin has finished its start. */
  pluginInited = false;
  /** Set when the first cool-down wait starts. */
  interFirstShow = false;
  private readonly _o: AdManagerOptions;
  private _coolTimer: ReturnType<typeof setTimeout> | null = null;
  private _rewardedFailures = 0;

  constructor(private readonly _plugin: AdManagerPlugin, options: Omit<AdManagerOptions, keyof typeof AdManager.defaultOptions>
    & Partial<AdManagerOptions>) {
    this._o = { ...AdManager.defaultOptions, ...options };
  }

  /** Starts the plugin; the formats are set up when it has started. */
  init(): void {
    log.log('[AdManager] starting the advertisement plugin');
    this._plugin.initialize(this._o.sdkKey, () => {
      log.log('[AdManager] advertisement plugin inited');
      this.loadAds();
      this.pluginInited = true;
    });
  }

  /** Sets up each format with a unit id: rewarded, interstitial, banner. */
  loadAds(): void {
    if (this._o.rewardedUnitId) this.initializeRewardedAds();
    if (this._o.interstitialUnitId) this.initializeInterstitialAds();
    if (this._o.bannerUnitId) this.initializeBannerAds();
  }

  /** Registers the rewarded events and loads the rewarded unit. */
  initializeRewardedAds(): void {
    const p = this._plugin;
    const unit = this._o.rewardedUnitId;
    p.addEventListener('OnRewardedAdLoadedEvent', () => {
      this._rewardedFailures = 0;
    });
    p.addEventListener('OnRewardedAdLoadFailedEvent', () => {
      const wait = Math.min(this._o.rewardedRetryMs * 2 ** this._rewardedFailures, this._o.maxRetryMs);
      this._rewardedFailures++;
      setTimeout(() => p.loadRewardedAd(unit), wait);
    });
    p.addEventListener('OnRewardedAdReceivedRewardEvent', () => {
      this.receivedReward = true;
    });
    const finish = (info: AdInfo) => {
      p.loadRewardedAd(unit);
      this._complete(info);
    };
    p.addEventListener('OnRewardedAdHiddenEvent', finish);
    p.addEventListener('OnRewardedAdFailedToDisplayEvent', finish);
    p.loadRewardedAd(unit);
  }

  /** Registers the interstitial events, loads the unit and starts the first wait. */
  initializeInterstitialAds(): void {
    const p = this._plugin;
    const unit = this._o.interstitialUnitId;
    p.addEventListener('OnInterstitialLoadFailedEvent', () => {
      setTimeout(() => p.loadInterstitial(unit), this._o.maxRetryMs);
    });
    const over = () => {
      p.loadInterstitial(unit);
      this.coolTime();
    };
    p.addEventListener('OnInterstitialHiddenEvent', over);
    p.addEventListener('OnInterstitialAdFailedToDisplayEvent', over);
    p.loadInterstitial(unit);
    this.coolTime();
  }

  /** Creates the banner of the banner unit at the bottom centre. */
  initializeBannerAds(): void {
    this._plugin.createBanner(this._o.bannerUnitId, AdViewPosition.BOTTOM_CENTER);
  }

  /**
   * Shows a rewarded advertisement. `onComplete` gets true when the reward was granted,
   * false otherwise; at once (false) when none is ready.
   */
  showRewardedAd(onComplete: (rewarded: boolean) => void): void {
    if (!this.isRewardedAdReady()) {
      onComplete(false);
      return;
    }
    if (this.onComplete) this._complete(null); // a showing still open counts as not rewarded
    this.onComplete = onComplete;
    this.receivedReward = false;
    this._plugin.showRewardedAd(this._o.rewardedUnitId);
  }

  /** Whether a rewarded advertisement is loaded (false before the plugin has started). */
  isRewardedAdReady(): boolean {
    return this.pluginInited && this._plugin.isRewardedAdReady(this._o.rewardedUnitId);
  }

  /** Shows an interstitial when one is loaded and the cool-down has passed; otherwise nothing. */
  showInterstitial(): void {
    log.log(`[AdManager] cloudShowInterstitial is ${this.cloudShowInterstitial}`);
    if (!this.pluginInited || !this.cloudShowInterstitial) return;
    if (!this._plugin.isInterstitialReady(this._o.interstitialUnitId)) return;
    this.cloudShowInterstitial = false;
    this._plugin.showInterstitial(this._o.interstitialUnitId);
  }

  /** Starts the cool-down wait again: the first wait once, the regular wait afterwards. */
  coolTime(): void {
    if (this._coolTimer !== null) clearTimeout(this._coolTimer);
    const wait = this.interFirstShow ? this._o.interstitialCoolTime : this._o.interstitialFirstCoolTime;
    this.interFirstShow = true;
    log.log(`[AdManager] interstitial cool-down ${wait} s`);
    this._coolTimer = setTimeout(() => {
      this._coolTimer = null;
      this.cloudShowInterstitial = true;
    }, wait * 1000);
  }

  /** Shows the banner unit once the plugin has started. */
  showBanner(): void {
    if (this.pluginInited) this._plugin.showBanner(this._o.bannerUnitId);
  }

  /** Hides the banner unit. */
  hideBanner(): void {
    this._plugin.hideBanner(this._o.bannerUnitId);
  }

  private _complete(info: AdInfo | null): void {
    const done = this.onComplete;
    if (!done) return;
    this.onComplete = null;
    const rewarded = this.receivedReward;
    this.receivedReward = false;
    if (rewarded && info) log.log('[AdManager] ad info is ', JSON.stringify(info));
    done(rewarded);
  }
}
