import { Component, NodeEvent, registerComponent, type Node } from '../core';

/** How a layout places its children. */
export const LayoutType = { NONE: 'none', HORIZONTAL: 'horizontal', VERTICAL: 'vertical', GRID: 'grid' } as const;
export type LayoutTypeValue = (typeof LayoutType)[keyof typeof LayoutType];

/** What a layout resizes. */
export const LayoutResizeMode = {
  NONE: 'none',
  /** The container fits its children. */
  CONTAINER: 'container',
  /** The children share the container (grid: each child takes `cellSize`). */
  CHILDREN: 'children',
} as const;
export type LayoutResizeModeValue = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];

/** The axis a grid fills first. */
export const LayoutAxis = { HORIZONTAL: 'horizontal', VERTICAL: 'vertical' } as const;
export type LayoutAxisValue = (typeof LayoutAxis)[keyof typeof LayoutAxis];

export const HorizontalDirection = { LEFT_TO_RIGHT: 'left-to-right', RIGHT_TO_LEFT: 'right-to-left' } as const;
export type HorizontalDirectionValue = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

export const VerticalDirection = { TOP_TO_BOTTOM: 'top-to-bottom', BOTTOM_TO_TOP: 'bottom-to-top' } as const;
export type VerticalDirectionValue = (typeof VerticalDirection)[keyof typeof VerticalDirection];

/** One axis of the layout arithmetic, so horizontal and vertical share one routine. */
interface Axis {
  horizontal: boolean;
  /** +1 lays out towards higher coordinates (right, up), -1 towards lower. */
  dir: number;
  padLow: number;
  padHigh: number;
  spacing: number;
}

const CHILD_EVENTS = [NodeEvent.SIZE_CHANGED, NodeEvent.ANCHOR_CHANGED, NodeEvent.ACTIVE_CHANGED];

/**
 * Places its node's active children in a row, a column or a grid, with padding and
 * spacing, and can resize the container to fit or the children to share it. Children
 * keep their other coordinate in a row or a column. It lays out again at the end of a
 * frame in which children were added, removed, shown, hidden or resized, and at once on
 * {@link Layout.updateLayout}.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxis;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  /** @default "none" */
  type: LayoutTypeValue = LayoutType.NONE;
  /** @default "none" */
  resizeMode: LayoutResizeModeValue = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** Gap between neighbours in a row (grid: between columns). */
  spacingX = 0;
  /** Gap between neighbours in a column (grid: between rows). */
  spacingY = 0;
  /** Size children take in a grid with resize mode "children". @default 40 x 40 */
  cellSize = { width: 40, height: 40 };
  /** The axis a grid fills first. @default "horizontal" */
  startAxis: LayoutAxisValue = LayoutAxis.HORIZONTAL;
  /** @default "left-to-right" */
  horizontalDirection: HorizontalDirectionValue = HorizontalDirection.LEFT_TO_RIGHT;
  /** @default "top-to-bottom" */
  verticalDirection: VerticalDirectionValue = VerticalDirection.TOP_TO_BOTTOM;
  /** Whether children's scale counts in their size. @default false */
  affectedByScale = false;

  private _dirty = true;
  private _laying = false;
  private readonly _watched: Node[] = [];
  private readonly _active: Node[] = [];

  /** Asks for a layout at the end of the frame. */
  markDirty(): void {
    if (!this._laying) this._dirty = true;
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.CHILD_ADDED, this._onChildAdded, this);
    n.on(NodeEvent.CHILD_REMOVED, this._onChildRemoved, this);
    n.on(NodeEvent.SIZE_CHANGED, this.markDirty, this);
    n.on(NodeEvent.ANCHOR_CHANGED, this.markDirty, this);
    for (const c of n.children) this._watch(c);
    this.updateLayout();
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.CHILD_ADDED, this._onChildAdded, this);
    n.off(NodeEvent.CHILD_REMOVED, this._onChildRemoved, this);
    n.off(NodeEvent.SIZE_CHANGED, this.markDirty, this);
    n.off(NodeEvent.ANCHOR_CHANGED, this.markDirty, this);
    for (const c of this._watched) for (const t of CHILD_EVENTS) c.off(t, this.markDirty, this);
    this._watched.length = 0;
  }

  lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this._dirty = false;
    if (this.type === LayoutType.NONE) return;
    this._laying = true;
    try {
      const kids = this._active;
      kids.length = 0;
      for (const c of this.node.children) if (c.active) kids.push(c);
      const h = this._axis(true);
      const v = this._axis(false);
      if (this.type === LayoutType.HORIZONTAL) this._line(kids, h);
      else if (this.type === LayoutType.VERTICAL) this._line(kids, v);
      else if (this.startAxis === LayoutAxis.HORIZONTAL) this._grid(kids, h, v);
      else this._grid(kids, v, h);
    } finally {
      this._laying = false;
    }
  }

  private _axis(horizontal: boolean): Axis {
    return horizontal
      ? { horizontal, dir: this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT ? 1 : -1, padLow: this.paddingLeft, padHigh: this.paddingRight, spacing: this.spacingX }
      : { horizontal, dir: this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP ? 1 : -1, padLow: this.paddingBottom, padHigh: this.paddingTop, spacing: this.spacingY };
  }

  /** A row or a column along `a`. */
  private _line(kids: Node[], a: Axis): void {
    const n = kids.length;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && n > 0) {
      const share = (size(this.node, a) - a.padLow - a.padHigh - a.spacing * (n - 1)) / n;
      for (const c of kids) setSize(c, a, share / this._scaleOf(c, a));
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      let total = a.padLow + a.padHigh + a.spacing * Math.max(0, n - 1);
      for (const c of kids) total += this._sizeOf(c, a);
      setSize(this.node, a, total);
    }
    let edge = this._startEdge(a);
    for (const c of kids) edge = this._place(c, a, edge);
  }

  /** Fills lines along `a`, wrapping at the container's length; lines advance along `b`. */
  private _grid(kids: Node[], a: Axis, b: Axis): void {
    if (this.resizeMode === LayoutResizeMode.CHILDREN) for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    const room = size(this.node, a) - a.padLow - a.padHigh;
    // First pass: break into lines and measure their thickness.
    const lineEnds: number[] = [];
    const thickness: number[] = [];
    let used = 0;
    for (let i = 0; i < kids.length; i++) {
      const s = this._sizeOf(kids[i], a);
      if (used > 0 && used + s > room + 1e-6) {
        lineEnds.push(i);
        used = 0;
      }
      used += s + a.spacing;
      const line = lineEnds.length;
      thickness[line] = Math.max(thickness[line] ?? 0, this._sizeOf(kids[i], b));
    }
    lineEnds.push(kids.length);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      let total = b.padLow + b.padHigh + b.spacing * Math.max(0, thickness.length - 1);
      for (const t of thickness) total += t;
      setSize(this.node, b, total);
    }
    let lineEdge = this._startEdge(b);
    let i = 0;
    for (let line = 0; line < lineEnds.length; line++) {
      const t = thickness[line] ?? 0;
      let edge = this._startEdge(a);
      for (; i < lineEnds[line]; i++) {
        const c = kids[i];
        edge = this._place(c, a, edge);
        // centre the child across the line's thickness
        const lineCentre = lineEdge + (b.dir * t) / 2;
        const s = this._sizeOf(c, b);
        setPos(c, b, lineCentre + (anchorOf(c, b) - 0.5) * s);
      }
      lineEdge += b.dir * (t + b.spacing);
    }
  }

  /** The container edge where laying out along `a` begins, in the node's own space. */
  private _startEdge(a: Axis): number {
    const s = size(this.node, a);
    const low = -anchorOf(this.node, a) * s;
    return a.dir > 0 ? low + a.padLow : low + s - a.padHigh;
  }

  /** Places `c` from `edge` along `a`; returns the next child's edge. */
  private _place(c: Node, a: Axis, edge: number): number {
    const s = this._sizeOf(c, a);
    const anchor = anchorOf(c, a);
    setPos(c, a, a.dir > 0 ? edge + anchor * s : edge - (1 - anchor) * s);
    return edge + a.dir * (s + a.spacing);
  }

  private _sizeOf(c: Node, a: Axis): number {
    return size(c, a) * this._scaleOf(c, a);
  }

  private _scaleOf(c: Node, a: Axis): number {
    return this.affectedByScale ? Math.abs(a.horizontal ? c.scaleX : c.scaleY) : 1;
  }

  private _onChildAdded(c: Node): void {
    this._watch(c);
    this.markDirty();
  }

  private _onChildRemoved(c: Node): void {
    const i = this._watched.indexOf(c);
    if (i >= 0) this._watched.splice(i, 1);
    for (const t of CHILD_EVENTS) c.off(t, this.markDirty, this);
    this.markDirty();
  }

  private _watch(c: Node): void {
    if (this._watched.includes(c)) return;
    this._watched.push(c);
    for (const t of CHILD_EVENTS) c.on(t, this.markDirty, this);
  }
}

function size(n: Node, a: Axis): number {
  return a.horizontal ? n.width : n.height;
}
function setSize(n: Node, a: Axis, v: number): void {
  if (a.horizontal) n.width = v;
  else n.height = v;
}
function anchorOf(n: Node, a: Axis): number {
  return a.horizontal ? n.anchorX : n.anchorY;
}
function setPos(n: Node, a: Axis, v: number): void {
  if (a.horizontal) n.x = v;
  else n.y = v;
}

registerComponent('Layout', Layout);
