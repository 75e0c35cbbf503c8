/*
 * Builds the node tree of a knife swing and registers the builder under a prefab path; both arcs
 * hang on one Knife component, which shows one of them per swing.
 */
import { Node, registerPrefab } from '../../engine/core';
import { clipOn, pictureNode } from './artParts';
import { Knife, SWING_TIME } from './Knife';

/** The knife swing: its plain and evolved arcs reaching 240 along +x from the hero. */
export function buildKnife(): Node {
  const root = new Node('knife');
  root.setContentSize(240, 140);
  const knife = root.addComponent(Knife);
  const plain = pictureNode('normal', 'texture/weapon/knife_swing', 240, 126);
  // Half the width of 240, so a centred picture spans x = 0 to 240.
  plain.node.x = 120;
  root.addChild(plain.node);
  knife.normalAni = clipOn(plain.node, 'dao', SWING_TIME);
  const evolved = pictureNode('super', 'texture/weapon/knife_swing_max', 240, 146);
  evolved.node.x = 120;
  evolved.node.active = false;
  root.addChild(evolved.node);
  knife.superAni = clipOn(evolved.node, 'daoSuper', SWING_TIME);
  return root;
}

registerPrefab('prefab/Skill/knife', buildKnife);
