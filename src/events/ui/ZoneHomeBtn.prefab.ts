/*
 * Builds the zone button from the shared round home button, hands its button and red mark to
 * ZoneHomeBtn, which switches them on and off, and routes clicks to that component.
 */
import { Prefab } from '../../engine/core';
import { BUTTON_CLICK } from '../../engine/ui';
import { roundButton } from '../../tasks/ui/homeButtons.prefab';
import { ZoneHomeBtn } from './ZoneHomeBtn';

function buildZoneHomeBtn() {
  const { root, btn, red } = roundButton('zoneHomeBtn', 'texture/home/home_zone_btn', '{@UI_Zone_Title}');
  const comp = root.addComponent(ZoneHomeBtn);
  Object.assign(comp, { btnNode: btn, redPoint: red });
  btn.on(BUTTON_CLICK, () => comp.onClickBtn());
  return root;
}

/** The home zone button. */
export const zoneHomeBtnPrefab = new Prefab('prefab/home/zoneHomeBtn', buildZoneHomeBtn);
