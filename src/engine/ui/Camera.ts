import { Color, Component, Vec2, game, input, registerComponent } from '../core';
import { setFixedStepCanvasMapper } from '../core/fixedStep';

/** A world rectangle: bottom-left corner and size. */
export interface WorldRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const scratchRect: WorldRect = { x: 0, y: 0, width: 0, height: 0 };
const ALL_GROUPS = 0xffffffff;

/**
 * Looks at the world from its node's world position over the whole design canvas. At zoom 1
 * the node's width and height are the visible world area (the canvas size when the node
 * has none); a larger `zoomRatio` shows less. It draws the render groups of its
 * `cullingMask`, and touches on nodes of those groups are mapped through it.
 *
 * Renderer reads: `Camera.cameras` (enabled cameras, drawing order), and per camera
 * `getVisibleRect()`, `zoomRatio`, `cullingMask` (test with `drawsGroup`), `backgroundColor`,
 * `clearColor` (whether it clears to that colour first), `depth`.
 */
export class Camera extends Component {
  /** Size of the design canvas the cameras cover. @default 750 x 1334 */
  static canvasSize = { width: 750, height: 1334 };

  /** Bumps whenever which camera draws which group may have changed (renderer caches). */
  static groupsVersion = 0;

  private static readonly _enabled: Camera[] = [];
  private static _sorted = true;

  private _zoomRatio = 1;
  private _cullingMask = ALL_GROUPS;
  private readonly _backgroundColor = new Color(0, 0, 0, 255);
  private _clearColor = false;
  private _depth = 0;

  /** Enabled cameras in drawing order: lower depth first, ties by enabling order. */
  static get cameras(): readonly Camera[] {
    if (!Camera._sorted) {
      Camera._enabled.sort((a, b) => a._depth - b._depth);
      Camera._sorted = true;
    }
    return Camera._enabled;
  }

  /** The first camera drawn (lowest depth), or null when none is enabled. */
  static get main(): Camera | null {
    return Camera.cameras[0] ?? null;
  }

  /** The camera that maps touches of `group`: the last drawn one that draws it, or null. */
  static findCameraForGroup(group: string): Camera | null {
    const list = Camera.cameras;
    const bit = groupBit(group);
    for (let i = list.length - 1; i >= 0; i--) if (list[i]._cullingMask & bit) return list[i];
    return null;
  }

  /** Magnification; 2 shows half the width and height. Must be above 0. @default 1 */
  get zoomRatio(): number {
    return this._zoomRatio;
  }
  set zoomRatio(v: number) {
    if (!(v > 0)) throw new Error(`[Camera] zoomRatio must be > 0, got ${v}`);
    if (v === this._zoomRatio) return;
    this._zoomRatio = v;
    this._dirty();
  }

  /** Bitmask of group indices drawn (`1 << game.groupIndex(name)`). @default all groups */
  get cullingMask(): number {
    return this._cullingMask;
  }
  set cullingMask(v: number) {
    if (v === this._cullingMask) return;
    this._cullingMask = v;
    Camera.groupsVersion++;
    this._dirty();
  }

  /** Colour cleared to before drawing when `clearColor` is set; assigning copies it. @default black */
  get backgroundColor(): Color {
    return this._backgroundColor;
  }
  set backgroundColor(c: { r: number; g: number; b: number; a?: number }) {
    this._backgroundColor.set(c.r, c.g, c.b, c.a ?? 255);
    this._dirty();
  }

  /** Whether the camera clears its area to `backgroundColor` first. @default false */
  get clearColor(): boolean {
    return this._clearColor;
  }
  set clearColor(v: boolean) {
    if (v === this._clearColor) return;
    this._clearColor = v;
    this._dirty();
  }

  /** Drawing order among cameras: higher draws later, on top. @default 0 */
  get depth(): number {
    return this._depth;
  }
  set depth(v: number) {
    if (v === this._depth) return;
    this._depth = v;
    Camera._sorted = false;
    Camera.groupsVersion++;
    this._dirty();
  }

  /** Sets the mask to exactly the named groups. */
  setGroups(names: readonly string[]): void {
    let m = 0;
    for (const n of names) m |= groupBit(n);
    this.cullingMask = m;
  }

  /** True when the camera draws the render group `group`. */
  drawsGroup(group: string): boolean {
    return (this._cullingMask & groupBit(group)) !== 0;
  }

  /** The world rectangle the camera shows. The result is reused unless `out` is given. */
  getVisibleRect(out: WorldRect = scratchRect): WorldRect {
    const m = this.node.getWorldMatrix();
    const w = (this.node.width || Camera.canvasSize.width) / this._zoomRatio;
    const h = (this.node.height || Camera.canvasSize.height) / this._zoomRatio;
    out.x = m.tx - w / 2;
    out.y = m.ty - h / 2;
    out.width = w;
    out.height = h;
    return out;
  }

  /** Carries a design-canvas point (origin bottom-left) to the world this camera shows. */
  getScreenToWorldPoint(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    const r = this.getVisibleRect();
    const c = Camera.canvasSize;
    return out.set(r.x + (p.x / c.width) * r.width, r.y + (p.y / c.height) * r.height);
  }

  /** Carries a world point to the design canvas through this camera. */
  getWorldToScreenPoint(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    const r = this.getVisibleRect();
    const c = Camera.canvasSize;
    return out.set(((p.x - r.x) / r.width) * c.width, ((p.y - r.y) / r.height) * c.height);
  }

  onEnable(): void {
    Camera._enabled.push(this);
    Camera._sorted = false;
    Camera.groupsVersion++;
    input.setPointToWorld(canvasToWorld);
    this._dirty();
  }

  onDisable(): void {
    const i = Camera._enabled.indexOf(this);
    if (i >= 0) Camera._enabled.splice(i, 1);
    Camera.groupsVersion++;
    if (Camera._enabled.length === 0) input.setPointToWorld(null);
  }

  private _dirty(): void {
    if (this.node) this.node._touchRender();
  }
}

function groupBit(group: string): number {
  return 1 << game.groupIndex(group);
}

/**
 * Carries a design-canvas point into the world of render group `group`: through the camera
 * drawing that group, unchanged when none does. Touch routing uses the same mapping.
 */
export function canvasToWorld(group: string, x: number, y: number, out: Vec2): Vec2 {
  const cam = Camera.findCameraForGroup(group);
  if (!cam) return out.set(x, y);
  scratchPoint.x = x;
  scratchPoint.y = y;
  return cam.getScreenToWorldPoint(scratchPoint, out);
}
const scratchPoint = { x: 0, y: 0 };

registerComponent('Camera', Camera);

// A test that taps a node finds where it shows through the camera that draws it.
setFixedStepCanvasMapper((node) => {
  const p = node.getWorldPosition();
  const cam = Camera.findCameraForGroup(node.group);
  return cam ? cam.getWorldToScreenPoint(p) : p;
});
