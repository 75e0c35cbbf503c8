/*
 * Registers the builder of the small reward bubble: a sliced panel with an icon above a count
 * label. It gives the view its three parts and leaves the count empty, to be filled from the
 * opening data.
 */
import { registerPrefab } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addSprite, createNode, createViewRoot } from '../../framework/ui/build';
import { useSlicedPanel } from '../../tasks/ui/taskUi';
import { SevenChallengeViewTip } from './SevenChallengeViewTip';

registerPrefab(ViewUrl.SevenChallengeViewTip, () => {
  const root = createViewRoot('SevenChallengeViewTip');
  const tip = root.addComponent(SevenChallengeViewTip);
  // The bubble's bottom edge stands on the touched box.
  const bg = createNode('bg', { width: 150, height: 110, parent: root });
  // With the anchor on the bottom edge the bubble grows upwards from its position, and the
  // children's y of 66 and 20 are heights above that edge.
  bg.anchorY = 0;
  useSlicedPanel(bg, 'texture/ui/tip_panel');
  tip.bg = bg;
  // This picture and size remain when the view has no icon for the reward's id.
  tip.icon = addSprite(createNode('icon', { y: 66, width: 54, height: 57, parent: bg }), 'texture/common/1001');
  tip.numLabel = addLabel(createNode('numLabel', { y: 20, width: 140, height: 34, parent: bg }), '', { fontSize: 26, outline: '#000000', bold: true });
  return root;
});
