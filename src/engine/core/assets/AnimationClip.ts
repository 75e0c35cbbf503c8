import { Asset } from './Asset';
import type { SpriteFrame } from './SpriteFrame';

/** How a clip continues at its end. */
export const WrapMode = { Normal: 1, Loop: 2, PingPong: 3, Reverse: 4 } as const;
export type WrapModeValue = (typeof WrapMode)[keyof typeof WrapMode];

/** A frame-sequence clip ("boom", "foot", ...) of a known length. */
export class AnimationClip extends Asset {
  /** Seconds for one pass. */
  duration = 0.5;
  /** Playback speed multiplier. @default 1 */
  speed = 1;
  wrapMode: WrapModeValue = WrapMode.Normal;
  /** Frames shown in order across the duration (may be empty for motion-only clips). */
  frames: SpriteFrame[] = [];
}
