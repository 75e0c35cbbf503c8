/*
 * Builds the home button from the shared round button and hands its button and red mark to
 * SpringHomeBtn, which shows or hides them and handles the click.
 */
import { Prefab } from '../../../engine/core';
import { BUTTON_CLICK } from '../../../engine/ui';
import { roundButton } from '../../../tasks/ui/homeButtons.prefab';
import { SpringHomeBtn } from './SpringHomeBtn';

function buildSpringHomeBtn() {
  const { root, btn, red } = roundButton('springHomeBtn', 'texture/home/home_gift_btn', '{@Spring_Home}');
  const comp = root.addComponent(SpringHomeBtn);
  Object.assign(comp, { btnNode: btn, redPoint: red });
  btn.on(BUTTON_CLICK, () => comp.onClickBtn());
  return root;
}

/** The home spring event button. */
export const springHomeBtnPrefab = new Prefab('prefab/home/springHomeBtn', buildSpringHomeBtn);
