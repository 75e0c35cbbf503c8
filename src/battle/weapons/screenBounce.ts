import { Vec2, type Node } from '../../engine/core';
import { battleLinks } from './battleLinks';

const RAD_TO_DEG = 180 / Math.PI;
/** The tip is tested this many direction lengths ahead. */
const LOOK_AHEAD = 5;

const low = new Vec2();
const high = new Vec2();
const tip = new Vec2();
const local = new Vec2();

/**
 * Bounces a projectile off the edges of the battle camera's view: when its tip (the local
 * point (0, `tipY`)) looks 5 units past the left or right edge the direction's x reverses,
 * else past the bottom or top its y; at most one per call. After a reversal the node turns
 * to the new direction (pictures drawn pointing up).
 * @returns whether the direction reversed
 */
export function bounceOffScreen(node: Node, dir: Vec2, tipY: number): boolean {
  if (!battleLinks.visibleRect(low, high)) return false;
  node.convertToWorldSpaceAR(local.set(0, tipY), tip);
  const x = tip.x + LOOK_AHEAD * dir.x;
  const y = tip.y + LOOK_AHEAD * dir.y;
  if (x <= low.x || x >= high.x) dir.x = -dir.x;
  else if (y <= low.y || y >= high.y) dir.y = -dir.y;
  else return false;
  node.angle = Math.atan2(dir.y, dir.x) * RAD_TO_DEG - 90;
  return true;
}
