import { Vec2, type Node } from '../../engine/core';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { battleLinks, type Point } from './battleLinks';

/** With no enemy or crate, the nearest target stands this far from the hero on each axis. */
const NO_TARGET_OFFSET = 10;
/** How far the joystick-aimed start points scatter on each axis. */
const SCATTER = 40;
/** With no enemy, a random point this far from the hero on each axis. */
const RANDOM_REACH = 300;

const target = new Vec2();

/**
 * Aims along the joystick's last direction and places `node` near the hero: the direction
 * goes into `dir` (straight up before the first move), the start point is the hero's
 * position plus `distance` × (cos, sin) of the stored angle, scattered up to 40 units on
 * each axis towards the direction.
 * @returns the stored angle (the negative of the direction's counter-clockwise angle, radians)
 */
export function aimAlongJoystick(node: Node, dir: Vec2, distance: number): number {
  const view = battleLinks.view();
  const hero = battleLinks.hero();
  if (!view || !hero) return 0;
  const radian = view.getCacheRadian();
  const stored = view.getCacheMoveDir();
  // No input is told by the zero direction, so that aiming exactly right still aims right.
  if (stored.x === 0 && stored.y === 0) dir.set(0, 1);
  else dir.set(stored.x, stored.y);
  const ox = distance * Math.cos(radian) + scatter(dir.x);
  const oy = distance * Math.sin(radian) + scatter(dir.y);
  const from = hero.getPos();
  node.setPosition(from.x + ox, from.y + oy);
  return radian;
}

function scatter(towards: number): number {
  const k = CommonUtil.getRangeCloseNum(0, SCATTER) ?? 0;
  return towards > 0 ? k : -k;
}

/**
 * Aims at a random enemy (or, with none, a random point up to 300 from the hero on each axis)
 * and places `node` `distance` from the hero with the vertical offset mirrored; `dir` becomes
 * the unit vector from there to the target.
 * @returns θ, the direction angle from the hero to the target (radians, counter-clockwise)
 */
export function aimAtRandomEnemy(node: Node, dir: Vec2, distance: number): number {
  const hero = battleLinks.hero();
  if (!hero) return 0;
  const from = hero.getPos();
  const enemy = battleLinks.enemies()?.getRandomMonster();
  if (enemy) {
    const at = enemy.getPos();
    target.set(at.x, at.y);
  } else {
    const rx = CommonUtil.getRangeCloseNum(-RANDOM_REACH, RANDOM_REACH) ?? 0;
    const ry = CommonUtil.getRangeCloseNum(-RANDOM_REACH, RANDOM_REACH) ?? 0;
    target.set(from.x + rx, from.y + ry);
  }
  const theta = Math.atan2(target.y - from.y, target.x - from.x);
  const sx = from.x + distance * Math.cos(theta);
  const sy = from.y - distance * Math.sin(theta);
  node.setPosition(sx, sy);
  dir.set(target.x - sx, target.y - sy);
  if (dir.x === 0 && dir.y === 0) dir.set(Math.cos(theta), Math.sin(theta));
  dir.normalize(dir);
  return theta;
}

/** The enemy or crate nearest the hero, or with none the point 10 up and right of `from`. */
export function nearestTarget(from: Point): Point {
  return battleLinks.enemies()?.getMinDisMonster() ?? { x: from.x + NO_TARGET_OFFSET, y: from.y + NO_TARGET_OFFSET };
}

/**
 * Points `dir` from `from` at the nearest target as a unit vector (up and right when the
 * target stands on `from`).
 * @returns the direction's counter-clockwise angle, radians
 */
export function aimAtNearest(from: Point, dir: Vec2): number {
  const target = nearestTarget(from);
  dir.set(target.x - from.x, target.y - from.y);
  if (dir.x === 0 && dir.y === 0) dir.set(1, 1);
  dir.normalize(dir);
  return Math.atan2(dir.y, dir.x);
}
