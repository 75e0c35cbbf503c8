/*
 * Builds the arrow's node and registers the builder; CompoundBow sits on the root and gets the
 * child as picture and hit area, plus the streak prefab.
 */
import { Node, registerPrefab, SpriteFrame } from '../../engine/core';
import { pictureNode } from './artParts';
import { CompoundBow } from './CompoundBow';
import { bowStreakPrefab } from './streaks.prefab';

/** The arrow: 20 × 110 pointing up (its tip 55 above the centre), which is also its hit area. */
export function buildCompoundBow(): Node {
  const root = new Node('bow');
  root.setContentSize(20, 110);
  const arrow = pictureNode('arrow', 'texture/weapon/arrow', 20, 110);
  root.addChild(arrow.node);
  const bow = root.addComponent(CompoundBow);
  bow.compoundBow = arrow.sprite;
  // Kept because init puts it back when a reused arrow was last an evolved one.
  bow.normalFrame = arrow.sprite.spriteFrame;
  bow.superFrame = new SpriteFrame('texture/weapon/arrow_max', 20, 110);
  bow.checkArea = arrow.node;
  bow.bowStreak = bowStreakPrefab;
  return root;
}

registerPrefab('prefab/Skill/bow', buildCompoundBow);
