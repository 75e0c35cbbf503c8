/*
 * Builds the node trees of three round home-screen buttons and makes them available by prefab
 * path. Each builder starts from the shared round button, attaches the component that holds the
 * behaviour, and hands it the nodes it drives. The two box buttons also wire their own clicks,
 * while the patrol button leaves that to the home screen. Loading the module runs the
 * registrations at the end, so it must be imported before a path is looked up.
 */
import { Prefab, registerPrefab, type Node } from '../../engine/core';
import { ROUND_BUTTON_SIZE, roundButton } from '../../framework/ui/roundButton';
import { BUTTON_CLICK, type Label } from '../../engine/ui';
import { addLabel, addSprite, createNode } from '../../framework/ui/build';
import { ChapterBoxBtn } from './ChapterBoxBtn';
import { CoinBoxBtn } from './CoinBoxBtn';
import { PatrolBtn } from './PatrolBtn';

/** Prefab paths of the shop and timed-reward buttons the home screen places. */
export const ShopButtonPrefab = {
  chapterBox: 'prefab/home/chapterBoxBtn',
  coinBox: 'prefab/home/coinBoxBtn',
  patrol: 'prefab/home/patrolBtn',
} as const;

function buildChapterBoxBtn(): Node {
  const { root, btn, red } = roundButton('chapterBoxBtn', 'texture/home/chapter_chest_btn', '{@UI_ChapterBox_Title}');
  const comp = root.addComponent(ChapterBoxBtn);
  comp.redPoint = red;
  btn.on(BUTTON_CLICK, () => comp.onClickChapterBox());
  return root;
}

function buildCoinBoxBtn(): Node {
  const { root, btn, red } = roundButton('coinBoxBtn', 'texture/home/gold_coin_btn', '{@UI_CoinBox_Title}');
  const comp = root.addComponent(CoinBoxBtn);
  // Centred 20 below the button's lower edge; at 34 high, its half height of 17 leaves a gap of 3.
  const time = createNode('time', { y: -ROUND_BUTTON_SIZE / 2 - 20, width: 130, height: 34, parent: root });
  addSprite(createNode('bg', { width: 130, height: 34, parent: time }), 'texture/ui/timer_dark_panel');
  const label: Label = addLabel(createNode('label', { width: 108, height: 28, parent: time }), '', { fontSize: 22, color: '#ffe38a', outline: '#201000' });
  // The keys must match the component's field names exactly: Object.assign accepts a misspelt one
  // without a compile error.
  Object.assign(comp, { btn, redPoint: red, timeNode: time, timeLabel: label });
  btn.on(BUTTON_CLICK, () => comp.onClickBtn());
  return root;
}

function buildPatrolBtn(): Node {
  const { root, btn } = roundButton('patrolBtn', 'texture/home/patrol_hero_btn', '{@UI_Patrol_Title}');
  // Sits on the inner button, unlike the other two components, so a lookup on the root alone does
  // not find it.
  const comp = btn.addComponent(PatrolBtn);
  // The name also selects the texture, so renaming a hand changes the image path.
  const hand = (name: string, length: number, width: number) => {
    const node = createNode(name, { y: 6, width, height: length, parent: btn });
    // Moves the pivot near the lower end, so a hand turns about it: of length 38, 3.8 lies behind
    // the pivot and 34.2 ahead.
    node.anchorY = 0.1;
    addSprite(node, `texture/home/${name}_hand_bar`);
    return node;
  };
  comp.shizhen = hand('shizhen', 28, 8);
  comp.fenzhen = hand('fenzhen', 38, 6);
  // The home screen binds this entrance and drives its dot.
  return root;
}

/** The home chapter chest button. */
export const chapterBoxBtnPrefab = new Prefab(ShopButtonPrefab.chapterBox, buildChapterBoxBtn);
/** The home coin box button. */
export const coinBoxBtnPrefab = new Prefab(ShopButtonPrefab.coinBox, buildCoinBoxBtn);
/** The home patrol button with its turning clock hands. */
export const patrolBtnPrefab = new Prefab(ShopButtonPrefab.patrol, buildPatrolBtn);

registerPrefab(ShopButtonPrefab.chapterBox, buildChapterBoxBtn);
registerPrefab(ShopButtonPrefab.coinBox, buildCoinBoxBtn);
registerPrefab(ShopButtonPrefab.patrol, buildPatrolBtn);
