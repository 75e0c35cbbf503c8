/**
 * Easing curves: each maps a time fraction t in [0, 1] to a progress fraction, with
 * f(0) = 0 and f(1) = 1. The back curves leave [0, 1] on purpose (they overshoot).
 */

/** A curve from time fraction to progress fraction. */
export type EasingFn = (t: number) => number;

/** Overshoot of the back curves, the customary value (about a 10% overshoot). */
const BACK_OVERSHOOT = 1.70158;

/** Progress equals time. */
export const linear: EasingFn = (t) => t;

// The back curves are t²((s + 1)t − s) and its mirror, written so that the ends come out exact.

/** Pulls back a little before moving forward. */
export const backIn: EasingFn = (t) => t * t * (t + BACK_OVERSHOOT * (t - 1));

/** Overshoots the end a little and settles back. */
export const backOut: EasingFn = (t) => {
  const u = t - 1;
  return u * u * (u + BACK_OVERSHOOT * (u + 1)) + 1;
};

/** Starts slowly along a quarter sine (exact at 1, where the cosine leaves a rounding error). */
export const sineIn: EasingFn = (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2));

/** Ends slowly along a quarter sine. */
export const sineOut: EasingFn = (t) => Math.sin((t * Math.PI) / 2);

/** Slow at both ends along a half cosine. */
export const sineInOut: EasingFn = (t) => 0.5 * (1 - Math.cos(Math.PI * t));

/** t². */
export const quadIn: EasingFn = (t) => t * t;

/** Decelerating square. */
export const quadOut: EasingFn = (t) => t * (2 - t);

/** Square in the first half, mirrored in the second. */
export const quadInOut: EasingFn = (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t);

/** t³. */
export const cubicIn: EasingFn = (t) => t * t * t;

/** Decelerating cube. */
export const cubicOut: EasingFn = (t) => {
  const u = t - 1;
  return u * u * u + 1;
};

/** Cube in the first half, mirrored in the second. */
export const cubicInOut: EasingFn = (t) => {
  if (t < 0.5) return 4 * t * t * t;
  const u = 2 * t - 2;
  return 0.5 * u * u * u + 1;
};

/** Decelerating quarter circle. */
export const circOut: EasingFn = (t) => {
  const u = t - 1;
  return Math.sqrt(1 - u * u);
};

/**
 * Ease-in of a given rate: t^rate.
 * @example moveBy(0.2, -width, 0).easing(easeIn(3))
 */
export function easeIn(rate: number): EasingFn {
  return (t) => Math.pow(t, rate);
}

/** Ease-out of a given rate, the customary form t^(1/rate). */
export function easeOut(rate: number): EasingFn {
  const inverse = 1 / rate;
  return (t) => Math.pow(t, inverse);
}

/** Ease-in of `rate` over the first half, mirrored over the second. */
export function easeInOut(rate: number): EasingFn {
  return (t) => {
    const u = t * 2;
    return u < 1 ? 0.5 * Math.pow(u, rate) : 1 - 0.5 * Math.pow(2 - u, rate);
  };
}

/** The curves known by name, for tween options such as `{ easing: 'backOut' }`. */
export const easings = {
  linear,
  backIn,
  backOut,
  sineIn,
  sineOut,
  sineInOut,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  circOut,
} as const satisfies Record<string, EasingFn>;

/** Name of a curve in {@link easings}. */
export type EasingName = keyof typeof easings;

/** A curve given by name or as a function. */
export type EasingLike = EasingName | EasingFn;

/**
 * Resolves a curve given by name or function.
 * @throws when the name is not one of {@link easings}
 */
export function resolveEasing(ease: EasingLike): EasingFn {
  if (typeof ease === 'function') return ease;
  const fn = (easings as Record<string, EasingFn>)[ease];
  if (fn === undefined) throw new Error(`[easing] unknown easing "${String(ease)}"`);
  return fn;
}
