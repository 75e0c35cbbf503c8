import { IntervalAction, type ActionTarget } from './Action';
import { lerp } from './lerp';

/** A colour with channels 0-255; alpha is optional where only the tint matters. */
export interface ColorLike {
  r: number;
  g: number;
  b: number;
  a?: number;
}

/** The colour fields the actions of this file read and write on a target. */
interface Colorable {
  opacity: number;
  color: ColorLike;
}

const asColorable = (target: ActionTarget) => target as Colorable;

/** Fades the target's `opacity` (0-255) to a value. */
export class FadeTo extends IntervalAction {
  private _start = 255;
  private readonly _end: number;

  constructor(duration: number, opacity: number) {
    super(duration);
    this._end = opacity;
  }

  protected _onStart(target: ActionTarget): void {
    this._start = asColorable(target).opacity;
  }

  protected update(): void {
    asColorable(this._target!).opacity = lerp(this._start, this._end, this._progress);
  }

  protected _copy(): FadeTo {
    return new FadeTo(this.duration, this._end);
  }
}

/**
 * Tints the target's `color` to r, g, b (alpha stays). Each step assigns one reused
 * colour object to `color`, so the target's setter must copy it.
 */
export class TintTo extends IntervalAction {
  private readonly _from = { r: 255, g: 255, b: 255 };
  private readonly _to: { r: number; g: number; b: number };
  private readonly _value: Required<ColorLike> = { r: 255, g: 255, b: 255, a: 255 };

  constructor(duration: number, r: number, g: number, b: number) {
    super(duration);
    this._to = { r, g, b };
  }

  protected _onStart(target: ActionTarget): void {
    const c = asColorable(target).color;
    this._from.r = c.r;
    this._from.g = c.g;
    this._from.b = c.b;
    this._value.a = c.a ?? 255;
  }

  protected update(): void {
    const v = this._value;
    const t = this._progress;
    v.r = lerp(this._from.r, this._to.r, t);
    v.g = lerp(this._from.g, this._to.g, t);
    v.b = lerp(this._from.b, this._to.b, t);
    asColorable(this._target!).color = v;
  }

  protected _copy(): TintTo {
    return new TintTo(this.duration, this._to.r, this._to.g, this._to.b);
  }
}
