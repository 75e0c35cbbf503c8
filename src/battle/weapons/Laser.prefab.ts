/*
 * Builds the laser's two groups of lights, wires them and their clips into one Laser component,
 * and registers the builder. The widths set here are only starting values: Laser stretches the
 * lights to the visible area on each shot and switches between the groups.
 */
import { Node, registerPrefab } from '../../engine/core';
import { clipOn, pictureNode } from './artParts';
import { Laser } from './Laser';

const THICK = 40;
const INNER_THICK = 16;
/**
 * Height before scaling: the evolved pulses hold scaleY between 3.8 and 4, so the beam and its hit
 * area are 114 to 120 thick.
 */
const SUPER_THICK = 30;

/** An outer light anchored at its start side with its inner light inside it. */
function light(parent: Node, name: string, path: string, thick: number, innerThick: number): { outer: Node; inner: Node } {
  const outer = pictureNode(name, `${path}_out`, 200, thick).node;
  // Laser changes only the width, so the beam must grow away from its start; its hit rectangle
  // also runs from 0 to the width.
  outer.setAnchorPoint(0, 0.5);
  parent.addChild(outer);
  const inner = pictureNode(`${name}Mid`, `${path}_mid`, 160, innerThick).node;
  inner.setAnchorPoint(0, 0.5);
  // Laser keeps the inner light 40 shorter, so this leaves 20 free at both ends: 20 to 180 within
  // 200.
  inner.x = 20;
  outer.addChild(inner);
  return { outer, inner };
}

/** The laser: the plain shot (first and reflected beam, start flare) and the evolved beam. */
export function buildLaser(): Node {
  const root = new Node('laser');
  const laser = root.addComponent(Laser);
  const normal = new Node('normal');
  root.addChild(normal);
  const first = light(normal, 'light', 'texture/weapon/laser_beam', THICK, INNER_THICK);
  const change = light(normal, 'changeLight', 'texture/weapon/laser_beam', THICK, INNER_THICK);
  const flare = pictureNode('flare', 'texture/weapon/laser_muzzle_boom', 70, 70).node;
  normal.addChild(flare);
  laser.normalNode = normal;
  laser.normalOutLight = first.outer;
  laser.normalMidLight = first.inner;
  laser.normalChangeOutNode = change.outer;
  laser.normalChangeMidNode = change.inner;
  laser.normalAniNode = clipOn(flare, 'laserBegain', 0.2);
  laser.lightAni = clipOn(first.outer, 'laserLightAni', 0.4);
  laser.changeLightAni = clipOn(change.outer, 'laserLightAni', 0.4);

  const evolved = new Node('super');
  evolved.active = false;
  root.addChild(evolved);
  const beam = light(evolved, 'superLight', 'texture/weapon/laser_beam_max', SUPER_THICK, SUPER_THICK / 2);
  const muzzle = pictureNode('biu', 'texture/weapon/laser_muzzle_boom_max', 90, 90).node;
  evolved.addChild(muzzle);
  laser.superNode = evolved;
  laser.superOutLightNode = beam.outer;
  laser.superOutMidNode = beam.inner;
  laser.superAnimation = clipOn(beam.outer, 'laserSuper', 0.3, true);
  laser.biu = clipOn(muzzle, 'biu', 0.3, true);
  return root;
}

registerPrefab('prefab/Skill/laser', buildLaser);
