/*
 * Builds the flame and a separate hit node under one root, and gives the component two clips to
 * swap between at launch.
 */
import { Node, registerPrefab } from '../../engine/core';
import { Animation } from '../../engine/ui';
import { makeClip, pictureNode } from './artParts';
import { FireBall } from './FireBall';

/** The fire ball: a 48 × 64 flame pointing up, whose core is its hit area. */
export function buildFireBall(): Node {
  const root = new Node('fireball');
  root.setContentSize(48, 64);
  const flame = pictureNode('flame', 'texture/weapon/fireball', 48, 64);
  root.addChild(flame.node);
  const core = new Node('hit');
  core.setContentSize(40, 40);
  // Centred at 10, the core spans y -10 to 30 of the flame's -32 to 32, towards the tip.
  core.y = 10;
  root.addChild(core);
  const ball = root.addComponent(FireBall);
  ball.checkArea = core;
  ball.aniNode = flame.node.addComponent(Animation);
  ball.normalClip = makeClip('fireBall', 0.5, true);
  ball.superClip = makeClip('superFireBall', 0.5, true);
  return root;
}

registerPrefab('prefab/Skill/fireball', buildFireBall);
