import { log } from '../engine/core/log';
import { random } from '../platform/random';
import { shellClient } from '../platform/shellClient';
import type { InstantPlacements } from './InstantConfig';
import type { AdVideoOption, InterstitialOption } from './SdkWrapper';

/**
 * Draws the offline test banner (a 400 x 80 yellow panel labelled "Banner Ad" at the foot
 * of the current scene, above the game). The scene layer registers one; without it, or without
 * a canvas in the scene, no banner is shown.
 */
export interface TestBannerHost {
  /** Makes the banner node named `name` active, creating it on first use; false when the scene has no canvas. */
  show(name: string): boolean;
  /** Makes the banner node named `name` inactive, when there is one. */
  hide(name: string): void;
}

/** The offline wrapper's advertisements: rewarded ones decided by chance, interstitials handed to the shell. */
export class TestAdWrapper {
  /** Name of the test banner node. */
  static readonly BANNER_NODE_NAME = 'test_ad_banner';
  /** Where the test banner is drawn; set by the scene layer. @default null */
  static bannerHost: TestBannerHost | null = null;

  /** The placements are not used offline. */
  init(_config?: InstantPlacements): void {
    log.log('TestAdWrapper.init()');
  }

  /** True nine times in ten. */
  isVideoAvailable(): boolean {
    return random.next() < 0.9;
  }

  /** True 19 times in 20. */
  isInterstitialAvailable(): boolean {
    return random.next() < 0.95;
  }

  /** One request in ten fails (`onFail`); the others call `onBegin` and `onSucceed`, both with true. */
  showVideo(option: AdVideoOption): void {
    if (random.next() < 0.1) {
      log.log(`showVideo() failed. placementName=${option.placementName}`);
      option.onFail?.();
      return;
    }
    option.onBegin?.(true);
    log.log(`showVideo() succeeded. placementName=${option.placementName}`);
    option.onSucceed?.(true);
  }

  /** Shows the test banner on the current scene; false when there is no banner host or no canvas. */
  showBanner(): boolean {
    const host = TestAdWrapper.bannerHost;
    return !!host && host.show(TestAdWrapper.BANNER_NODE_NAME);
  }

  /** Hides the test banner, when there is one. */
  hideBanner(): void {
    TestAdWrapper.bannerHost?.hide(TestAdWrapper.BANNER_NODE_NAME);
  }

  /** Asks the shell's client object for an interstitial; `onClose` is never called here. */
  showInterstitial(_option: InterstitialOption): void {
    const shell = shellClient();
    if (shell?.playMiddleAd) shell.playMiddleAd();
    else log.warnOnce('[TestAdWrapper] no shell client object; interstitial skipped');
  }
}
