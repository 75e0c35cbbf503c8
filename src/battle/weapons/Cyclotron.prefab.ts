/*
 * Builds the disc's node with its picture as a child and hands the component both pictures, one of
 * which each throw selects by the row's `issuper`.
 */
import { Node, registerPrefab, SpriteFrame } from '../../engine/core';
import { pictureNode } from './artParts';
import { Cyclotron } from './Cyclotron';

/** The cyclotron: a 70 × 70 spinning disc that is also its hit square. */
export function buildCyclotron(): Node {
  const root = new Node('cyclotron');
  root.setContentSize(70, 70);
  const { node, sprite } = pictureNode('icon', 'texture/weapon/cyclotron', 70, 70);
  root.addChild(node);
  const disc = root.addComponent(Cyclotron);
  disc.icon = sprite;
  // An evolved throw overwrites the sprite's frame, so the plain one is kept for later throws.
  disc.normalFrame = sprite.spriteFrame;
  disc.superFrame = new SpriteFrame('texture/weapon/cyclotron_max', 70, 70);
  return root;
}

registerPrefab('prefab/Skill/cyclotron', buildCyclotron);
