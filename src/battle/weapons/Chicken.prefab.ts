/*
 * Builds the chicken's node and registers the builder; Chicken sits on the root and swaps the
 * child sprite between two frames.
 */
import { Node, registerPrefab, SpriteFrame } from '../../engine/core';
import { pictureNode } from './artParts';
import { Chicken } from './Chicken';

/** The thrown chicken: a 64 × 64 bird that is also its hit square. */
export function buildChicken(): Node {
  const root = new Node('chicken');
  root.setContentSize(64, 64);
  const { node, sprite } = pictureNode('icon', 'texture/weapon/chicken', 64, 64);
  root.addChild(node);
  const chicken = root.addComponent(Chicken);
  chicken.icon = sprite;
  // Kept so that a reused node can go back from the evolved picture.
  chicken.normalG = sprite.spriteFrame;
  chicken.superG = new SpriteFrame('texture/weapon/chicken_max', 64, 64);
  return root;
}

registerPrefab('prefab/Skill/chicken', buildChicken);
