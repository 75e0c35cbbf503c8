import { Color, Component, registerComponent } from '../core';

/**
 * An outline around the glyphs of the `Label` (or `RichText`) on the same node.
 * Renderer reads: `color`, `width`.
 */
export class LabelOutline extends Component {
  private readonly _color = new Color(0, 0, 0, 255);
  private _width = 1;

  /** Outline colour; assigning copies it. @default black */
  get color(): Color {
    return this._color;
  }
  set color(c: { r: number; g: number; b: number; a?: number }) {
    this._color.set(c.r, c.g, c.b, c.a ?? 255);
    this._dirty();
  }

  /** Thickness in design pixels. @default 1 */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = Math.max(0, v);
    this._dirty();
  }

  onEnable(): void {
    this._dirty();
  }

  onDisable(): void {
    this._dirty();
  }

  private _dirty(): void {
    if (this.node) this.node._touchRender();
  }
}

registerComponent('LabelOutline', LabelOutline);
