import { settings } from '../settings';

/** The instant-games advertisement placements ("<app id>_<placement number>" each). */
export interface InstantPlacements {
  /** The rewarded video the instant-games wrapper preloads. */
  rewardedVideoPlacementId: string;
  /** The interstitial it preloads. */
  interstitialPlacementId: string;
  /** Its banner. */
  bannerPlacementId: string;
}

/** The placements of this deployment, handed to `initSdk` at start-up. */
export const InstantConfig: InstantPlacements = {
  rewardedVideoPlacementId: settings.instantRewardedPlacementId,
  interstitialPlacementId: settings.instantInterstitialPlacementId,
  bannerPlacementId: settings.instantBannerPlacementId,
};
