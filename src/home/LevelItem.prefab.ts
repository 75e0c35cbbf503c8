import { declareClip, NodeEvent, Prefab, registerPrefab, SpriteFrame } from '../engine/core';
import { Animation } from '../engine/ui';
import { addSprite, createNode } from '../framework/ui/build';
import { LevelItem } from './LevelItem';

/** Path of the level card prefab. */
export const LEVEL_ITEM = 'prefab/item/levelItem';
/** Size of a level card. */
export const LEVEL_CARD = { width: 460, height: 540 };

/** Enemy clips the level cards play ("animation/" + a `map` row's `mapmonster`). */
export const CARD_MONSTERS = ['zombie_walker', 'ghost_wisp', 'wolf_pack'] as const;

for (const name of CARD_MONSTERS) declareClip(`animation/${name}`, 0.8, `animation/${name}_1`, `animation/${name}_2`);

function buildCard() {
  const root = createNode('levelItem', LEVEL_CARD);
  const card = root.addComponent(LevelItem);
  addSprite(createNode('frame', { ...LEVEL_CARD, parent: root }), 'texture/ui/level_card_frame');
  card.displayNode = addSprite(createNode('displayNode', { y: 20, width: 420, height: 440, parent: root }), 'texture/icon/map/level_1');
  card.lockSprite = new SpriteFrame('texture/equipment/level_lock', 420, 440);
  const enemy = createNode('enemyAnim', { y: -40, width: 200, height: 200, parent: root });
  addSprite(enemy, 'animation/zombie_walk_1');
  card.enemyAnim = enemy.addComponent(Animation);
  // the chapter chest waits in the picture's top corner, inside the card's frame
  card.giftBox = addSprite(createNode('giftBox', { x: 150, y: 172, width: 96, height: 96, parent: root }), 'texture/ui/chest_gift_1');
  card.giftBox.node.on(NodeEvent.TOUCH_END, () => card.onGiftBox());
  card.giftBoxFrame = [new SpriteFrame('texture/ui/chest_gift_1', 96, 96), new SpriteFrame('texture/ui/chest_gift_locked_grey', 96, 96)];
  return root;
}

/** The level card prefab, the level list's row template. */
export const levelItemPrefab = new Prefab(LEVEL_ITEM, buildCard);

registerPrefab(LEVEL_ITEM, buildCard);
