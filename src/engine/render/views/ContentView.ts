import type { Container } from 'pixi.js';
import type { Component } from '../../core/Component';
import type { Node } from '../../core/Node';

/** What content views need to know of the frame being drawn. */
export interface DrawContext {
  /** Device pixels per design pixel, for text and other rasterised content. */
  resolution: number;
}

/** The display object that draws one node's component, kept in step with it. */
export interface ContentView {
  /** Placed first in the node's container, under the node's children. */
  readonly display: Container;
  /** Brings the display object up to date with the component and the node's size, anchor and colour. */
  update(node: Node, comp: Component, ctx: DrawContext): void;
  /** Frees the display object. */
  destroy(): void;
  /**
   * Present on views whose display can stand for a childless node: places the display within
   * the node's container, or, when `folded`, with the node's own position, rotation and scale
   * folded in, so that the node needs no container of its own. Called after every `update`
   * and whenever the node's transform changes.
   */
  place?(node: Node, folded: boolean): void;
}

/** A kind of drawn component: how to find it on a node and how to make its view. */
export interface ContentKind {
  /** The enabled component of this kind on `node`, or null. */
  find(node: Node): Component | null;
  create(): ContentView;
}
