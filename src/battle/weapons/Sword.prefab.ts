/*
 * Builds the sword's node tree and registers the builder under a prefab path; `initSword` later
 * picks which of the two holders shows.
 */
import { Node, registerPrefab } from '../../engine/core';
import { pictureNode } from './artParts';
import { Sword } from './Sword';

/** The orbiting sword: a spinning blade over an 80 × 80 hit square, plain and evolved. */
export function buildSword(): Node {
  const root = new Node('sword');
  root.setContentSize(80, 80);
  const sword = root.addComponent(Sword);
  for (const evolved of [false, true]) {
    const holder = new Node(evolved ? 'super' : 'normal');
    // The blade is a child of its holder, so `rotationAni` spins just the picture while the root
    // moves along the orbit.
    const blade = pictureNode('spin', evolved ? 'texture/weapon/sword_max' : 'texture/weapon/sword', 44, 110);
    holder.addChild(blade.node);
    holder.active = !evolved;
    root.addChild(holder);
    if (evolved) [sword.super, sword.superRo] = [holder, blade.node];
    else [sword.normal, sword.normalRo] = [holder, blade.node];
  }
  return root;
}

registerPrefab('prefab/Skill/sword', buildSword);
