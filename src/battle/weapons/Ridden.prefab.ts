/*
 * Builds the strike's node tree, gives its parts and two clips to the `Ridden` component, and
 * registers the builder under a prefab path.
 */
import { AnimationClip, Node, registerPrefab } from '../../engine/core';
import { Animation } from '../../engine/ui';
import { pictureNode } from './artParts';
import { Ridden, STRIKE_END_TIME } from './Ridden';

function clip(name: string): AnimationClip {
  const c = new AnimationClip(`animation/${name}`);
  // Both clips last until the strike returns its node, so neither outlives it.
  c.duration = STRIKE_END_TIME;
  return c;
}

/** The strike: a bolt falling from above onto a blast 160 across (doubled when evolved). */
export function buildRidden(): Node {
  const root = new Node('lightning');
  root.setContentSize(160, 160);
  const ridden = root.addComponent(Ridden);
  const boom = pictureNode('boom', 'texture/weapon/strike_boom', 160, 160);
  root.addChild(boom.node);
  const light = pictureNode('light', 'texture/weapon/lightning_bolt', 60, 1000);
  // Anchored at its bottom edge, the bolt touches the blast centre when `Ridden` has moved it from
  // y 1000 to 0.
  light.node.anchorY = 0;
  light.node.active = false;
  root.addChild(light.node);
  ridden.boomNode = boom.node;
  ridden.light = light.node;
  ridden.riddenAni = boom.node.addComponent(Animation);
  ridden.normalRidden = clip('normalRidden');
  ridden.superRidden = clip('superRidden');
  return root;
}

registerPrefab('prefab/Skill/lightning', buildRidden);
