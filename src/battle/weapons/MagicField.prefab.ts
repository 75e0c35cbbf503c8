/*
 * Builds the node tree that a MagicField component works on and registers the builder under
 * 'prefab/Skill/magicfield'. The pictures hang under one inner node, so the component resizes the
 * whole field by scaling that node alone. Frames, the swirl's visibility and the clips are set
 * later, when initArms reads the row.
 */
import { Node, registerPrefab, SpriteFrame } from '../../engine/core';
import { clipOn, pictureNode } from './artParts';
import { MagicField } from './MagicField';

/** The magic field: two turning rings and a core of 192 units, and the evolved field's swirl. */
export function buildMagicField(): Node {
  const root = new Node('magicfield');
  root.setContentSize(192, 192);
  const field = root.addComponent(MagicField);
  const garlic = new Node('garlic');
  root.addChild(garlic);
  field.garlicNode = garlic;
  const evolved = pictureNode('super', 'texture/weapon/magic_field_max', 220, 220);
  evolved.node.active = false;
  garlic.addChild(evolved.node);
  field.superNode = clipOn(evolved.node, 'superMagic', 1.5, true);
  field.normalFrame = new SpriteFrame('texture/weapon/magic_ring', 192, 192);
  field.superFrame = new SpriteFrame('texture/weapon/magic_ring_max', 192, 192);
  // Array order sets the timing: initArms delays clip k by k seconds, so the outer ring starts at
  // once and the inner one a second later.
  for (const [name, size] of [['outer', 192], ['inner', 150]] as const) {
    const ring = pictureNode(name, 'texture/weapon/magic_ring', size, size);
    ring.node.opacity = 170;
    garlic.addChild(ring.node);
    field.magicArr.push(ring.sprite);
    field.aniArr.push(clipOn(ring.node, 'magicField', 2, true));
  }
  const core = pictureNode('core', 'texture/weapon/magic_ring', 96, 96);
  core.node.opacity = 110;
  garlic.addChild(core.node);
  field.lastNode = core.sprite;
  return root;
}

registerPrefab('prefab/Skill/magicfield', buildMagicField);
