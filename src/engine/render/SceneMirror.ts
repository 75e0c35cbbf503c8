import { Container, Graphics, Matrix, Particle, Texture } from 'pixi.js';
import type { Node } from '../core/Node';
import { Mat23 } from '../core/Mat23';
import { Camera } from '../ui/Camera';
import { Mask, MaskType } from '../ui/Mask';
import { AT_ORIGIN, type ContentKind, type DrawContext, type Place } from './views/ContentView';
import { MirrorSlots } from './MirrorSlots';
import { DrawAsParticles } from './DrawAsParticles';
import { ParticleRuns } from './ParticleRuns';
import {
  AS_PARTICLE, CONTENT_STALE, DRAW_STALE, FADE_STALE, FIRST_PASSED, FLAGS, FOLDED, INTS, JUDGED, LIFTED_BELOW, LOOK_STALE, NEXT_PASSED, NodeView, OUT, PLACE_WHOLE, PLACE_VERSION, SEEN, SPRITE_STALE, THROUGH, TRANSFORM,
  TURN_VERSION, VERSION,
} from './NodeView';

const DEG = Math.PI / 180;
/**
 * Frames a display object may stay out of the scene before it is freed: long enough that a
 * pooled node coming back (a number, a splat, a gem, a walker) finds its display objects
 * instead of building them again in the frame that shows it. A node hidden in the scene
 * keeps them however long it stays hidden: what is hidden rather than taken out is meant to
 * show again (a view kept when closed, the level-up choice), and would else build them all
 * anew in the frame it opens after a long gap.
 */
const KEEP_UNSEEN = 600;
/**
 * Frames a sweep of display objects out of the scene takes to pass every node view: a share
 * each frame, so that no frame pays for a look at the whole tree.
 */
const SWEEP_EVERY = 30;
/** Design pixels around a camera's view within which a picture still counts as in sight. */
export const SIGHT_MARGIN = 32;
/**
 * Frames between the looks that take pictures out of sight out of the display tree. Every
 * picture that comes or goes makes the renderer build its layer's draw list anew, and a crowd
 * around a moving camera crosses the edge of sight somewhere nearly every frame: one look
 * in so many frames takes them all at once, and a picture out of sight stays drawn till then.
 */
export const TIDY_EVERY = 8;
/**
 * Design pixels beyond the margin of sight within which a look takes a picture in ahead of
 * need, so that one coming closer is in the tree before the next look: between looks it comes
 * in by itself only within the margin.
 */
export const NEAR_MARGIN = 48;
/**
 * The frames between two looks judge the pictures in turns, a picture in the frame whose turn
 * its slot falls on, so that the look has few left to judge: the bounds its moves and its
 * camera's leave it decide the most of them.
 */
const AHEAD_SHARES = TIDY_EVERY - 1;
/**
 * Design pixels a picture and its camera are taken to drift apart by each frame, a crowd
 * chasing a running hero: a picture judged ahead of a look is judged anew when it stands so
 * near the edge of the look's band that it may cross it by the look.
 */
const AHEAD_DRIFT = 8;

/** One layer per camera (and one for groups no camera draws), with the group roots it holds this frame. */
interface Layer {
  container: Container;
  camera: Camera | null;
  /** What the camera shows this frame with a margin, in the world: left, right, bottom, top. */
  sight: Float64Array;
  /** How far the edges of its sight have moved in all, at most, since the layer was made (see {@link CLEAR}). */
  travel: number;
  /** Its group roots this frame, the first {@link Layer.rootCount}: counted, the list keeps its room from frame to frame (see {@link emptyList}). */
  roots: Container[];
  rootCount: number;
  /**
   * Nodes of this layer whose subtree is being visited, outermost first: a node that comes
   * back to this layer from another one is drawn in the last of them, so that the layer keeps
   * the order of the tree (a battle's interface under the dialogs opened after the battle).
   */
  open: NodeView[];
}

/**
 * Offsets from {@link NodeView.at}, in groups of eight (a cache line each), so that a walk over
 * a crowd reads one line of a node that only moved: a walker's own place and where it carries
 * its pictures; a carried picture's place, how far it lies out of sight and where its particle
 * stands from it. Then what is read when a node changes how it is drawn, and its size, turn and
 * opacity, read when its content changes, it turns or fades, or its sight is judged.
 */
/** The node's own x, y (y down), scale x and y as last read. */
const OWN = 0;
/** Drawn through: where its children's places are carried (x, y, scale x and y). */
const CARRY = 4;
/** Folded: the position its display takes once it is placed. */
const DRAWN = 8;
/**
 * Folded: how far its picture lay beyond its camera's sight when last judged, in the world
 * (less inside it), less its own moves since; then its layer's {@link Layer.travel} then, the
 * most its home carries a move of one design pixel in the world, and the look of its home's
 * world matrix it was judged under ({@link NodeView.homeLook}; 0: judge it again). Between
 * looks a picture out of sight stays out untouched while its own moves and its camera's have
 * not covered that distance: most of a large crowd stands off screen, and judging it all anew
 * each frame cost more than moving it. A look likewise judges again only what may have crossed
 * the edge of its band since ({@link JUDGED_CLEAR}).
 */
const CLEAR = 10;
/** The look of its home it was judged under, within {@link CLEAR}: 0 has it judged again. */
const CLEAR_LOOK = CLEAR + 3;
/**
 * Folded, with a particle: where its particle stands from its display's place (x, y), so that a
 * move sets the particle's place without reading it; beside its place, read with it.
 */
const PARTICLE_OFF = 14;
/** The opacity last set on its container (NaN: set it again), so that a walker's is not touched to set the same. */
const SHOWN = 16;
/** Drawn through, in the place of {@link SHOWN} (it shows no container): its opacity and its carrier's, which its children's displays take on. */
const CARRIED = 16;
/** Folded: the rotation, scale x and y its display takes once it is placed. */
const DRAWN_TURN = 17;
/**
 * Folded: the rotation and scale x and y its display was last placed with (NaN: place it
 * whole again), so that a picture that only moved has its position alone set.
 */
const PLACED = 20;
/** Lifted: the matrix last set on its container. */
const LIFT = 17;
/** Width, height, anchor x and y as last visited. */
const SIZE = 24;
/**
 * Folded: how far its picture lay beyond its camera's sight when last judged, before the moves
 * that {@link CLEAR} takes off: with them, how far it may lie at most.
 */
const JUDGED_CLEAR = 28;
/** The node's own rotation as last read. */
const TURN = 29;
/** Its own opacity, 0 to 1, as last visited (a node that did not change since is not read again). */
const ALPHA = 30;
const FIELDS = 32;

const scratch = new Matrix();
const relative = new Mat23();
/** A folded node's rectangle in its home's box, y down: its centre and the half sides of the box round it. */
const reach = new Float64Array(4);

/**
 * Mirrors the node tree into PixiJS containers each frame: a container per node with its
 * transform (y flipped), opacity and draw order, holding a content view for each drawn
 * component, then its children's. Where it can, a node costs the renderer less: a childless
 * node's one picture stands for the node itself, and a node that draws nothing of its own and
 * only moves and scales its children has no container, its children standing in its place.
 * Hidden nodes leave the display tree. A node whose render group another camera draws is
 * lifted into that camera's layer: into the nearest node of that layer it lies under, with the
 * transform between them, or as a root of the layer with its world transform, so that each
 * layer draws in the order of the tree. A subtree where nothing changed since the last frame
 * (the nodes mark it) is passed over. Display objects of nodes gone from the scene are freed
 * after a short grace period (so pooled nodes that come back keep theirs). Under a node drawn
 * as particles ({@link DrawAsParticles}) the pictures that stand for their nodes are drawn as
 * particles where they can be, in the order they are placed each frame (see {@link ParticleRuns}).
 */
export class SceneMirror {
  /** Holds the layers; its parent scales it to the window. */
  readonly root = new Container();
  private readonly _views = new Map<Node, NodeView>();
  /** The same views in a list, for the sweep to pass a share of them each frame. */
  private readonly _list: NodeView[] = [];
  /** Where the sweep goes on in {@link SceneMirror._list}. */
  private _sweepAt = 0;
  /** The view each node container or folded display stands for, to find what left a box. */
  private readonly _owners = new Map<Container, NodeView>();
  /**
   * Every node view's flags and versions ({@link INTS} from its slot) and numbers ({@link FIELDS}
   * from its {@link NodeView.at}): a walk over a crowd reads two arrays rather than an object per
   * node (they grow, so read them after making a view).
   */
  private readonly _slots = new MirrorSlots(INTS, FIELDS);
  /** The view holding each slot, for a walk that found a node by its slot to reach its display objects. */
  private readonly _viewAt: (NodeView | null)[] = [];
  /** What stands for the node of each slot among its parent's ({@link NodeView.container}), for a walk to place it by its slot alone. */
  private readonly _displayAt: (Container | null)[] = [];
  /**
   * The particle that draws the picture of the folded node of each slot under a node drawn as
   * particles, once it was one: found by its slot, so that a walker that only moved has its
   * particle moved without its view being read.
   */
  private readonly _particleAt: (Particle | null)[] = [];
  /**
   * The particles of a view that draws as several ({@link ContentView.asParticles}: a number's
   * glyphs), in the place of {@link SceneMirror._particleAt}, as they were last written.
   */
  private readonly _particlesAt: (readonly Particle[] | null)[] = [];
  /** The node of each slot, for a walk to know a node's slot is its own ({@link Node._drawnSlot}). */
  private readonly _nodeAt: (Node | null)[] = [];
  /**
   * The layer that draws the node of each slot, valid while its group stays (a change of
   * group marks the node); null to find it again, as all are when the cameras' groups change.
   */
  private readonly _layerAt: (Layer | null)[] = [];
  /** Views faded out since the last look ({@link SceneMirror._fadeOut}). */
  private readonly _leaving: NodeView[] = [];
  private readonly _layers: Layer[] = [];
  private readonly _free: Layer = { container: new Container(), camera: null, sight: new Float64Array(4), travel: 0, roots: [], rootCount: 0, open: [] };
  private _frame = 0;
  /** This frame takes what lies out of sight out of the display tree (see {@link TIDY_EVERY}). */
  private _tidy = true;
  /** The turn of the pictures this frame judges ahead of the next look ({@link AHEAD_SHARES}); -1 at a look. */
  private _aheadShare = -1;
  /** How far a picture judged ahead this frame may drift across the edge of the look's band by the look. */
  private _aheadSlack = 0;
  private _contextVersion = 0;
  /** Bumps when the cameras' groups change, so that each node finds its layer again. */
  private _layersVersion = 0;
  private _camerasSeen = -1;
  /** This frame visits every node (the layers or the drawing context changed). */
  private _full = true;
  /** This frame's drawing context, for a picture brought up to date as it comes into sight. */
  private _ctx: DrawContext = { resolution: 1 };
  /** The place handed to a view that places its display whole, written anew for each. */
  private readonly _placing: Place = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
  private _visitedLayers = -1;
  /** The last number given to a home's world matrix ({@link NodeView.homeLook}). */
  private _homeLooks = 0;
  private _visitedContext = -1;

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
    const v = this._views.get(node);
    if (!v) return [];
    // a picture drawn as a particle leaves its sprite where it stood: whoever reads it sees it where it is
    const display = this._displayAt[v.slot];
    if (display) this._catchUp(v.slot, display);
    return v.contents.map((c) => c.view.display);
  }

  /** Forces every content view to redraw next frame (resolution or pictures changed). */
  invalidate(): void {
    this._contextVersion++;
  }

  /** Brings the display tree up to date with `scene`. */
  sync(scene: Node | null, ctx: DrawContext): void {
    this._frame++;
    this._tidy = this._frame % TIDY_EVERY === 0;
    this._aheadShare = (this._frame % TIDY_EVERY) - 1;
    this._aheadSlack = (TIDY_EVERY - (this._frame % TIDY_EVERY)) * AHEAD_DRIFT;
    this._prepareLayers();
    this._full = this._visitedLayers !== this._layersVersion || this._visitedContext !== this._contextVersion;
    this._visitedLayers = this._layersVersion;
    this._visitedContext = this._contextVersion;
    this._ctx = ctx;
    if (scene && scene.activeInHierarchy) {
      const v = this._view(scene);
      this._visit(scene, v, this._nodeLayer(v, scene), null, 1, ctx, -1, false);
    }
    this._takeOutFaded();
    this._orderLayers();
    this._sweep(scene);
  }

  /** Frees every display object. */
  clear(): void {
    for (const v of this._views.values()) this._dispose(v);
    this._views.clear();
    this._list.length = 0;
    this._owners.clear();
    this._slots.clear();
    this._viewAt.length = 0;
    this._displayAt.length = 0;
    this._particleAt.length = 0;
    this._particlesAt.length = 0;
    this._nodeAt.length = 0;
    this._layerAt.length = 0;
    this._leaving.length = 0;
  }

  private _prepareLayers(): void {
    const cams = Camera.cameras;
    if (this._camerasSeen !== Camera.groupsVersion) {
      this._camerasSeen = Camera.groupsVersion;
      this._layersVersion++;
      this._layerAt.fill(null);
    }
    const layers = this._layers;
    let count = 0;
    layers[count++] = this._free;
    this._free.rootCount = 0;
    emptyList(this._free.open);
    this._free.container.position.set(0, this._designHeight);
    this._free.container.scale.set(1, 1);
    for (let k = 0; k < cams.length; k++) {
      const cam = cams[k];
      const layer = this._cameraLayer(cam);
      layer.rootCount = 0;
      emptyList(layer.open);
      const r = cam.getVisibleRect();
      const sx = this._designWidth / r.width, sy = this._designHeight / r.height;
      layer.container.scale.set(sx, sy);
      layer.container.position.set(-r.x * sx, this._designHeight + r.y * sy);
      const sight = layer.sight;
      const left = r.x - SIGHT_MARGIN, right = r.x + r.width + SIGHT_MARGIN, bottom = r.y - SIGHT_MARGIN, top = r.y + r.height + SIGHT_MARGIN;
      layer.travel += Math.max(Math.abs(left - sight[0]), Math.abs(right - sight[1]), Math.abs(bottom - sight[2]), Math.abs(top - sight[3]));
      sight[0] = left;
      sight[1] = right;
      sight[2] = bottom;
      sight[3] = top;
      layers[count++] = layer;
    }
    // shortened only when a camera went: the list keeps its room from frame to frame
    if (layers.length !== count) layers.length = count;
  }

  private readonly _cameraLayers = new Map<Camera, Layer>();
  private _cameraLayer(cam: Camera): Layer {
    let l = this._cameraLayers.get(cam);
    if (!l) {
      l = { container: new Container(), camera: cam, sight: new Float64Array(4), travel: 0, roots: [], rootCount: 0, open: [] };
      this._cameraLayers.set(cam, l);
    }
    return l;
  }

  private _layerFor(group: string): Layer {
    const cam = Camera.cameras.length ? Camera.findCameraForGroup(group) : null;
    return cam ? this._cameraLayer(cam) : this._free;
  }

  /**
   * Visits `node` (its record `v`, drawn in `layer`) and what lies under it; answers whether a
   * node of the subtree is lifted. `carrier` is the slot of the nearest ancestor drawn through
   * (see {@link SceneMirror._passesThrough}), whose place the node's own is carried by (-1:
   * none); `replace` asks for the node's place to be written again (its parent changed how it
   * is drawn).
   */
  private _visit(node: Node, v: NodeView, layer: Layer, parentLayer: Layer | null, alphaAbove: number, ctx: DrawContext, carrier: number, replace: boolean): boolean {
    const lifted = layer !== parentLayer;
    node._drawDirty = false;
    v.seen = this._frame;
    if (!node.active) {
      this._hide(v);
      return false;
    }

    const contentChanged = v.version !== node._renderVersion || v.contextVersion !== this._contextVersion;
    if (contentChanged) {
      if (v.componentsVersion !== node._componentsVersion || v.contextVersion !== this._contextVersion) this._pickContent(v, node);
      // A walker's clip off its camera turns its frames unseen: its picture is brought up to
      // date when it comes into sight.
      if (v.folded && v.judged && v.out) v.contentStale = true;
      else this._refresh(v, node, ctx);
      if (v.maskComp || v.mask) this._syncMask(v, node);
      // a change of size or anchor changes the render version: these hold until the next one
      const n = this._slots.numbers, at = v.at;
      const w = node.width, h = node.height, ax = node.anchorX, ay = node.anchorY;
      if (n[at + SIZE] !== w || n[at + SIZE + 1] !== h || n[at + SIZE + 2] !== ax || n[at + SIZE + 3] !== ay) {
        n[at + SIZE] = w;
        n[at + SIZE + 1] = h;
        n[at + SIZE + 2] = ax;
        n[at + SIZE + 3] = ay;
        // its rectangle changed: judged anew
        n[at + CLEAR_LOOK] = 0;
      }
    }
    const kids = node.children;
    const through = !lifted && this._passesThrough(v, node, kids, carrier);
    // the children's places are written again when this node changes how it is drawn
    let replaceKids = through !== v.through;
    if (replaceKids) {
      if (through) v.box.removeFromParent();
      else this._stopPassing(v);
      v.through = through;
      replace = true;
    }
    if (!through) {
      this._fold(v, kids.length === 0 && !lifted);
      // its box stands for it again: its picture is brought up to date there
      if (v.contentStale && !v.folded) {
        this._refresh(v, node, ctx);
        this._placeContentsAtBox(v);
      }
      // a folded node is placed once its place is written, which tells whether it is in sight
      if (!v.folded) this._place(v.container, layer);
    }

    const c = v.container;
    const alpha = node.opacity / 255;
    // a change of opacity marks the node: it holds while the node stays unchanged
    const numbers = this._slots.numbers;
    numbers[v.at + ALPHA] = alpha;
    const carriedAlpha = carrier >= 0 ? numbers[carrier * FIELDS + CARRIED] : 1;
    if (lifted) {
      // drawn by another camera: the transform and opacity of every node up to its home
      const open = layer.open;
      const home = open.length > 0 ? open[open.length - 1] : null;
      const m = node.getWorldMatrix();
      let a = alpha * alphaAbove;
      if (home) {
        Mat23.multiply(Mat23.invert(home.node.getWorldMatrix(), relative), m, relative);
        scratch.set(relative.a, -relative.b, -relative.c, relative.d, relative.tx, -relative.ty);
        a = home.alphaDown > 0 ? a / home.alphaDown : 0;
      } else {
        scratch.set(m.a, -m.b, -m.c, m.d, m.tx, -m.ty);
      }
      // most layers hold still: no need to take the same matrix apart again
      const p = numbers, at = v.at + LIFT;
      if (v.transformVersion !== -2 || p[at] !== scratch.a || p[at + 1] !== scratch.b || p[at + 2] !== scratch.c ||
        p[at + 3] !== scratch.d || p[at + 4] !== scratch.tx || p[at + 5] !== scratch.ty) {
        c.setFromMatrix(scratch);
        p[at] = scratch.a;
        p[at + 1] = scratch.b;
        p[at + 2] = scratch.c;
        p[at + 3] = scratch.d;
        p[at + 4] = scratch.tx;
        p[at + 5] = scratch.ty;
      }
      this._show(v.slot, a);
      // Its own render group: spawns and kills under it rebuild only its draw list.
      if (!v.lifted) {
        c.enableRenderGroup();
        v.lifted = true;
      }
      // marks the matrix above as written (any other version has the node's place written again)
      v.transformVersion = -2;
    } else {
      if (v.lifted) {
        v.box.disableRenderGroup();
        v.lifted = false;
      }
      // Most nodes hold still under a moving parent: write only what moved.
      if (replace || v.transformVersion !== node._transformVersion || contentChanged) {
        this._writePlace(v.slot, node, carrier);
        if (through) replaceKids = true;
        else if (contentChanged && !v.folded) this._placeContentsAtBox(v);
      }
      v.transformVersion = node._transformVersion;
      if (!through) this._show(v.slot, alpha * carriedAlpha);
      else if (numbers[v.at + CARRIED] !== alpha * carriedAlpha) {
        // a fade: the children's displays take the new opacity
        numbers[v.at + CARRIED] = alpha * carriedAlpha;
        replaceKids = true;
      }
    }
    v.version = node._renderVersion;
    v.componentsVersion = node._componentsVersion;
    v.contextVersion = this._contextVersion;

    if (v.folded) {
      this._placeInSight(v.slot, layer);
      v.liftedBelow = false;
      return lifted;
    }
    // The children come after the node's own mask and content, in drawing order; drawn
    // through, they stand in its place among its home's.
    let below = false;
    const box = v.box;
    if (!through) {
      v.cursor = (v.mask ? 1 : 0) + v.contents.length;
      v.alphaDown = alphaAbove * alpha;
      layer.open.push(v);
      v.particles?.begin();
    }
    const full = this._full;
    const carried = through ? v.slot : -1;
    // the slots' whole numbers where the last shown child passed links to the next
    let lastLink = v.slot * INTS + FIRST_PASSED;
    this._slots.ints[lastLink] = -1;
    for (let k = 0; k < kids.length; k++) {
      const kid = kids[k];
      const clean = !full && !kid._drawDirty;
      // a hidden child that did not change is out of the display tree already
      if (clean && !kid.active) continue;
      // an unchanged child this mirror drew is found by its slot alone, its view left unread
      let slot = kid._drawnSlot, kidLayer = clean && slot >= 0 && this._nodeAt[slot] === kid ? this._layerAt[slot] : null;
      if (kidLayer === null) {
        const kv = this._view(kid);
        slot = kv.slot;
        kidLayer = this._nodeLayer(kv, kid);
      }
      // read after making a view: the slots may have grown
      const ints = this._slots.ints, ks = slot * INTS;
      if (through && kid.active && kidLayer === layer) {
        ints[lastLink] = slot;
        lastLink = ks + NEXT_PASSED;
        ints[lastLink] = -1;
      }
      // Nothing changed there or below since the last frame (a move marks only the parent):
      // its display objects stand as they are, only its place written again when it or this
      // node moved.
      if (clean && kidLayer === layer && (ints[ks + FLAGS] & LIFTED_BELOW) === 0 && ints[ks + VERSION] === kid._renderVersion) {
        const moved = replaceKids || ints[ks + TRANSFORM] !== kid._transformVersion;
        const passing = (ints[ks + FLAGS] & THROUGH) !== 0;
        if (!passing || !moved || this._stillPasses(slot, kid, carried, replaceKids)) {
          // one drawn through that moved had its own place read to know it still passes
          this._stand(slot, passing ? null : kid, layer, carried, moved, replaceKids);
          ints[ks + TRANSFORM] = kid._transformVersion;
          continue;
        }
      }
      if (this._visit(kid, this._viewAt[slot]!, kidLayer, layer, through ? alphaAbove * alpha : v.alphaDown, ctx, carried, replaceKids)) below = true;
    }
    v.liftedBelow = below;
    if (through) return below;
    layer.open.pop();
    if (v.particles !== null) this._finishRuns(v, v.particles);
    this._trim(box, v.cursor);
    return below || lifted;
  }

  /**
   * True when the node draws nothing of its own and only moves, scales and fades its children:
   * it then needs no container, its children standing in its place among its home's (a
   * walker's body, flash and splat among the other walkers; a fading number's text). It must be
   * unturned, and its scale even or its shown children unturned, so that its place and each
   * child's make one; its opacity goes onto each child's.
   */
  private _passesThrough(v: NodeView, node: Node, kids: readonly Node[], carrier: number): boolean {
    if (v.contents.length > 0 || v.maskComp || v.mask || v.particles || kids.length === 0 || node.angle !== 0) return false;
    // a turned child keeps its shape under an even scale, mirrored or not
    const n = this._slots.numbers, c = carrier * FIELDS + CARRY;
    const sx = node.scaleX * (carrier >= 0 ? n[c + 2] : 1), sy = node.scaleY * (carrier >= 0 ? n[c + 3] : 1);
    if (Math.abs(sx) === Math.abs(sy)) return true;
    for (let k = 0; k < kids.length; k++) if (kids[k].active && kids[k].angle !== 0) return false;
    return true;
  }

  /**
   * Writes where the node in `slot` stands among its home's children: its own place, or its
   * place carried by the node in slot `carrier` (moved and scaled by it; a mirroring carrier
   * turns it the other way). A node drawn through keeps the result for its children. Without
   * `node`, the node did not change since it was last looked at (a child of a carrier that only
   * moved): its own place is as noted, and the node itself is not read.
   */
  private _writePlace(slot: number, node: Node | null, carrier: number): void {
    if (node !== null) this._readOwn(slot, node);
    const p = this._slots.numbers, ints = this._slots.ints, at = slot * FIELDS;
    let flags = ints[slot * INTS + FLAGS];
    // drawn through, it is unturned: its rotation is not read
    let x = p[at + OWN], y = p[at + OWN + 1], sx = p[at + OWN + 2], sy = p[at + OWN + 3], rotation = (flags & THROUGH) !== 0 ? 0 : p[at + TURN];
    if (carrier >= 0) {
      const c = carrier * FIELDS;
      const cx = p[c + CARRY + 2], cy = p[c + CARRY + 3];
      x = x * cx + p[c + CARRY];
      y = y * cy + p[c + CARRY + 1];
      if (cx < 0 !== cy < 0) rotation = -rotation;
      sx *= cx;
      sy *= cy;
    }
    if ((flags & THROUGH) !== 0) {
      p[at + CARRY] = x;
      p[at + CARRY + 1] = y;
      p[at + CARRY + 2] = sx;
      p[at + CARRY + 3] = sy;
    } else if ((flags & FOLDED) !== 0) {
      // its display takes the place when it is placed: a picture out of sight is not touched
      const d = at + DRAWN, t = at + DRAWN_TURN;
      // a move alone uses up as much of its clearance out of sight; a turn or a scale has it judged anew and placed whole
      if (p[t] === rotation && p[t + 1] === sx && p[t + 2] === sy) p[at + CLEAR] -= p[at + CLEAR + 2] * (Math.abs(x - p[d]) + Math.abs(y - p[d + 1]));
      else {
        p[at + CLEAR_LOOK] = 0;
        p[t] = rotation;
        p[t + 1] = sx;
        p[t + 2] = sy;
        flags |= PLACE_WHOLE;
      }
      p[d] = x;
      p[d + 1] = y;
      ints[slot * INTS + FLAGS] = flags | DRAW_STALE;
    } else {
      const box = this._viewAt[slot]!.box;
      box.position.set(x, y);
      box.rotation = rotation;
      box.scale.set(sx, sy);
    }
  }

  /**
   * Notes the own place (y down) of the node in `slot` when it changed since it was last noted:
   * its rotation and scale only when they changed, so that a node that only moved has its
   * position alone read.
   */
  private _readOwn(slot: number, node: Node): void {
    const ints = this._slots.ints, i = slot * INTS;
    if (ints[i + PLACE_VERSION] === node._transformVersion) return;
    const p = this._slots.numbers, at = slot * FIELDS;
    p[at + OWN] = node.x;
    p[at + OWN + 1] = -node.y;
    if (ints[i + TURN_VERSION] !== node._turnVersion) {
      p[at + TURN] = -node.angle * DEG;
      p[at + OWN + 2] = node.scaleX;
      p[at + OWN + 3] = node.scaleY;
      ints[i + TURN_VERSION] = node._turnVersion;
    }
    ints[i + PLACE_VERSION] = node._transformVersion;
  }

  /**
   * Keeps the unchanged node in `slot` where it stands: its container at the next place of its
   * home, or, drawn through, its children's; their places written again when `moved`, and
   * their opacities when `refade` (the carrier's changed). `node` is null for the children of a
   * carrier, which did not change either, and for a node whose own place was read already.
   * Reads the slots, and a view only to place its display.
   */
  private _stand(slot: number, node: Node | null, layer: Layer, carrier: number, moved: boolean, refade: boolean): void {
    const ints = this._slots.ints, i = slot * INTS;
    ints[i + SEEN] = this._frame;
    if ((ints[i + FLAGS] & THROUGH) === 0) {
      if (moved) {
        this._writePlace(slot, node, carrier);
        const p = this._slots.numbers;
        if (refade) this._show(slot, p[slot * FIELDS + ALPHA] * (carrier >= 0 ? p[carrier * FIELDS + CARRIED] : 1));
      }
      if ((ints[i + FLAGS] & FOLDED) !== 0) this._placeInSight(slot, layer);
      else this._place(this._displayAt[slot]!, layer);
      return;
    }
    let shifted = false, dx = 0, dy = 0;
    if (moved) {
      const p = this._slots.numbers, at = slot * FIELDS, c = at + CARRY;
      const x = p[c], y = p[c + 1], sx = p[c + 2], sy = p[c + 3];
      this._writePlace(slot, node, carrier);
      if (refade) p[at + CARRIED] = p[at + ALPHA] * (carrier >= 0 ? p[carrier * FIELDS + CARRIED] : 1);
      // A walker most often only moved: its pictures move by as much, nothing else of them read.
      shifted = !refade && p[c + 2] === sx && p[c + 3] === sy;
      dx = p[c] - x;
      dy = p[c + 1] - y;
    }
    for (let k = ints[i + FIRST_PASSED]; k >= 0; k = ints[k * INTS + NEXT_PASSED]) {
      if (shifted && (ints[k * INTS + FLAGS] & FOLDED) !== 0) this._shift(k, dx, dy, layer);
      else this._stand(k, null, layer, slot, moved, refade);
    }
  }

  /**
   * Keeps the unchanged picture in `slot`, carried by a node that only moved by `dx`, `dy`: its
   * place is moved by as much (its own place, its carrier's scale and opacity are as they were).
   */
  private _shift(slot: number, dx: number, dy: number, layer: Layer): void {
    const ints = this._slots.ints, i = slot * INTS;
    ints[i + SEEN] = this._frame;
    ints[i + FLAGS] |= DRAW_STALE;
    const p = this._slots.numbers, at = slot * FIELDS;
    p[at + DRAWN] += dx;
    p[at + DRAWN + 1] += dy;
    p[at + CLEAR] -= p[at + CLEAR + 2] * (Math.abs(dx) + Math.abs(dy));
    this._placeInSight(slot, layer);
  }

  /**
   * Places a folded node's picture, or leaves it out of the display tree while it lies wholly
   * off its camera: about half of a large crowd stands off screen around the hero, and the renderer
   * then neither moves nor batches it. Only a picture that draws within its node's rectangle,
   * drawn by a camera, is judged; any other is placed. A picture leaves only at a look (see
   * {@link TIDY_EVERY}); between looks one drawn stays drawn, placed where it goes. A picture is
   * judged again only when its moves and its camera's since it was last judged may have brought
   * it across the edge of the band that decides it: most of a crowd stands well inside or well
   * out. Each frame between looks judges its share of the pictures ahead of the look (see
   * {@link AHEAD_SHARES}), so that the look finds most of them decided by what it knows.
   */
  private _placeInSight(slot: number, layer: Layer): void {
    const open = layer.open, flags = this._slots.ints[slot * INTS + FLAGS];
    if (layer.camera === null || open.length === 0 || (flags & JUDGED) === 0) {
      this._placeFolded(slot, layer);
      return;
    }
    const tidy = this._tidy, drawn = (flags & OUT) === 0;
    const ahead = slot % AHEAD_SHARES === this._aheadShare;
    // between looks a picture drawn stays drawn (placed in its home), and any other comes in within the margin
    if (!tidy && drawn && !ahead) {
      this._placeFolded(slot, layer);
      return;
    }
    const home = open[open.length - 1];
    const p = this._slots.numbers, at = slot * FIELDS;
    const look = this._homeLook(home);
    const near = tidy ? NEAR_MARGIN : 0;
    // how far beyond its sight it lies at least and at most, by its moves and its camera's since it was judged
    let least = -Infinity, most = Infinity;
    if (p[at + CLEAR_LOOK] === look) {
      const moved = layer.travel - p[at + CLEAR + 1];
      least = p[at + CLEAR] - moved;
      // The most matters only where the least leaves a verdict open (the farthest edge asked
      // about: the look's band ahead, which lies between looks, else this frame's): most of
      // a crowd out of sight is decided by its least, and the most lies on another line.
      if (least <= (ahead ? NEAR_MARGIN + this._aheadSlack : near)) most = 2 * p[at + JUDGED_CLEAR] - p[at + CLEAR] + moved;
    }
    // judged anew when that leaves this frame's verdict open (a drawn picture between looks has none to give) or, ahead, the look's
    if (((tidy || !drawn) && least <= near && most > near) || (ahead && least <= NEAR_MARGIN + this._aheadSlack && most > NEAR_MARGIN - this._aheadSlack)) {
      // a node without a size draws at its picture's own: nothing to judge it by
      if (!this._judge(at, home, layer, look)) {
        this._placeFolded(slot, layer);
        return;
      }
      least = p[at + CLEAR];
    }
    if ((drawn && !tidy) || least <= near) this._placeFolded(slot, layer);
    // left out already: its display is not touched
    else if (drawn) this._leaveSight(slot, flags);
  }

  /**
   * Judges how far the folded node's picture whose numbers start at `at` lies beyond its
   * layer's sight, placed in `home` under the look `look` of its world matrix, into
   * {@link CLEAR} and {@link JUDGED_CLEAR}; answers false, judging nothing, when the node has
   * no size.
   */
  private _judge(at: number, home: NodeView, layer: Layer, look: number): boolean {
    this._reachOf(at);
    const hx = reach[2], hy = reach[3];
    if (!(hx + hy > 0)) return false;
    // its place is in its home's space, y down
    const m = home.node.getWorldMatrix();
    const lx = reach[0], ly = -reach[1];
    const x = m.a * lx + m.c * ly + m.tx, y = m.b * lx + m.d * ly + m.ty;
    const rx = Math.abs(m.a) * hx + Math.abs(m.c) * hy, ry = Math.abs(m.b) * hx + Math.abs(m.d) * hy;
    const sight = layer.sight, p = this._slots.numbers;
    // how far it lies beyond the sight on its farthest side
    const clear = Math.max(sight[0] - (x + rx), x - rx - sight[1], sight[2] - (y + ry), y - ry - sight[3]);
    p[at + CLEAR] = p[at + JUDGED_CLEAR] = clear;
    p[at + CLEAR + 1] = layer.travel;
    // a move of its own shifts each side of its box by one of the world's coordinates: by at most the largest factor of its home's matrix times the move's steps along its axes
    p[at + CLEAR + 2] = Math.max(Math.abs(m.a), Math.abs(m.b), Math.abs(m.c), Math.abs(m.d));
    p[at + CLEAR_LOOK] = look;
    return true;
  }

  /** Takes the drawn picture of the folded node in `slot` (its `flags`) out of the display tree as it leaves its camera's sight. */
  private _leaveSight(slot: number, flags: number): void {
    this._displayAt[slot]!.removeFromParent();
    this._slots.ints[slot * INTS + FLAGS] = flags | OUT;
  }

  /**
   * Takes a hidden node out of the display tree, so that the renderer's passes skip it (a
   * pooled walker's hit flash and death splat spend most frames hidden). Between looks its
   * displays only stop drawing and leave at the next look ({@link SceneMirror._fadeOut}).
   */
  private _hide(v: NodeView): void {
    if (!this._tidy && !v.lifted && this._fadeOut(v)) return;
    if (v.through) this._stopPassing(v);
    v.container.removeFromParent();
    v.out = true;
  }

  /**
   * Makes a display gone from the scene draw nothing where it stands until the next look takes
   * it out: a display coming or going makes the renderer build its layer's draw list anew, and
   * a flash or a number hidden and shown again within a few frames then costs no rebuild at
   * all. A node drawn through fades its children's displays. One with filters or a mask is
   * left as it is, for the caller to take out at once: answers false then.
   */
  private _fadeOut(v: NodeView): boolean {
    if (v.through) {
      // its children as they are, not as last passed: one taken away since may be freed already
      const kids = v.node.children;
      for (let k = 0; k < kids.length; k++) {
        const kv = this._drawnView(kids[k]);
        if (!kv || this._layerAt[kv.slot] !== this._layerAt[v.slot] || this._fadeOut(kv)) continue;
        kv.container.removeFromParent();
        kv.out = true;
      }
      return true;
    }
    const c = v.container;
    if (c.parent === null) return true;
    if (v.mask !== null || c.filters?.length) return false;
    c.alpha = 0;
    // shown again, its opacity is set anew
    this._slots.numbers[v.at + SHOWN] = NaN;
    if (!v.leaving) {
      v.leaving = true;
      this._leaving.push(v);
    }
    return true;
  }

  /**
   * Takes out of the display tree what was faded out and did not show again since: at a look,
   * and between looks where its render group's draw list is built anew this frame anyway (a
   * kill's splat, number and gem arriving), so that the look has less of it to rebuild.
   */
  private _takeOutFaded(): void {
    const leaving = this._leaving;
    let kept = 0;
    for (let k = 0; k < leaving.length; k++) {
      const v = leaving[k];
      // freed since: its slot may be another node's
      if (this._viewAt[v.slot] !== v) continue;
      const c = v.container;
      if (c.parent !== null && this._gone(c)) {
        if (!this._tidy && !c.parentRenderGroup?.structureDidChange) {
          leaving[kept++] = v;
          continue;
        }
        c.removeFromParent();
        v.out = true;
      }
      v.leaving = false;
    }
    if (leaving.length !== kept) leaving.length = kept;
  }

  /** Sets the opacity of the container of the node in `slot`. */
  private _show(slot: number, alpha: number): void {
    const p = this._slots.numbers, at = slot * FIELDS + SHOWN;
    if (p[at] === alpha) return;
    p[at] = alpha;
    this._displayAt[slot]!.alpha = alpha;
    this._slots.ints[slot * INTS + FLAGS] |= this._particlesAt[slot] === null ? LOOK_STALE : FADE_STALE;
  }

  /** Brings the node's pictures up to date with it. */
  private _refresh(v: NodeView, node: Node, ctx: DrawContext): void {
    const contents = v.contents;
    for (let k = 0; k < contents.length; k++) contents[k].view.update(node, contents[k].comp, ctx);
    // an update may change how a view places its display (a clip's frame size): place it whole
    this._slots.numbers[v.at + PLACED] = NaN;
    const ints = this._slots.ints, i = v.slot * INTS + FLAGS;
    ints[i] = (ints[i] | PLACE_WHOLE) & ~CONTENT_STALE;
  }

  /** Puts the node's content displays at the origin of its box. */
  private _placeContentsAtBox(v: NodeView): void {
    const contents = v.contents;
    for (let k = 0; k < contents.length; k++) contents[k].view.place?.(AT_ORIGIN);
  }

  /**
   * Places the display of the folded node in `slot`, first bringing it up to date and giving
   * it the place last written.
   */
  private _placeFolded(slot: number, layer: Layer): void {
    const ints = this._slots.ints, i = slot * INTS;
    if ((ints[i + FLAGS] & CONTENT_STALE) !== 0) {
      const v = this._viewAt[slot]!;
      this._refresh(v, v.node, this._ctx);
      ints[i + FLAGS] |= DRAW_STALE;
    }
    const p = this._slots.numbers, at = slot * FIELDS, display = this._displayAt[slot]!;
    const flags = ints[i + FLAGS];
    if ((flags & DRAW_STALE) !== 0) {
      // a walker only moves most frames: its display's position is all that changed (see ContentView.place)
      if ((flags & PLACE_WHOLE) === 0) this._moveTo(slot, display);
      else {
        const rotation = p[at + DRAWN_TURN], sx = p[at + DRAWN_TURN + 1], sy = p[at + DRAWN_TURN + 2];
        if (rotation === p[at + PLACED] && sx === p[at + PLACED + 1] && sy === p[at + PLACED + 2]) this._moveTo(slot, display);
        else {
          const placing = this._placing;
          placing.x = p[at + DRAWN];
          placing.y = p[at + DRAWN + 1];
          placing.rotation = rotation;
          placing.scaleX = sx;
          placing.scaleY = sy;
          this._viewAt[slot]!.picture!.place!(placing);
          p[at + PLACED] = rotation;
          p[at + PLACED + 1] = sx;
          p[at + PLACED + 2] = sy;
          // turned, scaled or brought up to date (which places it whole): its particle takes all of it anew
          ints[i + FLAGS] = (ints[i + FLAGS] | LOOK_STALE) & ~SPRITE_STALE;
        }
      }
      ints[i + FLAGS] &= ~(DRAW_STALE | OUT | PLACE_WHOLE);
    } else ints[i + FLAGS] = flags & ~OUT;
    if (!this._placeParticle(slot, display, layer)) {
      this._catchUp(slot, display);
      ints[i + FLAGS] &= ~AS_PARTICLE;
      this._place(display, layer);
    }
  }

  /**
   * Draws the placed picture of the folded node in `slot` as the next particle of its home, when
   * its home is drawn as particles and the picture can be one now; answers whether it is.
   */
  private _placeParticle(slot: number, display: Container, layer: Layer): boolean {
    const open = layer.open;
    if (open.length === 0) return false;
    const home = open[open.length - 1], runs = home.particles;
    if (runs === null) return false;
    const ints = this._slots.ints, i = slot * INTS + FLAGS;
    let particle = this._particleAt[slot];
    if (particle === null && this._viewAt[slot]!.picture!.asParticles !== undefined) return this._placeParticles(slot, display, home, runs);
    // a walker only moves most frames: its particle was moved already
    if (particle === null || (ints[i] & LOOK_STALE) !== 0) {
      particle ??= this._particleAt[slot] = new Particle(Texture.EMPTY);
      // the particle is written from the display as it is placed
      this._catchUp(slot, display);
      if (this._viewAt[slot]!.picture!.asParticle?.(particle) !== true) return false;
      const p = this._slots.numbers, at = slot * FIELDS;
      p[at + PARTICLE_OFF] = particle.x - p[at + DRAWN];
      p[at + PARTICLE_OFF + 1] = particle.y - p[at + DRAWN + 1];
      ints[i] &= ~LOOK_STALE;
    }
    // drawn as a sprite until now
    if ((ints[i] & AS_PARTICLE) === 0) {
      display.removeFromParent();
      ints[i] |= AS_PARTICLE;
    }
    const run = runs.add(particle);
    if (run !== null) this._placeIn(home, run);
    return true;
  }

  /**
   * Draws the placed pictures of the folded node in `slot`, whose view draws as several
   * particles, as the next particles of `home`, when they can be now; answers whether they are.
   * Written where the display stood ({@link PARTICLE_OFF}), they are moved by as much as it moves.
   */
  private _placeParticles(slot: number, display: Container, home: NodeView, runs: ParticleRuns): boolean {
    const ints = this._slots.ints, i = slot * INTS + FLAGS;
    let particles = this._particlesAt[slot];
    if (particles === null || (ints[i] & LOOK_STALE) !== 0) {
      this._catchUp(slot, display);
      particles = this._particlesAt[slot] = this._viewAt[slot]!.picture!.asParticles!();
      if (particles === null) return false;
      const p = this._slots.numbers, at = slot * FIELDS;
      p[at + PARTICLE_OFF] = p[at + DRAWN];
      p[at + PARTICLE_OFF + 1] = p[at + DRAWN + 1];
      ints[i] &= ~(LOOK_STALE | FADE_STALE);
    } else if ((ints[i] & FADE_STALE) !== 0) {
      this._viewAt[slot]!.picture!.fadeParticles!();
      ints[i] &= ~FADE_STALE;
    }
    if ((ints[i] & AS_PARTICLE) === 0) {
      display.removeFromParent();
      ints[i] |= AS_PARTICLE;
    }
    for (let k = 0; k < particles.length; k++) {
      const run = runs.add(particles[k]);
      if (run !== null) this._placeIn(home, run);
    }
    return true;
  }

  /** Moves the particles of the folded node in `slot` (see {@link SceneMirror._placeParticles}) with its display to the place last written. */
  private _moveParticles(slot: number, particles: readonly Particle[]): void {
    const p = this._slots.numbers, at = slot * FIELDS + PARTICLE_OFF, d = slot * FIELDS + DRAWN;
    const x = p[d], y = p[d + 1];
    const dx = x - p[at], dy = y - p[at + 1];
    p[at] = x;
    p[at + 1] = y;
    for (let k = 0; k < particles.length; k++) {
      particles[k].x += dx;
      particles[k].y += dy;
    }
    this._slots.ints[slot * INTS + FLAGS] |= SPRITE_STALE;
  }

  /**
   * Ends the frame's runs of `home`, keeping those left unused after its pictures: a volley's
   * numbers in a few colours open more runs in one frame than the next, and a run taken out and
   * put back would have the layer's draw list built anew each time.
   */
  private _finishRuns(home: NodeView, runs: ParticleRuns): void {
    runs.finish();
    const all = runs.runs;
    for (let k = runs.used; k < all.length; k++) this._placeIn(home, all[k]);
  }

  /**
   * Moves the picture of the folded node in `slot` to the place last written: its particle once
   * it has one, its display left where it stood until it is drawn as a sprite again or read
   * ({@link SceneMirror._catchUp}); a crowd drawn as particles has no sprite moved. The place is
   * read here, not handed in: a fractional number handed to a call is boxed.
   */
  private _moveTo(slot: number, display: Container): void {
    const p = this._slots.numbers, d = slot * FIELDS + DRAWN;
    const particle = this._particleAt[slot];
    if (particle === null) {
      const particles = this._particlesAt[slot];
      if (particles === null) display.position.set(p[d], p[d + 1]);
      else this._moveParticles(slot, particles);
      return;
    }
    const at = slot * FIELDS + PARTICLE_OFF;
    particle.x = p[d] + p[at];
    particle.y = p[d + 1] + p[at + 1];
    this._slots.ints[slot * INTS + FLAGS] |= SPRITE_STALE;
  }

  /** Gives the display of the folded node in `slot` the place last written, when it has not taken it yet. */
  private _catchUp(slot: number, display: Container): void {
    const ints = this._slots.ints, i = slot * INTS + FLAGS;
    if ((ints[i] & SPRITE_STALE) === 0) return;
    ints[i] &= ~SPRITE_STALE;
    const p = this._slots.numbers, at = slot * FIELDS + DRAWN;
    display.position.set(p[at], p[at + 1]);
  }

  /** The number for the home's world matrix as it stands this frame (see {@link CLEAR}). */
  private _homeLook(home: NodeView): number {
    if (home.homeSeen === this._frame) return home.homeLook;
    home.homeSeen = this._frame;
    const m = home.node.getWorldMatrix();
    const h = (home.homeMatrix ??= new Float64Array(6));
    if (home.homeLook === 0 || h[0] !== m.a || h[1] !== m.b || h[2] !== m.c || h[3] !== m.d || h[4] !== m.tx || h[5] !== m.ty) {
      h[0] = m.a;
      h[1] = m.b;
      h[2] = m.c;
      h[3] = m.d;
      h[4] = m.tx;
      h[5] = m.ty;
      home.homeLook = ++this._homeLooks;
    }
    return home.homeLook;
  }

  /**
   * Finds where a folded node's rectangle (its size and anchor as last visited) lies in its
   * home's box, placed where its place was last written, into {@link reach}: worked out only
   * when its sight is judged, not on every move.
   */
  private _reachOf(at: number): void {
    const p = this._slots.numbers;
    const x = p[at + DRAWN], y = p[at + DRAWN + 1], rotation = p[at + DRAWN_TURN], sx = p[at + DRAWN_TURN + 1], sy = p[at + DRAWN_TURN + 2];
    const w = p[at + SIZE] * sx, h = p[at + SIZE + 1] * sy;
    // the centre from the anchor, y down
    const cx = (0.5 - p[at + SIZE + 2]) * w, cy = (p[at + SIZE + 3] - 0.5) * h;
    const hw = Math.abs(w) / 2, hh = Math.abs(h) / 2;
    if (rotation === 0) {
      reach[0] = x + cx;
      reach[1] = y + cy;
      reach[2] = hw;
      reach[3] = hh;
      return;
    }
    const cos = Math.cos(rotation), sin = Math.sin(rotation);
    reach[0] = x + cos * cx - sin * cy;
    reach[1] = y + sin * cx + cos * cy;
    reach[2] = Math.abs(cos) * hw + Math.abs(sin) * hh;
    reach[3] = Math.abs(sin) * hw + Math.abs(cos) * hh;
  }

  /**
   * True when the unchanged node in `slot`, drawn through, may go on so after its own move: as
   * it did when neither its own turn and scale nor its carrier (`carrierChanged`) changed since
   * it last passed, else when unturned and its children's shapes kept by an even scale (a turn
   * of its own or an uneven scale asks for the full look of a visit). Reads its own place,
   * first taking it from the node when it moved.
   */
  private _stillPasses(slot: number, node: Node, carrier: number, carrierChanged: boolean): boolean {
    const turned = this._slots.ints[slot * INTS + TURN_VERSION] !== node._turnVersion;
    this._readOwn(slot, node);
    // unturned since it last passed, under a carrier as it was: it passes as it did
    if (!turned && !carrierChanged) return true;
    const n = this._slots.numbers, at = slot * FIELDS, c = carrier * FIELDS + CARRY;
    const sx = n[at + OWN + 2] * (carrier >= 0 ? n[c + 2] : 1), sy = n[at + OWN + 3] * (carrier >= 0 ? n[c + 3] : 1);
    return n[at + TURN] === 0 && Math.abs(sx) === Math.abs(sy);
  }

  /** Gives a node drawn through its box back: its children's containers go back inside it. */
  private _stopPassing(v: NodeView): void {
    v.through = false;
    this._slots.ints[v.slot * INTS + FIRST_PASSED] = -1;
    // its carried opacity stood where the opacity shown on its container goes
    this._slots.numbers[v.at + SHOWN] = NaN;
    const box = v.box;
    const kids = v.node.children;
    for (let k = 0; k < kids.length; k++) {
      const kv = this._drawnView(kids[k]);
      if (!kv) continue;
      const passing = kv.through;
      if (passing) {
        this._stopPassing(kv);
        // its children's places were carried: the next look at it writes them anew
        kids[k]._drawDirty = true;
      }
      if (passing || kv.container.parent !== null) box.addChild(kv.container);
    }
    v.transformVersion = -1;
  }

  /**
   * Puts a node's container `c` at the next place in the nearest node of its layer it lies
   * under (its parent when they share the layer), or starts a root of the layer with it.
   */
  private _place(c: Container, layer: Layer): void {
    const open = layer.open;
    if (open.length === 0) {
      layer.roots[layer.rootCount++] = c;
      return;
    }
    const home = open[open.length - 1];
    // drawn as it is among particles: the pictures after it draw after it
    home.particles?.close();
    this._placeIn(home, c);
  }

  /** Puts `c` at the next place among the children of the box of `home`. */
  private _placeIn(home: NodeView, c: Container): void {
    const box = home.box;
    let at = home.cursor++;
    let there = box.children[at];
    // What went out of the scene since the last frame leaves at a look, so that its siblings
    // need not each step past it; between looks it is stepped past, drawing nothing.
    while (there !== undefined && there !== c && this._gone(there)) {
      if (this._fadesGone(there)) {
        at++;
        home.cursor++;
      } else this._takeOutAt(box, at);
      there = box.children[at];
    }
    if (there !== c) box.addChildAt(c, Math.min(at, box.children.length));
  }

  /**
   * Between looks, fades out a display found gone from where it stood, unless its node was
   * destroyed and never shows again; answers whether it stays there.
   */
  private _fadesGone(c: Container): boolean {
    if (this._tidy) return false;
    const v = this._owners.get(c)!;
    return v.container === c && v.node.isValid && this._fadeOut(v);
  }

  /** Takes the children of `box` from `from` on out of it, but for the gone ones that fade out between looks. */
  private _trim(box: Container, from: number): void {
    for (let k = box.children.length - 1; k >= from; k--) {
      const there = box.children[k];
      if (!this._gone(there) || !this._fadesGone(there)) this._takeOutAt(box, k);
    }
  }

  /** Takes a box's child out of the display tree: a picture taken out is judged before it comes back. */
  private _takeOutAt(box: Container, at: number): void {
    const v = this._owners.get(box.removeChildAt(at));
    if (v) v.out = true;
  }

  /** True for the container of a node no longer drawn where it stood (hidden, detached or destroyed). */
  private _gone(c: Container): boolean {
    const v = this._owners.get(c);
    if (!v) return false;
    const n = v.node;
    return !n.isValid || !n.active || n.parent === null || !n.activeInHierarchy;
  }

  /** Lets the node's one content display stand for it when it may, or gives it back to the node's box. */
  private _fold(v: NodeView, may: boolean): void {
    const folded = may && v.contents.length === 1 && !v.maskComp && !v.mask && v.contents[0].view.place !== undefined;
    if (folded === v.folded) return;
    const view = v.contents[0].view, display = view.display;
    const parent = v.container.parent;
    const at = parent ? parent.getChildIndex(v.container) : -1;
    if (folded) {
      v.box.removeFromParent();
      v.container = display;
      v.picture = view;
      v.judged = view.withinNode === true;
      this._owners.set(display, v);
    } else {
      v.picture = null;
      v.judged = false;
      this._owners.delete(display);
      v.box.addChildAt(display, 0);
      v.container = v.box;
      display.alpha = 1;
      view.place!(AT_ORIGIN);
    }
    if (parent && at >= 0) parent.addChildAt(v.container, at);
    v.out = parent === null;
    // another container stands for the node now
    const n = this._slots.numbers;
    n[v.at + SHOWN] = NaN;
    n[v.at + PLACED] = NaN;
    n[v.at + CLEAR_LOOK] = 0;
    const ints = this._slots.ints, i = v.slot * INTS + FLAGS;
    // unfolded, its display stands at its box's origin; folded again, it is placed whole
    ints[i] = (ints[i] | PLACE_WHOLE | LOOK_STALE) & ~(SPRITE_STALE | AS_PARTICLE);
    v.folded = folded;
    v.transformVersion = -1;
  }

  private _nodeLayer(v: NodeView, node: Node): Layer {
    const group = node.group;
    let layer = this._layerAt[v.slot];
    if (layer === null || v.layerGroup !== group) {
      layer = this._layerAt[v.slot] = this._layerFor(group);
      v.layerGroup = group;
      // judged out of another camera's sight
      this._slots.numbers[v.at + CLEAR_LOOK] = 0;
    }
    return layer;
  }

  private _view(node: Node): NodeView {
    const drawn = this._drawnView(node);
    if (drawn) return drawn;
    let v = this._views.get(node);
    if (!v) {
      const box = new Container();
      box.label = node.name;
      v = new NodeView(this._slots, this._displayAt, this._takeSlot(), node, box, this._list.length);
      this._viewAt[v.slot] = v;
      this._particleAt[v.slot] = null;
      this._particlesAt[v.slot] = null;
      this._nodeAt[v.slot] = node;
      this._layerAt[v.slot] = null;
      this._views.set(node, v);
      this._list.push(v);
      this._owners.set(box, v);
    }
    node._drawnSlot = v.slot;
    return v;
  }

  /** The view of `node` if this mirror drew it last, found by its slot. */
  private _drawnView(node: Node): NodeView | null {
    const slot = node._drawnSlot;
    return slot >= 0 && this._nodeAt[slot] === node ? this._viewAt[slot] : null;
  }

  /** A slot for a new view, its versions unknown and its opacity and turn to be set. */
  private _takeSlot(): number {
    const slot = this._slots.take();
    const i = slot * INTS, ints = this._slots.ints;
    ints[i + FLAGS] = OUT | PLACE_WHOLE | LOOK_STALE;
    ints[i + VERSION] = -1;
    ints[i + TRANSFORM] = -1;
    ints[i + PLACE_VERSION] = -1;
    ints[i + TURN_VERSION] = -1;
    ints[i + SEEN] = this._frame;
    ints[i + FIRST_PASSED] = -1;
    ints[i + NEXT_PASSED] = -1;
    const at = slot * FIELDS, n = this._slots.numbers;
    n[at + SHOWN] = NaN;
    n[at + PLACED] = NaN;
    n[at + CLEAR_LOOK] = 0;
    return slot;
  }

  /**
   * Finds the drawn components (they may have been enabled, disabled or swapped) and keeps
   * one view per kind found.
   */
  private _pickContent(v: NodeView, node: Node): void {
    const slots = v.contents;
    const box = v.box;
    // after the mask when it is in place
    const base = v.mask && v.mask.parent === box ? 1 : 0;
    const kinds = this._kinds;
    let k = 0;
    for (let i = 0; i < kinds.length; i++) {
      const kind = kinds[i];
      const comp = kind.find(node);
      if (!comp) continue;
      const slot = slots[k];
      if (slot && slot.kind === kind) {
        slot.comp = comp;
        // a folded node's one display stands where it is: a clip starting keeps it there
        if (!(v.folded && k === 0) && slot.view.display.parent !== box) box.addChildAt(slot.view.display, base + k);
      } else {
        // a kind appeared before the old ones: rebuild from here, in the node's own box
        if (v.folded) this._fold(v, false);
        for (let j = k; j < slots.length; j++) slots[j].view.destroy();
        slots.length = k;
        const view = kind.create();
        slots.push({ kind, comp, view });
        box.addChildAt(view.display, base + k);
      }
      k++;
    }
    if (slots.length > k) {
      if (v.folded) this._fold(v, false);
      for (let j = k; j < slots.length; j++) slots[j].view.destroy();
      slots.length = k;
    }
    const m = node.getComponent(Mask);
    v.maskComp = m && m.enabledInHierarchy ? m : null;
    const asParticles = node.getComponent(DrawAsParticles);
    if (asParticles && asParticles.enabledInHierarchy) v.particles ??= new ParticleRuns();
    else if (v.particles) {
      // its runs leave its box; its pictures go back into it as they are placed
      v.particles.destroy();
      v.particles = null;
    }
    if (v.folded && v.maskComp) this._fold(v, false);
  }

  private _syncMask(v: NodeView, node: Node): void {
    const m = v.maskComp;
    const box = v.box;
    if (!m) {
      if (v.mask) {
        box.setMask({ mask: null });
        v.mask.destroy();
        v.mask = null;
      }
      return;
    }
    v.mask ??= new Graphics();
    if (v.mask.parent !== box) box.addChildAt(v.mask, 0);
    const w = node.width, h = node.height;
    const left = -node.anchorX * w, top = -(1 - node.anchorY) * h;
    v.mask.clear();
    if (m.type === MaskType.ELLIPSE) v.mask.ellipse(left + w / 2, top + h / 2, w / 2, h / 2);
    else v.mask.rect(left, top, w, h);
    v.mask.fill(0xffffff);
    box.setMask({ mask: v.mask, inverse: m.inverted });
  }

  private _orderLayers(): void {
    const root = this.root;
    for (let i = 0; i < this._layers.length; i++) {
      const layer = this._layers[i];
      if (root.children[i] !== layer.container) root.addChildAt(layer.container, i);
      const lc = layer.container;
      // an empty root (a layer of effects none of which shows now) would only cost its render group
      let at = 0;
      const roots = layer.roots;
      for (let k = 0; k < layer.rootCount; k++) {
        const r = roots[k];
        if (r.children.length === 0) {
          if (r.parent === lc) lc.removeChild(r);
          continue;
        }
        if (lc.children[at] !== r) lc.addChildAt(r, at);
        at++;
      }
      // lets go of the roots of the frames before
      if (roots.length > layer.rootCount) roots.length = layer.rootCount;
      while (lc.children.length > at) lc.removeChildAt(lc.children.length - 1);
    }
    while (root.children.length > this._layers.length) root.removeChildAt(root.children.length - 1);
    if (this._cameraLayers.size > Camera.cameras.length) {
      for (const [cam, layer] of this._cameraLayers) {
        if (Camera.cameras.includes(cam)) continue;
        layer.container.removeChildren();
        layer.container.destroy();
        this._cameraLayers.delete(cam);
      }
    }
  }

  /**
   * Frees the display objects of destroyed nodes and of nodes long out of the scene, looking
   * at the next share of the views.
   */
  private _sweep(scene: Node | null): void {
    const limit = this._frame - KEEP_UNSEEN;
    const list = this._list;
    for (let n = Math.ceil(list.length / SWEEP_EVERY); n > 0 && list.length > 0; n--) {
      if (this._sweepAt >= list.length) this._sweepAt = 0;
      const v = list[this._sweepAt];
      const node = v.node;
      if (node.isValid) {
        // in the scene, shown or hidden (this frame's visit marked what it reached)
        if (v.seen !== this._frame && scene && inTree(node, scene)) v.seen = this._frame;
        if (v.seen > limit) {
          this._sweepAt++;
          continue;
        }
      }
      // the last view takes its place in the list, looked at next
      this._dispose(v);
      this._views.delete(node);
      const last = list.pop()!;
      if (last !== v) {
        list[v.listed] = last;
        last.listed = v.listed;
      }
    }
  }

  private _dispose(v: NodeView): void {
    const node = v.node;
    if (node._drawnSlot === v.slot) node._drawnSlot = -1;
    // whatever comes back of it is drawn anew; a carrier that passed it links its shown
    // children again before it walks them, its slot being given to another node
    node._touchDraw();
    node.parent?._touchDraw();
    this._owners.delete(v.container);
    this._owners.delete(v.box);
    v.folded = false;
    this._slots.release(v.slot);
    this._viewAt[v.slot] = null;
    this._displayAt[v.slot] = null;
    this._nodeAt[v.slot] = null;
    this._layerAt[v.slot] = null;
    for (const c of v.contents) c.view.destroy();
    v.mask?.destroy();
    v.particles?.destroy();
    v.particles = null;
    this._particleAt[v.slot] = null;
    this._particlesAt[v.slot] = null;
    v.box.removeFromParent();
    v.box.removeChildren();
    v.box.destroy();
  }
}

function inTree(node: Node, root: Node): boolean {
  let n: Node | null = node;
  while (n !== null && n !== root) n = n.parent;
  return n === root;
}

/**
 * Empties `list` unless it is empty already: emptying a list gives up its room even then, and
 * a list emptied and filled again each frame would make its room anew each frame.
 */
function emptyList(list: unknown[]): void {
  if (list.length !== 0) list.length = 0;
}
