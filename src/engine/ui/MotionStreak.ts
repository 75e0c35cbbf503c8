import { Color, Component, Vec2, registerComponent, type SpriteFrame } from '../core';

const scratch = new Vec2();

/**
 * A fading trail behind its node: each frame it records the node's world position (when
 * it moved at least `minSeg`) into a bounded ring of `maxPoints`, and points older than
 * `fadeTime` drop out.
 *
 * Renderer reads: `pointCount`, `getPoint(i, out)` (oldest first: world x, y and alpha
 * 1 → 0 with age), `stroke`, `color`, `texture`.
 */
export class MotionStreak extends Component {
  /** Seconds a point lives. @default 0.5 */
  fadeTime = 0.5;
  /** Least movement in world units between recorded points. @default 1 */
  minSeg = 1;
  /** Trail width in world units. @default 20 */
  stroke = 20;
  /** Trail tint; assigning copies it. @default white */
  readonly color = new Color();
  /** Picture drawn along the trail, or null for a plain band. */
  texture: SpriteFrame | null = null;

  private _cap = 0;
  private _data = new Float32Array(0);
  private _head = 0;
  private _count = 0;

  constructor() {
    super();
    this.maxPoints = 64;
  }

  /** Ring capacity; changing it clears the trail. @default 64 */
  get maxPoints(): number {
    return this._cap;
  }
  set maxPoints(n: number) {
    this._cap = Math.max(2, Math.floor(n));
    this._data = new Float32Array(this._cap * 3);
    this.reset();
  }

  /** Points alive now. */
  get pointCount(): number {
    return this._count;
  }

  /** Point `i` (0 the oldest): world position and alpha. */
  getPoint(i: number, out: { x: number; y: number; alpha: number }): { x: number; y: number; alpha: number } {
    const k = ((this._head - this._count + i + this._cap) % this._cap) * 3;
    out.x = this._data[k];
    out.y = this._data[k + 1];
    out.alpha = this.fadeTime > 0 ? Math.max(0, 1 - this._data[k + 2] / this.fadeTime) : 0;
    return out;
  }

  /** Drops every point (call after teleporting the node). */
  reset(): void {
    this._head = 0;
    this._count = 0;
    if (this.node) this.node._touchRender();
  }

  onDisable(): void {
    this.reset();
  }

  update(dt: number): void {
    const d = this._data, cap = this._cap;
    // age, and drop the oldest past their time
    for (let i = 0; i < this._count; i++) d[((this._head - this._count + i + cap) % cap) * 3 + 2] += dt;
    while (this._count > 0 && d[((this._head - this._count + cap) % cap) * 3 + 2] >= this.fadeTime) this._count--;
    const p = this.node.getWorldPosition(scratch);
    if (this._count > 0) {
      const last = ((this._head - 1 + cap) % cap) * 3;
      const dx = p.x - d[last], dy = p.y - d[last + 1];
      if (dx * dx + dy * dy < this.minSeg * this.minSeg) {
        this.node._touchRender();
        return;
      }
    }
    const k = this._head * 3;
    d[k] = p.x;
    d[k + 1] = p.y;
    d[k + 2] = 0;
    this._head = (this._head + 1) % cap;
    if (this._count < cap) this._count++;
    this.node._touchRender();
  }
}

registerComponent('MotionStreak', MotionStreak);
