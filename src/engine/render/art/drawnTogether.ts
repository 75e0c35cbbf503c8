import type { SpriteFrame } from '../../core/assets/SpriteFrame';

/** What a frame's painting is kept under: its recipe and its size in whole pixels. */
export function paintingKey(frame: SpriteFrame): string {
  return `${frame.recipe}@${Math.max(1, Math.round(frame.width))}x${Math.max(1, Math.round(frame.height))}`;
}

/** Pictures drawn together, by the painting key of each. */
const groups = new Map<string, readonly SpriteFrame[]>();

/**
 * Has `frames`, pictures drawn one after another in one place (a splat's shapes), go onto one
 * shared page together when the first of them draws as a plain quad: drawn from pages apart,
 * they would break the runs of particles they are drawn in. Kept apart from the art book, so
 * that game code marks its pictures without loading the renderer.
 */
export function drawTogether(frames: readonly SpriteFrame[]): void {
  for (const frame of frames) groups.set(paintingKey(frame), frames);
}

/** The pictures drawn together with the painting kept under `key`, if it has any. */
export function drawnWith(key: string): readonly SpriteFrame[] | undefined {
  return groups.get(key);
}
