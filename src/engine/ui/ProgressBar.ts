import { Component, registerComponent } from '../core';
import { Sprite } from './Sprite';

/** How the bar shows progress. */
export const ProgressBarMode = {
  /** The bar sprite's width is `totalLength` × progress. */
  HORIZONTAL: 'horizontal',
  /** The bar sprite's height is `totalLength` × progress. */
  VERTICAL: 'vertical',
  /** The bar sprite is a filled sprite with `fillRange` = progress × `totalLength`. */
  FILLED: 'filled',
} as const;
export type ProgressBarModeValue = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Shows a value 0..1 by sizing (or filling) its bar sprite. The bar grows from its start
 * edge, left or bottom, right or top when `reverse`; that edge stays where it is.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarModeValue = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 1;
  private _reverse = false;

  /** The sprite that shows the filled part. */
  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this._apply();
  }

  /** @default "horizontal" */
  get mode(): ProgressBarModeValue {
    return this._mode;
  }
  set mode(m: ProgressBarModeValue) {
    this._mode = m;
    this._apply();
  }

  /** Bar length at progress 1, in design pixels (for "filled": the fill range at progress 1, 0..1). @default 100 */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = v;
    this._apply();
  }

  /** 0..1; values outside are clamped, a non-number counts as 0. @default 1 */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this._apply();
  }

  /** Grow from the right (or top) instead. @default false */
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this._apply();
  }

  onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const sprite = this._barSprite;
    if (!sprite?.node) return;
    const bar = sprite.node;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.type = Sprite.Type.FILLED;
      const range = this._progress * this._totalLength;
      sprite.fillRange = this._reverse ? -range : range;
      return;
    }
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    // Pin the start edge with the anchor, moving the node so nothing shifts on screen.
    const ax = horizontal ? (this._reverse ? 1 : 0) : bar.anchorX;
    const ay = horizontal ? bar.anchorY : this._reverse ? 1 : 0;
    bar.setPosition(bar.x + (ax - bar.anchorX) * bar.width * bar.scaleX, bar.y + (ay - bar.anchorY) * bar.height * bar.scaleY);
    bar.setAnchorPoint(ax, ay);
    const length = this._totalLength * this._progress;
    if (horizontal) bar.width = length;
    else bar.height = length;
  }
}

registerComponent('ProgressBar', ProgressBar);
