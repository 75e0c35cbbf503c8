/*
 * Builds the season-end reward pop-up from the shared reward panel, gives it its own title, and
 * registers it under its view URL; a panel lacking that title label keeps its text.
 */
import { registerPrefab } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { LangLabel } from '../../framework/lang/LangLabel';
import { buildRewardPanel } from '../../player/ui/rewardPanel';
import { PassTaskRewardView } from './PassTaskRewardView';

function buildPassTaskRewardView() {
  const { root, panel } = buildRewardPanel('PassTaskRewardView', PassTaskRewardView, '{@UI_Tap_Close}');
  panel.getChildByName('title')?.getChildByName('label')?.getComponent(LangLabel)?.setText('{@UI_Pass_RewardTitle}');
  return root;
}

registerPrefab(ViewUrl.PassTaskRewardView, buildPassTaskRewardView);
