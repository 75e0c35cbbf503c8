import { Node, registerPrefab } from '../../engine/core';
import { pictureNode } from './artParts';
import { Rifle } from './Rifle';
import { rifleStreakPrefab } from './streaks.prefab';

/** The rifle shot: a 14 × 40 bullet pointing up, which is also its hit area. */
export function buildRifle(): Node {
  const root = new Node('rifle');
  root.setContentSize(14, 40);
  const shot = pictureNode('shot', 'texture/weapon/rifle_bullet', 14, 40);
  root.addChild(shot.node);
  const rifle = root.addComponent(Rifle);
  rifle.checkArea = shot.node;
  rifle.rifleStreak = rifleStreakPrefab;
  return root;
}

registerPrefab('prefab/Skill/rifle', buildRifle);
