import { Node, Prefab } from '../../engine/core';
import { MotionStreak } from '../../engine/ui';

function streak(name: string, stroke: number, r: number, g: number, b: number, fade: number): Node {
  const node = new Node(name);
  const trail = node.addComponent(MotionStreak);
  trail.stroke = stroke;
  trail.fadeTime = fade;
  trail.color.set(r, g, b, 255);
  return node;
}

/** The ice shell's pale blue trail. */
export const frozenStreakPrefab = new Prefab('prefab/Skill/frozenStreak', () => streak('frozenStreak', 26, 150, 220, 255, 0.3));
/** The drone missile's thin grey trail. */
export const droneStreakPrefab = new Prefab('prefab/Skill/droneStreak', () => streak('droneStreak', 10, 210, 220, 230, 0.25));
/** The rifle shot's thin golden trail. */
export const rifleStreakPrefab = new Prefab('prefab/Skill/rifleStreak', () => streak('rifleStreak', 8, 255, 220, 120, 0.15));
/** The arrow's pale trail. */
export const bowStreakPrefab = new Prefab('prefab/Skill/bowStreak', () => streak('bowStreak', 12, 230, 230, 200, 0.3));
