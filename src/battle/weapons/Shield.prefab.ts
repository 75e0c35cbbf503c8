/*
 * Builds the shield's node with its bubble picture and registers the builder under a prefab path.
 */
import { Node, registerPrefab } from '../../engine/core';
import { clipOn, pictureNode } from './artParts';
import { Shield } from './Shield';

/** The hero's shield bubble with its looping clip "shield". */
export function buildShield(): Node {
  const root = new Node('shield');
  root.setContentSize(170, 170);
  const bubble = pictureNode('bubble', 'texture/weapon/shield', 170, 170);
  root.addChild(bubble.node);
  // `Shield` plays this clip in `init` and stops it when returning to the pool.
  root.addComponent(Shield).aniNode = clipOn(bubble.node, 'shield', 1.2, true);
  return root;
}

registerPrefab('prefab/Skill/shield', buildShield);
