import { log } from '../engine/core/log';
import { mirnSdk, type MirnAdInstance } from '../platform/MirnSdk';
import type { InstantPlacements } from './InstantConfig';
import type { AdVideoOption, InterstitialOption } from './SdkWrapper';

/** The kind of a preloaded advertisement. */
export enum AdInstanceKind {
  INVALID = 0,
  INTERSTITIAL = 1,
  REWARDED_VIDEO = 2,
}

const RETRY_DELAY_MS = 30000;
const MAX_RETRY_ATTEMPTS = 3;

/**
 * The instant-games advertisements: keeps one rewarded video and the interstitials ready,
 * retries a failed load a bounded number of times, and shows each ready instance once.
 */
export class InstantAdWrapper {
  /** Rewarded videos kept ready. */
  static kMaxVideoInstance = 1;
  /** Interstitials preloaded at start. */
  static kMaxInterstitialInstance = 1;
  /**
   * Told of each rewarded video watched to its end with an `onSucceed`, with the count 1;
   * the tasks set it to count watched advertisements. @default null
   */
  static onVideoWatched: ((count: number) => void) | null = null;

  /** Loaded, not yet shown rewarded videos, oldest first. */
  readyVideos: MirnAdInstance[] = [];
  /** Loaded, not yet shown interstitials, oldest first. */
  readyInterstitials: MirnAdInstance[] = [];
  /** The placements given to {@link init}. */
  cfg: InstantPlacements | null = null;

  /** Keeps the placements and starts the preloads. */
  init(config: InstantPlacements): void {
    this.cfg = config;
    this.preloadAds();
  }

  /** Preloads what the platform supports. */
  preloadAds(): void {
    if (this.isRewardedVideoSupported()) {
      for (let i = 0; i < InstantAdWrapper.kMaxVideoInstance; i++) this.preloadVideo();
    }
    if (this.isInterstitialSupported()) {
      for (let i = 0; i < InstantAdWrapper.kMaxInterstitialInstance; i++) this.preloadInterstitial();
    }
  }

  /** Loads one more rewarded video unless enough are ready. */
  preloadVideo(): void {
    if (this.readyVideos.length >= InstantAdWrapper.kMaxVideoInstance) return;
    let instance: MirnAdInstance | null = null;
    Promise.resolve()
      .then(() => mirnSdk().getRewardedVideoAsync(this.cfg?.rewardedVideoPlacementId ?? ''))
      .then((ad) => {
        instance = ad;
        return ad.loadAsync();
      })
      .then(() => { this.readyVideos.push(instance as MirnAdInstance); })
      .catch((err: unknown) => {
        log.error('preloadVideo() error:', err);
        if (instance) this.handleAdsNoFill(instance, AdInstanceKind.REWARDED_VIDEO, 0);
      });
  }

  /** Loads one more interstitial, whatever is ready; an empty platform answer ends the preload. */
  preloadInterstitial(): void {
    let instance: MirnAdInstance | null = null;
    Promise.resolve()
      .then(() => mirnSdk().getInterstitialAdAsync(this.cfg?.interstitialPlacementId ?? ''))
      .then((ad) => {
        if (!ad) return false;
        instance = ad;
        return ad.loadAsync().then(() => true);
      })
      .then((loaded) => { if (loaded && instance) this.readyInterstitials.push(instance); })
      .catch((err: unknown) => {
        log.error('preloadInterstitial() error:', err);
        if (instance) this.handleAdsNoFill(instance, AdInstanceKind.INTERSTITIAL, 0);
      });
  }

  /** Loads `instance` again: at once, then 30 s after each failure, up to attempt 2. */
  handleAdsNoFill(instance: MirnAdInstance, kind: AdInstanceKind, attempt: number): void {
    if (attempt >= MAX_RETRY_ATTEMPTS) return;
    Promise.resolve()
      .then(() => instance.loadAsync())
      .then(() => { this._listOf(kind)?.push(instance); })
      .catch((err: unknown) => {
        log.warn(`ad failed to preload: ${err instanceof Error ? err.message : String(err)}`);
        setTimeout(() => this.handleAdsNoFill(instance, kind, attempt + 1), RETRY_DELAY_MS);
      });
  }

  /** The platform can give rewarded videos. */
  isRewardedVideoSupported(): boolean {
    return supported('getRewardedVideoAsync');
  }

  /** The platform can give interstitials. */
  isInterstitialSupported(): boolean {
    return supported('getInterstitialAdAsync');
  }

  /** A rewarded video is ready. */
  isVideoAvailable(): boolean {
    return this.readyVideos.length > 0;
  }

  /** An interstitial is ready. */
  isInterstitialReady(): boolean {
    return this.readyInterstitials.length > 0;
  }

  /**
   * Shows the oldest ready rewarded video. Without one, preloads and calls `onFail`.
   * Watched to its end: `onSucceed(true)`, then one watched video is counted; otherwise `onFail`.
   * One outcome per video: a success handler that throws is logged, never answered with `onFail`.
   * Every request ends with a new preload.
   */
  showVideo(option: AdVideoOption): void {
    const ad = this.readyVideos.shift();
    if (!ad) {
      this.preloadVideo();
      option.onFail?.();
      return;
    }
    option.onBegin?.();
    Promise.resolve()
      .then(() => ad.showAsync())
      .then(
        () => {
          this.preloadVideo();
          if (!option.onSucceed) return;
          try {
            option.onSucceed(true);
          } catch (err) {
            log.error('showVideo() success handler error:', err);
          }
          countWatched();
        },
        (err: unknown) => {
          log.warn('showVideo() error:', err);
          this.preloadVideo();
          option.onFail?.();
        },
      )
      .catch((err: unknown) => log.error('showVideo() failure handler error:', err));
  }

  /** Loads and shows the platform banner; its rejection reaches the caller. */
  showBanner(): Promise<void> | undefined {
    try {
      return mirnSdk().loadBannerAdAsync(this.cfg?.bannerPlacementId ?? '');
    } catch (err) {
      log.error('Banner failed to load: ', err);
      return undefined;
    }
  }

  /** Hides the platform banner. */
  hideBanner(): Promise<void> | undefined {
    try {
      return mirnSdk().hideBannerAdAsync();
    } catch (err) {
      log.error('Banner failed to hide: ', err);
      return undefined;
    }
  }

  /** Shows the oldest ready interstitial, if any; `onClose` is called exactly once either way, then a new preload. */
  showInterstitial(option: InterstitialOption): void {
    const close = (): void => {
      option.onClose?.();
      this.preloadInterstitial();
    };
    const ad = this.readyInterstitials.shift();
    if (!ad) {
      close();
      return;
    }
    Promise.resolve()
      .then(() => ad.showAsync())
      .catch((err: unknown) => log.warn('showInterstitial() error:', err))
      .then(close)
      .catch((err: unknown) => log.error('showInterstitial() close error:', err));
  }

  private _listOf(kind: AdInstanceKind): MirnAdInstance[] | null {
    if (kind === AdInstanceKind.REWARDED_VIDEO) return this.readyVideos;
    if (kind === AdInstanceKind.INTERSTITIAL) return this.readyInterstitials;
    return null;
  }
}

function supported(name: string): boolean {
  try {
    return mirnSdk().getSupportedAPIs().includes(name);
  } catch (err) {
    log.error('getSupportedAPIs() error:', err);
    return false;
  }
}

/** A failing counter must not turn a watched video into a failed one. */
function countWatched(): void {
  try {
    InstantAdWrapper.onVideoWatched?.(1);
  } catch (err) {
    log.error('[InstantAdWrapper] counting a watched video failed:', err);
  }
}
