import { Component, NodeEvent, Vec2, registerComponent, EventTouch, type Node } from '../core';
import { canvasToWorld } from './Camera';
import { EventHandler } from './EventHandler';

/** Events a scroll view emits on its node (the listener gets the scroll view) and passes to `scrollEvents`. */
export const ScrollViewEvent = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
} as const;
export type ScrollViewEventValue = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];

/** Drag distance (design pixels) after which a drag over a control scrolls instead of pressing it. */
const DRAG_THRESHOLD = 7;
/** Below this speed (units per second) inertia stops. */
const MIN_SPEED = 5;
/** Seconds of recent movement that set the release speed. */
const SPEED_WINDOW = 0.1;

const scratchA = new Vec2();
const scratchB = new Vec2();
const scratchC = new Vec2();

/**
 * Scrolls its `content` node inside the scroll view's own rectangle (the viewport; the
 * content's parent must share the scroll view node's origin, as the node itself or a child
 * at (0, 0)). Dragging moves the content, releasing keeps it moving with `inertia` slowed
 * by `brake`, and with `elastic` it may be pulled past its bounds and bounces back.
 *
 * Offsets follow the usual convention: {@link ScrollView.getScrollOffset} gives
 * (content left − view left, content top − view top), so scrolling down makes y positive
 * and scrolling right makes x negative; {@link ScrollView.scrollToOffset} takes
 * (distance scrolled right, distance scrolled down), both positive.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;

  /** The node that moves. */
  content: Node | null = null;
  /** @default true */
  vertical = true;
  /** @default false */
  horizontal = false;
  /** Whether the content keeps moving after release. @default true */
  inertia = true;
  /** How fast inertia stops: 0 never slows, 1 stops at once. @default 0.75 */
  brake = 0.75;
  /** Whether the content may be pulled past its bounds and bounce back. @default true */
  elastic = true;
  /** Seconds of the bounce back. @default 0.3 */
  bounceDuration = 0.3;
  /** Whether a drag that starts on a control cancels the control's press. @default true */
  cancelInnerEvents = true;
  /** Handlers run on every scroll event (with the scroll view, the event name and the custom data). */
  scrollEvents: EventHandler[] = [];

  private _touchId = -1;
  private _dragging = false;
  private _moved = false;
  private _time = 0;
  private readonly _velocity = new Vec2();
  private readonly _recent: { dx: number; dy: number; t: number }[] = [];
  private _auto: { fromX: number; fromY: number; toX: number; toY: number; t: number; duration: number } | null = null;
  private _scrolling = false;
  private readonly _bounds = { minX: 0, maxX: 0, minY: 0, maxY: 0 };
  /** Content position when the current touch began. */
  protected readonly _dragStart = new Vec2();

  /** True while a finger drags the content. */
  get isDragging(): boolean {
    return this._dragging;
  }

  /** True while the content moves on its own (inertia, bounce, a timed scroll). */
  get isAutoScrolling(): boolean {
    return this._auto !== null || this._velocity.x !== 0 || this._velocity.y !== 0;
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this._onTouchEnd, this);
    this.stopAutoScroll();
    this._dragging = false;
    this._touchId = -1;
  }

  // ---- scrolling by code ----------------------------------------------------------------

  /** Scrolls to the top over `seconds` (0: at once). */
  scrollToTop(seconds = 0): void {
    this._scrollTo(null, this._limits().minY, seconds);
  }

  scrollToBottom(seconds = 0): void {
    this._scrollTo(null, this._limits().maxY, seconds);
  }

  scrollToLeft(seconds = 0): void {
    this._scrollTo(this._limits().maxX, null, seconds);
  }

  scrollToRight(seconds = 0): void {
    this._scrollTo(this._limits().minX, null, seconds);
  }

  /** Scrolls to a vertical fraction: 1 the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, seconds = 0): void {
    const b = this._limits();
    const p = clamp01(percent);
    this._scrollTo(null, b.maxY + (b.minY - b.maxY) * p, seconds);
  }

  /** Scrolls to a horizontal fraction: 0 the left, 1 the right. */
  scrollToPercentHorizontal(percent: number, seconds = 0): void {
    const b = this._limits();
    const p = clamp01(percent);
    this._scrollTo(b.maxX + (b.minX - b.maxX) * p, null, seconds);
  }

  /** Scrolls so that the view shows the content from (x right, y down) of its top-left corner, clamped. */
  scrollToOffset(offset: { x: number; y: number }, seconds = 0): void {
    const b = this._limits();
    this._scrollTo(this.horizontal ? b.maxX - offset.x : null, this.vertical ? b.minY + offset.y : null, seconds);
  }

  /** (content left − view left, content top − view top). */
  getScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    const c = this.content;
    if (!c) return out.set(0, 0);
    const b = this._limits();
    return out.set(c.x - b.maxX, c.y - b.minY);
  }

  /** How far the content can scroll: (right, down), never negative. */
  getMaxScrollOffset(out: Vec2 = new Vec2()): Vec2 {
    const b = this._limits();
    return out.set(b.maxX - b.minX, b.maxY - b.minY);
  }

  /** Stops inertia, bounces and timed scrolls where the content stands. */
  stopAutoScroll(): void {
    this._auto = null;
    this._velocity.set(0, 0);
  }

  // ---- frame --------------------------------------------------------------------------

  update(dt: number): void {
    this._time += dt;
    const c = this.content;
    if (!c || this._dragging) return;
    if (this._auto) {
      const a = this._auto;
      a.t += dt;
      const k = a.duration > 0 ? Math.min(1, a.t / a.duration) : 1;
      const e = 1 - Math.pow(1 - k, 5);
      this._setContent(a.fromX + (a.toX - a.fromX) * e, a.fromY + (a.toY - a.fromY) * e);
      if (k >= 1) {
        this._auto = null;
        this._settle();
      }
      return;
    }
    const v = this._velocity;
    if (v.x === 0 && v.y === 0) return;
    const b = this._limits();
    let x = c.x + v.x * dt, y = c.y + v.y * dt;
    const decay = Math.pow(1 - clamp01(this.brake), dt * 4);
    v.set(v.x * decay, v.y * decay);
    const outside = x < b.minX || x > b.maxX || y < b.minY || y > b.maxY;
    if (outside && !this.elastic) {
      x = clamp(x, b.minX, b.maxX);
      y = clamp(y, b.minY, b.maxY);
    }
    this._setContent(x, y);
    if (outside || v.mag() < MIN_SPEED) {
      v.set(0, 0);
      this._settle();
    }
  }

  // ---- touches ------------------------------------------------------------------------

  private _onTouchStart(e: EventTouch): void {
    this._begin(e);
  }

  private _onTouchMove(e: EventTouch): void {
    if (this._touchId !== e.getID()) this._begin(e); // the start went to a control that kept it
    const c = this.content;
    if (!c || !c.parent) return;
    const d = this._localDelta(e, scratchC);
    if (!this._moved) {
      const start = e.getStartLocation(scratchA), now = e.getLocation(scratchB);
      if (Vec2.distance(start, now) < DRAG_THRESHOLD) return;
      this._moved = true;
      this._dragging = true;
      this._emit(ScrollViewEvent.SCROLL_BEGAN);
      if (this.cancelInnerEvents && e.target && e.target !== this.node) cancelPress(e);
    }
    const dx = this.horizontal ? d.x : 0, dy = this.vertical ? d.y : 0;
    const b = this._limits();
    let x = c.x + dx, y = c.y + dy;
    if (this.elastic) {
      // resistance past the bounds
      if (x < b.minX || x > b.maxX) x = c.x + dx * 0.5;
      if (y < b.minY || y > b.maxY) y = c.y + dy * 0.5;
    } else {
      x = clamp(x, b.minX, b.maxX);
      y = clamp(y, b.minY, b.maxY);
    }
    const recent = this._recent;
    while (recent.length && recent[0].t < this._time - SPEED_WINDOW) recent.shift();
    recent.push({ dx: x - c.x, dy: y - c.y, t: this._time });
    this._setContent(x, y);
  }

  private _onTouchEnd(e: EventTouch): void {
    if (this._touchId !== e.getID()) return;
    this._touchId = -1;
    const wasDragging = this._dragging;
    this._dragging = false;
    this._emit(ScrollViewEvent.TOUCH_UP);
    if (!wasDragging) return;
    this._release();
  }

  /** The release after a drag: inertia, or a bounce back; page-mode lists replace it. */
  protected _release(): void {
    let sx = 0, sy = 0;
    const since = this._time - SPEED_WINDOW;
    let first = this._time;
    for (const r of this._recent) {
      if (r.t < since) continue;
      sx += r.dx;
      sy += r.dy;
      first = Math.min(first, r.t);
    }
    this._recent.length = 0;
    const span = Math.max(this._time - first, 1 / 60);
    if (this.inertia && !this._outOfBounds()) this._velocity.set(sx / span, sy / span);
    if (this._velocity.mag() < MIN_SPEED) {
      this._velocity.set(0, 0);
      this._settle();
    }
  }

  private _begin(e: EventTouch): void {
    this._touchId = e.getID();
    if (this.content) this._dragStart.set(this.content.x, this.content.y);
    this._moved = false;
    this._dragging = false;
    this._recent.length = 0;
    this.stopAutoScroll();
  }

  /** Finger movement since the last event, in the content parent's space. */
  private _localDelta(e: EventTouch, out: Vec2): Vec2 {
    const parent = this.content!.parent!;
    const g = this.node.group;
    const now = canvasToWorld(g, e.getLocationX(), e.getLocationY(), scratchA);
    parent.convertToNodeSpaceAR(now, scratchB);
    const bx = scratchB.x, by = scratchB.y;
    const prev = e.getPreviousLocation(scratchA);
    canvasToWorld(g, prev.x, prev.y, scratchA);
    parent.convertToNodeSpaceAR(scratchA, scratchB);
    return out.set(bx - scratchB.x, by - scratchB.y);
  }

  // ---- geometry -----------------------------------------------------------------------

  /**
   * The content positions allowed: x from minX (scrolled fully right) to maxX (left edge
   * showing), y from minY (top showing) to maxY (scrolled fully down). Reused object.
   */
  protected _limits(): { minX: number; maxX: number; minY: number; maxY: number } {
    const b = this._bounds;
    const c = this.content;
    if (!c) {
      b.minX = b.maxX = b.minY = b.maxY = 0;
      return b;
    }
    const n = this.node;
    const vl = -n.anchorX * n.width, vb = -n.anchorY * n.height;
    const vr = vl + n.width, vt = vb + n.height;
    const cw = c.width * Math.abs(c.scaleX), ch = c.height * Math.abs(c.scaleY);
    b.maxX = vl + c.anchorX * cw;
    b.minX = Math.min(b.maxX, vr - (1 - c.anchorX) * cw);
    b.minY = vt - (1 - c.anchorY) * ch;
    b.maxY = Math.max(b.minY, vb + c.anchorY * ch);
    return b;
  }

  private _outOfBounds(): boolean {
    const c = this.content!;
    const b = this._limits();
    return c.x < b.minX - 1e-6 || c.x > b.maxX + 1e-6 || c.y < b.minY - 1e-6 || c.y > b.maxY + 1e-6;
  }

  /** @internal moves the content to (x, y) (null keeps an axis) over `seconds`, clamped to the bounds. */
  protected _scrollTo(x: number | null, y: number | null, seconds: number): void {
    const c = this.content;
    if (!c) return;
    const b = this._limits();
    const tx = clamp(x ?? c.x, b.minX, b.maxX), ty = clamp(y ?? c.y, b.minY, b.maxY);
    this.stopAutoScroll();
    if (!(seconds > 0)) {
      this._setContent(tx, ty);
      this._settle();
      return;
    }
    this._auto = { fromX: c.x, fromY: c.y, toX: tx, toY: ty, t: 0, duration: seconds };
  }

  /** Bounces back when out of bounds, else ends the scroll. */
  protected _settle(): void {
    if (this._outOfBounds()) {
      const c = this.content!;
      const b = this._limits();
      this._auto = { fromX: c.x, fromY: c.y, toX: clamp(c.x, b.minX, b.maxX), toY: clamp(c.y, b.minY, b.maxY), t: 0, duration: this.bounceDuration };
      return;
    }
    if (!this._scrolling) return;
    this._scrolling = false;
    this._emitEdges();
    this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  private _setContent(x: number, y: number): void {
    const c = this.content!;
    if (x === c.x && y === c.y) return;
    c.setPosition(x, y);
    this._scrolling = true;
    this._emit(ScrollViewEvent.SCROLLING);
  }

  private _emitEdges(): void {
    const c = this.content!;
    const b = this._limits();
    if (this.vertical && Math.abs(c.y - b.minY) < 0.5) this._emit(ScrollViewEvent.SCROLL_TO_TOP);
    if (this.vertical && Math.abs(c.y - b.maxY) < 0.5 && b.maxY > b.minY) this._emit(ScrollViewEvent.SCROLL_TO_BOTTOM);
    if (this.horizontal && Math.abs(c.x - b.maxX) < 0.5) this._emit(ScrollViewEvent.SCROLL_TO_LEFT);
    if (this.horizontal && Math.abs(c.x - b.minX) < 0.5 && b.maxX > b.minX) this._emit(ScrollViewEvent.SCROLL_TO_RIGHT);
  }

  private _emit(type: ScrollViewEventValue): void {
    this.node.emit(type, this);
    if (this.scrollEvents.length) EventHandler.emitEvents(this.scrollEvents, this, type);
  }
}

/** Tells the control under the finger that its press is over: the scroll took the touch. */
function cancelPress(e: EventTouch): void {
  const target = e.target!;
  const cancel = new EventTouch(NodeEvent.TOUCH_CANCEL, e.touch);
  cancel.target = target;
  cancel.currentTarget = target;
  target.emit(NodeEvent.TOUCH_CANCEL, cancel);
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

function clamp01(v: number): number {
  return clamp(Number.isFinite(v) ? v : 0, 0, 1);
}

registerComponent('ScrollView', ScrollView);
