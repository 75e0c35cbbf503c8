import { Component, NodeEvent, registerComponent, Scene, type Node } from '../core';

/** When a widget aligns. */
export const WidgetAlignMode = {
  /** Once when enabled, then the widget disables itself. */
  ONCE: 'once',
  /** Every frame. */
  ALWAYS: 'always',
  /** When enabled and whenever the parent is resized. */
  ON_RESIZE: 'on-resize',
} as const;
export type WidgetAlignModeValue = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

/**
 * Keeps its node against edges or the centre of its parent. Margins are design pixels, or
 * fractions of the parent's size where the side's `isAbsolute...` flag is off. Aligning to
 * both opposite edges stretches the node.
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  /** Centre horizontally (ignored when aligned to the left or right edge). */
  isAlignHorizontalCenter = false;
  /** Centre vertically (ignored when aligned to the top or bottom edge). */
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  /** Offset from the parent's centre, positive right. */
  horizontalCenter = 0;
  /** Offset from the parent's centre, positive up. */
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  /** @default "on-resize" */
  alignMode: WidgetAlignModeValue = WidgetAlignMode.ON_RESIZE;

  private _watched: Node | null = null;

  /** True when every margin is in design pixels; setting it sets all six flags. */
  get isAbsolute(): boolean {
    return this.isAbsoluteTop && this.isAbsoluteBottom && this.isAbsoluteLeft && this.isAbsoluteRight && this.isAbsoluteHorizontalCenter && this.isAbsoluteVerticalCenter;
  }
  set isAbsolute(v: boolean) {
    this.isAbsoluteTop = this.isAbsoluteBottom = this.isAbsoluteLeft = this.isAbsoluteRight = v;
    this.isAbsoluteHorizontalCenter = this.isAbsoluteVerticalCenter = v;
  }

  onEnable(): void {
    this._watch(this.node.parent);
    this.updateAlignment();
    if (this.alignMode === WidgetAlignMode.ONCE) this.enabled = false;
  }

  onDisable(): void {
    this._watch(null);
  }

  lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Aligns the node to its parent now. */
  updateAlignment(): void {
    const p = this.node.parent;
    if (!p) return;
    const n = this.node;
    // a scene's children stand in its bottom-left space, whatever its anchor
    const inScene = p instanceof Scene;
    const pl = inScene ? 0 : -p.anchorX * p.width, pb = inScene ? 0 : -p.anchorY * p.height;
    const pr = pl + p.width, pt = pb + p.height;
    const sx = Math.abs(n.scaleX), sy = Math.abs(n.scaleY);

    if (this.isAlignLeft && this.isAlignRight) {
      const l = pl + m(this.left, this.isAbsoluteLeft, p.width);
      const r = pr - m(this.right, this.isAbsoluteRight, p.width);
      n.width = Math.max(0, r - l) / (sx || 1);
      n.x = l + n.anchorX * n.width * sx;
    } else if (this.isAlignLeft) {
      n.x = pl + m(this.left, this.isAbsoluteLeft, p.width) + n.anchorX * n.width * sx;
    } else if (this.isAlignRight) {
      n.x = pr - m(this.right, this.isAbsoluteRight, p.width) - (1 - n.anchorX) * n.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      n.x = (pl + pr) / 2 + m(this.horizontalCenter, this.isAbsoluteHorizontalCenter, p.width) + (n.anchorX - 0.5) * n.width * sx;
    }

    if (this.isAlignTop && this.isAlignBottom) {
      const b = pb + m(this.bottom, this.isAbsoluteBottom, p.height);
      const t = pt - m(this.top, this.isAbsoluteTop, p.height);
      n.height = Math.max(0, t - b) / (sy || 1);
      n.y = b + n.anchorY * n.height * sy;
    } else if (this.isAlignBottom) {
      n.y = pb + m(this.bottom, this.isAbsoluteBottom, p.height) + n.anchorY * n.height * sy;
    } else if (this.isAlignTop) {
      n.y = pt - m(this.top, this.isAbsoluteTop, p.height) - (1 - n.anchorY) * n.height * sy;
    } else if (this.isAlignVerticalCenter) {
      n.y = (pb + pt) / 2 + m(this.verticalCenter, this.isAbsoluteVerticalCenter, p.height) + (n.anchorY - 0.5) * n.height * sy;
    }
  }

  private _watch(p: Node | null): void {
    if (this._watched === p) return;
    if (this._watched) {
      this._watched.off(NodeEvent.SIZE_CHANGED, this._onParentResized, this);
      this._watched.off(NodeEvent.ANCHOR_CHANGED, this._onParentResized, this);
    }
    this._watched = p;
    if (p) {
      p.on(NodeEvent.SIZE_CHANGED, this._onParentResized, this);
      p.on(NodeEvent.ANCHOR_CHANGED, this._onParentResized, this);
    }
  }

  private _onParentResized(): void {
    if (this.alignMode === WidgetAlignMode.ON_RESIZE) this.updateAlignment();
  }
}

/** A margin in design pixels: as given, or as a fraction of the parent's length. */
function m(v: number, absolute: boolean, full: number): number {
  return absolute ? v : v * full;
}

registerComponent('Widget', Widget);
