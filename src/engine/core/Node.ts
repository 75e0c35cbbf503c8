import { EventTarget } from './EventTarget';
import { Vec2 } from './Vec2';
import { Color } from './Color';
import { Mat23 } from './Mat23';
import type { Component } from './Component';
import { getComponentClass, type ComponentClass } from './ComponentRegistry';
import { director } from './Director';
import { actionManager } from './ActionManager';
import type { Action } from './Action';
import type { TimerStateHolder } from './Scheduler';

/** Event names a node emits or receives. */
export const NodeEvent = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  POSITION_CHANGED: 'position-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_CHANGED: 'active-in-hierarchy-changed',
} as const;

type ComponentType<T extends Component> = (new () => T) | string;

let arrivalCounter = 0;
/**
 * The children of a node that never had one, shared: most nodes are leaves, and an empty list
 * of their own cost each of them 32 bytes. A node's first child gives it a list of its own;
 * nothing adds to this one.
 */
const NO_CHILDREN: Node[] = [];
const scratchMat = new Mat23();
/** A node's own transform while its world transform is worked out: no node keeps one of its own. */
const localMat = new Mat23();

/**
 * A node of the scene tree: transform, size and anchor, opacity and tint, draw order,
 * render group, components and events. Attaching an active node to an active parent runs
 * its components' `onLoad` and `onEnable` before `addChild` returns.
 */
export class Node extends EventTarget implements TimerStateHolder {
  // What the renderer reads of every drawn node each frame comes first, so that it lies together.
  /**
   * @internal for the renderer: this node or one below it changed since the renderer last
   * looked; set on every ancestor of a changed node, so that unchanged subtrees can be passed
   * over. A move of its own marks only its ancestors: the renderer sees it by its transform version.
   */
  _drawDirty = true;
  private _active = true;
  /** @internal the slot of the renderer's record of this node (-1: none), so that it needs no look-up each frame */ _drawnSlot = -1;
  /** @internal for the renderer: bumps when drawing-relevant state or the drawn components change */ _renderVersion = 0;
  /** @internal for the renderer: bumps when the local position, rotation or scale change */ _transformVersion = 0;
  /** @internal for the renderer: bumps when the rotation or scale change (a walker mostly only moves) */ _turnVersion = 0;
  private _group = 'default';
  /** @internal */ _children: Node[] = NO_CHILDREN;
  private _x = 0;
  private _y = 0;
  /** Rotation, scale and anchor, null while all of them keep their defaults. */
  private _pose: NodePose | null = null;
  private _opacity = 255;
  /** @internal for the renderer: bumps when a component is attached, removed, enabled or disabled */ _componentsVersion = 0;

  /** Free data, further fields, clipping and the scene root's mark: null while none is set, as on most nodes. */
  private _seldom: SeldomFields | null = null;

  name: string;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _components: Component[] = [];
  /** @internal */ _activeInHierarchy = false;
  /** @internal order of arrival among siblings, the tie-break of zIndex */ _arrival = 0;
  /** @internal 0 alive, 1 destroy requested, 2 destroyed */ _destroyState = 0;
  /** @internal whether the action manager holds this node's actions; written by the manager only */ _actionsPaused = false;

  private _childrenUnsorted = false;
  private _width = 0;
  private _height = 0;
  /** The node's own tint, made when it is first tinted with anything but white: until then it reads as the shared white. */
  private _tint: Color | null = null;
  private _zIndex = 0;
  private _worldDirty = true;
  /** Made when the node's world matrix is first asked for: a node asked only where it lies needs none. */
  private _world: Mat23 | null = null;
  /** @internal the scheduler's record of this node's timers and pause, kept here so that it needs no look-up */
  _timerState: object | null = null;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  /** Free data the game hangs on a node (a list row's record, a view's payload). */
  get data(): any {
    return this._seldom === null ? null : this._seldom.data;
  }
  set data(v: any) {
    if (v !== null || this._seldom !== null) this._seldomFields().data = v;
  }

  /** Further fields the game sets on a node by name (`isAutoPop`, `successCall`, ...); made on first use. */
  get extra(): Record<string, any> {
    return (this._seldomFields().extra ??= {});
  }

  /** @internal the extra fields, null while none was ever asked for (copies need not make them) */
  get _extraFields(): Record<string, any> | null {
    return this._seldom === null ? null : this._seldom.extra;
  }

  /** Set by masks: touches outside this node's rectangle do not reach its descendants. */
  get clipsChildren(): boolean {
    return this._seldom !== null && this._seldom.clipsChildren;
  }
  set clipsChildren(v: boolean) {
    if (v || this._seldom !== null) this._seldomFields().clipsChildren = v;
  }

  /** @internal set on the running scene's root */
  get _isSceneRoot(): boolean {
    return this._seldom !== null && this._seldom.isSceneRoot;
  }
  set _isSceneRoot(v: boolean) {
    if (v || this._seldom !== null) this._seldomFields().isSceneRoot = v;
  }

  // ---- tree -------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** Children in drawing order: by `zIndex`, ties in order of arrival. */
  get children(): readonly Node[] {
    if (this._childrenUnsorted) this._sortChildren();
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Moves this node under `p` (or detaches it with null), keeping its components alive. */
  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  /**
   * Appends `child`. When it moves from another parent its components see no disable/enable
   * unless its active state in the hierarchy changes.
   */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child._destroyState === 2 || this.isChildOf(child)) this._refuseChild(child);
    const wasActive = child._activeInHierarchy;
    const old = child._parent;
    if (old) old._detach(child);
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    child._arrival = ++arrivalCounter;
    const last = this._children[this._children.length - 1];
    if (this._children === NO_CHILDREN) this._children = [child];
    else this._children.push(child);
    if (last && child._zIndex < last._zIndex) this._childrenUnsorted = true;
    child._markWorldDirty();
    child._touchRender();
    // the child may come back with its own mark set (pooled), which stops the mark short of us
    this._touchDraw();
    const nowActive = child._active && this._activeInHierarchy;
    if (nowActive !== wasActive) {
      if (nowActive) director._activateTree(child);
      else director._deactivateTree(child);
    }
    if (this.hasEventListener(NodeEvent.CHILD_ADDED)) this.emit(NodeEvent.CHILD_ADDED, child);
  }

  /** Removes `child`; with `cleanup` (default) its running actions stop. */
  removeChild(child: Node, cleanup = true): void {
    if (child._parent !== this) return;
    this._detach(child);
    child._parent = null;
    child._markWorldDirty();
    if (cleanup) child._cleanup();
    if (child._activeInHierarchy) director._deactivateTree(child);
    if (this.hasEventListener(NodeEvent.CHILD_REMOVED)) this.emit(NodeEvent.CHILD_REMOVED, child);
  }

  /** Detaches this node from its parent; with `cleanup` (default) its running actions stop. */
  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    const list = this._children.slice();
    for (const c of list) this.removeChild(c, cleanup);
  }

  /** Destroys every child at the end of the frame. */
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /** The first child named `name`, or null. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** The descendant at a "/"-separated path of names ("wuqi/icon"), or null. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Position among its siblings in drawing order. */
  getSiblingIndex(): number {
    return this._parent ? this._parent.children.indexOf(this) : 0;
  }

  /** Moves this node to `index` among siblings of the same zIndex order (clamped). */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p.children as Node[];
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    for (const c of list) c._arrival = ++arrivalCounter;
    p._childrenUnsorted = true;
    p._touchRender();
  }

  /** True when `ancestor` is this node or one of its parents. */
  isChildOf(ancestor: Node): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (n === ancestor) return true;
    return false;
  }

  /** Calls `fn` for this node and every descendant, parents first. */
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this._children) c.walk(fn);
  }

  // ---- activity and life ----------------------------------------------------------------

  /** The node's own active switch. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._touchRender();
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isSceneRoot;
    if (!parentActive) return;
    if (v) director._activateTree(this);
    else director._deactivateTree(this);
  }

  /** True when this node and all its parents are active inside the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** False once the node has been destroyed (at the end of the frame that asked for it). */
  get isValid(): boolean {
    return this._destroyState !== 2;
  }

  /**
   * Destroys the node and its subtree: deactivated now, `onDestroy` and removal at the end
   * of the frame. @returns false when it was already asked for
   */
  destroy(): boolean {
    if (this._destroyState !== 0) return false;
    this._destroyState = 1;
    this.active = false;
    director._queueDestroy(this);
    return true;
  }

  /** @internal runs the deferred destroy */
  _destroyNow(): void {
    if (this._destroyState === 2) return;
    if (this._activeInHierarchy) director._deactivateTree(this);
    for (const c of this._children.slice()) c._destroyNow();
    for (const comp of this._components) director._destroyComponent(comp);
    this._components.length = 0;
    this._cleanup();
    director.getScheduler().unscheduleAllForTarget(this);
    if (this._parent) {
      this._parent._detach(this);
      this._parent = null;
    }
    this._destroyState = 2;
    this.clearEvents();
  }

  // ---- components -------------------------------------------------------------------

  /** Adds a component of `type` (class or registered name); runs its hooks at once when active. */
  addComponent<T extends Component>(type: ComponentType<T>): T {
    const cls = this._resolve(type);
    if (!cls) throw new Error(`[Node] no component class named "${String(type)}"`);
    const comp = new cls() as T;
    return this.attachComponent(comp);
  }

  /** Attaches an existing component instance (used by prefabs and instantiate). */
  attachComponent<T extends Component>(comp: T): T {
    if (comp.node && comp.node !== this) throw new Error('[Node] component already belongs to another node');
    comp.node = this;
    // A list of the exact length: a push makes room for many more, and a node keeps its one or
    // two components for good. A walk of the components under way keeps the list it started with.
    this._components = this._components.concat(comp);
    this._touchComponents();
    if (this._activeInHierarchy) director._activateComponent(comp);
    return comp;
  }

  /** The first component of `type` (class, subclass or registered name), or null. */
  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    const cls = this._resolve(type);
    if (!cls) return null;
    // indexed: the renderer asks this of every node it redraws, each frame
    const comps = this._components;
    for (let k = 0; k < comps.length; k++) if (comps[k] instanceof cls) return comps[k] as T;
    return null;
  }

  /** Every component of `type` on this node. */
  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    const cls = this._resolve(type);
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls) as T[];
  }

  /** The first component of `type` on this node or below, depth first. */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const c of this._children) {
      const found = c.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  /** Every component of `type` on this node and below. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(type)));
    return out;
  }

  /** Every component on this node, in order of attachment. */
  get components(): readonly Component[] {
    return this._components;
  }

  /** Disables and removes `comp` (or the first of a type); its `onDestroy` runs at once. */
  removeComponent(comp: Component | ComponentType<Component>): void {
    const target = typeof comp === 'object' ? comp : this.getComponent(comp);
    if (!target) return;
    const i = this._components.indexOf(target);
    if (i < 0) return;
    this._components.splice(i, 1);
    this._touchComponents();
    director._destroyComponent(target);
  }

  private _resolve(type: ComponentType<any>): ComponentClass | undefined {
    return typeof type === 'string' ? getComponentClass(type) : (type as ComponentClass);
  }

  // ---- transform --------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this._moved();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this._moved();
  }

  /** A fresh copy of the local position; use {@link Node.getPosition} with `out` in hot paths. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }

  /** Sets the local position from numbers or a point. */
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number, ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._moved();
  }

  /** Writes the local position into `out`. */
  getPosition(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._x, this._y);
  }

  /** Rotation in degrees, counter-clockwise positive. */
  get angle(): number {
    return this._pose === null ? 0 : this._pose.angle;
  }
  set angle(v: number) {
    if (this.angle === v) return;
    this._posed().angle = v;
    this._transformChanged();
  }

  /** Uniform scale; reading gives scaleX. */
  get scale(): number {
    return this.scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  get scaleX(): number {
    return this._pose === null ? 1 : this._pose.scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this.scaleY);
  }

  get scaleY(): number {
    return this._pose === null ? 1 : this._pose.scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this.scaleX, v);
  }

  /** Sets both scales (one number sets both). Negative values mirror. */
  setScale(sx: number, sy: number = sx): void {
    if (sx === this.scaleX && sy === this.scaleY) return;
    const pose = this._posed();
    pose.scaleX = sx;
    pose.scaleY = sy;
    this._transformChanged();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  /** Sets the content size from numbers or a `{ width, height }` record. */
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number, nh: number;
    if (typeof w === 'number') {
      nw = w;
      nh = h ?? this._height;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._touchRender();
    if (this.hasEventListener(NodeEvent.SIZE_CHANGED)) this.emit(NodeEvent.SIZE_CHANGED);
  }

  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  get anchorX(): number {
    return this._pose === null ? 0.5 : this._pose.anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this.anchorY);
  }

  get anchorY(): number {
    return this._pose === null ? 0.5 : this._pose.anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this.anchorX, v);
  }

  /** Sets the anchor (0..1 of the content size; 0.5, 0.5 is the centre). */
  setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
    const nx = typeof ax === 'number' ? ax : ax.x;
    const ny = typeof ax === 'number' ? (ay ?? this.anchorY) : ax.y;
    if (nx === this.anchorX && ny === this.anchorY) return;
    const pose = this._posed();
    pose.anchorX = nx;
    pose.anchorY = ny;
    this._touchRender();
    if (this.hasEventListener(NodeEvent.ANCHOR_CHANGED)) this.emit(NodeEvent.ANCHOR_CHANGED);
  }

  /** 0-255; multiplies down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o === this._opacity) return;
    this._opacity = o;
    // the renderer sets it on the node's container: what the node draws stays as it is
    this._touchDraw();
  }

  /**
   * Tint; assigning copies the colour. What is read may be shared with other nodes and is not
   * to be changed in place: assign a colour instead.
   */
  get color(): Readonly<Color> {
    return this._tint ?? Color.WHITE;
  }
  set color(c: { r: number; g: number; b: number; a?: number }) {
    const a = c.a ?? this.color.a;
    if (this._tint) this._tint.set(c.r, c.g, c.b, a);
    else if (c.r !== 255 || c.g !== 255 || c.b !== 255 || a !== 255) this._tint = new Color(c.r, c.g, c.b, a);
    this._touchRender();
  }

  /** Drawing order among siblings (lower first; ties keep arrival order). */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) {
      this._parent._childrenUnsorted = true;
      this._parent._touchRender();
    }
  }

  /** Render group name; a camera draws the groups of its culling mask. @default "default" */
  get group(): string {
    return this._group;
  }
  set group(g: string) {
    this._group = g;
    this._touchRender();
  }

  /** The node-to-world matrix, parents' rotation and scale included. */
  getWorldMatrix(out?: Mat23): Mat23 {
    // dirty until its matrix is first made; the work stands apart, as most asks find it made
    const world = this._worldDirty ? this._updateWorldMatrix() : this._world!;
    return out ? out.copy(world) : world;
  }

  private _updateWorldMatrix(): Mat23 {
    // the parent's first: working it out uses the same scratch matrix
    const parent = this._parent ? this._parent.getWorldMatrix() : null;
    const pose = this._pose;
    if (pose === null) localMat.fromTRS(this._x, this._y, 0, 1, 1);
    else localMat.fromTRS(this._x, this._y, pose.angle, pose.scaleX, pose.scaleY);
    const world = (this._world ??= new Mat23());
    if (parent) Mat23.multiply(parent, localMat, world);
    else world.copy(localMat);
    this._worldDirty = false;
    return world;
  }

  /** Carries a point relative to this node's anchor into world space. */
  convertToWorldSpaceAR(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y, out);
  }

  /** Carries a world point into this node's space, relative to its anchor. */
  convertToNodeSpaceAR(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    return Mat23.invert(this.getWorldMatrix(), scratchMat).apply(p.x, p.y, out);
  }

  /** World position of the node's anchor. */
  getWorldPosition(out: Vec2 = new Vec2()): Vec2 {
    // the parent's matrix carries the position: the node needs no matrix of its own for it
    const parent = this._parent;
    return parent ? parent.getWorldMatrix().apply(this._x, this._y, out) : out.set(this._x, this._y);
  }

  /** Sets the local position so that the anchor lands on a world point. */
  setWorldPosition(p: { x: number; y: number }): void {
    if (!this._parent) return this.setPosition(p.x, p.y);
    const local = this._parent.convertToNodeSpaceAR(p);
    this.setPosition(local.x, local.y);
  }

  /**
   * Writes the four world-space corners of the content rectangle into `out`
   * (bottom-left, bottom-right, top-right, top-left), for hit tests of rotated nodes.
   */
  getWorldCorners(out: Vec2[]): Vec2[] {
    const m = this.getWorldMatrix();
    const x0 = -this.anchorX * this._width, y0 = -this.anchorY * this._height;
    const x1 = x0 + this._width, y1 = y0 + this._height;
    while (out.length < 4) out.push(new Vec2());
    m.apply(x0, y0, out[0]);
    m.apply(x1, y0, out[1]);
    m.apply(x1, y1, out[2]);
    m.apply(x0, y1, out[3]);
    return out;
  }

  /** The axis-aligned world box around the content rectangle. */
  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } {
    const c = this.getWorldCorners([]);
    const xs = c.map((p) => p.x), ys = c.map((p) => p.y);
    const x = Math.min(...xs), y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  /** True when the world point lies inside the content rectangle. */
  hitTest(worldX: number, worldY: number): boolean {
    Mat23.invert(this.getWorldMatrix(), scratchMat);
    const lx = scratchMat.a * worldX + scratchMat.c * worldY + scratchMat.tx;
    const ly = scratchMat.b * worldX + scratchMat.d * worldY + scratchMat.ty;
    const x0 = -this.anchorX * this._width, y0 = -this.anchorY * this._height;
    return lx >= x0 && lx <= x0 + this._width && ly >= y0 && ly <= y0 + this._height;
  }

  // ---- actions ------------------------------------------------------------------------

  /** Starts `action` on this node (it runs on the director's scheduler, not the battle's pause). */
  runAction<A extends Action>(action: A): A {
    actionManager.add(action, this);
    return action;
  }

  stopAction(action: Action): void {
    actionManager.remove(action);
  }

  stopActionByTag(tag: number): void {
    actionManager.removeByTag(tag, this);
  }

  getActionByTag(tag: number): Action | null {
    return actionManager.getActionByTag(tag, this);
  }

  stopAllActions(): void {
    actionManager.removeAllFromTarget(this);
  }

  /** Holds every action of this node where it stands. */
  pauseAllActions(): void {
    actionManager.pauseTarget(this);
  }

  /** Lets held actions continue where they stood. */
  resumeAllActions(): void {
    actionManager.resumeTarget(this);
  }

  getNumberOfRunningActions(): number {
    return actionManager.getActionsCount(this);
  }

  /** @internal stops what runs on the node when it leaves with cleanup */
  _cleanup(): void {
    director._stopActionsOf(this);
    for (const c of this._children) c._cleanup();
  }

  // ---- internals ------------------------------------------------------------------------

  private _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    this._touchRender();
  }

  /** Throws why `child` cannot come under this node: the messages stay out of every compiled caller of addChild. */
  private _refuseChild(child: Node): never {
    if (child === this) throw new Error('[Node] cannot add a node to itself');
    if (child._destroyState === 2) throw new Error(`[Node] cannot add destroyed node "${child.name}"`);
    throw new Error(`[Node] "${child.name}" is an ancestor of "${this.name}"`);
  }

  private _seldomFields(): SeldomFields {
    return (this._seldom ??= new SeldomFields());
  }

  /** The node's pose, made on the first change of rotation, scale or anchor. */
  private _posed(): NodePose {
    return (this._pose ??= new NodePose());
  }

  private _sortChildren(): void {
    this._children.sort((a, b) => a._zIndex - b._zIndex || a._arrival - b._arrival);
    this._childrenUnsorted = false;
  }

  private _moved(): void {
    this._transformVersion++;
    // the renderer finds a moved node through its parent: what it draws stays as it is
    this._parent?._touchDraw();
    this._markWorldDirty();
    if (this.hasEventListener(NodeEvent.POSITION_CHANGED)) this.emit(NodeEvent.POSITION_CHANGED);
  }

  private _transformChanged(): void {
    this._transformVersion++;
    this._turnVersion++;
    this._parent?._touchDraw();
    this._markWorldDirty();
  }

  /** @internal what the node draws changed (its content, size, colour, opacity, children...) */
  _touchRender(): void {
    this._renderVersion++;
    this._touchDraw();
  }

  /** @internal which components the node has, or which of them are enabled, changed */
  _touchComponents(): void {
    this._componentsVersion++;
    this._touchRender();
  }

  /** @internal marks this node and its ancestors up to the first one already marked */
  _touchDraw(): void {
    for (let n: Node | null = this; n !== null && !n._drawDirty; n = n._parent) n._drawDirty = true;
  }

  /** @internal a dirty node's subtree is dirty too */
  _markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    // most nodes are leaves: the walk below stands apart from the check every move inlines
    if (this._children.length > 0) this._markChildrenWorldDirty();
  }

  private _markChildrenWorldDirty(): void {
    const children = this._children;
    for (let k = 0; k < children.length; k++) children[k]._markWorldDirty();
  }
}

/** A node's rotation (degrees), scale and anchor, once one of them left its default. */
class NodePose {
  angle = 0;
  scaleX = 1;
  scaleY = 1;
  anchorX = 0.5;
  anchorY = 0.5;
}

/** What few nodes ever set: free data, further fields, clipping, the scene root's mark. */
class SeldomFields {
  data: any = null;
  extra: Record<string, any> | null = null;
  clipsChildren = false;
  isSceneRoot = false;
}
