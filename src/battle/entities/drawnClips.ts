import { AnimationClip, SpriteFrame, WrapMode, type WrapModeValue } from '../../engine/core';
import { CLIP_FRAMES, type DrawnClip } from '../../engine/render/art/recipes/clipFrames';

/** Seconds of a dying enemy's splash: within its death squash, which ends by sending it back to its pool. */
export const BLOOD_SECONDS = 0.15;
/** Seconds of a crate's burst, within the time the crate waits before going back to its pool. */
export const CRATE_BREAK_SECONDS = 0.6;
/** Seconds of one beat of the poison ward under the hero's feet. */
export const FOOT_SECONDS = 0.8;

/** Side of the drawn frames, enough for the largest node that plays them (a boss's splash). */
const FRAME_SIDE = 160;
const made = new Map<DrawnClip, AnimationClip>();

/**
 * The clip `name` of `seconds` through its drawn frames ("animation/blood/1", ...), played once
 * or looping. One clip serves every node that plays it; each animation keeps its own place in it.
 */
export function drawnClip(name: DrawnClip, seconds: number, wrapMode: WrapModeValue = WrapMode.Normal): AnimationClip {
  let clip = made.get(name);
  if (!clip) {
    clip = new AnimationClip(`animation/${name}`);
    clip.duration = seconds;
    clip.wrapMode = wrapMode;
    clip.frames = Array.from({ length: CLIP_FRAMES[name] }, (_, i) => new SpriteFrame(`animation/${name}/${i + 1}`, FRAME_SIDE, FRAME_SIDE));
    made.set(name, clip);
  }
  return clip;
}
