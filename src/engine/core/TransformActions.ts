import { IntervalAction, type ActionTarget } from './Action';
import { lerp } from './lerp';

/** A point or offset. */
export interface PointLike {
  x: number;
  y: number;
}

/** The transform fields the actions of this file read and write on a target. */
interface Transformable {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
}

const asTransformable = (target: ActionTarget) => target as Transformable;

/** Moves the target's `x`, `y` to a point. */
export class MoveTo extends IntervalAction {
  protected _startX = 0;
  protected _startY = 0;
  protected _endX = 0;
  protected _endY = 0;
  protected readonly _argX: number;
  protected readonly _argY: number;

  constructor(duration: number, x: number, y: number) {
    super(duration);
    this._argX = x;
    this._argY = y;
  }

  protected _onStart(target: ActionTarget): void {
    const t = asTransformable(target);
    this._startX = t.x;
    this._startY = t.y;
    this._endX = this._argX;
    this._endY = this._argY;
  }

  protected update(): void {
    const target = asTransformable(this._target!);
    const t = this._progress;
    target.x = lerp(this._startX, this._endX, t);
    target.y = lerp(this._startY, this._endY, t);
  }

  protected _copy(): MoveTo {
    return new MoveTo(this.duration, this._argX, this._argY);
  }
}

/** Moves the target's `x`, `y` by an offset from where it stands at start. */
export class MoveBy extends MoveTo {
  protected override _onStart(target: ActionTarget): void {
    super._onStart(target);
    this._endX = this._startX + this._argX;
    this._endY = this._startY + this._argY;
  }

  protected override _copy(): MoveBy {
    return new MoveBy(this.duration, this._argX, this._argY);
  }
}

/** Scales the target's `scaleX`, `scaleY` to given values. */
export class ScaleTo extends IntervalAction {
  protected _startX = 1;
  protected _startY = 1;
  protected _endX = 1;
  protected _endY = 1;
  protected readonly _argX: number;
  protected readonly _argY: number;

  constructor(duration: number, sx: number, sy: number) {
    super(duration);
    this._argX = sx;
    this._argY = sy;
  }

  protected _onStart(target: ActionTarget): void {
    const t = asTransformable(target);
    this._startX = t.scaleX;
    this._startY = t.scaleY;
    this._endX = this._argX;
    this._endY = this._argY;
  }

  protected update(): void {
    const target = asTransformable(this._target!);
    const t = this._progress;
    target.scaleX = lerp(this._startX, this._endX, t);
    target.scaleY = lerp(this._startY, this._endY, t);
  }

  protected _copy(): ScaleTo {
    return new ScaleTo(this.duration, this._argX, this._argY);
  }
}

/** Multiplies the target's `scaleX`, `scaleY` by factors, from the scale at start. */
export class ScaleBy extends ScaleTo {
  protected override _onStart(target: ActionTarget): void {
    super._onStart(target);
    this._endX = this._startX * this._argX;
    this._endY = this._startY * this._argY;
  }

  protected override _copy(): ScaleBy {
    return new ScaleBy(this.duration, this._argX, this._argY);
  }
}

/** Turns the target's `angle` (degrees, counter-clockwise positive) by an amount. */
export class RotateBy extends IntervalAction {
  protected _startAngle = 0;
  protected _endAngle = 0;
  protected readonly _arg: number;

  constructor(duration: number, deltaAngle: number) {
    super(duration);
    this._arg = deltaAngle;
  }

  protected _onStart(target: ActionTarget): void {
    this._startAngle = asTransformable(target).angle;
    this._endAngle = this._startAngle + this._arg;
  }

  protected update(): void {
    asTransformable(this._target!).angle = lerp(this._startAngle, this._endAngle, this._progress);
  }

  protected _copy(): RotateBy {
    return new RotateBy(this.duration, this._arg);
  }
}

/**
 * Turns the target to an angle the short way round (at most 180 degrees), ending on
 * exactly the angle given.
 */
export class RotateTo extends RotateBy {
  protected override _onStart(target: ActionTarget): void {
    let diff = (this._arg - asTransformable(target).angle) % 360;
    if (diff > 180) diff -= 360;
    else if (diff < -180) diff += 360;
    this._endAngle = this._arg;
    this._startAngle = this._arg - diff;
  }

  protected override _copy(): RotateTo {
    return new RotateTo(this.duration, this._arg);
  }
}

/**
 * Moves the target along a cubic Bézier curve from where it stands, through two
 * control points, to an end point, all three given in the same space as the target's
 * `x`, `y`. The points are read from the objects given each time the action starts, as
 * its start is: an action kept and run again follows them where their owner has moved them.
 * @example bezierTo(0.5, [start, mid, end])
 */
export class BezierTo extends IntervalAction {
  /** Start, control points and end: x0, y0, x1, y1, x2, y2, x3, y3. */
  protected readonly _curve = new Float64Array(8);
  protected readonly _points: readonly [PointLike, PointLike, PointLike];

  constructor(duration: number, points: readonly [PointLike, PointLike, PointLike]) {
    super(duration);
    if (points.length !== 3) throw new Error(`[Bezier] needs [control1, control2, end], got ${points.length} points`);
    this._points = [points[0], points[1], points[2]];
  }

  protected _onStart(target: ActionTarget): void {
    const t = asTransformable(target);
    this._fillCurve(t.x, t.y, 0, 0);
  }

  /** Stores the start and the points shifted by an offset. */
  protected _fillCurve(startX: number, startY: number, offsetX: number, offsetY: number): void {
    const c = this._curve;
    c[0] = startX;
    c[1] = startY;
    for (let i = 0; i < 3; i++) {
      c[2 + i * 2] = this._points[i].x + offsetX;
      c[3 + i * 2] = this._points[i].y + offsetY;
    }
  }

  protected update(): void {
    const c = this._curve;
    const t = this._progress;
    const u = 1 - t;
    const w0 = u * u * u;
    const w1 = 3 * u * u * t;
    const w2 = 3 * u * t * t;
    const w3 = t * t * t;
    const target = asTransformable(this._target!);
    target.x = w0 * c[0] + w1 * c[2] + w2 * c[4] + w3 * c[6];
    target.y = w0 * c[1] + w1 * c[3] + w2 * c[5] + w3 * c[7];
  }

  protected _copy(): BezierTo {
    return new BezierTo(this.duration, this._points);
  }
}

/** Like {@link BezierTo}, with the control points and end given as offsets from the start. */
export class BezierBy extends BezierTo {
  protected override _onStart(target: ActionTarget): void {
    const t = asTransformable(target);
    this._fillCurve(t.x, t.y, t.x, t.y);
  }

  protected override _copy(): BezierBy {
    return new BezierBy(this.duration, this._points);
  }
}
