import { Component, registerComponent } from '../core';

/** Shape of a mask. */
export const MaskType = { RECT: 'rect', ELLIPSE: 'ellipse' } as const;
export type MaskTypeValue = (typeof MaskType)[keyof typeof MaskType];

/**
 * Shows the node's descendants only inside the node's content rectangle (or the ellipse
 * in it), or only outside when `inverted`. While enabled (and not inverted) the node
 * clips children, so touches outside it do not reach them either.
 *
 * Renderer reads: `type`, `inverted`, `segments` (ellipse smoothness), `enabledInHierarchy`,
 * and the node's size and anchor.
 */
export class Mask extends Component {
  static readonly Type = MaskType;

  private _type: MaskTypeValue = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;

  /** @default "rect" */
  get type(): MaskTypeValue {
    return this._type;
  }
  set type(t: MaskTypeValue) {
    if (t === this._type) return;
    this._type = t;
    this._dirty();
  }

  /** Shows the children outside the shape instead of inside. @default false */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v === this._inverted) return;
    this._inverted = v;
    this._syncClip();
    this._dirty();
  }

  /** Edges of the ellipse polygon. @default 64 */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    const s = Math.max(3, Math.round(v));
    if (s === this._segments) return;
    this._segments = s;
    this._dirty();
  }

  onEnable(): void {
    this._syncClip();
    this._dirty();
  }

  onDisable(): void {
    this._syncClip();
    this._dirty();
  }

  /** Touch clipping follows what is shown: an inverted mask shows children outside, so it does not clip them. */
  private _syncClip(): void {
    if (this.node) this.node.clipsChildren = this.enabledInHierarchy && !this._inverted;
  }

  private _dirty(): void {
    if (this.node) this.node._touchRender();
  }
}

registerComponent('Mask', Mask);
