/*
 * Builds the round home button, hands its parts to the component that refreshes them, and
 * registers the builder under its path.
 */
import { Prefab, registerPrefab, type Node } from '../../engine/core';
import { BUTTON_CLICK } from '../../engine/ui';
import { roundButton } from '../../framework/ui/roundButton';
import { SevenChallengeBtn } from './SevenChallengeBtn';

const PATH = 'prefab/home/sevenChallengeBtn';

function buildSevenChallengeBtn(): Node {
  const { root, btn, red } = roundButton('sevenChallengeBtn', 'texture/task/home_challenge_btn', '{@UI_Seven_Challenge_Title}');
  const comp = root.addComponent(SevenChallengeBtn);
  Object.assign(comp, { btnNode: btn, redPoint: red });
  // Hidden until the component's first refresh has asked the manager, so the button cannot flash
  // up beforehand.
  btn.active = false;
  btn.on(BUTTON_CLICK, () => comp.onClickBtn());
  return root;
}

/** The home seven-day challenge button. */
export const sevenChallengeBtnPrefab = new Prefab(PATH, buildSevenChallengeBtn);

registerPrefab(PATH, buildSevenChallengeBtn);
