/*
 * Builds a blade with a single sprite and registers the builder under a prefab path.
 */
import { Node, registerPrefab, SpriteFrame } from '../../engine/core';
import { pictureNode } from './artParts';
import { KuNai } from './KuNai';

/** The kunai effect: a 24 × 64 blade pointing up at angle 0. */
export function buildKuNai(): Node {
  const root = new Node('kunai');
  root.setContentSize(24, 64);
  const { node, sprite } = pictureNode('icon', 'texture/weapon/kunai', 24, 64);
  root.addChild(node);
  const kunai = root.addComponent(KuNai);
  kunai.icon = sprite;
  // Init assigns one of these two frames on every call, so a reused blade never keeps its last
  // picture.
  kunai.normalFrame = sprite.spriteFrame;
  kunai.superFrame = new SpriteFrame('texture/weapon/kunai_max', 24, 64);
  return root;
}

registerPrefab('prefab/Skill/kunai', buildKuNai);
