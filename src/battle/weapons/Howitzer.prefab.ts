/*
 * Assembles the shell, its two hidden bursts and the prefab of its trail, and wires them to the
 * component. The shell and a trail show in flight; at its end one burst, chosen by the row's
 * `issuper`, replaces both. The trail stays out of this tree because each launch takes one from
 * the prefab and hangs it in another layer.
 */
import { Node, Prefab, registerPrefab, SpriteFrame } from '../../engine/core';
import { MotionStreak } from '../../engine/ui';
import { clipOn, pictureNode } from './artParts';
import { BURST_END, Howitzer } from './Howitzer';

/**
 * Also sets the contact reach in flight: half the picture's width, 36 / 2 = 18 units.
 */
const SHELL = 36;
/** The burst picture spans the burst's 100-unit radius at area 1. */
const BURST = 200;

/** The shell's trail: a short fading streak. */
function buildShellTrail(): Node {
  const node = new Node('howitzerTrail');
  const streak = node.addComponent(MotionStreak);
  streak.fadeTime = 0.25;
  streak.stroke = 18;
  streak.color.set(255, 170, 80, 255);
  return node;
}

const trailPrefab = new Prefab('howitzerTrail', buildShellTrail);

/** The howitzer shell: the shell in flight, its plain and evolved bursts and its trail. */
export function buildHowitzer(): Node {
  const root = new Node('howitzer');
  root.setContentSize(SHELL, SHELL);
  const shell = pictureNode('shell', 'texture/weapon/howitzer_bullet', SHELL, SHELL);
  root.addChild(shell.node);
  const plain = pictureNode('boom', 'texture/weapon/howitzer_boom', BURST, BURST);
  plain.node.active = false;
  root.addChild(plain.node);
  const evolved = pictureNode('superBoom', 'texture/weapon/howitzer_boom_max', BURST, BURST);
  evolved.node.active = false;
  root.addChild(evolved.node);
  const howitzer = root.addComponent(Howitzer);
  howitzer.howitzerSp = shell.sprite;
  howitzer.normalFrame = shell.sprite.spriteFrame;
  howitzer.superFrame = new SpriteFrame('texture/weapon/howitzer_bullet_max', SHELL, SHELL);
  // The clip lasts as long as the component's burst clock, which hides it after 0.23 s.
  howitzer.boomAni = clipOn(plain.node, 'boomAni', BURST_END);
  howitzer.superAni = clipOn(evolved.node, 'superBoomAni', BURST_END);
  howitzer.streakPrefab = trailPrefab;
  // Set on the streak at each launch, since the trail prefab itself carries no texture.
  howitzer.normalStreak = new SpriteFrame('texture/weapon/howitzer_trail_beam', 64, 18);
  howitzer.superStreak = new SpriteFrame('texture/weapon/howitzer_trail_beam_max', 64, 18);
  return root;
}

registerPrefab('prefab/Skill/howitzer', buildHowitzer);
