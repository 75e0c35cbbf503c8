/*
 * Registers the popup for rewards already granted; it adds no buttons because the view closes on a
 * mask touch.
 */
import { registerPrefab } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { CommonRewardView } from './CommonRewardView';
import { buildRewardPanel } from './rewardPanel';

registerPrefab(ViewUrl.commonRewardView, () => buildRewardPanel('CommonRewardView', CommonRewardView, '{@UI_Tap_Close}').root);
