import { Node, registerPrefab, SpriteFrame } from '../../engine/core';
import { clipOn, pictureNode } from './artParts';
import { Shikari } from './Shikari';

/** Beam length and width; the hit nodes share them. */
const BEAM_LENGTH = 320;
const BEAM_WIDTH = 44;

function ring(name: string, size: number): Node {
  const node = pictureNode(name, 'texture/weapon/shikari_ring', size, size).node;
  node.active = false;
  return node;
}

/** A beam picture reaching along +x from its anchor, folded away, with its hit node on it. */
function beam(name: string, hitName: string, angle: number): { line: Node; hit: Node } {
  const line = pictureNode(name, 'texture/weapon/shikari_beam', BEAM_LENGTH, BEAM_WIDTH).node;
  line.anchorX = 0;
  line.angle = angle;
  line.scale = 0;
  const hit = new Node(hitName);
  hit.setContentSize(BEAM_LENGTH, BEAM_WIDTH);
  hit.anchorX = 0;
  line.addChild(hit);
  return { line, hit };
}

/** The shikari: a spinning star with its landing rings and the beams that turn under `allParent`. */
export function buildShikari(): Node {
  const root = new Node('shikari');
  root.setContentSize(64, 64);
  const shikari = root.addComponent(Shikari);
  const allParent = new Node('allParent');
  root.addChild(allParent);
  const plain = beam('lineShikari', 'shikari', 0);
  const other = beam('superLineShikari', 'superShikari', 180);
  allParent.addChild(plain.line);
  allParent.addChild(other.line);
  const rings = [ring('outSuperBig', 230), ring('outNormalBig', 170), ring('outSuperSmall', 140), ring('outNormalSmall', 100)];
  for (const r of rings) root.addChild(r);
  const icon = pictureNode('icon', 'texture/weapon/shikari_star', 64, 64);
  root.addChild(icon.node);
  shikari.icon = icon.sprite;
  shikari.normalFrame = icon.sprite.spriteFrame;
  shikari.superFrame = new SpriteFrame('texture/weapon/shikari_star_max', 64, 64);
  shikari.aniNode = clipOn(icon.node, 'shikari', 0.5);
  [shikari.outSuperBig, shikari.outNormalBig, shikari.outSuperSmall, shikari.outNormalSmall] = rings;
  shikari.lineShikari = plain.line;
  shikari.shikari = plain.hit;
  shikari.superLineShikari = other.line;
  shikari.superShikari = other.hit;
  shikari.allParent = allParent;
  return root;
}

registerPrefab('prefab/Skill/shikari', buildShikari);
