import { Touch, EventTouch } from './Touch';
import { NodeEvent, type Node } from './Node';
import { Vec2 } from './Vec2';
import { director } from './Director';

/** Maps a design-canvas point to the world of a render group (cameras move some groups). */
export type PointToWorld = (group: string, x: number, y: number, out: Vec2) => Vec2;

const TOUCH_TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];
const scratch = new Vec2();

interface Claim {
  touch: Touch;
  node: Node;
}

/**
 * Routes touches to nodes. A touch start goes to the topmost active node with a touch
 * listener whose rectangle holds the point (inside every clipping ancestor); that node
 * claims the touch, and its moves and end go to it. Each event bubbles up through the
 * parents until a listener stops it. A node that claims swallows the touch for every node
 * drawn below it.
 */
export class InputRouter {
  private readonly _claims = new Map<number, Claim>();
  private _toWorld: PointToWorld = (_g, x, y, out) => out.set(x, y);

  /** Lets cameras map touches into the world of their groups. */
  setPointToWorld(fn: PointToWorld | null): void {
    this._toWorld = fn ?? ((_g, x, y, out) => out.set(x, y));
  }

  /** A finger went down at design-canvas (x, y). @returns the node that claimed it, or null */
  touchStart(id: number, x: number, y: number): Node | null {
    if (!director.getScene()) return null;
    this.touchCancel(id); // a lost end: the old claim ends as cancelled
    const node = this.pick(x, y);
    if (!node) return null;
    const touch = new Touch(id, x, y);
    this._claims.set(id, { touch, node });
    this._dispatch(node, NodeEvent.TOUCH_START, touch);
    return node;
  }

  touchMove(id: number, x: number, y: number): void {
    const c = this._claims.get(id);
    if (!c) return;
    c.touch._moveTo(x, y);
    if (!c.node.activeInHierarchy) return this._end(id, NodeEvent.TOUCH_CANCEL);
    this._dispatch(c.node, NodeEvent.TOUCH_MOVE, c.touch);
  }

  touchEnd(id: number, x: number, y: number): void {
    const c = this._claims.get(id);
    if (!c) return;
    c.touch._moveTo(x, y);
    this._end(id, c.node.activeInHierarchy ? NodeEvent.TOUCH_END : NodeEvent.TOUCH_CANCEL);
  }

  touchCancel(id: number): void {
    if (this._claims.has(id)) this._end(id, NodeEvent.TOUCH_CANCEL);
  }

  /** Cancels every touch in progress (the page lost focus, a scene changed). */
  cancelAll(): void {
    for (const id of [...this._claims.keys()]) this.touchCancel(id);
  }

  /** The node a touch starting at design-canvas (x, y) would reach, or null; nothing is sent. */
  pick(x: number, y: number): Node | null {
    const scene = director.getScene();
    return scene ? this._pick(scene, x, y) : null;
  }

  /** Presses and releases at one point: what a tap does. @returns the node that got it */
  tap(x: number, y: number, id = 9999): Node | null {
    const node = this.touchStart(id, x, y);
    this.touchEnd(id, x, y);
    return node;
  }

  private _end(id: number, type: string): void {
    const c = this._claims.get(id)!;
    this._claims.delete(id);
    if (c.node.isValid) this._dispatch(c.node, type, c.touch);
  }

  private _dispatch(node: Node, type: string, touch: Touch): void {
    const ev = new EventTouch(type, touch);
    ev.target = node;
    for (let n: Node | null = node; n; n = n.parent) {
      if (!n.hasEventListener(type)) continue;
      ev.currentTarget = n;
      n.emit(type, ev);
      if (ev._stopped) break;
    }
  }

  /** Topmost hit, children drawn later first. */
  private _pick(n: Node, x: number, y: number): Node | null {
    if (!n.activeInHierarchy) return null;
    const world = this._toWorld(n.group, x, y, scratch);
    const wx = world.x, wy = world.y;
    if (n.clipsChildren && !n.hitTest(wx, wy)) return null;
    const kids = n.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = this._pick(kids[i], x, y);
      if (hit) return hit;
    }
    if (hasTouchListener(n)) {
      const w = this._toWorld(n.group, x, y, scratch);
      if (n.hitTest(w.x, w.y)) return n;
    }
    return null;
  }
}

/**
 * Asked of every node a touch passes over. A constant, not a function declaration: the bundle
 * writes a declared function called from one place into its caller as a function made anew at
 * each call.
 */
const hasTouchListener = (n: Node): boolean => {
  for (let k = 0; k < TOUCH_TYPES.length; k++) if (n.hasEventListener(TOUCH_TYPES[k])) return true;
  return false;
};

/** The engine's one input router; the renderer feeds it pointer events. */
export const input = new InputRouter();
