import { director, DirectorEvent, type Node } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { ChooseView } from '../weapons/ui/ChooseView';

/**
 * Builds the battle's level-up choice, kept hidden for its level-ups, and draws it once unseen
 * as the battle loads: its first opening then finds its labels' texts drawn and sent and its
 * pictures on their pages. Its own opening does not run for that frame.
 */
export function prepareLevelUpChoice(): void {
  UIMgr.prepareView(ViewUrl.chooseView, null, drawOnceUnseen);
}

function drawOnceUnseen(node: Node): void {
  const view = node.getComponent(ChooseView);
  if (!view) return;
  view.enabled = false;
  node.opacity = 0;
  node.active = true;
  // the renderer drew this frame before this runs
  director.once(DirectorEvent.DRAW, () => {
    if (!node.isValid) return;
    node.opacity = 255;
    // shown meanwhile, it opens now
    if (node.data == null) node.active = false;
    view.enabled = true;
  });
}
