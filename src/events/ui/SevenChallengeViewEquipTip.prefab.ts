/*
 * Registers the builder of the equipment detail window under its url. The view component is added
 * before buildEquipDetail runs because that shared builder takes it as the holder of the detail's
 * parts; the numbers only set this window's layout.
 */
import { registerPrefab } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { createViewRoot } from '../../framework/ui/build';
import { addDimmer } from '../../framework/ui/dialogFrame';
import { buildEquipDetail } from '../../equipment/ui/equipDetail';
import { SevenChallengeViewEquipTip } from './SevenChallengeViewEquipTip';

registerPrefab(ViewUrl.SevenChallengeViewEquipTip, () => {
  const root = createViewRoot('SevenChallengeViewEquipTip');
  addDimmer(root);
  const view = root.addComponent(SevenChallengeViewEquipTip);
  buildEquipDetail(root, view, {
    panelY: 0, panelHeight: 860, titleY: 350,
    qualityY: -180, qualityHeight: 440, qualityPicture: 'texture/ui/cell_bg_dark', listTop: 212, listPadding: 10, listSpacing: 6,
  });
  return root;
});
