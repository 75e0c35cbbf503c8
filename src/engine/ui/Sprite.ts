import { Component, NodeEvent, registerComponent } from '../core';
import type { SpriteFrame } from '../core/assets/SpriteFrame';

/** How the node's size follows the frame. */
export const SpriteSizeMode = {
  /** The node keeps its own size; the frame stretches to it. */
  CUSTOM: 'custom',
  /** The node takes the frame's trimmed size (frames carry no trim, so the frame size). */
  TRIMMED: 'trimmed',
  /** The node takes the frame's original size. */
  RAW: 'raw',
} as const;
export type SpriteSizeModeValue = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

/** How the frame fills the node's rectangle. */
export const SpriteType = {
  SIMPLE: 'simple',
  /** Nine-slice by the frame's insets. */
  SLICED: 'sliced',
  /** Repeated at its natural size. */
  TILED: 'tiled',
  /** A part shown by `fillType`, `fillStart` and `fillRange`. */
  FILLED: 'filled',
} as const;
export type SpriteTypeValue = (typeof SpriteType)[keyof typeof SpriteType];

/** Direction of a filled sprite. */
export const SpriteFillType = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical', RADIAL: 'radial' } as const;
export type SpriteFillTypeValue = (typeof SpriteFillType)[keyof typeof SpriteFillType];

/** Material state: normal colours or greyed out. */
export const SpriteState = { NORMAL: 'normal', GRAY: 'gray' } as const;
export type SpriteStateValue = (typeof SpriteState)[keyof typeof SpriteState];

/** The centre of every radial fill until one is set: shared by the sprites, so never written. */
const MIDDLE = Object.freeze({ x: 0.5, y: 0.5 });

/**
 * Draws a sprite frame over the node's content rectangle, tinted by the node's colour.
 *
 * Renderer reads: `spriteFrame`, `type`, `fillType`, `fillStart`, `fillRange`, `fillCenter`,
 * `isGray`, plus the node's size, anchor, colour and opacity.
 *
 * With a size mode other than custom, the node's size follows the frame; resizing the node
 * from outside switches the mode to custom (the node's size then wins).
 */
export class Sprite extends Component {
  static readonly SizeMode = SpriteSizeMode;
  static readonly Type = SpriteType;
  static readonly FillType = SpriteFillType;
  static readonly State = SpriteState;
  /** The size watch belongs to the live node: a copy registers its own when it loads. */
  static readonly transientFields = ['_resizing', '_watching'];

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeModeValue = SpriteSizeMode.TRIMMED;
  private _type: SpriteTypeValue = SpriteType.SIMPLE;
  private _fillType: SpriteFillTypeValue = SpriteFillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter: { x: number; y: number } = MIDDLE;
  private _state: SpriteStateValue = SpriteState.NORMAL;
  private _resizing = false;
  private _watching = false;

  /** The picture drawn, or null for nothing. */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this._applySize();
    this._dirty();
  }

  /** @default "trimmed" */
  get sizeMode(): SpriteSizeModeValue {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeModeValue) {
    this._sizeMode = m;
    this._applySize();
  }

  /** @default "simple" */
  get type(): SpriteTypeValue {
    return this._type;
  }
  set type(t: SpriteTypeValue) {
    if (t === this._type) return;
    this._type = t;
    this._dirty();
  }

  /** Direction of a filled sprite. @default "horizontal" */
  get fillType(): SpriteFillTypeValue {
    return this._fillType;
  }
  set fillType(t: SpriteFillTypeValue) {
    if (t === this._fillType) return;
    this._fillType = t;
    this._dirty();
  }

  /** Where the fill begins, 0..1 (for radial: a fraction of the turn from the right, counter-clockwise). @default 0 */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    v = clamp(v, 0, 1);
    if (v === this._fillStart) return;
    this._fillStart = v;
    this._dirty();
  }

  /** How much is shown, -1..1 (negative fills the other way). @default 1 */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    v = clamp(v, -1, 1);
    if (v === this._fillRange) return;
    this._fillRange = v;
    this._dirty();
  }

  /** Centre of a radial fill, 0..1 of the content rectangle. @default {x: 0.5, y: 0.5} */
  get fillCenter(): Readonly<{ x: number; y: number }> {
    return this._fillCenter;
  }
  set fillCenter(c: { x: number; y: number }) {
    if (this._fillCenter === MIDDLE) this._fillCenter = { x: c.x, y: c.y };
    else {
      this._fillCenter.x = c.x;
      this._fillCenter.y = c.y;
    }
    this._dirty();
  }

  /** True while drawn with the grey material. */
  get isGray(): boolean {
    return this._state === SpriteState.GRAY;
  }

  /** Switches between the normal and the grey material. */
  setState(state: SpriteStateValue): void {
    if (state === this._state) return;
    this._state = state;
    this._dirty();
  }

  getState(): SpriteStateValue {
    return this._state;
  }

  onLoad(): void {
    this._applySize();
  }

  onDestroy(): void {
    if (this._watching) this.node.off(NodeEvent.SIZE_CHANGED, this._onNodeResized, this);
  }

  private _applySize(): void {
    // a custom size has nothing to give up: only a size that follows the frame watches the node
    if (this._sizeMode === SpriteSizeMode.CUSTOM) return;
    this._watchNodeSize();
    const f = this._spriteFrame;
    if (!f || !this.node) return;
    this._resizing = true;
    try {
      this.node.setContentSize(f.width, f.height);
    } finally {
      this._resizing = false;
    }
  }

  private _watchNodeSize(): void {
    if (this._watching || !this.node) return;
    this._watching = true;
    this.node.on(NodeEvent.SIZE_CHANGED, this._onNodeResized, this);
  }

  private _onNodeResized(): void {
    if (!this._resizing) this._sizeMode = SpriteSizeMode.CUSTOM;
  }

  private _dirty(): void {
    if (this.node) this.node._touchRender();
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

registerComponent('Sprite', Sprite);
