/*
 * Builds the node tree for both forms of the rail gun and hands its parts to one Railgun
 * component. The evolved parts sit under a single lattice node, so switching that node shows or
 * hides them together. Poses are not set here: Railgun places the balls and narrows the lines at
 * each evolved start and on return to the pool.
 */
import { Node, registerPrefab, SpriteFrame } from '../../engine/core';
import { clipOn, pictureNode } from './artParts';
import { BALL_START, Railgun } from './Railgun';

const FIELD = 100;
/** Side fields sit this far to either side of the flight line. */
const SIDE = 110;

/** The rail gun: the plain charge and its three fields, and the evolved four-ball lattice. */
export function buildRailgun(): Node {
  const root = new Node('railgun');
  const rail = root.addComponent(Railgun);

  const body = pictureNode('normal', 'texture/effect/rail_body_beam', 60, 24).node;
  root.addChild(body);
  rail.normalNode = clipOn(body, 'normalRailGun', 0.5, true);
  const mid = pictureNode('mid', 'texture/effect/rail_charge_bullet', FIELD, FIELD);
  root.addChild(mid.node);
  rail.midNode = clipOn(mid.node, 'railNoarmalAni', 0.4, true);
  // Kept because opening swaps the sprite to normalFrame; backToPool puts this one back so that a
  // reused shot flies as a charge again.
  rail.initFrame = mid.sprite.spriteFrame;
  rail.normalFrame = new SpriteFrame('texture/effect/rail_field_elec', FIELD, FIELD);
  // Each name is both the node's name and the Railgun field it fills. At scale 1 the middle field
  // spans -50 to 50 and the upper one 60 to 160, a gap of 10.
  for (const [name, y] of [['flTop', SIDE], ['flDown', -SIDE]] as const) {
    const side = pictureNode(name, 'texture/effect/rail_field_elec', FIELD, FIELD).node;
    side.y = y;
    side.active = false;
    root.addChild(side);
    rail[name] = clipOn(side, 'railNoarmalAni', 0.4, true);
  }

  const lattice = pictureNode('super', 'texture/effect/rail_lattice_elec', 260, 260).node;
  lattice.active = false;
  root.addChild(lattice);
  rail.superNode = clipOn(lattice, 'SuperRailGun', 0.5, true);
  const area = new Node('checkArea');
  area.setContentSize(260, 260);
  lattice.addChild(area);
  rail.checkArea = area;
  const lines = (name: string, length: number, angles: readonly number[]) =>
    angles.map((a, i) => {
      const line = pictureNode(`${name}${i}`, 'texture/effect/rail_line_beam', length, 14).node;
      line.angle = a;
      lattice.addChild(line);
      return clipOn(line, 'railLine', 0.3, true);
    });
  rail.fourLine = lines('fourLine', 220, [45, -45, 135, -135]);
  rail.midLine = lines('midLine', 140, [0, 90]);
  // One ball per BALL_START entry: _latticePose looks up each ball's place by its index here.
  rail.ballNode = BALL_START.map((_, i) => {
    const ball = pictureNode(`ball${i}`, 'texture/effect/rail_plasma_bullet', 70, 70).node;
    lattice.addChild(ball);
    return clipOn(ball, 'superAni', 0.4, true);
  });
  return root;
}

registerPrefab('prefab/Skill/railgun', buildRailgun);
