import { Component, NodeEvent, registerComponent, Scene, type Node } from '../../engine/core';

/** Height of the design canvas; a view is never shorter. */
const DESIGN_HEIGHT = 1334;

/**
 * Keeps a full-screen view's root in the middle of the screen whatever it is attached to:
 * the centre of the design canvas under the scene root (whose origin is its bottom left),
 * the parent's own centre under a layer. On a screen taller than the design the root takes
 * the parent's height, so that its edge-aligned children reach the screen's edges.
 */
export class CentreOnParent extends Component {
  private _watched: Node | null = null;

  onEnable(): void {
    this._watch(this.node.parent);
    this._place();
  }

  onDisable(): void {
    this._watch(null);
  }

  private _place(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const height = Math.max(DESIGN_HEIGHT, parent.height);
    if (this.node.height !== height) this.node.height = height;
    if (parent instanceof Scene) this.node.setPosition(parent.width / 2 || 375, parent.height / 2 || DESIGN_HEIGHT / 2);
    else this.node.setPosition(0, 0);
  }

  private _watch(p: Node | null): void {
    if (this._watched === p) return;
    this._watched?.off(NodeEvent.SIZE_CHANGED, this._place, this);
    this._watched = p;
    p?.on(NodeEvent.SIZE_CHANGED, this._place, this);
  }
}

registerComponent('CentreOnParent', CentreOnParent);
