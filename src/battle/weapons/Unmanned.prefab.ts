/*
 * Builds the drone and its missile as node trees and registers just the drone under a prefab path.
 * The missile and the target marker hang on the drone as Prefab objects around their builders,
 * which `startBullet` in Unmanned hands to `battleLinks.getNode` for each shot. One tree serves
 * both sides and the evolved form, since `init` and `initSupper` swap picture and clip.
 */
import { AnimationClip, Node, Prefab, registerPrefab, SpriteFrame, WrapMode } from '../../engine/core';
import { Animation } from '../../engine/ui';
import { buildAim } from '../effects/effects.prefab';
import { clipOn, pictureNode } from './artParts';
import { DroneBullet } from './DroneBullet';
import { droneStreakPrefab } from './streaks.prefab';
import { Unmanned } from './Unmanned';

/**
 * The clip loops because Unmanned calls `play` only when it sets a look, so the motion must carry
 * on by itself afterwards.
 */
function loopClip(name: string): AnimationClip {
  const clip = new AnimationClip(`animation/${name}`);
  clip.duration = 0.8;
  clip.wrapMode = WrapMode.Loop;
  return clip;
}

/** The drone's missile: a glowing round that bursts into a blast 90 across. */
export function buildDroneBullet(): Node {
  const root = new Node('droneBullet');
  root.setContentSize(24, 24);
  const missile = root.addComponent(DroneBullet);
  const icon = pictureNode('icon', 'texture/weapon/drone_bullet', 24, 36);
  root.addChild(icon.node);
  const boom = pictureNode('boom', 'texture/weapon/drone_boom', 90, 90);
  boom.node.active = false;
  root.addChild(boom.node);
  missile.icon = icon.node;
  missile.boomAni = clipOn(boom.node, 'droneBoom', 0.2);
  missile.droneStreak = droneStreakPrefab;
  return root;
}

/** The drone unit with its left, right and evolved looks, its missile and the target marker. */
export function buildUnmanned(): Node {
  const root = new Node('wurenjia');
  root.setContentSize(90, 70);
  const drone = root.addComponent(Unmanned);
  const icon = pictureNode('icon', 'texture/weapon/drone_left', 90, 70);
  root.addChild(icon.node);
  drone.icon = icon.sprite;
  drone.leftNormalFrame = icon.sprite.spriteFrame;
  drone.rightNormalFrame = new SpriteFrame('texture/weapon/drone_right', 90, 70);
  drone.superFrame = new SpriteFrame('texture/weapon/drone_max', 90, 70);
  const ani = icon.node.addComponent(Animation);
  // These names are the ones Unmanned passes to `play`: droneA on the left, droneB on the right,
  // droneS once evolved.
  for (const name of ['droneA', 'droneB', 'droneS']) ani.addClip(loopClip(name), name);
  drone.aniNode = ani;
  drone.bulletPrefab = new Prefab('prefab/Skill/droneBullet', buildDroneBullet);
  drone.aimPrefab = new Prefab('prefab/battle/aim', buildAim);
  return root;
}

registerPrefab('prefab/Skill/wurenjia', buildUnmanned);
