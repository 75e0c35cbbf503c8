/*
 * Builds the shared reward panel and moves its cell container into a vertically scrolling window,
 * so that a long reward list stays within the panel.
 */
import { registerPrefab } from '../../engine/core';
import { ScrollView } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { createNode } from '../../framework/ui/build';
import { buildRewardPanel } from './rewardPanel';
import { ScrollRewardView } from './ScrollRewardView';

registerPrefab(ViewUrl.ScrollRewardView, () => {
  const { root, panel, layout } = buildRewardPanel('ScrollRewardView', ScrollRewardView, '{@UI_Tap_Close}', 900);
  // The cells scroll inside a window of the panel.
  const window = createNode('scrollView', { y: 20, width: layout.width, height: 620, parent: panel });
  layout.removeFromParent(false);
  window.addChild(layout);
  // With its anchor at the top edge, the container starts at the window's top, 620 / 2 = 310, and
  // grows downwards as cells are added.
  layout.anchorY = 1;
  layout.y = window.height / 2;
  const scroll = window.addComponent(ScrollView);
  scroll.content = layout;
  scroll.horizontal = false;
  scroll.vertical = true;
  return root;
});
