/*
 * Registers the reward window, built from the shared reward panel with its own view component and
 * a tap-to-close text.
 */
import { registerPrefab } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { buildRewardPanel } from '../../player/ui/rewardPanel';
import { SevenChallengeRewardView } from './SevenChallengeRewardView';

registerPrefab(ViewUrl.SevenChallengeRewardView, () => buildRewardPanel('SevenChallengeRewardView', SevenChallengeRewardView, '{@UI_Tap_Close}').root);
