/*
 * Assembles the ball and the burst under one root and wires them to the component, which shows the
 * ball during the throw and the burst after it.
 */
import { Node, registerPrefab, SpriteFrame } from '../../engine/core';
import { clipOn, makeClip, pictureNode } from './artParts';
import { ElBoom } from './ElBoom';

/** The electric bomb: a 40-unit ball and its 200 × 200 burst field, hidden until the ball lands. */
export function buildElBoom(): Node {
  const root = new Node('eboom');
  root.setContentSize(40, 40);
  const bomb = root.addComponent(ElBoom);
  const ball = pictureNode('ball', 'texture/weapon/eboom_ball', 40, 40);
  root.addChild(ball.node);
  bomb.ballNode = ball.node;
  bomb.ballSprite = ball.sprite;
  bomb.normalFrame = ball.sprite.spriteFrame;
  bomb.superFrame = new SpriteFrame('texture/weapon/eboom_ball_max', 40, 40);
  const burst = pictureNode('burst', 'texture/weapon/lightning_field', 200, 200);
  burst.node.active = false;
  root.addChild(burst.node);
  // This node is also the rectangle the attack ticks test, so resizing it changes what is struck,
  // not just the picture.
  bomb.elAni = clipOn(burst.node, 'exBoom', 0.6, true);
  bomb.elAni.addClip(makeClip('superBoom', 0.6, true), 'superBoom');
  return root;
}

registerPrefab('prefab/Skill/eboom', buildElBoom);
