/*
 * Builds the three round buttons of the home screen. One helper makes the shared look, and each
 * builder then adds its own component to the root, hands it the parts it works on and sends clicks
 * on the inner button to it. Every builder serves twice under the same path: in an exported Prefab
 * and in the prefab registry.
 */
import { Prefab, registerPrefab, type Node } from '../../engine/core';
import { BUTTON_CLICK } from '../../engine/ui';
import { addSprite, createButton, createNode } from '../../framework/ui/build';
import { addMarkupLabel } from '../../framework/ui/dialogFrame';
import { PassTaskBtn } from './PassTaskBtn';
import { SevenLoginBtn } from './SevenLoginBtn';
import { TaskBtn } from './TaskBtn';

/** Size of a round home button. */
const SIZE = 110;

/**
 * The root is 110 by 140 and the button sits 15 above its middle, so their top edges meet and 30
 * stay free below for the caption. Button and red point are returned as well, because the builders
 * pass them on.
 */
function roundButton(name: string, picture: string, caption: string): { root: Node; btn: Node; red: Node } {
  const root = createNode(name, { width: SIZE, height: SIZE + 30 });
  const btn = createButton('btn', { y: 15, width: SIZE, height: SIZE, parent: root, picture }).node;
  // A child of the button rather than of the root, so it moves and scales with the button.
  addMarkupLabel(createNode('caption', { y: -SIZE / 2 + 6, width: 140, height: 34, parent: btn }), caption, {
    fontSize: 24, outline: '#1a1a2e', outlineWidth: 3, bold: true,
  });
  // Its centre lies 55 - 12 = 43 right of and above the button's centre, near the corner. It
  // starts hidden and shows only once it is made active.
  const red = createNode('redPoint', { x: SIZE / 2 - 12, y: SIZE / 2 - 12, width: 30, height: 30, parent: btn, active: false });
  addSprite(red, 'texture/ui/red_dot');
  return { root, btn, red };
}

/** Prefab paths of the home buttons the home screen places. */
export const HomeButtonPrefab = {
  task: 'prefab/home/taskBtn',
  pass: 'prefab/home/passTaskBtn',
  sevenLogin: 'prefab/home/sevenLoginBtn',
} as const;

function buildTaskBtn(): Node {
  const { root, btn, red } = roundButton('taskBtn', 'texture/task/home_task_btn', '{@UI_Task_Title}');
  const comp = root.addComponent(TaskBtn);
  comp.redPoint = red;
  // The listener sits on the inner button, so the caption strip of the root outside it does not
  // count.
  btn.on(BUTTON_CLICK, () => comp.onClickTaskBtn());
  return root;
}

function buildPassBtn(): Node {
  const { root, btn, red } = roundButton('passTaskBtn', 'texture/task/home_pass_btn', '{@UI_Pass_Title}');
  const comp = root.addComponent(PassTaskBtn);
  // This component also receives the button node, unlike TaskBtn, which gets the red point alone.
  Object.assign(comp, { btnNode: btn, redPoint: red });
  btn.on(BUTTON_CLICK, () => comp.onClickBtn());
  return root;
}

function buildSevenLoginBtn(): Node {
  const { root, btn, red } = roundButton('sevenLoginBtn', 'texture/task/home_login_btn', '{@UI_SevenLogin_Title}');
  const comp = root.addComponent(SevenLoginBtn);
  Object.assign(comp, { btnNode: btn, redPoint: red });
  btn.on(BUTTON_CLICK, () => comp.onClickBtn());
  return root;
}

/** The home task button. */
export const taskBtnPrefab = new Prefab(HomeButtonPrefab.task, buildTaskBtn);
/** The home season pass button. */
export const passTaskBtnPrefab = new Prefab(HomeButtonPrefab.pass, buildPassBtn);
/** The home seven-day login button. */
export const sevenLoginBtnPrefab = new Prefab(HomeButtonPrefab.sevenLogin, buildSevenLoginBtn);

// Runs when the module is loaded, so importing it is enough to make the three paths known.
registerPrefab(HomeButtonPrefab.task, buildTaskBtn);
registerPrefab(HomeButtonPrefab.pass, buildPassBtn);
registerPrefab(HomeButtonPrefab.sevenLogin, buildSevenLoginBtn);
