import { Container, Graphics, Matrix } from 'pixi.js';
import type { Node } from '../core/Node';
import { Mat23 } from '../core/Mat23';
import type { Component } from '../core/Component';
import { Camera } from '../ui/Camera';
import { Mask, MaskType } from '../ui/Mask';
import type { ContentKind, ContentView, DrawContext } from './views/ContentView';

const DEG = Math.PI / 180;
/** Frames a display object may go unseen before it is freed. */
const KEEP_UNSEEN = 90;
/** Frames between sweeps of unseen display objects. */
const SWEEP_EVERY = 30;

/** One drawn component of a node and its view. */
interface Slot {
  kind: ContentKind;
  comp: Component;
  view: ContentView;
}

interface NodeView {
  owner: SceneMirror;
  node: Node;
  container: Container;
  /** Drawn components in kind order, under the node's children. */
  slots: Slot[];
  mask: Graphics | null;
  version: number;
  contextVersion: number;
  /** The node's transform version last written to a nested container (-1: write it again). */
  transformVersion: number;
  /** Drawn in another layer than its parent's, with a transform relative to `home`. */
  lifted: boolean;
  /** The container is visible (a hidden node's is also empty). */
  shown: boolean;
  seen: number;
  /** The layer that draws the node, valid while its group and the cameras' groups stay. */
  layer: Layer | null;
  layerGroup: string;
  layerVersion: number;
  /** While its subtree is visited: where the next drawn child goes among its container's children. */
  cursor: number;
  /** While its subtree is visited: the opacity of the node and all its ancestors. */
  alphaDown: number;
}

/** One layer per camera (and one for groups no camera draws), with the group roots it holds this frame. */
interface Layer {
  container: Container;
  camera: Camera | null;
  roots: Container[];
  /**
   * Nodes of this layer whose subtree is being visited, outermost first: a node that comes
   * back to this layer from another one is drawn in the last of them, so that the layer keeps
   * the order of the tree (a battle's interface under the dialogs opened after the battle).
   */
  open: NodeView[];
}

const scratch = new Matrix();
const relative = new Mat23();

/**
 * Mirrors the node tree into PixiJS containers each frame: one container per node with its
 * transform (y flipped), opacity, visibility and draw order, plus a content view for its
 * drawn component. A node whose render group another camera draws is lifted into that
 * camera's layer: into the nearest node of that layer it lies under, with the transform
 * between them, or as a root of the layer with its world transform, so that each layer draws
 * in the order of the tree. Containers of nodes gone from the tree are freed after a short
 * grace period (so pooled nodes that come back keep theirs).
 */
export class SceneMirror {
  /** Holds the layers; its parent scales it to the window. */
  readonly root = new Container();
  private readonly _views = new Map<Node, NodeView>();
  private readonly _layers: Layer[] = [];
  private readonly _free: Layer = { container: new Container(), camera: null, roots: [], open: [] };
  private _frame = 0;
  private _contextVersion = 0;
  /** Bumps when the cameras' groups change, so that each node finds its layer again. */
  private _layersVersion = 0;
  private _camerasSeen = -1;

  constructor(
    private readonly _kinds: readonly ContentKind[],
    private _designWidth: number,
    private _designHeight: number,
  ) {}

  /** Follows the design area the window shows (it grows on tall windows). */
  setDesignSize(width: number, height: number): void {
    this._designWidth = width;
    this._designHeight = height;
  }

  /** Number of nodes that have a display object (diagnostics, tests). */
  get size(): number {
    return this._views.size;
  }

  /** The drawn content of `node` (label text, sprite picture...), empty when it has none (diagnostics, tests). */
  contentOf(node: Node): Container[] {
    return this._views.get(node)?.slots.map((s) => s.view.display) ?? [];
  }

  /** Forces every content view to redraw next frame (resolution or pictures changed). */
  invalidate(): void {
    this._contextVersion++;
  }

  /** Brings the display tree up to date with `scene`. */
  sync(scene: Node | null, ctx: DrawContext): void {
    this._frame++;
    this._prepareLayers();
    if (scene && scene.activeInHierarchy) this._visit(scene, null, 1, ctx);
    this._orderLayers();
    if (this._frame % SWEEP_EVERY === 0) this._sweep();
  }

  /** Frees every display object. */
  clear(): void {
    for (const v of this._views.values()) this._dispose(v);
    this._views.clear();
  }

  private _prepareLayers(): void {
    const cams = Camera.cameras;
    if (this._camerasSeen !== Camera.groupsVersion) {
      this._camerasSeen = Camera.groupsVersion;
      this._layersVersion++;
    }
    this._layers.length = 0;
    this._layers.push(this._free);
    this._free.roots.length = 0;
    this._free.open.length = 0;
    this._free.container.position.set(0, this._designHeight);
    this._free.container.scale.set(1, 1);
    for (const cam of cams) {
      const layer = this._cameraLayer(cam);
      layer.roots.length = 0;
      layer.open.length = 0;
      const r = cam.getVisibleRect();
      const sx = this._designWidth / r.width, sy = this._designHeight / r.height;
      layer.container.scale.set(sx, sy);
      layer.container.position.set(-r.x * sx, this._designHeight + r.y * sy);
      this._layers.push(layer);
    }
  }

  private readonly _cameraLayers = new Map<Camera, Layer>();
  private _cameraLayer(cam: Camera): Layer {
    let l = this._cameraLayers.get(cam);
    if (!l) {
      l = { container: new Container(), camera: cam, roots: [], open: [] };
      this._cameraLayers.set(cam, l);
    }
    return l;
  }

  private _layerFor(group: string): Layer {
    const cam = Camera.cameras.length ? Camera.findCameraForGroup(group) : null;
    return cam ? this._cameraLayer(cam) : this._free;
  }

  private _visit(node: Node, parentLayer: Layer | null, alphaAbove: number, ctx: DrawContext): void {
    const v = this._view(node);
    v.seen = this._frame;
    const c = v.container;
    const layer = this._nodeLayer(v, node);
    const open = layer.open;
    const home = open.length > 0 ? open[open.length - 1] : null;
    // Every node takes the next place in the nearest node of its layer it lies under (its
    // parent when they share the layer), or starts a root of the layer.
    if (home) {
      const hc = home.container, at = home.cursor++;
      if (hc.children[at] !== c) hc.addChildAt(c, Math.min(at, hc.children.length));
    } else {
      layer.roots.push(c);
    }
    if (!node.active) {
      // A hidden node keeps nothing under it, so that the renderer's passes skip its content
      // and children (a pooled walker's hit flash and death splat spend most frames hidden).
      // Showing it again bumps its render version, which puts its content back.
      if (v.shown) {
        v.shown = false;
        c.visible = false;
        if (c.children.length > 0) c.removeChildren();
      }
      return;
    }
    if (!v.shown) {
      v.shown = true;
      c.visible = true;
    }

    const alpha = node.opacity / 255;
    if (layer !== parentLayer) {
      // drawn by another camera: the transform and opacity of every node up to its home
      const m = node.getWorldMatrix();
      let a = alpha * alphaAbove;
      if (home) {
        Mat23.multiply(Mat23.invert(home.node.getWorldMatrix(), relative), m, relative);
        scratch.set(relative.a, -relative.b, -relative.c, relative.d, relative.tx, -relative.ty);
        a = home.alphaDown > 0 ? a / home.alphaDown : 0;
      } else {
        scratch.set(m.a, -m.b, -m.c, m.d, m.tx, -m.ty);
      }
      c.setFromMatrix(scratch);
      c.alpha = a;
      // Its own render group: spawns and kills under it rebuild only its draw list.
      if (!v.lifted) {
        c.enableRenderGroup();
        v.lifted = true;
      }
      v.transformVersion = -1;
    } else {
      if (v.lifted) {
        c.disableRenderGroup();
        v.lifted = false;
      }
      // Most nodes hold still under a moving parent: write only what moved.
      if (v.transformVersion !== node._transformVersion) {
        c.position.set(node.x, -node.y);
        c.rotation = -node.angle * DEG;
        c.scale.set(node.scaleX, node.scaleY);
        v.transformVersion = node._transformVersion;
      }
      c.alpha = alpha;
    }

    // Adding, removing, enabling or disabling a component bumps the render version too, so
    // the drawn components only need looking up again when it moved.
    if (v.version !== node._renderVersion || v.contextVersion !== this._contextVersion) {
      this._pickContent(v, node);
      for (const slot of v.slots) slot.view.update(node, slot.comp, ctx);
      this._syncMask(v, node);
      v.version = node._renderVersion;
      v.contextVersion = this._contextVersion;
    }

    // children in drawing order after the node's own mask and content
    const kids = node.children;
    if (kids.length === 0 && c.children.length === v.slots.length + (v.mask ? 1 : 0)) return;
    v.cursor = (v.mask ? 1 : 0) + v.slots.length;
    v.alphaDown = alphaAbove * alpha;
    open.push(v);
    for (let k = 0; k < kids.length; k++) this._visit(kids[k], layer, v.alphaDown, ctx);
    open.pop();
    while (c.children.length > v.cursor) c.removeChildAt(c.children.length - 1);
  }

  private _nodeLayer(v: NodeView, node: Node): Layer {
    const group = node.group;
    if (v.layer === null || v.layerGroup !== group || v.layerVersion !== this._layersVersion) {
      v.layer = this._layerFor(group);
      v.layerGroup = group;
      v.layerVersion = this._layersVersion;
    }
    return v.layer;
  }

  private _view(node: Node): NodeView {
    const drawn = node._drawn as NodeView | null;
    if (drawn && drawn.owner === this) return drawn;
    let v = this._views.get(node);
    if (!v) {
      v = {
        owner: this, node, container: new Container(), slots: [], mask: null, version: -1, contextVersion: -1, transformVersion: -1, lifted: false, shown: true,
        seen: 0, layer: null, layerGroup: '', layerVersion: -1, cursor: 0, alphaDown: 1,
      };
      v.container.label = node.name;
      this._views.set(node, v);
    }
    node._drawn = v;
    return v;
  }

  /**
   * Finds the drawn components (they may have been enabled, disabled or swapped) and keeps
   * one view per kind found.
   */
  private _pickContent(v: NodeView, node: Node): void {
    const slots = v.slots;
    // after the mask when it is in place (a node shown again gets it back just after)
    const base = v.mask && v.mask.parent === v.container ? 1 : 0;
    let k = 0;
    for (const kind of this._kinds) {
      const comp = kind.find(node);
      if (!comp) continue;
      const slot = slots[k];
      if (slot && slot.kind === kind) {
        slot.comp = comp;
        if (slot.view.display.parent !== v.container) v.container.addChildAt(slot.view.display, base + k);
      } else {
        // a kind appeared before the old ones: rebuild from here
        for (let j = k; j < slots.length; j++) slots[j].view.destroy();
        slots.length = k;
        const view = kind.create();
        slots.push({ kind, comp, view });
        v.container.addChildAt(view.display, base + k);
      }
      k++;
    }
    if (slots.length > k) {
      for (let j = k; j < slots.length; j++) slots[j].view.destroy();
      slots.length = k;
    }
  }

  private _syncMask(v: NodeView, node: Node): void {
    const m = node.getComponent(Mask);
    const on = !!m && m.enabledInHierarchy;
    if (!on) {
      if (v.mask) {
        v.container.setMask({ mask: null });
        v.mask.destroy();
        v.mask = null;
      }
      return;
    }
    v.mask ??= new Graphics();
    if (v.mask.parent !== v.container) v.container.addChildAt(v.mask, 0);
    const w = node.width, h = node.height;
    const left = -node.anchorX * w, top = -(1 - node.anchorY) * h;
    v.mask.clear();
    if (m!.type === MaskType.ELLIPSE) v.mask.ellipse(left + w / 2, top + h / 2, w / 2, h / 2);
    else v.mask.rect(left, top, w, h);
    v.mask.fill(0xffffff);
    v.container.setMask({ mask: v.mask, inverse: m!.inverted });
  }

  private _orderLayers(): void {
    const root = this.root;
    for (let i = 0; i < this._layers.length; i++) {
      const layer = this._layers[i];
      if (root.children[i] !== layer.container) root.addChildAt(layer.container, i);
      const lc = layer.container;
      for (let k = 0; k < layer.roots.length; k++) if (lc.children[k] !== layer.roots[k]) lc.addChildAt(layer.roots[k], k);
      while (lc.children.length > layer.roots.length) lc.removeChildAt(lc.children.length - 1);
    }
    while (root.children.length > this._layers.length) root.removeChildAt(root.children.length - 1);
    for (const [cam, layer] of this._cameraLayers) {
      if (!Camera.cameras.includes(cam)) {
        layer.container.removeChildren();
        layer.container.destroy();
        this._cameraLayers.delete(cam);
      }
    }
  }

  private _sweep(): void {
    const limit = this._frame - KEEP_UNSEEN;
    for (const [node, v] of this._views) {
      if (node.isValid && v.seen > limit) continue;
      this._dispose(v);
      this._views.delete(node);
    }
  }

  private _dispose(v: NodeView): void {
    if (v.node._drawn === v) v.node._drawn = null;
    for (const slot of v.slots) slot.view.destroy();
    v.mask?.destroy();
    v.container.removeFromParent();
    v.container.removeChildren();
    v.container.destroy();
  }
}
