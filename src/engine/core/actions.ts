/**
 * Factory functions for actions, to be run with a node's `runAction` or the
 * {@link actionManager}. Times are in seconds, angles in degrees (counter-clockwise
 * positive), opacity and colour channels 0-255.
 * @example
 * node.runAction(sequence(moveBy(0.3, 0, 200).easing(backOut), delayTime(0.5), callFunc(done)));
 */
import type { Action, ActionTarget } from './Action';
import { FadeTo, TintTo, type ColorLike } from './ColorActions';
import { CallFunc, RemoveSelf, type ActionCallback } from './InstantActions';
import { DelayTime, Repeat, Sequence, Spawn, TargetedAction } from './TimingActions';
import { BezierBy, BezierTo, MoveBy, MoveTo, RotateBy, RotateTo, ScaleBy, ScaleTo, type PointLike } from './TransformActions';

/** Reads an (x, y) pair given either as two numbers or as one point. */
function pair(a: number | PointLike, b: number | undefined, name: string): [number, number] {
  if (typeof a === 'number') {
    if (typeof b !== 'number') throw new Error(`[${name}] needs a point or two numbers`);
    return [a, b];
  }
  return [a.x, a.y];
}

/** Flattens the two accepted call forms: `f(a, b, c)` and `f([a, b, c])`. */
function list(first: Action | readonly Action[], rest: Action[], name: string): Action[] {
  const actions = Array.isArray(first) ? [...(first as readonly Action[]), ...rest] : [first as Action, ...rest];
  for (const a of actions) if (a === null || typeof a !== 'object') throw new Error(`[${name}] got a non-action: ${String(a)}`);
  return actions;
}

/** Moves by an offset from where the target stands when the move begins. */
export function moveBy(duration: number, dx: number | PointLike, dy?: number): MoveBy {
  const [x, y] = pair(dx, dy, 'moveBy');
  return new MoveBy(duration, x, y);
}

/** Moves to a point. */
export function moveTo(duration: number, x: number | PointLike, y?: number): MoveTo {
  const [px, py] = pair(x, y, 'moveTo');
  return new MoveTo(duration, px, py);
}

/** Scales to `sx`, `sy` (`sy` defaults to `sx`). */
export function scaleTo(duration: number, sx: number, sy: number = sx): ScaleTo {
  return new ScaleTo(duration, sx, sy);
}

/** Multiplies the scale by `sx`, `sy` (`sy` defaults to `sx`). */
export function scaleBy(duration: number, sx: number, sy: number = sx): ScaleBy {
  return new ScaleBy(duration, sx, sy);
}

/** Turns by an angle in degrees (counter-clockwise positive). */
export function rotateBy(duration: number, deltaAngle: number): RotateBy {
  return new RotateBy(duration, deltaAngle);
}

/** Turns the short way round to an angle in degrees. */
export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}

/** Fades to an opacity, 0-255. */
export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}

/** Fades to full opacity (255) from the current one. */
export function fadeIn(duration: number): FadeTo {
  return new FadeTo(duration, 255);
}

/** Fades to transparent (0) from the current opacity. */
export function fadeOut(duration: number): FadeTo {
  return new FadeTo(duration, 0);
}

/** Tints to a colour, given as r, g, b or as one colour (its alpha is ignored). */
export function tintTo(duration: number, r: number | ColorLike, g?: number, b?: number): TintTo {
  if (typeof r === 'number') {
    if (typeof g !== 'number' || typeof b !== 'number') throw new Error('[tintTo] needs a colour or three channels');
    return new TintTo(duration, r, g, b);
  }
  return new TintTo(duration, r.r, r.g, r.b);
}

/**
 * Moves along a cubic Bézier curve from the current position through two control
 * points to an end point, in the target's own coordinate space.
 * @param points - `[control1, control2, end]`
 */
export function bezierTo(duration: number, points: readonly [PointLike, PointLike, PointLike]): BezierTo {
  return new BezierTo(duration, points);
}

/** Like {@link bezierTo}, with the three points as offsets from the start position. */
export function bezierBy(duration: number, points: readonly [PointLike, PointLike, PointLike]): BezierBy {
  return new BezierBy(duration, points);
}

/** Waits for a time. */
export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}

/**
 * Calls `fn(target, data)` (with `this` = `thisArg`) at the moment it is reached.
 * @example sequence(fadeOut(0.2), callFunc(() => pool.put(node)))
 */
export function callFunc<D = unknown>(fn: ActionCallback<D>, thisArg?: unknown, data?: D): CallFunc<D> {
  return new CallFunc(fn, thisArg, data);
}

/** Runs actions one after another, carrying left-over time from one to the next. */
export function sequence(first: Action | readonly Action[], ...rest: Action[]): Sequence {
  return new Sequence(list(first, rest, 'sequence'));
}

/** Runs actions together; lasts as long as the longest. */
export function spawn(first: Action | readonly Action[], ...rest: Action[]): Spawn {
  return new Spawn(list(first, rest, 'spawn'));
}

/** Runs an action `times` times in a row. */
export function repeat(action: Action, times: number): Repeat {
  return new Repeat(action, times);
}

/** Runs an action again and again until stopped. */
export function repeatForever(action: Action): Repeat {
  return new Repeat(action, Infinity);
}

/** Removes the target from its parent (or destroys it) when reached. */
export function removeSelf(cleanup = true): RemoveSelf {
  return new RemoveSelf(cleanup);
}

/** Runs an action on another target from within a sequence or spawn. */
export function targetedAction(target: ActionTarget, action: Action): TargetedAction {
  return new TargetedAction(target, action);
}
