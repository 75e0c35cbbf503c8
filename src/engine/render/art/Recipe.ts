import type { Insets } from '../../core/assets/SpriteFrame';
import type { Ctx } from './paint';

/** How one family of pictures is drawn. */
export interface Recipe {
  /** Family name, for tests and diagnostics ("currency", "skill", "panel", ...). */
  family: string;
  /** What the picture shows, when a family draws many things (the icon of a button or skill): two different things never share one. */
  look?: string;
  /** The icon the picture is built on (a silhouette or colour icon name), for tests that check a picture shows its kind. */
  subject?: string;
  /**
   * Size in design pixels the picture is painted at, whatever size its frame asks: a ground
   * tile repeats at this period.
   */
  size?: { width: number; height: number };
  /** Pixels painted per design pixel, when the default sharpness costs more than it shows (large grounds). */
  pixelScale?: number;
  /** Paints the picture on a canvas of `w` x `h` pixels (already cleared). */
  draw(ctx: Ctx, w: number, h: number): void;
  /** Nine-slice borders as fractions of the frame's width and height, used when the frame carries none. */
  slice?: { left: number; right: number; top: number; bottom: number };
}

/** Insets in design pixels from a recipe's slice fractions. */
export function sliceInsets(r: Recipe, w: number, h: number): Insets | null {
  if (!r.slice) return null;
  return {
    left: Math.round(r.slice.left * w),
    right: Math.round(r.slice.right * w),
    top: Math.round(r.slice.top * h),
    bottom: Math.round(r.slice.bottom * h),
  };
}
