import { Node, registerPrefab } from '../../engine/core';
import { clipOn, pictureNode } from './artParts';
import { BURST_END_TIME, FrozenBeam } from './FrozenBeam';
import { frozenStreakPrefab } from './streaks.prefab';

/**
 * The frozen beam: a 40 × 20 box standing on its lower edge (it lengthens along +y), the beam
 * picture filling it, and the shell with its burst near its far end.
 */
export function buildFrozenBeam(): Node {
  const root = new Node('frozen');
  root.setContentSize(40, 20);
  root.anchorY = 0;
  const beam = root.addComponent(FrozenBeam);
  const normal = pictureNode('normal', 'texture/weapon/frozen_beam', 40, 20);
  normal.node.anchorY = 0;
  root.addChild(normal.node);
  const shell = new Node('super');
  shell.y = 10;
  shell.active = false;
  root.addChild(shell);
  const body = pictureNode('image', 'texture/weapon/frozen_shell', 48, 48);
  shell.addChild(body.node);
  const boom = pictureNode('boom', 'texture/weapon/frozen_burst', 128, 128);
  boom.node.active = false;
  shell.addChild(boom.node);
  beam.normalNode = normal.node;
  beam.superNode = shell;
  beam.superImage = body.node;
  beam.boomNode = boom.node;
  beam.boomAni = clipOn(boom.node, 'frozenBoom', BURST_END_TIME);
  beam.frozenStreakPrefab = frozenStreakPrefab;
  return root;
}

registerPrefab('prefab/Skill/frozen', buildFrozenBeam);
