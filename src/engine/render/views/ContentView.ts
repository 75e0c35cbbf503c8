import type { Container, Particle, Sprite } from 'pixi.js';
import type { Component } from '../../core/Component';
import type { Node } from '../../core/Node';

/** What content views need to know of the frame being drawn. */
export interface DrawContext {
  /** Device pixels per design pixel, for text and other rasterised content. */
  resolution: number;
}

/**
 * Where a display stands among its parent's children: position with y down, rotation in
 * radians, scale. Handed as one object, its numbers read by the view: fractional numbers
 * handed to a call one by one are boxed at each call, and a crowd is placed every frame.
 */
export interface Place {
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

/** The place of a display at the origin of its node's container, unturned and unscaled. */
export const AT_ORIGIN: Readonly<Place> = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };

/** The display object that draws one node's component, kept in step with it. */
export interface ContentView {
  /** Placed first in the node's container, under the node's children. */
  readonly display: Container;
  /**
   * True for views that draw nothing outside the node's rectangle, so that a display standing
   * for its node may be left out while that rectangle lies off its camera.
   */
  readonly withinNode?: boolean;
  /** Brings the display object up to date with the component and the node's size, anchor and colour. */
  update(node: Node, comp: Component, ctx: DrawContext): void;
  /** Frees the display object. */
  destroy(): void;
  /**
   * Present on views whose display can stand for a childless node, so that the node needs no
   * container of its own: sets where the display stands among its parent's children, the
   * view's own placement within the node kept on top. Inside the node's container it stands
   * at {@link AT_ORIGIN}. Called after every `update` and whenever that place changes. The
   * display's position is the place's `x`, `y` as given, so that a move alone (the same
   * rotation and scale since the last call) sets only that. `at` is the caller's, read only
   * during the call.
   */
  place?(at: Readonly<Place>): void;
  /**
   * Present on views that may be drawn as a particle while they stand for their node: writes
   * the display as it is placed and shown now (texture, position, rotation, scale, anchor, tint
   * and opacity) into `p`; answers false, writing nothing, while it needs more than a particle
   * draws (a filter, a mask, a shape other than a plain picture, or nothing shown).
   */
  asParticle?(p: Particle): boolean;
  /**
   * Present on views whose display may be drawn as several plain pictures of one texture page
   * (a label's glyphs): like {@link ContentView.asParticle}, the view's own particles written
   * as its display is placed and shown now, in drawing order; null while it cannot be so.
   */
  asParticles?(): readonly Particle[] | null;
  /** With {@link ContentView.asParticles}: gives the particles last written the display's opacity now, all else as they were. */
  fadeParticles?(): void;
}

/** Places a display container that its view never moves itself (see {@link ContentView.place}). */
export function placeDisplay(display: Container, at: Readonly<Place>): void {
  display.position.set(at.x, at.y);
  display.rotation = at.rotation;
  display.scale.set(at.scaleX, at.scaleY);
}

/**
 * Gives `p` the tint `bgr` (in the order PixiJS keeps colours in) and opacity `alpha`, unless it
 * has them: a crowd's particles keep theirs most frames, and setting either works out the colour.
 */
export function setParticleColor(p: Particle, bgr: number, alpha: number): void {
  // its tint is set red first
  if ((p.color & 0xffffff) !== bgr) p.tint = ((bgr & 0xff) << 16) | (bgr & 0xff00) | ((bgr >> 16) & 0xff);
  if (p.alpha !== alpha) p.alpha = alpha;
}

/**
 * Writes the plain sprite `shape` into `p` as it draws within a display placed at (`x`, `y`),
 * turned by `rotation` and scaled by `scaleX` and `scaleY`, `shape` standing at (`lx`, `ly`) in
 * the display once scaled, at opacity `alpha`.
 */
export function placeSpriteParticle(p: Particle, shape: Sprite, x: number, y: number, lx: number, ly: number, rotation: number, scaleX: number, scaleY: number, alpha: number): void {
  if (rotation === 0) {
    p.x = x + lx;
    p.y = y + ly;
  } else {
    const cos = Math.cos(rotation), sin = Math.sin(rotation);
    p.x = x + cos * lx - sin * ly;
    p.y = y + sin * lx + cos * ly;
  }
  p.texture = shape.texture;
  p.rotation = rotation;
  p.scaleX = scaleX * shape.scale.x;
  p.scaleY = scaleY * shape.scale.y;
  p.anchorX = shape.anchor.x;
  p.anchorY = shape.anchor.y;
  setParticleColor(p, shape.localColor, alpha);
}

/** A kind of drawn component: how to find it on a node and how to make its view. */
export interface ContentKind {
  /** The enabled component of this kind on `node`, or null. */
  find(node: Node): Component | null;
  create(): ContentView;
}
