import type { Container, Graphics } from 'pixi.js';
import type { Node } from '../core/Node';
import type { Component } from '../core/Component';
import type { Mask } from '../ui/Mask';
import type { ContentKind, ContentView } from './views/ContentView';
import type { MirrorSlots } from './MirrorSlots';
import type { ParticleRuns } from './ParticleRuns';

/** One drawn component of a node and its view. */
export interface Content {
  kind: ContentKind;
  comp: Component;
  view: ContentView;
}

// Whole numbers kept per node view in the scene mirror's slots, what a walk over a crowd reads
// of it: a walker that only moved is kept in place from these and its numbers alone, its view
// object left unread.
/** Flags, see {@link THROUGH} and the others. */
export const FLAGS = 0;
/** The node's render version last drawn. */
export const VERSION = 1;
/** The node's transform version last written (-1: write it again; -2: lifted, its matrix written). */
export const TRANSFORM = 2;
/** The node's transform version that its numbers hold its own place for. */
export const PLACE_VERSION = 3;
/** The node's turn version that its numbers hold its own rotation and scale for. */
export const TURN_VERSION = 4;
/** The last frame whose visit reached the node, or whose sweep found it in the scene. */
export const SEEN = 5;
/** While drawn through: the slot of the first of its shown children, as the last visit placed them (-1: none). */
export const FIRST_PASSED = 6;
/** The slot of the next shown child of the carrier that passed this one (-1: none). */
export const NEXT_PASSED = 7;
export const INTS = 8;

/** The node has no container: its children stand in its place. */
export const THROUGH = 1;
/** The node's one content display stands for it (a childless node without a mask). */
export const FOLDED = 2;
/** Folded: its picture draws within the node's rectangle, so it may be left out off its camera. */
export const JUDGED = 4;
/** Folded: its display has not taken the place last written yet (it lay out of sight). */
export const DRAW_STALE = 8;
/** Folded: its picture has not been brought up to date with the node yet (it lay out of sight). */
export const CONTENT_STALE = 16;
/**
 * Folded: its display is out of the display tree (culled, hidden, taken out with its parent
 * or not yet placed), so that it is judged before it comes in.
 */
export const OUT = 32;
/** Some node below this one was lifted when the subtree was last visited. */
export const LIFTED_BELOW = 64;
/** Folded: the rotation or scale last written may differ from its display's, so that it is placed whole. */
export const PLACE_WHOLE = 128;
/**
 * Folded: its particle may not draw its picture as it is (something of it but its position
 * changed since it was last drawn as one), so that it is written whole when next drawn as one.
 */
export const LOOK_STALE = 256;
/**
 * Folded, with a particle: its display has not taken the place last written (a walker drawn as
 * a particle moves its particle alone), so that it takes it before it is drawn or read.
 */
export const SPRITE_STALE = 512;
/**
 * Folded: drawn as a particle when last placed, its display out of the display tree since, so
 * that a crowd drawn as particles has no display read to know it.
 */
export const AS_PARTICLE = 1024;
/**
 * Folded, with several particles: its opacity alone changed since they were written (a number
 * fading as it rises), so that they are given the opacity only.
 */
export const FADE_STALE = 2048;

/**
 * What the scene mirror keeps of one node: its display objects and what a walk reads rarely
 * here; its flags, versions and numbers in the mirror's slots, at {@link NodeView.slot}.
 */
export class NodeView {
  readonly slot: number;
  /** Where the node's numbers start in the slots' doubles. */
  readonly at: number;
  /** Folded: the view whose display stands for the node. */
  picture: ContentView | null = null;
  /** The group its layer was found for. */
  layerGroup = '';
  readonly node: Node;
  /** The node's own container, holding its mask, its content and its children's containers. */
  readonly box: Container;
  /** Drawn components in kind order, under the node's children. */
  contents: Content[] = [];
  mask: Graphics | null = null;
  maskComp: Mask | null = null;
  componentsVersion = -1;
  contextVersion = -1;
  /** Drawn in another layer than its parent's, with a transform relative to `home`. */
  lifted = false;
  /** Where the view stands in the sweep's list. */
  listed: number;
  /** Faded out while gone from the scene, listed to leave the display tree at the next look. */
  leaving = false;
  /** While its subtree is visited: where the next drawn child goes among its box's children. */
  cursor = 0;
  /** While its subtree is visited: the opacity of the node and all its ancestors. */
  alphaDown = 1;
  /**
   * As a home of pictures judged in sight: its world matrix as last seen, the frame that saw
   * it, and a number for that matrix, new whenever it changes (a picture judged out of sight
   * under it stays judged while the number stays).
   */
  homeMatrix: Float64Array | null = null;
  homeSeen = -1;
  homeLook = 0;
  /** Drawn as particles ({@link DrawAsParticles}): the runs its pictures are drawn in. */
  particles: ParticleRuns | null = null;
  private readonly _slots: MirrorSlots;
  private readonly _displays: (Container | null)[];

  constructor(slots: MirrorSlots, displays: (Container | null)[], slot: number, node: Node, box: Container, listed: number) {
    this._slots = slots;
    this._displays = displays;
    this.slot = slot;
    this.at = slot * slots.numbersPerSlot;
    displays[slot] = box;
    this.node = node;
    this.box = box;
    this.listed = listed;
  }

  /** What stands for the node among its parent's: its box, or its one content display when folded. */
  get container(): Container {
    return this._displays[this.slot]!;
  }
  set container(c: Container) {
    this._displays[this.slot] = c;
  }
  get through(): boolean {
    return this._flag(THROUGH);
  }
  set through(on: boolean) {
    this._setFlag(THROUGH, on);
  }
  get folded(): boolean {
    return this._flag(FOLDED);
  }
  set folded(on: boolean) {
    this._setFlag(FOLDED, on);
  }
  get judged(): boolean {
    return this._flag(JUDGED);
  }
  set judged(on: boolean) {
    this._setFlag(JUDGED, on);
  }
  get contentStale(): boolean {
    return this._flag(CONTENT_STALE);
  }
  set contentStale(on: boolean) {
    this._setFlag(CONTENT_STALE, on);
  }
  get out(): boolean {
    return this._flag(OUT);
  }
  set out(on: boolean) {
    this._setFlag(OUT, on);
  }
  get liftedBelow(): boolean {
    return this._flag(LIFTED_BELOW);
  }
  set liftedBelow(on: boolean) {
    this._setFlag(LIFTED_BELOW, on);
  }
  get version(): number {
    return this._slots.ints[this.slot * INTS + VERSION];
  }
  set version(n: number) {
    this._slots.ints[this.slot * INTS + VERSION] = n;
  }
  get transformVersion(): number {
    return this._slots.ints[this.slot * INTS + TRANSFORM];
  }
  set transformVersion(n: number) {
    this._slots.ints[this.slot * INTS + TRANSFORM] = n;
  }
  get seen(): number {
    return this._slots.ints[this.slot * INTS + SEEN];
  }
  set seen(frame: number) {
    this._slots.ints[this.slot * INTS + SEEN] = frame;
  }

  private _flag(f: number): boolean {
    return (this._slots.ints[this.slot * INTS + FLAGS] & f) !== 0;
  }
  private _setFlag(f: number, on: boolean): void {
    const i = this.slot * INTS + FLAGS, ints = this._slots.ints;
    ints[i] = on ? ints[i] | f : ints[i] & ~f;
  }
}
