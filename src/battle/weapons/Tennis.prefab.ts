/*
 * Builds the ball and its burst as sibling nodes, so `doBoom` can hide one while showing the
 * other, and registers the builder.
 */
import { Node, registerPrefab, SpriteFrame } from '../../engine/core';
import { clipOn, pictureNode } from './artParts';
import { Tennis } from './Tennis';

/** The tennis ball: a 40-unit spinning ball and its 160-unit burst, hidden until it bursts. */
export function buildTennis(): Node {
  const root = new Node('tennis');
  root.setContentSize(40, 40);
  const ball = pictureNode('ball', 'texture/weapon/tennis_ball', 40, 40);
  root.addChild(ball.node);
  const tennis = root.addComponent(Tennis);
  tennis.tennisSp = ball.sprite;
  // Kept because `init` swaps the sprite's picture, and a reused ball may need the plain one back.
  tennis.normalFrame = ball.sprite.spriteFrame;
  tennis.superFrame = new SpriteFrame('texture/weapon/tennis_ball_max', 40, 40);
  const burst = pictureNode('boom', 'texture/weapon/tennis_boom', 160, 160);
  burst.node.active = false;
  root.addChild(burst.node);
  // 0.23 equals `BURST_TIME` in Tennis, after which `_end` stops this clip.
  tennis.boomAni = clipOn(burst.node, 'boomAni', 0.23);
  return root;
}

registerPrefab('prefab/Skill/tennis', buildTennis);
